/*
 * Checks the on-demand loader with real timers: the load function counts its runs, and callbacks
 * write into got. Calls made during a load share it, while a failed load is not remembered.
 */
import { describe, expect, it } from "vitest";
import { lazy } from "../../src/platform/browser/lazy";

/**
 * A zero timeout fires after the pending promise callbacks, so a load that needs no real waiting
 * is finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("lazy", () => {
  it("loads once, on first use, and answers the calls made meanwhile in their order", async () => {
    let loads = 0;
    const part = lazy(async () => {
      loads++;
      return "part";
    });
    expect(loads).toBe(0);
    const got: string[] = [];
    part.run(
      (p) => got.push(`a ${p}`),
      () => got.push("a failed"),
    );
    part.run(
      (p) => got.push(`b ${p}`),
      () => got.push("b failed"),
    );
    // Warming up during a running load must not start a second one.
    part.warm();
    await settle();
    expect(got).toEqual(["a part", "b part"]);
    expect(loads).toBe(1);
  });

  it("gives a call the failed answer when it cannot load, and tries again on the next one", async () => {
    let loads = 0;
    const part = lazy(async () => {
      loads++;
      if (loads === 1) throw new Error("offline");
      return "part";
    });
    const got: string[] = [];
    part.run(
      (p) => got.push(p),
      () => got.push("failed"),
    );
    await settle();
    part.run(
      (p) => got.push(p),
      () => got.push("failed"),
    );
    await settle();
    expect(got).toEqual(["failed", "part"]);
    expect(loads).toBe(2);
  });
});
