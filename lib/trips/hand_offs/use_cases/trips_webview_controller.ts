// The web pages a booked flight opens from its card: the seat page and the
// reservation detail page, chosen by the reservation's kind (pnrType), their
// form bodies filled from the reservation item and the card's traveller, and
// the request handed to the web view. Each page checks what it needs in its
// own order; the first missing value ends the build with its message, before
// any request exists.

import { analyticsLoginSourceProvider } from '../../../analytics/analytics_ports';
import { fetchEncryptionParameter, isPdtEnabled } from '../../../api/data_sources/hash_string_data_source';
import { type AppConfig, appConfig } from '../../../core/config/app_config';
import { UnsupportedError } from '../../../core/errors/errors';
import { requireLanguageCode } from '../../../core/l10n/stored_language';
import { ZELSupportedLanguageCode as Language } from '../../../core/l10n/supported_language';
import { createProvider, type ProviderRef } from '../../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../../core/storage/preferences_repository';
import { DateTimeFormatPattern, formatDateWithPattern } from '../../../core/time/date_time_format_pattern';
import { toDateTime } from '../../../core/time/flight_times';
import { marketCodeRepositoryProvider } from '../../../locale/repositories/market_code_repository';
import type { DateTime } from '../../../models/records';
import { encodeQuery } from '../../../web_pages/models/form_encoding';
import { bookingEngineSiteCode, WV127RequestBody } from '../../../web_pages/models/hand_off_bodies';
import { bookingEngineLanguage, jaEnLanguage } from '../../../web_pages/models/page_languages';
import { readVendorTestSystemSettings } from '../../../web_pages/models/vendor_test_system';
import { webPageConfig } from '../../../web_pages/models/web_page_config';
import { WebViewPageRequest } from '../../../web_pages/models/web_view_page_request';
import {
  WebviewConfigurations as Page,
  type WebPageMethod,
} from '../../../web_pages/models/webview_configurations';
import { webViewUrlForPage } from '../../../web_pages/rules/web_view_url';
import {
  type AppAlternateSegmentItem,
  type AppPnrDetailsReplyItem,
  type AppSegmentItem,
  type AppTraveler,
  AppPnrDetailsReplyItemPnrType as PnrType,
} from '../../shared/models/app_pnr_details_reply';
import { stripSpacedTitle, stripTravellerTitle } from '../../shared/models/honorific_titles';
import { disruptionTypeOf } from '../../shared/rules/flight_kind_rules';
import {
  encodeEncFormBody,
  encodeWebFormBody,
  type TripPageBody,
  WV063RequestBody,
  WV121RequestBody,
  WV122RequestBody,
  WV123RequestBody,
  WV124RequestBody,
  WV128RequestBody,
  WV129RequestBody,
  WV130RequestBody,
} from '../models/trip_page_bodies';
import { tripPageFlightNumber, tripPageQueryParameters } from '../rules/trip_page_queries';

/**
 * These texts become the messages of the UnsupportedError thrown while a page is chosen or filled.
 * Since a build stops at its first failing check, the order of checks in a builder decides which
 * text comes out when several values are missing.
 */
export const tripPageMessages = {
  noPnrType: 'pnrTypeがnullのためWebview遷移パラメータを取得できません',
  unknownPnrType: '想定外のpnrTypeです',
  noDeparture: '出発日時が存在しません',
  noReservationNumber: 'reservationNumberが存在しません',
  noAirlineCode: 'airlineCodeが存在しません',
  noFlightNumber: 'flightNumberが存在しません',
  noNames: 'firstNameまたはlastNameが存在しません',
  noFlightId: 'flightIdが存在しません',
} as const;

/** Which link of the card: the seat number or the reservation detail (the 2D-barcode area). */
export type TripLink = 'seat' | 'detail';

/**
 * A choice pairs the page with its HTTP method, but TripsWebviewController takes only page from
 * it. #request and the GET branches of #build set the method again, so a changed method has to be
 * changed in both places.
 */
export interface TripPageChoice {
  readonly page: Page;
  readonly method: WebPageMethod;
}

