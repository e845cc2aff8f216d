/*
 * Checks which frames planIrregularDetailBody stacks for each disruption code, and how the place,
 * the coupon status and the other items of the reservation change them. Helpers build a disrupted
 * item, run the plan on it and reduce the steps to a short form that the tables can compare. That
 * form leaves out which flights a step holds, so separate cases check identity and order.
 */
import { describe, expect, it } from 'vitest';
import type { AppPnrDetailsReplyItem } from '../../shared/models/app_pnr_details_reply';
import { disruptionTypeFromCode } from '../../shared/models/irregular_flight_type';
import { TicketingState } from '../../shared/models/ticketing_state';
import {
  alternate,
  departs,
  flightItem,
  traveler,
} from '../../shared/testing/flight_rule_items.test_support';
import { FlightCardFramePlace, planIrregularDetailBody } from './irregular_detail_body_plan';

/**
 * The type is derived from the item's own code, so the two inputs cannot disagree. By default the
 * item is alone in the list, which leaves no partner flight to find, and coupon "O" is neither "C"
 * nor "F", so a group fare would lose its lower frame.
 */
const plan = (
  item: AppPnrDetailsReplyItem,
  allItems: readonly AppPnrDetailsReplyItem[] = [item],
  coupon = 'O',
  place: FlightCardFramePlace = FlightCardFramePlace.flightDetail,
) =>
  planIrregularDetailBody({
    item,
    irregularType: disruptionTypeFromCode(item.segmentItem?.disruptionType),
    allItems,
    traveler: traveler({ couponStatus: coupon }),
    place,
  });

/**
 * Gives kind, state name and item count for each step. A before-change step has a null state, and
 * its count is the booked flights plus one: 2 for a single flight, 3 for a connection.
 */
const shape = (steps: ReturnType<typeof plan>) =>
  steps.map((step) => [step.kind, step.ticketingState?.name ?? null, step.items.length]);

/**
 * Later alternates depart earlier: 0406 at 14:00, 0416 at 13:00, 0426 at 12:00. The given order is
 * thus the reverse of the departure order, which makes any sorting visible. The segment and
 * alternates are set after the spread, so extra fields cannot replace them.
 */
const disrupted = (type: string, alternates: number, fields: Record<string, unknown> = {}) =>
  flightItem({
    ...fields,
    segment: { disruptionType: type },
    alternates: Array.from({ length: alternates }, (_, n) =>
      alternate({ flightNumber: `04${n}6`, departureDateTime: departs(`2025-05-10T1${4 - n}:00:00+09:00`) }),
    ),
  });

