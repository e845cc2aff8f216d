import { defineEnum, type MemberOf } from '../../../models/records';

/** Whether a drink of the domestic drink menu is served hot or iced. */
export const DrinkTemperature = defineEnum('DrinkTemperature', ['hot', 'ice']);
export type DrinkTemperature = MemberOf<typeof DrinkTemperature>;

/** The badges a drink card may carry. */
const DrinkTag = defineEnum('DrinkTag', {
  recommended: { key: 'drink_menu_domestic_tag_recommended' },
  summer: { key: 'drink_menu_domestic_tag_summer' },
});
type DrinkTag = MemberOf<typeof DrinkTag>;

interface DrinkTexts {
  readonly temperature: DrinkTemperature;
  readonly labelKey: string;
  readonly tag: DrinkTag | null;
  readonly descriptionKey: string | null;
  readonly spokenDescriptionKey: string | null;
  /** The name of its picture among the in-flight pictures. */
  readonly picture: string;
}

const drink = (
  temperature: DrinkTemperature,
  labelKey: string,
  picture: string,
  more: Partial<Pick<DrinkTexts, 'tag' | 'descriptionKey' | 'spokenDescriptionKey'>> = {},
): DrinkTexts => ({
  temperature,
  labelKey: `drink_menu_domestic_drink_label_${labelKey}`,
  tag: more.tag ?? null,
  descriptionKey: more.descriptionKey ?? null,
  spokenDescriptionKey: more.spokenDescriptionKey ?? null,
  picture,
});

/** The drinks served on domestic flights, in the menu's order, each with its texts and picture. */
export const DomesticDrink = defineEnum('DomesticDrink', {
  hotCoffee: drink(DrinkTemperature.hot, 'hot_coffee', 'drink_hot_coffee', {
    tag: DrinkTag.recommended,
    descriptionKey: 'drink_menu_domestic_drink_description_hot_coffee',
    spokenDescriptionKey: 'semantics_drink_menu_domestic_drink_description_hot_coffee',
  }),
  soup: drink(DrinkTemperature.hot, 'consomme_soup', 'drink_soup', { tag: DrinkTag.recommended }),
  cloudBloom: drink(DrinkTemperature.ice, 'cloud_bloom', 'drink_cloud_bloom', {
    tag: DrinkTag.recommended,
    descriptionKey: 'drink_menu_domestic_drink_description_cloud_bloom',
  }),
  greenTea: drink(DrinkTemperature.ice, 'cold_grean_tea', 'drink_green_tea', { tag: DrinkTag.recommended }),
  appleJuice: drink(DrinkTemperature.ice, 'apple_juice', 'drink_apple_juice'),
  cola: drink(DrinkTemperature.ice, 'cola', 'drink_cola'),
  mineralWater: drink(DrinkTemperature.ice, 'mineral_water', 'drink_mineral_water'),
  icedCoffee: drink(DrinkTemperature.ice, 'iced_coffee', 'drink_iced_coffee', { tag: DrinkTag.summer }),
});
export type DomesticDrink = MemberOf<typeof DomesticDrink>;
