// The rows of the booking option sheets: one option each, a radio mark at the
// end, all rows of a sheet sharing one selection holder.

import { useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import type { ZELSupportedLanguageCode } from '../../core/l10n/supported_language';
import { deepEquals } from '../../models/records';
import { RadioMark } from '../fields/radio_list_item';
import { useCloseCurrentRoute } from '../overlay/overlay_root';
import { japaneseTextOf, type OptionItem, optionLabel, type SelectionHolder } from './option_items';
import styles from './option_rows.module.css';

function useHeld<T>(holder: SelectionHolder<T>): T | null {
  return useSyncExternalStore(
    (listener) => holder.subscribe(listener),
    () => holder.value,
  );
}

/** A radio row: the label, one blank and the state text are announced as one element. */
function RadioRow({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  const { t } = useTranslation();
  const state = t(selected ? 'semantics_selected' : 'semantics_unselected');
  return (
    // biome-ignore lint/a11y/useSemanticElements: a radio row with its own look, not a native input.
    <div
      role="radio"
      aria-checked={selected}
      aria-label={`${label} ${state}`}
      tabIndex={0}
      className={styles.optionRow}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key !== ' ' && event.key !== 'Enter') return;
        event.preventDefault();
        onTap();
      }}
    >
      <span className={styles.optionLabel} aria-hidden="true">
        {label}
      </span>
      <span className={styles.mark}>
        <RadioMark selected={selected} />
      </span>
    </div>
  );
}

interface OptionRowProps<T extends OptionItem> {
  readonly item: T;
  readonly holder: SelectionHolder<T>;
  readonly language: ZELSupportedLanguageCode;
}

/** A meal-type, smoking-type or room-type row: the option's name in the app language; a tap selects it. */
function OptionRow<T extends OptionItem>({ item, holder, language }: OptionRowProps<T>) {
  const held = useHeld(holder);
  return (
    <RadioRow
      label={optionLabel(item, language)}
      selected={deepEquals(held, item)}
      onTap={() => {
        holder.value = item;
      }}
    />
  );
}

/** One option row per item, in list order. */
export function OptionList<T extends OptionItem>({
  items,
  holder,
  language,
}: {
  items: readonly T[];
  holder: SelectionHolder<T>;
  language: ZELSupportedLanguageCode;
}) {
  return (
    <div role="radiogroup">
      {items.map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the option list is fixed for the sheet's life.
        <OptionRow key={index} item={item} holder={holder} language={language} />
      ))}
    </div>
  );
}

/** One radio row per item, in list order, each showing `labelOf(item)`; a tap writes the item into the holder. */
export function LabelledOptionList<T>({
  items,
  holder,
  labelOf,
}: {
  items: readonly T[];
  holder: SelectionHolder<T>;
  /** The item's display text. */
  labelOf: (item: T) => string;
}) {
  const held = useHeld(holder);
  return (
    <div role="radiogroup">
      {items.map((item, index) => (
        <RadioRow
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed for the sheet's life.
          key={index}
          label={labelOf(item)}
          selected={deepEquals(held, item)}
          onTap={() => {
            holder.value = item;
          }}
        />
      ))}
    </div>
  );
}

/** The description, then one row per airport; a row's tap writes its item into the holder. */
export function DepartureAirportList<T>({
  items,
  holder,
  labelOf,
}: {
  items: readonly T[];
  holder: SelectionHolder<T>;
  /** The item's display text. */
  labelOf: (item: T) => string;
}) {
  const { t } = useTranslation();
  return (
    <div>
      <p className={styles.description}>{t('select_international_departure_airport_modal_description')}</p>
      <LabelledOptionList items={items} holder={holder} labelOf={labelOf} />
    </div>
  );
}

/** An item shown by its Japanese text. */
export interface JapaneseLabelledItem {
  /** Texts keyed by language code ("ja", "en", ...). */
  readonly texts?: Readonly<Record<string, string | null | undefined>>;
}

/** Closes the current sheet with the pair (the parent's current value, the tapped item). */
export function ClosingRow<P, T extends JapaneseLabelledItem>({
  parentValue,
  item,
}: {
  parentValue: P;
  item: T;
}) {
  const close = useCloseCurrentRoute();
  return (
    <button type="button" className={styles.plainRow} onClick={() => close([parentValue, item] as const)}>
      {japaneseTextOf(item.texts)}
    </button>
  );
}

/** A heading between the rows: the item's Japanese text in bold; not tappable. */
export function HeadingRow({ item }: { item: JapaneseLabelledItem }) {
  return (
    <div className={styles.plainRow}>
      <p className={styles.heading}>{japaneseTextOf(item.texts)}</p>
    </div>
  );
}
