// Every endpoint that the app's own code calls has a handler in the development
// back end, so a screen never meets "未知接口" there. The names are read from the
// sources, as the quoted endpoint names the screens and their helpers send.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { type Handlers, handlers } from "../../../server/handlers/index";
import { endpoints } from "../../../src/common/endpoints";

const APP_DIRS = ["src/common", "src/components", "src/pages"];
/** The table itself names every endpoint; it is the other side of this check. */
const TABLE = join("src", "common", "endpoints.ts");

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && /\.tsx?$/.test(e.name))
    .map((e) => join(e.parentPath, e.name))
    .filter((path) => path !== TABLE);
}

/** Table names that stand quoted in code (comments left out). */
function calledEndpoints(): string[] {
  const found = new Set<string>();
  for (const path of APP_DIRS.flatMap(sources)) {
    const code = readFileSync(path, "utf8")
      .replace(/\/\*[\s\S]*?\*\//g, "")
      .replace(/^\s*\/\/.*$/gm, "");
    for (const [, name] of code.matchAll(/"([A-Z][A-Za-z]*\/[A-Za-z_]+)"/g))
      if (name && Object.hasOwn(endpoints, name)) found.add(name);
  }
  return [...found].sort();
}

const called = calledEndpoints();

describe("the development back end", () => {
  it("finds the calls of the built screens", () => {
    expect(called).toEqual(expect.arrayContaining(["Login/login", "Wd/websocket", "Wd/xinwen", "Wd/ppp_l"]));
  });

  it("is typed by the table: the keys and the record of each endpoint", () => {
    const typed: Handlers = {
      "Wd/zan": (req) => ({
        // @ts-expect-error `Wd/zan` takes no `content`
        info: req.key("content"),
        msg: "",
      }),
      // @ts-expect-error the status is a number
      "Wd/sb_hy": () => ({ info: "2", msg: [] }),
    };
    expect(Object.keys(typed)).toEqual(["Wd/zan", "Wd/sb_hy"]);
  });

  it.each(called)("answers %s", (name) => {
    expect(Object.hasOwn(handlers, name)).toBe(true);
  });
});
