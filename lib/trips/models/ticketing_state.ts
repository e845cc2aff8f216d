import { defineEnum, type MemberOf } from '../../models/records';

/**
 * Which segment of a booking a flight card shows: the flight as booked, its
 * one replacement, or the first or second of two replacements.
 */
export const TicketingState = defineEnum('TicketingState', [
  'notTk',
  'tkOfUnTk',
  'tkOfUnTkTk1st',
  'tkOfUnTkTk2nd',
]);
export type TicketingState = MemberOf<typeof TicketingState>;

/** The flight rules name the ticketing state after the segment it selects. */
export const AlternateSelector = TicketingState;
export type AlternateSelector = TicketingState;
