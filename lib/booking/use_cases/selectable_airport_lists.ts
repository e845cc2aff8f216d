// The airport lists of the paid and award forms and the domestic menus of the
// selection page, read from the stored masters on every request.

import { readLanguageCode } from '../../core/l10n/stored_language';
import { createProvider, type ProviderRef } from '../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../core/storage/preferences_repository';
import type { ZelAirportResponse } from '../../master_data/models/airport';
import type { AirportEntity, AirportMenuEntity } from '../../master_data/models/airport_entity';
import {
  awardAirportList,
  domesticAirportMenus,
  isOverseasUser,
  paidAirportList,
  tourRegionMenus,
} from '../../master_data/models/airport_selection_lists';
import { zelDomDpAirportRepositoryProvider } from '../../master_data/repositories/tour_master_repositories';
import { zelAirportRepositoryProvider } from '../../master_data/repositories/zel_airport_repository';
import { marketCodeRepositoryProvider } from '../../settings/repositories/market_code_repository';

export interface DepartureOption {
  readonly departureAirportCode?: string | null;
}

const languageOf = (ref: ProviderRef) => readLanguageCode(ref.read(sharedPreferencesAsyncRepositoryProvider));
const airportMasterOf = (ref: ProviderRef) => ref.read(zelAirportRepositoryProvider).loadStoredZelAirport();

/** The paid form's departures, or its arrivals for a departure. */
export class CreateSelectableAirportForPaidViewUsecase {
  constructor(private readonly ref: ProviderRef) {}

  async call(
    isDeparture: boolean,
    { departureAirportCode = null }: DepartureOption = {},
  ): Promise<AirportEntity[]> {
    const language = await languageOf(this.ref);
    const market = await this.ref.read(marketCodeRepositoryProvider).loadMarketCode();
    const master = await airportMasterOf(this.ref);
    return paidAirportList(master, {
      isDeparture,
      departureAirportCode,
      isOverseasUser: isOverseasUser(market, language),
      language,
    });
  }
}

export const createSelectableAirportForPaidViewUsecaseProvider = createProvider(
  'createSelectableAirportForPaidViewUsecaseProvider',
  (ref) => new CreateSelectableAirportForPaidViewUsecase(ref),
);

/** The award form's airports; with a departure, those award booking pairs with it. */
export class CreateSelectableAirportListForAwardViewUsecase {
  constructor(private readonly ref: ProviderRef) {}

  async call(
    isDeparture: boolean,
    { departureAirportCode = null }: DepartureOption = {},
  ): Promise<AirportEntity[]> {
    const master = await airportMasterOf(this.ref);
    const language = await languageOf(this.ref);
    return awardAirportList(master, { isDeparture, departureAirportCode, language });
  }
}

export const createSelectableAirportListForAwardViewUsecaseProvider = createProvider(
  'createSelectableAirportListForAwardViewUsecaseProvider',
  (ref) => new CreateSelectableAirportListForAwardViewUsecase(ref),
);

/**
 * The domestic menus of a list. By area, in the airport master's area order
 * (the master given, when the caller holds one, else the stored one); for
 * the domestic tour, in the tour master's region order.
 */
export async function createDomesticAirportMenus(
  ref: ProviderRef,
  entities: readonly AirportEntity[],
  {
    sortByTourRegion = false,
    master,
  }: { sortByTourRegion?: boolean; master?: ZelAirportResponse | null } = {},
): Promise<AirportMenuEntity[]> {
  if (sortByTourRegion) {
    const tourMaster = await ref.read(zelDomDpAirportRepositoryProvider).loadStoredZelDomDpAirport();
    return tourRegionMenus(entities, tourMaster.region ?? []);
  }
  const areaList = (master ?? (await airportMasterOf(ref))).areaList;
  return domesticAirportMenus(entities, { areaList, language: await languageOf(ref) });
}
