// A window of lowest fares: its request, the API's reply, and a harness whose
// stored fares, cache duration and booking token the tests set.

import { expect } from 'vitest';
import { apiTestHarness, testBaseUrl } from '../../../api/clients/api.test_support';
import {
  AuthorizeTokenKind,
  authorizeTokenRepositoryProvider,
} from '../../../api/token/authorize_token_repository';
import { overrideWithValue } from '../../../core/providers/container';
import { type Clock, clockProvider } from '../../../core/time/clock';
import { LowestPriceCalendarConfigResponse } from '../../../master_data/models/lowest_price_calendar_config';
import { lowestPriceCalendarConfigRepositoryProvider } from '../../../master_data/repositories/config_master_repositories';
import { DateTime } from '../../../models/records';
import type { AirBestPricesSummaryData } from '../models/request_records';
import { bestPriceRequestFor } from '../rules/best_price_windows';

/**
 * The mock server matches posts on this full address. Its tail after /qpl repeats the
 * air_best_prices path in apiYaml, so the two have to change together.
 */
export const pricesUrl = `${testBaseUrl}/qpl/v1/offers/best-prices`;
export const apiYaml = `api:
  air_best_prices: "/v1/offers/best-prices"
  qpl_authorize_token_bkg: "/v1/auth/app-token"
`;
/**
 * The tests count the age of stored results back from this moment.
 */
export const now = DateTime.local(2025, 3, 10, 12);
/**
 * The range counts both ends: 22 days of March and 30 of April make 52 departure days.
 */
export const request = bestPriceRequestFor({
  departureAirportCode: 'HND',
  arrivalAirportCode: 'ITM',
  start: DateTime.local(2025, 3, 10),
  end: DateTime.local(2025, 4, 30),
});

function offer(departureDate: string, total: number | null) {
  // A null total drops the prices key altogether, giving a day without a fare and not a fare of
  // null.
  return {
    departureDate,
    ...(total === null ? {} : { prices: { totalPrices: [{ total, currencyCode: 'JPY', totalTaxes: 360 }] } }),
  };
}

/**
 * March has its minimum of 9800 on two days, to show that ties are both marked. 13 March has no
 * price, and 2 April is the lowest of its month by being alone in it.
 */
export const reply = {
  data: [
    offer('2025-03-10', 12340),
    offer('2025-03-11', 9800),
    offer('2025-03-12', 9800),
    offer('2025-03-13', null),
    offer('2025-04-02', 15000),
  ],
  errors: [],
  warnings: [],
};

/**
 * The harness at `now`; `clock`, when given, is the clock instead (a test that
 * lets time pass).
 */
export async function bestPricesHarness(
  stored: readonly AirBestPricesSummaryData[] | null = null,
  clock?: Clock,
) {
  // Korean is set so that a request sent in English shows the fallback. With stored null the
  // fareInfo key is left out, so the test begins without a stored list.
  return apiTestHarness({
    yaml: apiYaml,
    now,
    preferences: {
      languageCode: 'ko',
      ...(stored === null ? {} : { fareInfo: JSON.stringify(stored.map((entry) => entry.toJson())) }),
    },
    overrides: [
      overrideWithValue(lowestPriceCalendarConfigRepositoryProvider, {
        // The adapter uses no other method of this repository. The duration is text and counts
        // minutes: '60' is the 3600 seconds at which the tests place their limit.
        loadStored: async () =>
          LowestPriceCalendarConfigResponse.fromJson({
            identifier: 'lowest_price_calendar_config',
            conf: { noDisplayPeriod: [], cacheDuration: '60' },
          }),
      } as never),
      overrideWithValue(authorizeTokenRepositoryProvider, {
        // A refresh for another kind of token fails the expectation inside the call.
        refreshAuthorizeToken: async (kind: unknown) => {
          expect(kind).toBe(AuthorizeTokenKind.bkg);
          return { data: { data: { tokenReply: { accessToken: 'bkg.jwt' } } } };
        },
      } as never),
      ...(clock === undefined ? [] : [overrideWithValue(clockProvider, clock)]),
    ],
  });
}
