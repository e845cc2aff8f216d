// The trips page's list actions that carry trips logic: the pull-to-refresh
// with its indicator and event, the tap on a flight card (the flight detail,
// or the reason a reservation cannot be shown), and whether the page offers
// (and its load-more control shows) more of a member's flights.

import { analyticsControllerProvider } from '../../../analytics/controllers/analytics_controller';
import { AnalyticsEventName, customEventPreset, presetWith } from '../../../analytics/presets';
import { ApiCallIntervalType } from '../../../api/config/api_configurations';
import type { ApiWarning } from '../../../api/models/api_error';
import type { ProviderRef } from '../../../core/providers/container';
import { clockProvider } from '../../../core/time/clock';
import { relativeTimeLabel } from '../../../core/time/relative_time';
import type { DateTime } from '../../../models/records';
import {
  type ContinuationPage,
  ContinueIfTransactionType,
} from '../../flight_list/models/flight_list_requests';
import { flightListLocalRepositoryProvider } from '../../flight_list/repositories/flight_list_local_repository';
import { buildContinueRequest } from '../../flight_list/rules/continuation_paging';
import { withContinuationItems } from '../../flight_list/rules/reservation_list_display_rules';
import { flightInfoProvider } from '../../flight_list/use_cases/qr_code_displayed_flags';
import type { AppPnrDetailsReplyItem } from '../../shared/models/app_pnr_details_reply';
import type { FlightListItem } from '../../shared/models/flight_list_item';
import { TicketingState } from '../../shared/models/ticketing_state';
import { isInformationCase } from '../../shared/rules/flight_card_status_rules';
import { fillFlightEventParameters } from '../../shared/use_cases/flight_event_parameters';

type Item = AppPnrDetailsReplyItem;

/** The most flights the trips list shows with the load-more control. */
const tripsListLoadMoreLimit = 30;

/** The items that are member flights, in their order. */
async function filterMemberFlights(ref: ProviderRef, items: readonly Item[]): Promise<Item[]> {
  const flightInfo = ref.read(flightInfoProvider);
  const member = await Promise.all(items.map((item) => flightInfo.isMemberStoredFlight(item)));
  return items.filter((_, index) => member[index]);
}

export interface LoadMoreInputs {
  readonly candidates: readonly Item[];
  readonly flightListEntries: readonly FlightListItem[];
  readonly pages: readonly ContinuationPage[];
  readonly isMember: boolean;
  /** The flight details the list already shows. */
  readonly listedDetailCount: number;
}

/** Whether the list offers more of a member's flights: entries left to ask for, and fewer than 30 shown with them. */
export async function shouldShowLoadMoreFlights(ref: ProviderRef, inputs: LoadMoreInputs): Promise<boolean> {
  const candidates = await filterMemberFlights(ref, inputs.candidates);
  if (candidates.length === 0 || !inputs.isMember) return false;
  const { entries } = buildContinueRequest(
    inputs.pages.map((page) => page.entries),
    inputs.flightListEntries,
    ContinueIfTransactionType.retrieve,
  );
  return entries.length > 0 && inputs.listedDetailCount + candidates.length < tripsListLoadMoreLimit;
}

export interface CanLoadMoreInputs {
  /** The items the list shows from the reservation (not the continuation pages'). */
  readonly items: readonly Item[];
  /** The stored member list's entries. */
  readonly flightListEntries: readonly FlightListItem[];
  /** Whether the login state names a member; undefined while it is not known. */
  readonly isMember: boolean | undefined;
  readonly pages: readonly ContinuationPage[];
  /** The reservation items of the continuation pages. */
  readonly continuationItems: readonly Item[];
}

/**
 * Whether the load-more control shows: a member with entries not yet asked
 * for, and fewer than 30 flights of the member listed with the pages'.
 * Undefined while the login state is not known.
 */
export async function canLoadMoreFlights(
  ref: ProviderRef,
  inputs: CanLoadMoreInputs,
): Promise<boolean | undefined> {
  const owned = await filterMemberFlights(ref, inputs.items);
  if (inputs.flightListEntries.length === 0) return false;
  if (inputs.isMember === undefined) return undefined;
  if (!inputs.isMember) return false;
  const { entries } = buildContinueRequest(
    inputs.pages.map((page) => page.entries),
    inputs.flightListEntries,
    ContinueIfTransactionType.retrieve,
  );
  if (entries.length === 0) return false;
  return withContinuationItems(owned, inputs.continuationItems).length < tripsListLoadMoreLimit;
}

/** What the pull-to-refresh drives on the trips page. */
export interface TripsRefreshPage {
  setRefreshIndicator(on: boolean): void;
  /** The page's refresh of its lists. */
  refresh(): Promise<void>;
  /** The fetch time the page shows, after its refresh. */
  lastFetchDateTime(): DateTime | null;
}

/** The refresh event: "select_content" "更新" with the time since the last update. */
function tripsRefreshEvent(label: string | null) {
  return presetWith(customEventPreset(AnalyticsEventName.selectContent, { evCategory: '更新' }), {
    evAction: label,
  });
}

/**
 * The pull-to-refresh: the indicator shows only when the lists are a minute
 * old; the event says how long ago they were fetched.
 */
export async function refreshTripsPage(
  ref: ProviderRef,
  page: TripsRefreshPage,
  isMember: boolean,
): Promise<string | null> {
  const stale = await ref
    .read(flightListLocalRepositoryProvider)
    .needsFlightListRefresh(ApiCallIntervalType.oneMinute, isMember);
  if (stale) page.setRefreshIndicator(true);
  try {
    await page.refresh();
  } finally {
    page.setRefreshIndicator(false);
  }
  const fetched = page.lastFetchDateTime();
  const label = fetched === null ? null : relativeTimeLabel(fetched, ref.read(clockProvider).nowDateTime());
  await ref.read(analyticsControllerProvider).logAnalyticsEvent(tripsRefreshEvent(label));
  return label;
}

/** What a card tap opens. */
export interface TripsCardTapTargets {
  /** The message dialog with one button that closes it. */
  showMessage(messageKey: string, buttonKey: string): Promise<void>;
  /** The flight detail (origin trips); `onClose` runs when it closes. */
  openFlightDetail(item: Item, onClose: () => Promise<void>): Promise<void>;
  /** The home and trips refreshes run together once the detail closes. */
  refreshAfterDetail(interval: ApiCallIntervalType): Promise<void>;
}

/**
 * A tap on a trips card: reported first; a reservation the service calls
 * incorrect explains itself in a dialog, any other opens the flight detail,
 * whose close refreshes home and trips.
 */
export async function openTripsFlightCard(
  ref: ProviderRef,
  item: Item,
  warnings: readonly ApiWarning[],
  targets: TripsCardTapTargets,
): Promise<void> {
  const parameters = fillFlightEventParameters(
    ref,
    customEventPreset(AnalyticsEventName.selectFlightcard, { evCategory: 'フライト詳細' }).parameters,
    { item, operationKind: TicketingState.notTk },
  );
  await ref
    .read(analyticsControllerProvider)
    .logAnalyticsEvent(
      customEventPreset(AnalyticsEventName.selectFlightcard).copyWithChanges({ parameters }),
    );
  if (isInformationCase(item, warnings)) {
    await targets.showMessage(
      'trips_page_flight_detail_incorrect_pnr',
      'trips_page_flight_detail_incorrect_pnr_ok',
    );
    return;
  }
  await targets.openFlightDetail(item, () => targets.refreshAfterDetail(ApiCallIntervalType.fiveMinute));
}
