/*
 * Pins down the tables and conditions behind the international meal card: the serving steps of a
 * meal type, the menu page of a cabin, the blocks shown for a flight and the pre-order pattern.
 * The functions under test are pure, so the cases need no setup and can run in any order. The
 * block cases start from one base input with a single change set spread over it, which ties each
 * missing block to the inputs that removed it.
 */
import { describe, expect, it } from 'vitest';
import { WebviewConfigurations as Page } from '../../../web_pages/models/webview_configurations';
import {
  MealPreOrderServiceDisplayPattern as P,
  preOrderDisplayPatternOf,
} from '../models/meal_pre_order_pattern';
import {
  internationalMealBlocks,
  knownMealTypeCodes,
  mealMenuPageOf,
  mealTimingLayout,
} from './meal_section_rules';

/**
 * Shortens the keys to their distinctive end. A null description leaves the optional chain as
 * undefined, which is why the expected steps below say undefined and not null.
 */
const tail = (key: string | null) =>
  key?.replace('shared_flight_card_detail_in_flight_international_meal_', '');

describe('the meal timing layouts', () => {
  it.each([
    ['MT_202', 'MT_002'],
    ['MT_302', 'MT_203'],
    ['MT_011', 'MT_001'],
    ['MT_303', 'MT_003'],
    ['MT_110', 'MT_100'],
  ])('%s is served as %s', (code, same) => {
    expect(mealTimingLayout(code)).toEqual(mealTimingLayout(same));
  });

  it.each([
    [
      'MT_121',
      'timeline',
      [
        ['first_meal', 'description_one_hour_after_departure', false],
        ['alacarte', undefined, true],
        ['second_meal', undefined, false],
      ],
    ],
    [
      'MT_103',
      'timeline',
      [
        ['normal_meal', 'description_one_hour_after_departure', false],
        ['light_meal', undefined, false],
      ],
    ],
    [
      'MT_302',
      'list',
      [
        ['alacarte', 'description_alacarte', false],
        ['light_meal', 'description_light_meal', false],
      ],
    ],
    [
      'MT_425',
      'timeline',
      [
        ['first_meal', 'description_tray', false],
        ['alacarte', undefined, true],
        ['second_meal', 'description_course', false],
      ],
    ],
    [
      'MT_201',
      'list',
      [
        ['alacarte', 'description_alacarte', false],
        ['normal_meal', 'description_eight_hour_after_departure', false],
      ],
    ],
  ])('%s is a %s of its steps', (code, layout, steps) => {
    const found = mealTimingLayout(code);
    expect(found?.layout).toBe(layout);
    expect(found?.entries.map((entry) => [tail(entry.title), tail(entry.description), entry.faint])).toEqual(
      steps,
    );
  });

  it('knows the 22 meal types and nothing else', () => {
    // Going through a Set makes a code listed in two rows lower the count; the lookup would
    // otherwise silently take the first of those rows.
    expect(new Set(knownMealTypeCodes).size).toBe(22);
    // The lookup is case-sensitive, and null is searched as "", which no row lists.
    expect([mealTimingLayout('UNKNOWN'), mealTimingLayout('mt_001'), mealTimingLayout(null)]).toEqual([
      null,
      null,
      null,
    ]);
  });
});

describe('the meal menu page of a cabin', () => {
  it.each([
    ['Y', Page.wv200],
    ['W', Page.wv201],
    ['C', Page.wv202],
    ['F', Page.wv203],
    ['P', Page.wv214],
    ['y', Page.wv214],
    [null, Page.wv214],
  ])('cabin %s opens %s', (cabin, page) => {
    expect(mealMenuPageOf(cabin)).toBe(page);
  });
});

describe('the blocks of the meal card', () => {
  // With these values all five blocks appear, so any block absent from a row below was taken away
  // by that row's change.
  const base = {
    noMeal: false,
    ownFlight: true,
    operatingAirlineCode: 'ZX',
    mealType: 'MT_101',
    isSnackHavenAvailable: true,
    isZelOriginalNoodleAvailable: false,
  };
  it.each([
    ['an own flight', {}, ['preOrder', 'timing', 'menu', 'otherServices', 'closingNote']],
    ['an own flight without a meal ("NOML")', { noMeal: true }, ['preOrder']],
    [
      'a flight operated by the group carrier',
      { ownFlight: false, operatingAirlineCode: 'QV' },
      ['timing', 'menu'],
    ],
    [
      'a ZX flight sold by another airline',
      { ownFlight: false },
      ['timing', 'menu', 'otherServices', 'closingNote'],
    ],
    ['another carrier', { ownFlight: false, operatingAirlineCode: 'XX' }, []],
    [
      'no master record',
      { mealType: null, isSnackHavenAvailable: false },
      ['preOrder', 'menu', 'closingNote'],
    ],
    ['an unknown meal type', { mealType: 'UNKNOWN' }, ['preOrder', 'menu', 'otherServices', 'closingNote']],
  ])('%s', (_name, change, blocks) => {
    // The comparison includes the order of the blocks. For QV, ownFlight false drops preOrder, and
    // the airline-only otherServices and closingNote go too. A null mealType removes timing but
    // leaves menu, which depends on the carrier and noMeal alone.
    expect(internationalMealBlocks({ ...base, ...change })).toEqual(blocks);
  });
});

describe('the pre-order pattern', () => {
  it.each([
    [90_000, '', P.notExpiredBeforeApply],
    [90_000, 'VGML', P.notExpiredAfterApply],
    [89_940, 'VGML', P.expiredAfterApply],
    [89_999, null, P.expiredBeforeApply],
    [null, 'VGML', P.expiredAfterApply],
    [null, undefined, P.expiredBeforeApply],
  ])('%s seconds before departure with %s gives %s', (seconds, code, pattern) => {
    // The limit is 90,000 seconds, or 25 hours, and is inclusive: 90,000 is not yet expired,
    // 89,999 is. An unknown time counts as expired, and "", null and undefined all count as not
    // applied.
    expect(preOrderDisplayPatternOf(seconds, code)).toBe(pattern);
  });
});
