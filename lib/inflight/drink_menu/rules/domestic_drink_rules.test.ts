/*
 * Checks the drink menu's rules against the real DomesticDrink members, so a change to the menu's
 * data has to be matched here. The rules take their translator as an argument, and most tests pass
 * one that wraps the key in angle brackets, which shows which key was looked up.
 */
import { describe, expect, it } from 'vitest';
import { DomesticDrink } from '../models/domestic_drink';
import {
  domesticDrinkSections,
  drinkDescriptionOf,
  drinkDescriptionSemanticsOf,
  drinkLabelOf,
  drinkTagKeyOf,
  drinkTagOf,
} from './domestic_drink_rules';

/**
 * Turns 'a' into '<a>', so a rule that returned the bare key without translating it would fail.
 */
const keys = (key: string) => `<${key}>`;

describe('the domestic drink menu', () => {
  it('has two hot and six cold drinks, in the menu’s order', () => {
    const { hot, cold } = domesticDrinkSections();
    expect(hot.map((drink) => drink.name)).toEqual(['hotCoffee', 'soup']);
    expect(cold.map((drink) => drink.name)).toEqual([
      'cloudBloom',
      'greenTea',
      'appleJuice',
      'cola',
      'mineralWater',
      'icedCoffee',
    ]);
  });

  // A null column means that the rule must answer null itself, not a translated text.
  it.each<[DomesticDrink, string | null, string | null, string | null]>([
    [
      DomesticDrink.hotCoffee,
      'drink_menu_domestic_tag_recommended',
      'drink_menu_domestic_drink_description_hot_coffee',
      'semantics_drink_menu_domestic_drink_description_hot_coffee',
    ],
    [DomesticDrink.soup, 'drink_menu_domestic_tag_recommended', null, null],
    [
      DomesticDrink.cloudBloom,
      'drink_menu_domestic_tag_recommended',
      'drink_menu_domestic_drink_description_cloud_bloom',
      null,
    ],
    [DomesticDrink.greenTea, 'drink_menu_domestic_tag_recommended', null, null],
    [DomesticDrink.appleJuice, null, null, null],
    [DomesticDrink.cola, null, null, null],
    [DomesticDrink.mineralWater, null, null, null],
    [DomesticDrink.icedCoffee, 'drink_menu_domestic_tag_summer', null, null],
  ])('%s: badge %s, description %s, spoken %s', (drink, tag, description, spoken) => {
    expect(drinkTagKeyOf(drink)).toBe(tag);
    expect(drinkTagOf(drink, keys)).toBe(tag === null ? null : `<${tag}>`);
    expect(drinkDescriptionOf(drink, keys)).toBe(description === null ? null : `<${description}>`);
    expect(drinkDescriptionSemanticsOf(drink, keys)).toBe(spoken === null ? null : `<${spoken}>`);
  });

  it('names the cola by its own key and each drink by a key of its own', () => {
    expect(drinkLabelOf(DomesticDrink.cola, keys)).toBe('<drink_menu_domestic_drink_label_cola>');
    // A set drops duplicates, so a size of 8 proves that the eight drinks share no label key. A
    // new drink changes this number.
    expect(new Set(DomesticDrink.values.map((drink) => drink.labelKey)).size).toBe(8);
  });

  it('shows no badge where the language leaves the badge’s text empty', () => {
    // Hot coffee does have a badge key, so the null can come only from the empty text.
    expect(drinkTagOf(DomesticDrink.hotCoffee, () => '')).toBeNull();
  });
});
