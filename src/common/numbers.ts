// Figures from replies arrive as numbers or numeric texts. Reading one as a number
// takes the decimal number at the start of its text, leading blanks skipped; a
// number is taken as it is.

/** A decimal as its digits: sign, integer digits (no leading zeros), fraction digits. */
interface Decimal {
  negative: boolean;
  int: string;
  frac: string;
}

const LEADING_DECIMAL = /^\s*([+-]?)(\d*)(?:\.(\d*))?/;

/** Plain digits of a finite number, never in exponent form (1e21 reads 1 followed by 21 zeros). */
function numberDigits(n: number): string {
  const text = String(n);
  const m = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!m) return text;
  const [, sign, int = "", frac = "", expText = "0"] = m;
  const exp = Number(expText);
  const digits = int + frac;
  const point = int.length + exp;
  if (point <= 0) return `${sign}0.${"0".repeat(-point)}${digits}`;
  if (point >= digits.length) return `${sign}${digits}${"0".repeat(point - digits.length)}`;
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

function readDecimal(value: unknown): Decimal | undefined {
  let text: string;
  if (typeof value === "number") {
    if (!Number.isFinite(value)) return undefined;
    text = numberDigits(value);
  } else if (typeof value === "string") text = value;
  else return undefined;
  const m = LEADING_DECIMAL.exec(text);
  if (!m) return undefined;
  const [, sign = "", int = "", frac = ""] = m;
  if (int === "" && frac === "") return undefined;
  return { negative: sign === "-", int: int.replace(/^0+/, ""), frac };
}

function decimalText(d: Decimal): string {
  const int = d.int === "" ? "0" : d.int;
  const frac = d.frac.replace(/0+$/, "");
  const body = frac === "" ? int : `${int}.${frac}`;
  return d.negative && /[1-9]/.test(body) ? `-${body}` : body;
}

/** The value read as a number; undefined when no number can be read there. */
export function readNumber(value: unknown): number | undefined {
  const d = readDecimal(value);
  return d === undefined ? undefined : Number(decimalText(d));
}

/** The value read as a number, written in its shortest form ("3.50" gives "3.5"). */
export function shortNumberText(value: unknown): string | undefined {
  const d = readDecimal(value);
  return d === undefined ? undefined : decimalText(d);
}

/** Adds one to a string of decimal digits. */
function increment(digits: string): string {
  const out = digits.split("");
  for (let i = out.length - 1; i >= 0; i--) {
    if (out[i] !== "9") {
      out[i] = String(Number(out[i]) + 1);
      return out.join("");
    }
    out[i] = "0";
  }
  return `1${out.join("")}`;
}

/**
 * The value read as a number, rounded on its decimal digits to the nearest
 * hundredth with a tie going up, written with exactly two decimals: 1.005 gives
 * "1.01", where rounding the float would give 1.00.
 */
export function hundredthsText(value: unknown): string | undefined {
  const d = readDecimal(value);
  if (d === undefined) return undefined;
  const frac = d.frac.padEnd(3, "0");
  const rest = frac.slice(2);
  // Up is away from zero for a positive value, towards zero for a negative one.
  const tie = /^50*$/.test(rest);
  const above = rest[0] !== undefined && rest[0] >= "5" && !tie;
  const roundAway = above || (tie && !d.negative);
  let cents = (d.int === "" ? "0" : d.int) + frac.slice(0, 2);
  if (roundAway) cents = increment(cents);
  cents = cents.replace(/^0+(?=\d{3})/, "").padStart(3, "0");
  const body = `${cents.slice(0, -2)}.${cents.slice(-2)}`;
  return d.negative && /[1-9]/.test(body) ? `-${body}` : body;
}

/**
 * The exact product of two values read as numbers, as decimal text (no float
 * is involved, so 0.1 × 3 is 0.3); undefined when either reads as none.
 */
export function productText(a: unknown, b: unknown): string | undefined {
  const x = readDecimal(a);
  const y = readDecimal(b);
  if (x === undefined || y === undefined) return undefined;
  const digits = (d: Decimal) => BigInt(`${d.int}${d.frac}` || "0");
  const scale = x.frac.length + y.frac.length;
  const product = (digits(x) * digits(y)).toString().padStart(scale + 1, "0");
  const int = product.slice(0, product.length - scale);
  const frac = product.slice(product.length - scale);
  return decimalText({ negative: x.negative !== y.negative, int: int.replace(/^0+/, ""), frac });
}

/** A text that is a plain decimal number as a user types one: digits with at most one point. */
export function isPlainDecimal(text: string): boolean {
  return /^(?:\d+\.?\d*|\.\d+)$/.test(text);
}
