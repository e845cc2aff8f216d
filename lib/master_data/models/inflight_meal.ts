import { LocalizedProperty } from '../../core/l10n/localized_property';
import { defineRecord, f, type RecordOf } from '../../models/records';
import { DomDrinkExcludedLine } from './airport';

// The in-flight meal master ("inflight_meal_v3.json"): the meal served per
// flight and cabin with its extras, the special meals, and the domestic
// routes without drink service.

/** The meal of one flight and cabin; the option flags are "1" when offered. */
export const InFlightMeal = defineRecord('InFlightMeal', {
  carrierCode: f.string(),
  flightNo: f.string(),
  depApoCode: f.string(),
  arrApoCode: f.string(),
  compartmentCode: f.string(),
  mealType: f.string(),
  optSelfServiceCorner: f.string(),
  optZelOriginalNoodle: f.string(),
});
export type InFlightMeal = RecordOf<typeof InFlightMeal>;

const SpecialMeal = defineRecord('SpecialMeal', {
  mealCode: f.string(),
  specialMealName: f.record(LocalizedProperty),
});

/** The master; a missing list stays absent, it does not read as an empty one. */
export const InFlightMealResponse = defineRecord('InFlightMealResponse', {
  identifier: f.string(),
  inflightMeal: f.list(f.record(InFlightMeal)).optional(),
  specialMeal: f.list(f.record(SpecialMeal)).optional(),
  domDrinkExcludedLine: f.list(f.record(DomDrinkExcludedLine)).optional(),
});
export type InFlightMealResponse = RecordOf<typeof InFlightMealResponse>;

/** Whether the master lists the route, in this direction, as one without drink service. */
export function isDrinkExcludedLine(
  master: InFlightMealResponse,
  departure: string,
  arrival: string,
): boolean {
  const line = DomDrinkExcludedLine.create({ departure, arrival });
  return master.domDrinkExcludedLine?.some((excluded) => excluded.equals(line)) ?? false;
}
