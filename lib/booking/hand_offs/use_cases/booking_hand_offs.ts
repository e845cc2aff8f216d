// The page requests a booking search is handed over with: each builder fills
// its page's body from the search (a plain function over the search's
// values) and reads what the page needs besides (the ENC, the language, the
// market, the airport master, the environment and its test profile).

import { fetchEncryptionParameter, isPdtEnabled } from '../../../api/data_sources/hash_string_data_source';
import {
  formatJstTimestamp,
  handOffDigestKey,
  tokenDigest,
} from '../../../api/token/authorize_token_repository';
import { appConfig } from '../../../core/config/app_config';
import type { AppEnvironment } from '../../../core/config/app_environment';
import { configReaderProvider } from '../../../core/config/config_reader';
import { errorText } from '../../../core/errors/error_text';
import { requireLanguageCode } from '../../../core/l10n/stored_language';
import { ZELSupportedLanguageCode as Language } from '../../../core/l10n/supported_language';
import { logWarning } from '../../../core/logging/logger';
import type { ProviderRef } from '../../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../../core/storage/preferences_repository';
import { clockProvider } from '../../../core/time/clock';
import { marketCodeRepositoryProvider } from '../../../locale/repositories/market_code_repository';
import type { MarketCode } from '../../../master_data/models/market_code';
import { zelAirportRepositoryProvider } from '../../../master_data/repositories/zel_airport_repository';
import type { DateTime } from '../../../models/records';
import { encodeFormBody, encodeQueryString } from '../../../web_pages/models/form_encoding';
import {
  bookingEngineSiteCode,
  WV043RequestBody,
  WV120RequestBody,
  wv120QueryParameters,
} from '../../../web_pages/models/hand_off_bodies';
import { WebViewPageRequest } from '../../../web_pages/models/web_view_page_request';
import { WebviewConfigurations as Page } from '../../../web_pages/models/webview_configurations';
import { webViewUrlForPage } from '../../../web_pages/rules/web_view_url';
import type {
  DepartureTimeFilter,
  NumberOfPassengersEntity,
} from '../../search_model/models/booking_entities';
import { TabTypeForBooking, TripType } from '../../search_model/models/booking_tabs';
import type { StayConditionsEntity } from '../../search_model/models/stay_conditions_entity';
import {
  WV029RequestBody,
  WV031RequestBody,
  WV033RequestBody,
  WV034RequestBody,
  WV039RequestBody,
  WV046RequestBody,
  wv029QueryParameters,
  wv031QueryParameters,
  wv033QueryParameters,
  wv034QueryParameters,
  wv039QueryParameters,
} from '../models/booking_hand_off_bodies';
import { domesticPaidDiscountType, stayNights } from '../rules/booking_engine_choices';
import {
  encodeBookingFormBody,
  encodeDomesticTourFormBody,
  encodeInternationalTourFormBody,
  encodeStayKeyword,
  toVendorCityCode,
  vendorItineraryPattern,
  vendorLanguageCode,
  vendorSiteLanguage,
} from '../rules/booking_hand_off_encoding';

/**
 * Pads to two digits, so 3 gives "03" and 10 stays "10".
 */
const two = (n: number) => String(n).padStart(2, '0');

/** "yyyyMMdd" of a date's calendar day. */
function compactDate(date: DateTime): string {
  // The calendar fields are read after toLocal, so a value held in UTC gives the local day and not
  // a neighbouring one. 3 July 2025 gives "20250703".
  const local = date.toLocal();
  return `${String(local.year).padStart(4, '0')}${two(local.month)}${two(local.day)}`;
}

/** "yyyy-MM-dd" of a date's calendar day. */
function dashedDate(date: DateTime): string {
  const local = date.toLocal();
  return `${String(local.year).padStart(4, '0')}-${two(local.month)}-${two(local.day)}`;
}

/**
 * The engine fields filled from this take the upper-case words as text, not a JSON boolean.
 */
