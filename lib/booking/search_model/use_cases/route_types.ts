// Whether a route touches an airport of a special route kind (the airport
// master's "searchType"), the passenger checks built on it, and the choice of
// the passenger-count modal's configuration.

import { createProvider, type ProviderRef } from '../../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../../core/storage/preferences_repository';
import type { Airport } from '../../../master_data/models/airport';
import type { AirportEntity } from '../../../master_data/models/airport_entity';
import { SegmentType } from '../../../master_data/models/segment_type';
import { zelAirportRepositoryProvider } from '../../../master_data/repositories/zel_airport_repository';
import { defineEnum, type MemberOf } from '../../../models/records';
import { isJapaneseDomesticUser } from '../../../settings/use_cases/code_guards';
import { TabTypeForBooking } from '../models/booking_tabs';
import { type PassengersModalVariant, passengersModalVariantFor } from '../models/passengers_modal_variant';
import { bookingLocalRepositoryProvider } from '../repositories/booking_local_repository';
import { restoredBookingTab } from '../rules/booking_tab_rules';

/** The route kinds of the airport master's "searchType". */
export const RouteSearchType = defineEnum('RouteSearchType', {
  english: { text: '1' },
  germanRailway: { text: '2' },
  orc: { text: '3' },
});
export type RouteSearchType = MemberOf<typeof RouteSearchType>;

type Code = string | null | undefined;

/**
 * Whether either end is an airport of the kind. The German railway and ORC
 * checks need both ends; the English check only one.
 */
export function checkRouteType(
  type: RouteSearchType,
  airports: readonly Airport[],
  first: Code,
  second: Code,
): boolean {
  const present = (code: Code): code is string => code !== null && code !== undefined;
  if (
    type === RouteSearchType.english
      ? !present(first) && !present(second)
      : !present(first) || !present(second)
  ) {
    return false;
  }
  return airports.some(
    (airport) =>
      airport.searchType === type.text &&
      ((present(second) && airport.airportCode === second) ||
        (present(first) && airport.airportCode === first)),
  );
}

export interface RouteTypes {
  readonly orc: boolean;
  readonly english: boolean;
  readonly germanRailway: boolean;
}

/** The kinds of a two-leg search: ORC when either leg is, English and German railway only when both are. */
export function combineRouteTypes(first: RouteTypes, second: RouteTypes): RouteTypes {
  return {
    orc: first.orc || second.orc,
    english: first.english && second.english,
    germanRailway: first.germanRailway && second.germanRailway,
  };
}

const airportListOf = async (ref: ProviderRef) =>
  (await ref.read(zelAirportRepositoryProvider).loadStoredZelAirport()).airportList;

class RouteTypeUsecase {
  constructor(
    protected readonly ref: ProviderRef,
    private readonly type: RouteSearchType,
  ) {}

  async call(airports: readonly Airport[] | null, first: AirportEntity | null, second: AirportEntity | null) {
    const given = [first, second].filter((airport) => airport !== null).length;
    if (given === 0 || (this.type !== RouteSearchType.english && given < 2)) return false;
    return checkRouteType(this.type, airports ?? (await airportListOf(this.ref)), first?.code, second?.code);
  }
}

class GetEnglishRouteTypeUsecase extends RouteTypeUsecase {
  constructor(ref: ProviderRef) {
    super(ref, RouteSearchType.english);
  }
}

class GetGermanRailwayRouteTypeUsecase extends RouteTypeUsecase {
  constructor(ref: ProviderRef) {
    super(ref, RouteSearchType.germanRailway);
  }
  override call(airports: readonly Airport[], first: AirportEntity | null, second: AirportEntity | null) {
    return super.call(airports, first, second);
  }
}

class GetORCRouteTypeUsecase extends RouteTypeUsecase {
  constructor(ref: ProviderRef) {
    super(ref, RouteSearchType.orc);
  }
  override call(airports: readonly Airport[], first: AirportEntity | null, second: AirportEntity | null) {
    return super.call(airports, first, second);
  }
}

export const getEnglishRouteTypeUsecaseProvider = createProvider(
  'getEnglishRouteTypeUsecaseProvider',
  (ref) => new GetEnglishRouteTypeUsecase(ref),
);
export const getGermanRailwayRouteTypeUsecaseProvider = createProvider(
  'getGermanRailwayRouteTypeUsecaseProvider',
  (ref) => new GetGermanRailwayRouteTypeUsecase(ref),
);
export const getORCRouteTypeUsecaseProvider = createProvider(
  'getORCRouteTypeUsecaseProvider',
  (ref) => new GetORCRouteTypeUsecase(ref),
);

