// The paid form's search button: the form and route checks, the domestic
// discount checks, the other-region and website-language questions, the
// page request, its analytics and the search history. What the screen shows
// (dialogs, sheets, the web view) reaches the flow through its ports, and
// every step after a wait goes on only while the form is still shown.

import { analyticsControllerProvider } from '../../../analytics/controllers/analytics_controller';
import {
  BookingSearchViewEntity,
  noReservationBoardingStatus,
} from '../../../analytics/models/analytics_records';
import { revBookingEvent } from '../../../analytics/presets';
import { UnsupportedError } from '../../../core/errors/errors';
import type { ProviderRef } from '../../../core/providers/container';
import { clockProvider } from '../../../core/time/clock';
import { SegmentType } from '../../../master_data/models/segment_type';
import { zelAirportRepositoryProvider } from '../../../master_data/repositories/zel_airport_repository';
import { authenticationControllerProvider } from '../../../member/controllers/authentication_controller';
import { isMemberState } from '../../../member/models/sign_in';
import type { DateTime } from '../../../models/records';
import type { WebViewPageRequest } from '../../../web_pages/models/web_view_page_request';
import {
  domesticDiscountErrorCode,
  offersSearchAnyway,
  otherRegionQuestionNeeded,
  paidDiscountCodeToSend,
  paidHandOffTarget,
  websiteLanguageChoiceNeeded,
} from '../../flight_search/rules/paid_search_rules';
import {
  changeRouteAirport,
  correctPassengersAfterRouteChange,
  type FlightSearchScreenBase,
  type FlightSearchSettings,
  type FormRouteScreen,
  routeCodesChanged as flightRouteCodesChanged,
  keepMarketsAndOpen,
  lastOrAskedWebsiteLanguage,
  logQuietly,
  oneWayOrRoundInternationalLegs,
  originalCodeOf,
  readFlightSearchSettings,
  routeKindChanged,
  routeOf,
  type SearchMarkets,
  saveRouteHistory,
} from '../../flight_search/use_cases/flight_search_steps';
import type { InternationalSearch } from '../../hand_offs/use_cases/booking_hand_offs';
import { passengersModalRequestProvider } from '../../passengers/use_cases/passenger_sheet_requests';
import { bookingPageCommonControllerProvider } from '../../search_model/controllers/booking_page_common_controller';
import { oneAdult } from '../../search_model/models/booking_entities';
import {
  bookingSearchEvAction,
  newBookingSearchViewParameters,
} from '../../search_model/models/booking_search_analytics';
import { TabTypeForBooking, TripType } from '../../search_model/models/booking_tabs';
import type { AirportEntity } from '../../search_model/models/master_entries';
import type { BookingPagePaidViewState } from '../../search_model/models/paid_view_state';
import { bookingLocalRepositoryProvider } from '../../search_model/repositories/booking_local_repository';
import {
  getGermanRailwayRouteTypeUsecaseProvider,
  getInfantORCRouteValidationUsecaseProvider,
  getYouthConversionCheckUsecaseProvider,
} from '../../search_model/use_cases/route_types';
import { bookingPagePaidViewControllerProvider } from './booking_page_paid_view_controller';

// The hand-offs (with the Shift_JIS tables of the hotel keyword) load when a search is handed on.
const loadHandOffs = () => import('../../hand_offs/use_cases/booking_hand_offs');

/** What the flow needs of the screen. */
export interface PaidSearchScreen extends FlightSearchScreenBase {
  /** Validates both forms of the view (each field shows its own error); true when both are valid. */
  validateForms(): boolean;
  /** The booking message dialog of an error code; true when its "search anyway" button was chosen. */
  showDiscountError(errorCode: string, offersSearchAnyway: boolean): Promise<boolean>;
}

/** What the flow reads besides the form: the user's settings and the booking tab. */
interface SearchContext extends FlightSearchSettings {
  readonly state: BookingPagePaidViewState;
  readonly tab: TabTypeForBooking;
  readonly tripType: TripType;
}

async function readContext(ref: ProviderRef): Promise<SearchContext> {
  const common = ref.read(bookingPageCommonControllerProvider).currentState();
  const settings = await readFlightSearchSettings(ref);
  return {
    ...settings,
    state: ref.read(bookingPagePaidViewControllerProvider).requireState(),
    tab: common.bookingLastSelectedTab,
    tripType: common.bookingPaidAndAwardLastSelectedChildTab,
  };
}

const markets = (context: SearchContext): SearchMarkets => ({
  departure: context.state.departureAirport?.marketCode ?? null,
  location: context.market.code,
});

