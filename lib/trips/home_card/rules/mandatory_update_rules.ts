// What the mandatory update shows of a flight by its card status: the
// boarding pass of a confirmed and paid booking only, and no boarding rows
// for a flight in an unknown state or on a waiting list.

import {
  type CardStatus,
  DomesticCardStatus,
  InternationalCardStatus,
} from '../../shared/models/flight_card_status';

const dom = DomesticCardStatus;
const int = InternationalCardStatus;

/** The states of a booking that is not confirmed and paid: waiting lists, expired, not bought, unknown. */
const unconfirmedStatuses: ReadonlySet<CardStatus> = new Set<CardStatus>([
  dom.unknown,
  dom.reservedButNotPurchased,
  dom.waitingListHL,
  dom.waitingListConfirmationKL,
  dom.waitingListExpiredHL,
  int.unknown,
  int.reservedButNotPurchased,
  int.waitingListHLAwardFClsPaid,
  int.waitingListHLAwardUG,
  int.waitingListConfirmationKLAwardFCls,
  int.waitingListConfirmationKLAwardUG,
  int.waitingListConfirmationKLPaid,
]);

/** Whether the boarding pass of a flight in the card status may show on the mandatory update: confirmed and paid only. */
export function showsMandatoryUpdateBoardingPass(status: CardStatus): boolean {
  return !unconfirmedStatuses.has(status);
}

const unknownOrWaitlisted: ReadonlySet<CardStatus> = new Set<CardStatus>([
  dom.unknown,
  dom.waitingListHL,
  int.unknown,
  int.waitingListHLAwardFClsPaid,
  int.waitingListHLAwardUG,
]);

/** Whether the mandatory update leaves out a flight's boarding rows: its state unknown, or on a waiting list. */
export function hidesMandatoryUpdateFlightRows(status: CardStatus): boolean {
  return unknownOrWaitlisted.has(status);
}