const post = (page: Page): TripPageChoice => ({ page, method: 'POST' });
const international = { seat: post(Page.wv130), detail: post(Page.wv124) };
const domestic = { seat: post(Page.wv127), detail: post(Page.wv121) };
const award = { seat: post(Page.wv128), detail: post(Page.wv122) };
const tour = { seat: post(Page.wv129), detail: post(Page.wv123) };
/**
 * Both links of a group reservation lead to the same page. The as const keeps 'GET' a literal
 * type; in a plain object it would widen to string and no longer fit the method type of
 * TripPageChoice.
 */
const group = {
  seat: { page: Page.wv197, method: 'GET' },
  detail: { page: Page.wv197, method: 'GET' },
} as const;

/**
 * Keys are the reply's own spelling and match case by case, so "revenue" finds nothing. Kinds that
 * share a pair object share both pages: "Corporate" with 'seat' gives domestic.seat, which is
 * wv127 by POST.
 */
const choicesByPnrType: Readonly<Record<string, Readonly<Record<TripLink, TripPageChoice>>>> = {
  Revenue: domestic,
  Corporate: domestic,
  Award: award,
  Tour: tour,
  Zeldp: tour,
  Group: group,
  int01: international,
  int02: international,
  int03: international,
  int04: international,
  int05: international,
  int06: international,
};

/** The page of a card's link for the reservation kind as the reply writes it ("Revenue", "int02", ...). */
export function pnrTypePageChoice(pnrTypeText: string | null, link: TripLink): TripPageChoice {
  // A missing kind and an unrecognised one end with different messages, so the null test has to
  // come before the lookup.
  if (pnrTypeText === null) throw new UnsupportedError(tripPageMessages.noPnrType);
  // Only the table's own keys count. A plain index would also find members inherited from
  // Object.prototype, so a text such as "constructor" would pass the undefined test below and
  // return something that is no choice.
  const choice = Object.hasOwn(choicesByPnrType, pnrTypeText) ? choicesByPnrType[pnrTypeText] : undefined;
  if (choice === undefined) throw new UnsupportedError(tripPageMessages.unknownPnrType);
  // "Zeldp" with 'detail' ends here as tour.detail, which is wv123 by POST.
  return choice[link];
}

/** The reservation kind as the reply writes it; null when the item has none. */
export function pnrTypeTextOf(item: AppPnrDetailsReplyItem): string | null {
  if (item.pnrType === null) return null;
  // If the enum has no wire text for the member, its name is used instead. That text must also be
  // a key of choicesByPnrType, or pnrTypePageChoice refuses it as an unknown kind.
  return PnrType.wireOf(item.pnrType) ?? item.pnrType.name;
}

/**
 * Only null and undefined count as missing. An empty string passes and would be sent to the page
 * as it is.
 */
function required<T>(value: T | null | undefined, message: string): T {
  if (value === null || value === undefined) throw new UnsupportedError(message);
  return value;
}

/** The traveller's first name entry marked preferred, with both names. */
interface PreferredName {
  readonly firstName: string;
  readonly lastName: string;
}

function preferredNameOf(traveler: AppTraveler | null | undefined): PreferredName {
  // The first entry marked preferred decides, even when it is incomplete: if its last name is
  // null, a second preferred entry with both names is not tried and the build fails with noNames.
  // A null traveller ends the same way.
  const name = traveler?.names.find((entry) => entry.isPreferred);
  const firstName = name?.firstName ?? null;
  const lastName = name?.lastName ?? null;
  if (firstName === null || lastName === null) throw new UnsupportedError(tripPageMessages.noNames);
  return { firstName, lastName };
}

/** "yyyyMMdd" of the departure's wall clock (the vendor's pages). */
function compactDate(date: DateTime): string {
  // A departure on 5 March 2025 gives "20250305", with the leading zeros kept.
  return formatDateWithPattern(date, DateTimeFormatPattern.yyyyMMdd);
}

/** "yyyy-MM-dd" of the departure's wall clock (the airline's domestic pages). */
export function hyphenatedDate(date: DateTime): string {
  // The same day comes out here as "2025-03-05". The two formats are not interchangeable: the
  // bodies of wv121 and wv127 take this one, while the international and award bodies take
  // compactDate.
  return formatDateWithPattern(date, DateTimeFormatPattern.kebabyyyyMMdd);
}

