/*
 * Exercises the label rules behind the guidance panel as plain function calls on hand-built
 * records, so no provider container is set up. The cases run from the display-control decision,
 * through priority ordering, the N06 repeat and the analytics names of closed labels, to the
 * difference labels of a two-leg transit. Most cases start from a fixture that would give a known
 * result and override just the fields under test, so changing a shared fixture shifts the meaning
 * of the cases that lean on it.
 */
import { describe, expect, it } from 'vitest';
import { DifferenceLabel, GuidanceLabel } from '../../../master_data/models/flightcard_info_config';
import { GuidanceLabelDisplayPattern } from '../../shared/models/flight_card_enumerations';
import {
  alternate,
  departs,
  flightItem,
  traveler,
} from '../../shared/testing/flight_rule_items.test_support';
import { selectTransitDifferenceLabels } from '../rules/difference_labels';
import {
  decideGuidanceLabelDisplayControl,
  type GuidanceLabelDisplayControlFacts,
} from '../rules/guidance_label_display_control';
import { orderGuidanceLabelsByPriority } from './guidance_labels';
import { guidanceLabelCloseContentId, repeatN06 } from './guide_information_panel';

const { normal, needControl } = GuidanceLabelDisplayPattern;

describe('decideGuidanceLabelDisplayControl', () => {
  // Baseline that yields normal by itself. Each row is spread over it, so a row lists only its
  // differences; the last row, for instance, relies on hasIrregularLeg being false and couponUsed
  // being true here.
  const facts: GuidanceLabelDisplayControlFacts = {
    irregularPattern: 'scheduleChangedIrregular',
    typeCode: 'TYPE1',
    alternateCount: 0,
    hasIrregularLeg: false,
    postChangeConditionHolds: false,
    couponUsed: true,
  };
  // An unused coupon matters for a schedule change but not for a purely airport irregularity,
  // which looks at the legs instead. The two multiple patterns apply both checks, and failing
  // either one gives needControl. TYPE8 depends on the count: two alternates need control even
  // with the coupon used, while one leaves the decision to the coupon.
  it.each<[string, Partial<GuidanceLabelDisplayControlFacts>, GuidanceLabelDisplayPattern]>([
    ['no irregularity, whatever else', { irregularPattern: 'noIrregular', typeCode: 'TYPE2' }, normal],
    ['a typed change, coupon used', {}, normal],
    ['a typed change, coupon unused', { couponUsed: false }, needControl],
    ['TYPE2 even with the coupon used', { typeCode: 'TYPE2' }, needControl],
    ['TYPE6', { typeCode: 'TYPE6' }, needControl],
    ['TYPE8 with two alternates', { typeCode: 'TYPE8', alternateCount: 2 }, needControl],
    ['TYPE8 with one alternate, coupon used', { typeCode: 'TYPE8', alternateCount: 1 }, normal],
    ['no type, no post-change condition', { typeCode: null }, needControl],
    ['no type, the condition holds, coupon used', { typeCode: null, postChangeConditionHolds: true }, normal],
    [
      'no type, the condition holds, coupon unused',
      { typeCode: null, postChangeConditionHolds: true, couponUsed: false },
      needControl,
    ],
    ['an empty type counts as none', { typeCode: '' }, needControl],
    [
      'airport: an irregular leg',
      { irregularPattern: 'airportIrregular', hasIrregularLeg: true },
      needControl,
    ],
    [
      'airport: no irregular leg, coupon unused',
      { irregularPattern: 'airportIrregular', couponUsed: false },
      normal,
    ],
    [
      'schedule change first, then an irregular leg',
      { irregularPattern: 'multipleIrregularPriorToScheduleChangedIrregular', hasIrregularLeg: true },
      needControl,
    ],
    [
      'airport first, then an unused coupon',
      { irregularPattern: 'multipleIrregularPriorToAirportIrregular', couponUsed: false },
      needControl,
    ],
    ['both checks pass', { irregularPattern: 'multipleIrregularPriorToAirportIrregular' }, normal],
  ])('%s', (_, change, expected) => {
    expect(decideGuidanceLabelDisplayControl({ ...facts, ...change })).toBe(expected);
  });
});

/**
 * Priority is passed as text because the ordering parses it, which lets a case supply a non-number
 * such as 'x'.
 */
const label = (priority: string, title: string) =>
  GuidanceLabel.fromJson({
    titleList: { ja: title },
    priority,
    displayFlagList: { home: true, reservationList: true, flightDetail: true },
  });

