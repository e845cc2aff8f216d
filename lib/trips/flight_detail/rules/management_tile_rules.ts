// Which reservation-management tiles a flight detail shows, in their order,
// and whether the area's title shows: pure rules over the display pattern,
// the flight-card status, the reservation's facts and the boarding-pass
// pattern the loader gave (null while it loads or after it failed).

import {
  domesticPlannedToArrived,
  domesticReservationDetailLabelKey,
  internationalReservationDetailLabelKey,
  internationalTicketStatuses,
  reservationDetailSemanticsKey,
  showsBoardingPassTile,
} from './flight_detail_rules';

/**
 * Ids are unique within an area, since each is added at most once. A tile's place in the list is
 * the order of the `add` calls, not the order of this union.
 */
export type ManagementTileId =
  | 'sameDayUpgrade'
  | 'onlineCheckIn'
  | 'reservationDetail'
  | 'seat'
  | 'baggage'
  | 'tourDetail'
  | 'boardingPass'
  | 'addToCalendar'
  | 'serviceApplications'
  | 'receipt'
  | 'receiptAndCertification'
  | 'certification'
  | 'mediaPlatformCard';

export interface ManagementTile {
  readonly id: ManagementTileId;
  readonly icon: string;
  readonly labelKey: string;
  readonly descriptionKey?: string;
  readonly semanticsKey?: string;
}

export interface ManagementArea {
  readonly showsTitle: boolean;
  readonly tiles: readonly ManagementTile[];
}

export interface DomesticManagementInput {
  readonly pattern: string;
  readonly status: string;
  readonly pnrType: string | null;
  readonly displayUpgrade: boolean;
  readonly checkedIn: boolean;
  readonly disruptionCode: string | null;
  /** The boarding-pass pattern once loaded without error; null otherwise. */
  readonly boardingPass: string | null;
}

/**
 * `hide` beats the rest, then the `irregular` status shows the tile whatever the code. Patterns
 * other than `normal` also show it, so TYPE2 and the status list count just under `normal`.
 * Example with TYPE2 and `arrived`: `normal` gives false, `showReservationDetail` gives true.
 */
function baggageShows(
  pattern: string,
  status: string,
  disruptionCode: string | null,
  statuses: ReadonlySet<string>,
) {
  if (pattern === 'hide') return false;
  if (status === 'irregular') return true;
  return pattern !== 'normal' || (disruptionCode !== 'TYPE2' && statuses.has(status));
}

const domesticBaggageStatuses: ReadonlySet<string> = new Set([
  ...domesticPlannedToArrived,
  'reservedButNotPurchased',
]);
/**
 * Stops before `securityCheckpointPassed`, which domesticPlannedToArrived still holds, so seat
 * selection goes away earlier than the calendar and receipt tiles.
 */
const domesticSeatStatuses = [
  'before8DaysPriorToDeparture',
  'after8DaysPriorToDeparture',
  'after2DaysPriorToDeparture',
  'afterMidnightOnDepartureDay',
];

