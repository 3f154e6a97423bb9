/** A picture that does not load leaves its frame empty rather than a broken-picture mark. */
export function hideBroken(e: Event): void {
  (e.currentTarget as HTMLElement).style.visibility = "hidden";
}
