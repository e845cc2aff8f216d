/*
 * Runs the adapter with its real local and remote repositories against a mocked API, and checks
 * when an answer comes from the stored list and when from a post. The harness seeds that list and
 * fixes the time, so the age of a result is exact. A handler must be registered before the fetch
 * that needs it; where the number of posts matters, the handler counts them. The dataSource of a
 * result tells which way the adapter went.
 */
import { http, HttpResponse as MswResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { apiTestHarness, setUpMockServer } from '../../../api/clients/api.test_support';
import { DataSource } from '../../../api/models/stream_wrappers';
import { DateTime } from '../../../models/records';
import { AirBestPricesSummaryData } from '../models/request_records';
import { bestPriceRequestFor } from '../rules/best_price_windows';
import { apiYaml, bestPricesHarness, now, pricesUrl, reply, request } from './air_best_prices.test_support';
import { airBestPricesRepositoryAdapterProvider } from './air_best_prices_repositories';

const server = setUpMockServer();

/**
 * The day list can stay empty because the lookup compares just the request and the age of the
 * fetch.
 */
function summaryFetched(at: DateTime, forRequest = request) {
  return AirBestPricesSummaryData.create({
    request: forRequest,
    bestPriceByDayList: [],
    fetchDate: at.toIsoString(),
  });
}

describe('the lowest fares of a window', () => {
  it('asks the API in English for another language, marks the month minima and stores the result', async () => {
    const { container } = await bestPricesHarness();
    let sent: { lang: string | null; body: unknown; auth: string | null } | undefined;
    server.use(
      http.post(pricesUrl, async ({ request: asked }) => {
        // The request is captured here and checked after the fetch, so a mismatch shows up as a
        // plain failed expectation and not as an error inside the handler.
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
    // Five offers give four days, as 13 March has no price. Both 9,800 days are marked, and 15,000
    // is marked too because the minimum is taken per month.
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
    // The limit of 60 minutes is 3600 seconds. A result aged exactly 3600 seconds is still fresh
    // and makes no call; at 3601 it is dropped and one call is made. BigInt is needed because
    // epochMicroseconds is one.
    const fetchedAt = DateTime.fromEpochMicroseconds(
      now.epochMicroseconds - BigInt((3600 + extraSeconds) * 1_000_000),
    );
    const { container } = await bestPricesHarness([summaryFetched(fetchedAt)]);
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
    const { container } = await bestPricesHarness([summaryFetched(now, longer)]);
    server.use(http.post(pricesUrl, () => MswResponse.json(reply)));
    const adapter = container.read(airBestPricesRepositoryAdapterProvider);
    expect((await adapter.fetch(request, 'bkg.jwt')).dataSource).toBe(DataSource.remote);
    // The first fetch has to append to the list and not replace it: the list then holds the longer
    // range and the new result, so this fetch and the next are both answered locally.
    expect((await adapter.fetch(longer, 'bkg.jwt')).dataSource).toBe(DataSource.local);
    expect((await adapter.fetch(request, 'bkg.jwt')).dataSource).toBe(DataSource.local);
  });

  it('stores the results of two windows asked at once, so both are answered from the store again', async () => {
    const later = bestPriceRequestFor({
      departureAirportCode: 'HND',
      arrivalAirportCode: 'ITM',
      start: DateTime.local(2025, 5, 1),
      end: DateTime.local(2025, 6, 30),
    });
    // The seeded result is for the first window but two hours old, past the 60 minutes. It
    // therefore cannot answer, and it is filtered out when the list is next written.
    const { container } = await bestPricesHarness([
      summaryFetched(DateTime.fromEpochMicroseconds(now.epochMicroseconds - 7200n * 1_000_000n)),
    ]);
    let made = 0;
    server.use(
      http.post(pricesUrl, () => {
        made++;
        return MswResponse.json(reply);
      }),
    );
    const adapter = container.read(airBestPricesRepositoryAdapterProvider);
    // Both lookups miss before either result is stored. Each write then reads the list again under
    // the mutex, so the second keeps what the first added.
    const first = await Promise.all([adapter.fetch(request, 'bkg.jwt'), adapter.fetch(later, 'bkg.jwt')]);
    expect(first.map((result) => result.dataSource)).toEqual([DataSource.remote, DataSource.remote]);
    const again = await Promise.all([adapter.fetch(request, 'bkg.jwt'), adapter.fetch(later, 'bkg.jwt')]);
    // The count is still 2 after four fetches, which shows that neither result was lost in the
    // overlapping writes.
    expect([again.map((result) => result.dataSource), made]).toEqual([
      [DataSource.local, DataSource.local],
      2,
    ]);
  });

  it('fetches anew over a stored list it cannot read', async () => {
    // The plain harness is used because bestPricesHarness can only store a proper list. This text
    // is valid JSON but not an array, so reading it throws, is logged and yields null, and the
    // cache duration is never looked up.
    const { container } = await apiTestHarness({
      yaml: apiYaml,
      now,
      preferences: { fareInfo: '{"not": "a list"}' },
    });
    server.use(http.post(pricesUrl, () => MswResponse.json(reply)));
    const result = await container.read(airBestPricesRepositoryAdapterProvider).fetch(request, null);
    expect(result.dataSource).toBe(DataSource.remote);
  });
});
