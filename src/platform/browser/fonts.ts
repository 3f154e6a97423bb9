/** A CSS string literal for any text (an address from the build settings). */
function cssString(text: string): string {
  return `"${text.replace(/[\\"\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}"`;
}

/** Declares a TrueType face whose address is known only at run time. */
export function injectFontFace(family: string, url: string, doc: Document = document): void {
  const style = doc.createElement("style");
  style.textContent = `@font-face{font-family:${cssString(family)};src:url(${cssString(url)}) format("truetype");font-weight:normal;font-style:normal;font-display:block}`;
  doc.head.appendChild(style);
}
