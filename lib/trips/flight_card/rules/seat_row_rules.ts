// The flight card's seat row: whether the seat can be chosen or changed from
// the card, and the seat text it shows (the number without leading zeros, a
// dash, or "unknown" while a request is pending).

import type { DateTime } from '../../../models/records';
import type { AppPnrDetailsReplyItem, AppTraveler } from '../../shared/models/app_pnr_details_reply';
import { DomesticCardStatus, InternationalCardStatus } from '../../shared/models/flight_card_status';
import { FlightKind } from '../../shared/models/flight_kind';
import { TicketingState } from '../../shared/models/ticketing_state';
import {
  domesticFlightStatusForUi,
  internationalFlightStatusForUi,
} from '../../shared/rules/flight_card_status_rules';
import { flightDomesticInternationalKind } from '../../shared/rules/flight_kind_rules';
import {
  isSeatConfirmedWithA012,
  isSeatConfirmedWithA018,
  stripLeadingZeros,
} from '../../shared/rules/seat_checks';

type Item = AppPnrDetailsReplyItem;

const seatLinkInternationalStatuses: ReadonlySet<InternationalCardStatus> = new Set([
  InternationalCardStatus.before8DaysPriorToDeparture,
  InternationalCardStatus.after8DaysPriorToDeparture,
  InternationalCardStatus.beforeOciWithMealPreOrder,
  InternationalCardStatus.beforeOciWithoutMealPreOrder,
  InternationalCardStatus.beforeCheckIn,
  InternationalCardStatus.afterCheckIn,
  InternationalCardStatus.inFlight,
]);
const seatLinkDomesticStatuses: ReadonlySet<DomesticCardStatus> = new Set([
  DomesticCardStatus.before8DaysPriorToDeparture,
  DomesticCardStatus.after8DaysPriorToDeparture,
  DomesticCardStatus.after2DaysPriorToDeparture,
  DomesticCardStatus.afterMidnightOnDepartureDay,
]);
const seatCarriers: ReadonlySet<string> = new Set(['ZX', 'QV']);
const pendingSeatStatuses: ReadonlySet<string> = new Set(['UN', 'UC', 'NO']);

function hasCheckedIn(traveler: AppTraveler): boolean {
  return traveler.couponStatus === 'C' || traveler.couponStatus === 'F';
}

/** Whether the seat row leads to seat selection, before the card's own switch and the same-name rule. */
function isSeatSelectionAvailable(item: Item, traveler: AppTraveler, now: DateTime): boolean {
  if (hasCheckedIn(traveler)) return false;
  const segment = item.segmentItem;
  const options = { now, checkIrregular: false };
  if (flightDomesticInternationalKind(item, TicketingState.notTk) !== FlightKind.domestic) {
    return (
      seatLinkInternationalStatuses.has(internationalFlightStatusForUi(item, traveler, options)) &&
      seatCarriers.has(segment?.operatingAirlineCode ?? '') &&
      seatCarriers.has(segment?.marketingAirlineCode ?? '')
    );
  }
  return (
    seatLinkDomesticStatuses.has(domesticFlightStatusForUi(item, traveler, options)) &&
    (segment?.disruptionType ?? null) === null &&
    (segment?.internationalDisruptionType ?? null) === null
  );
}

/** The row links to seat selection: available, not switched off, and no traveller name flagged as shared. */
export function isSeatLinkEnabled(
  item: Item,
  traveler: AppTraveler,
  now: DateTime,
  switchedOff: boolean,
): boolean {
  return (
    !switchedOff &&
    !traveler.names.some((name) => name.isSameName === true) &&
    isSeatSelectionAvailable(item, traveler, now)
  );
}

function isSeatPending(seatStatus: string | null | undefined): boolean {
  return seatStatus !== null && seatStatus !== undefined && pendingSeatStatuses.has(seatStatus);
}

/** The seat number shows in the warning colour: pending, confirmed on the changed flight, or an upgrade registered. */
export function isSeatHighlighted(item: Item, traveler: AppTraveler, masked: boolean): boolean {
  if (isSeatPending(traveler.passengerSeat?.seatStatus)) return true;
  if (isSeatConfirmedWithA012(item, traveler) || isSeatConfirmedWithA018(item, traveler)) return true;
  return item.displayUpgradeRegistered && !masked;
}

export interface SeatTextInputs {
  readonly item: Item;
  readonly traveler: AppTraveler;
  readonly masked: boolean;
  readonly multiLegOrDivert: boolean;
  readonly selectedLegIndex: number;
  /** Whether the marketing or the operating carrier is one of the group's. */
  readonly groupCarrier: boolean;
  /** The localised unknown text of the card's language. */
  readonly unknownText: string;
}

/** The seat text of the row. */
export function seatRowText(inputs: SeatTextInputs): string {
  const { item, traveler, masked, unknownText } = inputs;
  if (masked) return '-';
  if (inputs.multiLegOrDivert) {
    const number = traveler.multiLegInfo[inputs.selectedLegIndex]?.seatNumber ?? null;
    return number === null || number === '' ? unknownText : stripLeadingZeros(number);
  }
  const seat = traveler.passengerSeat;
  const number = seat?.seatNumber ?? '';
  const international = flightDomesticInternationalKind(item, TicketingState.notTk) !== FlightKind.domestic;
  if (international && number === '' && !inputs.groupCarrier) return '-';
  if (number !== '' && !isSeatPending(seat?.seatStatus)) return stripLeadingZeros(number);
  return unknownText;
}
