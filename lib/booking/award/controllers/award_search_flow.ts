// The award form's search button and its reactions to a new route: the
// checks, the other-region and website-language questions, the domestic or
// international page request with its analytics, the saved search, and the
// passengers corrected after an airport change. What the screen shows
// reaches the flow through its ports.

import { analyticsControllerProvider } from '../../../analytics/controllers/analytics_controller';
import {
  BookingSearchViewEntity,
  type BookingSearchViewParameters,
} from '../../../analytics/models/analytics_records';
import { awardBookingEvent, multicityBookingEvent } from '../../../analytics/presets';
import { errorMessageKeyOf } from '../../../api/errors/app_error_code';
import { UnsupportedError } from '../../../core/errors/errors';
import { logError } from '../../../core/logging/logger';
import type { ProviderRef } from '../../../core/providers/container';
import { SegmentType } from '../../../master_data/models/segment_type';
import type { WebViewPageRequest } from '../../../web_pages/models/web_view_page_request';
import {
  changeRouteAirport,
  correctPassengersAfterRouteChange,
  type FlightRoute,
  type FlightSearchScreenBase,
  type FlightSearchSettings,
  type FormRouteScreen,
  type HistoryLeg,
  keepMarketsAndOpen,
  lastOrAskedWebsiteLanguage,
  logQuietly,
  oneWayOrRoundInternationalLegs,
  originalCodeOf,
  readFlightSearchSettings,
  routeCodesChanged,
  routeKindChanged,
  routeOf,
  saveRouteHistory,
  searchAirportOf,
} from '../../flight_search/use_cases/flight_search_steps';
import type { DomesticAwardSearch, InternationalSearch } from '../../hand_offs/use_cases/booking_hand_offs';
import { passengersModalRequestProvider } from '../../passengers/use_cases/passenger_sheet_requests';
import { bookingPageCommonControllerProvider } from '../../search_model/controllers/booking_page_common_controller';
import type {
  BookingPageAwardViewMultipleCityState,
  BookingPageAwardViewOneWayOrRoundState,
} from '../../search_model/models/award_form_states';
import { type NumberOfPassengersEntity, oneAdult } from '../../search_model/models/booking_entities';
import {
  bookingSearchEvAction,
  searchViewParameters,
} from '../../search_model/models/booking_search_analytics';
import { TabTypeForBooking, TripType } from '../../search_model/models/booking_tabs';
import type { AirportEntity, DomDataParam } from '../../search_model/models/master_entries';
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

// The hand-offs (with the Shift_JIS tables of the hotel keyword) load when a search is handed on.
const loadHandOffs = () => import('../../hand_offs/use_cases/booking_hand_offs');

/** The award of the student card product. */
const campusAwardCode = '6AEN';

/** What the award search needs of the screen. */
export interface AwardSearchScreen extends FlightSearchScreenBase {
  /** Validates the forms of the view (each field shows its own error); true when all are valid. */
  validateForms(): boolean;
}

