// The booking tab's own rules: which tab opens on entry, and how taps on the
// tab bar and the child tabs are named in analytics.

import { type CustomEventEntity, selectContentEvent } from '../../../analytics/models/analytics_records';
import { UnsupportedError } from '../../../core/errors/errors';
import { ChildTabTypeForTour } from '../models/booking_search_model';
import { TabTypeForBooking, TripType } from '../models/booking_tabs';

/** The tab to open on entry: unset opens paid, and tour only for a Japanese domestic user. */
export function restoredBookingTab(
  stored: TabTypeForBooking,
  isJapaneseDomesticUser: boolean,
): TabTypeForBooking {
  if (stored === TabTypeForBooking.unset) return TabTypeForBooking.paid;
  if (stored === TabTypeForBooking.tour && !isJapaneseDomesticUser) return TabTypeForBooking.paid;
  return stored;
}

const tripTypeLabels = new Map<TripType, string>([
  [TripType.roundTrip, '往復'],
  [TripType.oneWay, '片道'],
  [TripType.multipleCity, '複数都市'],
]);

/** The analytics label of an award trip type; unset has none. */
export function awardTripTypeLabel(tripType: TripType): string {
  const label = tripTypeLabels.get(tripType);
  if (label === undefined) throw new UnsupportedError(`想定外の子タブタイプです。: ${tripType.value}`);
  return label;
}

const bookingTabCategories = ['航空券', '特典航空券', '航空券+宿泊'] as const;

/** The analytics category of the top tab at a position of the tab bar. */
export function bookingTabEventCategory(index: number): string {
  const category = bookingTabCategories[index];
  if (category === undefined) throw new UnsupportedError(`想定外のタブタイプです。: ${index}`);
  return category;
}

/** The analytics category of a tour child tab. */
export function tourChildTabEventCategory(tab: ChildTabTypeForTour): string {
  if (tab === ChildTabTypeForTour.domestic) return '国内';
  if (tab === ChildTabTypeForTour.international) return '海外';
  throw new UnsupportedError(`想定外の子タブタイプです。: ${tab.value}`);
}

/** A booking tap as "select_content": no flight, no page fields, the logger adds the user. */
export function bookingSelectContent(evCategory: string, evAction?: string): CustomEventEntity {
  const event = selectContentEvent({ evCategory });
  if (evAction === undefined) return event;
  return event.copyWithChanges({ parameters: event.parameters.copyWithChanges({ evAction }) });
}
