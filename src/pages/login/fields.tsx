// View pieces shared by the account screens: input rows and their glyphs.
import type { ComponentChildren } from "preact";
import { getVerCodeSecond } from "../../common/verCode";
import type { CodeFormScreen, CodeFormState } from "./form";
import "./account.css";

export interface FieldProps {
  value: string;
  placeholder: string;
  maxLength: number;
  onInput: (value: string) => void;
  /** Numeric keyboard. */
  numeric?: boolean;
  /** Characters hidden. */
  secret?: boolean;
  children?: ComponentChildren;
}

export function Field(p: FieldProps) {
  const common = {
    class: "acc-field__input",
    maxLength: p.maxLength,
    placeholder: p.placeholder,
    value: p.value,
    autocomplete: "off",
    onInput: (e: { currentTarget: HTMLInputElement }) => p.onInput(e.currentTarget.value),
  };
  return (
    <div class="acc-field">
      {p.secret ? (
        <input {...common} type="password" inputMode={p.numeric ? "numeric" : undefined} />
      ) : (
        <input {...common} type="text" inputMode={p.numeric ? "numeric" : undefined} />
      )}
      {p.children}
    </div>
  );
}

/** Open eye while the passwords show, crossed-out eye while hidden; a tap flips them. */
export function EyeToggle({ open, onToggle }: { open: boolean; onToggle: () => void }) {
  return (
    <button
      type="button"
      class="acc-eye"
      aria-label={open ? "隐藏密码" : "显示密码"}
      aria-pressed={open}
      onClick={onToggle}
    >
      <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true" data-eye={open ? "open" : "closed"}>
        <path
          d="M2 12c2.6-4.5 6-6.8 10-6.8s7.4 2.3 10 6.8c-2.6 4.5-6 6.8-10 6.8S4.6 16.5 2 12z"
          fill="none"
          stroke="currentColor"
          stroke-width="1.6"
          stroke-linejoin="round"
        />
        <circle cx="12" cy="12" r="3.2" fill="none" stroke="currentColor" stroke-width="1.6" />
        {!open && <path d="M4 20L20 4" stroke="currentColor" stroke-width="1.6" stroke-linecap="round" />}
      </svg>
    </button>
  );
}

/** Filled tick circle while ticked, an empty circle otherwise. */
export function TickGlyph({ on }: { on: boolean }) {
  return (
    <svg
      class="acc-tick"
      viewBox="0 0 24 24"
      width="18"
      height="18"
      aria-hidden="true"
      data-tick={on ? "on" : "off"}
    >
      {on ? (
        <>
          <circle cx="12" cy="12" r="10.5" fill="currentColor" />
          <path
            d="M7 12.3l3.3 3.3L17.2 8.7"
            fill="none"
            stroke="#fff"
            stroke-width="2"
            stroke-linecap="round"
            stroke-linejoin="round"
          />
        </>
      ) : (
        <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" stroke-width="1.5" />
      )}
    </svg>
  );
}

/** The main button: its label, or a spinning glyph while the request is out. */
export function MainButton({ label, busy, onTap }: { label: string; busy: boolean; onTap: () => void }) {
  return (
    <button type="button" class="acc-button" aria-label={label} aria-busy={busy} onClick={onTap}>
      {busy ? <span class="acc-spin" data-testid="spinner" aria-hidden="true" /> : label}
    </button>
  );
}

/** The send-code button, dimmed while its countdown runs (still tappable for the precheck). */
export function CodeButton({
  label,
  counting,
  onTap,
}: {
  label: string;
  counting: boolean;
  onTap: () => void;
}) {
  return (
    <button type="button" class={counting ? "acc-code is-counting" : "acc-code"} onClick={onTap}>
      {label}
    </button>
  );
}

type FormHost = CodeFormScreen<CodeFormState>;

/** The SMS code row with its send-code button. */
export function CodeField({ screen, maxLength }: { screen: FormHost; maxLength: number }) {
  const s = screen.state;
  return (
    <Field
      value={s.code}
      placeholder="验证码"
      maxLength={maxLength}
      numeric
      onInput={(v) => screen.input("code", v)}
    >
      <CodeButton
        label={getVerCodeSecond(s.second)}
        counting={s.second > 0}
        onTap={() => screen.getVerCode()}
      />
    </Field>
  );
}

/** A password row, hidden unless the screen's `showPassword`, with the eye that flips it. */
export function SecretField(p: {
  screen: FormHost;
  value: string;
  placeholder: string;
  maxLength: number;
  onInput: (value: string) => void;
}) {
  const shown = p.screen.state.showPassword;
  return (
    <Field
      value={p.value}
      placeholder={p.placeholder}
      maxLength={p.maxLength}
      secret={!shown}
      onInput={p.onInput}
    >
      <EyeToggle open={shown} onToggle={() => p.screen.togglePassword()} />
    </Field>
  );
}
