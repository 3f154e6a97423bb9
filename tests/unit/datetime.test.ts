/*
 * Checks that parseServerDateTime reads one exact text form as local time in milliseconds and
 * answers undefined for all the other inputs tried here.
 */
import { describe, expect, it } from "vitest";
import { parseServerDateTime } from "../../src/common/datetime";

describe("parseServerDateTime", () => {
  it.each([
    ["2024-05-01 12:34:56", new Date(2024, 4, 1, 12, 34, 56)],
    ["2024-02-29 00:00:00", new Date(2024, 1, 29, 0, 0, 0)],
    ["1999-12-31 23:59:59", new Date(1999, 11, 31, 23, 59, 59)],
  ])("reads %s as local time", (text, expected) => {
    expect(parseServerDateTime(text)).toBe(expected.getTime());
  });

  it("keeps a two-digit year as written", () => {
    // The Date constructor would take a year of 24 as 1924.
    expect(new Date(parseServerDateTime("0024-01-02 03:04:05") ?? Number.NaN).getFullYear()).toBe(24);
  });

  // Date would roll 2023-02-29 over to 1 March, so impossible days need an explicit rejection.
  it.each([
    "",
    "2024-05-01",
    "2024-05-01T12:34:56",
    "2024-05-01 12:34:56Z",
    " 2024-05-01 12:34:56",
    "2024-5-1 1:2:3",
    "2024-13-01 00:00:00",
    "2024-00-10 00:00:00",
    "2023-02-29 00:00:00",
    "2024-04-31 00:00:00",
    "2024-05-00 00:00:00",
    "2024-05-01 24:00:00",
    "2024-05-01 12:60:00",
    "2024-05-01 12:00:60",
    "１２３４-05-01 12:00:00",
    "soon",
  ])("rejects %j", (text) => {
    expect(parseServerDateTime(text)).toBeUndefined();
  });

  it.each([undefined, null, 1714560000, {}, ["2024-05-01 12:34:56"]])("rejects the non-text %j", (v) => {
    expect(parseServerDateTime(v)).toBeUndefined();
  });
});
