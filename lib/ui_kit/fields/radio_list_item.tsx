/*
 * Renders one option of a radio group as a focusable row, and exports the radio mark on its own.
 * The row keeps no selection state: each render compares its value with the group's, and a tap or
 * key press only reports through onChanged, so the mark moves once the parent passes a new
 * groupValue. A disabled row shows no mark, leaves the tab order and ignores both kinds of input.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useLocalisation } from '../../core/l10n/localisation_root';
import { VectorAssetImage } from '../images/vector_asset_image';
import { vectorAsset } from '../images/vector_picture';
import { usePickByBrightness } from '../theme/brightness';
import styles from './fields.module.css';
import { spokenTitle } from './spoken_title';

export const radioActiveAsset = vectorAsset('lib/assets/images/radio_button_active.svg');
export const radioEnabledAsset = vectorAsset('lib/assets/images/radio_button_enabled.svg');

/** The radio mark of a selected or unselected row, announced with the state text. */
export function RadioMark({ selected, announced = true }: { selected: boolean; announced?: boolean }) {
  const { t } = useTranslation();
  const active = usePickByBrightness(radioActiveAsset, radioActiveAsset);
  const enabled = usePickByBrightness(radioEnabledAsset, radioEnabledAsset);
  return (
    <VectorAssetImage
      asset={selected ? active : enabled}
      width={24}
      height={24}
      semanticsLabel={announced ? t(selected ? 'semantics_selected' : 'semantics_unselected') : undefined}
    />
  );
}

export interface RadioListItemProps {
  /** Shown in place of the title. */
  readonly content?: ReactNode;
  readonly title?: string;
  readonly value: number;
  readonly groupValue: number | null | undefined;
  readonly onChanged: (value: number) => void;
  readonly disabled?: boolean;
}

/** A row with a title (or custom content) and a radio mark; a tap chooses its value. */
export function RadioListItem({
  content,
  title,
  value,
  groupValue,
  onChanged,
  disabled = false,
}: RadioListItemProps) {
  const { locale } = useLocalisation();
  // A null or undefined groupValue matches no row, so a group without a choice shows every mark
  // unselected; 0 is an ordinary value.
  const selected = value === groupValue;
  let body: ReactNode = null;
  // Only undefined falls through to the title: a null content wins and leaves the row's body
  // empty.
  if (content !== undefined) body = content;
  else if (title !== undefined) {
    // In Japanese "東京（HND）" gives "東京（H,N,D）": the two differ, so the visible title is hidden from
    // screen readers and the spelled-out copy is read instead.
    const spoken = spokenTitle(title, locale);
    body = (
      <span className={styles.radioTitle}>
        <span aria-hidden={spoken === title ? undefined : true}>{title}</span>
        {spoken !== title && <span className={styles.visuallyHidden}>{spoken}</span>}
      </span>
    );
  }
  return (
    // biome-ignore lint/a11y/useSemanticElements: a radio row with its own look, not a native input.
    <div
      role="radio"
      aria-checked={selected}
      aria-disabled={disabled}
      tabIndex={disabled ? -1 : 0}
      className={styles.radioItem}
      data-value={value}
      onClick={() => {
        if (!disabled) onChanged(value);
      }}
      onKeyDown={(event) => {
        if (disabled || (event.key !== ' ' && event.key !== 'Enter')) return;
        // Without this, Space would also scroll the page; the keys filtered out above, such as
        // Tab, keep their default action.
        event.preventDefault();
        onChanged(value);
      }}
    >
      <div className={styles.radioContent}>{body}</div>
      <span className={styles.radioMark}>{disabled ? null : <RadioMark selected={selected} />}</span>
    </div>
  );
}
