// The award form's search button and its reactions to a new route: the
// checks, the other-region and website-language questions, the domestic or
// international page request with its analytics, the saved search, and the
// passengers corrected after an airport change. What the screen shows
// reaches the flow through its ports.

import { analyticsControllerProvider } from '../../../analytics/controllers/analytics_controller';
import {
  BookingSearchViewEntity,
  BookingSearchViewParameters,
  MarketCodeForAnalytics,
} from '../../../analytics/models/analytics_records';
import { awardBookingEvent, multicityBookingEvent } from '../../../analytics/presets';
import { UnsupportedError } from '../../../core/errors/errors';
import { requireLanguageCode } from '../../../core/l10n/stored_language';
import { ZELSupportedLanguageCode } from '../../../core/l10n/supported_language';
import { logError } from '../../../core/logging/logger';
import type { ProviderRef } from '../../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../../core/storage/preferences_repository';
import type { MarketCode } from '../../../master_data/models/market_code';
import { SegmentType } from '../../../master_data/models/segment_type';
import { CityCodeType } from '../../../settings/models/city_code';
import { marketCodeRepositoryProvider } from '../../../settings/repositories/market_code_repository';
import { requireCityCode } from '../../../settings/use_cases/code_guards';
import type { WebViewPageRequest } from '../../../webview/models/web_view_page_request';
import {
  isSegmentChange,
  passengerCorrectionsAfterRouteChange,
} from '../../flight_search/rules/paid_search_rules';
import {
  applyPassengerCorrections,
  type FlightRoute,
  type FlightSearchScreenBase,
  lastOrAskedWebsiteLanguage,
  logQuietly,
  type RouteChangeScreen,
} from '../../flight_search/use_cases/flight_search_steps';
import {
  buildDomesticAwardHandOff,
  buildPaidOrAwardInternationalHandOff,
} from '../../hand_offs/use_cases/booking_hand_offs';
import { passengersModalRequestProvider } from '../../passengers/use_cases/passenger_sheet_requests';
import { bookingPageCommonControllerProvider } from '../../search_model/controllers/booking_page_common_controller';
import type {
  BookingPageAwardViewMultipleCityState,
  BookingPageAwardViewOneWayOrRoundState,
} from '../../search_model/models/award_form_states';
import { type NumberOfPassengersEntity, oneAdult } from '../../search_model/models/booking_entities';
import { bookingSearchEvAction } from '../../search_model/models/booking_search_analytics';
import { TabTypeForBooking, TripType } from '../../search_model/models/booking_tabs';
import type { AirportEntity } from '../../search_model/models/master_entries';
import { segmentTypeOf } from '../../search_model/models/paid_view_state';
import { bookingLocalRepositoryProvider } from '../../search_model/repositories/booking_local_repository';
import {
  getInfantORCRouteValidationUsecaseProvider,
  getYouthConversionCheckUsecaseProvider,
} from '../../search_model/use_cases/route_types';
import {
  awardOtherRegionQuestionNeeded,
  awardWebsiteLanguageChoiceNeeded,
  multipleCitySectionsError,
} from '../rules/award_search_rules';
import { bookingPageAwardViewMultipleCityControllerProvider } from './booking_page_award_view_multiple_city_controller';
import { bookingPageAwardViewOneWayOrRoundControllerProvider } from './booking_page_award_view_one_way_or_round_controller';

/** The award of the student card product. */
const campusAwardCode = '6AEN';

/** What the award search needs of the screen. */
export interface AwardSearchScreen extends FlightSearchScreenBase {
  /** Validates the forms of the view (each field shows its own error); true when all are valid. */
  validateForms(): boolean;
}

/** The user's settings an award search reads. */
export interface AwardSearchSettings {
  readonly language: ZELSupportedLanguageCode;
  readonly isJapanese: boolean;
  readonly isDomesticCity: boolean;
  readonly market: MarketCode;
}

