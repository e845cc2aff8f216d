/*
 * Checks the in-flight area's display rules as plain functions, without a controller or a rendered
 * screen. Most cases are table rows that pair a small change to a default state, item or context
 * with the exact list, key or flag expected. The lists are compared whole, so a changed order
 * fails as surely as a missing entry. Times are handed in as fixed instants, which keeps results
 * independent of the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { ZELSupportedLanguageCode as L } from '../../../core/l10n/supported_language';
import { DomesticCardStatus as D } from '../../shared/models/flight_card_status';
import {
  alternate,
  at,
  flightItem,
  internationalItem,
  traveler,
} from '../../shared/testing/flight_rule_items.test_support';
import { InFlightAreaState } from '../models/in_flight_area_state';
import {
  domesticInFlightTiles,
  domesticWifiDescriptionKey,
  equipmentPanelStartsOpen,
  equipmentRowKinds,
  internationalFlightFlags,
  internationalInFlightTiles,
  isFirstClassTraveller,
  pairingNoticeFlightKey,
  showsDomesticWifiTile,
} from './in_flight_area_display';

/**
 * Sets the four flags the record requires and leaves the optional fields absent, so a case starts
 * with no configuration known. The overrides are spread last and can therefore turn a default flag
 * off.
 */
const state = (fields: Record<string, unknown> = {}) =>
  InFlightAreaState.fromJson({
    shouldShowReload: false,
    isAirlineWithInFlightEquipment: true,
    isAirlineWithInFlightMeal: true,
    isAirlineWithInFlightDrink: true,
    ...fields,
  });

describe('the rows of the equipment panel', () => {
  // A facility set to false still gets its row; only an absent or null value removes it. Wi-Fi
  // brings its own leading divider, while the other dividers need power beside a present
  // neighbour. That is why Wi-Fi with a monitor has nothing between them, and power alone follows
  // the aircraft directly.
  it.each([
    [
      'Wi-Fi off, no power, a monitor',
      { wifi: false, audioVisualSeatMonitor: true },
      ['aircraft', 'divider', 'wifi', 'monitor'],
    ],
    [
      'all three',
      { wifi: true, power: true, audioVisualSeatMonitor: false },
      ['aircraft', 'divider', 'wifi', 'divider', 'power', 'divider', 'monitor'],
    ],
    ['power only', { power: false }, ['aircraft', 'power']],
    [
      'power and monitor',
      { power: true, audioVisualSeatMonitor: true },
      ['aircraft', 'power', 'divider', 'monitor'],
    ],
    [
      'a domestic usage counts as Wi-Fi',
      { freeWifiUsage: 'ife', power: true },
      ['aircraft', 'divider', 'wifi', 'divider', 'power'],
    ],
    ['nothing known', {}, ['aircraft']],
    [
      'another airline',
      { isAirlineWithInFlightEquipment: false, wifi: true, power: true },
      ['aircraft', 'divider', 'otherAirline'],
    ],
  ])('%s', (_name, fields, rows) => {
    expect(equipmentRowKinds(state(fields))).toEqual(rows);
  });
});

describe('the domestic Wi-Fi', () => {
  // The keys are spelled out in full rather than built from the shared prefix, so a change to that
  // prefix shows up here.
  it.each([
    ['all', 'shared_flight_card_detail_in_flight_equipment_wifi_description_all'],
    ['ife', 'shared_flight_card_detail_in_flight_equipment_wifi_description_ife'],
    ['none', 'shared_flight_card_detail_in_flight_equipment_wifi_description_none'],
  ])('usage %s reads %s', (usage, key) => {
    expect(domesticWifiDescriptionKey(usage)).toBe(key);
  });

  // An unknown usage must throw rather than fall back to the "none" text.
  it('fails on another usage', () => {
    expect(() => domesticWifiDescriptionKey('1')).toThrow('想定外のfreeWifiUsage: 1です');
  });

  // An empty configuration code counts as unknown, and then the tile shows whatever the usage
  // says. With a code such as "78P" the usage decides: absent or "none" hides the tile, "ife"
  // shows it.
  it.each([
    ['no configuration, usage none', { freeWifiUsage: 'none' }, true],
    ['a configuration the service could not give', { acvCode: '' }, true],
    ['a configuration without a usage', { acvCode: '78P' }, false],
    ['a configuration without Wi-Fi', { acvCode: '78P', freeWifiUsage: 'none' }, false],
    ['a configuration with Wi-Fi', { acvCode: '78P', freeWifiUsage: 'ife' }, true],
    ['another airline', { isAirlineWithInFlightEquipment: false }, false],
  ])('the tile for %s: %s', (_name, fields, shown) => {
    expect(showsDomesticWifiTile(state(fields))).toBe(shown);
  });
});

