/*
 * Drives one meal controller through a good and then a failing read of the master, with the
 * repository replaced by a stub inside a real provider container. The two refreshes must run in
 * this order, since the second can only keep what the first stored.
 */
import { describe, expect, it } from 'vitest';
import { ZELSupportedLanguageCode as L } from '../../core/l10n/supported_language';
import { createProviderContainer, overrideWithValue } from '../../core/providers/container';
import { InFlightMealResponse } from '../../master_data/models/inflight_meal';
import { inFlightMealRepositoryProvider } from '../../master_data/repositories/config_master_repositories';
import { flightItem, traveler } from '../use_cases/flight_rule_test_items';
import { inFlightMealControllerProvider } from './in_flight_meal_controller';

const master = InFlightMealResponse.fromJson({
  identifier: 'inflight_meal_v3',
  inflightMeal: [
    {
      carrierCode: 'ZX',
      flightNo: '0123',
      depApoCode: 'HND',
      arrApoCode: 'CTS',
      compartmentCode: 'Y',
      mealType: 'DOM_DRINK',
      optSelfServiceCorner: '0',
      optZelOriginalNoodle: '1',
    },
  ],
});

describe('the meal area of a flight', () => {
  it('shows the meal and drinks from the master, and keeps them with the error when the master cannot be read', async () => {
    // The stub looks at this flag on each load, so flipping it later makes the same controller's
    // next read fail without a new container.
    let broken = false;
    const container = createProviderContainer({
      overrides: [
        overrideWithValue(inFlightMealRepositoryProvider, {
          loadStored: async () => {
            if (broken) throw new TypeError('the master file is damaged');
            return master;
          },
        } as never),
      ],
    });
    const meals = container.read(
      inFlightMealControllerProvider(flightItem(), traveler({ pdiCabinCode: 'Y' })),
    );
    await meals.refresh(L.japanese);
    expect(meals.currentState().toJson()).toMatchObject({
      mealType: 'DOM_DRINK',
      hasOriginalNoodle: true,
      isDrinkServiceOffered: true,
    });
    broken = true;
    // The load throws inside the guarded update, so this await still resolves and the failure
    // shows up in the state instead.
    await meals.refresh(L.japanese);
    expect(meals.state.kind).toBe('error');
    expect(meals.currentState().mealType).toBe('DOM_DRINK');
  });
});
