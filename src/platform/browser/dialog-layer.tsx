/*
 * Draws the state of a dialog store as one layer and sends the user's taps and keys back to that
 * store. DialogLayer redraws itself whenever the store reports a change; the toast, modal and
 * picker components below it get their data as props and keep no copy of it. An answer goes out
 * with the item's id, upon which the store drops the item, tells its listeners and then calls
 * whoever asked. What is on screen therefore follows from the store alone.
 */
import { Component } from "preact";
import { useEffect, useRef } from "preact/hooks";
import type { AlertItem, ConfirmItem, DialogStore, PickerItem, ToastSlot } from "./dialogs";

// Every text here comes from outside and is shown as text, never as markup.

function SuccessIcon() {
  return (
    <svg class="toast__icon" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M4.5 12.5l5 5 10-11" fill="none" stroke="currentColor" stroke-width="2.2" />
    </svg>
  );
}

/**
 * The store gives a loading slot no timer: it stays until hideLoading, a newer toast or endApp
 * takes it away, while a plain toast ends by its duration.
 */
function Toast({ slot }: { slot: ToastSlot }) {
  if (slot.kind === "loading") {
    return (
      <>
        <div class="dialog-mask dialog-mask--clear" />
        <div class="toast toast--middle toast--icon" role="status">
          <span class="spinner" aria-hidden="true" />
          <span class="toast__text">{slot.title}</span>
        </div>
      </>
    );
  }
  // Loading has returned above, so the slot is narrowed to the plain toast, the one kind with an
  // icon and a position.
  const withIcon = slot.icon === "success";
  return (
    <div class={`toast toast--${slot.position}${withIcon ? " toast--icon" : ""}`} role="status">
      {withIcon && <SuccessIcon />}
      <span class="toast__text">{slot.title}</span>
    </div>
  );
}

/**
 * The tag travels with its item, so a check of `modal.kind` also tells the compiler whether
 * `content` or `message` is there.
 */
type Modal = { kind: "confirm"; item: ConfirmItem } | { kind: "alert"; item: AlertItem };

/**
 * One confirmation or alert. Several can be stacked, and `top` marks the one that opened last.
 */
function ModalBox({ modal, store, top }: { modal: Modal; store: DialogStore; top: boolean }) {
  const primary = useRef<HTMLButtonElement>(null);
  // Runs again when `top` changes: once the modal above is answered, this one becomes the top and
  // its primary button takes the focus.
  useEffect(() => {
    if (top) primary.current?.focus({ preventScroll: true });
  }, [top]);
  const { item } = modal;
  // Confirmations and alerts draw their ids from one counter in the store, so these element ids
  // don't clash between stacked modals.
  const titleId = `dlg-title-${item.id}`;
  const textId = `dlg-text-${item.id}`;
  const text = modal.kind === "confirm" ? modal.item.content : modal.item.message;
  return (
    <div class="dialog-mask">
      {/* biome-ignore lint/a11y/useAriaPropsSupportedByRole: the role is dialog or alertdialog, both modal */}
      <div
        class={`modal modal--${modal.kind}`}
        role={modal.kind === "confirm" ? "dialog" : "alertdialog"}
        aria-modal="true"
        aria-labelledby={item.title ? titleId : undefined}
        aria-label={item.title ? undefined : text}
        aria-describedby={textId}
      >
        {item.title !== undefined && item.title !== "" && (
          <h2 class="modal__title" id={titleId}>
            {item.title}
          </h2>
        )}
        <p class="modal__content" id={textId}>
          {text}
        </p>
        <div class="modal__buttons">
          {modal.kind === "confirm" ? (
            <>
              <button type="button" class="modal__button" onClick={() => store.answerConfirm(item.id, false)}>
                {modal.item.cancelText}
              </button>
              <button
                type="button"
                class="modal__button modal__button--primary"
                ref={primary}
                onClick={() => store.answerConfirm(item.id, true)}
              >
                {modal.item.confirmText}
              </button>
            </>
          ) : (
            <button
              type="button"
              class="modal__button modal__button--primary"
              ref={primary}
              onClick={() => store.dismissAlert(item.id)}
            >
              确定
            </button>
          )}
        </div>
      </div>
    </div>
  );
}