describe('first class', () => {
  // The segment stays in J, so an F result can only come from the alternate's traveller. With a
  // null cabin there, the rule falls through to J and answers false.
  const replaced = (cabin: string | null) =>
    flightItem({
      segment: { cabin: 'J', disruptionType: 'TYPE3' },
      alternates: [alternate({ travelers: [{ id: 'P1', pdiCabinCode: cabin }] })],
    });
  it.each([
    [
      'the traveller in F on a J segment',
      flightItem({ segment: { cabin: 'J' } }),
      traveler({ pdiCabinCode: 'F' }),
      true,
    ],
    [
      'the traveller in J on an F segment',
      flightItem({ segment: { cabin: 'F' } }),
      traveler({ pdiCabinCode: 'J' }),
      false,
    ],
    ['no cabin of the traveller, an F segment', flightItem({ segment: { cabin: 'F' } }), traveler(), true],
    ['replaced into F', replaced('F'), traveler(), true],
    ['replaced without a cabin', replaced(null), traveler(), false],
    ['no traveller', flightItem({ segment: { cabin: 'F' } }), null, true],
  ])('%s: %s', (_name, item, person, first) => {
    expect(isFirstClassTraveller(item, person)).toBe(first);
  });
});

describe('the domestic tiles', () => {
  // The status is one that allows the meal tile, so the first-class case gets it until the
  // wait-list case swaps the status. Entertainment depends on the Wi-Fi tile as well as on
  // Japanese, so losing Wi-Fi for another airline leaves only the drink.
  const context = {
    language: L.japanese,
    isInternational: false,
    firstClass: false,
    domesticStatus: D.after2DaysPriorToDeparture,
  };
  it.each([
    ['Japanese, economy', {}, {}, ['wifi', 'entertainment', 'drink']],
    ['English', {}, { language: L.english }, ['wifi', 'drink']],
    ['first class', {}, { firstClass: true }, ['wifi', 'entertainment', 'meal']],
    [
      'first class on the wait list',
      {},
      { firstClass: true, domesticStatus: D.waitingListHL },
      ['wifi', 'entertainment'],
    ],
    ['an international area', {}, { isInternational: true }, ['wifi', 'entertainment']],
    ['another airline', { isAirlineWithInFlightEquipment: false }, {}, ['drink']],
  ])('%s', (_name, fields, change, tiles) => {
    expect(domesticInFlightTiles(state(fields), { ...context, ...change })).toEqual(tiles);
  });
});

describe('the international area', () => {
  // After the segment come the pairing flag, the tiles, then the group and own-flight flags. Tiles
  // follow the operating carrier alone, whereas both flags also look at the marketing carrier: ZX
  // sold by XX keeps all three tiles but loses both flags. A null pairing value counts as not
  // available.
  it.each([
    [
      'ZX operated and sold',
      { operatingAirlineCode: 'ZX', marketingAirlineCode: 'ZX' },
      true,
      ['wifi', 'entertainment', 'pairing'],
      true,
      true,
    ],
    [
      'QV operated, ZX sold',
      { operatingAirlineCode: 'QV', marketingAirlineCode: 'ZX' },
      true,
      ['wifi'],
      true,
      false,
    ],
    [
      'ZX operated, sold by another',
      { operatingAirlineCode: 'ZX', marketingAirlineCode: 'XX' },
      true,
      ['wifi', 'entertainment', 'pairing'],
      false,
      false,
    ],
    [
      'pairing unknown',
      { operatingAirlineCode: 'ZX', marketingAirlineCode: 'ZX' },
      null,
      ['wifi', 'entertainment'],
      true,
      true,
    ],
    ['another carrier', { operatingAirlineCode: 'XX', marketingAirlineCode: 'ZX' }, true, [], false, false],
  ])('%s', (_name, segment, pairing, tiles, group, own) => {
    const item = internationalItem({ segment });
    expect(internationalInFlightTiles(item, state({ isMonitorPairingAvailable: pairing }))).toEqual(tiles);
    const flags = internationalFlightFlags(item, traveler());
    expect([flags.groupFlight, flags.ownFlight]).toEqual([group, own]);
  });

  it('tells the meal card a "NOML" traveller has no meal', () => {
    expect(
      internationalFlightFlags(internationalItem(), traveler({ inFlightMealSSRCode: 'NOML' })).noMeal,
    ).toBe(true);
  });

  // The departure at 23:30 on 9 May, seven hours behind UTC, is 15:30 on 10 May in Japan, so the
  // key must start with 20250510. The number is copied as the item holds it, leading zeros
  // included.
  it('keys the seat-monitor notice by the Japan date, the operator and the number', () => {
    const item = internationalItem({
      segment: {
        operatingAirlineCode: 'ZX',
        departureDateTime: {
          departureLocalTime: '2025-05-09T23:30:00-07:00',
          departureJSTTime: '2025-05-10T15:30:00',
        },
      },
    });
    expect(pairingNoticeFlightKey(item)).toBe('20250510_ZX_0006');
  });
});

describe('whether the equipment panel starts open', () => {
  // The panel compares no times itself: it derives the card status for the given instant and looks
  // it up in the domestic or international list of open statuses. These cases therefore also
  // depend on the shared status rules and on the departure times of the default items.
  it.each([
    ['a domestic flight in two days', flightItem(), '2025-05-08T01:00:00Z', true],
    ['a domestic flight in eight days', flightItem(), '2025-05-02T00:00:00Z', false],
    ['an international flight before check-in', internationalItem(), '2025-05-09T12:00:00Z', true],
    ['an international flight 30 hours ahead', internationalItem(), '2025-05-08T19:00:00Z', true],
    ['an international flight three days ahead', internationalItem(), '2025-05-07T00:00:00Z', false],
  ])('%s: %s', (_name, item, now, open) => {
    expect(equipmentPanelStartsOpen(item, traveler(), at(now))).toBe(open);
  });
});
