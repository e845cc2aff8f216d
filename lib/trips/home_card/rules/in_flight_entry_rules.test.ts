/*
 * Table-driven checks of the yes-or-no rules behind the seat monitor, drink menu and Wi-Fi
 * entries. The rows build on one shared input, a domestic flight in the air, and override the
 * fields that matter to the case, so a refusal can be traced to the condition the row changed.
 * Items and travellers come from shared builders whose defaults the expected results also rely on.
 * The spreads copy the shared input instead of changing it, so no row depends on another having
 * run first.
 */
import { describe, expect, it } from 'vitest';
import { InFlightMealResponse } from '../../../master_data/models/inflight_meal';
import { OperationLabelDisplayPattern } from '../../shared/models/display_patterns';
import {
  DomesticOperationStatus as D,
  InternationalOperationStatus as I,
} from '../../shared/models/flight_card_status';
import { MultiLegPattern } from '../../shared/models/irregular_patterns';
import {
  alternate,
  flightItem,
  internationalItem,
  traveler,
} from '../../shared/testing/flight_rule_items.test_support';
import {
  type InFlightEntryInput,
  showsDrinkMenuEntry,
  showsPersonalMonitorEntry,
  showsWifiEntry,
} from './in_flight_entry_rules';

/**
 * Each map holds one configuration that offers the entry and one that does not. The codes "77W"
 * and "32N" in the rows below cover the third case, a code absent from the map: the monitor rule
 * accepts nothing but true, and the Wi-Fi rule turns down undefined as well as "none".
 */
const equipment = {
  wifiKinds: new Map([
    ['738', 'all'],
    ['73H', 'none'],
  ]),
  monitors: new Map([
    ['789', true],
    ['763', false],
  ]),
};

/**
 * Null does not mean refusal everywhere. A null acvCode refuses the seat monitor but still lets a
 * domestic carrier listed in wifiCarriers offer Wi-Fi, and a null mealMaster leaves the drink menu
 * on. Changing these defaults would therefore alter rows that never mention the fields.
 */
const base: InFlightEntryInput = {
  opStatusNoFlag: D.inFlight,
  opStatus: D.inFlight,
  kind: OperationLabelDisplayPattern.normal,
  pattern: MultiLegPattern.none,
  acvCode: null,
  equipment,
  wifiCarriers: ['ZX', 'QV'],
  mealMaster: null,
};

/**
 * The row using this master differs from the accepted domestic row in nothing else, so its refusal
 * comes from the excluded route alone.
 */
const noDrinksToCts = InFlightMealResponse.fromJson({
  identifier: 'inflight_meal',
  domDrinkExcludedLine: [{ departure: 'HND', arrival: 'CTS' }],
});

describe('the seat monitor entry', () => {
  // The monitor rule reads opStatusNoFlag and not opStatus, which is why the status rows below
  // override just that field. The configuration has to be set here, because the null in the shared
  // input would refuse every row before the airline or the status is looked at.
  const abroad = { ...base, opStatusNoFlag: I.inFlight, opStatus: I.inFlight, acvCode: '789' };
  it.each([
    ['in flight on a configuration that pairs', internationalItem(), abroad, true],
    ['at the stop-over status st', internationalItem(), { ...abroad, opStatusNoFlag: I.st }, true],
    ['before departure', internationalItem(), { ...abroad, opStatusNoFlag: I.scheduled }, false],
    ['without an aircraft configuration', internationalItem(), { ...abroad, acvCode: null }, false],
    [
      'on a configuration whose monitors do not pair',
      internationalItem(),
      { ...abroad, acvCode: '763' },
      false,
    ],
    ['on a configuration the master lacks', internationalItem(), { ...abroad, acvCode: '77W' }, false],
    [
      'sold by another airline',
      internationalItem({ segment: { marketingAirlineCode: 'QV' } }),
      abroad,
      false,
    ],
    [
      'handled by the airport staff',
      internationalItem(),
      { ...abroad, pattern: MultiLegPattern.airportStaffSupport },
      false,
    ],
  ])('%s → %s', (_name, item, input, expected) => {
    expect(showsPersonalMonitorEntry(item, input)).toBe(expected);
  });
});

