// Where a traveller stands with the meal pre-order of an international
// flight: whether ordering has closed (25 hours before departure) and whether
// a special meal has been ordered.

import { defineEnum, type MemberOf } from '../../../models/records';

export const MealPreOrderServiceDisplayPattern = defineEnum('MealPreOrderServiceDisplayPattern', [
  'notExpiredBeforeApply',
  'notExpiredAfterApply',
  'expiredAfterApply',
  'expiredBeforeApply',
]);
export type MealPreOrderServiceDisplayPattern = MemberOf<typeof MealPreOrderServiceDisplayPattern>;

/** Ordering closes this many seconds before departure. */
const mealPreOrderClosingSeconds = 90_000;

/**
 * The pattern from the seconds left before departure (null when the
 * departure is not known, which counts as closed) and the traveller's
 * special meal code (applied when not empty).
 */
export function preOrderDisplayPatternOf(
  secondsToDeparture: number | null,
  specialMealCode: string | null | undefined,
): MealPreOrderServiceDisplayPattern {
  const open = secondsToDeparture !== null && secondsToDeparture >= mealPreOrderClosingSeconds;
  const applied = specialMealCode !== null && specialMealCode !== undefined && specialMealCode !== '';
  if (open) {
    return applied
      ? MealPreOrderServiceDisplayPattern.notExpiredAfterApply
      : MealPreOrderServiceDisplayPattern.notExpiredBeforeApply;
  }
  return applied
    ? MealPreOrderServiceDisplayPattern.expiredAfterApply
    : MealPreOrderServiceDisplayPattern.expiredBeforeApply;
}