const flag = (on: boolean) => (on ? 'TRUE' : 'FALSE');
/**
 * Turns a zero count into null, which the form encoding drops together with its key. Only wv034
 * counts pass through here; the domestic bodies send their zeros.
 */
const atLeastOne = (count: number) => (count >= 1 ? count : null);

function environmentOf(): AppEnvironment {
  // An environment that is not configured counts as production, so the test-system keys are not
  // added to a body by mistake.
  return appConfig().environment ?? 'prod';
}

/**
 * The common last step of every builder below: each page is opened by POST and needs a login
 * session. The body comes in as finished bytes because the pages differ in how their forms are
 * encoded, and a null query means the page is opened without one.
 */
function postRequest(
  page: Page,
  language: Language,
  query: string | null,
  body: Uint8Array,
): WebViewPageRequest {
  return WebViewPageRequest.create({
    url: webViewUrlForPage(page, language),
    needsLoginSession: true,
    method: 'POST',
    query,
    body,
  });
}

// ---- wv029: the domestic paid search of the airline's site ----------------

export interface DomesticPaidSearch {
  readonly tripType: TripType;
  readonly departureCode: string;
  readonly arrivalCode: string;
  readonly outwardDate: DateTime;
  /**
   * Sent only for a round trip; a date left over from an earlier choice is ignored on a one-way
   * search.
   */
  readonly returnDate: DateTime | null;
  readonly passengers: NumberOfPassengersEntity;
  readonly seatClassCode: string | null;
  /** The discount chosen for the trip kind; none when none is. */
  readonly discountCode: string | null;
}

/**
 * Takes the time and the digest key as arguments, so the same input gives the same body and its
 * digest.
 */
export function wv029RequestBodyFor(
  search: DomesticPaidSearch,
  language: Language,
  now: DateTime,
  digestKey: string,
): WV029RequestBody {
  // Any trip type other than a round trip is sent as OW, without second airports or a return date.
  const roundTrip = search.tripType === TripType.roundTrip;
  // Formatted once and used twice: hvSid is the digest of exactly the text sent as dtSid.
  // Formatting the time again for the digest could give another millisecond, and the two would no
  // longer match.
  const dtSid = formatJstTimestamp(now);
  // The second leg is the first one reversed, so a round trip HND to ITM sends ITM to HND as its
  // second pair. The nulls of a one-way trip drop their keys. The discount type is derived from
  // the number of children as well as from the chosen code, so both must come from the same
  // search.
  return WV029RequestBody.create({
    tripType: roundTrip ? 'RT' : 'OW',
    depAirportCode1: search.departureCode,
    arrAirportCode1: search.arrivalCode,
    depAirportCode2: roundTrip ? search.arrivalCode : null,
    arrAirportCode2: roundTrip ? search.departureCode : null,
    depDate: dashedDate(search.outwardDate),
    returnDate: roundTrip && search.returnDate !== null ? dashedDate(search.returnDate) : null,
    adult: search.passengers.numberOfAdults,
    child: search.passengers.numberOfChildren,
    infant: search.passengers.numberOfInfants,
    seatClass: search.seatClassCode ?? 'zud',
    discountType: domesticPaidDiscountType(search.discountCode, search.passengers.numberOfChildren),
    langCd: language.code,
    dtSid,
    hvSid: tokenDigest(dtSid, digestKey),
  });
}

export async function buildDomesticPaidHandOff(
  ref: ProviderRef,
  search: DomesticPaidSearch,
): Promise<WebViewPageRequest> {
  // Awaited before the clock is read, so the time in the body is not older than the wait for the
  // stored language.
  const language = await requireLanguageCode(ref.read(sharedPreferencesAsyncRepositoryProvider));
  const body = wv029RequestBodyFor(
    search,
    language,
    ref.read(clockProvider).nowDateTime(),
    handOffDigestKey(ref.read(configReaderProvider)),
  );
  // The map keeps the key order of toJson, and that order is the order of the form.
  return postRequest(
    Page.wv029,
    language,
    encodeQueryString(wv029QueryParameters(language)),
    encodeFormBody(new Map(Object.entries(body.toJson())), true),
  );
}

