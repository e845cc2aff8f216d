// The airport lists of the paid and award forms and the domestic menus of the
// selection page, read from the stored masters on every request.

import { readLanguageCode } from '../../../core/l10n/stored_language';
import { optionalValueOf } from '../../../core/providers/async_value';
import { createProvider, type ProviderRef } from '../../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../../core/storage/preferences_repository';
import { marketCodeRepositoryProvider } from '../../../locale/repositories/market_code_repository';
import type { ZelAirportResponse } from '../../../master_data/models/airport';
import type { AirportEntity, AirportMenuEntity } from '../../../master_data/models/airport_entity';
import {
  domesticTourAirportList,
  flightStatusDomesticAirportList,
  flightStatusInternationalAirportList,
  internationalTourAirportList,
  multipleCitySecondaryAirportList,
} from '../../../master_data/models/airport_picker_lists';
import {
  awardAirportList,
  domesticAirportMenus,
  isOverseasUser,
  paidAirportList,
  tourRegionMenus,
} from '../../../master_data/models/airport_selection_lists';
import { masterCodeControllerProvider } from '../../../master_data/repositories/master_code_controller';
import {
  zelDomDpAirportRepositoryProvider,
  zelIntDpAirportRepositoryProvider,
} from '../../../master_data/repositories/tour_master_repositories';
import { zelAirportRepositoryProvider } from '../../../master_data/repositories/zel_airport_repository';

/**
 * Leaving the code out and passing null mean the same to the use cases below: each turns undefined
 * into null before calling a list function.
 */
interface DepartureOption {
  readonly departureAirportCode?: string | null;
}

/**
 * Read anew for each request, so a changed language shows in the next list without rebuilding a
 * use case.
 */
const languageOf = (ref: ProviderRef) => readLanguageCode(ref.read(sharedPreferencesAsyncRepositoryProvider));
/**
 * Goes straight to the stored file. The paid and award lists use this, while the flight status
 * lists go through cachedOrStoredAirportMaster.
 */
const airportMasterOf = (ref: ProviderRef) => ref.read(zelAirportRepositoryProvider).loadStoredZelAirport();

/** The airport master of the cached master code, else the stored file. */
export async function cachedOrStoredAirportMaster(ref: ProviderRef): Promise<ZelAirportResponse> {
  // If there is no state value, no cached master code or no airport response in it, the chain ends
  // without a value and the stored file is loaded. With a cached response the file isn't read at
  // all.
  const cached = optionalValueOf(ref.read(masterCodeControllerProvider).state)?.cachedMasterCode
    ?.zelAirportResponse;
  return cached ?? airportMasterOf(ref);
}

/** The paid form's departures, or its arrivals for a departure. */
class CreateSelectableAirportForPaidViewUsecase {
  /**
   * Only the ref is kept, never a master or a list, so a long-lived instance has nothing that
   * could go stale. The other use cases here follow the same pattern.
   */
  constructor(private readonly ref: ProviderRef) {}

