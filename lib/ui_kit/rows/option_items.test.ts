/*
 * Checks how an option's name is resolved for a language and when a selection holder notifies its
 * subscribers. Both parts share one meal record with Japanese and English names. The holder
 * compares by value, so the tests write equal copies, changed copies and records of another kind.
 */
import { describe, expect, it, vi } from 'vitest';
import { LocalizedProperty } from '../../core/l10n/localized_property';
import { ZELSupportedLanguageCode } from '../../core/l10n/supported_language';
import { MealTypeItem, optionLabel, RoomTypeItem, SelectionHolder, SmokingTypeItem } from './option_items';

const name = LocalizedProperty.fromJson({ ja: '和食', en: 'Japanese meal' });
const meal = MealTypeItem.fromJson({ code: 'JPML', name: name.toJson() });

describe('optionLabel', () => {
  // Unset reads the Japanese text, while Korean, which the name lacks, gives an empty label
  // instead of falling back.
  it.each([
    ['japanese', '和食'],
    ['english', 'Japanese meal'],
    ['unset', '和食'],
    ['korean', ''],
  ] as const)('in %s is "%s"', (language, label) => {
    expect(optionLabel(meal, ZELSupportedLanguageCode.byName(language))).toBe(label);
  });

  it('is empty for an item without a name', () => {
    expect(optionLabel(MealTypeItem.fromJson({ code: 'X' }), ZELSupportedLanguageCode.japanese)).toBe('');
  });
});

describe('SelectionHolder', () => {
  it('notifies only when the value changes', () => {
    const holder = new SelectionHolder<MealTypeItem>(meal);
    const listener = vi.fn();
    holder.subscribe(listener);
    // The JSON round trip builds a separate but equal record, so the setter returns before
    // reaching the listeners.
    holder.value = MealTypeItem.fromJson(meal.toJson());
    expect(listener).not.toHaveBeenCalled();
    holder.value = meal.copyWithChanges({ name: LocalizedProperty.fromJson({ ja: '洋食' }) });
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('tells the item kinds apart', () => {
    const json = meal.toJson();
    expect(meal.equals(SmokingTypeItem.fromJson(json))).toBe(false);
    expect(SmokingTypeItem.fromJson(json).equals(RoomTypeItem.fromJson(json))).toBe(false);
    const holder = new SelectionHolder<unknown>(meal);
    const listener = vi.fn();
    holder.subscribe(listener);
    // Code and name match the held meal; only the record kind differs, and that alone counts as a
    // change.
    holder.value = RoomTypeItem.fromJson(json);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
