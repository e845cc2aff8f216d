/*
 * Starts the local backend on a real port, points the app's local configuration at it and asks for
 * the lowest fares through the app's use case. The same request is then made twice, and the count
 * of sent calls shows whether the second one went to the network. The server has to be listening
 * before the configuration is written, since its port becomes part of the URLs.
 */
import { readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { serve } from '@hono/node-server';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { apiTestHarness } from '../../lib/api/clients/api.test_support';
import { bestPriceRequestFor } from '../../lib/booking/calendars/rules/best_price_windows';
import { getAirBestPricesUsecaseProvider } from '../../lib/booking/calendars/use_cases/get_air_best_prices_usecase';
import { resetAppConfigForTesting } from '../../lib/core/config/app_config';
import { overrideWithValue } from '../../lib/core/providers/container';
import { LowestPriceCalendarConfigResponse } from '../../lib/master_data/models/lowest_price_calendar_config';
import { lowestPriceCalendarConfigRepositoryProvider } from '../../lib/master_data/repositories/config_master_repositories';
import { DateTime } from '../../lib/models/records';
import { createBackendApp } from '../app.ts';

// The app's own client, app token and cache against the local backend over the network.

let server: ReturnType<typeof serve>;
/**
 * Known only once the server listens, so tests may read it but code outside them may not.
 */
let origin: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free one, so parallel runs do not collide.
  server = serve({ fetch: createBackendApp().fetch, port: 0, hostname: '127.0.0.1' });
  // Before the "listening" event `address()` has no port to give.
  await new Promise((ready) => server.once('listening', ready));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => {
  server.close();
  resetAppConfigForTesting();
});

it('gets the lowest fares of HND to ITM from the local backend, and the second time from the stored list', async () => {
  const local = readFileSync(
    resolve(import.meta.dirname, '../../lib/assets/environments/local.yaml'),
    'utf8',
  );
  // The configuration names the backend by paths alone; each quoted "/backend/ gets the server's
  // origin put in front.
  const { container, transport } = await apiTestHarness({
    environment: 'local',
    yaml: local.replaceAll('"/backend/', `"${origin}/backend/`),
    overrides: [
      overrideWithValue(lowestPriceCalendarConfigRepositoryProvider, {
        // The calendar's settings come from the bundled file, so this test needs no master-data
        // download.
        loadStored: async () =>
          LowestPriceCalendarConfigResponse.fromJson(
            JSON.parse(readFileSync('lib/assets/master_code/lowest_price_calendar_config.json', 'utf8')),
          ),
      } as never),
    ],
  });
  const request = bestPriceRequestFor({
    departureAirportCode: 'HND',
    arrivalAirportCode: 'ITM',
    start: DateTime.local(2027, 2, 10),
    end: DateTime.local(2027, 3, 31),
  });
  const usecase = container.read(getAirBestPricesUsecaseProvider);
  const fares = await usecase.call(request);
  // 10 February to 31 March is 50 days; the margin leaves room for sold-out ones.
  expect(fares.length).toBeGreaterThan(40);
  expect(fares[0]?.date).toBe('20270210');
  // At least one comma is required, as the lowest fare is 8,800.
  expect(fares.every((fare) => /^\d{1,3}(,\d{3})+$/.test(fare.price))).toBe(true);
  expect(fares.some((fare) => fare.isBestByMonth)).toBe(true);
  const sent = transport.sent.length;
  expect(await usecase.call(request)).toEqual(fares);
  // An unchanged count proves that the second answer, equal to the first, was not fetched again.
  expect(transport.sent.length).toBe(sent);
});
