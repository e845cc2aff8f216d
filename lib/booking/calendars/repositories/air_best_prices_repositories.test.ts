import { http, HttpResponse as MswResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { apiTestHarness, setUpMockServer, testBaseUrl } from '../../../api/clients/api.test_support';
import { BadRequestException } from '../../../api/exceptions/app_exception';
import { DataSource } from '../../../api/models/stream_wrappers';
import {
  AuthorizeTokenKind,
  authorizeTokenRepositoryProvider,
} from '../../../api/token/authorize_token_repository';
import { overrideWithValue } from '../../../core/providers/container';
import { LowestPriceCalendarConfigResponse } from '../../../master_data/models/lowest_price_calendar_config';
import { lowestPriceCalendarConfigRepositoryProvider } from '../../../master_data/repositories/config_master_repositories';
import { DateTime } from '../../../models/records';
import { airBestPricesControllerProvider } from '../controllers/air_best_prices_controller';
import { AirBestPricesSummaryData } from '../models/request_records';
import { bestPriceRequestFor } from '../rules/best_price_windows';
import { airBestPricesRepositoryAdapterProvider } from './air_best_prices_repositories';

const server = setUpMockServer();
const pricesUrl = `${testBaseUrl}/qpl/v1/offers/best-prices`;
const apiYaml = `api:
  air_best_prices: "/v1/offers/best-prices"
  qpl_authorize_token_bkg: "/v1/auth/app-token"
`;
const now = DateTime.local(2025, 3, 10, 12);
const request = bestPriceRequestFor({
  departureAirportCode: 'HND',
  arrivalAirportCode: 'ITM',
  start: DateTime.local(2025, 3, 10),
  end: DateTime.local(2025, 4, 30),
});

function offer(departureDate: string, total: number | null) {
  return {
    departureDate,
    ...(total === null ? {} : { prices: { totalPrices: [{ total, currencyCode: 'JPY', totalTaxes: 360 }] } }),
  };
}

const reply = {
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

function summaryFetched(at: DateTime, forRequest = request) {
  return AirBestPricesSummaryData.create({
    request: forRequest,
    bestPriceByDayList: [],
    fetchDate: at.toIsoString(),
  });
}

async function harness(stored: readonly AirBestPricesSummaryData[] | null = null) {
  return apiTestHarness({
    yaml: apiYaml,
    now,
    preferences: {
      languageCode: 'ko',
      ...(stored === null ? {} : { fareInfo: JSON.stringify(stored.map((entry) => entry.toJson())) }),
    },
    overrides: [
      overrideWithValue(lowestPriceCalendarConfigRepositoryProvider, {
        loadStored: async () =>
          LowestPriceCalendarConfigResponse.fromJson({
            identifier: 'lowest_price_calendar_config',
            conf: { noDisplayPeriod: [], cacheDuration: '60' },
          }),
      } as never),
      overrideWithValue(authorizeTokenRepositoryProvider, {
        refreshAuthorizeToken: async (kind: unknown) => {
          expect(kind).toBe(AuthorizeTokenKind.bkg);
          return { data: { data: { tokenReply: { accessToken: 'bkg.jwt' } } } };
        },
      } as never),
    ],
  });
}

describe('the lowest fares of a window', () => {
  it('asks the API in English for another language, marks the month minima and stores the result', async () => {
    const { container } = await harness();
    let sent: { lang: string | null; body: unknown; auth: string | null } | undefined;
    server.use(
      http.post(pricesUrl, async ({ request: asked }) => {
        sent = {
          lang: new URL(asked.url).searchParams.get('lang'),
          body: await asked.json(),
          auth: asked.headers.get('authorization'),
        };
        return MswResponse.json(reply);
      }),
    );
    const result = await container.read(airBestPricesRepositoryAdapterProvider).fetch(request, 'bkg.jwt');
    expect(sent).toEqual({ lang: 'en', body: request.toJson(), auth: 'Bearer bkg.jwt' });
    expect(result.dataSource).toBe(DataSource.remote);
    expect(result.data.bestPriceByDayList.map((day) => [day.date, day.price, day.isBestByMonth])).toEqual([
      ['20250310', '12,340', false],
      ['20250311', '9,800', true],
      ['20250312', '9,800', true],
      ['20250402', '15,000', true],
    ]);
  });

  it.each([
    ['exactly the cache duration ago', 0, DataSource.local, 0],
    ['a second more than that', 1, DataSource.remote, 1],
  ])('answers from a result fetched %s: %s', async (_, extraSeconds, source, calls) => {
    const fetchedAt = DateTime.fromEpochMicroseconds(
      now.epochMicroseconds - BigInt((3600 + extraSeconds) * 1_000_000),
    );
    const { container } = await harness([summaryFetched(fetchedAt)]);
    let made = 0;
    server.use(
      http.post(pricesUrl, () => {
        made++;
        return MswResponse.json(reply);
      }),
    );
    const result = await container.read(airBestPricesRepositoryAdapterProvider).fetch(request, 'bkg.jwt');
    expect([result.dataSource, made]).toEqual([source, calls]);
  });

  it('keeps a request that differs only in its range as an entry of its own', async () => {
    const longer = request.copyWithChanges({
      tripDetails: request.tripDetails.copyWithChanges({ rangeOfDeparture: 60 }),
    });
    const { container } = await harness([summaryFetched(now, longer)]);
    server.use(http.post(pricesUrl, () => MswResponse.json(reply)));
    const adapter = container.read(airBestPricesRepositoryAdapterProvider);
    expect((await adapter.fetch(request, 'bkg.jwt')).dataSource).toBe(DataSource.remote);
    expect((await adapter.fetch(longer, 'bkg.jwt')).dataSource).toBe(DataSource.local);
    expect((await adapter.fetch(request, 'bkg.jwt')).dataSource).toBe(DataSource.local);
  });

  it('fetches anew over a stored list it cannot read', async () => {
    const { container } = await apiTestHarness({
      yaml: apiYaml,
      now,
      preferences: { fareInfo: '{"not": "a list"}' },
    });
    server.use(http.post(pricesUrl, () => MswResponse.json(reply)));
    const result = await container.read(airBestPricesRepositoryAdapterProvider).fetch(request, null);
    expect(result.dataSource).toBe(DataSource.remote);
  });

  it("hands a refused request to the window's controller with the reply's codes", async () => {
    const { container } = await harness();
    server.use(
      http.post(pricesUrl, () => MswResponse.json({ errors: [{ code: '39236' }] }, { status: 400 })),
    );
    const controller = container.read(airBestPricesControllerProvider(request));
    await expect.poll(() => controller.state.kind).toBe('error');
    const error = controller.state.kind === 'error' ? controller.state.error : null;
    expect(error).toBeInstanceOf(BadRequestException);
    expect((error as BadRequestException).replyErrorCodes).toEqual(['39236']);
    // A calendar opened later asks again.
    server.use(http.post(pricesUrl, () => MswResponse.json(reply)));
    await controller.rebuildIfFailed();
    expect(controller.state.kind === 'data' && controller.state.value.length).toBe(4);
    // Equal requests share the window's controller.
    expect(
      container.read(
        airBestPricesControllerProvider(
          bestPriceRequestFor({
            departureAirportCode: 'HND',
            arrivalAirportCode: 'ITM',
            start: DateTime.local(2025, 3, 10),
            end: DateTime.local(2025, 4, 30),
          }),
        ),
      ),
    ).toBe(controller);
  });
});