// ---- wv034: the booking engine's international search --------------------

export interface SearchAirport {
  /** The code as the airport master holds it ("NGY" and "NGO+" included), not the code the app shows. */
  readonly code: string | null;
  /**
   * Sent as it is, with no mapping like that of the code; null leaves the area key out.
   */
  readonly area: string | null;
}

export interface InternationalSearch {
  /**
   * Paid gives the REVENUE flow and any other tab the award branch of the body, but the page query
   * throws for a tour tab, so only paid and award searches can be handed over.
   */
  readonly tab: TabTypeForBooking;
  readonly tripType: TripType;
  /** A domestic search of a user abroad, taken to the engine's special fares. */
  readonly japanDomestic: boolean;
  readonly passengers: NumberOfPassengersEntity;
  /**
   * The code also looks up the departure market in the airport master, which is why it must be the
   * master's code and be mapped only when the body is filled.
   */
  readonly departure: SearchAirport;
  readonly arrival: SearchAirport;
  /** The second leg: for a round trip the first reversed, for multi-city its own. */
  readonly secondDeparture: SearchAirport | null;
  readonly secondArrival: SearchAirport | null;
  readonly firstDate: DateTime;
  /**
   * Ignored for a one-way trip; null on a trip with two legs leaves the second date key out.
   */
  readonly secondDate: DateTime | null;
  /**
   * Its code is appended to the date: 3 July 2025 with after10Am is sent as 202507031000, and an
   * unselected time adds 0000.
   */
  readonly firstTime: DepartureTimeFilter;
  readonly secondTime: DepartureTimeFilter;
  /** Paid: the fare-family code of the seat class, and whether it is an upgrade class ("1"). */
  readonly cabinCode: string | null;
  /**
   * Has an effect on paid searches only; an award search leaves the upgrade key out.
   */
  readonly upgrade: boolean;
  readonly flexible: boolean;
  /** Award: the award classes of the two legs, and whether the logged-in member travels. */
  readonly awardOutbound: string | null;
  /**
   * Sent only when the trip has a second leg.
   */
  readonly awardInbound: string | null;
  readonly userTravelling: boolean;
  /** The engine code chosen in the website-language question, when it asked. */
  readonly websiteLanguage: string | null;
  /** The departure belongs to another market than the user's. */
  readonly otherRegion: boolean;
}

export interface InternationalSearchContext {
  readonly enc: string;
  readonly language: Language;
  /**
   * The country site of award searches and of the special domestic fares; other paid searches take
   * the departure market instead.
   */
  readonly market: MarketCode;
  /** The market of the departure airport in the airport master; null when it has none. */
  readonly departureMarket: string | null;
}

/**
 * Fills one body for two flows. The paid and the award fields exclude each other through null,
 * which drops the key, while an empty text keeps the key with no value. That difference is part of
 * what the page receives, so exchanging one for the other changes the request.
 */
