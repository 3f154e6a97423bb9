import { beforeEach, expect, it, vi } from "vitest";
import dingdanxiangqing, { type OrderDetailsScreen } from "../../src/pages/tixianjilu/dingdanxiangqing";
import shensu from "../../src/pages/tixianjilu/shensu";
import { bareStartApp, type FakeHandle, useFakeTimersEachTest } from "../support/fake";
import { drawScreen } from "./drawScreen";
import { root, useTestRoot } from "./testRoot";

let h: FakeHandle;
useFakeTimersEachTest();
useTestRoot();
beforeEach(() => {
  h = bareStartApp();
});

const trade = (status: number) => ({
  data: {
    status,
    dingdan: "JY20270101000007",
    pptime: "2027-01-01 10:00:00",
    price: "12.50",
    num: "100",
    pingzheng: "",
    head_img: "127.0.0.1/media/a.png",
    user_name: "买家",
    user_phone: "13800000001",
  },
  user: {
    head_img: "127.0.0.1/media/b.png",
    user_name: "卖家",
    user_phone: "13800000002",
    accountno: "6225880155667788",
    bank: "招商银行",
    name: "陈子墨",
    alipay: "13800000002",
  },
});

async function draw(type: string, status: number, storage: Record<string, string | number>) {
  for (const [k, v] of Object.entries(storage)) h.storage.set(k, v);
  h.server.reply(type === "1" ? "Transaction/daifukuan" : "Transaction/daishoukuan", trade(status));
  const s = await h.openScreen<OrderDetailsScreen>(
    dingdanxiangqing,
    { id: "7", type },
    "pages/tixianjilu/dingdanxiangqing",
  );
  drawScreen(h, dingdanxiangqing, s, root);
  await h.settle();
  return s;
}

const bar = () => [...root.querySelectorAll(".order__bar button")].map((b) => b.textContent);
const timer = () => root.querySelector('[role="timer"]')?.textContent;

it("a seller's unpaid trade shows 撤销 when the payment countdown runs out", async () => {
  const s = await draw("2", 1, { endH: "0", endM: "0", endS: 2 });
  expect(root.textContent).toContain("待收款");
  expect(root.textContent).toContain("打款剩余时间:");
  expect(timer()).toBe("00:00:02");
  expect(bar()).toEqual([]);
  await vi.advanceTimersByTimeAsync(2000);
  expect(s.state.shijiandao).toBe(2);
  expect(bar()).toEqual(["撤销"]);
});

it("a countdown that starts at zero, or from keys never written, reports time-up at once", async () => {
  const s = await draw("2", 1, {});
  expect(timer()).toBe("00:00:00");
  expect(s.state.shijiandao).toBe(2);
  expect(bar()).toEqual(["撤销"]);
});

it("the buyer sees the order, the payee data until the window ends, and keeps 确认付款", async () => {
  await draw("1", 1, { endH: "0", endM: "0", endS: 1 });
  const text = root.textContent ?? "";
  for (const line of [
    "待付款",
    "订单编号:JY20270101000007",
    "匹配时间:2027-01-01 10:00:00",
    "交易金额:1250.00CNY",
    "收款方式:银行卡|支付宝",
    "点击头像即可拨打",
    "收款信息",
    "6225880155667788复制",
    "收款人姓名:陈子墨",
  ])
    expect(text).toContain(line);
  expect(text).not.toContain("CNYCNY");
  const avatars = [...root.querySelectorAll(".order__avatar img")].map((i) => i.getAttribute("src"));
  expect(avatars).toEqual(["http://127.0.0.1/media/a.png", "http://127.0.0.1/media/b.png"]);
  (root.querySelector(".order__avatar") as HTMLElement).click();
  expect(h.dialled).toEqual(["tel:13800000001"]);
  expect(bar()).toEqual(["确认付款"]);
  await vi.advanceTimersByTimeAsync(1000);
  expect(root.textContent).not.toContain("收款信息");
  expect(bar()).toEqual(["确认付款"]);
});

it("a seller's paid trade: the confirmation countdown, no proof yet, 申诉 and 确认收款", async () => {
  await draw("2", 2, { endHH: 5, endMM: 59, endSS: 3 });
  expect(root.textContent).toContain("剩余时间:");
  expect(timer()).toBe("05:59:03");
  expect(root.textContent).toContain("暂无交易凭证");
  expect(bar()).toEqual(["申诉", "确认收款"]);
});

it("the appeal box takes 30 characters and shows its rules", async () => {
  const s = await h.openScreen(shensu, { id: "7" }, "pages/tixianjilu/shensu");
  drawScreen(h, shensu, s, root);
  const box = root.querySelector("textarea") as HTMLTextAreaElement;
  expect(box.maxLength).toBe(30);
  expect(box.placeholder).toBe("请输入您的申诉内容(30字以内)");
  expect(root.textContent).toContain("—— 申诉说明 ——");
  expect(root.querySelector(".warn-button")?.textContent).toBe("提交");
});
