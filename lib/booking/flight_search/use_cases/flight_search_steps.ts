// The steps the paid and the award flight searches share: what they ask of
// their screens, the user's settings they read, the site language chosen (the
// last day's choice or the sheet's), the route of an international search,
// the page opened with its markets, the airport histories kept, and the party
// corrected after a route change.

import { analyticsControllerProvider } from '../../../analytics/controllers/analytics_controller';
import { MarketCodeForAnalytics } from '../../../analytics/models/analytics_records';
import { UnsupportedError } from '../../../core/errors/errors';
import { requireLanguageCode } from '../../../core/l10n/stored_language';
import { ZELSupportedLanguageCode } from '../../../core/l10n/supported_language';
import { logError } from '../../../core/logging/logger';
import type { ProviderRef } from '../../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../../core/storage/preferences_repository';
import { clockProvider } from '../../../core/time/clock';
import { CityCodeType } from '../../../locale/models/city_code';
import { marketCodeRepositoryProvider } from '../../../locale/repositories/market_code_repository';
import type { MarketCode } from '../../../master_data/models/market_code';
import { DateTime } from '../../../models/records';
import {
  readLastSelectedWebsiteLanguage,
  readWebLanguageSelectDate,
} from '../../../settings/repositories/website_language_repository';
import { requireCityCode } from '../../../settings/use_cases/code_guards';
import type { WebViewPageRequest } from '../../../web_pages/models/web_view_page_request';
import {
  europeanOfficeLanguages,
  type WebsiteLanguageOption,
} from '../../hand_offs/rules/booking_engine_choices';
import type { InternationalSearch, SearchAirport } from '../../hand_offs/use_cases/booking_hand_offs';
import { passengersModalRequestProvider } from '../../passengers/use_cases/passenger_sheet_requests';
import {
  type DepartureTimeFilter,
  type NumberOfPassengersEntity,
  oneAdult,
  type TravelDateEntity,
} from '../../search_model/models/booking_entities';
import { TripType } from '../../search_model/models/booking_tabs';
import type { AirportEntity } from '../../search_model/models/master_entries';
import { segmentTypeOf } from '../../search_model/models/paid_view_state';
import { bookingLocalRepositoryProvider } from '../../search_model/repositories/booking_local_repository';
import {
  isSegmentChange,
  marketOfOfficeId,
  passengerCorrectionsAfterRouteChange,
  type RouteChangeChecks,
  reusableWebsiteLanguage,
} from '../rules/paid_search_rules';

/** The two markets the questions and their events name. */
export interface SearchMarkets {
  readonly departure: string | null;
  readonly location: string | null;
}

/** What every flight search (paid or award) needs of its screen besides its form's checks. */
export interface FlightSearchScreenBase {
  /** The form is still mounted. */
  isMounted(): boolean;
  /** Tells assistive technology that an airport is still to be chosen. */
  announceMissingAirport(): void;
  /** The different-market sheet: true to continue, false to stop, undefined when dismissed. */
  askOtherRegion(markets: SearchMarkets): Promise<boolean | undefined>;
  /** The website-language sheet: an engine code, "" to stop, undefined when dismissed. */
  askWebsiteLanguage(
    options: readonly WebsiteLanguageOption[],
    markets: SearchMarkets,
  ): Promise<string | undefined>;
  /** Opens the page; completes once it is open (not when it closes). */
  openPage(request: WebViewPageRequest): Promise<void>;
}

/** The user's settings a flight search reads. */
export interface FlightSearchSettings {
  readonly language: ZELSupportedLanguageCode;
  /** The app reads Japanese (or no language is chosen yet). */
  readonly isJapanese: boolean;
  readonly isDomesticCity: boolean;
  readonly market: MarketCode;
}

export async function readFlightSearchSettings(ref: ProviderRef): Promise<FlightSearchSettings> {
  const preferences = ref.read(sharedPreferencesAsyncRepositoryProvider);
  const [language, city, market] = await Promise.all([
    requireLanguageCode(preferences),
    requireCityCode(preferences),
    ref.read(marketCodeRepositoryProvider).loadMarketCode(),
  ]);
  return {
    language,
    isJapanese: language === ZELSupportedLanguageCode.japanese || language === ZELSupportedLanguageCode.unset,
    isDomesticCity: city.type === CityCodeType.domestic,
    market,
  };
}

/** Runs work whose failure only goes to the log. */
export function logQuietly(work: Promise<unknown>, what: string): void {
  void work.catch((error: unknown) => logError(`${what} failed: ${String(error)}`));
}

