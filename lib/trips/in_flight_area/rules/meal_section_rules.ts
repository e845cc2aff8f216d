// What the in-flight meal card of an international flight shows: which of
// its blocks apply to the flight and traveller, the serving layout of each
// meal type and the menu page of each cabin.

import { WebviewConfigurations } from '../../../web_pages/models/webview_configurations';

const keyPrefix = 'shared_flight_card_detail_in_flight_international_meal_';

/** One serving step: its title and description keys (description null when it has none). */
interface MealTimingEntry {
  readonly title: string;
  readonly description: string | null;
  /** A service between the main meals, drawn paler. */
  readonly faint: boolean;
}

export interface MealTimingLayout {
  readonly layout: 'list' | 'timeline';
  readonly entries: readonly MealTimingEntry[];
}

type Step = readonly [title: string, description: string | null, faint?: boolean];

const layout = (kind: MealTimingLayout['layout'], ...steps: Step[]): MealTimingLayout => ({
  layout: kind,
  entries: steps.map(([title, description, faint]) => ({
    title: `${keyPrefix}${title}`,
    description: description === null ? null : `${keyPrefix}${description}`,
    faint: faint ?? false,
  })),
});

const oneHourAfter = 'description_one_hour_after_departure';
const twoHoursBefore = 'description_two_hours_before_arrival';
const eightHoursAfter = 'description_eight_hour_after_departure';
const alacarte: Step = ['alacarte', 'description_alacarte'];
const lightMeal: Step = ['light_meal', 'description_light_meal'];

const layouts: ReadonlyArray<readonly [readonly string[], MealTimingLayout]> = [
  [['MT_001', 'MT_011'], layout('list', ['normal_meal', twoHoursBefore])],
  [['MT_002', 'MT_200', 'MT_202'], layout('list', alacarte)],
  [['MT_003', 'MT_300', 'MT_303'], layout('list', lightMeal)],
  [['MT_100', 'MT_110'], layout('list', ['normal_meal', oneHourAfter])],
  [['MT_101'], layout('timeline', ['first_meal', oneHourAfter], ['second_meal', twoHoursBefore])],
  [['MT_102'], layout('timeline', ['first_meal', oneHourAfter], alacarte)],
  [['MT_103'], layout('timeline', ['normal_meal', oneHourAfter], ['light_meal', null])],
  [
    ['MT_111'],
    layout(
      'timeline',
      ['first_meal', oneHourAfter],
      ['snack', null, true],
      ['second_meal', 'description_normal'],
    ),
  ],
  [
    ['MT_113'],
    layout('timeline', ['first_meal', oneHourAfter], ['snack', null, true], ['second_meal', twoHoursBefore]),
  ],
  [
    ['MT_121'],
    layout('timeline', ['first_meal', oneHourAfter], ['alacarte', null, true], ['second_meal', null]),
  ],
  [['MT_201'], layout('list', alacarte, ['normal_meal', eightHoursAfter])],
  [['MT_203', 'MT_302'], layout('list', alacarte, lightMeal)],
  [['MT_301'], layout('timeline', ['light_meal', null], ['normal_meal', twoHoursBefore])],
  [
    ['MT_311'],
    layout('timeline', ['light_meal', null], ['snack', null, true], ['normal_meal', eightHoursAfter]),
  ],
  [
    ['MT_425'],
    layout(
      'timeline',
      ['first_meal', 'description_tray'],
      ['alacarte', null, true],
      ['second_meal', 'description_course'],
    ),
  ],
];

/** The 22 meal types the meal card knows. */
export const knownMealTypeCodes: readonly string[] = layouts.flatMap(([codes]) => codes);

/** The code a meal type outside the known ones is held as. */
export const unknownMealTypeCode = 'UNKNOWN';

/** The serving layout of a meal type; null for any other code. */
export function mealTimingLayout(code: string | null | undefined): MealTimingLayout | null {
  return layouts.find(([codes]) => codes.includes(code ?? ''))?.[1] ?? null;
}

/** The menu page of the traveller's cabin code. */
export function mealMenuPageOf(cabinCode: string | null | undefined): WebviewConfigurations {
  switch (cabinCode) {
    case 'Y':
      return WebviewConfigurations.wv200;
    case 'W':
      return WebviewConfigurations.wv201;
    case 'C':
      return WebviewConfigurations.wv202;
    case 'F':
      return WebviewConfigurations.wv203;
    default:
      return WebviewConfigurations.wv214;
  }
}

export type MealBlock = 'preOrder' | 'timing' | 'menu' | 'otherServices' | 'closingNote';

export interface MealBlockInputs {
  /** The traveller's special meal is "NOML". */
  readonly noMeal: boolean;
  /** Operated by "ZX" and marketed by "ZX". */
  readonly ownFlight: boolean;
  readonly operatingAirlineCode: string | null | undefined;
  readonly mealType: string | null | undefined;
  readonly isSnackHavenAvailable: boolean;
  readonly isZelOriginalNoodleAvailable: boolean;
}

/** The blocks of the meal card, in their order. */
export function internationalMealBlocks(inputs: MealBlockInputs): MealBlock[] {
  const byAirline = inputs.operatingAirlineCode === 'ZX';
  const byGroup = byAirline || inputs.operatingAirlineCode === 'QV';
  const served = !inputs.noMeal;
  const blocks: MealBlock[] = [];
  if (inputs.ownFlight) blocks.push('preOrder');
  if (served && byGroup && mealTimingLayout(inputs.mealType) !== null) blocks.push('timing');
  if (served && byGroup) blocks.push('menu');
  if (served && byAirline && (inputs.isSnackHavenAvailable || inputs.isZelOriginalNoodleAvailable))
    blocks.push('otherServices');
  if (served && byAirline) blocks.push('closingNote');
  return blocks;
}