export function wv034RequestBodyFor(
  search: InternationalSearch,
  context: InternationalSearchContext,
): WV034RequestBody {
  const paid = search.tab === TabTypeForBooking.paid;
  // An unset trip type is not counted here, so it sends no second leg.
  const twoLegs = search.tripType === TripType.roundTrip || search.tripType === TripType.multipleCity;
  // One object stands for the whole second leg, so its locations, date and areas are left out
  // together when the trip has one leg, even if the search still holds second airports.
  const second = twoLegs ? { departure: search.secondDeparture, arrival: search.secondArrival } : null;
  // Without a known market the text is empty, so a paid search still sends its COUNTRY_SITE key.
  const departureOffice = context.departureMarket ?? '';
  // Only a departure from another market adapts the language to that market: Korean with ZEL_SR_HK
  // ends up as GB. A website language chosen by the user is applied later and overrides this
  // result.
  const siteLanguage = search.otherRegion
    ? vendorSiteLanguage(departureOffice, context.language)
    : context.language;
  const { numberOfAdults, numberOfYouths, numberOfChildren, numberOfInfants } = search.passengers;
  // The pattern is worked out from the codes as the search holds them, while the location fields
  // get the mapped ones, so NGY is sent as NGO. For the first fare family the special domestic
  // fare goes before the cabin code: a search with ECO and japanDomestic sends 2YE. Adults are
  // sent as they are; the other passenger groups appear only from one person up.
  return WV034RequestBody.create({
    enc: context.enc,
    language: search.websiteLanguage ?? vendorLanguageCode(siteLanguage),
    countrySite: paid && !search.japanDomestic ? departureOffice : context.market.code,
    flowMode: paid ? 'REVENUE' : 'REDEMPTION',
    pattern: vendorItineraryPattern(
      search.tripType,
      search.arrival.code,
      search.departure.code,
      search.secondArrival?.code ?? null,
      search.secondDeparture?.code ?? null,
    ),
    departureLocation1: toVendorCityCode(search.departure.code),
    departureLocation2: second === null ? null : toVendorCityCode(second.departure?.code),
    departureDate1: `${compactDate(search.firstDate)}${search.firstTime.code}`,
    departureDate2:
      second === null || search.secondDate === null
        ? null
        : `${compactDate(search.secondDate)}${search.secondTime.code}`,
    arrivalLocation1: toVendorCityCode(search.arrival.code),
    arrivalLocation2: second === null ? null : toVendorCityCode(second.arrival?.code),
    cff1: search.japanDomestic ? '2YE' : paid ? search.cabinCode : null,
    cff2: paid && second !== null ? '' : null,
    cffOutbound: paid ? null : search.awardOutbound,
    cffInbound: paid || second === null ? null : search.awardInbound,
    nbAdt: numberOfAdults,
    nbYadt: atLeastOne(numberOfYouths),
    nbChd: atLeastOne(numberOfChildren),
    nbInf: atLeastOne(numberOfInfants),
    departureArea1: search.departure.area,
    departureArea2: second?.departure?.area ?? null,
    arrivalArea1: search.arrival.area,
    arrivalArea2: second?.arrival?.area ?? null,
    isFlexible: flag(search.flexible),
    simultaneousUpgrade: paid ? flag(search.upgrade) : null,
    wdsUserTravelling: paid ? null : flag(search.userTravelling),
    wdsJEPFlow: search.japanDomestic ? 'TRUE' : null,
  });
}

/** The departure airport's market in the stored airport master; none when the master has no such entry or is not there yet. */
async function departureMarketOf(ref: ProviderRef, code: string | null): Promise<string | null> {
  // A search without a departure code needs no look at the master.
  if (code === null) return null;
  // The market is optional for the hand-off, so a failed read is logged and becomes null. Letting
  // the error through would reject the Promise.all of the caller and stop the whole search.
  try {
    const master = await ref.read(zelAirportRepositoryProvider).loadStoredZelAirport();
    // The comparison is exact, so a code already mapped for the engine would miss its entry or hit
    // another one. No match and an entry without a market both give null.
    return master.airportList.find((airport) => airport.airportCode === code)?.market ?? null;
  } catch (error) {
    logWarning(`The airport master is not readable, the departure has no market: ${errorText(error)}`);
    return null;
  }
}

/**
 * Gathers what the plain body builder needs from storage and services, then builds the request. A
 * failure of the ENC, language, market or test-profile read rejects the promise, and no request is
 * returned.
 */
