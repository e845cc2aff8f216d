import { AsyncNotifier } from '../../core/providers/async_notifier';
import type { ProviderRef } from '../../core/providers/container';
import { parameterisedFamily } from '../../core/providers/parameterised';
import type { AirBestPricesRequest, BestPriceByDay } from '../models/best_prices/request_records';

/** The lowest fares of one best-prices request (two months of the travel-date calendar). */
export class AirBestPricesController extends AsyncNotifier<readonly BestPriceByDay[]> {
  constructor(
    ref: ProviderRef,
    readonly request: AirBestPricesRequest,
  ) {
    super(ref);
  }
}

/** One controller per distinct request: equal requests share one. */
export const airBestPricesControllerProvider = parameterisedFamily(
  'airBestPricesControllerProvider',
  (ref, request: AirBestPricesRequest) => new AirBestPricesController(ref, request),
);
