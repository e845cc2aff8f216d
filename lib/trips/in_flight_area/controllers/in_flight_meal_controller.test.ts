/*
 * Checks the meal area of a flight's detail: the meal and drinks taken from the meal master, and
 * whether a special meal can still be ordered. Each case builds a container with a stubbed master
 * and a set clock, refreshes the controller in Japanese and then reads its current state. The
 * state before a refresh is not examined, so refresh has to come first.
 */
import { describe, expect, it } from 'vitest';
import { ZELSupportedLanguageCode as L } from '../../../core/l10n/supported_language';
import { createProviderContainer, overrideWithValue } from '../../../core/providers/container';
import { Clock, clockProvider } from '../../../core/time/clock';
import { InFlightMealResponse } from '../../../master_data/models/inflight_meal';
import { inFlightMealRepositoryProvider } from '../../../master_data/repositories/config_master_repositories';
import { at, flightItem, traveler } from '../../shared/testing/flight_rule_items.test_support';
import { MealPreOrderServiceDisplayPattern as P } from '../models/meal_pre_order_pattern';
import { inFlightMealControllerProvider } from './in_flight_meal_controller';

/**
 * The travellers below are given pdiCabinCode "Y" to agree with this compartmentCode.
 */
const entry = {
  carrierCode: 'ZX',
  flightNo: '0123',
  depApoCode: 'HND',
  arrApoCode: 'CTS',
  compartmentCode: 'Y',
  mealType: 'MT_101',
  optSelfServiceCorner: '0',
  optZelOriginalNoodle: '1',
};

/**
 * The stub has just the one method, hence the cast. The default time is nine days before
 * departure, well ahead of the ordering limit.
 */
function containerWith(loadStored: () => Promise<InFlightMealResponse>, now = '2025-05-01T00:00:00Z') {
  return createProviderContainer({
    overrides: [
      overrideWithValue(inFlightMealRepositoryProvider, { loadStored } as never),
      overrideWithValue(clockProvider, new Clock(() => at(now))),
    ],
  });
}

/**
 * Given fields replace those of the base entry, so a case names just what differs.
 */
const master = (fields: Partial<typeof entry> = {}) =>
  InFlightMealResponse.fromJson({
    identifier: 'inflight_meal_v3',
    inflightMeal: [{ ...entry, ...fields }],
    specialMeal: [{ mealCode: 'VGML', specialMealName: { ja: 'ベジタリアンミール', en: 'Vegetarian meal' } }],
  });

describe('the meal area of a flight', () => {
  it('shows the meal and drinks from the master, and keeps them with the error when the master cannot be read', async () => {
    // The stub looks at this flag on each load, so one controller can succeed first and fail on
    // its next refresh.
    let broken = false;
    const container = containerWith(async () => {
      if (broken) throw new TypeError('the master file is damaged');
      return master();
    });
    const meals = container.read(
      inFlightMealControllerProvider(flightItem(), traveler({ pdiCabinCode: 'Y' })),
    );
    await meals.refresh(L.japanese);
    expect(meals.currentState().toJson()).toMatchObject({
      mealType: 'MT_101',
      isSnackHavenAvailable: false,
      isZelOriginalNoodleAvailable: true,
      isDrinkServiceOffered: true,
    });
    broken = true;
    await meals.refresh(L.japanese);
    // The state turns to error, yet currentState still gives the meal of the earlier successful
    // refresh.
    expect(meals.state.kind).toBe('error');
    expect(meals.currentState().mealType).toBe('MT_101');
  });

  it('holds a meal type it does not know as unknown', async () => {
    const container = containerWith(async () => master({ mealType: 'MT_999' }));
    const meals = container.read(
      inFlightMealControllerProvider(flightItem(), traveler({ pdiCabinCode: 'Y' })),
    );
    await meals.refresh(L.japanese);
    expect(meals.currentState().mealType).toBe('UNKNOWN');
  });

  // The flight leaves at 2025-05-10T01:00:00Z; ordering closes 25 hours before.
  it.each([
    ['2025-05-09T00:00:00Z', null, P.notExpiredBeforeApply, null],
    ['2025-05-09T00:00:00Z', 'VGML', P.notExpiredAfterApply, 'ベジタリアンミール'],
    ['2025-05-09T00:01:00Z', 'VGML', P.expiredAfterApply, 'ベジタリアンミール'],
    ['2025-05-09T00:01:00Z', '', P.expiredBeforeApply, null],
  ])('at %s with the special meal %s the pre-order is %s', async (now, code, pattern, menu) => {
    // The limit is 2025-05-09T00:00:00Z. Exactly then ordering is still open; one minute later it
    // is closed. A null and an empty meal code both count as no meal ordered.
    const container = containerWith(async () => master(), now);
    const meals = container.read(
      inFlightMealControllerProvider(
        flightItem(),
        traveler({ pdiCabinCode: 'Y', inFlightMealSSRCode: code }),
      ),
    );
    await meals.refresh(L.japanese);
    expect(meals.currentState().mealPreOrderServiceDisplayPattern).toBe(pattern);
    // The name is the master's Japanese one for the ordered code, and it stays after ordering has
    // closed.
    expect(meals.currentState().specialMealMenu).toBe(menu);
  });

  it('counts a flight without a departure time as closed for ordering', async () => {
    const container = containerWith(async () => master());
    // The clock is still at 1 May, so the closed result comes from the absent departure time and
    // not from a passed limit.
    const item = flightItem({ segment: { departureDateTime: null } });
    const meals = container.read(inFlightMealControllerProvider(item, traveler({ pdiCabinCode: 'Y' })));
    await meals.refresh(L.japanese);
    expect(meals.currentState().mealPreOrderServiceDisplayPattern).toBe(P.expiredBeforeApply);
  });
});
