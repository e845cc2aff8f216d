import { AsyncNotifier } from '../../../core/providers/async_notifier';
import { carryOver, guardAsync } from '../../../core/providers/async_value';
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

  /**
   * A calendar starts watching the window: one whose lookup failed asks again;
   * a loaded one asks the repository again without showing loading (its stored
   * answer while that is within the cache life, the API's after), since the
   * window lives as long as the app and a calendar opened hours later must not
   * show the fares of its first opening. One still loading stays as it is.
   */
  async refreshOnWatch(): Promise<void> {
    const state = this.state;
    if (state.kind === 'error' && !state.isLoading) return this.guardedUpdate(() => this.#fetch());
    if (state.kind !== 'data') return;
    const result = await guardAsync(() => this.#fetch());
    this.state = carryOver(result, this.state);
  }
}

export const airBestPricesControllerProvider = parameterisedFamily(
  'airBestPricesControllerProvider',
  (ref, request: AirBestPricesRequest) => new AirBestPricesController(ref, request),
);