/** The domestic area. Throws the unsupported-state error for a reservation without a known `pnrType`. */
export function domesticManagementArea(input: DomesticManagementInput): ManagementArea {
  const { pattern, status, pnrType } = input;
  const normal = pattern === 'normal';
  const planned = domesticPlannedToArrived.has(status);
  // This call can throw, and it does so for a null `pnrType` even under `hide`, so the caller then
  // gets no area at all rather than a shorter one.
  const detailKey = domesticReservationDetailLabelKey({ pnrType, status, pattern });
  const tiles: ManagementTile[] = [];
  // Ids of the shown tiles that justify the title; the baggage and receipt tiles are added with
  // `bringsTitle` false and stay out. Example: an Award reservation in `reservedButNotPurchased`
  // under `normal` gets just the baggage tile, so `tiles` has one entry, this set is empty and
  // `showsTitle` is false.
  const titled = new Set<ManagementTileId>();
  const add = (shown: boolean, tile: ManagementTile, bringsTitle = true) => {
    if (!shown) return;
    tiles.push(tile);
    if (bringsTitle) titled.add(tile.id);
  };
  add(
    pattern !== 'hide' &&
      input.displayUpgrade &&
      (status === 'afterMidnightOnDepartureDay' || status === 'securityCheckpointPassed'),
    {
      id: 'sameDayUpgrade',
      icon: 'star_solid.svg',
      labelKey: 'shared_flight_card_detail_management_trips_same_day_upgrade',
      descriptionKey: 'shared_flight_card_detail_management_trips_same_day_upgrade_description',
      semanticsKey: 'semantics_flight_detail_open_departure_date_upgrade_application',
    },
  );
  if (pattern !== 'hide' && detailKey !== null) {
    add(true, {
      id: 'reservationDetail',
      icon: 'edit_solid.svg',
      labelKey: detailKey,
      semanticsKey: reservationDetailSemanticsKey(pattern) ?? undefined,
    });
  }
  add(normal && !input.checkedIn && domesticSeatStatuses.includes(status), {
    id: 'seat',
    icon: 'seat_solid.svg',
    labelKey: 'shared_flight_card_detail_management_seat',
    semanticsKey: 'semantics_flight_detail_open_seat_selection',
  });
  add(
    baggageShows(pattern, status, input.disruptionCode, domesticBaggageStatuses),
    { id: 'baggage', icon: 'suitcase.svg', labelKey: 'shared_flight_card_detail_management_about_baggage' },
    false,
  );
  add(normal && pnrType === 'Zeldp' && planned, {
    id: 'tourDetail',
    icon: 'hotel_solid.svg',
    labelKey: 'shared_flight_card_detail_management_tour_detail',
    semanticsKey: 'semantics_flight_detail_open_tour_details',
  });
  // A null `boardingPass` still gives a tile under
  // `showReservationDetailAndChangeLabelWithMobileTicket`, so it can show while the pattern loads.
  // Under `normal`, null hides it.
  const ticket = showsBoardingPassTile({ international: false, pattern, loaded: input.boardingPass, status });
  add(ticket, {
    id: 'boardingPass',
    icon: 'boarding_pass_solid.svg',
    labelKey: 'shared_flight_card_detail_show_ticket',
  });
  add(normal && planned, {
    id: 'addToCalendar',
    icon: 'add_calendar_solid.svg',
    labelKey: 'shared_flight_card_detail_add_to_calendar',
  });
  // Where this tile shows, the calendar tile shows too, as its condition is the wider `normal &&
  // planned`; the title is then already there.
  add(
    normal && (pnrType === 'Revenue' || pnrType === 'Award' || pnrType === 'Corporate') && planned,
    {
      id: 'receiptAndCertification',
      icon: 'receipt_solid.svg',
      labelKey: 'shared_flight_card_detail_management_about_receipt_and_certification',
      semanticsKey: 'semantics_flight_detail_open_receipt_and_certification',
    },
    false,
  );
  return { showsTitle: titled.size > 0, tiles };
}

export interface InternationalManagementInput {
  readonly pattern: string;
  readonly status: string;
  readonly pnrType: string | null;
  readonly purchaseStatus: string | null;
  readonly checkedIn: boolean;
  readonly disruptionCode: string | null;
  readonly boardingPass: string | null;
  readonly hasCancelledLeg: boolean;
  readonly segmentStatusCode: string | null;
  readonly marketingAirlineCode: string | null;
  readonly operatingAirlineCode: string | null;
  readonly japaneseSite: boolean;
  readonly domesticCity: boolean;
  readonly mediaPlatformCard: boolean;
}

