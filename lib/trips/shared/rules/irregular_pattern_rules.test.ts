/*
 * Checks how the state of a flight is judged from three sources: the disruption type of the
 * reservation, the airport's legs for the flight, and the traveller's coupon, seat and boarding
 * data. Legs are first matched to a flight number, then weighed against the schedule change to
 * give an irregular pattern, and the operation label is checked for the same kinds of trouble. The
 * last groups cover flights of several legs and transit changes, where two items of one
 * reservation have to be found as partners. Cases that depend on the current time pass it in, so
 * results do not change with the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { MultilegFlight } from '../../../master_data/models/multileg_flight_list';
import { OperationLabelDisplayPattern } from '../models/display_patterns';
import { IrregularFlightType } from '../models/irregular_flight_type';
import {
  IrregularPattern,
  LegFlightType,
  legFlightTypeOf,
  MultiLegPattern,
} from '../models/irregular_patterns';
import { TicketingState } from '../models/ticketing_state';
import {
  alternate,
  arrives,
  at,
  departs,
  flightItem,
  internationalItem,
  leg,
  traveler,
} from '../testing/flight_rule_items.test_support';
import {
  actualLegsOf,
  irregularPatternOf,
  isOperatedOutsideGroup,
  legInstant,
  multiLegPatternOf,
  operationLabelKindOf,
  relatedTransitFlight,
  relatedTransitPair,
  sameAlternatesItems,
} from './irregular_pattern_rules';

/**
 * Names legs by their scheduled departure, which differs between the legs compared. A null list
 * stays null, so it cannot be mistaken for a list without matches.
 */
const ids = (legs: readonly { scheduledDepartureDateAndTime?: string | null }[] | null) =>
  legs === null ? null : legs.map((each) => each.scheduledDepartureDateAndTime);