export async function buildPaidOrAwardInternationalHandOff(
  ref: ProviderRef,
  search: InternationalSearch,
): Promise<WebViewPageRequest> {
  // The reads do not depend on each other and run side by side. The names on the left follow the
  // order of the calls, so both lists have to be changed together.
  const [enc, language, market, departureMarket, pdt] = await Promise.all([
    fetchEncryptionParameter(ref),
    requireLanguageCode(ref.read(sharedPreferencesAsyncRepositoryProvider)),
    ref.read(marketCodeRepositoryProvider).loadMarketCode(),
    departureMarketOf(ref, search.departure.code),
    isPdtEnabled(ref),
  ]);
  const body = wv034RequestBodyFor(search, { enc, language, market, departureMarket });
  // The page query depends on the tab as well as the language, since paid and award searches have
  // different campaign names. The pdt value picks the test profile and has no effect in
  // production, where no profile is sent.
  return postRequest(
    Page.wv034,
    language,
    encodeQueryString(wv034QueryParameters(language, search.tab)),
    encodeBookingFormBody(body, environmentOf(), pdt),
  );
}

// ---- wv031: the booking engine's domestic award search --------------------

export interface DomesticAwardSearch {
  readonly tripType: TripType;
  readonly awardClassCode: string;
  readonly passengers: NumberOfPassengersEntity;
  /**
   * Null is sent as an empty text, so the location key stays in the body.
   */
  readonly departureCode: string | null;
  readonly arrivalCode: string | null;
  readonly secondDepartureCode: string | null;
  readonly secondArrivalCode: string | null;
  readonly firstDate: DateTime;
  /**
   * Its own null decides whether the second date is sent, not the trip type, so a one-way search
   * must carry null here.
   */
  readonly secondDate: DateTime | null;
}

/**
 * Unlike wv034, the second locations are always filled, with an empty text when there are none,
 * and zero children or infants are sent as 0. The fields not set here, such as the country site,
 * come from the body class.
 */
export function wv031RequestBodyFor(
  search: DomesticAwardSearch,
  enc: string,
  language: Language,
): WV031RequestBody {
  // Only the second areas depend on this; any trip type other than one way sends them.
  const oneWay = search.tripType === TripType.oneWay;
  // The language has just two values, JP for Japanese and GB for all others. No departure time can
  // be chosen, so each date ends in 0000: 1 April 2025 gives 202504010000. Codes are mapped as for
  // wv034, so NGO is sent as NGO+.
  return WV031RequestBody.create({
    enc,
    language: language === Language.japanese ? 'JP' : 'GB',
    pattern: vendorItineraryPattern(
      search.tripType,
      search.arrivalCode,
      search.departureCode,
      search.secondArrivalCode,
      search.secondDepartureCode,
    ),
    departureDate1: `${compactDate(search.firstDate)}0000`,
    departureDate2: search.secondDate === null ? null : `${compactDate(search.secondDate)}0000`,
    departureLocation2: toVendorCityCode(search.secondDepartureCode),
    arrivalLocation1: toVendorCityCode(search.arrivalCode),
    arrivalLocation2: toVendorCityCode(search.secondArrivalCode),
    cffOutbound: search.awardClassCode,
    departureLocation1: toVendorCityCode(search.departureCode),
    nbAdt: search.passengers.numberOfAdults,
    nbChd: search.passengers.numberOfChildren,
    nbInf: search.passengers.numberOfInfants,
    departureArea2: oneWay ? null : 'DOM_JPN_ACM',
    arrivalArea2: oneWay ? null : 'DOM_JPN_ACM',
  });
}

export async function buildDomesticAwardHandOff(
  ref: ProviderRef,
  search: DomesticAwardSearch,
): Promise<WebViewPageRequest> {
  // The market and the pdt setting are not read, as this body uses neither.
  const [enc, language] = await Promise.all([
    fetchEncryptionParameter(ref),
    requireLanguageCode(ref.read(sharedPreferencesAsyncRepositoryProvider)),
  ]);
  return postRequest(
    Page.wv031,
    language,
    encodeQueryString(wv031QueryParameters(language)),
    // The domestic award pages always take the UAT test profile.
    encodeBookingFormBody(wv031RequestBodyFor(search, enc, language), environmentOf(), false),
  );
}

