// The links under each airport of a flight card's airport area: the airline's
// international airport page of each side, and the route search (wv093) to
// the departure airport and on from the arrival airport. Each link is offered
// by its rule (airport_area_rows.ts), reports its event, builds its request
// and opens it while its screen is shown.

import { analyticsControllerProvider } from '../../../analytics/controllers/analytics_controller';
import { AnalyticsEventName, customEventPreset } from '../../../analytics/presets';
import { UnsupportedError } from '../../../core/errors/errors';
import { textForLanguage } from '../../../core/l10n/localized_property';
import { requireLanguageCode } from '../../../core/l10n/stored_language';
import type { ZELSupportedLanguageCode } from '../../../core/l10n/supported_language';
import type { ProviderRef } from '../../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../../core/storage/preferences_repository';
import { toDateTime, toInstant } from '../../../core/time/flight_times';
import type { CityCode } from '../../../locale/models/city_code';
import { type Airport, normaliseAirportCode } from '../../../master_data/models/airport';
import { AirportEntity } from '../../../master_data/models/airport_entity';
import { zelAirportRepositoryProvider } from '../../../master_data/repositories/zel_airport_repository';
import { requireCityCode } from '../../../settings/use_cases/code_guards';
import { WebViewPageRequest } from '../../../web_pages/models/web_view_page_request';
import { WebviewConfigurations } from '../../../web_pages/models/webview_configurations';
import { webViewUrlForPage } from '../../../web_pages/rules/web_view_url';
import { encodeWv093Query, WV093QueryParameters } from '../../../webview/models/route_search_query';
import { runWebPageOpening } from '../../../webview/use_cases/web_page_opening';
import type {
  AppAlternateSegmentItem,
  AppPnrDetailsReplyItem,
} from '../../shared/models/app_pnr_details_reply';
import { FlightKind } from '../../shared/models/flight_kind';
import type { TicketingState } from '../../shared/models/ticketing_state';
import { formatCardTime } from '../../shared/rules/flight_card_texts';
import { disruptionTypeCodeOf, flightDomesticInternationalKind } from '../../shared/rules/flight_kind_rules';
import { fillFlightEventParameters } from '../../shared/use_cases/flight_event_parameters';
import type { AirportInfoAreaState } from '../models/airport_info_area_state';
import { airportMapUrlOf, loungeUrlOf } from '../rules/airport_area_rows';
import { type AirportSide, airportMenuContentId, airportSidePositions } from '../rules/airport_sides';

function present(text: string | null | undefined): boolean {
  return text !== null && text !== undefined && text !== '';
}

/**
 * The city code the area reads once, when it is first built, for its route
 * entries: null when none is set (the entries stay hidden); other failures
 * are passed on.
 */
export async function routeSearchCityCode(ref: ProviderRef): Promise<CityCode | null> {
  try {
    return await requireCityCode(ref.read(sharedPreferencesAsyncRepositoryProvider));
  } catch (error) {
    if (error instanceof UnsupportedError) return null;
    throw error;
  }
}

// ---- the route-search page ----

/**
 * Leading zeros off, then at least three digits: "0012" → "012", "5" → "005",
 * "000" → "000"; a text with other signs stays as it is.
 */
export function routeSearchFlightNumber(flightNumber: string): string {
  if (!/^\d+$/.test(flightNumber)) return flightNumber;
  return String(Number.parseInt(flightNumber.replace(/^0+/, '') || '0', 10)).padStart(3, '0');
}

/** An entry of the master's airport list in the language (unset reads Japanese; a missing name is ""). */
function airportEntityOfMasterEntry(airport: Airport, language: ZELSupportedLanguageCode): AirportEntity {
  return AirportEntity.create({
    code: normaliseAirportCode(airport),
    originalCode: airport.airportCode,
    label: textForLanguage(airport.airportName, language) ?? '',
    keyword: [...airport.keyword],
  });
}

/** The master's airport of the code, as an entry in the app language; null when the master lacks it. */
async function findAirportEntity(ref: ProviderRef, code: string): Promise<AirportEntity | null> {
  const master = await ref.read(zelAirportRepositoryProvider).loadStoredZelAirport();
  const language = await requireLanguageCode(ref.read(sharedPreferencesAsyncRepositoryProvider));
  const airport = master.airportList.find((entry) => normaliseAirportCode(entry) === code);
  return airport === undefined ? null : airportEntityOfMasterEntry(airport, language);
}

/** The airport's name in the app language; the empty text for a blank code or one the master lacks. */
export async function airportLabelForCode(
  ref: ProviderRef,
  code: string | null | undefined,
): Promise<string> {
  if (code === null || code === undefined || code.trim() === '') return '';
  return (await findAirportEntity(ref, code))?.label ?? '';
}

function departureMicros(alternate: AppAlternateSegmentItem): bigint | null {
  const moment = toInstant(alternate.departureDateTime) ?? toDateTime(alternate.departureDateTime);
  return moment === undefined ? null : moment.epochMicroseconds;
}

/** The replacements earliest first; those without a departure time last. */
function alternatesByDeparture(item: AppPnrDetailsReplyItem): AppAlternateSegmentItem[] {
  return [...(item.segmentItem?.alternateSegments ?? [])].sort((first, second) => {
    const a = departureMicros(first);
    const b = departureMicros(second);
    if (a === null || b === null) return a === b ? 0 : a === null ? 1 : -1;
    return a < b ? -1 : a > b ? 1 : 0;
  });
}

/**
 * The route-search page for a side. The flight it names: for a flight
 * replaced by two flights, the second replacement on the way on from the
 * arrival and the first otherwise; for another replaced flight the first
 * replacement; else the booked segment. A missing flight, time or airport
 * leaves its keys out or empty; an unset language fails.
 */
