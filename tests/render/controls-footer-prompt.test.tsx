/*
 * Tests two small controls drawn straight into the shared root: the list footer, which turns a
 * status number into a text and possibly a spinner, and the prompt dialog, which collects a line
 * of text. The dialog reports to its caller through two callbacks, one for the confirmed text and
 * one for the wish to close, and the tests watch both with spies. Its visibility comes from a
 * prop, so closing and reopening is done by drawing it again.
 */
import { render } from "preact";
import { act } from "preact/test-utils";
import { describe, expect, it, vi } from "vitest";
import { LoadMoreFooter } from "../../src/components/LoadMoreFooter";
import { PromptDialog, type PromptDialogProps } from "../../src/components/PromptDialog";
import { root, useTestRoot } from "./testRoot";

useTestRoot();

describe("LoadMoreFooter", () => {
  // The status serves as an index into the texts, and 1 alone adds the spinner. A missing,
  // negative, fractional or too large status gives an empty footer instead of an error.
  it.each([
    [undefined, false, ""],
    [0, false, ""],
    [1, true, "正在加载..."],
    [2, false, "已加载全部数据"],
    [3, false, "暂无数据"],
    [4, false, "只显示最近50条数据"],
    [5, false, ""],
    [-1, false, ""],
    [1.5, false, ""],
  ])("status %s: spinner %s, text %j", (status, spinner, text) => {
    render(<LoadMoreFooter status={status} />, root);
    const img = root.querySelector("img");
    expect(img !== null).toBe(spinner);
    if (img) expect(img.getAttribute("src")).toBe("/static/loading.png");
    expect(root.querySelector(".load-more")?.textContent).toBe(text);
  });

  // Positions count from zero: status 1 picks "b". Status 2 lies past the two given texts and
  // shows nothing; it does not fall back to the built-in text for 2.
  it("shows the given texts by position, and none past their end", () => {
    render(<LoadMoreFooter status={1} text={["a", "b"]} />, root);
    expect(root.textContent).toBe("b");
    render(<LoadMoreFooter status={2} text={["a", "b"]} />, root);
    expect(root.textContent).toBe("");
  });
});

describe("PromptDialog", () => {
  // Later props win: p overrides the defaults, and more overrides p for a single draw. Calling
  // draw again updates the same dialog, so state it keeps between draws is part of what is tested.
  function show(p: Partial<PromptDialogProps>) {
    const onConfirm = vi.fn();
    const onUpdateVisible = vi.fn();
    const draw = (more: Partial<PromptDialogProps> = {}) =>
      act(() => {
        render(
          <PromptDialog
            visible
            title="搜索订单"
            placeholder="请输入手机号"
            mainColor="#ff7a7c"
            onConfirm={onConfirm}
            onUpdateVisible={onUpdateVisible}
            {...p}
            {...more}
          />,
          root,
        );
      });
    draw();
    const input = () => root.querySelector("input") as HTMLInputElement;
    // Finds a button by its exact label. The cast hides a miss, so a wrong label shows up as a
    // TypeError on click.
    const button = (label: string) =>
      [...root.querySelectorAll("button")].find((b) => b.textContent === label) as HTMLButtonElement;
    return { onConfirm, onUpdateVisible, draw, input, button };
  }

  it("is not displayed while not visible", () => {
    show({ visible: false });
    expect(root.innerHTML).toBe("");
  });

  it("confirms the empty text and stays open", () => {
    const d = show({ defaultValue: "" });
    expect(root.querySelector(".prompt-dialog__title")?.textContent).toBe("搜索订单");
    expect(d.input().placeholder).toBe("请输入手机号");
    // An empty field is a valid answer: onConfirm gets "" and the dialog does not ask to be
    // closed.
    act(() => d.button("确定").click());
    expect(d.onConfirm).toHaveBeenCalledExactlyOnceWith("");
    expect(d.onUpdateVisible).not.toHaveBeenCalled();
    expect(root.querySelector(".prompt-dialog")).not.toBeNull();
  });

  it("confirms the typed text; cancel reports false; a new opening starts from defaultValue", () => {
    const d = show({ defaultValue: "" });
    // Setting value from script fires no event, so the input event is sent by hand for the dialog
    // to learn of the text.
    act(() => {
      d.input().value = "13800000001";
      d.input().dispatchEvent(new Event("input", { bubbles: true }));
    });
    act(() => d.button("确定").click());
    expect(d.onConfirm).toHaveBeenLastCalledWith("13800000001");
    act(() => d.button("取消").click());
    expect(d.onUpdateVisible).toHaveBeenCalledExactlyOnceWith(false);
    // Hidden and shown again in the same root, the field returns to defaultValue and the number
    // typed before is gone.
    d.draw({ visible: false });
    d.draw({ visible: true });
    expect(d.input().value).toBe("");
  });

  it("takes touch moves on the backdrop", () => {
    show({});
    // The event has to be cancelable, because preventDefault has no effect on one that is not and
    // the check below could not succeed.
    const move = new TouchEvent("touchmove", { bubbles: true, cancelable: true });
    root.querySelector(".prompt-dialog")?.dispatchEvent(move);
    expect(move.defaultPrevented).toBe(true);
  });
});
