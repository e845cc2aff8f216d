import { defineEnum, type MemberOf } from '../../models/records';

/** Whether a drink of the domestic drink menu is served hot or iced. */
export const DrinkCategory = defineEnum('DrinkCategory', ['hot', 'ice']);
export type DrinkCategory = MemberOf<typeof DrinkCategory>;

/** The drinks of the domestic drink menu, each with its category. */
export const InflightDrink = defineEnum('InflightDrink', {
  coffee: { category: DrinkCategory.hot },
  greenTea: { category: DrinkCategory.hot },
  icedCoffee: { category: DrinkCategory.ice },
  icedGreenTea: { category: DrinkCategory.ice },
  appleJuice: { category: DrinkCategory.ice },
  orangeJuice: { category: DrinkCategory.ice },
  oolongTea: { category: DrinkCategory.ice },
  water: { category: DrinkCategory.ice },
});
export type InflightDrink = MemberOf<typeof InflightDrink>;