/** The screen view of an award search: its arrival, outward date, outward seat class and award class. */
function awardSearchViewParameters(
  state: BookingPageAwardViewOneWayOrRoundState,
): BookingSearchViewParameters {
  return searchViewParameters({
    arrivalAirportCode: state.arrivalAirport?.code ?? null,
    outwardDate: state.travelDate.outwardDate,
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
async function chooseAwardWebsiteLanguage(
  ref: ProviderRef,
  screen: AwardSearchScreen,
  settings: FlightSearchSettings,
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
async function confirmAwardOtherRegion(
  screen: AwardSearchScreen,
  settings: FlightSearchSettings,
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
async function reportAndOpen(
  ref: ProviderRef,
  screen: AwardSearchScreen,
  request: WebViewPageRequest,
  parameters: BookingSearchViewParameters,
  departureMarket: string | null,
  settings: FlightSearchSettings,
): Promise<void> {
  logQuietly(
    ref
      .read(analyticsControllerProvider)
      .logBookingSearchViewEvent(BookingSearchViewEntity.create({ name: 'screen_view', parameters })),
    'The search report',
  );
  await keepMarketsAndOpen(
    ref,
    screen,
    { departure: departureMarket, location: settings.market.code },
    request,
  );
}

/** One award search (one-way/round or multi-city) as the domestic and international runs take it. */
interface AwardSearchRun {
  readonly settings: FlightSearchSettings;
  /** The market of the (first) departure. */
  readonly departureMarket: string | null;
  readonly viewParameters: () => BookingSearchViewParameters;
  /** Keeps the search as the last one, with its award class when asked to. */
  readonly keep: (withAwardClass: boolean) => Promise<void>;
}

/** The domestic award page, which keeps the award class with the search, and the engine's page. */
const domesticAwardPage = { code: 'WV031', keepsAwardClass: true } as const;
const internationalAwardPage = { code: 'WV034', keepsAwardClass: false } as const;

/**
 * Builds an award booking page's request, then reports the search and opens
 * the page while the form is mounted, then keeps the search. A failure is
 * logged under the page's code and passed on.
 */
async function openAwardPage(
  ref: ProviderRef,
  screen: AwardSearchScreen,
  run: AwardSearchRun,
  page: typeof domesticAwardPage | typeof internationalAwardPage,
  build: () => Promise<WebViewPageRequest>,
): Promise<void> {
  try {
    const request = await build();
    if (!screen.isMounted()) return;
    await reportAndOpen(ref, screen, request, run.viewParameters(), run.departureMarket, run.settings);
    await run.keep(page.keepsAwardClass);
  } catch (error) {
    logError(`[${page.code}パラメータ生成]例外:${String(error)}`);
    throw error;
  }
}

/** A domestic award search: the other-region question, then the domestic award page. */
async function runDomesticAwardSearch(
  ref: ProviderRef,
  screen: AwardSearchScreen,
  run: AwardSearchRun,
  search: () => DomesticAwardSearch,
): Promise<void> {
  if (!(await confirmAwardOtherRegion(screen, run.settings, run.departureMarket))) return;
  await openAwardPage(ref, screen, run, domesticAwardPage, async () =>
    (await loadHandOffs()).buildDomesticAwardHandOff(ref, search()),
  );
}

/** An international award search: the website-language question, then the engine's page. */
async function runInternationalAwardSearch(
  ref: ProviderRef,
  screen: AwardSearchScreen,
  run: AwardSearchRun,
  isMultipleCity: boolean,
  search: (websiteLanguage: string | null) => InternationalSearch,
): Promise<void> {
  const websiteLanguage = await chooseAwardWebsiteLanguage(
    ref,
    screen,
    run.settings,
    isMultipleCity,
    run.departureMarket,
  );
  if (websiteLanguage === '' || !screen.isMounted()) return;
  await openAwardPage(ref, screen, run, internationalAwardPage, async () =>
    (await loadHandOffs()).buildPaidOrAwardInternationalHandOff(ref, search(websiteLanguage)),
  );
}

/** An award's international search: award seats instead of a cabin, never an upgrade, a flexible search or the other region. */
function awardInternationalSearch(
  search: Omit<
    InternationalSearch,
    'tab' | 'japanDomestic' | 'cabinCode' | 'upgrade' | 'flexible' | 'websiteLanguage' | 'otherRegion'
  >,
  websiteLanguage: string | null,
): InternationalSearch {
  return {
    ...search,
    tab: TabTypeForBooking.award,
    japanDomestic: false,
    cabinCode: null,
    upgrade: false,
    flexible: false,
    websiteLanguage,
    otherRegion: false,
  };
}

/** Keeps the award class (domestic searches) and the airports of the legs as the last search. */
async function saveAwardSearch(
  ref: ProviderRef,
  awardClass: DomDataParam | null,
  withAwardClass: boolean,
  legs: readonly HistoryLeg[],
): Promise<void> {
  if (withAwardClass) {
    if (awardClass === null) throw new UnsupportedError('特典種別が未選択です');
    await ref.read(bookingLocalRepositoryProvider).saveAwardCouponHistory(awardClass);
  }
  await saveRouteHistory(ref, legs);
}

/** The domestic award page's search of the one-way/round form. */
function domesticAwardSearchOf(
  state: BookingPageAwardViewOneWayOrRoundState,
  tripType: TripType,
): DomesticAwardSearch {
  const outward = state.travelDate.outwardDate;
  if (outward === null) throw new UnsupportedError('往路搭乗日が存在しません');
  const roundTrip = tripType === TripType.roundTrip;
  return {
    tripType,
    awardClassCode: state.awardClass?.code ?? '',
    passengers: state.numberOfPassengers,
    departureCode: originalCodeOf(state.departureAirport),
    arrivalCode: originalCodeOf(state.arrivalAirport),
    secondDepartureCode: roundTrip ? originalCodeOf(state.arrivalAirport) : null,
    secondArrivalCode: roundTrip ? originalCodeOf(state.departureAirport) : null,
    firstDate: outward,
    secondDate: roundTrip ? state.travelDate.returnDate : null,
  };
}

/** The engine's search of the one-way/round form. */
function internationalAwardSearchOf(
  state: BookingPageAwardViewOneWayOrRoundState,
  tripType: TripType,
  websiteLanguage: string | null,
): InternationalSearch {
  const roundTrip = tripType === TripType.roundTrip;
  return awardInternationalSearch(
    {
      tripType,
      passengers: state.numberOfPassengers,
      ...oneWayOrRoundInternationalLegs(tripType, state),
      awardOutbound: state.seatClassForOutwardFlight.code ?? null,
      awardInbound: roundTrip ? (state.seatClassForReturnFlight.code ?? null) : null,
      userTravelling: roundTrip ? state.isLoginUserTravelerForRoundTrip : state.isLoginUserTravelerForOneWay,
    },
    websiteLanguage,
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
  const settings = await readFlightSearchSettings(ref);
  if (!screen.isMounted()) return;
  const current = award.currentState();
  const run: AwardSearchRun = {
    settings,
    departureMarket: current.departureAirport?.marketCode ?? null,
    viewParameters: () => awardSearchViewParameters(current),
    keep: (withAwardClass) => saveAwardSearch(ref, current.awardClass, withAwardClass, [routeOf(current)]),
  };
  if (current.segmentType === SegmentType.domestic) {
    await runDomesticAwardSearch(ref, screen, run, () => domesticAwardSearchOf(current, tripType));
  } else if (current.segmentType === SegmentType.international) {
    await runInternationalAwardSearch(ref, screen, run, false, (websiteLanguage) =>
      internationalAwardSearchOf(current, tripType, websiteLanguage),
    );
  }
}

// ---- airport changes and the party they make invalid -----------------------

/** A departure or an arrival from the picker, then the passengers sheet's request for a new English route. */
export async function selectAwardAirport(
  ref: ProviderRef,
  side: 'departure' | 'arrival',
  airport: AirportEntity,
): Promise<void> {
  const award = ref.read(bookingPageAwardViewOneWayOrRoundControllerProvider);
  await changeRouteAirport(ref, routeOf(award.currentState()), side, airport, () =>
    side === 'departure' ? award.setAwardDepartureAirport(airport) : award.setAwardArrivalAirport(airport),
  );
}

/** What the route checks need of the screen (shown: the view is mounted and the award tab selected). */
export interface AwardRouteScreen extends FormRouteScreen {
  /** The passengers sheet for the multi-city form's section one, its counts set through `setMultipleCityPassengers`. */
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

function awardRouteCodesChanged(
  previous: BookingPageAwardViewOneWayOrRoundState,
  next: BookingPageAwardViewOneWayOrRoundState,
): boolean {
  return routeCodesChanged(routeOf(previous), routeOf(next));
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
  const route = routeOf(next);
  const passengers = next.numberOfPassengers;
  const [youthConversion, orcInfants] = await routeChecks(ref, route, passengers);
  const segmentChanged = routeKindChanged(routeOf(previous), route, passengers);
  const campusAward = next.awardClass?.code === campusAwardCode;
  await correctPassengersAfterRouteChange(
    ref,
    screen,
    {
      passengers,
      checks: { youthConversion, germanRailInfants: false, orcInfants, segmentChanged },
      form: 'award',
      campusAward,
      previous: routeOf(previous),
      next: route,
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
  // Not the paid tab's answer: a request seen on another tab is left to it, and a failed sheet still clears it.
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
  const firstChanged = routeCodesChanged(primaryPair(previous), first);
  const secondChanged = routeCodesChanged(secondaryPair(previous), second);
  if (!firstChanged && !secondChanged) return;
  const passengers = next.numberOfPassengers;
  const none = Promise.resolve([false, false] as const);
  const [[firstYouths, firstInfants], [secondYouths, secondInfants]] = await Promise.all([
    firstChanged ? routeChecks(ref, first, passengers) : none,
    secondChanged && (second.departure !== null || second.arrival !== null)
      ? routeChecks(ref, second, passengers)
      : none,
  ]);
  const segmentChanged = firstChanged && routeKindChanged(primaryPair(previous), first, passengers);
  const campusAward = next.awardClass?.code === campusAwardCode;
  const form = ref.read(bookingPageAwardViewMultipleCityControllerProvider);
  await correctPassengersAfterRouteChange(
    ref,
    screen,
    {
      passengers,
      checks: {
        youthConversion: firstYouths || secondYouths,
        germanRailInfants: false,
        orcInfants: firstInfants || secondInfants,
        segmentChanged,
      },
      form: 'award',
      campusAward,
      previous: primaryPair(previous),
      next: first,
    },
    (counts) => form.setMultipleCityPassengers(counts),
    () => screen.openMultiCityPassengersModal(oneAdult, campusAward),
  );
}

/** The screen view of a multi-city award search: section one's arrival, date and seat class, the award class. */
function multipleCitySearchViewParameters(
  state: BookingPageAwardViewMultipleCityState,
): BookingSearchViewParameters {
  return searchViewParameters({
    arrivalAirportCode: state.primaryArrivalAirport?.code ?? null,
    outwardDate: state.primaryTravelDate.outwardDate,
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

/** The domestic award page's search of the multi-city form. */
function multiCityDomesticAwardSearchOf(state: BookingPageAwardViewMultipleCityState): DomesticAwardSearch {
  const first = state.primaryTravelDate.outwardDate;
  if (first === null) throw new UnsupportedError('区間①の搭乗日が存在しません');
  return {
    tripType: TripType.multipleCity,
    awardClassCode: state.awardClass?.code ?? '',
    passengers: state.numberOfPassengers,
    departureCode: originalCodeOf(state.primaryDepartureAirport),
    arrivalCode: originalCodeOf(state.primaryArrivalAirport),
    secondDepartureCode: originalCodeOf(state.secondaryDepartureAirport),
    secondArrivalCode: originalCodeOf(state.secondaryArrivalAirport),
    firstDate: first,
    secondDate: state.secondaryTravelDate.outwardDate,
  };
}

/** The engine's search of the multi-city form. */
function multiCityInternationalAwardSearchOf(
  state: BookingPageAwardViewMultipleCityState,
  websiteLanguage: string | null,
): InternationalSearch {
  const first = state.primaryTravelDate.outwardDate;
  if (first === null) throw new UnsupportedError('区間①の搭乗日が存在しません');
  return awardInternationalSearch(
    {
      tripType: TripType.multipleCity,
      passengers: state.numberOfPassengers,
      departure: searchAirportOf(state.primaryDepartureAirport),
      arrival: searchAirportOf(state.primaryArrivalAirport),
      secondDeparture: searchAirportOf(state.secondaryDepartureAirport),
      secondArrival: searchAirportOf(state.secondaryArrivalAirport),
      firstDate: first,
      secondDate: state.secondaryTravelDate.outwardDate,
      firstTime: state.primaryDepartureTime,
      secondTime: state.secondaryDepartureTime,
      awardOutbound: state.primarySeatClass.code ?? null,
      awardInbound: state.secondarySeatClass.code ?? null,
      userTravelling: state.isLoginUserTraveler,
    },
    websiteLanguage,
  );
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
    await screen.showError(errorMessageKeyOf(sectionError));
    return;
  }
  const settings = await readFlightSearchSettings(ref);
  if (!screen.isMounted()) return;
  const legs: readonly HistoryLeg[] = [
    { ...primaryPair(current), label: '区間①の' },
    { ...secondaryPair(current), label: '区間②の' },
  ];
  const run: AwardSearchRun = {
    settings,
    departureMarket: current.primaryDepartureAirport?.marketCode ?? null,
    viewParameters: () => multipleCitySearchViewParameters(current),
    keep: (withAwardClass) => saveAwardSearch(ref, current.awardClass, withAwardClass, legs),
  };
  if (current.primarySegmentType === SegmentType.domestic) {
    await runDomesticAwardSearch(ref, screen, run, () => multiCityDomesticAwardSearchOf(current));
    return;
  }
  await runInternationalAwardSearch(ref, screen, run, true, (websiteLanguage) =>
    multiCityInternationalAwardSearchOf(current, websiteLanguage),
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
  await changeRouteAirport(
    ref,
    primary ? primaryPair(previous) : secondaryPair(previous),
    side,
    airport,
    async () => {
      if (primary && side === 'departure') await form.setPrimaryDepartureAirport(airport);
      else if (primary) await form.setPrimaryArrivalAirport(airport);
      else if (side === 'departure') await form.setSecondaryDepartureAirport(airport);
      else await form.setSecondaryArrivalAirport(airport);
      // A new first departure with an arrival chosen started the form afresh: nothing to ask.
      return !(primary && side === 'departure' && previous.primaryArrivalAirport !== null);
    },
  );
}
