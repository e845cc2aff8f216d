import { defineEnum, type MemberOf } from '../../models/records';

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