const groupCodes: ReadonlySet<string> = new Set(['ZX', 'QV']);
const isGroupCode = (code: string | null) => code !== null && groupCodes.has(code);
const beforeCheckInStatuses = [
  'before8DaysPriorToDeparture',
  'after8DaysPriorToDeparture',
  'beforeOciWithMealPreOrder',
  'beforeOciWithoutMealPreOrder',
  'beforeCheckIn',
];
/**
 * Tells which statuses leave the reservation-detail tile without its change description; the label
 * itself comes from other sets in the label rules.
 */
const waitingStatuses = [
  'waitingListHLAwardFClsPaid',
  'waitingListHLAwardUG',
  'waitingListConfirmationKLAwardFCls',
  'waitingListConfirmationKLAwardUG',
  'waitingListConfirmationKLPaid',
  'reservedButNotPurchased',
];
const afterBeforeCheckIn = [...beforeCheckInStatuses, 'afterCheckIn', 'inFlight', 'arrived'];

/** The international area. Throws the unsupported-state error for an unknown `pnrType` or status. */
export function internationalManagementArea(input: InternationalManagementInput): ManagementArea {
  const { pattern, status, pnrType } = input;
  const normal = pattern === 'normal';
  // Gates the online check-in and boarding-pass tiles. The remaining tiles do not depend on it, so
  // they can show while the pattern loads or after a failure.
  const loaded = input.boardingPass !== null;
  const tiles: ManagementTile[] = [];
  const add = (shown: boolean, tile: ManagementTile) => {
    if (shown) tiles.push(tile);
  };
  const checkInWindow = [...beforeCheckInStatuses, 'afterCheckIn'].includes(status);
  // Checked in, the tile shows over the five statuses of `beforeCheckInStatuses` plus
  // `afterCheckIn`, with a description; not checked in, it shows at `beforeCheckIn` alone, without
  // one. Example: `after8DaysPriorToDeparture` shows it to a checked-in traveller and not to
  // others, and `inFlight` shows it to neither.
  add(
    loaded &&
      normal &&
      ((input.checkedIn && checkInWindow) || (!input.checkedIn && status === 'beforeCheckIn')),
    {
      id: 'onlineCheckIn',
      icon: 'checkin_solid.svg',
      labelKey: 'shared_flight_card_detail_management_online_checkin',
      descriptionKey:
        input.checkedIn && checkInWindow
          ? 'shared_flight_card_detail_management_online_checkin_description'
          : undefined,
    },
  );
  // Under `normal` this throws for an unknown `pnrType`, and for int01 to int04 also on the
  // `unknown` and `irregular` statuses. A check-in tile already collected is then lost with the
  // whole area.
  const detailKey = internationalReservationDetailLabelKey({ pnrType, status, pattern });
  if (pattern !== 'hide' && detailKey !== null) {
    add(true, {
      id: 'reservationDetail',
      icon: 'edit_solid.svg',
      labelKey: detailKey,
      descriptionKey:
        pattern === 'showReservationDetail' || waitingStatuses.includes(status)
          ? undefined
          : 'shared_flight_card_detail_show_reservation_detail_and_change_description',
      semanticsKey: reservationDetailSemanticsKey(pattern) ?? undefined,
    });
  }
  add(normal && !input.checkedIn && beforeCheckInStatuses.includes(status), {
    id: 'seat',
    icon: 'seat_solid.svg',
    labelKey: 'shared_flight_card_detail_management_seat',
    semanticsKey: 'semantics_flight_detail_open_seat_selection',
  });
  // Adds `st` and `reservedButNotPurchased` to the eight statuses from before check-in to arrival;
  // the tour tile below takes the second but not `st`.
  const baggageStatuses = new Set(['st', 'reservedButNotPurchased', ...afterBeforeCheckIn]);
  add(baggageShows(pattern, status, input.disruptionCode, baggageStatuses), {
    id: 'baggage',
    icon: 'suitcase.svg',
    labelKey: 'shared_flight_card_detail_management_about_baggage',
  });
  add(normal && pnrType === 'int05' && ['reservedButNotPurchased', ...afterBeforeCheckIn].includes(status), {
    id: 'tourDetail',
    icon: 'hotel_solid.svg',
    labelKey: 'shared_flight_card_detail_management_tour_detail',
    semanticsKey: 'semantics_flight_detail_open_tour_details',
  });
  // `loaded` is needed besides the shared rule, which answers true for the mobile-ticket pattern
  // before it looks at the loaded value. Without it an international tile would show during
  // loading.
  add(loaded && showsBoardingPassTile({ international: true, pattern, loaded: input.boardingPass, status }), {
    id: 'boardingPass',
    icon: 'boarding_pass_solid.svg',
    labelKey: 'shared_flight_card_detail_show_ticket',
  });
  // An absent segment status matches none of the four codes, so it does not block the calendar
  // tile.
  const unconfirmed = ['UN', 'HL', 'TL', 'KL'].includes(input.segmentStatusCode ?? '');
  // int05 and int06 are exempt: NOTPURCHASED blocks the calendar tile for int01 but leaves it for
  // int05.
  const unpaid = input.purchaseStatus === 'NOTPURCHASED' && pnrType !== 'int05' && pnrType !== 'int06';
  add(
    !input.hasCancelledLeg && !unconfirmed && !unpaid && normal && internationalTicketStatuses.has(status),
    {
      id: 'addToCalendar',
      icon: 'add_calendar_solid.svg',
      labelKey: 'shared_flight_card_detail_add_to_calendar',
    },
  );
  // Both airline codes must be in the set: operated by ZX but marketed under a code outside it
  // gives no tile, and neither does a null code.
  add(
    normal &&
      ['Revenue', 'Award', 'int01', 'int05', 'int06'].includes(pnrType ?? '') &&
      isGroupCode(input.operatingAirlineCode) &&
      isGroupCode(input.marketingAirlineCode) &&
      ['st', 'reservedButNotPurchased', ...beforeCheckInStatuses].includes(status),
    {
      id: 'serviceApplications',
      icon: 'service_solid.svg',
      labelKey: 'shared_flight_card_detail_management_service_applications',
      descriptionKey: 'shared_flight_card_detail_management_service_applications_description',
    },
  );
  add(
    normal &&
      ['int01', 'int02', 'int03', 'int04'].includes(pnrType ?? '') &&
      afterBeforeCheckIn.includes(status),
    {
      id: 'receipt',
      icon: 'receipt_solid.svg',
      labelKey: 'shared_flight_card_detail_management_about_receipt',
    },
  );
  // Shows just on arrival, and for two of the four types that can get a receipt: int02 and int04
  // are left out.
  add(
    input.japaneseSite &&
      input.domesticCity &&
      normal &&
      isGroupCode(input.marketingAirlineCode) &&
      status === 'arrived' &&
      (pnrType === 'int01' || pnrType === 'int03'),
    {
      id: 'certification',
      icon: 'credentials.svg',
      labelKey: 'shared_flight_card_detail_management_about_certification',
      semanticsKey: 'semantics_flight_detail_open_certification',
    },
  );
  // The flag alone decides, so this tile can show even under `hide`; the title test below excludes
  // it, so it brings no title there.
  add(input.mediaPlatformCard, {
    id: 'mediaPlatformCard',
    icon: 'hibiscus.svg',
    labelKey: 'shared_flight_card_detail_miruna_card',
  });
  const titled = tiles.some(
    (tile) =>
      tile.id !== 'reservationDetail' &&
      tile.id !== 'baggage' &&
      tile.id !== 'onlineCheckIn' &&
      tile.id !== 'mediaPlatformCard',
  );
  // Unlike in the domestic area, the pattern is enough here: any value but `hide` gives the title
  // whatever tiles were added. Under `hide`, a media card by itself leaves it off.
  return { showsTitle: pattern !== 'hide' || titled, tiles };
}
