// The trips page's small rules: the list rows with their month headers,
// which web-site buttons the member section shows, whether the immediate
// refresh button shows, and the calendar selection.

import { AppEnvironment } from '../../../core/config/app_environment';
import { ZELSupportedLanguageCode } from '../../../core/l10n/supported_language';
import { toDateTime } from '../../../core/time/flight_times';
import { CityCodeType } from '../../../locale/models/city_code';
import {
  type AppPnrDetailsReplyItem,
  AppPnrDetailsReplyItemPurchaseStatus,
} from '../../shared/models/app_pnr_details_reply';
import { actualLegsOf } from '../../shared/rules/irregular_pattern_rules';

type Item = AppPnrDetailsReplyItem;

/** The guest flights from which the page offers no further guest lookup. */
const guestFlightsLimit = 30;

function isGuestLimitReached(guestFlightsCount: number): boolean {
  return guestFlightsCount >= guestFlightsLimit;
}

/** One row of the trips list: a month header before the first flight of its month, or a flight. */
export type FlightListRow =
  | { readonly kind: 'header'; readonly item: Item }
  | { readonly kind: 'flight'; readonly item: Item; readonly sortedItems: readonly Item[] };

/** The rows of the sorted items: a header whenever the departure month changes; an item without a readable departure keeps the month. */
export function buildFlightListRows(sortedItems: readonly Item[]): FlightListRow[] {
  const rows: FlightListRow[] = [];
  let month: string | null = null;
  for (const item of sortedItems) {
    const departure = toDateTime(item.segmentItem?.departureDateTime);
    if (departure !== undefined) {
      const key = `${departure.year}-${departure.month}`;
      if (key !== month) {
        rows.push({ kind: 'header', item });
        month = key;
      }
    }
    rows.push({ kind: 'flight', item, sortedItems });
  }
  return rows;
}

/** The member section's web-site buttons for the city kind and the app language. */
export function memberWebSiteButtons(
  cityKind: CityCodeType,
  language: ZELSupportedLanguageCode,
): { readonly showsDomestic: boolean; readonly internationalLabelKey: string } {
  const japanese = language === ZELSupportedLanguageCode.japanese;
  const international = cityKind === CityCodeType.international;
  return {
    showsDomestic: cityKind === CityCodeType.domestic || (international && japanese),
    internationalLabelKey:
      international && !japanese
        ? 'trips_page_user_int_fetch_button_for_outside_japan'
        : 'trips_page_user_int_fetch_button',
  };
}

/** The "予約の即時更新" button is for test builds only. */
export function showsImmediateRefreshButton(environment: AppEnvironment): boolean {
  return environment !== AppEnvironment.prod && environment !== AppEnvironment.rn;
}

const unselectableStatusCodes: ReadonlySet<string> = new Set(['UN', 'HL', 'TL', 'KL']);

/** A flight goes into the calendar unless a leg is cancelled, its status is unconfirmed or it is not paid for. */
export function isSelectableForCalendar(item: Item): boolean {
  if ((actualLegsOf(item) ?? []).some((leg) => leg.flightType === 'C')) return false;
  const status = item.segmentItem?.statusCode ?? null;
  if (status !== null && unselectableStatusCodes.has(status)) return false;
  return item.purchaseStatus !== AppPnrDetailsReplyItemPurchaseStatus.notpurchased;
}

/**
 * The select-all toggle: all selectable flights chosen (or none to choose)
 * clears them, else adds every one; the answer names the event to send.
 */
export function toggleSelectAll(
  selected: readonly Item[],
  selectableFlights: readonly Item[],
): { readonly selected: readonly Item[]; readonly evCategory: string } {
  const isSelectable = (item: Item) => selectableFlights.some((flight) => flight.equals(item));
  if (selected.length === selectableFlights.length) {
    return { selected: selected.filter((item) => !isSelectable(item)), evCategory: 'カレンダー一括選択解除' };
  }
  const added = selectableFlights.filter((flight) => !selected.some((item) => item.equals(flight)));
  return { selected: [...selected, ...added], evCategory: 'カレンダー一括選択' };
}

export type TripsBodyKind = 'none' | 'flightList' | 'emptyTrips';

/** Which body the trips page shows: none before the state has a value, the list while flights exist or more can come. */
export function tripsBodyKind(inputs: {
  readonly hasValue: boolean;
  readonly flightDetailsCount: number;
  readonly canFetchMore: boolean;
}): TripsBodyKind {
  if (!inputs.hasValue) return 'none';
  return inputs.flightDetailsCount > 0 || inputs.canFetchMore ? 'flightList' : 'emptyTrips';
}

export interface TripsFooter {
  readonly kind: 'member' | 'guest' | 'none';
  readonly hasFlights: boolean;
  readonly guestLimitReached: boolean;
}

/** The footer under the list: the member's once the language is known, else the guest's (also while the login is not known). */
export function tripsFooterFor(inputs: {
  readonly loginKnown: boolean;
  readonly isLoggedIn: boolean;
  readonly languageKnown: boolean;
  readonly flightDetailsCount: number | null;
  readonly guestFlightsCount: number | null;
}): TripsFooter {
  const hasFlights = (inputs.flightDetailsCount ?? 0) > 0;
  const guestLimitReached = isGuestLimitReached(inputs.guestFlightsCount ?? 0);
  const loggedIn = inputs.loginKnown && inputs.isLoggedIn;
  const kind = loggedIn ? (inputs.languageKnown ? 'member' : 'none') : 'guest';
  return { kind, hasFlights, guestLimitReached };
}