describe('panel ordering', () => {
  it('orders by priority as an integer, a non-number as 0, equal priorities in their order', () => {
    // Sorted as text, '10' would come before '2'. As integers the keys are 10, 2, 0, 2 and -1, so
    // U10 lands between U12 and U07, and U07 stays ahead of U11 only if the sort is stable.
    const entries: [string, GuidanceLabel][] = [
      ['U05', label('10', 'ten')],
      ['U07', label('2', 'two')],
      ['U10', label('x', 'none')],
      ['U11', label('2', 'two again')],
      ['U12', label('-1', 'minus one')],
    ];
    expect(orderGuidanceLabelsByPriority(entries).map(([id]) => id)).toEqual([
      'U12',
      'U10',
      'U07',
      'U11',
      'U05',
    ]);
  });

  // The count is a total, not a number of extras: 3 adds two copies directly after the first N06.
  // A count of 0 leaves the list unchanged instead of removing the label.
  it.each([
    [3, ['R01', 'N06', 'N06', 'N06', 'U05']],
    [1, ['R01', 'N06', 'U05']],
    [0, ['R01', 'N06', 'U05']],
  ])('shows N06 once per flight of a repeat list of %i', (count, expected) => {
    const entries = ['R01', 'N06', 'U05'].map((labelId) => ({ labelId }));
    expect(repeatN06(entries, count).map((entry) => entry.labelId)).toEqual(expected);
  });

  // The N and R prefixes are tested before the flight kind, so DOM has no effect on N06 or R31.
  // For other ids, anything but DOM, null included, takes the international name.
  it.each([
    ['U05', 'DOM', '国内線_ご案内ラベル'],
    ['L08', 'INT', '国際線_ご案内ラベル'],
    ['U05', null, '国際線_ご案内ラベル'],
    ['N06', 'DOM', 'ネイビーinfo'],
    ['R31', 'DOM', '赤info'],
  ])('names the close event of %s on a %s flight %s', (id, kind, expected) => {
    expect(guidanceLabelCloseContentId(id, kind)).toBe(expected);
  });
});

describe('transit difference labels', () => {
  // Each label's English text equals its code, so the codes helper can turn a selection back into
  // comparable codes.
  const labels = new Map(
    ['DL04', 'DL05', 'DL06', 'DL09', 'DL12', 'DL13', 'DL15'].map((code) => [
      code,
      DifferenceLabel.fromJson({ labelList: { en: code } }),
    ]),
  );
  const codes = (found: DifferenceLabel[]) => found.map((entry) => entry.labelList?.en);
  // HND → ITM → CTS replaced by one direct flight.
  const direct = (fields: Record<string, unknown> = {}) =>
    alternate({ flightNumber: '0777', departureAirportCode: 'HND', arrivalAirportCode: 'CTS', ...fields });
  // Both legs list the same replacement, which is what makes them one transit change. Fields not
  // set here come from the fixture defaults.
  const legs = (replacement: Record<string, unknown>, type = 'TYPE13') => [
    flightItem({
      segment: { disruptionType: type, arrivalAirportCode: 'ITM' },
      alternates: [replacement],
    }),
    flightItem({
      segment: {
        disruptionType: type,
        flightNumber: '0125',
        departureAirportCode: 'ITM',
        departureDateTime: departs('2025-05-10T13:00:00+09:00'),
      },
      alternates: [replacement],
    }),
  ];

  // The second leg is the item here, while the rows below pass the first; either leg can ask for
  // the labels as long as relatedItems holds both.
  it('names a direct flight from another airport, flown by another group carrier', () => {
    const [first, second] = legs(direct({ departureAirportCode: 'NRT', operatingAirlineCode: 'QV' }));
    // Narrows the destructured elements, which may be typed as possibly undefined, before they are
    // passed on.
    if (first === undefined || second === undefined) throw new Error('no flights');
    expect(
      codes(selectTransitDifferenceLabels({ item: second, labels, relatedItems: [first, second] })),
    ).toEqual(['DL04', 'DL12', 'DL15']);
  });

  // The first leg ends at ITM, yet a replacement to CTS gives no arrival label, so the arrival is
  // compared with the end of the whole journey. When both airports move, DL06 stands in for the
  // separate DL04 and DL05.
  it.each([
    [
      'both airports moved',
      direct({ departureAirportCode: 'NRT', arrivalAirportCode: 'OKD' }),
      ['DL06', 'DL15'],
    ],
    ['the arrival moved', direct({ arrivalAirportCode: 'OKD' }), ['DL05', 'DL15']],
    ['nothing but the routing', direct(), ['DL15']],
    ['an empty departure code is no change', direct({ departureAirportCode: '' }), ['DL15']],
  ])('%s', (_, replacement, expected) => {
    const [first, second] = legs(replacement);
    if (first === undefined || second === undefined) throw new Error('no flights');
    expect(
      codes(selectTransitDifferenceLabels({ item: first, labels, relatedItems: [first, second] })),
    ).toEqual(expected);
  });

  it('names a cabin change of either traveller on the replacement, and only labels the configuration holds', () => {
    const [first, second] = legs(direct({ travelers: [{ id: 'P1', pdiCabinCode: 'F' }] }));
    if (first === undefined || second === undefined) throw new Error('no flights');
    const economy = traveler({ pdiCabinCode: 'Y' });
    // One traveller per leg, earlier then later, in the order panelDifferenceLabels supplies them;
    // as const keeps the pair a tuple. Both hold cabin Y against F on the replacement, which
    // brings in DL09.
    const pairTravelers = [economy, economy] as const;
    expect(
      codes(
        selectTransitDifferenceLabels({ item: first, labels, relatedItems: [first, second], pairTravelers }),
      ),
    ).toEqual(['DL09', 'DL15']);
    // With DL09 alone configured, DL15 drops out of the result although the routing still changed:
    // a code without a configured label is skipped, not returned as undefined.
    const few = new Map([['DL09', labels.get('DL09') as DifferenceLabel]]);
    expect(
      codes(
        selectTransitDifferenceLabels({
          item: first,
          labels: few,
          relatedItems: [first, second],
          pairTravelers,
        }),
      ),
    ).toEqual(['DL09']);
  });
});