/**
 * The site language once a search has to ask for one: the choice of the last
 * day when there is one, or the sheet's answer for the office's languages
 * (null when the sheet was dismissed, "" to stop).
 */
export async function lastOrAskedWebsiteLanguage(
  ref: ProviderRef,
  screen: Pick<FlightSearchScreenBase, 'askWebsiteLanguage'>,
  markets: SearchMarkets & { readonly location: string },
): Promise<string | null> {
  const preferences = ref.read(sharedPreferencesAsyncRepositoryProvider);
  const [dateText, lastLanguage] = await Promise.all([
    readWebLanguageSelectDate(preferences),
    readLastSelectedWebsiteLanguage(preferences),
  ]);
  let lastSelectDate: DateTime | null = null;
  try {
    lastSelectDate = dateText ? DateTime.parseIso(dateText) : null;
  } catch {
    lastSelectDate = null;
  }
  const reused = reusableWebsiteLanguage({
    now: ref.read(clockProvider).nowDateTime(),
    lastSelectDate,
    lastSelectedLanguage: lastLanguage,
  });
  if (reused !== null) return reused;
  const options = europeanOfficeLanguages(marketOfOfficeId(markets.location));
  return (await screen.askWebsiteLanguage(options, markets)) ?? null;
}

/** Keeps the two markets for the web page's screen views, then opens the page. */
export async function keepMarketsAndOpen(
  ref: ProviderRef,
  screen: Pick<FlightSearchScreenBase, 'openPage'>,
  markets: { readonly departure: string | null; readonly location: string },
  request: WebViewPageRequest,
): Promise<void> {
  ref.read(analyticsControllerProvider).setMarkerCodeInfo(
    MarketCodeForAnalytics.create({
      marketCodeDeparture: markets.departure ?? '',
      marketCodeLocation: markets.location,
    }),
  );
  await screen.openPage(request);
}

/** A form's route: its two airports. */
export interface FlightRoute {
  readonly departure: AirportEntity | null;
  readonly arrival: AirportEntity | null;
}

/** The route of a one-way or round-trip form's state. */
export function routeOf(state: {
  readonly departureAirport: AirportEntity | null;
  readonly arrivalAirport: AirportEntity | null;
}): FlightRoute {
  return { departure: state.departureAirport, arrival: state.arrivalAirport };
}

/** Whether either airport of the route is another one (by code). */
export function routeCodesChanged(previous: FlightRoute, next: FlightRoute): boolean {
  return previous.departure?.code !== next.departure?.code || previous.arrival?.code !== next.arrival?.code;
}

/** The airport's code as the airport master holds it ("NGY", "NGO+"): the code the booking pages are sent. */
export const originalCodeOf = (airport: AirportEntity | null) =>
  airport?.originalCode || (airport?.code ?? null);

/** An airport as an international search names it: its code as the master holds it and its area. */
export function searchAirportOf(airport: AirportEntity | null): SearchAirport {
  return { code: originalCodeOf(airport), area: airport?.area ?? null };
}

/** The one-way or round-trip form an international search is made from. */
export interface OneWayOrRoundForm {
  readonly departureAirport: AirportEntity | null;
  readonly arrivalAirport: AirportEntity | null;
  readonly travelDate: TravelDateEntity;
  readonly outwardDepartureTime: DepartureTimeFilter;
  readonly returnDepartureTime: DepartureTimeFilter;
}

/** The legs of an international search from a one-way or round-trip form: a round trip flies back the same way. */
export function oneWayOrRoundInternationalLegs(
  tripType: TripType,
  form: OneWayOrRoundForm,
): Pick<
  InternationalSearch,
  | 'departure'
  | 'arrival'
  | 'secondDeparture'
  | 'secondArrival'
  | 'firstDate'
  | 'secondDate'
  | 'firstTime'
  | 'secondTime'
> {
  const outward = form.travelDate.outwardDate;
  if (outward === null) throw new UnsupportedError('往路搭乗日が存在しません');
  const roundTrip = tripType === TripType.roundTrip;
  const departure = searchAirportOf(form.departureAirport);
  const arrival = searchAirportOf(form.arrivalAirport);
  return {
    departure,
    arrival,
    secondDeparture: roundTrip ? arrival : null,
    secondArrival: roundTrip ? departure : null,
    firstDate: outward,
    secondDate: roundTrip ? form.travelDate.returnDate : null,
    firstTime: form.outwardDepartureTime,
    secondTime: form.returnDepartureTime,
  };
}

