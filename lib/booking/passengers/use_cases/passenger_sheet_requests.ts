// What the passenger and room fields of the booking forms do around their
// sheets: who counts as an overseas user, the flag that asks a flight form
// to open its passengers sheet on a new UK route, and the rooms field taps
// of the two tour forms.

import { analyticsControllerProvider } from '../../../analytics/controllers/analytics_controller';
import { readLanguageCode } from '../../../core/l10n/stored_language';
import { ZELSupportedLanguageCode } from '../../../core/l10n/supported_language';
import { logError } from '../../../core/logging/logger';
import { createProvider, type ProviderRef } from '../../../core/providers/container';
import { StateNotifier } from '../../../core/providers/state_notifier';
import { sharedPreferencesAsyncRepositoryProvider } from '../../../core/storage/preferences_repository';
import { CityCodeType } from '../../../locale/models/city_code';
import type { Airport } from '../../../master_data/models/airport';
import type { AirportEntity } from '../../../master_data/models/airport_entity';
import { zelIntDpAirportRepositoryProvider } from '../../../master_data/repositories/tour_master_repositories';
import { zelAirportRepositoryProvider } from '../../../master_data/repositories/zel_airport_repository';
import { requireCityCode } from '../../../settings/use_cases/code_guards';
import type { NumberOfPassengersEntityForTourInternational } from '../../search_model/models/booking_search_model';
import { getEnglishRouteTypeUsecaseProvider } from '../../search_model/use_cases/route_types';
import { roomsChangeOutcome } from '../rules/passenger_counts';

/** True when the app does not speak Japanese and the user's city is not in Japan. */
export async function isOverseasUserOf(ref: ProviderRef): Promise<boolean> {
  const preferences = ref.read(sharedPreferencesAsyncRepositoryProvider);
  // A language not chosen yet reads as Japanese.
  const language = await readLanguageCode(preferences);
  if (language === ZELSupportedLanguageCode.japanese || language === ZELSupportedLanguageCode.unset)
    return false;
  return (await requireCityCode(preferences)).type !== CityCodeType.domestic;
}

/** Logs "error_log" with the code; a failure of the log is written down, never shown. */
export function logCountError(ref: ProviderRef, code: string): void {
  void ref
    .read(analyticsControllerProvider)
    .logErrorLogEvent([code])
    .catch((error: unknown) => logError(`error_log failed: ${String(error)}`));
}

/**
 * Set when an airport change has just made a route a UK route; the flight
 * forms then open their passengers sheet (for the youth row) and reset it.
 */
export class PassengersModalRequest extends StateNotifier<boolean> {
  #airports: Promise<readonly Airport[]> | null = null;

  constructor(ref: ProviderRef) {
    super(ref, false);
  }

  async requestPassengersModalOnEnglishRoute(
    previousArrival: AirportEntity | null,
    previousDeparture: AirportEntity | null,
    changed: { newArrival?: AirportEntity | null; newDeparture?: AirportEntity | null } = {},
  ): Promise<void> {
    if (previousArrival === null || previousDeparture === null) return;
    this.#airports ??= this.ref
      .read(zelAirportRepositoryProvider)
      .loadStoredZelAirport()
      .then((file) => file.airportList);
    const airports = await this.#airports.catch((error: unknown) => {
      this.#airports = null;
      throw error;
    });
    const english = this.ref.read(getEnglishRouteTypeUsecaseProvider);
    const [before, after] = await Promise.all([
      english.call(airports, previousDeparture, previousArrival),
      english.call(
        airports,
        changed.newDeparture ?? previousDeparture,
        changed.newArrival ?? previousArrival,
      ),
    ]);
    if (!before && after) this.state = true;
  }

  reset(): void {
    this.state = false;
  }
}

export const passengersModalRequestProvider = createProvider(
  'passengersModalRequestProvider',
  (ref) => new PassengersModalRequest(ref),
);

/** The rooms sheet, as the rooms field taps reach it. */
export type RoomsSheetOpener = (
  rooms: number,
  isInternational: boolean,
  domesticMax: number,
) => Promise<number | undefined>;

/** The domestic tour's rooms field: up to the adults; the choice becomes the tour's rooms. */
export async function domesticTourRoomsFieldTap(
  openRooms: RoomsSheetOpener,
  state: { readonly numberOfRooms: number; readonly numberOfAdults: number },
  setRooms: (rooms: number) => void,
): Promise<void> {
  const chosen = await openRooms(state.numberOfRooms, false, state.numberOfAdults);
  if (chosen !== undefined) setRooms(chosen);
}

export interface InternationalRoomsPorts {
  readonly openRooms: RoomsSheetOpener;
  readonly setRooms: (rooms: number) => void;
  readonly setPassengers: (list: readonly NumberOfPassengersEntityForTourInternational[]) => void;
  /** Whether co-sleeping children may be booked from the form's airport. */
  readonly coSleeping: () => Promise<boolean>;
  readonly isShown: () => boolean;
  readonly log: (code: string) => void;
  /** Opens the passengers sheet for the rooms and shows the message above it. */
  readonly reopenPassengers: (
    coSleeping: boolean,
    list: readonly NumberOfPassengersEntityForTourInternational[],
    rooms: number,
  ) => void;
}

/**
 * The international tour's rooms field: fewer rooms than the stored blocks
 * cut the blocks and send the traveller back to the passengers sheet.
 */
export async function internationalTourRoomsFieldTap(
  state: {
    readonly numberOfRooms: number;
    readonly numberOfPassengersList: readonly NumberOfPassengersEntityForTourInternational[];
  },
  ports: InternationalRoomsPorts,
): Promise<void> {
  const chosen = await ports.openRooms(state.numberOfRooms, true, 0);
  if (chosen === undefined) return;
  ports.setRooms(chosen);
  const outcome = roomsChangeOutcome(state.numberOfRooms, state.numberOfPassengersList, chosen);
  if (!outcome.reopen) return;
  ports.setPassengers(outcome.list);
  const coSleeping = await ports.coSleeping();
  ports.log('ERANV105');
  if (ports.isShown()) ports.reopenPassengers(coSleeping, outcome.list, chosen);
}

/** Whether co-sleeping children may be booked from the airport: its tour master record says "1". */
export async function coSleepingAllowedFrom(
  ref: ProviderRef,
  airportCode: string | null | undefined,
): Promise<boolean> {
  if (!airportCode) return false;
  const master = await ref.read(zelIntDpAirportRepositoryProvider).loadZelIntDpAirportMaster();
  return master.airportList.some(
    (airport) => airport.airportCode === airportCode && airport.sleepTgtFlg === '1',
  );
}