/** True when infants were chosen on an ORC route; a count of 0 reads nothing. */
class GetInfantORCRouteValidationUsecase {
  constructor(private readonly ref: ProviderRef) {}

  async call(departure: AirportEntity | null, arrival: AirportEntity | null, infantCount: number) {
    if (infantCount === 0) return false;
    const orc = await this.ref
      .read(getORCRouteTypeUsecaseProvider)
      .call(await airportListOf(this.ref), departure, arrival);
    return orc && infantCount >= 1;
  }
}

/** True when youth passengers were chosen on a route that is not an English route; a count of 0 reads nothing. */
class GetYouthConversionCheckUsecase {
  constructor(private readonly ref: ProviderRef) {}

  async call(departure: AirportEntity | null, arrival: AirportEntity | null, youthCount: number) {
    if (youthCount === 0) return false;
    const english = await this.ref
      .read(getEnglishRouteTypeUsecaseProvider)
      .call(await airportListOf(this.ref), departure, arrival);
    return !english;
  }
}

export const getInfantORCRouteValidationUsecaseProvider = createProvider(
  'getInfantORCRouteValidationUsecaseProvider',
  (ref) => new GetInfantORCRouteValidationUsecase(ref),
);
export const getYouthConversionCheckUsecaseProvider = createProvider(
  'getYouthConversionCheckUsecaseProvider',
  (ref) => new GetYouthConversionCheckUsecase(ref),
);

/**
 * The booking tab to restore: the stored one, where `unset` is `paid` and
 * `tour` is `paid` too unless the user reads Japanese and lives in Japan.
 */
export async function restoreLastBookingTab(ref: ProviderRef): Promise<TabTypeForBooking> {
  const preferences = ref.read(sharedPreferencesAsyncRepositoryProvider);
  const stored = await ref.read(bookingLocalRepositoryProvider).readLastSelectedTab();
  if (stored !== TabTypeForBooking.tour) return restoredBookingTab(stored, false);
  return restoredBookingTab(stored, await isJapaneseDomesticUser(preferences));
}

export interface PassengersModalRequest {
  readonly firstDepartureAirport: AirportEntity | null;
  readonly firstArrivalAirport: AirportEntity | null;
  readonly secondDepartureAirport?: AirportEntity | null;
  readonly secondArrivalAirport?: AirportEntity | null;
  readonly isOverseasUser: boolean;
  readonly withCampusPlusDiscount: boolean;
  readonly segmentType: SegmentType;
}

async function routeTypesOf(
  ref: ProviderRef,
  airports: readonly Airport[],
  first: AirportEntity | null,
  second: AirportEntity | null,
): Promise<RouteTypes> {
  const [orc, english, germanRailway] = await Promise.all([
    ref.read(getORCRouteTypeUsecaseProvider).call(airports, first, second),
    ref.read(getEnglishRouteTypeUsecaseProvider).call(airports, first, second),
    ref.read(getGermanRailwayRouteTypeUsecaseProvider).call(airports, first, second),
  ]);
  return { orc, english, germanRailway };
}

/** The passenger-count modal's configuration for a booking form, read before the form opens it. */
export async function decidePassengersModalVariant(
  ref: ProviderRef,
  request: PassengersModalRequest,
): Promise<PassengersModalVariant> {
  const tab = await restoreLastBookingTab(ref);
  const airports = await airportListOf(ref);
  let types = await routeTypesOf(ref, airports, request.firstDepartureAirport, request.firstArrivalAirport);
  const secondDeparture = request.secondDepartureAirport ?? null;
  const secondArrival = request.secondArrivalAirport ?? null;
  if (secondDeparture !== null || secondArrival !== null) {
    types = combineRouteTypes(types, await routeTypesOf(ref, airports, secondDeparture, secondArrival));
  }
  return passengersModalVariantFor({
    tab,
    isDomestic: request.segmentType === SegmentType.domestic,
    ...types,
    isOverseasUser: request.isOverseasUser,
    withCampusPlusDiscount: request.withCampusPlusDiscount,
  });
}
