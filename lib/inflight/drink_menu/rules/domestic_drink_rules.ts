// The domestic drink menu's rules: its two sections and the texts of a drink
// in the current language.

import { DomesticDrink, DrinkTemperature } from '../models/domestic_drink';

/** Looks a localisation key up. */
export type Translate = (key: string) => string;

export interface DrinkSections {
  readonly hot: readonly DomesticDrink[];
  readonly cold: readonly DomesticDrink[];
}

/** The hot and the iced drinks, each in the menu's order. */
export function domesticDrinkSections(): DrinkSections {
  const drinks = DomesticDrink.values;
  return {
    hot: drinks.filter((drink) => drink.temperature === DrinkTemperature.hot),
    cold: drinks.filter((drink) => drink.temperature === DrinkTemperature.ice),
  };
}

/** The key of the drink's badge; null for a drink without one. */
export function drinkTagKeyOf(drink: DomesticDrink): string | null {
  return drink.tag?.key ?? null;
}

export function drinkLabelOf(drink: DomesticDrink, t: Translate): string {
  return t(drink.labelKey);
}

/** The badge's text; null without a badge or where the language leaves its text empty. */
export function drinkTagOf(drink: DomesticDrink, t: Translate): string | null {
  const key = drinkTagKeyOf(drink);
  const text = key === null ? '' : t(key);
  return text === '' ? null : text;
}

/** The popup's description; null for the drinks without one. */
export function drinkDescriptionOf(drink: DomesticDrink, t: Translate): string | null {
  return drink.descriptionKey === null ? null : t(drink.descriptionKey);
}

/** What a screen reader reads for the description; null where it reads the description itself. */
export function drinkDescriptionSemanticsOf(drink: DomesticDrink, t: Translate): string | null {
  return drink.spokenDescriptionKey === null ? null : t(drink.spokenDescriptionKey);
}
