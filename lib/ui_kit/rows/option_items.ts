// The options of the booking option sheets and the selection the rows of one
// sheet share.

import { LocalizedProperty, textForLanguage } from '../../core/l10n/localized_property';
import type { ZELSupportedLanguageCode } from '../../core/l10n/supported_language';
import { deepEquals, defineRecord, f, type RecordOf } from '../../models/records';

const optionFields = { code: f.string(), name: f.record(LocalizedProperty).optional() };

export const MealTypeItem = defineRecord('MealTypeItem', optionFields);
export type MealTypeItem = RecordOf<typeof MealTypeItem>;
export const SmokingTypeItem = defineRecord('SmokingTypeItem', optionFields);
export type SmokingTypeItem = RecordOf<typeof SmokingTypeItem>;
export const RoomTypeItem = defineRecord('RoomTypeItem', optionFields);
export type RoomTypeItem = RecordOf<typeof RoomTypeItem>;

export type OptionItem = MealTypeItem | SmokingTypeItem | RoomTypeItem;

/** The item's name in the language; empty when the name or its text is missing (no other language is tried). */
export function optionLabel(item: OptionItem, language: ZELSupportedLanguageCode): string {
  return textInLanguage(item.name, language);
}

/** The text of a nine-language property in the app language (Japanese when unset); empty when missing. */
export function textInLanguage(
  name: LocalizedProperty | null | undefined,
  language: ZELSupportedLanguageCode,
): string {
  return textForLanguage(name, language) ?? '';
}

/** The "ja" entry of a text map keyed by language code; empty when missing. */
export function japaneseTextOf(
  texts: Readonly<Record<string, string | null | undefined>> | undefined,
): string {
  return texts?.ja ?? '';
}

/** An observable cell with the current selection; writing an equal value notifies nobody. */
export class SelectionHolder<T> {
  #value: T | null;
  readonly #listeners = new Set<() => void>();

  constructor(initial: T | null = null) {
    this.#value = initial;
  }

  get value(): T | null {
    return this.#value;
  }

  set value(next: T | null) {
    if (deepEquals(next, this.#value)) return;
    this.#value = next;
    for (const listener of [...this.#listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}
