import { render } from "preact";
import { afterEach, beforeEach } from "vitest";

/**
 * The element the current test draws into. A live binding: `useTestRoot` puts a new
 * one here before every test, so no test sees what an earlier one drew or set on it.
 */
export let root: HTMLElement;

/**
 * A new `root` div in the document around every test of the file, unmounted and taken
 * out after it. Call it before any `beforeEach` that draws into `root`; an `afterEach`
 * registered before it runs after the unmount.
 */
export function useTestRoot(): void {
  beforeEach(() => {
    root = document.createElement("div");
    document.body.appendChild(root);
  });
  afterEach(() => {
    render(null, root);
    root.remove();
  });
}

/** The first element under `root` matching `sel`, if any. */
export const $ = (sel: string) => root.querySelector(sel) as HTMLElement | null;

/** The texts of the elements under `root` matching `sel`, in document order. */
export const texts = (sel: string) => [...root.querySelectorAll(sel)].map((e) => e.textContent);