// ---- wv033: the domestic tour site --------------------------------------

export interface DomesticTourSearch {
  readonly adults: number;
  /**
   * This group goes into the senior fields of the body, and the children aged 3 to 5 into its
   * child fields, so the field names do not tell the age group.
   */
  readonly childrenAged6To11: number;
  readonly childrenAged3To5: number;
  readonly infants: number;
  readonly outwardDate: DateTime;
  /**
   * Only month and day of the flight dates are sent, never the year.
   */
  readonly returnDate: DateTime;
  readonly departureCode: string;
  readonly arrivalCode: string;
  /** The return flight's own departure, when the traveller changed it. */
  readonly returnDepartureCode: string | null;
  /**
   * The stay has its own dates, which fill the stay fields and the nights independently of the
   * flights.
   */
  readonly stay: StayConditionsEntity;
  readonly prefectureCode: string | null;
  readonly stayAreaCode: string | null;
  readonly rooms: number;
  /** The detailed conditions, when their switch is on. */
  readonly details: {
    /**
     * Plain text as typed; the builder encodes it, so it must not arrive encoded.
     */
    readonly keyword: string;
    readonly roomType: string | null;
    readonly smokingType: string | null;
    readonly mealType: string | null;
  } | null;
  /** The stay of children aged 3 to 5: with bedding and meals, bedding only, meals only, neither. */
  readonly childrenStay: readonly [number, number, number, number];
}

/**
 * Every field of this body is a text. A missing choice becomes an empty text rather than null, so
 * the form keeps all its keys.
 */
export function wv033RequestBodyFor(search: DomesticTourSearch, pageUrl: string): WV033RequestBody {
  // No leading zeros here, unlike the other pages: March gives "3". A missing date gives an empty
  // text.
  const month = (date: DateTime | null) => (date === null ? '' : String(date.toLocal().month));
  const day = (date: DateTime | null) => (date === null ? '' : String(date.toLocal().day));
  // The order matters, as the counts are taken by index below, once for the flights and once for
  // the stay.
  const counts = [search.adults, search.childrenAged6To11, search.childrenAged3To5, search.infants].map(
    String,
  );
  // Without children aged 3 to 5 the stay counts are sent as zeros, whatever the search still
  // holds: [1, 0, 0, 0] with no such child gives four times "0".
  const childStay = search.childrenAged3To5 > 0 ? search.childrenStay.map(String) : ['0', '0', '0', '0'];
  // Null when the stay has no number of nights, which is sent as an empty text. A stay from 5 to 7
  // March gives 2.
  const nights = stayNights(search.stay);
  // The return flight leaves from the changed airport if there is one, otherwise from the outward
  // arrival, and it always ends at the outward departure: HND to OKA comes back as OKA to HND. The
  // keyword is encoded here already, so the form encoder has to pass it on as it stands.
  return WV033RequestBody.create({
    memberBackUrl: pageUrl,
    guestBackUrl: pageUrl,
    adultNum: counts[0] as string,
    seniorNum: counts[1] as string,
    childNum: counts[2] as string,
    babyNum: counts[3] as string,
    depBoardMonth1: month(search.outwardDate),
    depBoardDay1: day(search.outwardDate),
    depBoardAirport1: search.departureCode,
    depArrivalAirport1: search.arrivalCode,
    arrBoardMonth1: month(search.returnDate),
    arrBoardDay1: day(search.returnDate),
    arrBoardAirport1: search.returnDepartureCode ?? search.arrivalCode,
    arrArrivalAirport1: search.departureCode,
    stayMonth: month(search.stay.checkInDate),
    stayDay: day(search.stay.checkInDate),
    nights: nights === null ? '' : String(nights),
    stayAdultNum: counts[0] as string,
    staySeniorNum: counts[1] as string,
    stayChildNum: counts[2] as string,
    stayBabyNum: counts[3] as string,
    stayPrefectureCd: search.prefectureCode ?? '',
    stayAreaCd: search.stayAreaCode ?? '',
    roomNum: String(search.rooms),
    stayKeyword: search.details === null ? '' : encodeStayKeyword(search.details.keyword),
    roomType: search.details?.roomType ?? '',
    roomSmokingType: search.details?.smokingType ?? '',
    roomMealType: search.details?.mealType ?? '',
    roomChildNum1: childStay[0] as string,
    roomChildNum2: childStay[1] as string,
    roomChildNum3: childStay[2] as string,
    roomChildNum4: childStay[3] as string,
  });
}

