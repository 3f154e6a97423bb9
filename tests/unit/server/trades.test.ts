import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { coinBalance } from "../../../server/coins";
import { demoAccounts } from "../../../server/seed";
import { type UserRow, userByPhone } from "../../../server/users";
import { type DevServer, devServer } from "./fixture";

const [alice, bob] = demoAccounts;
let dev: DevServer;

beforeEach(async () => {
  dev = await devServer();
});
afterEach(async () => {
  await dev.close();
});

type Result = { info: number; msg: string };
const action = (endpoint: string, keys: Record<string, string>) =>
  dev.call(endpoint, keys) as Promise<Result>;
const user = (phone: string) => userByPhone(dev.server.db, phone) as UserRow;
const coins = (phone: string) => coinBalance(dev.server.db, user(phone).id);

interface Trade {
  id: number;
  status: number;
  quantity: number;
  buyer_id: number;
  seller_id: number;
}
const trades = () => dev.server.db.prepare("SELECT * FROM market_trades ORDER BY id").all() as Trade[];
/** The seeded trade in `status` with Alice as `side`; the newest match when there are several. */
const seeded = (status: number, where: (t: Trade) => boolean = () => true) =>
  trades().filter((t) => t.status === status && where(t))[0] as Trade;
const statusOf = (id: number) => trades().find((t) => t.id === id)?.status;
const setTrade = (id: number, sql: string) =>
  dev.server.db.prepare(`UPDATE market_trades SET ${sql} WHERE id = ?`).run(id);
const minutesAgo = (m: number) => {
  const d = new Date(Date.now() - m * 60_000);
  const two = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
};

function uploadProof(xpx: string, id: string, type = "image/png") {
  const form = new FormData();
  form.set("xpx", xpx);
  form.set("id", id);
  form.set("file", new Blob([new Uint8Array([137, 80, 78, 71, 1])], { type }), "proof.png");
  return fetch(`${dev.server.url}/index.php?m=Home&c=Transaction&a=dakuan`, { method: "POST", body: form })
    .then((r) => r.text())
    .then((t) => JSON.parse(t) as Result);
}

describe("the details of a trade", () => {
  it("show the order with the buyer and the seller's payee data to both parties alike", async () => {
    const t = seeded(1, (x) => x.buyer_id === user(alice.phone).id);
    const mine = await dev.call("Transaction/daifukuan", { xpx: alice.uid, id: String(t.id) });
    const theirs = await dev.call("Transaction/daishoukuan", { xpx: bob.uid, id: String(t.id) });
    expect(theirs).toEqual(mine);
    expect(mine).toMatchObject({
      data: {
        status: 1,
        dingdan: expect.stringMatching(/^JY\d{8}\d{6}$/),
        pptime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
        price: expect.stringMatching(/^\d+\.\d\d$/),
        num: t.quantity,
        pingzheng: "",
        user_name: alice.nickname,
        user_phone: alice.phone,
        head_img: expect.not.stringMatching(/^https?:/),
      },
      user: {
        user_name: bob.nickname,
        user_phone: bob.phone,
        name: "陈子墨",
        accountno: "6225880155667788",
        bank: expect.any(String),
        alipay: "13800000002",
      },
    });
  });

  it.each([
    [
      "someone else",
      () =>
        (
          dev.server.db
            .prepare("SELECT uid FROM users WHERE phone NOT IN (?, ?)")
            .get(alice.phone, bob.phone) as { uid: string }
        ).uid,
      "订单不存在",
    ],
    ["nobody logged in", () => "", "请先登录"],
  ])("are refused to %s", async (_, xpx, msg) => {
    const t = seeded(1);
    expect(await dev.call("Transaction/daifukuan", { xpx: xpx(), id: String(t.id) })).toEqual({
      info: 0,
      msg,
    });
    expect(await dev.call("Transaction/daishoukuan", { xpx: xpx(), id: "x" })).toMatchObject({ info: 0 });
  });
});

