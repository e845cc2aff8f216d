/*
 * Checks which difference codes selectDifferenceLabels returns for a flight and its replacements,
 * and in which order. The table rows go through one helper, which builds the item from a
 * disruption type, the alternates and extra fields, runs the selection and reduces the labels to
 * their codes. Two separate tests cover the sorting of two replacements and a configuration
 * without one of the codes. The shared times equal the booked ones, so a row spreads them into an
 * alternate and overrides just what should differ.
 */
import { describe, expect, it } from 'vitest';
import {
  alternate,
  arrives,
  departs,
  flightItem,
  traveler,
} from '../../shared/testing/flight_rule_items.test_support';
import { codeOf, differenceLabels } from '../testing/label_config.test_support';
import { selectDifferenceLabels } from './difference_labels';

// The booked flight leaves HND at 10:00 and lands at CTS at 11:30.
const sameTimes = {
  departureDateTime: departs('2025-05-10T10:00:00+09:00'),
  arrivalDateTime: arrives('2025-05-10T11:30:00+09:00'),
};
/**
 * The confirmed seat here matters for TYPE8 with one replacement, which reads the traveller's own
 * seat status. TYPE3 and TYPE5 read the status from the replacement's traveller entry instead.
 */
const passenger = traveler({ pdiCabinCode: 'Y', passengerSeat: { seatStatus: 'KK' } });
/**
 * The default cabin equals the passenger's booked "Y", so a row gets a cabin change only by
 * passing another one, such as "J".
 */
const onBoard = (seatStatus: string | null, cabin = 'Y') => [
  { id: 'P1', pdiCabinCode: cabin, passengerSeat: { seatStatus } },
];

function codes(
  type: string,
  alternates: readonly Record<string, unknown>[],
  fields: Record<string, unknown> = {},
) {
  // The segment is rebuilt after the fields are spread; otherwise a row's own segment would
  // replace the one holding the disruption type. Rows without a segment spread undefined, which
  // adds nothing.
  const item = flightItem({
    ...fields,
    segment: { disruptionType: type, ...(fields.segment as object) },
    alternates,
  });
  return selectDifferenceLabels({ item, traveler: passenger, labels: differenceLabels }).map(codeOf);
}

