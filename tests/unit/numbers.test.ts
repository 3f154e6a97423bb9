/*
 * Tables of inputs and expected results for the number helpers: reading a loose value as a number,
 * writing it in short form, and writing it with two decimals.
 */
import { describe, expect, it } from "vitest";
import { hundredthsText, readNumber, shortNumberText } from "../../src/common/numbers";

describe("reading a value as a number", () => {
  it.each<[unknown, number | undefined, string | undefined]>([
    [7, 7, "7"],
    ["7", 7, "7"],
    ["  12.5abc", 12.5, "12.5"],
    ["3.50", 3.5, "3.5"],
    ["007.10", 7.1, "7.1"],
    [".5", 0.5, "0.5"],
    ["5.", 5, "5"],
    ["-0.25", -0.25, "-0.25"],
    ["-0", 0, "0"],
    [1e21, 1e21, "1000000000000000000000"],
    [1e-7, 1e-7, "0.0000001"],
    ["abc", undefined, undefined],
    ["", undefined, undefined],
    ["-", undefined, undefined],
    [".", undefined, undefined],
    [Number.NaN, undefined, undefined],
    [Number.POSITIVE_INFINITY, undefined, undefined],
    [null, undefined, undefined],
    [undefined, undefined, undefined],
    [[5], undefined, undefined],
    [true, undefined, undefined],
  ])("%j reads as %j, written %j", (value, n, short) => {
    // toBe tells 0 from negative zero, so the text -0 must come back as plain 0.
    expect(readNumber(value)).toBe(n);
    expect(shortNumberText(value)).toBe(short);
  });
});

describe("hundredths", () => {
  it.each<[unknown, string | undefined]>([
    [1.005, "1.01"],
    ["1.005", "1.01"],
    [0.125, "0.13"],
    [0.124999, "0.12"],
    [7, "7.00"],
    ["12.5", "12.50"],
    [9.995, "10.00"],
    ["99.999", "100.00"],
    [" 888.5元", "888.50"],
    // A tie goes up, which for a negative value is towards zero.
    [-0.125, "-0.12"],
    [-0.126, "-0.13"],
    ["-0.001", "0.00"],
    ["abc", undefined],
    [undefined, undefined],
  ])("%j gives %j", (value, text) => {
    // In floating point 1.005 times 100 is 100.49999999999999, so simply scaling and rounding
    // would give 1.00 where the table wants 1.01; -0.001 must lose its sign as well.
    expect(hundredthsText(value)).toBe(text);
  });
});
