import DOMPurify from "dompurify";
import { beforeEach, expect, it, vi } from "vitest";
import fankui from "../../src/pages/fankui/fankui";
import gonggao from "../../src/pages/gonggao/gonggao";
import { bareStartApp, type FakeHandle, useFakeTimersEachTest } from "../support/fake";
import { drawScreen } from "./drawScreen";
import { root, useTestRoot } from "./testRoot";

// The sanitiser misreads happy-dom's nodes, so here it only passes its input
// through and records it; what it lets through is checked in Chromium.
const sanitize = vi.spyOn(DOMPurify, "sanitize").mockImplementation((html) => String(html));

let h: FakeHandle;
useFakeTimersEachTest();
useTestRoot();
beforeEach(() => {
  sanitize.mockClear();
  h = bareStartApp();
});

const addBox = () => root.querySelector('[aria-label="添加图片"]');

it("shows the add box only while no picture is picked", async () => {
  const s = await h.openScreen(fankui, {}, "pages/fankui/fankui");
  drawScreen(h, fankui, s, root);
  expect(addBox()).not.toBeNull();
  h.media.nextPick(["local://fake/a.jpg"]);
  (addBox() as HTMLElement).click();
  await h.settle();
  expect(addBox()).toBeNull();
  expect(root.querySelectorAll(".feedback__thumb img")).toHaveLength(1);
  (root.querySelector('[aria-label="删除图片"]') as HTMLElement).click();
  expect(addBox()).not.toBeNull();
  expect(root.querySelector(".feedback__thumb")).toBeNull();
});

it("shows titles as text, the content through the sanitiser, and the current tab in red", async () => {
  const title = "<img src=x onerror=alert(1)>系统通知";
  h.server.reply("Wd/gtx", { info: [{ id: 1, title, content: "<p>正文</p>", time: "2026-12-30 09:15" }] });
  const s = await h.openScreen(gonggao, {}, "pages/gonggao/gonggao");
  drawScreen(h, gonggao, s, root);
  const card = root.querySelector(".text-card") as HTMLElement;
  expect(card.querySelector(".text-card__title")?.textContent).toBe(title);
  expect(card.querySelector(".text-card__title img")).toBeNull();
  expect(sanitize).toHaveBeenCalledWith("<p>正文</p>", expect.anything());
  expect(card.querySelector(".rich-text--clamp")).not.toBeNull();
  expect([...card.querySelectorAll(".text-card__foot span")].map((e) => e.textContent)).toEqual([
    "查看详情",
    "2026-12-30 09:15",
  ]);
  expect(root.querySelector(".messages__tab.is-current")?.textContent).toBe("消息");
  (root.querySelectorAll(".messages__tab")[1] as HTMLElement).click();
  expect(root.querySelector(".messages__tab.is-current")?.textContent).toBe("公告");
  expect(root.querySelector(".text-card")).toBeNull();
});

it("a tap on a link in a list card opens the message, not the link", async () => {
  h.server.reply("Wd/gtx", {
    info: [{ id: 5, title: "活动", content: '<p><a href="https://example.com/">详情链接</a></p>', time: "" }],
  });
  const s = await h.openScreen(gonggao, {}, "pages/gonggao/gonggao");
  drawScreen(h, gonggao, s, root);
  const link = root.querySelector(".text-card a") as HTMLElement;
  const click = new MouseEvent("click", { bubbles: true, cancelable: true });
  link.dispatchEvent(click);
  expect(click.defaultPrevented).toBe(true);
  await h.settle();
  expect(h.navLog.at(-1)).toMatchObject({
    op: "push",
    route: "pages/gonggao/nei",
    query: { id: "5", type: "1" },
  });
  expect(h.opened).toEqual([]);
});