describe('difference label selection', () => {
  // Each row gives a title, the type, the alternates, extra item fields and the expected codes.
  // 01:00Z is 10:00+09:00, so that row yields no time code, and an unreadable time never counts as
  // a change. Two changes of one kind merge: NRT for HND and OKD for CTS give DL06, not DL04 with
  // DL05.
  it.each([
    [
      'TYPE3, only the departure time moved',
      'TYPE3',
      [alternate({ ...sameTimes, departureDateTime: departs('2025-05-10T12:00:00+09:00') })],
      {},
      ['DL01'],
    ],
    [
      'TYPE3, the same moment written in another offset',
      'TYPE3',
      [alternate({ ...sameTimes, departureDateTime: departs('2025-05-10T01:00:00Z') })],
      {},
      [],
    ],
    [
      'TYPE3, an unreadable replacement departure',
      'TYPE3',
      [alternate({ ...sameTimes, departureDateTime: departs('later') })],
      {},
      [],
    ],
    [
      'TYPE3, both times, other airports, seat confirmed, another carrier',
      'TYPE3',
      [
        alternate({
          departureAirportCode: 'NRT',
          arrivalAirportCode: 'OKD',
          operatingAirlineCode: 'QV',
          travelers: onBoard('KK'),
        }),
      ],
      { flightLevelAlerts: ['QPL081A012'] },
      ['DL03', 'DL06', 'DL10', 'DL12'],
    ],
    [
      'TYPE3, only the arrival time, seat unable',
      'TYPE3',
      [
        alternate({
          ...sameTimes,
          arrivalDateTime: arrives('2025-05-10T12:30:00+09:00'),
          travelers: onBoard('UN'),
        }),
      ],
      { flightLevelAlerts: ['QPL081A011'] },
      ['DL02', 'DL11'],
    ],
    [
      'TYPE3, seat alert but the replacement does not list the traveller',
      'TYPE3',
      [alternate(sameTimes)],
      { flightLevelAlerts: ['QPL081A012'] },
      [],
    ],
    ['TYPE5, nothing changed', 'TYPE5', [alternate(sameTimes)], {}, ['DL09']],
    [
      'TYPE5, arrival airport changed',
      'TYPE5',
      [alternate({ ...sameTimes, arrivalAirportCode: 'OKD' })],
      {},
      ['DL05', 'DL09'],
    ],
    [
      'TYPE6 through another connecting airport',
      'TYPE6',
      [
        alternate({ arrivalAirportCode: 'ITM' }),
        alternate({ departureAirportCode: 'KIX', departureDateTime: departs('2025-05-10T16:00:00+09:00') }),
      ],
      {},
      ['DL07', 'DL08'],
    ],
    [
      'TYPE6, cabin changed on the later flight',
      'TYPE6',
      [
        alternate({ arrivalAirportCode: 'ITM' }),
        alternate({
          departureAirportCode: 'ITM',
          departureDateTime: departs('2025-05-10T16:00:00+09:00'),
          travelers: onBoard('KK', 'J'),
        }),
      ],
      {},
      ['DL08', 'DL09'],
    ],
    [
      'TYPE8 with two replacements',
      'TYPE8',
      [
        alternate({ arrivalAirportCode: 'ITM' }),
        alternate({ departureAirportCode: 'ITM', departureDateTime: departs('2025-05-10T16:00:00+09:00') }),
      ],
      {},
      ['DL08', 'DL14'],
    ],
    [
      'TYPE8 with one replacement, seat confirmed on the own seat',
      'TYPE8',
      [alternate(sameTimes)],
      { flightLevelAlerts: ['QPL081A012'] },
      ['DL10', 'DL14'],
    ],
    [
      'TYPE8 with one replacement from another airport',
      'TYPE8',
      [alternate({ departureAirportCode: 'NRT' })],
      {},
      ['DL04', 'DL14'],
    ],
    ['TYPE8 with three replacements', 'TYPE8', [alternate(), alternate(), alternate()], {}, []],
    ['TYPE1', 'TYPE1', [alternate({ departureAirportCode: 'NRT' })], {}, []],
    ['TYPE10', 'TYPE10', [alternate({ departureAirportCode: 'NRT' })], {}, []],
    [
      'TYPE3 flown by another airline',
      'TYPE3',
      [alternate({ departureAirportCode: 'NRT' })],
      { segment: { operatingAirlineCode: 'JH' } },
      [],
    ],
    [
      'TYPE3 unable on a group flight',
      'TYPE3',
      [alternate({ ...sameTimes, departureAirportCode: 'NRT', statusCode: 'UN' })],
      {},
      ['DL04'],
    ],
  ])('%s', (_case, type, alternates, fields, expected) => {
    // The comparison covers order and length, so an extra or misplaced code fails the row too.
    expect(codes(type, alternates, fields)).toEqual(expected);
  });

  it('compares the two replacements by departure: the earlier one gives the departure airport', () => {
    const later = alternate({
      departureAirportCode: 'ITM',
      arrivalAirportCode: 'CTS',
      departureDateTime: departs('2025-05-10T16:00:00+09:00'),
    });
    const earlier = alternate({
      departureAirportCode: 'NRT',
      arrivalAirportCode: 'ITM',
      departureDateTime: departs('2025-05-10T09:00:00+09:00'),
    });
    // Sorted, the 09:00 flight from NRT comes first: HND to NRT gives DL04, arrival at CTS is
    // unchanged, and both meet at ITM, so DL07 stays out. In the order passed, the result would be
    // DL06, DL07, DL08.
    expect(codes('TYPE6', [later, earlier])).toEqual(['DL04', 'DL08']);
  });

  it('skips the codes the configuration lacks', () => {
    // The item is built directly because the helper always passes the full set of labels.
    const item = flightItem({
      segment: { disruptionType: 'TYPE5' },
      alternates: [alternate({ ...sameTimes, arrivalAirportCode: 'OKD' })],
    });
    // Filtering into a new map leaves the shared labels intact for other tests. TYPE5 still
    // selects DL09, but the lookup finds no label and drops it without leaving a gap.
    const labels = new Map([...differenceLabels].filter(([code]) => code !== 'DL09'));
    expect(selectDifferenceLabels({ item, traveler: passenger, labels }).map(codeOf)).toEqual(['DL05']);
  });
});
