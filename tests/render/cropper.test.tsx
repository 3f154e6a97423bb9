/*
 * Renders the avatar cropper against a fake platform and plays the user's part through DOM events,
 * then checks the DOM, the picker calls and the files saved. A fresh fake with a 375-pixel window
 * replaces the shared handle before each test, so queued picks and recorded saves do not carry
 * over. Tests mount the component first, then usually run the pick helper, which leaves the
 * cropper open with a picture loaded. Picking and saving finish asynchronously, so a test has to
 * settle the fake before it looks at their results.
 */
import { render } from "preact";
import { act } from "preact/test-utils";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AvatarCropper, type AvatarCropperProps } from "../../src/components/AvatarCropper";
import { PlatformContext } from "../../src/platform/context";
import { createFakePlatform, FAKE_PICTURE_DATA_URL, type FakeHandle, noApp } from "../support/fake";
import { root, useTestRoot } from "./testRoot";

let h: FakeHandle;
useTestRoot();
beforeEach(() => {
  h = createFakePlatform({ app: noApp, windowWidth: 375 });
});

const q = <T extends HTMLElement = HTMLElement>(sel: string) => root.querySelector<T>(sel);
const buttons = () =>
  [...root.querySelectorAll<HTMLButtonElement>(".avatar-cropper__bar button")].map((b) => b.textContent);
/**
 * Looks a button up by its exact label anywhere under the root, and gives undefined when there is
 * none.
 */
const button = (label: string) =>
  [...root.querySelectorAll<HTMLButtonElement>("button")].find((b) => b.textContent === label);
/**
 * Throws on a missing element instead of skipping it, so a wrong selector or label fails at the
 * tap and not in some later expectation. The click runs inside act, so the re-render is done when
 * tap returns.
 */
const tap = (el: Element | null | undefined) =>
  act(() => {
    if (!el) throw new Error("nothing to tap");
    (el as HTMLElement).click();
  });
const settle = () => act(() => h.settle());

/**
 * The overrides are spread last and win over the defaults. The returned spy sees uploads only as
 * long as the overrides do not bring their own onUpload.
 */
function mount(p: Partial<AvatarCropperProps> = {}) {
  const onUpload = vi.fn();
  act(() => {
    render(
      <PlatformContext.Provider value={h.platform()}>
        <AvatarCropper
          avatarSrc="/static/avatar.png"
          avatarStyle="width: 100px; height: 100px; border-radius: 50%"
          selWidth={200}
          selHeight={400}
          onUpload={onUpload}
          {...p}
        />
      </PlatformContext.Provider>,
      root,
    );
  });
  return onUpload;
}

/** Taps the avatar, answers the picker with one picture and lets the picture "decode". */
async function pickPicture(path = "local://1/a.jpg") {
  // The answer has to be queued before the tap, because the tap is what opens the picker.
  h.media.nextPick([path]);
  tap(q(".avatar-cropper__trigger"));
  await settle();
  const img = q<HTMLImageElement>("img.avatar-cropper__source");
  if (!img) throw new Error("the picked picture is not loading");
  expect(img.getAttribute("src")).toBe(FAKE_PICTURE_DATA_URL);
  // The test DOM decodes no picture, so the natural size is defined on the element by hand. It
  // must be there before the load event, since that event is the signal that the size can be read.
  Object.defineProperty(img, "naturalWidth", { value: 800 });
  Object.defineProperty(img, "naturalHeight", { value: 600 });
  act(() => {
    img.dispatchEvent(new Event("load"));
  });
}

