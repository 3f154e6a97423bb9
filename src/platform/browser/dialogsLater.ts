import type { Dialogs } from "../types";
import type { DialogStore } from "./dialogs";
import type { Queued } from "./lazy";

/**
 * The dialogs over a store whose code comes with the first dialog: what is
 * asked before it is in waits, in order. Hiding the keyboard draws nothing, so
 * it never waits for that code.
 */
export function dialogsOf(
  store: Queued<DialogStore>,
  hideKeyboard: () => void,
): { dialogs: Dialogs; endApp(): void } {
  const use = store.use;
  return {
    dialogs: {
      toast: (options) => use((s) => s.dialogs.toast(options)),
      nativeToast: (message) => use((s) => s.dialogs.nativeToast(message)),
      showLoading: (title) => use((s) => s.dialogs.showLoading(title)),
      hideLoading: () => use((s) => s.dialogs.hideLoading()),
      confirm: (options, done) => use((s) => s.dialogs.confirm(options, done)),
      alert: (options, onOk) => use((s) => s.dialogs.alert(options, onOk)),
      showWaiting: (text) => use((s) => s.dialogs.showWaiting(text)),
      closeWaiting: () => use((s) => s.dialogs.closeWaiting()),
      hideKeyboard,
      pickOne: (options, done) => use((s) => s.dialogs.pickOne(options, done)),
    },
    // Nothing to end while no dialog was ever asked for.
    endApp() {
      if (store.asked()) use((s) => s.endApp());
    },
  };
}
