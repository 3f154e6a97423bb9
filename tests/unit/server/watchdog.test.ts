import { afterAll, beforeAll, expect, it } from "vitest";
import { demoAccounts } from "../../../server/seed";
import { type DevServer, devServer } from "./fixture";

const [alice] = demoAccounts;
const DATE_TIME = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/;
let dev: DevServer;

beforeAll(async () => {
  dev = await devServer();
});
afterAll(async () => {
  await dev.close();
});

interface Status {
  uuid: string;
  update: { bbh: string; url: string };
  dq_time: string;
  dj_time: string;
  tz: number;
}
const status = async (keys: Record<string, string> = {}) => (await dev.call("Wd/websocket", keys)) as Status;

it.each([
  ["the launch call", {}],
  ["an unknown user", { xpx: "nobody" }],
  ["a user bound to no device", { xpx: alice.uid }],
])("answers %s with no device and no freeze", async (_, keys) => {
  const s = await status(keys);
  expect(s.uuid).toBe("");
  expect(s.update).toEqual({ bbh: "1.1.1", url: `${dev.server.url}/download.html` });
  expect(s.dq_time).toMatch(DATE_TIME);
  expect(s.dj_time).toMatch(DATE_TIME);
  expect(s.dj_time < s.dq_time).toBe(true);
  expect(s.tz).toBe(0);
});

it("reports the bound device, the freeze time and unread notices", async () => {
  await dev.call("Login/login", { phone: alice.phone, pwd: alice.password, shebei: "dev-A" });
  dev.server.db
    .prepare("UPDATE users SET frozen_until = ?, unread_notice = 1 WHERE uid = ?")
    .run("2099-05-01 08:00:00", alice.uid);
  expect(await status({ xpx: alice.uid })).toMatchObject({
    uuid: "dev-A",
    dj_time: "2099-05-01 08:00:00",
    tz: 1,
  });
  expect((await status()).uuid).toBe("");
});