describe("AvatarCropper", () => {
  it("shows the avatar; a tap asks for one picture, and a cancelled pick opens nothing", async () => {
    mount();
    const avatar = q<HTMLImageElement>(".avatar-cropper__avatar");
    expect(avatar?.getAttribute("src")).toBe("/static/avatar.png");
    expect(avatar?.getAttribute("style")).toContain("border-radius: 50%");
    // An undefined pick plays the user backing out of the picker.
    h.media.nextPick(undefined);
    tap(q(".avatar-cropper__trigger"));
    await settle();
    expect(h.media.picks).toEqual([{ count: 1, sizeType: "compressed" }]);
    expect(q(".avatar-cropper")).toBeNull();
  });

  it("opens the three surfaces with the button row; closing gives no result", async () => {
    const onUpload = mount();
    await pickPicture();
    expect(root.querySelectorAll(".avatar-cropper canvas")).toHaveLength(3);
    expect(q(".avatar-cropper__preview")?.hidden).toBe(true);
    expect(buttons()).toEqual(["重选", "关闭", "旋转", "预览", "确定"]);
    tap(button("关闭"));
    expect(q(".avatar-cropper")).toBeNull();
    // Settling after the close gives a late save or callback the chance to show up before the two
    // checks that nothing happened.
    await settle();
    expect(onUpload).not.toHaveBeenCalled();
    expect(h.media.saves).toEqual([]);
  });

  it("确定 writes the crop to a local file at twice the frame's size and reports its path", async () => {
    const onUpload = mount();
    await pickPicture();
    // The turn comes before the save to show that the written area still starts at 0,0 and
    // measures 400 by 400: the frame's 200 by 200 px, doubled.
    tap(button("旋转"));
    tap(button("确定"));
    await settle();
    // 200 px wide; 400 units on a 375-pixel screen are 200 px high.
    expect(h.media.saves.map((s) => s.options)).toEqual([
      { x: 0, y: 0, width: 400, height: 400, fileType: "jpg", quality: 0.9 },
    ]);
    // Comparing the whole call list checks three things at once: one call, one argument, and the
    // very path the fake recorded for the save.
    expect(onUpload.mock.calls).toEqual([[{ path: h.media.saves[0]?.path }]]);
    expect(q(".avatar-cropper")).toBeNull();
  });

  it("预览 swaps the row for the colour slider and one 确定; the first touch hides the preview again", async () => {
    const onUpload = mount();
    await pickPicture();
    tap(button("预览"));
    expect(q(".avatar-cropper__preview")?.hidden).toBe(false);
    expect(buttons()).toEqual(["确定"]);
    const slider = q<HTMLInputElement>('input[type="range"]');
    expect([slider?.min, slider?.max, slider?.value]).toEqual(["-100", "100", "0"]);
    expect(q(".avatar-cropper__value")?.textContent).toBe("0");
    // Assigning the value alone tells the component nothing; the input event is what makes it read
    // the 35.
    act(() => {
      if (!slider) return;
      slider.value = "35";
      slider.dispatchEvent(new Event("input", { bubbles: true }));
    });
    expect(q(".avatar-cropper__value")?.textContent).toBe("35");

    // The press goes to the operating surface. If that element were missing, the optional call
    // would do nothing and the hidden check below would fail.
    act(() => {
      q(".avatar-cropper__oper")?.dispatchEvent(
        new PointerEvent("pointerdown", { pointerId: 1, clientX: 10, clientY: 10, bubbles: true }),
      );
    });
    expect(q(".avatar-cropper__preview")?.hidden).toBe(true);
    expect(buttons()).toEqual(["重选", "关闭", "旋转", "预览", "确定"]);

    // Opening the preview anew starts the colour value at 0, not at the 35 left from before.
    tap(button("预览"));
    expect(q(".avatar-cropper__value")?.textContent).toBe("0");
    tap(button("确定"));
    await settle();
    expect(h.media.saves).toHaveLength(1);
    expect(onUpload).toHaveBeenCalledTimes(1);
  });

  it("重选 picks again; a cancelled repick keeps the picture being cropped", async () => {
    mount();
    await pickPicture();
    h.media.nextPick(undefined);
    tap(button("重选"));
    await settle();
    // Two picks are recorded, the first from pickPicture and the second from 重选. The full button
    // row shows that the cropper stayed open.
    expect(h.media.picks).toHaveLength(2);
    expect(buttons()).toEqual(["重选", "关闭", "旋转", "预览", "确定"]);
  });

  it("shows a local avatar file through its data address", async () => {
    // The picture is picked through the platform before mounting, so that the avatar's path names
    // a file this fake has already handed out.
    h.media.nextPick(["local://1/a.jpg"]);
    h.platform().media.pickImage({ count: 1 }, () => {});
    mount({ avatarSrc: "local://1/a.jpg" });
    await settle();
    expect(q(".avatar-cropper__avatar")?.getAttribute("src")).toBe(FAKE_PICTURE_DATA_URL);
  });
});
