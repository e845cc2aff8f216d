// The flight-status forms' actions: a search stores its history, reports its
// event and opens the airline's flight-status page with the query; the
// further links open their pages. A page opens only while the form is shown.

import { analyticsControllerProvider } from '../../analytics/controllers/analytics_controller';
import type { CustomEventEntity } from '../../analytics/models/analytics_records';
import { AnalyticsEventName, customEventPreset } from '../../analytics/presets';
import { nameWithCode } from '../../core/l10n/display_texts';
import { requireLanguageCode } from '../../core/l10n/stored_language';
import { logError } from '../../core/logging/logger';
import type { ProviderRef } from '../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../core/storage/preferences_repository';
import { clockProvider } from '../../core/time/clock';
import type { Airline } from '../../master_data/models/airport';
import type { AirportEntity } from '../../master_data/models/airport_entity';
import type { WebViewPageRequest } from '../../web_pages/models/web_view_page_request';
import { WebviewConfigurations } from '../../web_pages/models/webview_configurations';
import { requestForPage } from '../../web_pages/rules/web_view_url';
import {
  ChildTabTypeForFlightStatus,
  FlightDirectionTabTypeForFlightStatus,
} from '../models/flight_status_state';
import { servicesLocalRepositoryProvider } from '../repositories/services_local_repository';
import {
  domesticFlightNumberQuery,
  domesticRouteQuery,
  internationalFlightNumberQuery,
  internationalRouteQuery,
} from '../rules/flight_status_queries';

type Reader = Pick<ProviderRef, 'read'>;

/** What a form hands its search: its mode, airports, airline and number texts, date and direction. */
export interface FlightStatusSearch {
  readonly isDomestic: boolean;
  readonly mode: ChildTabTypeForFlightStatus;
  readonly departure: AirportEntity | null;
  readonly arrival: AirportEntity | null;
  readonly airlineText: string;
  readonly flightNumber: string;
  readonly dateIndex: number;
  /** The international form's direction; the domestic form has none. */
  readonly direction: FlightDirectionTabTypeForFlightStatus | null;
  readonly airlineList: readonly Airline[];
  /** The analytics dates of the form's state, in date order. */
  readonly datesForAnalytics: readonly string[];
  /** The localised section name the events carry as content id. */
  readonly contentId: string;
}

/** Where the form's pages open: whether it is still shown, and the web view. */
export interface FlightStatusOpening {
  readonly isShown: () => boolean;
  readonly open: (request: WebViewPageRequest) => Promise<unknown>;
}

/** Sends an event of the page; failures only reach the log. */
export function sendFlightStatusEvent(ref: Reader, event: CustomEventEntity): void {
  ref
    .read(analyticsControllerProvider)
    .logAnalyticsEvent(event)
    .catch((error: unknown) => logError(`${event.name} failed: ${String(error)}`));
}

async function pageRequest(ref: Reader, page: WebviewConfigurations, query?: string) {
  const language = await requireLanguageCode(ref.read(sharedPreferencesAsyncRepositoryProvider));
  const request = requestForPage(page, language);
  return request.copyWithChanges({ needsLoginSession: true, method: 'GET', query: query ?? null });
}

async function storeHistory(ref: Reader, search: FlightStatusSearch): Promise<void> {
  const local = ref.read(servicesLocalRepositoryProvider);
  const area = search.isDomestic ? 'Domestic' : 'International';
  if (search.mode === ChildTabTypeForFlightStatus.searchByRoute) {
    const departure = local.addSearchHistoryEntries(`flightStatusSearchHistory${area}DepartureAirport`, [
      search.departure?.code ?? '',
    ]);
    if (search.isDomestic) await departure;
    await Promise.all([
      departure,
      local.addSearchHistoryEntries(`flightStatusSearchHistory${area}ArrivalAirport`, [
        search.arrival?.code ?? '',
      ]),
    ]);
    return;
  }
  await local.saveFlightSearchText(`flightStatusSearchHistory${area}AirlineCode`, search.airlineText);
  await local.saveFlightSearchText(`flightStatusSearchHistory${area}FlightNumber`, search.flightNumber);
}

