import type { PreferencesRepository } from '../../../core/storage/storage_interfaces';
import { defineEnum, type MemberOf } from '../../../models/records';
import { childTabMessage, decoderOf, tabMessage } from '../../../shell/models/stored_tabs';

/** The booking page's top tab, with the value that is stored for it. */
export const TabTypeForBooking = defineEnum('TabTypeForBooking', {
  unset: { value: -1 },
  paid: { value: 0 },
  award: { value: 1 },
  tour: { value: 2 },
});
export type TabTypeForBooking = MemberOf<typeof TabTypeForBooking>;

/** The trip kind under the paid and the award tab, with the value that is stored for it. */
export const TripType = defineEnum('TripType', {
  unset: { value: -1 },
  roundTrip: { value: 0 },
  oneWay: { value: 1 },
  multipleCity: { value: 2 },
});
export type TripType = MemberOf<typeof TripType>;

export const parseBookingTabType = decoderOf(TabTypeForBooking.values, TabTypeForBooking.unset, tabMessage);
export const decodeTripType = decoderOf(TripType.values, TripType.unset, childTabMessage);

const bookingLastSelectedTabKey = 'bookingLastSelectedTab';

/** The booking tab last selected, from the preferences. */
export async function readLastBookingTab(preferences: PreferencesRepository): Promise<TabTypeForBooking> {
  const stored = await preferences.readStoredInt(bookingLastSelectedTabKey);
  return parseBookingTabType(stored);
}

/** The five search forms of the booking tab. */
export const BookingForm = defineEnum('BookingForm', [
  'paid',
  'awardOneWayOrRound',
  'awardMultipleCity',
  'domesticTour',
  'internationalTour',
]);
export type BookingForm = MemberOf<typeof BookingForm>;
