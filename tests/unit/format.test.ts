/*
 * Pins four pure helpers for times and picture addresses, called directly without a screen. Input
 * they cannot use must still give a return value, not an exception.
 */
import { afterEach, describe, expect, it } from "vitest";
import { firstThumbnail, serverImageUrl, shijian, transformTime } from "../../src/common/format";

// Expectations are built from local dates, so the results hold in any time zone.
const localSeconds = (y: number, mo: number, d: number, h: number, mi: number) =>
  new Date(y, mo - 1, d, h, mi).getTime() / 1000;

describe("transformTime", () => {
  it.each([
    ["21:21 on 26 April", localSeconds(2019, 4, 26, 21, 21), "04/26  21:21"],
    ["single digits get a leading 0", localSeconds(2020, 1, 5, 3, 7), "01/05  03:07"],
    ["midnight", localSeconds(2021, 12, 31, 0, 0), "12/31  00:00"],
    ["seconds as text", String(localSeconds(2019, 4, 26, 21, 21)), "04/26  21:21"],
  ])("%s", (_, seconds, shown) => {
    expect(transformTime(seconds)).toBe(shown);
  });

  describe("in the phone's own zone", () => {
    const zone = process.env.TZ;
    afterEach(() => {
      // Assigning undefined to an environment variable would store the text "undefined", so a zone
      // that was unset is deleted instead.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    });
    it("2019-04-26 13:21 UTC shows as 21:21 in UTC+8", () => {
      process.env.TZ = "Asia/Shanghai";
      // 1556284860 seconds is 13:21 UTC, and eight hours more make it 21:21 on the same day.
      expect(transformTime(1556284860)).toBe("04/26  21:21");
    });
  });

  it.each([[undefined], [""], ["abc"], [Number.NaN], [{}]])("%j is not a time", (v) => {
    expect(transformTime(v)).toBe("");
  });
});

// Nothing is rounded: 03:07:59 shows as 03:07. A text too short to hold a time gives only blank
// space, a missing one an empty text.
describe("shijian", () => {
  it.each([
    ["2019-04-26 21:21:00", "04-26  21:21"],
    ["2020-01-05 03:07:59", "01-05  03:07"],
    ["short", " "],
    [undefined, ""],
  ])("%j -> %j", (text, shown) => {
    expect(shijian(text)).toBe(shown);
  });
});

// A text starting with [ is read as a JSON list whose first entry counts only if it is a text.
// Other text is taken as the address itself.
describe("firstThumbnail", () => {
  it.each([
    ['["http://a/1.jpg","http://a/2.jpg"]', "http://a/1.jpg"],
    ["[]", undefined],
    ["http://a/plain.jpg", "http://a/plain.jpg"],
    ["", ""],
    ["[not json", undefined],
    ['["http://a/1.jpg"', undefined],
    ["[1]", undefined],
    [undefined, undefined],
  ])("%j -> %j", (text, first) => {
    expect(firstThumbnail(text)).toBe(first);
  });
});

describe("serverImageUrl", () => {
  it.each([
    ["img.example.com/head/7.png", "http://img.example.com/head/7.png"],
    ["127.0.0.1:8080/a.png", "http://127.0.0.1:8080/a.png"],
    ["http://img.example.com/a.png", "http://img.example.com/a.png"],
    ["https://img.example.com/a.png", "https://img.example.com/a.png"],
    ["HTTPS://img.example.com/a.png", "HTTPS://img.example.com/a.png"],
    ["data:image/png;base64,AAAA", "data:image/png;base64,AAAA"],
    ["", ""],
    [undefined, ""],
  ])("%j -> %j", (path, url) => {
    expect(serverImageUrl(path)).toBe(url);
  });
});