/** The single-column selector: a sheet at the bottom with its column and the two buttons. */
function PickerSheet({ picker, store }: { picker: PickerItem; store: DialogStore }) {
  const column = useRef<HTMLDivElement>(null);
  const { id, items, selected } = picker;
  // The keys are handled on the column, so it needs the focus as soon as the picker opens.
  useEffect(() => {
    column.current?.focus({ preventScroll: true });
  }, [id]);
  // Runs after the new choice is rendered, so the query finds the new option; "nearest" scrolls
  // only when that option is out of view.
  useEffect(() => {
    const chosen = column.current?.querySelector<HTMLElement>('[aria-selected="true"]');
    chosen?.scrollIntoView?.({ block: "nearest" });
  }, [id, selected]);
  const answer = (confirmed: boolean) => store.answerPicker(id, confirmed);
  const onKeyDown = (e: KeyboardEvent) => {
    // Targets may fall outside the column, as the store clamps them: with 3 items and the last
    // chosen, ArrowDown asks for 3 and stays at 2. For an empty column the store ignores the move.
    const moves: Record<string, number> = {
      ArrowDown: selected + 1,
      ArrowUp: selected - 1,
      Home: 0,
      End: items.length - 1,
    };
    const to = moves[e.key];
    // Compared with undefined because Home gives 0, which is a real target.
    if (to !== undefined) store.movePicker(id, to);
    else if (e.key === "Enter" || e.key === " ") answer(true);
    else if (e.key === "Escape") answer(false);
    else return;
    // Reached only by the keys handled above, which would otherwise also scroll; others, such as
    // Tab, have returned and keep their default.
    e.preventDefault();
  };
  return (
    <div class="dialog-mask dialog-mask--sheet">
      <div class="picker-backdrop" onClick={() => answer(false)} aria-hidden="true" />
      <div class="picker" role="dialog" aria-modal="true" aria-label="选择">
        <div class="picker__bar">
          <button type="button" class="picker__button" onClick={() => answer(false)}>
            取消
          </button>
          <button type="button" class="picker__button picker__button--primary" onClick={() => answer(true)}>
            确定
          </button>
        </div>
        <div
          class="picker__column"
          role="listbox"
          ref={column}
          tabIndex={0}
          aria-activedescendant={items.length > 0 ? `picker-${id}-${selected}` : undefined}
          onKeyDown={onKeyDown}
        >
          {items.map((text, i) => (
            // biome-ignore lint/a11y/useKeyWithClickEvents: the column takes the keys for its options
            <div
              key={i}
              tabIndex={-1}
              id={`picker-${id}-${i}`}
              role="option"
              aria-selected={i === selected}
              class={i === selected ? "picker__item is-chosen" : "picker__item"}
              onClick={() => store.movePicker(id, i)}
            >
              {text}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/** The phone's dialogs, above every screen of the frame. */
export class DialogLayer extends Component<{ store: DialogStore }> {
  private unsubscribe?: () => void;
  /**
   * The state object last rendered. The store replaces the object on each change, so comparing
   * identity is enough to notice one.
   */
  private drawn?: ReturnType<DialogStore["state"]>;

  override componentDidMount(): void {
    // Subscribed at once, not after paint: a dialog opened meanwhile is not missed.
    this.unsubscribe = this.props.store.subscribe(() => this.forceUpdate());
    // Catches a change made between the first render and the subscription, which no listener call
    // reported.
    if (this.drawn !== this.props.store.state()) this.forceUpdate();
  }

  override componentWillUnmount(): void {
    this.unsubscribe?.();
  }

  render() {
    const store = this.props.store;
    const s = store.state();
    this.drawn = s;
    // Ids grow in opening order, so sorting by them restores that order across both lists:
    // confirmations 3 and 5 with alert 4 become 3, 4, 5, and 5 is on top. The sort works on a
    // fresh array, leaving the store's lists untouched.
    const modals: Modal[] = [
      ...s.confirms.map((item): Modal => ({ kind: "confirm", item })),
      ...s.alerts.map((item): Modal => ({ kind: "alert", item })),
    ].sort((a, b) => a.item.id - b.item.id);
    const topId = modals[modals.length - 1]?.item.id;
    return (
      <div class="dialog-layer">
        {s.toast && <Toast slot={s.toast} />}
        {s.nativeToast && (
          <div class="native-toast" role="status">
            {s.nativeToast.message}
          </div>
        )}
        {s.waiting && (
          <>
            <div class="dialog-mask dialog-mask--clear" />
            <div class="waiting" role="progressbar" aria-label={s.waiting.text}>
              <span class="spinner" aria-hidden="true" />
              <span class="waiting__text">{s.waiting.text}</span>
            </div>
          </>
        )}
        {modals.map((m) => (
          <ModalBox key={m.item.id} modal={m} store={store} top={m.item.id === topId} />
        ))}
        {s.picker && <PickerSheet key={s.picker.id} picker={s.picker} store={store} />}
      </div>
    );
  }
}
