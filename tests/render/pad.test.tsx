import { render } from "preact";
import { act } from "preact/test-utils";
import { afterEach, describe, expect, it, vi } from "vitest";
import { definePage, Screen } from "../../src/common/screen";
import { TradePasswordFlow } from "../../src/common/tradePassword";
import { PaymentPasswordPad, type PaymentPasswordPadProps } from "../../src/components/PaymentPasswordPad";
import { json, networkFailure, screenTestApp } from "../support/fake";
import { root, useTestRoot } from "./testRoot";

// Registered first, so the timers go back only after the root is unmounted.
afterEach(() => {
  vi.useRealTimers();
});
useTestRoot();

const q = (sel: string) => root.querySelector<HTMLElement>(sel);
const keys = () => [...root.querySelectorAll<HTMLButtonElement>(".pay-pad__key")];
const tap = (el: Element | null | undefined) =>
  act(() => {
    if (!el) throw new Error("nothing to tap");
    (el as HTMLElement).click();
  });
const key = (label: string) => keys().find((k) => k.textContent === label);
const typeDigits = (digits: string) => {
  for (const d of digits) tap(key(d));
};
const dots = () => root.querySelectorAll(".pay-pad__dot").length;
const cursorAt = () =>
  [...root.querySelectorAll(".pay-pad__box")].findIndex((b) => b.querySelector(".pay-pad__cursor"));

function pad(p: Partial<PaymentPasswordPadProps> = {}) {
  const onSubmit = vi.fn();
  const onCancel = vi.fn();
  const draw = (more: Partial<PaymentPasswordPadProps> = {}) =>
    act(() => {
      render(
        <PaymentPasswordPad
          show
          digits="6"
          forget="false"
          value=""
          onSubmit={onSubmit}
          onCancel={onCancel}
          {...p}
          {...more}
        />,
        root,
      );
    });
  draw();
  return { onSubmit, onCancel, draw };
}