describe("the road of a trade", () => {
  it("the buyer uploads a picture, the proof is served; the seller confirms and the coins go to the buyer", async () => {
    const t = seeded(1, (x) => x.buyer_id === user(alice.phone).id);
    const id = String(t.id);
    expect(await uploadProof(bob.uid, id)).toMatchObject({ info: 0, msg: "只有买方可以上传凭证" });
    expect(await uploadProof(alice.uid, id, "text/plain")).toMatchObject({ info: 0, msg: "请上传图片" });
    expect(await uploadProof(alice.uid, id)).toEqual({ info: 5, msg: "付款成功" });
    expect(await uploadProof(alice.uid, id)).toMatchObject({ info: 0 });
    const detail = (await dev.call("Transaction/daishoukuan", { xpx: bob.uid, id })) as {
      data: { status: number; pingzheng: string };
    };
    expect(detail.data.status).toBe(2);
    const proof = await fetch(detail.data.pingzheng);
    expect(proof.status).toBe(200);
    expect(new Uint8Array(await proof.arrayBuffer())).toEqual(new Uint8Array([137, 80, 78, 71, 1]));

    const before = coins(alice.phone);
    expect(
      await action("Transaction/queren", { xpx: alice.uid, id, password: alice.tradePassword }),
    ).toMatchObject({ info: 0 });
    expect(await action("Transaction/queren", { xpx: bob.uid, id, password: "000000" })).toEqual({
      info: 0,
      msg: "交易密码错误",
    });
    expect(
      await action("Transaction/queren", { xpx: bob.uid, id, password: bob.tradePassword }),
    ).toMatchObject({ info: 5 });
    expect(statusOf(t.id)).toBe(3);
    expect(coins(alice.phone)).toBe(before + t.quantity);
    expect(
      await action("Transaction/queren", { xpx: bob.uid, id, password: bob.tradePassword }),
    ).toMatchObject({ info: 0 });
  });

  it("the seller cancels an unpaid trade only 30 minutes after the match, and gets the coins back", async () => {
    const fresh = seeded(1, (x) => x.seller_id === user(bob.phone).id);
    const [old] = trades()
      .filter((x) => x.status === 1)
      .slice(-1) as [Trade];
    expect(old.id).not.toBe(fresh.id);
    const cancel = (t: Trade, xpx: string, pwd: string) =>
      action("Transaction/chaoshichexiao", { xpx, id: String(t.id), pwd });
    expect(await cancel(fresh, bob.uid, bob.tradePassword)).toEqual({
      info: 0,
      msg: "匹配30分钟后买方仍未付款才可撤销",
    });
    expect(await cancel(old, alice.uid, alice.tradePassword)).toMatchObject({ info: 0 });
    expect(await cancel(old, bob.uid, "1")).toEqual({ info: 0, msg: "交易密码错误" });
    const before = coins(bob.phone);
    expect(await cancel(old, bob.uid, bob.tradePassword)).toEqual({ info: 5, msg: "撤销成功" });
    expect(statusOf(old.id)).toBe(5);
    expect(coins(bob.phone)).toBe(before + old.quantity);
  });

  it("the seller appeals a paid trade with 1 to 30 characters and withdraws within 5 hours of the payment", async () => {
    const t = seeded(2);
    const seller = trades().find((x) => x.id === t.id)?.seller_id === user(alice.phone).id ? alice : bob;
    const buyer = seller === alice ? bob : alice;
    const id = String(t.id);
    const appeal = (xpx: string, content: string) => action("Transaction/tousu", { xpx, id, content });
    const withdraw = (xpx: string, content: string) => action("Transaction/cxtousu", { xpx, id, content });
    expect(await appeal(seller.uid, "")).toEqual({ info: 0, msg: "内容须为1-30个字" });
    expect(await appeal(seller.uid, "假".repeat(31))).toEqual({ info: 0, msg: "内容须为1-30个字" });
    expect(await appeal(buyer.uid, "假截图")).toMatchObject({ info: 0 });
    expect(await appeal(seller.uid, "   ")).toMatchObject({ info: 5 });
    expect(statusOf(t.id)).toBe(4);
    expect(await withdraw(buyer.uid, "误会")).toMatchObject({ info: 0 });
    setTrade(t.id, `dktime = '${minutesAgo(5 * 60 + 1)}'`);
    expect(await withdraw(seller.uid, "误会")).toEqual({ info: 0, msg: "超过5小时不可撤销申诉" });
    setTrade(t.id, `dktime = '${minutesAgo(299)}'`);
    expect(await withdraw(seller.uid, "假".repeat(30))).toMatchObject({ info: 5 });
    expect(statusOf(t.id)).toBe(2);
  });
});