/** The discount of the current trip type. */
function currentDiscountCode(context: SearchContext): string | null {
  const discount =
    context.tripType === TripType.roundTrip
      ? context.state.discountForRoundTrip
      : context.state.discountForOneWay;
  return discount.code ?? null;
}

function isSameDay(a: DateTime, b: DateTime): boolean {
  const [x, y] = [a.toLocal(), b.toLocal()];
  return x.year === y.year && x.month === y.month && x.day === y.day;
}

/**
 * The domestic discount checks; true when the search may go on. A refused
 * discount logs its code and shows its dialog; a guest's same-day discount
 * may still be searched from the dialog, which runs the domestic hand-off.
 */
async function validateDomesticDiscount(ref: ProviderRef, screen: PaidSearchScreen): Promise<boolean> {
  const context = await readContext(ref);
  const passengers = context.state.numberOfPassengersForPaidAndAward;
  const outward = context.state.travelDate.outwardDate;
  const authentication = ref.read(authenticationControllerProvider).state;
  const code = domesticDiscountErrorCode({
    discountCode: currentDiscountCode(context),
    numberOfAdults: passengers.numberOfAdults,
    numberOfChildren: passengers.numberOfChildren,
    tripType: context.tripType,
    outwardIsToday: outward !== null && isSameDay(outward, ref.read(clockProvider).nowDateTime()),
    isKnownGuest: authentication.kind === 'data' && !isMemberState(authentication.value),
  });
  if (code === null) return true;
  if (!screen.isMounted()) return false;
  logQuietly(ref.read(analyticsControllerProvider).logErrorLogEvent([code]), 'error_log');
  const searchAnyway = await screen.showDiscountError(code, offersSearchAnyway(code));
  if (searchAnyway && screen.isMounted()) await runDomesticHandOff(ref, screen);
  return false;
}

/**
 * The other-region question of a flow: whether the search goes on (a
 * dismissal goes on) and whether the question was put.
 */
async function confirmOtherRegionSite(
  ref: ProviderRef,
  screen: PaidSearchScreen,
  flow: 'domestic' | 'international',
): Promise<{ proceed: boolean; otherRegion: boolean }> {
  const context = await readContext(ref);
  const needed = otherRegionQuestionNeeded({
    flow,
    isDomesticCity: context.isDomesticCity,
    isJapanese: context.isJapanese,
    userOfficeId: context.market.code,
    departureMarketCode: context.state.departureAirport?.marketCode,
  });
  if (!needed) return { proceed: true, otherRegion: false };
  const answer = await screen.askOtherRegion(markets(context));
  return { proceed: answer !== false, otherRegion: true };
}

/**
 * The website language of an international search: null when none is asked
 * (or the sheet was dismissed), a choice of the last day, or the sheet's
 * answer; "" stops the search.
 */
async function chooseWebsiteLanguage(ref: ProviderRef, screen: PaidSearchScreen): Promise<string | null> {
  const context = await readContext(ref);
  const input = {
    userOfficeId: context.market.code,
    departureMarketCode: context.state.departureAirport?.marketCode,
    isJapanese: context.isJapanese,
  };
  if (!websiteLanguageChoiceNeeded(input)) return null;
  return lastOrAskedWebsiteLanguage(ref, screen, { ...markets(context), location: context.market.code });
}

/** Puts the route first in the stored histories and, for a domestic search, keeps its discount. */
async function saveSearchHistory(
  ref: ProviderRef,
  options: { readonly withDiscount: boolean },
): Promise<void> {
  const context = await readContext(ref);
  await saveRouteHistory(ref, [
    { departure: context.state.departureAirport, arrival: context.state.arrivalAirport },
  ]);
  if (options.withDiscount) {
    const discount =
      context.tripType === TripType.roundTrip
        ? context.state.discountForRoundTrip
        : context.state.discountForOneWay;
    await ref.read(bookingLocalRepositoryProvider).saveDiscountHistory(discount);
  }
}

/** "rev_booking" with the tab and trip type, then the search's screen view. */
async function reportSearch(ref: ProviderRef, context: SearchContext): Promise<void> {
  const analytics = ref.read(analyticsControllerProvider);
  await analytics.logAnalyticsEvent(
    revBookingEvent.copyWithChanges({
      parameters: revBookingEvent.parameters.copyWithChanges({
        boardingStatus: noReservationBoardingStatus,
        evAction: bookingSearchEvAction(context.tab, context.tripType),
      }),
    }),
  );
  await analytics.logBookingSearchViewEvent(
    BookingSearchViewEntity.create({
      name: 'screen_view',
      parameters: newBookingSearchViewParameters(context.state),
    }),
  );
}

