// Rows of the settings and account-security forms, and their warning-style button.
import type { ComponentChildren } from "preact";
import "./formRows.css";

/** A full-width row: its label, its value at the right and an arrow; a tap opens what it names. */
export function ArrowRow(p: { label: string; value: string; onTap?: () => void }) {
  const body = (
    <>
      <span class="form-row__label">{p.label}</span>
      <span class="form-row__value">{p.value}</span>
      <span class="row-arrow" aria-hidden="true" />
    </>
  );
  return p.onTap ? (
    <button type="button" class="form-row form-row--link" onClick={p.onTap}>
      {body}
    </button>
  ) : (
    <div class="form-row">{body}</div>
  );
}

export interface InputRowProps {
  label: string;
  value: string;
  onInput?: (value: string) => void;
  placeholder?: string;
  maxLength?: number;
  /** Characters hidden. */
  secret?: boolean;
  /** Numeric keyboard. */
  numeric?: boolean;
  /** Shown but not editable. */
  readOnly?: boolean;
  /** The input takes 40 % of the row, leaving room for what follows it. */
  narrow?: boolean;
  children?: ComponentChildren;
}

/** A row of a label and an input at the right. */
export function InputRow(p: InputRowProps) {
  const common = {
    class: p.narrow ? "form-row__input form-row__input--narrow" : "form-row__input",
    inputMode: p.numeric ? "numeric" : undefined,
    value: p.value,
    placeholder: p.placeholder,
    maxLength: p.maxLength,
    readOnly: p.readOnly,
    autocomplete: "off",
    "aria-label": p.label,
    onInput: (e: { currentTarget: HTMLInputElement }) => p.onInput?.(e.currentTarget.value),
  };
  return (
    <div class="form-row">
      <span class="form-row__label">{p.label}</span>
      {p.secret ? <input {...common} type="password" /> : <input {...common} type="text" />}
      {p.children}
    </div>
  );
}

/** The main action of a form: a red button in the warning style. */
export function WarnButton(p: { label: string; onTap: () => void }) {
  return (
    <button type="button" class="warn-button form-action" onClick={p.onTap}>
      {p.label}
    </button>
  );
}

/** The send-code label at the end of a row, dimmed while its countdown runs. */
export function CodeLabel(p: { label: string; counting: boolean; onTap: () => void }) {
  return (
    <button type="button" class={p.counting ? "form-code is-counting" : "form-code"} onClick={p.onTap}>
      {p.label}
    </button>
  );
}
