// The app's text input: label, field, clear button, validation message, and
// a description that reads the text's characters one by one.

import {
  type ReactNode,
  type Ref,
  type RefObject,
  useId,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { useTranslation } from 'react-i18next';
import { VectorAssetImage } from '../images/vector_asset_image';
import styles from './app_text_field.module.css';
import { cancelAsset } from './search_field';

/** A text with its characters separated by ",", as the field is read out. */
function spelledOut(text: string): string {
  return [...text].join(',');
}

/** Changes the text of an edit before it is taken (e.g. digits only). */
type InputFormatter = (text: string) => string;

/** An edit with its selection; `composing` while an input method composes. */
interface FieldEdit {
  readonly text: string;
  readonly base: number;
  readonly extent: number;
  readonly composing: boolean;
}

/** Changes an edit with its selection (e.g. upper case, keeping the caret where it belongs). */
export type EditFormatter = (edit: FieldEdit) => { text: string; base: number; extent: number };

export interface AppTextFieldHandle {
  /** Runs the validator on the current text: the message (shown below the field) or null. */
  validate(): string | null;
  focus(): void;
}

export interface AppTextFieldProps {
  readonly label?: string;
  readonly hintText?: string;
  readonly value: string;
  readonly onChanged?: (text: string) => void;
  readonly handle?: Ref<AppTextFieldHandle>;
  readonly inputRef?: RefObject<HTMLInputElement | HTMLTextAreaElement | null>;
  readonly validator?: (text: string) => string | null | undefined;
  readonly inputFormatters?: readonly InputFormatter[];
  /** Runs before the text formatters; it sees the selection and any composition. */
  readonly editFormatter?: EditFormatter;
  readonly maxLength?: number;
  /** Default 1. */
  readonly lines?: number;
  readonly enabled?: boolean;
  readonly readOnly?: boolean;
  readonly clearButton?: boolean;
  readonly prefix?: ReactNode;
  readonly suffix?: ReactNode;
  readonly shadow?: boolean;
  readonly onTap?: () => void;
  /** The field's place in the reading order. */
  readonly orderNumber?: number;
  readonly inputMode?: 'text' | 'numeric' | 'email' | 'tel';
  /** The keyboard's action key. */
  readonly enterKeyHint?: 'next' | 'done';
  /** The action key (Enter) of a one-line field. */
  readonly onSubmitted?: () => void;
  readonly onFocused?: () => void;
  /**
   * The value is also read out character by character (default); a field that
   * shows a chosen entry (an airline's name and code) is read as shown.
   */
  readonly spelled?: boolean;
}

export function AppTextField({
  label,
  hintText = '',
  value,
  onChanged,
  handle,
  inputRef,
  validator,
  inputFormatters = [],
  editFormatter,
  maxLength,
  lines = 1,
  enabled = true,
  readOnly = false,
  clearButton = false,
  prefix,
  suffix,
  shadow = false,
  onTap,
  orderNumber,
  inputMode,
  enterKeyHint,
  onSubmitted,
  onFocused,
  spelled = true,
}: AppTextFieldProps) {
  const { t } = useTranslation();
  const id = useId();
  const ownInput = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const input = inputRef ?? ownInput;
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const error = errorMessage !== null;

  useImperativeHandle(handle, () => ({
    validate() {
      if (validator === undefined) return null;
      const message = validator(value) ?? null;
      setErrorMessage(message);
      return message;
    },
    focus() {
      input.current?.focus();
    },
  }));

  const composing = useRef(false);
  const pendingSelection = useRef<{ base: number; extent: number } | null>(null);
  useLayoutEffect(() => {
    const selection = pendingSelection.current;
    const element = input.current;
    if (selection === null || element === null) return;
    pendingSelection.current = null;
    if (document.activeElement === element) {
      element.setSelectionRange(
        Math.min(selection.base, selection.extent),
        Math.max(selection.base, selection.extent),
      );
    }
  });

  const edit = (typed: string) => {
    let text = typed;
    const element = input.current;
    if (editFormatter !== undefined && element !== null) {
      const result = editFormatter({
        text,
        base: element.selectionStart ?? text.length,
        extent: element.selectionEnd ?? text.length,
        composing: composing.current,
      });
      text = result.text;
      if (!composing.current) pendingSelection.current = { base: result.base, extent: result.extent };
    }
    const formatted = inputFormatters.reduce((current, format) => format(current), text);
    const limited = maxLength === undefined ? formatted : [...formatted].slice(0, maxLength).join('');
    setErrorMessage(null);
    onChanged?.(limited);
  };

  const clear = () => {
    setErrorMessage(null);
    onChanged?.('');
    input.current?.focus();
  };

  const common = {
    id,
    className: styles.input,
    value,
    placeholder: hintText,
    disabled: !enabled,
    readOnly,
    // The label (else the hint) stays the field's name whatever it holds; the text itself is
    // read out character by character after it.
    'aria-description': value !== '' && spelled ? spelledOut(value) : undefined,
    'aria-invalid': error ? true : undefined,
    'aria-describedby': error ? `${id}-message` : undefined,
    'data-semantics-order': orderNumber === undefined ? undefined : orderNumber + 0.2,
    onClick: onTap,
    enterKeyHint,
    onFocus: onFocused,
    onCompositionStart: () => {
      composing.current = true;
    },
    onCompositionEnd: (event: { currentTarget: HTMLInputElement | HTMLTextAreaElement }) => {
      composing.current = false;
      if (editFormatter !== undefined) edit(event.currentTarget.value);
    },
  };

  let trailing: ReactNode = null;
  if (suffix !== undefined) trailing = <span className={styles.suffix}>{suffix}</span>;
  else if (!readOnly && clearButton) {
    trailing = (
      <span className={styles.suffix}>
        <button
          type="button"
          className={styles.clearButton}
          aria-label={t('semantics_clear_icon')}
          disabled={!enabled}
          onClick={clear}
        >
          <VectorAssetImage asset={cancelAsset} width={24} height={24} color="#6A7181" />
        </button>
      </span>
    );
  }

  return (
    <div className={styles.wrapper} data-error={error ? '' : undefined}>
      {label !== undefined && (
        <label className={styles.label} htmlFor={id}>
          {label}
        </label>
      )}
      <div className={styles.box} data-shadow={shadow ? '' : undefined}>
        {prefix !== undefined && <span className={styles.prefix}>{prefix}</span>}
        {lines > 1 ? (
          <textarea
            {...common}
            ref={input as RefObject<HTMLTextAreaElement | null>}
            rows={lines}
            onChange={(event) => edit(event.target.value)}
          />
        ) : (
          <input
            {...common}
            ref={input as RefObject<HTMLInputElement | null>}
            type="text"
            inputMode={inputMode}
            onChange={(event) => edit(event.target.value)}
            onKeyDown={(event) => {
              if (event.key !== 'Enter' || onSubmitted === undefined || composing.current) return;
              event.preventDefault();
              onSubmitted();
            }}
          />
        )}
        {trailing}
      </div>
      {error && (
        <p id={`${id}-message`} className={styles.message}>
          {errorMessage}
        </p>
      )}
    </div>
  );
}