// An unknown code ends in the same plan as no type at all. TYPE8 depends on the number of
// alternates: two give the pair frame, while three match neither counted case and leave the flight
// detail empty. TYPE10 without a partner in the list falls back to the single-replacement plan.
describe('planIrregularDetailBody', () => {
  it.each([
    ['no type', flightItem(), [['regular', 'notTk', 1]]],
    ['TYPE2', disrupted('TYPE2', 0), [['regular', 'notTk', 1]]],
    ['unknown code', disrupted('TYPE99', 1), [['regular', 'notTk', 1]]],
    [
      'TYPE3',
      disrupted('TYPE3', 1),
      [
        ['beforeChange', null, 2],
        ['regular', 'tkOfUnTk', 1],
      ],
    ],
    [
      'TYPE6',
      disrupted('TYPE6', 2),
      [
        ['beforeChange', null, 2],
        ['twoAlternateFrame', 'tkOfUnTkTk1st', 1],
      ],
    ],
    ['TYPE8 with three alternates', disrupted('TYPE8', 3), []],
    [
      'TYPE8 with two alternates',
      disrupted('TYPE8', 2),
      [
        ['beforeChange', null, 2],
        ['twoAlternateFrame', 'tkOfUnTkTk1st', 1],
      ],
    ],
    ['TYPE9', disrupted('TYPE9', 1), [['notTkFrame', 'notTk', 1]]],
    [
      'TYPE10 without its connection',
      disrupted('TYPE10', 1),
      [
        ['beforeChange', null, 2],
        ['regular', 'tkOfUnTk', 1],
      ],
    ],
    ['TYPE11', disrupted('TYPE11', 1), [['tkOfUnTkFrame', 'tkOfUnTk', 1]]],
    ['TYPE12', disrupted('TYPE12', 1), [['regular', 'tkOfUnTk', 1]]],
  ])('%s', (_name, item, expected) => {
    expect(shape(plan(item))).toEqual(expected);
  });

  // The place matters only when TYPE8 has neither one nor two alternates: home then shows the
  // booked flight in the TL05 frame for both 0 and 3, and the details stay empty. With one
  // alternate, home gets the ordinary two-step plan.
  it.each([
    ['home, no replacement yet', 0, FlightCardFramePlace.home, [['tl05Frame', 'notTk', 1]]],
    ['home, three replacements', 3, FlightCardFramePlace.home, [['tl05Frame', 'notTk', 1]]],
    ['the flight detail, no replacement yet', 0, FlightCardFramePlace.flightDetail, []],
    ['the mandatory-update detail, no replacement yet', 0, FlightCardFramePlace.mandatoryUpdateDetail, []],
    [
      'home, one replacement',
      1,
      FlightCardFramePlace.home,
      [
        ['beforeChange', null, 2],
        ['regular', 'tkOfUnTk', 1],
      ],
    ],
  ])('TYPE8 at %s', (_name, alternates, place, expected) => {
    const item = disrupted('TYPE8', alternates);
    expect(shape(plan(item, [item], 'O', place))).toEqual(expected);
  });

  it('the TL05 frame shows the flight as booked', () => {
    const item = disrupted('TYPE8', 0);
    const [step] = plan(item, [item], 'O', FlightCardFramePlace.home);
    // Identity is compared, not content: the step must carry the item as passed in, with its
    // alternates, and not the booked half produced by the split.
    expect(step?.items[0]).toBe(item);
  });

  it('a group fare not yet flown shows the before-change card alone', () => {
    // For a group fare the lower frame is dropped unless the coupon status is "C" or "F", so the
    // same item yields one step first and two steps once the status is "F".
    const item = disrupted('TYPE6', 2, { pnrType: 'Group' });
    expect(shape(plan(item, [item], ''))).toEqual([['beforeChange', null, 2]]);
    expect(shape(plan(item, [item], 'F'))).toHaveLength(2);
  });

  it('the two-alternate frame reads the alternates in departure order', () => {
    // The first step is the before-change card, so the frame under test is the second one. The
    // item lists 0406 (14:00) before 0416 (13:00), and the expected order swaps them.
    const [, frame] = plan(disrupted('TYPE6', 2));
    const numbers = frame?.items[0]?.segmentItem?.alternateSegments.map((each) => each.flightNumber);
    expect(numbers).toEqual(['0416', '0406']);
  });

  it.each([
    // The flight detail sorts the flights by departure and follows with the earlier replacement.
    [FlightCardFramePlace.flightDetail, ['0021', '0123', '0021'], ['0021', '0123']],
    // The mandatory-update detail keeps them as found and follows with the connecting flight.
    [FlightCardFramePlace.mandatoryUpdateDetail, ['0123', '0021', '0021'], ['0123', '0021']],
  ])('a transit change whose connecting flight departs earlier, at %s', (place, before, legs) => {
    // The two routes join at HND. The flight being opened is the later one and also comes first in
    // the list, so the order as found and the order by departure differ, and each place's rule
    // gives its own result.
    const later = flightItem({
      segment: { disruptionType: 'TYPE10', departureAirportCode: 'HND', arrivalAirportCode: 'CTS' },
      alternates: [alternate({ departureAirportCode: 'HND', arrivalAirportCode: 'CTS' })],
    });
    const earlier = flightItem({
      segment: {
        disruptionType: 'TYPE10',
        flightNumber: '0021',
        departureAirportCode: 'ITM',
        arrivalAirportCode: 'HND',
        departureDateTime: departs('2025-05-10T07:00:00+09:00'),
      },
      alternates: [
        alternate({
          flightNumber: '0023',
          departureAirportCode: 'ITM',
          arrivalAirportCode: 'HND',
          departureDateTime: departs('2025-05-10T09:00:00+09:00'),
        }),
      ],
    });
    const steps = plan(later, [later, earlier], 'O', place);
    // The shape is the same at both places, two booked flights plus the one that follows, then two
    // legs, so the order has to be checked separately below.
    expect(shape(steps)).toEqual([
      ['beforeChange', null, 3],
      ['twoLegFrame', TicketingState.tkOfUnTkTk1st.name, 2],
    ]);
    // These numbers come from the booked segment of each item. The partner therefore appears as
    // 0021 even where it stands for the flight after the change, and its replacement number 0023
    // never shows up.
    const numbers = steps.map((step) => step.items.map((item) => item.segmentItem?.flightNumber));
    expect(numbers).toEqual([before, legs]);
  });
});
