// The airport information pages' controller: the airport master's airports,
// from the cached master code when it holds the airport master, else from
// the stored file. Both pages read the one state; it is built on first use
// and again only when a page asks for it after a failure.

import { logError } from '../../core/logging/logger';
import { AsyncNotifier } from '../../core/providers/async_notifier';
import { createProvider, type ProviderRef } from '../../core/providers/container';
import { storedCachedField } from '../../master_data/repositories/master_code_store';
import { zelAirportRepositoryProvider } from '../../master_data/repositories/zel_airport_repository';
import { AirportInfoState } from '../models/airport_info_state';

/** The state of the pages: the cached airport master's airports, or the stored file's when none is cached. */
async function buildAirportInfoState(ref: ProviderRef): Promise<AirportInfoState> {
  const master =
    storedCachedField(ref, 'zelAirportResponse') ??
    (await ref.read(zelAirportRepositoryProvider).loadStoredZelAirport());
  return AirportInfoState.create({ airports: master.airportList });
}

class AirportInfoController extends AsyncNotifier<AirportInfoState> {
  constructor(ref: ProviderRef) {
    super(ref);
    void this.startBuild(() => this.#build());
  }

  /** Builds the state again (the pages' retry after a failed build). */
  rebuild(): Promise<void> {
    return this.guardedUpdate(() => this.#build());
  }

  async #build(): Promise<AirportInfoState> {
    try {
      return await buildAirportInfoState(this.ref);
    } catch (error) {
      logError(
        `The airport information was not built: ${error}\n${error instanceof Error ? (error.stack ?? '') : ''}`,
      );
      throw error;
    }
  }
}

export const airportInfoControllerProvider = createProvider(
  'airportInfoControllerProvider',
  (ref) => new AirportInfoController(ref),
);