describe('actualLegsOf', () => {
  // Padding works one way only: number 123 is lengthened to id 00123 and matches, while id 123 is
  // not lengthened to number 0123. A miss gives an empty list, since null would make `length`
  // undefined and fail the row.
  it.each([
    ['a shorter id padded to the number', '0123', '0123', 1],
    ['a number padded to a longer id', '00123', '123', 1],
    ['an id shorter than the number', '123', '0123', 0],
    ['another flight', '0124', '0123', 0],
  ])('%s: id %s, number %s', (_case, flightId, flightNumber, matches) => {
    const item = flightItem({ segment: { flightNumber }, legs: [leg({ flightId })] });
    expect(actualLegsOf(item)?.length).toBe(matches);
  });

  // With a replacement the legs of 0456 count and those of the booked 0123 do not. An empty flight
  // number or an item without legs gives null, which callers must tell apart from the empty list
  // of a failed match.
  it('follows the first alternate, and gives nothing without a number or legs', () => {
    const legs = [leg({ flightId: '0123' }), leg({ flightId: '0456' })];
    expect(
      actualLegsOf(flightItem({ alternates: [alternate()], legs }))?.map((each) => each.flightId),
    ).toEqual(['0456']);
    expect(actualLegsOf(flightItem({ segment: { flightNumber: '' }, legs }))).toBeNull();
    expect(actualLegsOf(flightItem())).toBeNull();
  });

  // An 'A' leg followed by an 'R' leg: the flight turned back and left again three hours later.
  const early = leg({ scheduledDepartureDateAndTime: '20250510100000', flightType: 'A' });
  const late = leg({ scheduledDepartureDateAndTime: '20250510130000', flightType: 'R' });

  // The 10:00 leg is dropped because the 13:00 leg resumes the flight. `rawList` switches this
  // reduction off, and `sorted` puts the latest departure first, not the earliest.
  it('reduces a flight turned back to its resumed leg, unless the raw list is asked for', () => {
    const item = flightItem({ legs: [early, late] });
    expect(ids(actualLegsOf(item))).toEqual(['20250510130000']);
    expect(ids(actualLegsOf(item, { rawList: true }))).toEqual(['20250510100000', '20250510130000']);
    expect(ids(actualLegsOf(item, { rawList: true, sorted: true }))).toEqual([
      '20250510130000',
      '20250510100000',
    ]);
  });

  // The reduction depends on the leg types, not on there being two legs: with 'O' then 'A' both
  // remain, and `sorted` only reverses them.
  it('keeps the legs when the later one is not a turn-back', () => {
    const item = flightItem({
      legs: [
        { ...early, flightType: 'O' },
        { ...late, flightType: 'A' },
      ],
    });
    expect(ids(actualLegsOf(item))).toEqual(['20250510100000', '20250510130000']);
    expect(ids(actualLegsOf(item, { sorted: true }))).toEqual(['20250510130000', '20250510100000']);
  });

  // Leg times carry no offset, so the zone comes from the flight whose number the leg has. The
  // same 14:00 is 06:00Z for 0456, which leaves from the Singapore zone, and 05:00Z for the booked
  // 0123.
  it('reads leg times in the departure zone of the leg’s flight', () => {
    const item = flightItem({
      alternates: [alternate({ departureDateTime: departs('2025-05-10T14:00:00+08:00', 'Asia/Singapore') })],
      legs: [leg({ flightId: '0456' }), leg({ flightId: '0123' })],
    });
    const [alternateLeg, bookedLeg] = item.disruptionDetails;
    const time = '20250510140000';
    expect(alternateLeg && legInstant(item, alternateLeg, time)?.toIsoString()).toBe(
      at('2025-05-10T06:00:00Z').toIsoString(),
    );
    expect(bookedLeg && legInstant(item, bookedLeg, time)?.toIsoString()).toBe(
      at('2025-05-10T05:00:00Z').toIsoString(),
    );
    // Only the compact digit form is read; an ISO text gives null. A leg missing from the item
    // would give undefined and fail this check, so the guard cannot hide it.
    expect(bookedLeg && legInstant(item, bookedLeg, '2025-05-10T14:00:00+09:00')).toBeNull();
  });

  // A zone that cannot be resolved gives null. Falling back to another zone would yield an instant
  // that looks valid but is hours off.
  it.each([['Pluto/Base'], ['']])('reads no leg time in the departure zone %j', (zone) => {
    const item = flightItem({
      alternates: [alternate({ departureDateTime: departs('2025-05-10T14:00:00+08:00', zone) })],
      legs: [leg({ flightId: '0456' })],
    });
    const [alternateLeg] = item.disruptionDetails;
    expect(alternateLeg && legInstant(item, alternateLeg, '20250510140000')).toBeNull();
  });
});

// Leg type codes are case-sensitive, and a code without a type gives null.
it.each([
  ['A', LegFlightType.airTurnBack],
  ['R', LegFlightType.resume],
  ['a', null],
  ['', null],
])('leg type %j is %s', (code, expected) => {
  expect(legFlightTypeOf(code)).toBe(expected);
});

