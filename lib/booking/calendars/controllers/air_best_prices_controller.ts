import { AsyncNotifier } from '../../../core/providers/async_notifier';
import type { ProviderRef } from '../../../core/providers/container';
import { parameterisedFamily } from '../../../core/providers/parameterised';
import type { AirBestPricesRequest, BestPriceByDay } from '../models/request_records';
import { getAirBestPricesUsecaseProvider } from '../use_cases/get_air_best_prices_usecase';

/** The lowest fares of one two-month window of the travel-date calendar; equal requests share one. */
class AirBestPricesController extends AsyncNotifier<readonly BestPriceByDay[]> {
  constructor(
    ref: ProviderRef,
    readonly request: AirBestPricesRequest,
  ) {
    super(ref);
    void this.startBuild(() => this.#fetch());
  }

  #fetch(): Promise<readonly BestPriceByDay[]> {
    return this.ref.read(getAirBestPricesUsecaseProvider).call(this.request);
  }

  /** A calendar that starts watching a window whose lookup failed asks again; a loaded or loading one stays. */
  async rebuildIfFailed(): Promise<void> {
    if (this.state.kind === 'error') await this.guardedUpdate(() => this.#fetch());
  }
}

export const airBestPricesControllerProvider = parameterisedFamily(
  'airBestPricesControllerProvider',
  (ref, request: AirBestPricesRequest) => new AirBestPricesController(ref, request),
);