export async function buildRouteSearchPageRequest(
  ref: ProviderRef,
  flightArrFlg: boolean,
  item: AppPnrDetailsReplyItem,
  position: TicketingState,
  useSecondAlternate: boolean,
): Promise<WebViewPageRequest> {
  const language = await requireLanguageCode(ref.read(sharedPreferencesAsyncRepositoryProvider));
  const code = disruptionTypeCodeOf(item);
  const typeSix = code === 'TYPE6';
  const typeThreeOrFive = code === 'TYPE3' || code === 'TYPE5';
  const alternates = alternatesByDeparture(item);
  const international = flightDomesticInternationalKind(item, position) !== FlightKind.domestic;
  const segment = item.segmentItem ?? null;
  let source: typeof segment | AppAlternateSegmentItem | null;
  let carrier: string | null | undefined;
  if (typeSix || typeThreeOrFive) {
    source = (typeSix && useSecondAlternate ? alternates[1] : alternates[0]) ?? null;
    carrier =
      source === null
        ? null
        : international && present(source.marketingAirlineCode)
          ? source.marketingAirlineCode
          : source.marketingAirlineCode3letter;
  } else {
    source = segment;
    carrier = international ? segment?.marketingAirlineCode : segment?.marketingAirlineCode3letter;
  }
  const flightNumber =
    source?.flightNumber === null || source?.flightNumber === undefined
      ? null
      : routeSearchFlightNumber(source.flightNumber);
  const departure = toDateTime(source?.departureDateTime) ?? null;
  const [flightDepAirport, flightArrAirport] =
    source === null
      ? ['', '']
      : await Promise.all([
          airportLabelForCode(ref, source.departureAirportCode),
          airportLabelForCode(ref, source.arrivalAirportCode),
        ]);
  const query = WV093QueryParameters.create({
    flightArrFlg,
    flightVia: present(carrier) && flightNumber !== null ? `${carrier}${flightNumber}` : null,
    boardingDate: formatCardTime(departure, 'yyyyMMdd'),
    moduleType: 'flightModule',
    intDom: international ? 'int' : 'dom',
    boardingTime: formatCardTime(departure, 'HHmm'),
    flightDepAirport,
    flightArrAirport,
  });
  return WebViewPageRequest.create({
    url: webViewUrlForPage(WebviewConfigurations.wv093, language),
    needsLoginSession: true,
    method: 'GET',
    query: encodeWv093Query(query),
  });
}

// ---- the four entries ----

/** What the area hands its entries: the flight, its current state, whether it is still shown and how pages open. */
export interface AirportMenuContext {
  readonly ref: ProviderRef;
  readonly item: AppPnrDetailsReplyItem;
  readonly state: () => AirportInfoAreaState;
  readonly isMounted: () => boolean;
  readonly open: (request: WebViewPageRequest) => Promise<unknown>;
}

function logMenuEvent(context: AirportMenuContext, side: AirportSide, evCategory: string): void {
  const template = customEventPreset(AnalyticsEventName.selectFlightcard, {
    contentId: airportMenuContentId(context.item, side),
    evCategory,
  });
  const parameters = fillFlightEventParameters(context.ref, template.parameters, {
    item: context.item,
    operationKind: airportSidePositions(context.item)[side],
  });
  void context.ref
    .read(analyticsControllerProvider)
    .logAnalyticsEvent(template.copyWithChanges({ parameters }));
}

function openEntry(
  context: AirportMenuContext,
  side: AirportSide,
  evCategory: string,
  build: () => Promise<WebViewPageRequest>,
): Promise<void> {
  return runWebPageOpening({
    logEvent: () => logMenuEvent(context, side, evCategory),
    build,
    isMounted: context.isMounted,
    open: context.open,
  });
}

function infoRequest(url: string | null | undefined): WebViewPageRequest {
  return WebViewPageRequest.create({ url: url ?? '', needsLoginSession: true, method: 'GET' });
}

/** The tap handlers of the four entries. */
export function airportMenuHandlers(context: AirportMenuContext) {
  const positions = airportSidePositions(context.item);
  return {
    openDepartureAirportInfo: () =>
      openEntry(context, 'departure', '空港情報', async () =>
        infoRequest(context.state().departureAirportInfoUrlInt),
      ),
    openArrivalAirportInfo: () =>
      openEntry(context, 'arrival', '空港情報', async () =>
        infoRequest(context.state().arrivalAirportInfoUrlInt),
      ),
    openRouteSearchToDepartureAirport: () =>
      openEntry(context, 'departure', '空港までの経路検索', () =>
        buildRouteSearchPageRequest(context.ref, true, context.item, positions.departure, false),
      ),
    openRouteSearchFromArrivalAirport: () =>
      openEntry(context, 'arrival', '目的地までの経路検索', () =>
        buildRouteSearchPageRequest(context.ref, false, context.item, positions.arrival, true),
      ),
    openAirportMap: (side: AirportSide) =>
      openEntry(context, side, '空港内マップ', async () =>
        infoRequest(airportMapUrlOf(context.item, context.state(), side)),
      ),
    openLounge: () =>
      openEntry(context, 'departure', 'ラウンジ', async () =>
        infoRequest(loungeUrlOf(context.item, context.state())),
      ),
    openCongestion: () =>
      openEntry(context, 'departure', 'カウンター・保安検査場の混雑状況', async () => {
        const language = await requireLanguageCode(
          context.ref.read(sharedPreferencesAsyncRepositoryProvider),
        );
        return infoRequest(webViewUrlForPage(WebviewConfigurations.wv070, language));
      }),
  };
}
