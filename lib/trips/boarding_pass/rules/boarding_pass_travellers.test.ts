/*
 * Checks the traveller rules around a boarding pass: the name entry shown, the infant tied to an
 * adult, the co-travellers offered, the companion's seat notice and the choice between button and
 * label for the traveller row. Names are parsed from JSON, and travellers and flights come from
 * shared test helpers, so the rules work on model objects. The expectations compare last names,
 * ids, keys and booleans instead of whole objects.
 */
import { describe, expect, it } from 'vitest';
import { AppTravelerName } from '../../shared/models/app_pnr_details_reply';
import { flightItem, traveler } from '../../shared/testing/flight_rule_items.test_support';
import { DomBoardingPassBarcodeDisplayPattern } from '../models/boarding_pass_barcode_display_pattern';
import {
  companionSeatNoticeKey,
  displayNameEntryOf,
  infantOf,
  isTravelerButtonRow,
  selectableCoTravellers,
} from './boarding_pass_travellers';

/**
 * The first name is the same for all entries, so the last name alone tells which one was chosen.
 */
const name = (nameType: string, lastName: string) =>
  AppTravelerName.fromJson({ nameType, lastName, firstName: 'X' });

describe('the name shown for a traveller', () => {
  const native = name('native', '山田');
  const universal = name('universal', 'YAMADA');
  const romanized = name('romanized', 'Yamada');
  // Several rows list the preferred entry last, because the language decides and not the position:
  // [universal, native] still gives 山田 in Japanese.
  it.each([
    ['Japanese, native first', [universal, native], true, '山田'],
    ['Japanese without native: universal', [romanized, universal], true, 'YAMADA'],
    ['Japanese with only romanised: none', [romanized], true, undefined],
    ['English: universal first', [native, romanized, universal], false, 'YAMADA'],
    ['English without universal: romanised', [native, romanized], false, 'Yamada'],
    ['English with only native: none', [native], false, undefined],
    ['no names', [], false, undefined],
  ])('%s', (_case, names, isJapanese, lastName) => {
    // When nothing fits, the rule returns an empty entry rather than null. The fallback folds a
    // null last name into undefined, so those rows can expect one value.
    expect(displayNameEntryOf(names, isJapanese).lastName ?? undefined).toBe(lastName);
  });
});

describe('the co-travellers offered', () => {
  const adult = traveler({ id: 'P1', passengerTypeCode: 'ADT' });
  const parent = traveler({ id: 'P2', passengerTypeCode: 'ADT' });
  // The accompanying id is the only link between an infant and its adult, here P2.
  const infant = traveler({ id: 'P3', passengerTypeCode: 'INF', accompanyingTravelerId: 'P2' });
  const all = [adult, parent, infant];
  const ids = (list: readonly { id?: string | null }[]) => list.map((each) => each.id);

  it('never offer an infant, and leave out the traveller shown unless an infant travels with them', () => {
    expect(ids(selectableCoTravellers(all, adult))).toEqual(['P2']);
    // P2 is the traveller shown but stays on offer, because infantOf finds P3 for them.
    expect(ids(selectableCoTravellers(all, parent))).toEqual(['P1', 'P2']);
    // With no traveller shown, only infants are left out.
    expect(ids(selectableCoTravellers(all, null))).toEqual(['P1', 'P2']);
    expect(ids(selectableCoTravellers([parent, infant], parent))).toEqual(['P2']);
  });

  it("find an adult's infant by the infant's adult id, and none for an infant", () => {
    expect(infantOf(parent, all)?.id).toBe('P3');
    expect(infantOf(adult, all)).toBeNull();
    // An infant returns null before the list is searched.
    expect(infantOf(infant, all)).toBeNull();
    // An infant without an adult id belongs to nobody, also not to a traveller without an id.
    const loose = traveler({ id: null, passengerTypeCode: 'ADT' });
    expect(infantOf(loose, [loose, traveler({ id: 'P9', passengerTypeCode: 'INF' })])).toBeNull();
  });
});

describe("the companion's seat notice", () => {
  // The alert and the seat status must both match, 011 with "UN" or 012 with "KK". In the row with
  // both alerts, the status "UN" leaves only the cancel rule able to match.
  it.each([
    ['a cancelled seat', ['QPL081A011'], 'UN', 'home_mobile_companion_seat_cancel'],
    ['a changed seat', ['QPL081A012'], 'KK', 'home_mobile_companion_seat_change'],
    ['both: the cancel wins', ['QPL081A012', 'QPL081A011'], 'UN', 'home_mobile_companion_seat_cancel'],
    ['an alert without its seat status', ['QPL081A011'], 'HK', null],
    ['no alert', [], 'UN', null],
  ])('%s', (_case, alerts, seatStatus, key) => {
    const item = flightItem({ flightLevelAlerts: alerts });
    expect(companionSeatNoticeKey(item, traveler({ passengerSeat: { seatStatus } }))).toBe(key);
  });
});

describe('the traveller row', () => {
  const two = [traveler({ id: 'P1' }), traveler({ id: 'P2' })];
  const show = DomBoardingPassBarcodeDisplayPattern.show;
  // The first row meets every condition for the button, and each later row breaks exactly one of
  // them.
  it.each([
    ['a domestic booking of two with the barcode shown: the button', {}, two, show, true, true],
    ['an international flight', { domesticInternationalFlg: 'INT' }, two, show, true, false],
    ['a group booking', { pnrType: 'Group' }, two, show, true, false],
    ['a single traveller', {}, two.slice(0, 1), show, true, false],
    [
      'a pattern other than show',
      {},
      two,
      DomBoardingPassBarcodeDisplayPattern.showMobileBarcodeLink,
      true,
      false,
    ],
    ['no selector data', {}, two, show, false, false],
  ])('%s', (_case, fields, travelers, pattern, hasSelectorData, button) => {
    // The flight gets its travellers as JSON, and the rule finds the row's traveller among them by
    // id.
    const item = flightItem({ ...fields, travelers: travelers.map((each) => each.toJson()) });
    expect(isTravelerButtonRow({ flight: item, traveler: two[0] ?? null, pattern, hasSelectorData })).toBe(
      button,
    );
  });

  // Everything else here allows the button, so the unknown id P7 alone makes the result false.
  it('is a label for a traveller not of the flight', () => {
    const item = flightItem({ travelers: two.map((each) => each.toJson()) });
    const stranger = traveler({ id: 'P7' });
    expect(
      isTravelerButtonRow({
        flight: item,
        traveler: stranger,
        pattern: DomBoardingPassBarcodeDisplayPattern.show,
        hasSelectorData: true,
      }),
    ).toBe(false);
  });
});