/** The values of a reservation item that the pages take, each read when its check comes. */
class ItemValues {
  /**
   * Each value is a function, so creating the object checks nothing and cannot throw for a missing
   * value. A page builder sets its order of errors by the order in which it calls these functions;
   * moving a call changes which message the user gets.
   */
  constructor(
    private readonly item: AppPnrDetailsReplyItem,
    private readonly traveler: AppTraveler | null,
  ) {}

  /**
   * An item without a segment gives undefined through the optional chain, so the departure,
   * airline, flight number and flight id checks all fail for it, each with its own message.
   */
  departure = (): DateTime =>
    required(toDateTime(this.item.segmentItem?.departureDateTime), tripPageMessages.noDeparture);
  number = (): string => required(this.item.reservationNumber, tripPageMessages.noReservationNumber);
  airline = (): string =>
    required(this.item.segmentItem?.marketingAirlineCode, tripPageMessages.noAirlineCode);
  flight = (): string => required(this.item.segmentItem?.flightNumber, tripPageMessages.noFlightNumber);
  /**
   * The flight id is the segment's segmentId, not its flight number. In this class of pages only
   * #domesticSeat asks for it, so the other pages still open when it is absent.
   */
  flightId = (): string => required(this.item.segmentItem?.segmentId, tripPageMessages.noFlightId);
  names = (): PreferredName => preferredNameOf(this.traveler);
}

/** The disruptions whose card stands for the first replacement flight, not the booked one. */
const replacedFlightTypes: ReadonlySet<string> = new Set([
  'TYPE3',
  'TYPE5',
  'TYPE6',
  'TYPE8',
  'TYPE10',
  'TYPE13',
]);

/** The flight a guidance label speaks of: the first alternate for a replaced flight, else the booked one. */
export function guidanceCurrentFlightOf(
  item: AppPnrDetailsReplyItem,
): AppSegmentItem | AppAlternateSegmentItem | null {
  // A null type means the booked flight is used, as does a type outside the set above.
  const type = disruptionTypeOf(item);
  if (type !== null && replacedFlightTypes.has(type.code)) {
    // An empty list of alternates yields undefined at index 0, so the booked segment is used
    // instead: a TYPE5 item with no alternates still returns its booked flight. Null comes back
    // only when the item has no segment at all.
    return item.segmentItem?.alternateSegments[0] ?? item.segmentItem ?? null;
  }
  return item.segmentItem ?? null;
}

/** The guidance pages opened without parameters. */
export type GuidancePlainPage =
  typeof Page.wv171 | typeof Page.wv172 | typeof Page.wv211 | typeof Page.wv212 | typeof Page.wv215;

/**
 * Requests are built along two paths. Card pages go through #build or #international and read the
 * booked segment by way of ItemValues, with the language taken from storage. Guidance pages with a
 * body take the language from the caller and the flight from guidanceCurrentFlightOf. Both paths
 * end in #request for POST pages. The two config sources are functions, called when a request is
 * built, so a request uses the settings of that moment.
 */
export class TripsWebviewController {
  constructor(
    private readonly ref: ProviderRef,
    private readonly config: () => AppConfig = appConfig,
    private readonly pages: () => AppConfig = webPageConfig,
  ) {}

  /** The seat page of the card's reservation (wv130, wv127, wv128, wv129, or wv197 for a group). */
  resolveWebviewParamsByPnrTypeForCard(
    item: AppPnrDetailsReplyItem,
    traveler: AppTraveler | null,
  ): Promise<WebViewPageRequest> {
    // The kind is resolved before #build starts and this method is not async, so a null or unknown
    // kind throws at the call itself. Missing reservation values arrive later, as a rejected
    // promise.
    return this.#build(pnrTypePageChoice(pnrTypeTextOf(item), 'seat').page, item, traveler);
  }

  /** The reservation detail page (wv124, wv121, wv122, wv123, or wv197 for a group). */
  resolveWebviewParamsByPnrType(
    item: AppPnrDetailsReplyItem,
    traveler: AppTraveler | null,
  ): Promise<WebViewPageRequest> {
    return this.#build(pnrTypePageChoice(pnrTypeTextOf(item), 'detail').page, item, traveler);
  }

