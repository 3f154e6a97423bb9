import type { Dialogs, PickerOptions } from "../types";

// The dialogs belong to the phone, not to the app: they live on a layer above
// every screen. An app restart leaves the alerts and confirmations as they are;
// the waiting indicator and the toasts end with the app that showed them.

export const DEFAULT_TOAST_MS = 1500;
export const NATIVE_TOAST_MS = 2000;

/** The toast slot is shared by the toast and the loading toast, as on the phone. */
export type ToastSlot =
  | { kind: "toast"; id: number; title: string; icon: "success" | "none"; position: "middle" | "bottom" }
  | { kind: "loading"; id: number; title: string };

export interface ConfirmItem {
  id: number;
  title?: string;
  content: string;
  cancelText: string;
  confirmText: string;
}

export interface AlertItem {
  id: number;
  title?: string;
  message: string;
}

export interface PickerItem {
  id: number;
  items: readonly string[];
  /** The item standing chosen now. */
  selected: number;
}

export interface DialogState {
  toast?: ToastSlot;
  nativeToast?: { id: number; message: string };
  waiting?: { text: string };
  confirms: readonly ConfirmItem[];
  alerts: readonly AlertItem[];
  /** The single-column selector, while open. */
  picker?: PickerItem;
}

export interface DialogStore {
  state(): DialogState;
  subscribe(listener: () => void): () => void;
  /** A tap on a confirmation's button. */
  answerConfirm(id: number, confirmed: boolean): void;
  /** A tap on an alert's button. */
  dismissAlert(id: number): void;
  /** The selector's chosen item moves to `index` (kept within the column). */
  movePicker(id: number, index: number): void;
  /** The selector's "确定" (true) or "取消" (false). */
  answerPicker(id: number, confirmed: boolean): void;
  /** The app restarted: its waiting indicator, toasts and selector close; alerts and confirmations stay. */
  endApp(): void;
  readonly dialogs: Dialogs;
}

export function createDialogStore(hideKeyboard: () => void): DialogStore {
  let state: DialogState = { confirms: [], alerts: [] };
  const listeners = new Set<() => void>();
  const confirmDone = new Map<number, (ok: boolean) => void>();
  const alertDone = new Map<number, (() => void) | undefined>();
  let pickerDone: ((index: number | undefined) => void) | undefined;
  let nextId = 1;
  let toastTimer: ReturnType<typeof setTimeout> | undefined;
  let nativeTimer: ReturnType<typeof setTimeout> | undefined;

  const change = (patch: Partial<DialogState>) => {
    state = { ...state, ...patch };
    for (const l of listeners) l();
  };

  const dialogs: Dialogs = {
    toast({ title, icon, position = "middle", duration = DEFAULT_TOAST_MS }) {
      clearTimeout(toastTimer);
      const id = nextId++;
      change({ toast: { kind: "toast", id, title, icon, position } });
      toastTimer = setTimeout(() => {
        if (state.toast?.id === id) change({ toast: undefined });
      }, duration);
    },
    nativeToast(message) {
      clearTimeout(nativeTimer);
      const id = nextId++;
      change({ nativeToast: { id, message } });
      nativeTimer = setTimeout(() => {
        if (state.nativeToast?.id === id) change({ nativeToast: undefined });
      }, NATIVE_TOAST_MS);
    },
    showLoading(title) {
      clearTimeout(toastTimer);
      change({ toast: { kind: "loading", id: nextId++, title } });
    },
    hideLoading() {
      // Only a loading toast: a toast shown after it stays for its duration.
      if (state.toast?.kind === "loading") change({ toast: undefined });
    },
    confirm({ title, content, cancelText = "取消", confirmText = "确定" }, done) {
      const id = nextId++;
      confirmDone.set(id, done);
      change({ confirms: [...state.confirms, { id, title, content, cancelText, confirmText }] });
    },
    alert({ message, title }, onOk) {
      const id = nextId++;
      alertDone.set(id, onOk);
      change({ alerts: [...state.alerts, { id, title, message }] });
    },
    showWaiting(text) {
      change({ waiting: { text } });
    },
    closeWaiting() {
      if (state.waiting) change({ waiting: undefined });
    },
    hideKeyboard,
    pickOne({ items, selected = 0 }: PickerOptions, done) {
      // One selector at a time: a newer one takes the place of an open one, which is cancelled.
      const before = pickerDone;
      pickerDone = done;
      const at = Math.min(Math.max(0, Math.trunc(selected) || 0), Math.max(0, items.length - 1));
      change({ picker: { id: nextId++, items: [...items], selected: at } });
      before?.(undefined);
    },
  };

  const closePicker = (id: number): ((index: number | undefined) => void) | undefined => {
    if (state.picker?.id !== id) return undefined;
    const done = pickerDone;
    pickerDone = undefined;
    change({ picker: undefined });
    return done;
  };

  return {
    state: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    answerConfirm(id, confirmed) {
      const done = confirmDone.get(id);
      if (!done) return;
      confirmDone.delete(id);
      change({ confirms: state.confirms.filter((c) => c.id !== id) });
      done(confirmed);
    },
    endApp() {
      clearTimeout(toastTimer);
      clearTimeout(nativeTimer);
      // The selector answers the old app's screen: it goes without an answer.
      pickerDone = undefined;
      if (state.toast || state.nativeToast || state.waiting || state.picker)
        change({ toast: undefined, nativeToast: undefined, waiting: undefined, picker: undefined });
    },
    movePicker(id, index) {
      const p = state.picker;
      if (p?.id !== id || p.items.length === 0) return;
      const selected = Math.min(Math.max(0, index), p.items.length - 1);
      if (selected !== p.selected) change({ picker: { ...p, selected } });
    },
    answerPicker(id, confirmed) {
      const selected = state.picker?.id === id ? state.picker.selected : undefined;
      const hasItems = (state.picker?.items.length ?? 0) > 0;
      const done = closePicker(id);
      done?.(confirmed && hasItems ? selected : undefined);
    },
    dismissAlert(id) {
      if (!alertDone.has(id)) return;
      const onOk = alertDone.get(id);
      alertDone.delete(id);
      change({ alerts: state.alerts.filter((a) => a.id !== id) });
      onOk?.();
    },
    dialogs,
  };
}