export async function buildDomesticTourHandOff(
  ref: ProviderRef,
  search: DomesticTourSearch,
): Promise<WebViewPageRequest> {
  const language = await requireLanguageCode(ref.read(sharedPreferencesAsyncRepositoryProvider));
  // The body names its own page as the address to go back to, for members and guests alike. It is
  // built from the same page and language as in postRequest, so both addresses agree.
  const url = webViewUrlForPage(Page.wv033, language);
  return postRequest(
    Page.wv033,
    language,
    encodeQueryString(wv033QueryParameters),
    encodeDomesticTourFormBody(wv033RequestBodyFor(search, url)),
  );
}

// ---- wv039: the international tour site ---------------------------------

export interface InternationalTourRoom {
  readonly adults: number;
  readonly children: number;
  /**
   * Counted apart from children and sent as the childNoBedCount of the room.
   */
  readonly coSleepingChildren: number;
  readonly infants: number;
}

export interface InternationalTourSearch {
  readonly departureCode: string;
  readonly arrivalCode: string;
  /**
   * Sent only when it differs from departureCode; null and an equal code both give an empty second
   * city.
   */
  readonly internationalDepartureCode: string | null;
  readonly outwardDate: DateTime;
  readonly returnDate: DateTime;
  readonly seatClassCode: string;
  readonly hotelGradeCode: string | null;
  readonly rooms: number;
  /**
   * One entry per room, in room order. The list and the rooms number are sent separately, so the
   * search has to keep them equal: two rooms need two entries.
   */
  readonly passengersByRoom: readonly InternationalTourRoom[];
  readonly couponCode: string;
  /**
   * Goes into the body as typed, without the keyword encoding used for the domestic tour site.
   */
  readonly keyword: string;
}

/**
 * Turns the list of rooms into one list per passenger group, because the form sends all adult
 * counts before the first child count. Two rooms with 2 and 1 adults give [2, 1], and the position
 * in each list is the room index, so a zero has to stay in its place.
 */
export function wv039RequestBodyFor(search: InternationalTourSearch): WV039RequestBody {
  const date = (value: DateTime) => value.toLocal();
  // Year, month and day go out as separate fields, so the local date is taken once and read three
  // times. 3 July 2025 gives 2025, 07 and 03.
  const outward = date(search.outwardDate);
  const back = date(search.returnDate);
  const second = search.internationalDepartureCode;
  return WV039RequestBody.create({
    depCityCode: search.departureCode,
    arvCityCode: search.arrivalCode,
    depCityCode2: second === null || second === search.departureCode ? '' : second,
    depDateYear: String(outward.year).padStart(4, '0'),
    depDateMonth: two(outward.month),
    depDateDay: two(outward.day),
    retDateYear: String(back.year).padStart(4, '0'),
    retDateMonth: two(back.month),
    retDateDay: two(back.day),
    airClass: search.seatClassCode,
    hotelGrade: search.hotelGradeCode ?? '',
    roomCount: search.rooms,
    adultCount: search.passengersByRoom.map((room) => room.adults),
    childCount: search.passengersByRoom.map((room) => room.children),
    childNoBedCount: search.passengersByRoom.map((room) => room.coSleepingChildren),
    infantCount: search.passengersByRoom.map((room) => room.infants),
    discountCode2: search.couponCode,
    keyword: search.keyword,
  });
}

