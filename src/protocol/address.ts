// The back end's request addresses, built and read in this one place by the app,
// the fake server of the unit tests, the development back end and the browser
// tests. It imports nothing, so every one of them may use it.
//
// An endpoint "C/A" is reached at index.php in one of three forms:
//   get:    index.php?m=Home&c=C&a=A&<keys>
//   path:   index.php/Home/C/A?<keys>
//   upload: index.php?m=Home&c=C&a=A, the keys as fields of a multipart body.

export type AddressForm = "get" | "path" | "upload";

export type KeyPairs = ReadonlyArray<readonly [string, string]>;

/** The module every endpoint lives in. */
const MODULE = "Home";
const LEAD_KEYS = ["m", "c", "a"] as const;
const SCRIPT = "/index.php";

/** "k1=v1&k2=v2", each key and value URL-encoded, in the given order. */
export function encodeQuery(pairs: KeyPairs): string {
  return pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join("&");
}

/** `url` with `pairs` added to its query, in order. */
export function appendQuery(url: string, pairs: KeyPairs): string {
  if (pairs.length === 0) return url;
  return `${url}${url.includes("?") ? "&" : "?"}${encodeQuery(pairs)}`;
}

function splitName(name: string): [string, string] {
  const slash = name.indexOf("/");
  return [name.slice(0, slash), name.slice(slash + 1)];
}

/**
 * Where a request of endpoint `name` goes below `base` (the back end's
 * ".../index.php"): the address, and the keys that lead its query before the
 * request keys (m, c and a in the get form; none in the others, whose address
 * already names the endpoint).
 */
export function endpointTarget(
  base: string,
  name: string,
  form: AddressForm,
): { url: string; lead: [string, string][] } {
  const [c, a] = splitName(name);
  if (form === "path") return { url: `${base}/${MODULE}/${c}/${a}`, lead: [] };
  const lead: [string, string][] = [
    ["m", MODULE],
    ["c", c],
    ["a", a],
  ];
  if (form === "upload") return { url: appendQuery(base, lead), lead: [] };
  return { url: base, lead };
}

/** The whole address of a request whose keys travel in the query (get and path forms). */
export function endpointUrl(base: string, name: string, form: "get" | "path", keys: KeyPairs): string {
  const { url, lead } = endpointTarget(base, name, form);
  return appendQuery(url, [...lead, ...keys]);
}

export interface ParsedAddress {
  /** "C/A". */
  name: string;
  /** "get" for the query form (uploads use it too), "path" for the path form. */
  form: "get" | "path";
  /** The query's keys in the order sent, without m, c and a. */
  keys: [string, string][];
}

/**
 * The endpoint an address names and its request keys, or undefined when it
 * names none. Takes a URL, or an address relative to the back end's origin.
 */
export function parseEndpointUrl(address: URL | string): ParsedAddress | undefined {
  let url: URL;
  try {
    url = typeof address === "string" ? new URL(address, "http://origin.invalid") : address;
  } catch {
    return undefined;
  }
  const all = [...url.searchParams];
  if (url.pathname === SCRIPT) {
    const q = url.searchParams;
    const c = q.get("c");
    const a = q.get("a");
    if (q.get("m") !== MODULE || !c || !a) return undefined;
    const lead: readonly string[] = LEAD_KEYS;
    return { name: `${c}/${a}`, form: "get", keys: all.filter(([k]) => !lead.includes(k)) };
  }
  if (!url.pathname.startsWith(`${SCRIPT}/`)) return undefined;
  const parts = url.pathname.slice(SCRIPT.length + 1).split("/");
  if (parts.length !== 3 || parts[0] !== MODULE || !parts[1] || !parts[2]) return undefined;
  return { name: `${parts[1]}/${parts[2]}`, form: "path", keys: all };
}