/** A leg of a search as the airport histories keep it; its label names it when an airport is missing. */
export interface HistoryLeg extends FlightRoute {
  readonly label?: string;
}

/** Puts the searched airports first in the stored histories; an airport without a code fails the save. */
export async function saveRouteHistory(ref: ProviderRef, legs: readonly HistoryLeg[]): Promise<void> {
  for (const leg of legs) {
    const label = leg.label ?? '';
    if (!leg.departure?.code) throw new UnsupportedError(`${label}出発空港が存在しません`);
    if (!leg.arrival?.code) throw new UnsupportedError(`${label}到着空港が存在しません`);
  }
  const repository = ref.read(bookingLocalRepositoryProvider);
  await repository.saveDepartureHistory(legs.map((leg) => leg.departure?.code));
  await repository.saveArrivalHistory(legs.map((leg) => leg.arrival?.code));
}

/**
 * A new airport of a route from the picker, then the passengers sheet's request
 * when the route became an English one. A change that answers false did not
 * take the airport (or started the form afresh): nothing is asked.
 */
export async function changeRouteAirport(
  ref: ProviderRef,
  previous: FlightRoute,
  side: 'departure' | 'arrival',
  airport: AirportEntity,
  change: () => Promise<unknown>,
): Promise<void> {
  if ((await change()) === false) return;
  await ref
    .read(passengersModalRequestProvider)
    .requestPassengersModalOnEnglishRoute(
      previous.arrival,
      previous.departure,
      side === 'departure' ? { newDeparture: airport } : { newArrival: airport },
    );
}

/** Whether the route's kind (domestic or international) changed while children or infants are counted. */
export function routeKindChanged(
  previous: FlightRoute,
  next: FlightRoute,
  passengers: NumberOfPassengersEntity,
): boolean {
  return isSegmentChange(
    segmentTypeOf(previous.departure?.airportType, previous.arrival?.airportType),
    segmentTypeOf(next.departure?.airportType, next.arrival?.airportType),
    passengers,
  );
}

/** What a route-change check needs of the screen. */
export interface RouteChangeScreen {
  /** The form is mounted and its tab is the selected one. */
  isShown(): boolean;
  showMessage(errorCode: string): Promise<void>;
}

/** What the route checks of a one-way or round-trip form need of its screen. */
export interface FormRouteScreen extends RouteChangeScreen {
  /** The passengers sheet for the form's route, starting from the counts given. */
  openPassengersModal(passengers: NumberOfPassengersEntity, isCampusAward: boolean): Promise<void>;
}

/**
 * The party after a route change: corrected for what the change found (see
 * {@link passengerCorrectionsAfterRouteChange}) and kept, each message logged
 * and shown while the form is in view, and, when the party is to be chosen
 * again, the English-route sheet asked for or else the party set back to one
 * adult and `reopenFromOneAdult` called.
 */
export async function correctPassengersAfterRouteChange(
  ref: ProviderRef,
  screen: RouteChangeScreen,
  change: {
    readonly passengers: NumberOfPassengersEntity;
    readonly checks: RouteChangeChecks;
    readonly form: 'paid' | 'award';
    readonly campusAward: boolean;
    readonly previous: FlightRoute;
    readonly next: FlightRoute;
  },
  setPassengers: (passengers: NumberOfPassengersEntity) => void,
  reopenFromOneAdult: () => Promise<void>,
): Promise<void> {
  const { passengers, previous, next } = change;
  const corrections = passengerCorrectionsAfterRouteChange(passengers, change.checks, {
    form: change.form,
    campusAward: change.campusAward,
  });
  if (!corrections.passengers.equals(passengers)) setPassengers(corrections.passengers);
  const analytics = ref.read(analyticsControllerProvider);
  for (const code of corrections.errorCodes) {
    if (!screen.isShown()) break;
    logQuietly(analytics.logErrorLogEvent([code]), 'error_log');
    await screen.showMessage(code);
  }
  if (!corrections.reselect || !screen.isShown()) return;
  const request = ref.read(passengersModalRequestProvider);
  await request.requestPassengersModalOnEnglishRoute(previous.arrival, previous.departure, {
    newArrival: next.arrival,
    newDeparture: next.departure,
  });
  if (next.departure === null || next.arrival === null || request.state) return;
  setPassengers(oneAdult);
  await reopenFromOneAdult();
}
