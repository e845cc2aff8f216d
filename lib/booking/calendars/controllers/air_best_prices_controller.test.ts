import { http, HttpResponse as MswResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { setUpMockServer } from '../../../api/clients/api.test_support';
import { BadRequestException } from '../../../api/exceptions/app_exception';
import { DateTime } from '../../../models/records';
import { bestPricesHarness, pricesUrl, reply, request } from '../repositories/air_best_prices.test_support';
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
