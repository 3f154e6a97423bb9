/*
 * Checks that a user's invitation link is given as text and also drawn as a QR code. The picture
 * is decoded back to its text, so both endpoints are held to the same link. Each test has its own
 * server, whose address is part of the link.
 */
import jsQR from "jsqr";
import { PNG } from "pngjs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { demoAccounts } from "../../../server/seed";
import { endpointUrl } from "../../../src/protocol/address";
import { type DevServer, devServer } from "./fixture";

const [alice] = demoAccounts;
let dev: DevServer;

beforeEach(async () => {
  dev = await devServer();
});
afterEach(async () => {
  await dev.close();
});

const qrAddress = (xpx: string) =>
  endpointUrl(`${dev.server.url}/index.php`, "Wdd/yaoqingma", "get", [["xpx", xpx]]);

describe("invitation", () => {
  it("gives the promotion link with the user's phone number, the name and the phone", async () => {
    expect(await dev.call("Wdd/yaoqing", { xpx: alice.uid })).toEqual({
      tuiguang: `${dev.server.url}/?yaoqing=${alice.phone}`,
      user_name: alice.nickname,
      user_phone: alice.phone,
    });
    expect(await dev.call("Wdd/yaoqing", { xpx: "nobody" })).toEqual({ info: 0, msg: "请先登录" });
  });

  it("draws the promotion link as a PNG QR code", async () => {
    // Fetched directly, because `dev.call` would try to parse the picture as JSON.
    const res = await fetch(qrAddress(alice.uid));
    expect(res.headers.get("content-type")).toBe("image/png");
    const png = PNG.sync.read(Buffer.from(await res.arrayBuffer()));
    // `pngjs` decodes to four bytes per pixel (RGBA), the layout `jsQR` reads.
    const code = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
    expect(code?.data).toBe(`${dev.server.url}/?yaoqing=${alice.phone}`);
  });

  it("answers no picture for an unknown user", async () => {
    const res = await fetch(qrAddress("nobody"));
    // The content type alone tells a refusal from a picture here.
    expect(res.headers.get("content-type")).toMatch(/^application\/json/);
  });
});
