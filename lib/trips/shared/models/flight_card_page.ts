import { defineEnum, type MemberOf } from '../../../models/records';

/** Where a flight card is shown. */
export const FlightCardPage = defineEnum('FlightCardPage', [
  'home',
  'detail',
  'trips',
  'calendarAdd',
  'history',
  'appUpdate',
  'ticket',
  'ticketCompanion',
]);
export type FlightCardPage = MemberOf<typeof FlightCardPage>;