// The irregular row passes although opStatusNoFlag is still scheduled: that value is a domestic
// status, and hasIrregular together with the inFlight label counts as being in the air. In the
// TYPE3 row the carrier is read from the first alternate, so "NU" there refuses the entry whatever
// the booked segment says.
describe('the drink menu entry', () => {
  it.each([
    ['a domestic flight in the air', flightItem(), traveler(), base, true],
    [
      'before departure',
      flightItem(),
      traveler(),
      { ...base, opStatusNoFlag: D.scheduled, opStatus: D.scheduled },
      false,
    ],
    [
      'an irregular flight the label calls in flight',
      flightItem(),
      traveler(),
      {
        ...base,
        opStatusNoFlag: D.scheduled,
        opStatus: D.hasIrregular,
        kind: OperationLabelDisplayPattern.inFlight,
      },
      true,
    ],
    ['a route without drinks', flightItem(), traveler(), { ...base, mealMaster: noDrinksToCts }, false],
    ['in first class', flightItem(), traveler({ pdiCabinCode: 'F' }), base, false],
    ['flown by a partner', flightItem({ segment: { operatingAirlineCode: 'NU' } }), traveler(), base, false],
    [
      'moved to the next day (TYPE8)',
      flightItem({ segment: { disruptionType: 'TYPE8' } }),
      traveler(),
      base,
      false,
    ],
    [
      'a re-ticketed change flown by a partner',
      flightItem({
        segment: { disruptionType: 'TYPE3' },
        alternates: [alternate({ operatingAirlineCode: 'NU' })],
      }),
      traveler(),
      base,
      false,
    ],
    [
      'a flight with planned stops whose traveller lacks the leg entry',
      flightItem(),
      traveler(),
      { ...base, pattern: MultiLegPattern.plannedMultiLeg },
      false,
    ],
  ])('%s → %s', (_name, item, person, input, expected) => {
    expect(showsDrinkMenuEntry(item, person, input)).toBe(expected);
  });
});

// For hasIrregular the label alone decides, so the row with the normal label is refused even
// though opStatusNoFlag still says in flight. International flights take another branch that
// ignores wifiCarriers and the configuration: "QV" is in the carrier list, yet its flight is
// refused because that branch accepts "ZX" as the operating carrier and no other.
describe('the Wi-Fi entry', () => {
  it.each([
    ['a domestic flight in the air, configuration unknown', flightItem(), base, true],
    ['on a configuration with Wi-Fi', flightItem(), { ...base, acvCode: '738' }, true],
    ['on a configuration without', flightItem(), { ...base, acvCode: '73H' }, false],
    ['on a configuration the master lacks', flightItem(), { ...base, acvCode: '32N' }, false],
    [
      'flown by a carrier without the entry',
      flightItem({ segment: { operatingAirlineCode: 'NU' } }),
      base,
      false,
    ],
    [
      'before departure',
      flightItem(),
      { ...base, opStatusNoFlag: D.scheduled, opStatus: D.scheduled },
      false,
    ],
    [
      'an irregular flight not in the air by its label',
      flightItem(),
      { ...base, opStatus: D.hasIrregular, kind: OperationLabelDisplayPattern.normal },
      false,
    ],
    [
      'an international flight of the airline in the air',
      internationalItem(),
      { ...base, opStatus: I.inFlight, opStatusNoFlag: I.inFlight },
      true,
    ],
    [
      'an international flight of a partner',
      internationalItem({ segment: { operatingAirlineCode: 'QV' } }),
      { ...base, opStatus: I.st, opStatusNoFlag: I.st },
      false,
    ],
  ])('%s → %s', (_name, item, input, expected) => {
    expect(showsWifiEntry(item, input)).toBe(expected);
  });
});