/** Keeps the two markets for the web page's screen views, opens the page, then keeps the route. */
async function openAndKeep(
  ref: ProviderRef,
  screen: PaidSearchScreen,
  context: SearchContext,
  request: WebViewPageRequest,
  withDiscount: boolean,
): Promise<void> {
  const departure = context.state.departureAirport?.marketCode ?? null;
  await keepMarketsAndOpen(ref, screen, { departure, location: context.market.code }, request);
  await saveSearchHistory(ref, { withDiscount });
}

function internationalSearchOf(
  context: SearchContext,
  options: { japanDomestic: boolean; websiteLanguage: string | null; otherRegion: boolean },
): InternationalSearch {
  const { state, tripType } = context;
  return {
    tab: TabTypeForBooking.paid,
    tripType,
    japanDomestic: options.japanDomestic,
    passengers: state.numberOfPassengersForPaidAndAward,
    ...oneWayOrRoundInternationalLegs(tripType, state),
    cabinCode: state.internationalSeatClass.code,
    upgrade: state.internationalSeatClass.upFlg === '1',
    flexible: state.checkFareOfDayAroundEnabled,
    awardOutbound: null,
    awardInbound: null,
    userTravelling: false,
    websiteLanguage: options.websiteLanguage,
    otherRegion: options.otherRegion,
  };
}

/** The domestic hand-off: the domestic site, or the engine's domestic flow for a reader abroad. */
async function runDomesticHandOff(ref: ProviderRef, screen: PaidSearchScreen): Promise<void> {
  const { proceed, otherRegion } = await confirmOtherRegionSite(ref, screen, 'domestic');
  if (!proceed) return;
  const context = await readContext(ref);
  const { state } = context;
  logQuietly(reportSearch(ref, context), 'The search report');
  if (!screen.isMounted()) return;
  const passengers = state.numberOfPassengersForPaidAndAward;
  const target = paidHandOffTarget({
    segmentType: state.segmentType,
    isDomesticCity: context.isDomesticCity,
    isJapanese: context.isJapanese,
  });
  const outward = state.travelDate.outwardDate;
  if (outward === null) throw new UnsupportedError('往路搭乗日が存在しません');
  const request =
    target === 'wv034Domestic'
      ? await (await loadHandOffs()).buildPaidOrAwardInternationalHandOff(
          ref,
          internationalSearchOf(context, { japanDomestic: true, websiteLanguage: null, otherRegion }),
        )
      : await (await loadHandOffs()).buildDomesticPaidHandOff(ref, {
          tripType: context.tripType,
          departureCode: originalCodeOf(state.departureAirport) ?? '',
          arrivalCode: originalCodeOf(state.arrivalAirport) ?? '',
          outwardDate: outward,
          returnDate: context.tripType === TripType.roundTrip ? state.travelDate.returnDate : null,
          passengers,
          seatClassCode: state.domesticSeatClass.code ?? null,
          discountCode: paidDiscountCodeToSend(currentDiscountCode(context), passengers.numberOfChildren),
        });
  if (!screen.isMounted()) return;
  await openAndKeep(ref, screen, context, request, true);
}

/** The international hand-off to the engine's page. */
async function runInternationalHandOff(ref: ProviderRef, screen: PaidSearchScreen): Promise<void> {
  const { proceed, otherRegion } = await confirmOtherRegionSite(ref, screen, 'international');
  if (!proceed || !screen.isMounted()) return;
  const websiteLanguage = await chooseWebsiteLanguage(ref, screen);
  if (websiteLanguage === '') return;
  const context = await readContext(ref);
  const request = await (await loadHandOffs()).buildPaidOrAwardInternationalHandOff(
    ref,
    internationalSearchOf(context, { japanDomestic: false, websiteLanguage, otherRegion }),
  );
  if (!screen.isMounted()) return;
  logQuietly(reportSearch(ref, context), 'The search report');
  await openAndKeep(ref, screen, context, request, false);
}

/** The search button's action. */
export async function submitPaidSearch(ref: ProviderRef, screen: PaidSearchScreen): Promise<void> {
  const paid = ref.read(bookingPagePaidViewControllerProvider);
  const state = paid.requireState();
  if (!state.departureAirport?.code || !state.arrivalAirport?.code) screen.announceMissingAirport();
  if (!screen.validateForms()) return;
  if (await paid.checkSameAirport()) return;
  const segment = paid.requireState().segmentType;
  if (segment === SegmentType.domestic) {
    if (!(await validateDomesticDiscount(ref, screen))) return;
    if (screen.isMounted()) await runDomesticHandOff(ref, screen);
  } else if (segment === SegmentType.international) {
    await runInternationalHandOff(ref, screen);
  }
}

