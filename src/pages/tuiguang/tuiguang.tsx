// Invitation: the promotion link with its copy button, and the poster (the
// background, the user's QR code from the server, the referrer and the
// referral code) drawn once per opening and saved to the album on request.
import { endpointAddress } from "../../common/callEndpoint";
import { type InviteInfo, readInviteInfo } from "../../common/records/invite";
import { definePage, Screen } from "../../common/screen";
import { CommandCanvas } from "../../platform/CommandCanvas";
import type { DrawingCanvas } from "../../platform/types";
import "./tuiguang.css";

export const POSTER_BACKGROUND = "/static/tuiguang.jpg";
export const DRAWING_TEXT = "海报生成中...";
export const SAVING_TEXT = "图片保存中...";

/** The poster's size, in design units: the canvas shows it whole. */
export const POSTER_UNITS = { width: 690, height: 1227 } as const;

/** Where each part of the poster goes, in design units; the font is 12 pixels. */
export const POSTER_LAYOUT = {
  qr: { x: 50, y: 850, size: 200 },
  referrer: { x: 270, y: 900 },
  code: { x: 270, y: 1000 },
  fontPx: 12,
} as const;

/** What a drawing shows: nothing yet, being drawn, or the poster. */
export type PosterState = "none" | "drawing" | "drawn";

export interface InviteState {
  /** The reply; undefined until it is in. */
  info: InviteInfo | undefined;
  poster: PosterState;
}

const NO_INFO: InviteInfo = { tuiguang: "", user_name: "", user_phone: "" };

export class InviteFriendsScreen extends Screen<InviteState> {
  state: InviteState = { info: undefined, poster: "none" };
  /** The QR picture's address, with the user id in storage when the screen is made. */
  readonly qrAddress = endpointAddress(this.platform, "Wdd/yaoqingma", {});
  /** The canvas `secondCanvas`. */
  readonly canvas: DrawingCanvas = this.platform.media.createCanvas();
  /** Loading toasts of this screen that are up: the drawing's, and one per save under way. */
  private loadingUp = 0;

  override onLoad(): void {
    this.showLoading(DRAWING_TEXT);
    this.setState({ poster: "drawing" });
    this.call(
      "Wdd/yaoqing",
      {},
      readInviteInfo,
      (reply) => {
        // A reply that is no record still gets its poster: the QR code comes from the user id.
        const info = reply ?? NO_INFO;
        this.setState({ info });
        this.drawPoster(info);
      },
      () => {
        this.setState({ poster: "none" });
        this.hideLoading();
      },
    );
  }

  override onUnload(): void {
    // A toast of this screen must not outlive it.
    if (this.loadingUp > 0) this.platform.dialogs.hideLoading();
    this.loadingUp = 0;
  }

  private px(units: number): number {
    return this.platform.device.unitsToPx(units);
  }

  /** The poster's size in pixels. */
  get posterSize(): { width: number; height: number } {
    return { width: this.px(POSTER_UNITS.width), height: this.px(POSTER_UNITS.height) };
  }

  /** The loading toast ends once the poster shows, whether or not its pictures loaded. */
  private drawPoster(info: InviteInfo): void {
    const c = this.canvas;
    const px = (u: number) => this.px(u);
    const { qr, referrer, code, fontPx } = POSTER_LAYOUT;
    c.drawImage(POSTER_BACKGROUND, 0, 0, px(POSTER_UNITS.width), px(POSTER_UNITS.height));
    // A QR picture that cannot be loaded leaves its square empty.
    c.drawImage(this.qrAddress, px(qr.x), px(qr.y), px(qr.size), px(qr.size));
    c.setTextBaseline("middle");
    c.setFontSize(fontPx);
    c.fillText(`推荐人:${info.user_name}`, px(referrer.x), px(referrer.y));
    c.fillText(`推荐码:${info.user_phone}`, px(code.x), px(code.y));
    c.draw(() => {
      if (this.isClosed) return;
      this.setState({ poster: "drawn" });
      this.hideLoading();
    });
  }

  /** "复制": the whole link; the toast once the clipboard took it. */
  copyLink(): void {
    const link = this.state.info?.tuiguang ?? "";
    if (link === "") return;
    this.platform.clipboard.setText(link, (copied) => {
      if (copied && !this.isClosed) this.platform.dialogs.toast({ title: "复制成功", icon: "success" });
    });
  }

  /**
   * "保存图片": a new copy each tap, and only of the poster as drawn; before it
   * shows there is nothing to save. A failed export or save ends the loading
   * toast without a success toast.
   */
  savePoster(): void {
    if (this.state.poster !== "drawn") return;
    this.showLoading(SAVING_TEXT);
    this.canvas.toTempFile((path) => {
      if (this.isClosed) return;
      if (path === undefined) {
        this.hideLoading();
        return;
      }
      this.platform.media.saveToAlbum(path, (saved) => {
        if (this.isClosed) return;
        this.hideLoading();
        if (saved) this.platform.dialogs.toast({ title: "图片已保存", icon: "success" });
      });
    });
  }

  private showLoading(text: string): void {
    this.loadingUp++;
    this.platform.dialogs.showLoading(text);
  }

  /** The shared toast goes only when the last of this screen's waits ends. */
  private hideLoading(): void {
    if (this.loadingUp === 0) return;
    this.loadingUp--;
    if (this.loadingUp === 0) this.platform.dialogs.hideLoading();
  }
}

// ---------------------------------------------------------------- view

function View({ screen }: { screen: InviteFriendsScreen }) {
  const { info } = screen.state;
  const size = screen.posterSize;
  return (
    <div class="tuiguang">
      <div class="tuiguang__link">
        <span class="tuiguang__label">推广链接：</span>
        <span class="tuiguang__value">{info?.tuiguang ?? ""}</span>
        <button type="button" class="tuiguang__copy" onClick={() => screen.copyLink()}>
          复制
        </button>
      </div>
      <div class="tuiguang__poster">
        <CommandCanvas
          drawing={screen.canvas}
          id="secondCanvas"
          class="tuiguang__canvas"
          width={size.width}
          height={size.height}
        />
      </div>
      <button type="button" class="warn-button tuiguang__save" onClick={() => screen.savePoster()}>
        保存图片
      </button>
    </div>
  );
}

export default definePage(InviteFriendsScreen, View);
