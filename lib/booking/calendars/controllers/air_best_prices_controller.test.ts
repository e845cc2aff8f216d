/*
 * Runs one fares controller against a mocked HTTP endpoint, from the reply through the use case up
 * to the controller's published state. The controller starts its lookup on construction, so the
 * tests poll its state before they act on it. The first test goes from a failed lookup to a loaded
 * window; the second moves the clock to tell a stored answer from a fresh one.
 */
import { http, HttpResponse as MswResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { setUpMockServer } from '../../../api/clients/api.test_support';
import { BadRequestException } from '../../../api/exceptions/app_exception';
import { Clock } from '../../../core/time/clock';
import { DateTime } from '../../../models/records';
import {
  bestPricesHarness,
  now,
  pricesUrl,
  reply,
  request,
} from '../repositories/air_best_prices.test_support';
import { bestPriceRequestFor } from '../rules/best_price_windows';
import { airBestPricesControllerProvider } from './air_best_prices_controller';

const server = setUpMockServer();

describe('the lowest fares of a window', () => {
  it("hands a refused request to the window's controller with the reply's codes", async () => {
    const { container } = await bestPricesHarness();
    server.use(
      http.post(pricesUrl, () => MswResponse.json({ errors: [{ code: '39236' }] }, { status: 400 })),
    );
    const controller = container.read(airBestPricesControllerProvider(request));
    // The constructor does not hand out the promise of its first lookup, so polling the state is
    // the way to wait for it.
    await expect.poll(() => controller.state.kind).toBe('error');
    const error = controller.state.kind === 'error' ? controller.state.error : null;
    expect(error).toBeInstanceOf(BadRequestException);
    expect((error as BadRequestException).replyErrorCodes).toEqual(['39236']);
    // A calendar opened later asks again.
    server.use(http.post(pricesUrl, () => MswResponse.json(reply)));
    // The state is an error here, so this takes the branch that looks up again; the handler added
    // last answers first, which lets the lookup succeed.
    await controller.refreshOnWatch();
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

  it('a calendar opened later shows the window as stored within the cache life, and as the API gives it after', async () => {
    // The clock reads this variable on each call, so assigning it moves the time for the whole
    // container.
    let time = now;
    const { container } = await bestPricesHarness(null, new Clock(() => time));
    let asked = 0;
    let total = 12340;
    server.use(
      http.post(pricesUrl, () => {
        asked += 1;
        const [first, ...rest] = reply.data;
        return MswResponse.json({
          ...reply,
          data: [
            { ...first, prices: { totalPrices: [{ total, currencyCode: 'JPY', totalTaxes: 360 }] } },
            ...rest,
          ],
        });
      }),
    );
    const controller = container.read(airBestPricesControllerProvider(request));
    const firstFare = () =>
      controller.state.kind === 'data'
        ? controller.state.value.find((day) => day.date === '20250310')?.price
        : null;
    await expect.poll(firstFare).toBe('12,340');
    // From here the endpoint would answer 9,800, so a shown 12,340 can come only from the stored
    // reply.
    total = 9800;
    // Opened again an hour on (the cache life): the stored fares, no request.
    time = DateTime.local(2025, 3, 10, 13);
    await controller.refreshOnWatch();
    expect([asked, firstFare()]).toEqual([1, '12,340']);
    // A second more: the fare of today.
    time = DateTime.local(2025, 3, 10, 13, 0, 1);
    // The limit itself still counts as fresh: at 13:00:00 the count stayed at 1, and at 13:00:01
    // it becomes 2.
    await controller.refreshOnWatch();
    expect([asked, firstFare()]).toEqual([2, '9,800']);
  });
});