describe('irregularPatternOf', () => {
  const disrupted = { disruptionType: 'TYPE1' };
  // Airport trouble can come from a remark, an old gate, a leg type or the disruption flag, each
  // enough by itself. Together with a schedule change the change normally takes priority; a
  // cancelled leg or a used coupon turns that round. A booked segment with status UN goes further
  // and leaves only the change, even though its leg is cancelled.
  it.each([
    ['no trouble', {}, [leg()], {}, IrregularPattern.noIrregular],
    [
      'a first remark at the airport',
      {},
      [leg({ passengerRemarksFirst: '遅延' })],
      {},
      IrregularPattern.airportIrregular,
    ],
    ['an old gate', {}, [leg({ oldDepGate: '12' })], {}, IrregularPattern.airportIrregular],
    ['a diverted leg', {}, [leg({ flightType: 'D' })], {}, IrregularPattern.airportIrregular],
    ['a disruption flag', {}, [leg({ isFlightDisrupted: true })], {}, IrregularPattern.airportIrregular],
    ['a schedule change', disrupted, [leg()], {}, IrregularPattern.scheduleChangedIrregular],
    ['an empty type text', { disruptionType: '' }, [leg()], {}, IrregularPattern.noIrregular],
    [
      'a change and airport trouble',
      disrupted,
      [leg({ passengerRemarksLast: 'x' })],
      {},
      IrregularPattern.multipleIrregularPriorToScheduleChangedIrregular,
    ],
    [
      'a change and a cancelled leg',
      disrupted,
      [leg({ flightType: 'C' })],
      {},
      IrregularPattern.multipleIrregularPriorToAirportIrregular,
    ],
    [
      'a change, airport trouble and a used coupon',
      disrupted,
      [leg({ oldDepGate: '3' })],
      { couponStatus: 'F' },
      IrregularPattern.multipleIrregularPriorToAirportIrregular,
    ],
    [
      'a cancelled segment with a cancelled leg',
      { ...disrupted, statusCode: 'UN' },
      [leg({ flightType: 'C' })],
      {},
      IrregularPattern.scheduleChangedIrregular,
    ],
    [
      'a seat alert pair',
      {},
      [leg()],
      { passengerSeat: { seatStatus: 'UN' } },
      IrregularPattern.scheduleChangedIrregular,
    ],
  ])('%s', (_case, segment, legs, travelerFields, expected) => {
    // Every row gets this alert, and the row without trouble shows that it changes nothing alone.
    // Only with the traveller's seat status UN does it count as a schedule change.
    const alerts = ['QPL081A011'];
    expect(
      irregularPatternOf(flightItem({ segment, legs, flightLevelAlerts: alerts }), traveler(travelerFields)),
    ).toBe(expected);
  });

  // The remark is on the second leg only, so index 0 must stay regular; judging all legs together
  // could not tell the two apart.
  it('judges one leg with perLeg', () => {
    const item = flightItem({ legs: [leg(), leg({ passengerRemarksFirst: '遅延' })] });
    expect(
      [0, 1].map((legIndex) => irregularPatternOf(item, traveler(), { perLeg: true, legIndex })),
    ).toEqual([IrregularPattern.noIrregular, IrregularPattern.airportIrregular]);
  });

  // Status UN on the booked segment would leave only the schedule change, as in the table above.
  // The first alternate's status is used instead, so the cancelled leg still counts. The leg has
  // id 0456 because legs follow the replacement's number.
  it('takes the status of the first alternate when there is one', () => {
    const item = flightItem({
      segment: { disruptionType: 'TYPE3', statusCode: 'UN' },
      alternates: [alternate()],
      legs: [leg({ flightId: '0456', flightType: 'C' })],
    });
    expect(irregularPatternOf(item, traveler())).toBe(
      IrregularPattern.multipleIrregularPriorToAirportIrregular,
    );
  });
});

