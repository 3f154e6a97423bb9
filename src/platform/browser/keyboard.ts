/** Blurs the focused text field, which closes the on-screen keyboard. */
export function blurFocusedField(doc: Document = document): void {
  const el = doc.activeElement;
  if (el && (el.tagName === "INPUT" || el.tagName === "TEXTAREA" || (el as HTMLElement).isContentEditable)) {
    (el as HTMLElement).blur();
  }
}
