// The avatar cropper in Chromium: a picked picture, placed, turned and adjusted
// under the frame, is written as the crop the user saw. The picture is half red,
// half blue, so where each colour lands tells what was cropped.
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { screenshot, withApp } from "./harness";

type Fixtures = {
  cropper(): Promise<void>;
  pixelsOf(path: string, points: [number, number][]): Promise<number[][] | undefined>;
};
type Bridge = { __savrelo?: { fixtures?: Fixtures } };

/** 400 x 200: the left half red, the right half blue, drawn by the page itself. */
async function halfAndHalf(page: Page): Promise<Buffer> {
  const url = await page.evaluate(() => {
    const c = document.createElement("canvas");
    c.width = 400;
    c.height = 200;
    const ctx = c.getContext("2d");
    if (!ctx) return "";
    ctx.fillStyle = "rgb(230, 20, 20)";
    ctx.fillRect(0, 0, 200, 200);
    ctx.fillStyle = "rgb(20, 20, 230)";
    ctx.fillRect(200, 0, 200, 200);
    return c.toDataURL("image/png");
  });
  return Buffer.from(url.slice(url.indexOf(",") + 1), "base64");
}

async function openCropper(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as Bridge).__savrelo?.fixtures !== undefined);
  await page.evaluate(() => (window as unknown as Bridge).__savrelo?.fixtures?.cropper());
  const chooser = page.waitForEvent("filechooser");
  const picture = await halfAndHalf(page);
  await page.getByRole("button", { name: "更换头像" }).tap();
  await (await chooser).setFiles({ name: "pic.png", mimeType: "image/png", buffer: picture });
  await page.locator(".avatar-cropper").waitFor();
}

/** Crops with 确定 and answers the written picture's colours at the points (of its 400 x 400). */
async function cropAndSample(page: Page, points: [number, number][]): Promise<string[]> {
  await page.getByRole("button", { name: "确定" }).tap();
  await page.locator(".avatar-cropper").waitFor({ state: "detached" });
  const path = await page.getByTestId("uploaded").textContent();
  expect(path).toMatch(/^local:\/\/\d+\/[0-9a-f-]{36}\.jpg$/);
  const px = await page.evaluate(
    ([p, pts]) => (window as unknown as Bridge).__savrelo?.fixtures?.pixelsOf(p, pts),
    [path ?? "", points] as const,
  );
  return (px ?? []).map(([r = 0, g = 0, b = 0]) =>
    r > 150 && b < 80 ? "red" : b > 150 && r < 80 ? "blue" : `${r},${g},${b}`,
  );
}

const left: [number, number] = [100, 200];
const right: [number, number] = [300, 200];
const top: [number, number] = [200, 100];
const bottom: [number, number] = [200, 300];

it("crops the middle of the picture under the frame, and its left part after a drag", async () => {
  await withApp({}, async ({ page }) => {
    await openCropper(page);
    await screenshot(page, "cropper-open");
    expect(await cropAndSample(page, [left, right])).toEqual(["red", "blue"]);

    await openCropper(page);
    const box = await page.locator(".avatar-cropper__oper").boundingBox();
    if (!box) throw new Error("no operation layer");
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    // Dragged far right: held where the picture's left edge meets the frame.
    await page.mouse.move(cx, cy);
    await page.mouse.down();
    await page.mouse.move(cx + 60, cy, { steps: 4 });
    await page.mouse.move(cx + 300, cy, { steps: 4 });
    await page.mouse.up();
    expect(await cropAndSample(page, [left, right])).toEqual(["red", "red"]);
  });
});

it("a quarter turn puts the picture's left half on top; the slider darkens the written crop", async () => {
  await withApp({}, async ({ page }) => {
    await openCropper(page);
    await page.getByRole("button", { name: "旋转" }).tap();
    expect(await cropAndSample(page, [top, bottom])).toEqual(["red", "blue"]);

    await openCropper(page);
    await page.getByRole("button", { name: "预览" }).tap();
    const slider = page.getByRole("slider", { name: "调色" });
    await slider.fill("-100");
    await page.getByText("-100", { exact: true }).waitFor();
    await screenshot(page, "cropper-preview");
    const px = await cropAndSample(page, [left, right]);
    // Half as bright: red about 115, blue about 115.
    const [r, b] = px.map((t) => t.split(",").map(Number));
    expect(r?.[0]).toBeGreaterThan(90);
    expect(r?.[0]).toBeLessThan(140);
    expect(b?.[2]).toBeGreaterThan(90);
    expect(b?.[2]).toBeLessThan(140);
  });
});
