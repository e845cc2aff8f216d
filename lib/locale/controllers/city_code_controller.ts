import { AsyncNotifier } from '../../core/providers/async_notifier';
import { createProvider, type ProviderRef } from '../../core/providers/container';
import type { CityCode } from '../models/city_code';
import { CityCodeState } from '../models/city_code_state';
import { type CityCodeRepository, cityCodeRepositoryProvider } from '../repositories/city_code_repository';

/**
 * Stores the city and gives the state of what storage then holds: the stored
 * text read back by the rules of the stored forms.
 */
async function saveCityCodeAndReload(ref: ProviderRef, cityCode: CityCode): Promise<CityCodeState> {
  await ref.read(cityCodeRepositoryProvider).saveCityCode(cityCode);
  return CityCodeState.create({ cityCode: await ref.read(cityCodeRepositoryProvider).loadCityCode() });
}

/** Holds the user's city: read from storage when first used, then changed by `updateCityCode`. */
class CityCodeController extends AsyncNotifier<CityCodeState> {
  #latest: Promise<void>;

  constructor(
    ref: ProviderRef,
    private readonly repository: CityCodeRepository,
  ) {
    super(ref);
    this.#latest = this.startBuild(() => this.#load());
  }

  /**
   * Stores the city and makes what storage then holds the new state. While
   * it runs the state is loading with the city shown so far; a failure keeps
   * that city. Changes run one after another, after the first read.
   */
  updateCityCode(cityCode: CityCode): Promise<void> {
    const update = this.#latest.then(() =>
      this.guardedUpdate(() => saveCityCodeAndReload(this.ref, cityCode)),
    );
    this.#latest = update;
    return update;
  }

  async #load(): Promise<CityCodeState> {
    return CityCodeState.create({ cityCode: await this.repository.loadCityCode() });
  }
}

export const cityCodeControllerProvider = createProvider(
  'cityCodeControllerProvider',
  (ref) => new CityCodeController(ref, ref.read(cityCodeRepositoryProvider)),
);