describe("PaymentPasswordPad", () => {
  it("shows nothing while closed", () => {
    pad({ show: false });
    expect(root.innerHTML).toBe("");
  });

  it("lays out the sheet: band title, subtitle, six boxes, the keypad, and no text field", () => {
    pad();
    expect(q(".pay-pad__mask")).not.toBeNull();
    expect(q(".pay-pad__band img")?.getAttribute("src")).toMatch(/^data:image\/svg\+xml,/);
    expect(q(".pay-pad__title")?.textContent).toBe("输入密码");
    expect(q(".pay-pad__subtitle")?.textContent).toBe("请输入支付密码");
    expect(root.querySelectorAll(".pay-pad__box")).toHaveLength(6);
    expect(q(".pay-pad__forget")?.textContent).toBe("");
    expect(keys().map((k) => k.textContent)).toEqual([
      "1",
      "2",
      "3",
      "4",
      "5",
      "6",
      "7",
      "8",
      "9",
      "",
      "0",
      "",
    ]);
    const [blank, , del] = keys().slice(9);
    expect(blank?.className).toContain("pay-pad__key--grey");
    expect(del?.className).toContain("pay-pad__key--grey");
    expect(del?.getAttribute("aria-label")).toBe("删除");
    expect(del?.querySelector("img")?.getAttribute("src")).toMatch(/^data:image\/svg\+xml,/);
    expect(root.querySelector("input, textarea, [contenteditable]")).toBeNull();
    expect(cursorAt()).toBe(0);
  });

  it("masks the typed digits, moves the cursor, deletes the last, ignores the blank key and the boxes", () => {
    const { onSubmit } = pad();
    typeDigits("12");
    expect(dots()).toBe(2);
    expect(cursorAt()).toBe(2);
    expect(q(".pay-pad__boxes")?.textContent).toBe("");
    tap(keys()[9]);
    tap(q(".pay-pad__box"));
    expect(dots()).toBe(2);
    tap(keys()[11]);
    expect(dots()).toBe(1);
    tap(keys()[11]);
    tap(keys()[11]);
    expect(dots()).toBe(0);
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it("submits the digits in typed order once the last box fills, and takes no more", () => {
    const { onSubmit } = pad();
    typeDigits("13579");
    expect(onSubmit).not.toHaveBeenCalled();
    typeDigits("0");
    expect(onSubmit.mock.calls).toEqual([["135790"]]);
    expect(dots()).toBe(6);
    expect(cursorAt()).toBe(-1);
    typeDigits("4");
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it("takes its box count from digits", () => {
    const { onSubmit } = pad({ digits: "4" });
    expect(root.querySelectorAll(".pay-pad__box")).toHaveLength(4);
    typeDigits("9876");
    expect(onSubmit.mock.calls).toEqual([["9876"]]);
  });

  it("a tap on the backdrop cancels, a tap on the sheet does not", () => {
    const { onCancel } = pad();
    tap(q(".pay-pad__subtitle"));
    expect(onCancel).not.toHaveBeenCalled();
    tap(q(".pay-pad__mask"));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it("starts empty at every opening and empties when the screen empties its value", () => {
    const { draw } = pad();
    typeDigits("123");
    draw({ show: false });
    draw({ show: true });
    expect(dots()).toBe(0);
    typeDigits("45");
    draw({ value: "x" });
    draw({ value: "" });
    expect(dots()).toBe(0);
  });
});

interface PadState {
  payFlag: boolean;
  place: string;
}

class PadScreen extends Screen<PadState> {
  state: PadState = { payFlag: false, place: "" };
  private trade = new TradePasswordFlow(this);
  failures = 0;
  withdraw(): void {
    this.trade.open({
      endpoint: "Transaction/chexiao",
      keys: { id: "77" },
      successCode: 5,
      onSuccess: () => {},
      onFailure: () => {
        this.failures++;
      },
    });
  }
  checkPwd(text: string): void {
    this.trade.submit(text);
  }
  togglePayment(): void {
    this.trade.cancel();
  }
}

function PadView({ screen }: { screen: PadScreen }) {
  return (
    <PaymentPasswordPad
      show={screen.state.payFlag}
      digits="6"
      forget="false"
      value={screen.state.place}
      onSubmit={(t) => screen.checkPwd(t)}
      onCancel={() => screen.togglePayment()}
    />
  );
}

describe("PaymentPasswordPad on a screen, through the trade-password flow", () => {
  async function mount() {
    vi.useFakeTimers();
    const h = screenTestApp();
    const s = await h.openScreen(definePage(PadScreen, PadView));
    const draw = () => act(() => render(<PadView screen={s} />, root));
    s.attachRenderer(draw);
    draw();
    return { h, s };
  }

  it("a refusal, a connection failure and a cancel each close the pad; every reopening is empty", async () => {
    const { h, s } = await mount();
    h.server.once("Transaction/chexiao", json({ info: 4, msg: "交易密码错误" }), networkFailure);

    act(() => s.withdraw());
    typeDigits("111111");
    await act(() => h.settle());
    expect(h.requests.at(-1)?.values).toEqual({ xpx: "42", id: "77", pwd: "111111" });
    expect(s.failures).toBe(1);
    expect(q(".pay-pad")).toBeNull();

    act(() => s.withdraw());
    expect(dots()).toBe(0);
    typeDigits("222222");
    await act(() => h.settle());
    expect(h.requests).toHaveLength(2);
    expect(q(".pay-pad")).toBeNull();

    act(() => s.withdraw());
    expect(dots()).toBe(0);
    typeDigits("33");
    tap(q(".pay-pad__mask"));
    expect(q(".pay-pad")).toBeNull();
    act(() => s.withdraw());
    expect(dots()).toBe(0);
    await act(() => h.settle());
    expect(h.requests).toHaveLength(2);
  });
});
