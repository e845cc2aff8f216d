// What the mandatory update page shows of the traveller's trips: the next
// flight as the home cards choose it, its passenger, whether its boarding
// pass may show, and the airline's reservation-list page.

import { ApiCallIntervalType } from '../../../api/config/api_configurations';
import { configReaderProvider } from '../../../core/config/config_reader';
import { logWarning } from '../../../core/logging/logger';
import { optionalValueOf } from '../../../core/providers/async_value';
import type { ProviderRef } from '../../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../../core/storage/preferences_repository';
import { clockProvider } from '../../../core/time/clock';
import { CityCodeType } from '../../../locale/models/city_code';
import { CityCodeRepository } from '../../../locale/repositories/city_code_repository';
import type { Airport } from '../../../master_data/models/airport';
import type { FareTypeResponse } from '../../../master_data/models/fare_type';
import { authenticationControllerProvider } from '../../../member/controllers/authentication_controller';
import type { AppPnrDetailsReplyItem, AppTraveler } from '../../shared/models/app_pnr_details_reply';
import { flightStatusForUi } from '../../shared/rules/flight_card_status_rules';
import { tripsLoginStateOf } from '../../shared/rules/trips_login_state';
import type { HomePageState } from '../models/home_page_state';
import { showsMandatoryUpdateBoardingPass } from '../rules/mandatory_update_rules';
import { homePageControllerProvider } from './home_page_controller';

type Item = AppPnrDetailsReplyItem;

/** The next flight with what its card and detail need. */
export interface MandatoryUpdateTripsFlight {
  readonly reservation: Item;
  readonly traveler: AppTraveler;
  /** The flights home offers beside it: the list companion and connecting flights are looked for in. */
  readonly flights: readonly Item[];
  readonly airports: readonly Airport[];
  readonly fareTypes: FareTypeResponse | null;
  readonly showsBoardingPass: boolean;
}

/** The passenger shown: the one with the member's customer number, else the reservation's first; none without any. */
export function mandatoryUpdateTraveler(item: Item, customerNumber: string): AppTraveler | null {
  const own =
    customerNumber === ''
      ? undefined
      : item.travelers.find((traveler) => (traveler.customerProfileId ?? '') === customerNumber);
  return own ?? item.travelers[0] ?? null;
}

/**
 * The next flight of the home cards after the lists older than five minutes
 * were fetched (the stored lists when nothing was fetched or the fetch
 * failed); null when home would show none. A signed-in member's flights are
 * theirs, else the guest's. Fails only when the fetch failed and nothing is stored.
 */
export async function loadMandatoryUpdateFlight(
  ref: ProviderRef,
): Promise<MandatoryUpdateTripsFlight | null> {
  const authentication = ref.read(authenticationControllerProvider);
  // The update page comes before the start's automatic login: a stored session's member is taken from the cache.
  if (await authentication.hasStoredSessionCookie()) await authentication.restoreStoredMember();
  const login = tripsLoginStateOf(optionalValueOf(authentication.state) ?? null);
  const home = ref.read(homePageControllerProvider);
  let state: HomePageState | null = null;
  let failure: unknown = null;
  try {
    state = await home.refreshHomeFlightCards(ApiCallIntervalType.fiveMinute, login.isMember, login.memberId);
  } catch (error) {
    // Offline or refused: the boarding pass of the stored lists still shows.
    logWarning(`The flight lists of the update page were not fetched: ${String(error)}`);
    failure = error;
  }
  if (state === null || state.flightList === null) {
    state = (await home.loadStoredHomeFlightCards(login.isMember, login.memberId)) ?? state;
  }
  if (state === null) throw failure;
  const reservation = state.targetFlightDetails;
  if (reservation === null) return null;
  const traveler = mandatoryUpdateTraveler(reservation, login.memberId);
  if (traveler === null) return null;
  const now = ref.read(clockProvider).nowDateTime();
  return {
    reservation,
    traveler,
    flights: state.allFlightsDisplayedOnHome.map((wrapper) => wrapper.flightInSameDay),
    airports: state.zelAirport?.airportList ?? [],
    fareTypes: state.fareType,
    showsBoardingPass: showsMandatoryUpdateBoardingPass(
      flightStatusForUi(reservation, traveler, { now, checkIrregular: false }),
    ),
  };
}

/**
 * The airline's reservation-list page in the language: the domestic page for
 * a user whose city is in Japan (or not chosen), else the international one;
 * "" when none is configured.
 */
export async function reservationListAddress(ref: ProviderRef, languageCode: string): Promise<string> {
  const city = await new CityCodeRepository(
    ref.read(sharedPreferencesAsyncRepositoryProvider),
  ).loadCityCode();
  const kind = city.type === CityCodeType.international ? 'international' : 'domestic';
  const address = ref.read(configReaderProvider).readConfigString(`reservation_list.${kind}.${languageCode}`);
  return address === 'null' ? '' : address;
}
