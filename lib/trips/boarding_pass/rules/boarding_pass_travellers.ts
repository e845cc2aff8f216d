// Which name of a traveller the boarding-pass parts show, who travels with
// an infant, and which travellers the co-traveller selector offers.

import {
  type AppPnrDetailsReplyItem,
  AppPnrDetailsReplyItemPnrType,
  type AppTraveler,
  AppTravelerName,
  AppTravelerNameNameType,
} from '../../shared/models/app_pnr_details_reply';
import { FlightKind } from '../../shared/models/flight_kind';
import { QplAlertCode, QplPassengerSeatStatus } from '../../shared/models/seat_status';
import { TicketingState } from '../../shared/models/ticketing_state';
import { flightDomesticInternationalKind } from '../../shared/rules/flight_kind_rules';
import {
  type BoardingPassBarcodeDisplayPattern,
  DomBoardingPassBarcodeDisplayPattern,
} from '../models/boarding_pass_barcode_display_pattern';

const infantTypeCode = 'INF';

/**
 * The name entry shown for a traveller: in Japanese the native name, else the
 * universal one; in any other language the universal name, else the
 * romanised one; an empty entry when none is found.
 */
export function displayNameEntryOf(
  names: readonly AppTravelerName[] | null | undefined,
  isJapanese: boolean,
): AppTravelerName {
  const list = names ?? [];
  const first = (type: AppTravelerNameNameType) => list.find((name) => name.nameType === type);
  const found = isJapanese
    ? (first(AppTravelerNameNameType.native) ?? first(AppTravelerNameNameType.universal))
    : (first(AppTravelerNameNameType.universal) ?? first(AppTravelerNameNameType.romanized));
  return found ?? AppTravelerName.create({});
}

/** The name's two parts as shown: last name, then first name, a missing part empty. */
export function namePartsOf(name: AppTravelerName): {
  readonly lastName: string;
  readonly firstName: string;
} {
  return { lastName: name.lastName ?? '', firstName: name.firstName ?? '' };
}

const isInfant = (traveler: AppTraveler) => traveler.passengerTypeCode === infantTypeCode;

/** The infant who travels with the traveller: none for an infant itself. */
export function infantOf(traveler: AppTraveler, travelers: readonly AppTraveler[]): AppTraveler | null {
  if (isInfant(traveler)) return null;
  return (
    travelers.find(
      (each) =>
        isInfant(each) &&
        each.accompanyingTravelerId !== undefined &&
        each.accompanyingTravelerId !== null &&
        each.accompanyingTravelerId === traveler.id,
    ) ?? null
  );
}

/**
 * The travellers the co-traveller selector offers, in reservation order:
 * never an infant (its pass goes with its adult), and not the traveller
 * shown now, unless that traveller has an infant.
 */
export function selectableCoTravellers(
  travelers: readonly AppTraveler[],
  shown: AppTraveler | null,
): AppTraveler[] {
  return travelers.filter(
    (traveler) =>
      !isInfant(traveler) &&
      (infantOf(traveler, travelers) !== null || shown === null || traveler.id !== shown.id),
  );
}

/** The seat-cancel rule: the flight carries the alert "QPL081A011" and the traveller's seat is "UN". */
export function seatRuleOfFlightIrregular(item: AppPnrDetailsReplyItem, traveler: AppTraveler): boolean {
  return (
    item.flightLevelAlerts.includes(QplAlertCode.qpl081A011.code) &&
    traveler.passengerSeat?.seatStatus === QplPassengerSeatStatus.un.code
  );
}

/** The seat-change rule: the flight carries the alert "QPL081A012" and the traveller's seat is "KK". */
function seatChangeRuleOfFlightIrregular(item: AppPnrDetailsReplyItem, traveler: AppTraveler): boolean {
  return (
    item.flightLevelAlerts.includes(QplAlertCode.qpl081A012.code) &&
    traveler.passengerSeat?.seatStatus === QplPassengerSeatStatus.kk.code
  );
}

/** The companion's seat notice: a cancelled seat before a changed one, else none. */
export function companionSeatNoticeKey(item: AppPnrDetailsReplyItem, traveler: AppTraveler): string | null {
  if (seatRuleOfFlightIrregular(item, traveler)) return 'home_mobile_companion_seat_cancel';
  if (seatChangeRuleOfFlightIrregular(item, traveler)) return 'home_mobile_companion_seat_change';
  return null;
}

/** Whether the row is the selector's button: a domestic booking of several travellers, not a group, whose barcode shows. */
export function isTravelerButtonRow(input: {
  readonly flight: AppPnrDetailsReplyItem;
  readonly traveler: AppTraveler | null;
  readonly pattern: BoardingPassBarcodeDisplayPattern | null;
  readonly hasSelectorData: boolean;
}): boolean {
  const { flight, traveler, pattern } = input;
  return (
    flightDomesticInternationalKind(flight, TicketingState.notTk) === FlightKind.domestic &&
    traveler !== null &&
    flight.travelers.some((entry) => entry.id === traveler.id) &&
    input.hasSelectorData &&
    flight.travelers.length >= 2 &&
    pattern === DomBoardingPassBarcodeDisplayPattern.show &&
    flight.pnrType !== AppPnrDetailsReplyItemPnrType.group
  );
}
