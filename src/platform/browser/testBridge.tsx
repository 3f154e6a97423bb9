// Browser-test fixtures, only in the e2e build: screens that no route places yet,
// mounted over the running app so that a test can drive a control end to end.
import { render } from "preact";
import { useState } from "preact/hooks";
import { definePage, Screen } from "../../common/screen";
import { TradePasswordFlow } from "../../common/tradePassword";
import { AvatarCropper } from "../../components/AvatarCropper";
import { PaymentPasswordPad } from "../../components/PaymentPasswordPad";
import { PlatformContext } from "../context";
import type { Runtime } from "../runtime";
import { localFiles } from "./files";

interface PadFixtureState {
  /**
   * Decides whether the pad shows. This class sets it only at the start and leaves later changes
   * to code outside it, as with `place`, the pad's value.
   */
  payFlag: boolean;
  place: string;
}

/** Withdrawing an own listing, the way the market screens do it. */
class PadFixtureScreen extends Screen<PadFixtureState> {
  state: PadFixtureState = { payFlag: false, place: "" };
  private trade = new TradePasswordFlow(this);

  withdraw(): void {
    // Opens the flow with the request and both outcomes. The text typed on the pad comes back
    // later through `checkPwd`.
    this.trade.open({
      endpoint: "Transaction/chexiao",
      keys: { id: "77" },
      successCode: 5,
      onSuccess: () => this.platform.dialogs.toast({ title: "撤销成功", icon: "success" }),
      onFailure: (r) => {
        // Takes `msg` if it is a non-empty text, else `meg` if that is a text, else "". A reply
        // with `msg` "" and `meg` "x" shows "x"; one with `msg` 5 and no `meg` shows an empty
        // title.
        const msg =
          typeof r.msg === "string" && r.msg !== "" ? r.msg : typeof r.meg === "string" ? r.meg : "";
        this.platform.dialogs.toast({ title: msg, icon: "none" });
      },
    });
  }
  checkPwd(text: string): void {
    this.trade.submit(text);
  }
  /**
   * Despite the name it only cancels the flow; it is wired to the pad's cancel.
   */
  togglePayment(): void {
    this.trade.cancel();
  }
}

function PadFixtureView({ screen }: { screen: PadFixtureScreen }) {
  const s = screen.state;
  return (
    <div style={{ padding: "24px 16px" }}>
      <button
        type="button"
        style={{ fontSize: "16px", padding: "10px 20px" }}
        onClick={() => screen.withdraw()}
      >
        撤销挂单
      </button>
      <PaymentPasswordPad
        show={s.payFlag}
        digits="6"
        forget="false"
        value={s.place}
        onSubmit={(t) => screen.checkPwd(t)}
        onCancel={() => screen.togglePayment()}
      />
    </div>
  );
}

const padFixture = definePage(PadFixtureScreen, PadFixtureView);

/** The cropper as the avatar screen places it; the path it reports is shown as text. */
function CropperFixture() {
  // Stays empty until the cropper reports an upload, so a test can wait for text in the output
  // element.
  const [path, setPath] = useState("");
  return (
    <div style={{ padding: "24px 16px" }}>
      <AvatarCropper
        avatarSrc="/static/loginlogo.png"
        avatarStyle="width: calc(200 * var(--u)); height: calc(200 * var(--u)); border-radius: 50%"
        selWidth={200}
        selHeight={400}
        onUpload={(r) => setPath(r.path)}
      />
      <output data-testid="uploaded">{path}</output>
    </div>
  );
}

/** RGBA of a local picture file at the given points. */
function pixelsOf(path: string, points: [number, number][]): Promise<number[][] | undefined> {
  const file = localFiles.get(path);
  // An unknown path answers undefined instead of rejecting.
  if (!file) return Promise.resolve(undefined);
  return createImageBitmap(file.blob).then((bmp) => {
    const c = document.createElement("canvas");
    // The canvas has the bitmap's own size, so points are in picture pixels, counted from the top
    // left.
    c.width = bmp.width;
    c.height = bmp.height;
    const ctx = c.getContext("2d");
    if (!ctx) return undefined;
    ctx.drawImage(bmp, 0, 0);
    // Reads one pixel per point as four numbers from 0 to 255, in the order of `points`: two
    // points give two arrays of four. A point outside the picture reads as four zeros.
    return points.map(([x, y]) => [...ctx.getImageData(x, y, 1, 1).data]);
  });
}

export function installTestBridge(runtime: Runtime, root: HTMLElement): void {
  let mounted: HTMLElement | undefined;
  /** A layer over the app: above the screens, below the dialogs. */
  const layer = (name: string): HTMLElement => {
    // One fixture at a time: opening another takes the previous layer out of the page.
    mounted?.remove();
    const host = document.createElement("div");
    host.className = "test-fixture";
    host.dataset.fixture = name;
    // `contain` makes the layer the reference box for fixed-position children and clips them, so
    // they stay inside it.
    host.style.cssText = "position:absolute;inset:0;z-index:50;background:#f8f8f8;contain:layout paint";
    root.append(host);
    mounted = host;
    return host;
  };
  const fixtures = {
    pixelsOf,
    cropper(): void {
      const host = layer("cropper");
      render(
        <PlatformContext.Provider value={runtime.platform()}>
          <CropperFixture />
        </PlatformContext.Provider>,
        host,
      );
    },
    pad(): void {
      const host = layer("pad");
      const screen = padFixture.create(runtime.platform(), "test/pad") as PadFixtureScreen;
      // Rendering into the same host again lets Preact update the existing tree, so the pad keeps
      // its own state between redraws.
      const draw = () =>
        render(
          <PlatformContext.Provider value={screen.platform}>
            <PadFixtureView screen={screen} />
          </PlatformContext.Provider>,
          host,
        );
      // The screen gets `draw` as its renderer, while the first drawing is made by hand on the
      // next line.
      screen.attachRenderer(draw);
      draw();
    },
  };
  const w = window as unknown as { __savrelo?: Record<string, unknown> };
  // Keeps whatever the global object already holds and replaces only `fixtures`; spreading
  // undefined adds nothing, so it need not exist yet.
  w.__savrelo = { ...w.__savrelo, fixtures };
}