  /** The request of one of the card's pages for the item and traveller. */
  async buildTripPageRequest(
    page: Page,
    item: AppPnrDetailsReplyItem,
    traveler: AppTraveler | null,
  ): Promise<WebViewPageRequest> {
    // The caller names the page, so the reservation's kind is not checked against it. A page
    // without a case in #build, wv063 among them, rejects with the unknown-kind message.
    return this.#build(page, item, traveler);
  }

  /** The airline's domestic reservation detail (wv121) of a guidance label. */
  async buildGuidanceDomDetailRequest(
    language: Language,
    traveler: AppTraveler | null,
    item: AppPnrDetailsReplyItem,
  ): Promise<WebViewPageRequest> {
    // Date, airline and flight number come from this flight, while the reservation number stays
    // that of the booked item. For a replaced flight the page therefore receives the first
    // alternate's departure together with the original reservation.
    const flight = guidanceCurrentFlightOf(item);
    const names = preferredNameOf(traveler);
    const departure = required(toDateTime(flight?.departureDateTime), tripPageMessages.noDeparture);
    const airline = required(flight?.marketingAirlineCode, tripPageMessages.noAirlineCode);
    const number = required(item.reservationNumber, tripPageMessages.noReservationNumber);
    // The flight number is not required here: a missing one is sent as an empty string, whereas
    // #domesticDetail ends with noFlightNumber.
    const body = WV121RequestBody.create({
      linkId: '06',
      langCd: jaEnLanguage(language),
      firstName: stripSpacedTitle(names.firstName),
      lastName: names.lastName,
      boardingDate: hyphenatedDate(departure),
      airLineCode: airline,
      flightNumber: flight?.flightNumber ?? '',
      reservationNumber: number,
    });
    return this.#request(Page.wv121, language, {
      needsLoginSession: true,
      query: this.#query(Page.wv121, language, item),
      body: encodeWebFormBody(body),
    });
  }

  /** The booking vendor's domestic award reservation detail (wv122) of a guidance label; the ENC comes first. */
  async buildGuidanceDomFpDetailRequest(
    language: Language,
    traveler: AppTraveler | null,
    item: AppPnrDetailsReplyItem,
  ): Promise<WebViewPageRequest> {
    // The ENC is awaited before any check, so a failed fetch is reported even when the reservation
    // lacks values as well.
    const enc = await fetchEncryptionParameter(this.ref);
    const flight = guidanceCurrentFlightOf(item);
    const number = required(item.reservationNumber, tripPageMessages.noReservationNumber);
    const departure = required(toDateTime(flight?.departureDateTime), tripPageMessages.noDeparture);
    const airline = required(flight?.marketingAirlineCode, tripPageMessages.noAirlineCode);
    const names = preferredNameOf(traveler);
    // Only Japanese maps to "JP"; any other language goes as "GB". The first name passes through
    // stripTravellerTitle here but through stripSpacedTitle in #award, so a change to one helper
    // does not reach both ways into wv122.
    const body = WV122RequestBody.create({
      enc,
      enct: '2',
      site: bookingEngineSiteCode,
      language: language === Language.japanese ? 'JP' : 'GB',
      countrySite: 'ZEL_DM_JP',
      reservationNumber: number,
      boardingDate: compactDate(departure),
      carrierCode: airline,
      flightNumber: flight?.flightNumber ?? '',
      transitionFrom: '02',
      lastName: names.lastName,
      firstName: stripTravellerTitle(names.firstName),
      deviceType: 'MOBILE',
    });
    return this.#request(Page.wv122, language, {
      needsLoginSession: true,
      query: this.#query(Page.wv122, language, item),
      body: this.#vendorBody(body, false),
    });
  }

  /** The domestic tour reservation detail (wv123) of a guidance label; the flight number in four digits. */
  async buildGuidanceDomDpDetailRequest(
    language: Language,
    traveler: AppTraveler | null,
    item: AppPnrDetailsReplyItem,
  ): Promise<WebViewPageRequest> {
    const flight = guidanceCurrentFlightOf(item);
    const number = required(item.reservationNumber, tripPageMessages.noReservationNumber);
    const departure = required(toDateTime(flight?.departureDateTime), tripPageMessages.noDeparture);
    const airline = required(flight?.marketingAirlineCode, tripPageMessages.noAirlineCode);
    const names = preferredNameOf(traveler);
    // The date is sent as three separate numbers without leading zeros, so a month of 3 goes as
    // "3", not "03". The first name is sent unchanged, with no title removed.
    const body = WV123RequestBody.create({
      pnrReference: number,
      year: String(departure.year),
      month: String(departure.month),
      day: String(departure.day),
      airlineCode: airline,
      flightNo: tripPageFlightNumber(Page.wv123.name, flight?.flightNumber ?? ''),
      familyName: names.lastName,
      firstName: names.firstName,
      referrerCode: 'app',
    });
    return this.#request(Page.wv123, language, {
      needsLoginSession: true,
      query: this.#query(Page.wv123, language, item),
      body: encodeWebFormBody(body),
    });
  }

  /** A guidance page opened as it is (wv171, wv172, wv211, wv212, wv215). */
  buildGuidancePlainPageRequest(page: GuidancePlainPage, language: Language): WebViewPageRequest {
    // Nothing is read from storage or from a reservation, so this builder can return the request
    // directly instead of a promise. No query or body is set.
    return WebViewPageRequest.create({
      url: webViewUrlForPage(page, language, this.pages()),
      needsLoginSession: true,
      method: 'GET',
    });
  }

  /** The guidance page wv209, in the stored app language. */
  async buildGuidanceWv209Request(): Promise<WebViewPageRequest> {
    return WebViewPageRequest.create({
      url: webViewUrlForPage(Page.wv209, await this.#language(), this.pages()),
      needsLoginSession: true,
      method: 'GET',
    });
  }

  /**
   * The language is read from storage for each request and not kept in the controller, so a
   * changed app language applies from the next page opened.
   */
  #language(): Promise<Language> {
    return requireLanguageCode(this.ref.read(sharedPreferencesAsyncRepositoryProvider));
  }

  /** Whether the signed-in member is one of the reservation's travellers. */
  #memberTravels(item: AppPnrDetailsReplyItem): boolean {
    const login = this.ref.read(analyticsLoginSourceProvider).current();
    // A guest login counts as no member, whatever number it carries.
    const number = login === null || login.isGuest ? null : login.memberNumber;
    // Without this test an absent number could equal the absent profile id of a traveller, and
    // someone not signed in would be taken for a member on the trip.
    if (number === null || number === undefined || number === '') return false;
    return item.travelers.some((entry) => entry.customerProfileId === number);
  }

  /**
   * The POST pages share this last step. The query and the encoded body are passed as separate
   * parts, and each builder decides whether a login session is needed.
   */
  #request(
    page: Page,
    language: Language,
    parts: { needsLoginSession: boolean; query: string; body: Uint8Array },
  ): WebViewPageRequest {
    return WebViewPageRequest.create({
      url: webViewUrlForPage(page, language, this.pages()),
      needsLoginSession: parts.needsLoginSession,
      method: 'POST',
      query: parts.query,
      body: parts.body,
    });
  }

  #query(page: Page, language: Language, item: AppPnrDetailsReplyItem): string {
    // The query depends on the reservation's kind as well as on page and language, so the item is
    // needed even where the body is already complete.
    return encodeQuery(tripPageQueryParameters(page.name, language, item.pnrType));
  }

  #vendorBody(body: TripPageBody, pdtFlag: boolean): Uint8Array {
    // The config is fetched once, so the environment and the test system settings passed to the
    // encoder come from the same object.
    const config = this.config();
    return encodeEncFormBody(body, config.environment, pdtFlag, readVendorTestSystemSettings(config));
  }

  async #build(page: Page, item: AppPnrDetailsReplyItem, traveler: AppTraveler | null) {
    // One set of values serves whichever page is chosen. Nothing is read from it until the page's
    // own builder runs its checks.
    const values = new ItemValues(item, traveler);
    switch (page) {
      case Page.wv130:
      case Page.wv124:
        return this.#international(page, item, values);
      case Page.wv127:
        return this.#domesticSeat(item, values);
      case Page.wv121:
        return this.#domesticDetail(item, values);
      case Page.wv128:
      case Page.wv122:
        return this.#award(page, item, values);
      case Page.wv129:
      case Page.wv123:
        return this.#tour(page, item, values);
      case Page.wv197:
        // The group page takes no reservation values, so it opens even when names, departure or
        // reservation number are missing. Only the stored language is needed.
        return WebViewPageRequest.create({
          url: webViewUrlForPage(Page.wv197, await this.#language(), this.pages()),
          needsLoginSession: true,
          method: 'GET',
        });
      default:
        throw new UnsupportedError(tripPageMessages.unknownPnrType);
    }
  }

  /**
   * The international service applications (wv063) of the reservation, opened
   * at the meal panel when asked. ENC, market and language are read together
   * before any check of the reservation's values.
   */
  buildIntManageWebviewParams(
    item: AppPnrDetailsReplyItem,
    scrollToMealPanel: boolean,
    traveler: AppTraveler | null,
  ): Promise<WebViewPageRequest> {
    // #build has no case for wv063, so this goes straight to #international, which also takes the
    // meal panel flag.
    return this.#international(Page.wv063, item, new ItemValues(item, traveler), scrollToMealPanel);
  }

  async #international(
    page: Page,
    item: AppPnrDetailsReplyItem,
    values: ItemValues,
    scrollToMealPanel = false,
  ) {
    // The three reads do not depend on each other and run side by side. If one rejects, the whole
    // build rejects with that error and no reservation value is checked.
    const [enc, market, language] = await Promise.all([
      fetchEncryptionParameter(this.ref),
      this.ref.read(marketCodeRepositoryProvider).loadMarketCode(),
      this.#language(),
    ]);
    // Departure is checked first and names last, the opposite of the domestic pages. An item
    // lacking both reports noDeparture here and noNames there.
    const departure = values.departure();
    const number = values.number();
    const airline = values.airline();
    const flight = values.flight();
    const names = values.names();
    // These fields are common to the three international bodies. Unlike the award pages, which
    // send a fixed countrySite, this one follows the stored market.
    const fields = {
      enc,
      enct: '2',
      site: bookingEngineSiteCode,
      language: bookingEngineLanguage(language),
      countrySite: market.code,
      deviceType: 'MOBILE',
      reservationNumber: number,
      boardingDate: compactDate(departure),
      carrierCode: airline,
      flightNumber: tripPageFlightNumber(page.name, flight),
      lastName: names.lastName,
      firstName: stripSpacedTitle(names.firstName),
    };
    // The meal panel flag travels as the text "TRUE" or "FALSE" and only with wv063. Any page
    // other than wv063 and wv130 falls through to the wv124 body, so a new page routed here needs
    // its own branch.
    const body =
      page === Page.wv063
        ? WV063RequestBody.create({ ...fields, scrollToMealPanel: scrollToMealPanel ? 'TRUE' : 'FALSE' })
        : page === Page.wv130
          ? WV130RequestBody.create(fields)
          : WV124RequestBody.create(fields);
    // The login session is asked for only when the signed-in member is among the travellers; the
    // other reservation pages here always ask for it. isPdtEnabled is awaited last, after the
    // value checks have passed.
    return this.#request(page, language, {
      needsLoginSession: this.#memberTravels(item),
      query: this.#query(page, language, item),
      body: this.#vendorBody(body, await isPdtEnabled(this.ref)),
    });
  }

  async #domesticSeat(item: AppPnrDetailsReplyItem, values: ItemValues) {
    const language = await this.#language();
    // Names come first in this order and the flight id last, so noFlightId appears only when
    // everything else is present.
    const names = values.names();
    const departure = values.departure();
    const airline = values.airline();
    const flight = values.flight();
    const number = values.number();
    const flightId = values.flightId();
    // The reservation number is sent as orderId. If stripping the title yields null or undefined,
    // the unstripped first name is sent, so this body always has a first name.
    const body = WV127RequestBody.create({
      orderId: number,
      flightId,
      linkId: '06',
      langCd: jaEnLanguage(language),
      firstName: stripSpacedTitle(names.firstName) ?? names.firstName,
      lastName: names.lastName,
      boardingDate: hyphenatedDate(departure),
      airLineCode: airline,
      flightNumber: flight,
    });
    return this.#request(Page.wv127, language, {
      needsLoginSession: true,
      query: this.#query(Page.wv127, language, item),
      body: encodeWebFormBody(body),
    });
  }

  async #domesticDetail(item: AppPnrDetailsReplyItem, values: ItemValues) {
    const language = await this.#language();
    // The order matches #domesticSeat up to the reservation number; the flight id is not asked
    // for.
    const names = values.names();
    const departure = values.departure();
    const airline = values.airline();
    const flight = values.flight();
    const number = values.number();
    // The same body as in buildGuidanceDomDetailRequest, but filled from the booked segment even
    // when a disruption has replaced the flight.
    const body = WV121RequestBody.create({
      linkId: '06',
      langCd: jaEnLanguage(language),
      firstName: stripSpacedTitle(names.firstName),
      lastName: names.lastName,
      boardingDate: hyphenatedDate(departure),
      airLineCode: airline,
      flightNumber: flight,
      reservationNumber: number,
    });
    return this.#request(Page.wv121, language, {
      needsLoginSession: true,
      query: this.#query(Page.wv121, language, item),
      body: encodeWebFormBody(body),
    });
  }

  async #award(page: Page, item: AppPnrDetailsReplyItem, values: ItemValues) {
    // Language and ENC are read one after the other, so a failed language read means the ENC is
    // never fetched. Both come before the reservation checks, which begin with the number.
    const language = await this.#language();
    const enc = await fetchEncryptionParameter(this.ref);
    const number = values.number();
    const departure = values.departure();
    const airline = values.airline();
    const flight = values.flight();
    const names = values.names();
    const fields = {
      enc,
      enct: '2',
      site: bookingEngineSiteCode,
      language: language === Language.japanese ? 'JP' : 'GB',
      countrySite: 'ZEL_DM_JP',
      reservationNumber: number,
      boardingDate: compactDate(departure),
      carrierCode: airline,
      // The detail page's writer pads the number itself.
      flightNumber: flight,
      lastName: names.lastName,
      firstName: stripSpacedTitle(names.firstName),
      deviceType: 'MOBILE',
    };
    // Only the detail body carries transitionFrom; the seat body is made from the shared fields
    // alone.
    const body =
      page === Page.wv122
        ? WV122RequestBody.create({ ...fields, transitionFrom: '02' })
        : WV128RequestBody.create(fields);
    return this.#request(page, language, {
      needsLoginSession: true,
      query: this.#query(page, language, item),
      // The domestic award pages always talk to the UAT profile outside production.
      body: this.#vendorBody(body, false),
    });
  }

  async #tour(page: Page, item: AppPnrDetailsReplyItem, values: ItemValues) {
    const language = await this.#language();
    const number = values.number();
    const departure = values.departure();
    const airline = values.airline();
    const flight = values.flight();
    const names = values.names();
    // Both tour bodies take the same fields, so only the record class differs and a single create
    // call fills either. A field needed by just one of them would have to split this call.
    const record = page === Page.wv123 ? WV123RequestBody : WV129RequestBody;
    // As in the guidance variant, month and day have no leading zeros and the first name keeps any
    // title. No ENC is fetched, and the body goes through encodeWebFormBody rather than the vendor
    // encoder.
    const body = record.create({
      pnrReference: number,
      year: String(departure.year),
      month: String(departure.month),
      day: String(departure.day),
      airlineCode: airline,
      flightNo: tripPageFlightNumber(page.name, flight),
      familyName: names.lastName,
      firstName: names.firstName,
      referrerCode: 'app',
    });
    return this.#request(page, language, {
      needsLoginSession: true,
      query: this.#query(page, language, item),
      body: encodeWebFormBody(body),
    });
  }
}

/**
 * Only ref is passed, so the two config sources fall back to appConfig and webPageConfig. Other
 * sources can be given by constructing the class directly.
 */
export const tripsWebviewControllerProvider = createProvider(
  'tripsWebviewControllerProvider',
  (ref) => new TripsWebviewController(ref),
);
