import type { RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { VectorAssetImage } from '../images/vector_asset_image';
import { vectorAsset } from '../images/vector_picture';
import styles from './fields.module.css';

const searchAsset = vectorAsset('lib/assets/images/icons/search_line.svg');
export const cancelAsset = vectorAsset('lib/assets/images/icons/cancel.svg');

export interface SearchFieldProps {
  readonly hintText: string;
  /** The current text. */
  readonly value: string;
  /** Every edit, and "" when cleared. */
  readonly onChanged: (text: string) => void;
  /** The field's focus handle; the clear button gives it the focus. */
  readonly inputRef?: RefObject<HTMLInputElement | null>;
  /** What a screen reader says for the field; default the hint. */
  readonly semanticsLabel?: string;
  /** Told true when the text box takes the focus and false when it loses it. */
  readonly onFocusChanged?: (focused: boolean) => void;
}

/** A one-line search field with a search icon and, while it holds text, a clear button. */
export function SearchField({
  hintText,
  value,
  onChanged,
  inputRef,
  semanticsLabel,
  onFocusChanged,
}: SearchFieldProps) {
  const { t } = useTranslation();
  const clear = (input: HTMLInputElement | null) => {
    onChanged('');
    if (input !== null && document.activeElement !== input) input.focus();
  };
  return (
    <div className={styles.searchField}>
      <div className={styles.searchBox}>
        <span className={styles.searchIcon}>
          <VectorAssetImage asset={searchAsset} height={20} width={20} color="currentColor" />
        </span>
        <input
          ref={inputRef}
          className={styles.searchInput}
          type="search"
          enterKeyHint="search"
          placeholder={hintText}
          aria-label={semanticsLabel ?? hintText}
          value={value}
          onChange={(event) => onChanged(event.target.value)}
          onFocus={() => onFocusChanged?.(true)}
          onBlur={() => onFocusChanged?.(false)}
        />
        {value !== '' && (
          <button
            type="button"
            className={styles.clearButton}
            aria-label={t('semantics_clear_icon')}
            // Keep the focus where it is while pressing, so that clearing a focused field leaves it focused.
            onPointerDown={(event) => event.preventDefault()}
            onClick={(event) =>
              clear(
                inputRef?.current ??
                  event.currentTarget.parentElement?.querySelector<HTMLInputElement>('input') ??
                  null,
              )
            }
          >
            <VectorAssetImage asset={cancelAsset} height={20} width={20} color="#666666" />
          </button>
        )}
      </div>
    </div>
  );
}
