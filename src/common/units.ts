/** A length in design units (a screen 750 units wide), as CSS. */
export function u(n: number): string {
  return `calc(${n} * var(--u))`;
}
