// The clipboard over the browser: the asynchronous clipboard where the page may
// use it, else the older copy command on a hidden text field (pages reached
// over plain http on a local network have no asynchronous clipboard).
import type { Clipboard } from "../types";

function copyByCommand(doc: Document, text: string): boolean {
  const field = doc.createElement("textarea");
  field.value = text;
  field.setAttribute("readonly", "");
  field.style.cssText = "position:fixed;top:0;left:0;width:1px;height:1px;opacity:0";
  doc.body.append(field);
  try {
    field.select();
    field.setSelectionRange(0, text.length);
    return doc.execCommand("copy");
  } catch {
    return false;
  } finally {
    field.remove();
  }
}

export function createBrowserClipboard(win: Window): Clipboard {
  return {
    setText(text, done) {
      const async = win.navigator.clipboard;
      if (!async?.writeText) {
        done(copyByCommand(win.document, text));
        return;
      }
      async.writeText(text).then(
        () => done(true),
        () => done(copyByCommand(win.document, text)),
      );
    },
  };
}