describe('operationLabelKindOf', () => {
  const now = at('2025-05-10T00:00:00Z'); // 09:00 in Tokyo; the flight leaves at 10:00.
  // Fixes the current time and defaults to the booked segment, so a row states only its item and
  // the traveller fields that matter.
  const kind = (item: ReturnType<typeof flightItem>, travelerFields = {}, selector = TicketingState.notTk) =>
    operationLabelKindOf(item, traveler(travelerFields), selector, { now });

  // The order of the checks shows in rows that meet several conditions. An unpurchased or
  // waitlisted flight stays normal despite a TYPE6 change or an old gate. TYPE1 at 10:00 the next
  // day is 25 hours ahead and shows the change; one hour ahead it still does, unless the airport
  // has sent a remark. The old gate in the later rows is there to make the flight irregular, so
  // that arrival, boarding or neither can then choose the label.
  it.each([
    ['a regular flight', flightItem({ legs: [leg()] }), {}, OperationLabelDisplayPattern.normal],
    [
      'a cancelled segment',
      flightItem({ segment: { disruptionType: 'TYPE1', statusCode: 'UN' } }),
      {},
      OperationLabelDisplayPattern.cancelledCancelled,
    ],
    [
      'an unpurchased changed flight',
      flightItem({ segment: { disruptionType: 'TYPE6' }, purchaseStatus: 'NOTPURCHASED' }),
      {},
      OperationLabelDisplayPattern.normal,
    ],
    [
      'a replaced flight',
      flightItem({ segment: { disruptionType: 'TYPE8' }, alternates: [alternate()] }),
      {},
      OperationLabelDisplayPattern.alternated,
    ],
    [
      'TYPE3 not yet flown',
      flightItem({ segment: { disruptionType: 'TYPE3' }, alternates: [alternate()] }),
      {},
      OperationLabelDisplayPattern.alternated,
    ],
    [
      'TYPE3 with the coupon used',
      flightItem({ segment: { disruptionType: 'TYPE3' }, alternates: [alternate()] }),
      { couponStatus: 'C' },
      OperationLabelDisplayPattern.willDeparture,
    ],
    [
      'TYPE9',
      flightItem({ segment: { disruptionType: 'TYPE9' } }),
      {},
      OperationLabelDisplayPattern.airportStaffSupport,
    ],
    [
      'TYPE1 more than a day ahead',
      flightItem({
        segment: { disruptionType: 'TYPE1', departureDateTime: departs('2025-05-11T10:00:00+09:00') },
      }),
      {},
      OperationLabelDisplayPattern.scheduleChanged,
    ],
    [
      'TYPE1 within a day, without remarks',
      flightItem({ segment: { disruptionType: 'TYPE1' }, legs: [leg()] }),
      {},
      OperationLabelDisplayPattern.scheduleChanged,
    ],
    [
      'TYPE1 within a day, with remarks',
      flightItem({ segment: { disruptionType: 'TYPE1' }, legs: [leg({ passengerRemarksFirst: '遅延' })] }),
      {},
      OperationLabelDisplayPattern.remarks1,
    ],
    [
      'an airport cancellation',
      flightItem({ legs: [leg({ flightType: 'C' })] }),
      {},
      OperationLabelDisplayPattern.cancelled,
    ],
    [
      'a turn-back without legs of the traveller',
      flightItem({ legs: [leg({ flightType: 'D' })] }),
      {},
      OperationLabelDisplayPattern.remarks1,
    ],
    [
      'an arrived flight',
      flightItem({ legs: [leg({ oldDepGate: '2', actualArrivalTime: '20250510113000' })] }),
      {},
      OperationLabelDisplayPattern.arrived,
    ],
    [
      'a boarded traveller',
      flightItem({ legs: [leg({ oldDepGate: '2' })] }),
      { boardingStatusFlg: true },
      OperationLabelDisplayPattern.inFlight,
    ],
    [
      'airport trouble otherwise',
      flightItem({ legs: [leg({ oldDepGate: '2' })] }),
      {},
      OperationLabelDisplayPattern.willDeparture,
    ],
    [
      'airport trouble on an unpurchased flight',
      flightItem({ legs: [leg({ oldDepGate: '2' })], purchaseStatus: 'WAITLIST' }),
      {},
      OperationLabelDisplayPattern.normal,
    ],
  ])('%s', (_case, item, travelerFields, expected) => {
    expect(kind(item, travelerFields)).toBe(expected);
  });

  // The codeshare label needs an international reservation: the same carrier and gate change on a
  // domestic one gives the departure label. The leg has id 0006 because it must match the
  // international item's flight number, or its old gate would not be seen.
  it('names another carrier’s international flight with airport trouble a codeshare flight', () => {
    const item = internationalItem({
      segment: { operatingAirlineCode: 'UA' },
      legs: [leg({ flightId: '0006', oldDepGate: '2' })],
    });
    expect(kind(item)).toBe(OperationLabelDisplayPattern.codeshareFlight);
    expect(
      kind(flightItem({ segment: { operatingAirlineCode: 'UA' }, legs: [leg({ oldDepGate: '2' })] })),
    ).toBe(OperationLabelDisplayPattern.willDeparture);
  });

  // For an outside carrier the clock decides, with no coupon use needed. The replacement leaves at
  // 08:00 in Tokyo, so at 09:00 it counts as gone, while 22:00Z the day before is 07:00 and it
  // does not. The booked 10:00 departure lies after both instants and so cannot be what is
  // compared.
  it('judges TYPE3 by its departure when another carrier flies it', () => {
    const item = flightItem({
      segment: { disruptionType: 'TYPE3', operatingAirlineCode: 'JH' },
      alternates: [alternate({ departureDateTime: departs('2025-05-10T08:00:00+09:00') })],
    });
    expect(kind(item)).toBe(OperationLabelDisplayPattern.willDeparture);
    expect(
      operationLabelKindOf(item, traveler(), TicketingState.notTk, { now: at('2025-05-09T22:00:00Z') }),
    ).toBe(OperationLabelDisplayPattern.alternated);
  });
});