export async function readAwardSearchSettings(ref: ProviderRef): Promise<AwardSearchSettings> {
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

/** The screen view of an award search: its arrival, outward date, outward seat class and award class. */
export function awardSearchViewParameters(
  state: BookingPageAwardViewOneWayOrRoundState,
): BookingSearchViewParameters {
  return BookingSearchViewParameters.create({
    pagePath: '',
    pageLocation: '',
    isMember: false,
    screenName: '',
    arrivalAirportCode: state.arrivalAirport?.code ?? null,
    departureMonth: state.travelDate.outwardDate,
    departureDate: state.travelDate.outwardDate,
    seatClass: state.seatClassForOutwardFlight.code ?? null,
    discountType: state.awardClass?.code ?? null,
  });
}

/** "award_booking" with "特典航空券_往復" or "特典航空券_片道". */
async function logSearchTap(ref: ProviderRef, tripType: TripType): Promise<void> {
  await ref.read(analyticsControllerProvider).logAnalyticsEvent(
    awardBookingEvent.copyWithChanges({
      parameters: awardBookingEvent.parameters.copyWithChanges({
        evAction: bookingSearchEvAction(TabTypeForBooking.award, tripType),
      }),
    }),
  );
}

/**
 * The site language of an international award search: null when none is
 * asked (or the sheet was dismissed), a choice of the last day, or the
 * sheet's answer; "" stops the search.
 */
export async function chooseAwardWebsiteLanguage(
  ref: ProviderRef,
  screen: AwardSearchScreen,
  settings: AwardSearchSettings,
  isMultipleCity: boolean,
  departureMarket: string | null,
): Promise<string | null> {
  const needed = awardWebsiteLanguageChoiceNeeded({
    isDomesticCity: settings.isDomesticCity,
    isJapanese: settings.isJapanese,
    userOfficeId: settings.market.code,
    isMultipleCity,
  });
  if (!needed) return null;
  return lastOrAskedWebsiteLanguage(ref, screen, {
    departure: departureMarket,
    location: settings.market.code,
  });
}

/** Whether a domestic award search goes on after the other-region question (a dismissal goes on). */
export async function confirmAwardOtherRegion(
  screen: AwardSearchScreen,
  settings: AwardSearchSettings,
  departureMarket: string | null,
): Promise<boolean> {
  const needed = awardOtherRegionQuestionNeeded({
    isDomesticCity: settings.isDomesticCity,
    isJapanese: settings.isJapanese,
    userOfficeId: settings.market.code,
    departureMarketCode: departureMarket,
  });
  if (!needed) return true;
  return (
    (await screen.askOtherRegion({ departure: departureMarket, location: settings.market.code })) !== false
  );
}

/** The screen view, the two markets for the web page's views, then the page itself. */
export async function reportAndOpen(
  ref: ProviderRef,
  screen: AwardSearchScreen,
  request: WebViewPageRequest,
  parameters: BookingSearchViewParameters,
  departureMarket: string | null,
  settings: AwardSearchSettings,
): Promise<void> {
  const analytics = ref.read(analyticsControllerProvider);
  logQuietly(
    analytics.logBookingSearchViewEvent(BookingSearchViewEntity.create({ name: 'screen_view', parameters })),
    'The search report',
  );
  analytics.setMarkerCodeInfo(
    MarketCodeForAnalytics.create({
      marketCodeDeparture: departureMarket ?? '',
      marketCodeLocation: settings.market.code,
    }),
  );
  await screen.openPage(request);
}

/**
 * Builds an award booking page's request, then reports the search and opens
 * the page while the form is mounted, then keeps the search. A failure is
 * logged under the page's code and passed on.
 */
async function openAwardPage(
  ref: ProviderRef,
  screen: AwardSearchScreen,
  page: { readonly code: 'WV031' | 'WV034'; readonly viewParameters: () => BookingSearchViewParameters },
  market: { readonly departure: string | null; readonly settings: AwardSearchSettings },
  build: () => Promise<WebViewPageRequest>,
  keep: () => Promise<void>,
): Promise<void> {
  try {
    const request = await build();
    if (!screen.isMounted()) return;
    await reportAndOpen(ref, screen, request, page.viewParameters(), market.departure, market.settings);
    await keep();
  } catch (error) {
    logError(`[${page.code}パラメータ生成]例外:${String(error)}`);
    throw error;
  }
}

/** Keeps the award class (domestic searches) and the route as the last search. */
async function saveAwardSearch(
  ref: ProviderRef,
  state: BookingPageAwardViewOneWayOrRoundState,
  withAwardClass: boolean,
): Promise<void> {
  const repository = ref.read(bookingLocalRepositoryProvider);
  if (withAwardClass) {
    if (state.awardClass === null) throw new UnsupportedError('特典種別が未選択です');
    await repository.saveAwardCouponHistory(state.awardClass);
  }
  if (!state.departureAirport?.code) throw new UnsupportedError('出発空港が存在しません');
  if (!state.arrivalAirport?.code) throw new UnsupportedError('到着空港が存在しません');
  await repository.saveDepartureHistory([state.departureAirport.code]);
  await repository.saveArrivalHistory([state.arrivalAirport.code]);
}

const originalCodeOf = (airport: AirportEntity | null) => airport?.originalCode || (airport?.code ?? null);

async function runDomesticAwardSearch(
  ref: ProviderRef,
  screen: AwardSearchScreen,
  state: BookingPageAwardViewOneWayOrRoundState,
  tripType: TripType,
  settings: AwardSearchSettings,
): Promise<void> {
  const departureMarket = state.departureAirport?.marketCode ?? null;
  if (!(await confirmAwardOtherRegion(screen, settings, departureMarket))) return;
  const page = { code: 'WV031', viewParameters: () => awardSearchViewParameters(state) } as const;
  const market = { departure: departureMarket, settings };
  await openAwardPage(
    ref,
    screen,
    page,
    market,
    async () => {
      const outward = state.travelDate.outwardDate;
      if (outward === null) throw new UnsupportedError('往路搭乗日が存在しません');
      const roundTrip = tripType === TripType.roundTrip;
      return buildDomesticAwardHandOff(ref, {
        tripType,
        awardClassCode: state.awardClass?.code ?? '',
        passengers: state.numberOfPassengers,
        departureCode: originalCodeOf(state.departureAirport),
        arrivalCode: originalCodeOf(state.arrivalAirport),
        secondDepartureCode: roundTrip ? originalCodeOf(state.arrivalAirport) : null,
        secondArrivalCode: roundTrip ? originalCodeOf(state.departureAirport) : null,
        firstDate: outward,
        secondDate: roundTrip ? state.travelDate.returnDate : null,
      });
    },
    () => saveAwardSearch(ref, state, true),
  );
}

async function runInternationalAwardSearch(
  ref: ProviderRef,
  screen: AwardSearchScreen,
  state: BookingPageAwardViewOneWayOrRoundState,
  tripType: TripType,
  settings: AwardSearchSettings,
): Promise<void> {
  const departureMarket = state.departureAirport?.marketCode ?? null;
  const websiteLanguage = await chooseAwardWebsiteLanguage(ref, screen, settings, false, departureMarket);
  if (websiteLanguage === '' || !screen.isMounted()) return;
  const page = { code: 'WV034', viewParameters: () => awardSearchViewParameters(state) } as const;
  const market = { departure: departureMarket, settings };
  await openAwardPage(
    ref,
    screen,
    page,
    market,
    async () => {
      const outward = state.travelDate.outwardDate;
      if (outward === null) throw new UnsupportedError('往路搭乗日が存在しません');
      const roundTrip = tripType === TripType.roundTrip;
      const departure = {
        code: state.departureAirport?.code ?? null,
        area: state.departureAirport?.area ?? null,
      };
      const arrival = { code: state.arrivalAirport?.code ?? null, area: state.arrivalAirport?.area ?? null };
      return buildPaidOrAwardInternationalHandOff(ref, {
        tab: TabTypeForBooking.award,
        tripType,
        japanDomestic: false,
        passengers: state.numberOfPassengers,
        departure,
        arrival,
        secondDeparture: roundTrip ? arrival : null,
        secondArrival: roundTrip ? departure : null,
        firstDate: outward,
        secondDate: roundTrip ? state.travelDate.returnDate : null,
        firstTime: state.outwardDepartureTime,
        secondTime: state.returnDepartureTime,
        cabinCode: null,
        upgrade: false,
        flexible: false,
        awardOutbound: state.seatClassForOutwardFlight.code ?? null,
        awardInbound: roundTrip ? (state.seatClassForReturnFlight.code ?? null) : null,
        userTravelling: roundTrip
          ? state.isLoginUserTravelerForRoundTrip
          : state.isLoginUserTravelerForOneWay,
        websiteLanguage,
        otherRegion: false,
      });
    },
    () => saveAwardSearch(ref, state, false),
  );
}

/** The award form's search button (one way and round trip). */
export async function submitAwardSearch(ref: ProviderRef, screen: AwardSearchScreen): Promise<void> {
  const award = ref.read(bookingPageAwardViewOneWayOrRoundControllerProvider);
  const tripType = ref
    .read(bookingPageCommonControllerProvider)
    .currentState().bookingPaidAndAwardLastSelectedChildTab;
  logQuietly(logSearchTap(ref, tripType), 'award_booking');
  const state = award.currentState();
  if (!state.departureAirport?.code || !state.arrivalAirport?.code) screen.announceMissingAirport();
  if (!screen.validateForms()) return;
  if (await award.checkSameAirport()) return;
  const settings = await readAwardSearchSettings(ref);
  if (!screen.isMounted()) return;
  const current = award.currentState();
  if (current.segmentType === SegmentType.domestic) {
    await runDomesticAwardSearch(ref, screen, current, tripType, settings);
  } else if (current.segmentType === SegmentType.international) {
    await runInternationalAwardSearch(ref, screen, current, tripType, settings);
  }
}

// ---- airport changes and the party they make invalid -----------------------

/** A departure from the picker, then the passengers sheet's request for a new English route. */
export async function selectAwardDepartureAirport(ref: ProviderRef, departure: AirportEntity): Promise<void> {
  const award = ref.read(bookingPageAwardViewOneWayOrRoundControllerProvider);
  const previous = award.currentState();
  await award.setAwardDepartureAirport(departure);
  await ref
    .read(passengersModalRequestProvider)
    .requestPassengersModalOnEnglishRoute(previous.arrivalAirport, previous.departureAirport, {
      newDeparture: departure,
    });
}

/** An arrival from the picker, then the passengers sheet's request for a new English route. */
export async function selectAwardArrivalAirport(ref: ProviderRef, arrival: AirportEntity): Promise<void> {
  const award = ref.read(bookingPageAwardViewOneWayOrRoundControllerProvider);
  const previous = award.currentState();
  await award.setAwardArrivalAirport(arrival);
  await ref
    .read(passengersModalRequestProvider)
    .requestPassengersModalOnEnglishRoute(previous.arrivalAirport, previous.departureAirport, {
      newArrival: arrival,
    });
}

/** What the route checks need of the screen (shown: the view is mounted and the award tab selected). */
export interface AwardRouteScreen extends RouteChangeScreen {
  /** The passengers sheet for the one-way/round form's route, starting from the counts given. */
  openPassengersModal(passengers: NumberOfPassengersEntity, isCampusAward: boolean): Promise<void>;
  /** The same for the multi-city form's section one, its counts set through `setMultipleCityPassengers`. */
  openMultiCityPassengersModal(passengers: NumberOfPassengersEntity, isCampusAward: boolean): Promise<void>;
}

/** The youth and ORC infant checks of a route. */
function routeChecks(ref: ProviderRef, pair: FlightRoute, passengers: NumberOfPassengersEntity) {
  return Promise.all([
    ref
      .read(getYouthConversionCheckUsecaseProvider)
      .call(pair.departure, pair.arrival, passengers.numberOfYouths),
    ref
      .read(getInfantORCRouteValidationUsecaseProvider)
      .call(pair.departure, pair.arrival, passengers.numberOfInfants),
  ]);
}

export function awardRouteCodesChanged(
  previous: BookingPageAwardViewOneWayOrRoundState,
  next: BookingPageAwardViewOneWayOrRoundState,
): boolean {
  return (
    previous.departureAirport?.code !== next.departureAirport?.code ||
    previous.arrivalAirport?.code !== next.arrivalAirport?.code
  );
}

/**
 * After the one-way/round route changed: youths and ORC infants corrected
 * for the new route and, when the route kind changed with children or
 * infants counted, the party chosen again from one adult. Messages, logs
 * and the sheet only while the form is in view.
 */
export async function onAwardOneWayOrRoundStateChanged(
  ref: ProviderRef,
  previous: BookingPageAwardViewOneWayOrRoundState,
  next: BookingPageAwardViewOneWayOrRoundState,
  screen: AwardRouteScreen,
): Promise<void> {
  if (!awardRouteCodesChanged(previous, next)) return;
  const award = ref.read(bookingPageAwardViewOneWayOrRoundControllerProvider);
  const departure = next.departureAirport;
  const arrival = next.arrivalAirport;
  const passengers = next.numberOfPassengers;
  const [youthConversion, orcInfants] = await routeChecks(ref, { departure, arrival }, passengers);
  const segmentChanged = isSegmentChange(
    segmentTypeOf(previous.departureAirport?.airportType, previous.arrivalAirport?.airportType),
    segmentTypeOf(departure?.airportType, arrival?.airportType),
    passengers,
  );
  const campusAward = next.awardClass?.code === campusAwardCode;
  const corrections = passengerCorrectionsAfterRouteChange(
    passengers,
    { youthConversion, germanRailInfants: false, orcInfants, segmentChanged },
    { form: 'award', campusAward },
  );
  await applyPassengerCorrections(
    ref,
    screen,
    {
      passengers,
      corrections,
      previous: { departure: previous.departureAirport, arrival: previous.arrivalAirport },
      next: { departure, arrival },
    },
    (counts) => award.setAwardPassengers(counts),
    () => screen.openPassengersModal(oneAdult, campusAward),
  );
}

/** The passengers sheet asked for by a new English route, while the award tab is in view. */
export async function answerAwardPassengersModalRequest(
  ref: ProviderRef,
  screen: AwardRouteScreen,
): Promise<void> {
  const request = ref.read(passengersModalRequestProvider);
  if (!request.state) return;
  const common = ref.read(bookingPageCommonControllerProvider).currentState();
  if (common.bookingLastSelectedTab !== TabTypeForBooking.award) return;
  try {
    if (common.bookingPaidAndAwardLastSelectedChildTab !== TripType.multipleCity) {
      const state = ref.read(bookingPageAwardViewOneWayOrRoundControllerProvider).currentState();
      if (state.departureAirport !== null && state.arrivalAirport !== null)
        await screen.openPassengersModal(
          state.numberOfPassengers,
          state.awardClass?.code === campusAwardCode,
        );
    } else {
      const state = ref.read(bookingPageAwardViewMultipleCityControllerProvider).currentState();
      if (state.primaryDepartureAirport !== null && state.primaryArrivalAirport !== null)
        await screen.openMultiCityPassengersModal(
          state.numberOfPassengers,
          state.awardClass?.code === campusAwardCode,
        );
    }
  } finally {
    request.reset();
  }
}

// ---- multiple cities -----------------------------------------------------

const primaryPair = (state: BookingPageAwardViewMultipleCityState): FlightRoute => ({
  departure: state.primaryDepartureAirport,
  arrival: state.primaryArrivalAirport,
});

const secondaryPair = (state: BookingPageAwardViewMultipleCityState): FlightRoute => ({
  departure: state.secondaryDepartureAirport,
  arrival: state.secondaryArrivalAirport,
});

const pairCodesChanged = (previous: FlightRoute, next: FlightRoute) =>
  previous.departure?.code !== next.departure?.code || previous.arrival?.code !== next.arrival?.code;

/**
 * After a multi-city route changed: the youth and ORC infant checks of each
 * changed section (section two only once it has an airport), and the route
 * kind of section one, which decides the journey's. The party is corrected
 * as on the one-way/round form; a new route kind with children or infants
 * has the party chosen again from one adult in section one.
 */
export async function onAwardMultipleCityStateChanged(
  ref: ProviderRef,
  previous: BookingPageAwardViewMultipleCityState,
  next: BookingPageAwardViewMultipleCityState,
  screen: AwardRouteScreen,
): Promise<void> {
  const first = primaryPair(next);
  const second = secondaryPair(next);
  const firstChanged = pairCodesChanged(primaryPair(previous), first);
  const secondChanged = pairCodesChanged(secondaryPair(previous), second);
  if (!firstChanged && !secondChanged) return;
  const passengers = next.numberOfPassengers;
  const none = Promise.resolve([false, false] as const);
  const [[firstYouths, firstInfants], [secondYouths, secondInfants]] = await Promise.all([
    firstChanged ? routeChecks(ref, first, passengers) : none,
    secondChanged && (second.departure !== null || second.arrival !== null)
      ? routeChecks(ref, second, passengers)
      : none,
  ]);
  const segmentChanged =
    firstChanged &&
    isSegmentChange(
      segmentTypeOf(
        previous.primaryDepartureAirport?.airportType,
        previous.primaryArrivalAirport?.airportType,
      ),
      segmentTypeOf(first.departure?.airportType, first.arrival?.airportType),
      passengers,
    );
  const campusAward = next.awardClass?.code === campusAwardCode;
  const corrections = passengerCorrectionsAfterRouteChange(
    passengers,
    {
      youthConversion: firstYouths || secondYouths,
      germanRailInfants: false,
      orcInfants: firstInfants || secondInfants,
      segmentChanged,
    },
    { form: 'award', campusAward },
  );
  const form = ref.read(bookingPageAwardViewMultipleCityControllerProvider);
  await applyPassengerCorrections(
    ref,
    screen,
    { passengers, corrections, previous: primaryPair(previous), next: first },
    (counts) => form.setMultipleCityPassengers(counts),
    () => screen.openMultiCityPassengersModal(oneAdult, campusAward),
  );
}

/** The screen view of a multi-city award search: section one's arrival, date and seat class, the award class. */
export function multipleCitySearchViewParameters(
  state: BookingPageAwardViewMultipleCityState,
): BookingSearchViewParameters {
  return BookingSearchViewParameters.create({
    pagePath: '',
    pageLocation: '',
    isMember: false,
    screenName: '',
    arrivalAirportCode: state.primaryArrivalAirport?.code ?? null,
    departureMonth: state.primaryTravelDate.outwardDate,
    departureDate: state.primaryTravelDate.outwardDate,
    seatClass: state.primarySeatClass.code ?? null,
    discountType: state.awardClass?.code ?? null,
  });
}

/** What the multi-city search needs of the screen besides the one-way/round ports. */
export interface AwardMultiCitySearchScreen extends AwardSearchScreen {
  /** Runs after the next frame (the announcement waits for the fields' errors). */
  afterNextFrame(work: () => void): void;
  /** The error dialog of a message key with the close button. */
  showError(messageKey: string): Promise<void>;
}

async function saveMultiCitySearch(
  ref: ProviderRef,
  state: BookingPageAwardViewMultipleCityState,
  withAwardClass: boolean,
): Promise<void> {
  const repository = ref.read(bookingLocalRepositoryProvider);
  if (withAwardClass) {
    if (state.awardClass === null) throw new UnsupportedError('特典種別が未選択です');
    await repository.saveAwardCouponHistory(state.awardClass);
  }
  const checks: [AirportEntity | null, string][] = [
    [state.primaryDepartureAirport, '区間①の出発空港が存在しません'],
    [state.primaryArrivalAirport, '区間①の到着空港が存在しません'],
    [state.secondaryDepartureAirport, '区間②の出発空港が存在しません'],
    [state.secondaryArrivalAirport, '区間②の到着空港が存在しません'],
  ];
  for (const [airport, message] of checks) if (!airport?.code) throw new UnsupportedError(message);
  await repository.saveDepartureHistory([
    state.primaryDepartureAirport?.code,
    state.secondaryDepartureAirport?.code,
  ]);
  await repository.saveArrivalHistory([
    state.primaryArrivalAirport?.code,
    state.secondaryArrivalAirport?.code,
  ]);
}

/** The multi-city form's search button. */
export async function submitAwardMultiCitySearch(
  ref: ProviderRef,
  screen: AwardMultiCitySearchScreen,
): Promise<void> {
  const form = ref.read(bookingPageAwardViewMultipleCityControllerProvider);
  logQuietly(
    ref.read(analyticsControllerProvider).logAnalyticsEvent(
      multicityBookingEvent.copyWithChanges({
        parameters: multicityBookingEvent.parameters.copyWithChanges({ evAction: '特典航空券_複数都市_1' }),
      }),
    ),
    'multicity_booking',
  );
  const state = form.currentState();
  const firstIncomplete = !state.primaryDepartureAirport?.code || !state.primaryArrivalAirport?.code;
  const secondIncomplete =
    !firstIncomplete && (!state.secondaryDepartureAirport?.code || !state.secondaryArrivalAirport?.code);
  if (firstIncomplete || secondIncomplete) {
    screen.afterNextFrame(() => {
      if (secondIncomplete)
        logQuietly(ref.read(analyticsControllerProvider).logErrorLogEvent(['ERANV010']), 'error_log');
      screen.announceMissingAirport();
    });
  }
  if (!screen.validateForms()) return;
  const [firstSame, secondSame] = await Promise.all([
    form.checkPrimaryFlightField(),
    form.checkSecondaryFlightField(),
  ]);
  if (firstSame || secondSame) return;
  const current = form.currentState();
  const sectionError = multipleCitySectionsError(
    {
      departureCode: current.primaryDepartureAirport?.code,
      arrivalCode: current.primaryArrivalAirport?.code,
      date: current.primaryTravelDate.outwardDate,
    },
    {
      departureCode: current.secondaryDepartureAirport?.code,
      arrivalCode: current.secondaryArrivalAirport?.code,
      date: current.secondaryTravelDate.outwardDate,
    },
  );
  if (sectionError !== null) {
    await screen.showError(`error_${sectionError.toLowerCase()}`);
    return;
  }
  const settings = await readAwardSearchSettings(ref);
  if (!screen.isMounted()) return;
  const departureMarket = current.primaryDepartureAirport?.marketCode ?? null;
  const first = current.primaryTravelDate.outwardDate;
  const second = current.secondaryTravelDate.outwardDate;
  const market = { departure: departureMarket, settings };
  if (current.primarySegmentType === SegmentType.domestic) {
    if (!(await confirmAwardOtherRegion(screen, settings, departureMarket))) return;
    const page = { code: 'WV031', viewParameters: () => multipleCitySearchViewParameters(current) } as const;
    await openAwardPage(
      ref,
      screen,
      page,
      market,
      async () => {
        if (first === null) throw new UnsupportedError('区間①の搭乗日が存在しません');
        return buildDomesticAwardHandOff(ref, {
          tripType: TripType.multipleCity,
          awardClassCode: current.awardClass?.code ?? '',
          passengers: current.numberOfPassengers,
          departureCode: originalCodeOf(current.primaryDepartureAirport),
          arrivalCode: originalCodeOf(current.primaryArrivalAirport),
          secondDepartureCode: originalCodeOf(current.secondaryDepartureAirport),
          secondArrivalCode: originalCodeOf(current.secondaryArrivalAirport),
          firstDate: first,
          secondDate: second,
        });
      },
      () => saveMultiCitySearch(ref, current, true),
    );
    return;
  }
  const websiteLanguage = await chooseAwardWebsiteLanguage(ref, screen, settings, true, departureMarket);
  if (websiteLanguage === '' || !screen.isMounted()) return;
  const page = { code: 'WV034', viewParameters: () => multipleCitySearchViewParameters(current) } as const;
  await openAwardPage(
    ref,
    screen,
    page,
    market,
    async () => {
      if (first === null) throw new UnsupportedError('区間①の搭乗日が存在しません');
      const airport = (entry: AirportEntity | null) => ({
        code: entry?.code ?? null,
        area: entry?.area ?? null,
      });
      return buildPaidOrAwardInternationalHandOff(ref, {
        tab: TabTypeForBooking.award,
        tripType: TripType.multipleCity,
        japanDomestic: false,
        passengers: current.numberOfPassengers,
        departure: airport(current.primaryDepartureAirport),
        arrival: airport(current.primaryArrivalAirport),
        secondDeparture: airport(current.secondaryDepartureAirport),
        secondArrival: airport(current.secondaryArrivalAirport),
        firstDate: first,
        secondDate: second,
        firstTime: current.primaryDepartureTime,
        secondTime: current.secondaryDepartureTime,
        cabinCode: null,
        upgrade: false,
        flexible: false,
        awardOutbound: current.primarySeatClass.code ?? null,
        awardInbound: current.secondarySeatClass.code ?? null,
        userTravelling: current.isLoginUserTraveler,
        websiteLanguage,
        otherRegion: false,
      });
    },
    () => saveMultiCitySearch(ref, current, false),
  );
}

/**
 * An airport of a multi-city section from the picker, then the passengers
 * sheet's request when the section's route became an English one.
 */
export async function selectMultiCityAirport(
  ref: ProviderRef,
  section: 'primary' | 'secondary',
  side: 'departure' | 'arrival',
  airport: AirportEntity,
): Promise<void> {
  const form = ref.read(bookingPageAwardViewMultipleCityControllerProvider);
  const previous = form.currentState();
  const primary = section === 'primary';
  if (primary && side === 'departure') await form.setPrimaryDepartureAirport(airport);
  else if (primary) await form.setPrimaryArrivalAirport(airport);
  else if (side === 'departure') await form.setSecondaryDepartureAirport(airport);
  else await form.setSecondaryArrivalAirport(airport);
  // A new first departure with an arrival chosen started the form afresh: nothing to ask.
  if (primary && side === 'departure' && previous.primaryArrivalAirport !== null) return;
  const arrival = primary ? previous.primaryArrivalAirport : previous.secondaryArrivalAirport;
  const departure = primary ? previous.primaryDepartureAirport : previous.secondaryDepartureAirport;
  await ref
    .read(passengersModalRequestProvider)
    .requestPassengersModalOnEnglishRoute(
      arrival,
      departure,
      side === 'departure' ? { newDeparture: airport } : { newArrival: airport },
    );
}
