import { useEffect, useState } from "preact/hooks";
import "./PromptDialog.css";

export interface PromptDialogProps {
  visible: boolean;
  title?: string;
  placeholder?: string;
  /** The input's text at each opening. */
  defaultValue?: string;
  mainColor?: string;
  /** "确定" with the input's current text; the dialog stays open. */
  onConfirm?: (text: string) => void;
  /** "取消": reports false; the screen closes the dialog by storing it. */
  onUpdateVisible?: (visible: boolean) => void;
}

/** Modal dialog with a title, one text input and two buttons. */
export function PromptDialog(props: PromptDialogProps) {
  if (!props.visible) return null;
  return <OpenPrompt {...props} />;
}

function OpenPrompt({
  title = "",
  placeholder = "",
  defaultValue = "",
  mainColor = "#ff7a7c",
  onConfirm,
  onUpdateVisible,
}: PromptDialogProps) {
  // Mounted afresh at each opening, so the input starts from `defaultValue`.
  const [text, setText] = useState(defaultValue);
  useEffect(() => setText(defaultValue), [defaultValue]);
  return (
    <div
      class="prompt-dialog"
      // Touch moves on the backdrop do nothing (no scrolling of the screen beneath).
      onTouchMove={(e) => {
        if (e.cancelable) e.preventDefault();
      }}
    >
      <div class="prompt-dialog__box" role="dialog" aria-modal="true" aria-label={title}>
        <div class="prompt-dialog__title">{title}</div>
        <input
          class="prompt-dialog__input"
          type="text"
          value={text}
          placeholder={placeholder}
          onInput={(e) => setText(e.currentTarget.value)}
        />
        <div class="prompt-dialog__buttons">
          <button
            type="button"
            class="prompt-dialog__button"
            style={{ color: mainColor }}
            onClick={() => onUpdateVisible?.(false)}
          >
            取消
          </button>
          <button
            type="button"
            class="prompt-dialog__button prompt-dialog__button--main"
            style={{ background: mainColor }}
            onClick={() => onConfirm?.(text)}
          >
            确定
          </button>
        </div>
      </div>
    </div>
  );
}