  async call(
    isDeparture: boolean,
    { departureAirportCode = null }: DepartureOption = {},
  ): Promise<AirportEntity[]> {
    // The language is used twice: together with the market to decide whether the user counts as
    // overseas, and on its own for the list. That is why it is loaded before the list is built.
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

/**
 * The provider hands its own ref to the use case, whose class isn't exported; callers obtain it
 * through this constant. The providers below are built the same way.
 */
export const createSelectableAirportForPaidViewUsecaseProvider = createProvider(
  'createSelectableAirportForPaidViewUsecaseProvider',
  (ref) => new CreateSelectableAirportForPaidViewUsecase(ref),
);

/** The award form's airports; with a departure, those award booking pairs with it. */
class CreateSelectableAirportListForAwardViewUsecase {
  constructor(private readonly ref: ProviderRef) {}

  /**
   * Unlike the paid form, this needs no market code: the master, direction, departure and language
   * settle the list.
   */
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

interface MultipleCityOption extends DepartureOption {
  /**
   * Required, and call() has no default for its options, so a caller must say whether the first
   * section is international.
   */
  readonly isMultipleCityPrimarySectionInternational: boolean;
}

/** The second section of the award multi-city form. */
class CreateSelectableAirportListForAwardViewMultipleCitySecondarySectionUsecase {
  constructor(private readonly ref: ProviderRef) {}

  async call(isDeparture: boolean, options: MultipleCityOption): Promise<AirportEntity[]> {
    const master = await airportMasterOf(this.ref);
    // The await inside the argument is finished before the list function runs, so it receives a
    // plain language value and not a promise.
    return multipleCitySecondaryAirportList(master, {
      isDeparture,
      isMultipleCityPrimarySectionInternational: options.isMultipleCityPrimarySectionInternational,
      departureAirportCode: options.departureAirportCode ?? null,
      language: await languageOf(this.ref),
    });
  }
}

export const createSelectableAirportListForAwardViewMultipleCitySecondarySectionUsecaseProvider =
  createProvider(
    'createSelectableAirportListForAwardViewMultipleCitySecondarySectionUsecaseProvider',
    (ref) => new CreateSelectableAirportListForAwardViewMultipleCitySecondarySectionUsecase(ref),
  );

/** The domestic and the international tour forms. */
class CreateSelectableAirportListForTourViewUsecase {
  constructor(private readonly ref: ProviderRef) {}

  /**
   * The two tours read different masters, so the flag picks the source as well as the rules.
   * Neither branch reads the language or the airport master.
   */
  async call(
    isDeparture: boolean,
    isInternational: boolean,
    { departureAirportCode = null }: DepartureOption = {},
  ) {
    // The domestic tour has one list for both directions; isDeparture and the departure code have
    // no effect on this path.
    if (!isInternational) {
      return domesticTourAirportList(
        await this.ref.read(zelDomDpAirportRepositoryProvider).loadStoredZelDomDpAirport(),
      );
    }
    const tourMaster = await this.ref.read(zelIntDpAirportRepositoryProvider).loadZelIntDpAirportMaster();
    return internationalTourAirportList(tourMaster, { isDeparture, departureAirportCode });
  }
}

export const createSelectableAirportListForTourViewUsecaseProvider = createProvider(
  'createSelectableAirportListForTourViewUsecaseProvider',
  (ref) => new CreateSelectableAirportListForTourViewUsecase(ref),
);

/** The domestic flight-status search. */
class CreateSelectableAirportListForFlightStatusDomesticUsecase {
  constructor(private readonly ref: ProviderRef) {}

  /**
   * Takes no direction or departure: departure and arrival choose from the same list.
   */
  async call(): Promise<AirportEntity[]> {
    const master = await cachedOrStoredAirportMaster(this.ref);
    return flightStatusDomesticAirportList(master, await languageOf(this.ref));
  }
}

export const createSelectableAirportListForFlightStatusDomesticUsecaseProvider = createProvider(
  'createSelectableAirportListForFlightStatusDomesticUsecaseProvider',
  (ref) => new CreateSelectableAirportListForFlightStatusDomesticUsecase(ref),
);

/** The international flight-status search. */
class CreateSelectableAirportListForFlightStatusInternational {
  constructor(private readonly ref: ProviderRef) {}

  async call(
    isDeparture: boolean,
    { departureAirportCode = null }: DepartureOption = {},
  ): Promise<AirportEntity[]> {
    // Prefers the cached master, so a request made while one is held works on that data even if
    // the stored file differs.
    const master = await cachedOrStoredAirportMaster(this.ref);
    return flightStatusInternationalAirportList(master, {
      isDeparture,
      departureAirportCode,
      language: await languageOf(this.ref),
    });
  }

  /**
   * Whether the arrival may stay once the departure changes: true without an
   * arrival, else whether the new departure's arrivals still offer it.
   */
  async keepArrivalIfSelectable(
    arrivalCode: string | null | undefined,
    newDepartureCode: string | null | undefined,
  ): Promise<boolean> {
    // An empty code counts as no arrival too, and the answer comes without loading any master.
    if (!arrivalCode) return true;
    // Asks the same call() that builds the arrival list, so this answer and that list follow the
    // same rules. With arrival CDG and new departure HND, the result is true only if the arrivals
    // for HND contain an airport whose code is exactly CDG. A missing departure is passed as null.
    const arrivals = await this.call(false, { departureAirportCode: newDepartureCode ?? null });
    return arrivals.some((airport) => airport.code === arrivalCode);
  }
}

export const createSelectableAirportListForFlightStatusInternationalProvider = createProvider(
  'createSelectableAirportListForFlightStatusInternationalProvider',
  (ref) => new CreateSelectableAirportListForFlightStatusInternational(ref),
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
  // On this path the given master is ignored and the language isn't read. A tour master without
  // regions is treated as having an empty region list.
  if (sortByTourRegion) {
    const tourMaster = await ref.read(zelDomDpAirportRepositoryProvider).loadStoredZelDomDpAirport();
    return tourRegionMenus(entities, tourMaster.region ?? []);
  }
  // Null and undefined both lead to the stored file, not to the cached master. A caller whose
  // entities came from a cached master should therefore pass that master, so that the areas and
  // the airports come from the same data; it also saves a load.
  const areaList = (master ?? (await airportMasterOf(ref))).areaList;
  return domesticAirportMenus(entities, { areaList, language: await languageOf(ref) });
}
