import { defineEnum, type MemberOf } from '../../../models/records';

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

/** The stage the alternate segments give: none notTk, one tkOfUnTk, two or more tkOfUnTkTk1st. */
export function ticketingStageOfAlternates(count: number | null | undefined): TicketingState {
  if (count === null || count === undefined || count <= 0) return TicketingState.notTk;
  return count === 1 ? TicketingState.tkOfUnTk : TicketingState.tkOfUnTkTk1st;
}