export async function buildInternationalTourHandOff(
  ref: ProviderRef,
  search: InternationalTourSearch,
): Promise<WebViewPageRequest> {
  const language = await requireLanguageCode(ref.read(sharedPreferencesAsyncRepositoryProvider));
  // The query is the same for every language; the language only takes part in choosing the page
  // address.
  return postRequest(
    Page.wv039,
    language,
    encodeQueryString(wv039QueryParameters),
    encodeInternationalTourFormBody(wv039RequestBodyFor(search)),
  );
}

// ---- the engine's entry pages without a search --------------------------

async function engineEntryValues(ref: ProviderRef) {
  // Shared by the two entry pages that follow the user's market and the pdt setting. The reads run
  // side by side and one failure rejects them all; the result order must match the names on the
  // left.
  const [enc, market, language, pdt] = await Promise.all([
    fetchEncryptionParameter(ref),
    ref.read(marketCodeRepositoryProvider).loadMarketCode(),
    requireLanguageCode(ref.read(sharedPreferencesAsyncRepositoryProvider)),
    isPdtEnabled(ref),
  ]);
  return { enc, market, language, pdt };
}

/** wv120, the international upgrade awards. */
export async function buildInternationalTopHandOff(ref: ProviderRef): Promise<WebViewPageRequest> {
  const { enc, market, language, pdt } = await engineEntryValues(ref);
  // The country site is the user's own market, as there is no search and so no departure airport
  // to take it from. The language code is mapped from the app language without any adaptation to a
  // market.
  const body = WV120RequestBody.create({
    enc,
    enct: '2',
    site: bookingEngineSiteCode,
    language: vendorLanguageCode(language),
    countrySite: market.code,
    deviceType: 'MOBILE',
    flowMode: 'REVENUE',
  });
  return postRequest(
    Page.wv120,
    language,
    encodeQueryString(wv120QueryParameters(language)),
    encodeBookingFormBody(body, environmentOf(), pdt),
  );
}

/** wv046, the international award availability calendar. */
export async function buildSearchCassetteHandOff(ref: ProviderRef): Promise<WebViewPageRequest> {
  const { enc, market, language, pdt } = await engineEntryValues(ref);
  // Only the values that change per user are given; the body class supplies the rest.
  const body = WV046RequestBody.create({
    enc,
    language: vendorLanguageCode(language),
    countrySite: market.code,
  });
  // This page is opened without a query, so null is passed instead of an empty text.
  return postRequest(Page.wv046, language, null, encodeBookingFormBody(body, environmentOf(), pdt));
}

/** wv043, the domestic award availability calendar (always the UAT test profile). */
export async function buildDomesticAwardCalendarHandOff(ref: ProviderRef): Promise<WebViewPageRequest> {
  // The country site of this page is fixed, so the user's market is not read, and the profile does
  // not depend on the pdt setting either. That is why the shared entry values are not used here.
  const [enc, language] = await Promise.all([
    fetchEncryptionParameter(ref),
    requireLanguageCode(ref.read(sharedPreferencesAsyncRepositoryProvider)),
  ]);
  // Every field is given here, the fixed ones included. As in the domestic award search, the
  // language is JP for Japanese and GB for all others, so it does not go through
  // vendorLanguageCode.
  const body = WV043RequestBody.create({
    site: bookingEngineSiteCode,
    language: language === Language.japanese ? 'JP' : 'GB',
    countrySite: 'ZEL_DM_JP',
    enc,
    enct: '2',
    deviceType: 'MOBILE',
    flowMode: 'REDEMPTION',
  });
  return postRequest(Page.wv043, language, null, encodeBookingFormBody(body, environmentOf(), false));
}
