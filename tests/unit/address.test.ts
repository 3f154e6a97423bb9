/*
 * Checks that request addresses survive a round trip: appendQuery and endpointUrl build them, and
 * parseEndpointUrl reads them back into an endpoint's name, form and ordered keys. One awkward
 * value goes through both the query form and the path form, while the upload form is checked apart
 * because its address carries no keys. The last table fixes which addresses must give undefined
 * instead of a partial result.
 */
import { describe, expect, it } from "vitest";
import { appendQuery, endpointTarget, endpointUrl, parseEndpointUrl } from "../../src/protocol/address";

/**
 * Mixes characters that would split or end a query if left raw (&, =, ?, #) with %, +, a tab,
 * spaces and Chinese text, so a missed encoding or a second decoding changes the value read back.
 */
const ODD = 'a&b=c%d?{"e":1}\t 张三 +/#';

describe("request addresses", () => {
  it("put every key and value URL-encoded in the given order", () => {
    expect(
      appendQuery("/index.php", [
        ["m", "Home"],
        ["xpx", "7"],
        ["cname", "推荐"],
        ["q", 'a&b=c%d?{"e":1}\t'],
      ]),
    ).toBe("/index.php?m=Home&xpx=7&cname=%E6%8E%A8%E8%8D%90&q=a%26b%3Dc%25d%3F%7B%22e%22%3A1%7D%09");
    expect(appendQuery("/index.php", [])).toBe("/index.php");
    // An address that already has a query is continued with & and gets no second question mark.
    expect(appendQuery("/index.php?m=Home", [["x", "1"]])).toBe("/index.php?m=Home&x=1");
  });

  it.each<[string, "get" | "path", string]>([
    ["Wd/xinwen", "get", "https://h.test/index.php?m=Home&c=Wd&a=xinwen&k=1&odd="],
    ["Api/shiming", "path", "https://h.test/index.php/Home/Api/shiming?k=1&odd="],
  ])("%s in the %s form reads back as it was built", (name, form, prefix) => {
    const keys: [string, string][] = [
      ["k", "1"],
      ["odd", ODD],
    ];
    const url = endpointUrl("https://h.test/index.php", name, form, keys);
    expect(url).toBe(prefix + encodeURIComponent(ODD));
    expect(parseEndpointUrl(url)).toEqual({ name, form, keys });
    expect(parseEndpointUrl(new URL(url))).toEqual({ name, form, keys });
  });

  it("the upload form names the endpoint in its address and leaves the keys to the body", () => {
    expect(endpointTarget("/index.php", "Wdd/head", "upload")).toEqual({
      url: "/index.php?m=Home&c=Wdd&a=head",
      lead: [],
    });
    // Read back, an upload address looks just like a get address without keys, so the form comes
    // out as get.
    expect(parseEndpointUrl("/index.php?m=Home&c=Wdd&a=head")).toEqual({
      name: "Wdd/head",
      form: "get",
      keys: [],
    });
  });

  it.each([
    ["another script", "/other.php?m=Home&c=Wd&a=xinwen"],
    ["no module", "/index.php?c=Wd&a=xinwen"],
    ["another module", "/index.php?m=Admin&c=Wd&a=xinwen"],
    ["no action", "/index.php?m=Home&c=Wd"],
    ["an empty controller", "/index.php?m=Home&c=&a=x"],
    ["a short path", "/index.php/Home/Api"],
    ["a long path", "/index.php/Home/Api/shiming/x"],
    ["a path in another module", "/index.php/Admin/Api/shiming"],
    ["a page of the app", "/static/app.js"],
  ])("%s names no endpoint", (_, address) => {
    expect(parseEndpointUrl(address)).toBeUndefined();
  });
});