describe('multiLegPatternOf', () => {
  // The master list writes the number as 123 while the booked flight has 0123, so a planned match
  // also shows that leading zeros do not matter.
  const planned = [
    MultilegFlight.fromJson({
      carrierCode: 'ZX',
      flightNo: '123',
      depAirportCode: 'HND',
      arrAirportCode: 'CTS',
    }),
  ];
  // The index becomes the tens digit of the minutes, giving departures at 10:00, 10:10 and 10:20.
  // The legs are therefore distinct and in time order; the scheme holds for up to six legs.
  const legs = (types: readonly string[]) =>
    types.map((flightType, index) =>
      leg({ flightType, scheduledDepartureDateAndTime: `2025051010${index}000` }),
    );
  const withLegs = traveler({ multiLegInfo: [{ originAirportCode: 'HND' }] });

  // The master list is consulted first, then the traveller's own legs, then the flight's legs. A
  // planned flight must have exactly the expected two legs; three send the traveller to the staff.
  // An unplanned one counts as diverted only with two legs of which the first is 'D', so 'O' then
  // 'D' is not enough. Without a master list nothing is planned.
  it.each([
    ['planned, the traveller without legs', planned, traveler(), [], MultiLegPattern.plannedMultiLegNoLeg],
    ['not planned, the traveller without legs', [], traveler(), ['O', 'O'], MultiLegPattern.none],
    ['no master list', null, traveler(), [], MultiLegPattern.none],
    ['planned with two legs', planned, withLegs, ['O', 'O'], MultiLegPattern.plannedMultiLeg],
    ['planned with three legs', planned, withLegs, ['O', 'O', 'O'], MultiLegPattern.airportStaffSupport],
    ['diverted at the first leg', [], withLegs, ['D', 'O'], MultiLegPattern.divert],
    [
      'not planned, the first leg not diverted',
      [],
      withLegs,
      ['O', 'D'],
      MultiLegPattern.airportStaffSupport,
    ],
    ['not planned, no legs', [], withLegs, [], MultiLegPattern.airportStaffSupport],
    ['not planned, three legs', [], withLegs, ['D', 'O', 'O'], MultiLegPattern.airportStaffSupport],
  ])('%s', (_case, master, person, types, expected) => {
    expect(multiLegPatternOf(flightItem({ legs: legs(types) }), person, master)).toBe(expected);
  });

  // QV belongs to the group but still does not match a ZX entry: carrier and route must both agree
  // with the list, not just the number.
  it('does not plan another carrier’s flight or another route', () => {
    expect(
      multiLegPatternOf(flightItem({ segment: { operatingAirlineCode: 'QV' } }), traveler(), planned),
    ).toBe(MultiLegPattern.none);
    expect(
      multiLegPatternOf(flightItem({ segment: { arrivalAirportCode: 'OKA' } }), traveler(), planned),
    ).toBe(MultiLegPattern.none);
  });
});