/** The search's event: the route's airports, or the airline and number, with the analytics date. */
function flightStatusSearchEvent(search: FlightStatusSearch): CustomEventEntity {
  const evLabel = search.datesForAnalytics[search.dateIndex] ?? null;
  if (search.mode === ChildTabTypeForFlightStatus.searchByRoute) {
    return customEventPreset(AnalyticsEventName.flightStatusRouteSearch, {
      evCategory: AnalyticsEventName.flightStatusRouteSearch,
      contentId: search.contentId,
      evLabel,
      departureAirportCode: search.departure?.code ?? null,
      arrivalAirportCode: search.arrival?.code ?? null,
    });
  }
  const airline = search.airlineList.find(
    (each) => nameWithCode(each.name, each.code) === search.airlineText,
  );
  return customEventPreset(AnalyticsEventName.flightStatusNumberSearch, {
    evCategory: AnalyticsEventName.flightStatusNumberSearch,
    contentId: search.contentId,
    airlines: search.airlineText,
    evAction: `${airline?.name ?? ''}${search.flightNumber}`,
    evLabel,
  });
}

/** The query of the flight-status page the search opens. */
function flightStatusSearchQuery(ref: Reader, search: FlightStatusSearch): string {
  const byRoute = search.mode === ChildTabTypeForFlightStatus.searchByRoute;
  const departureCode = search.departure?.code ?? '';
  const arrivalCode = search.arrival?.code ?? '';
  const { dateIndex, airlineText, flightNumber } = search;
  if (search.isDomestic) {
    return byRoute
      ? domesticRouteQuery({ dateIndex, departureCode, arrivalCode })
      : domesticFlightNumberQuery({ dateIndex, airlineText, flightNumber });
  }
  const clock = ref.read(clockProvider);
  const direction = search.direction ?? FlightDirectionTabTypeForFlightStatus.departure;
  return byRoute
    ? internationalRouteQuery({ dateIndex, direction, departureCode, arrivalCode, clock })
    : internationalFlightNumberQuery({
        dateIndex,
        airlineText,
        flightNumber,
        direction,
        airlineList: search.airlineList,
        clock,
      });
}

/** A validated search: the history, the event, then the page (WV108 at home, WV110 abroad). */
export async function runFlightStatusSearch(
  ref: Reader,
  search: FlightStatusSearch,
  opening: FlightStatusOpening,
): Promise<void> {
  await storeHistory(ref, search);
  sendFlightStatusEvent(ref, flightStatusSearchEvent(search));
  const page = search.isDomestic ? WebviewConfigurations.wv108 : WebviewConfigurations.wv110;
  const request = await pageRequest(ref, page, flightStatusSearchQuery(ref, search));
  if (opening.isShown()) await opening.open(request);
}

/** The further pages of the forms, each with its event (the other international page has none). */
export type FlightStatusLink = 'otherDomestic' | 'otherInternational' | 'codeShare';

const linkPages: Record<FlightStatusLink, { page: WebviewConfigurations; event: CustomEventEntity | null }> =
  {
    otherDomestic: {
      page: WebviewConfigurations.wv135,
      event: customEventPreset(AnalyticsEventName.selectContent, {
        contentId: '国内線',
        evCategory: 'その他の運航の見通し',
      }),
    },
    otherInternational: { page: WebviewConfigurations.wv112, event: null },
    codeShare: {
      page: WebviewConfigurations.wv111,
      event: customEventPreset(AnalyticsEventName.selectContent, {
        evCategory: '国際線_他社運航コードシェア便の運航状況',
      }),
    },
  };

export async function openFlightStatusLink(
  ref: Reader,
  link: FlightStatusLink,
  opening: FlightStatusOpening,
): Promise<void> {
  if (!opening.isShown()) return;
  const { page, event } = linkPages[link];
  if (event !== null) sendFlightStatusEvent(ref, event);
  const request = await pageRequest(ref, page);
  if (opening.isShown()) await opening.open(request);
}

/** The event of a page-tab change to the index (0 domestic). */
export function flightStatusTabEvent(index: number): CustomEventEntity {
  return customEventPreset(AnalyticsEventName.selectContent, {
    evCategory: index === 0 ? '国内線運航状況タブ' : '国際線運航状況タブ',
  });
}

/** The event of a search-mode change to the index (0 by route, 1 by flight number). */
export function searchModeEvent(isDomestic: boolean, index: number): CustomEventEntity {
  return customEventPreset(AnalyticsEventName.selectContent, {
    contentId: isDomestic ? '国内線\u200B' : '国際線\u200B',
    evCategory: index === 0 ? '路線で検索' : '便名で検索',
  });
}