// ---- airport changes and the party they make invalid -----------------------

const campusDiscountCode = '6AEN';

/** A departure or an arrival from the picker, then the passengers sheet's request for a new English route. */
export async function selectPaidAirport(
  ref: ProviderRef,
  side: 'departure' | 'arrival',
  airport: AirportEntity,
): Promise<void> {
  const paid = ref.read(bookingPagePaidViewControllerProvider);
  await changeRouteAirport(ref, routeOf(paid.requireState()), side, airport, () =>
    side === 'departure' ? paid.setPaidDepartureAirport(airport) : paid.setPaidArrivalAirport(airport),
  );
}

/** What the route checks need of the screen (shown: the form is mounted and the paid tab selected). */
export type PaidRouteScreen = FormRouteScreen;

function isCampusDiscount(state: BookingPagePaidViewState, tripType: TripType): boolean {
  const discount = tripType === TripType.roundTrip ? state.discountForRoundTrip : state.discountForOneWay;
  return discount.code === campusDiscountCode;
}

export function routeCodesChanged(
  previous: BookingPagePaidViewState,
  next: BookingPagePaidViewState,
): boolean {
  return flightRouteCodesChanged(routeOf(previous), routeOf(next));
}

/**
 * After the route changed: corrects the party for the new route (youths,
 * German rail and ORC infants) and, when the route kind changed with children
 * or infants counted, has the party chosen again from one adult. Messages,
 * logs and the sheet only while the form is in view.
 */
export async function checkPassengersAfterRouteChange(
  ref: ProviderRef,
  previous: BookingPagePaidViewState,
  next: BookingPagePaidViewState,
  screen: PaidRouteScreen,
): Promise<void> {
  const paid = ref.read(bookingPagePaidViewControllerProvider);
  const departure = next.departureAirport;
  const arrival = next.arrivalAirport;
  const passengers = next.numberOfPassengersForPaidAndAward;
  const airports =
    passengers.numberOfInfants > 0
      ? (await ref.read(zelAirportRepositoryProvider).loadStoredZelAirport()).airportList
      : [];
  const [youthConversion, germanRailInfants, orcInfants] = await Promise.all([
    ref.read(getYouthConversionCheckUsecaseProvider).call(departure, arrival, passengers.numberOfYouths),
    passengers.numberOfInfants > 0
      ? ref.read(getGermanRailwayRouteTypeUsecaseProvider).call(airports, departure, arrival)
      : false,
    ref.read(getInfantORCRouteValidationUsecaseProvider).call(departure, arrival, passengers.numberOfInfants),
  ]);
  const segmentChanged = routeKindChanged(routeOf(previous), routeOf(next), passengers);
  const campus =
    next.discountForRoundTrip.code === campusDiscountCode ||
    next.discountForOneWay.code === campusDiscountCode;
  await correctPassengersAfterRouteChange(
    ref,
    screen,
    {
      passengers,
      checks: { youthConversion, germanRailInfants, orcInfants, segmentChanged },
      form: 'paid',
      campusAward: campus,
      previous: routeOf(previous),
      next: { departure, arrival },
    },
    (counts) => paid.setPaidPassengers(counts),
    () => {
      const tripType = ref
        .read(bookingPageCommonControllerProvider)
        .currentState().bookingPaidAndAwardLastSelectedChildTab;
      return screen.openPassengersModal(oneAdult, isCampusDiscount(paid.requireState(), tripType));
    },
  );
}

/** The passengers sheet asked for by a new English route, while the paid tab is in view. */
export async function answerPassengersModalRequest(ref: ProviderRef, screen: PaidRouteScreen): Promise<void> {
  const request = ref.read(passengersModalRequestProvider);
  if (!request.state) return;
  const common = ref.read(bookingPageCommonControllerProvider).currentState();
  // Both forms stay drawn and hear every request: one raised on the award tab is the award form's to answer.
  if (common.bookingLastSelectedTab === TabTypeForBooking.award) return;
  // A sheet that failed to open still clears the request, or no later route change would raise one.
  try {
    const state = ref.read(bookingPagePaidViewControllerProvider).requireState();
    if (
      common.bookingLastSelectedTab === TabTypeForBooking.paid &&
      state.departureAirport !== null &&
      state.arrivalAirport !== null
    ) {
      await screen.openPassengersModal(
        state.numberOfPassengersForPaidAndAward,
        isCampusDiscount(state, common.bookingPaidAndAwardLastSelectedChildTab),
      );
    }
  } finally {
    request.reset();
  }
}