describe('transit partners', () => {
  // HND-ITM-FUK changed to HND-KIX-FUK: two transit-change items of one reservation.
  const first = flightItem({
    segment: {
      disruptionType: 'TYPE10',
      flightNumber: '0021',
      arrivalAirportCode: 'ITM',
      arrivalDateTime: arrives('2025-05-10T11:00:00+09:00'),
    },
    alternates: [alternate({ flightNumber: '0093', arrivalAirportCode: 'KIX' })],
  });
  // Continues the first item both as booked, from ITM an hour after its arrival there, and as
  // replaced, from KIX. Its booked carrier JH is outside the group, which the carrier cases below
  // depend on.
  const second = flightItem({
    segment: {
      disruptionType: 'TYPE10',
      flightNumber: '0031',
      departureAirportCode: 'ITM',
      arrivalAirportCode: 'FUK',
      departureDateTime: departs('2025-05-10T12:00:00+09:00'),
      operatingAirlineCode: 'JH',
    },
    alternates: [
      alternate({
        flightNumber: '0095',
        departureAirportCode: 'KIX',
        arrivalAirportCode: 'FUK',
        departureDateTime: departs('2025-05-10T16:00:00+09:00'),
      }),
    ],
  });

  // The list may contain the item itself, which is not returned as its own partner. The pair is
  // asked for from the second item, yet the first comes out as earlier because its booked
  // departure is 10:00 against 12:00.
  it('finds the partner of a transit change, in either direction, and orders the pair by departure', () => {
    expect(relatedTransitFlight(first, [first, second])).toBe(second);
    expect(relatedTransitFlight(second, [first, second])).toBe(first);
    const pair = relatedTransitPair(second, [first]);
    expect([pair.earlier, pair.later, pair.laterAlternate?.flightNumber]).toEqual([first, second, '0095']);
  });

  // Both conditions are needed: the flights still connect at ITM and KIX, but another reservation
  // number or a TYPE3 on the asking item rules the partner out.
  it('finds no partner on another reservation or for another type', () => {
    expect(relatedTransitFlight(first, [second.copyWithChanges({ reservationNumber: 'XYZ999' })])).toBeNull();
    const other = first.copyWithChanges({
      segmentItem: first.segmentItem?.copyWithChanges({ disruptionType: 'TYPE3' }),
    });
    expect(relatedTransitFlight(other, [second])).toBeNull();
  });

  // The first item is flown by the group itself, so the results come from its partner: JH makes it
  // outside, QV does not, and no partner counts as outside.
  it('makes a transit change operated outside the group when the partner is another carrier’s or missing', () => {
    expect(isOperatedOutsideGroup(first, IrregularFlightType.transitChange, [second])).toBe(true);
    expect(isOperatedOutsideGroup(first, IrregularFlightType.transitChange, [])).toBe(true);
    const ownSecond = second.copyWithChanges({
      segmentItem: second.segmentItem?.copyWithChanges({ operatingAirlineCode: 'QV' }),
    });
    expect(isOperatedOutsideGroup(first, IrregularFlightType.transitChange, [ownSecond])).toBe(false);
    // Other types look at the item's own carrier, so no partner is needed. Without a type the
    // answer is false even for JH, and a type given as text must match exactly, so 'type1' behaves
    // like none.
    expect(isOperatedOutsideGroup(second, IrregularFlightType.scheduleChange, [])).toBe(true);
    expect(isOperatedOutsideGroup(second, null, [])).toBe(false);
    expect([
      isOperatedOutsideGroup(second, 'TYPE1', []),
      isOperatedOutsideGroup(second, 'type1', []),
    ]).toEqual([true, false]);
  });

  it('finds the items given the same alternates', () => {
    const shared = [alternate({ flightNumber: '0777' })];
    const item = flightItem({ segment: { disruptionType: 'TYPE13' }, alternates: shared });
    const partner = flightItem({
      segment: { disruptionType: 'TYPE13', flightNumber: '0124' },
      alternates: shared,
    });
    // Has the same replacement number one day later, so a comparison by flight number alone would
    // wrongly include it.
    const otherDay = flightItem({
      alternates: [
        alternate({ flightNumber: '0777', departureDateTime: departs('2025-05-11T14:00:00+09:00') }),
      ],
    });
    // The item itself, the other day's flight and the item without alternates all drop out.
    expect(sameAlternatesItems(item, [item, partner, otherDay, flightItem()])).toEqual([partner]);
    // Both booked flights leave at the same default time, so the departure cannot order them, and
    // the item asked about stays the earlier one.
    expect(relatedTransitPair(item, [partner]).later).toBe(partner);
  });
});
