/*
 * Pins the counting rules of the passenger, room and children sheets with small tables of counts
 * and the results they must give. Short positional builders make the count records, and each block
 * feeds them to one or two pure rule functions, so no state is shared and the tests can run in any
 * order. Several rows exist only to fix which check wins when more than one applies, so reordering
 * the checks in the rules shows up here. The expected maxima are worked out from the counts in the
 * same row.
 */
import { describe, expect, it } from 'vitest';
import { SegmentType } from '../../../master_data/models/segment_type';
import { NumberOfPassengersEntity } from '../../search_model/models/booking_entities';
import {
  NumberOfPassengersEntityForTour,
  NumberOfPassengersEntityForTourInternational,
  StayConditionsEntityForChildrenAged3To5,
} from '../../search_model/models/booking_search_model';
import { PassengersModalVariant as V } from '../../search_model/models/passengers_modal_variant';
import {
  childrenStayConfirmError,
  childrenStayRowMaxima,
  PassengersModalDescription as D,
  domesticTourPassengerConfirmError,
  domesticTourRowLimits,
  flightPassengerConfirmError,
  initialRoomBlocks,
  internationalTourPassengerConfirmError,
  passengerFieldTexts,
  passengerRowLimits,
  passengerRowTexts,
  passengersModalDescriptionOf,
  roomsChangeOutcome,
  roomsCounterBounds,
  tourPassengerFieldTexts,
} from './passenger_counts';

/**
 * The order is adults, youths, children, infants; all four are plain numbers, so a swapped pair
 * would not be caught by the types.
 */
const people = (a: number, y: number, c: number, i: number) =>
  NumberOfPassengersEntity.create({
    numberOfAdults: a,
    numberOfYouths: y,
    numberOfChildren: c,
    numberOfInfants: i,
  });
/**
 * The third number is the co-sleeping children, not the infants. Everything after the adults
 * defaults to zero, so room(0) is an empty room.
 */
const room = (a: number, c = 0, s = 0, i = 0) =>
  NumberOfPassengersEntityForTourInternational.create({
    numberOfAdults: a,
    numberOfChildrenAged2To11: c,
    numberOfCoSleepingChildrenAged2To11: s,
    numberOfInfants: i,
  });
/**
 * The older children (6 to 11) come before the younger ones (3 to 5).
 */
const party = (a: number, older: number, younger: number, i: number) =>
  NumberOfPassengersEntityForTour.create({
    numberOfAdults: a,
    numberOfChildrenAged6To11: older,
    numberOfChildrenAged3To5: younger,
    numberOfInfants: i,
  });
/**
 * The four numbers follow the row order of the children sheet, which is also the order of the
 * maxima array checked below.
 */
const stay = (a: number, b: number, c: number, d: number) =>
  StayConditionsEntityForChildrenAged3To5.create({
    withBeddingAndMeals: a,
    beddingOnly: b,
    mealsOnly: c,
    withoutBeddingAndMeals: d,
  });

describe('flightPassengerConfirmError', () => {
  const dom = SegmentType.domestic;
  const intl = SegmentType.international;
  // The checks run in a fixed order and the first that fails decides. For people(0, 1, 2, 2) the
  // infant test (2 infants, 0 adults) gives ERANV081, although the ratio test would fail too, as 3
  // * 1 is less than 2 + 2. The infant test starts at two infants, so one infant with a child and
  // no adult passes. Youths count like adults in the UK ratio: 3 children and 1 infant make 4,
  // over the 3 that one youth allows.
  it.each([
    ['nobody seated', V.paidDomesticNonOrc, dom, people(0, 0, 0, 1), 'ERANV026'],
    ['1 adult 2 infants abroad', V.paidInternationalNoUK, intl, people(1, 0, 0, 2), 'ERANV081'],
    ['1 adult 2 infants at home', V.paidDomesticNonOrc, dom, people(1, 0, 0, 2), 'ERANV099'],
    ['one infant and no adult passes the infant test', V.paidDomesticNonOrc, dom, people(0, 0, 1, 1), null],
    ['UK: youth, 3 children, infant', V.paidInternationalWithUK, intl, people(0, 1, 3, 1), 'ERANV063'],
    ['UK: infants checked first', V.awardInternationalWithUK, intl, people(0, 1, 2, 2), 'ERANV081'],
    ['UK: a child alone', V.paidInternationalWithUK, intl, people(0, 0, 1, 0), 'ERANV064'],
    ['UK: youth with 3 children', V.paidInternationalWithUK, intl, people(0, 1, 3, 0), null],
    [
      'no UK: 3 children and an infant per adult',
      V.paidInternationalNoUK,
      intl,
      people(1, 0, 3, 1),
      'ERANV082',
    ],
    ['no UK award variant too', V.awardInternationalNoUK, intl, people(1, 0, 3, 1), 'ERANV082'],
    ['no UK: 3 children per adult', V.paidInternationalNoUK, intl, people(1, 0, 3, 0), null],
    ['domestic has no ratio rule', V.paidDomesticNonOrc, dom, people(1, 0, 8, 0), null],
    ['campus: an infant alone', V.awardDomesticNonOrcWithCampusPlus, dom, people(0, 0, 0, 1), 'ERANV026'],
  ])('%s', (_name, variant, segment, counts, expected) => {
    // The segment only selects the code of the infant test: ERANV081 abroad, ERANV099 otherwise.
    // The ratio rules go by the variant.
    expect(flightPassengerConfirmError(variant, segment, counts)).toBe(expected);
  });
});

describe('passengerRowLimits', () => {
  it('bounds the domestic rows by what the others leave of 9', () => {
    // Each maximum is 9 less the other seated rows: 9 - 4 = 5 adults and 9 - 5 = 4 children.
    // Infants take none of the 9 and keep a fixed maximum.
    expect(passengerRowLimits(V.paidDomesticNonOrc, people(5, 0, 4, 0), false)).toEqual({
      adults: { min: 0, max: 5 },
      youths: null,
      children: { min: 0, max: 4 },
      infants: { min: 0, max: 2 },
    });
  });

  it('gives the campus award one adult and one infant and no child row', () => {
    // The adult maximum is the variant's fixed number here, not what the other rows leave of the
    // seats.
    expect(passengerRowLimits(V.awardDomesticNonOrcWithCampusPlus, people(1, 0, 0, 0), true)).toEqual({
      adults: { min: 0, max: 1 },
      youths: null,
      children: null,
      infants: { min: 0, max: 1 },
    });
    // This variant has the general ORC description, so the rule must name it separately to give it
    // the fixed adult maximum. Its adult minimum is 1, against 0 for the variant above.
    expect(passengerRowLimits(V.awardDomesticOrcWithCampusPlus, people(1, 0, 0, 0), true).adults).toEqual({
      min: 1,
      max: 1,
    });
  });

  it('counts youths into the others on a UK route and ignores hidden rows elsewhere', () => {
    // Adults get 9 - 3 - 1 = 5, youths 9 - 2 - 1 = 6 and children 9 - 2 - 3 = 4. In the second
    // case the 3 youths are ignored and adults get 9 - 1 = 8.
    expect(passengerRowLimits(V.paidInternationalWithUK, people(2, 3, 1, 0), false)).toMatchObject({
      adults: { min: 0, max: 5 },
      youths: { min: 0, max: 6 },
      children: { min: 0, max: 4 },
      infants: { min: 0, max: 4 },
    });
    // Youths left in the counts do not narrow a route that has no youth row.
    expect(passengerRowLimits(V.paidInternationalNoUK, people(2, 3, 1, 0), false).adults).toEqual({
      min: 1,
      max: 8,
    });
  });

  it('lets a count stand above its maximum (the maximum may go negative)', () => {
    // The 6 adults leave 9 - 6 = 3 although 5 children are on screen. The rule does not clamp, so
    // callers must not take the maximum as at least the current count or at least zero.
    expect(passengerRowLimits(V.paidDomesticNonOrc, people(6, 0, 5, 0), false).children?.max).toBe(3);
  });

  it.each([
    [V.paidDomesticOrc, { adults: true, youths: false, children: true, infants: false }],
    [V.paidWithDB, { adults: true, youths: false, children: true, infants: false }],
    [V.other, { adults: false, youths: false, children: false, infants: false }],
  ])('shows the rows of %s', (variant, shown) => {
    const limits = passengerRowLimits(variant, people(1, 0, 0, 0), false);
    // A missing row is null rather than a 0 to 0 range, so only the null test tells which rows are
    // shown.
    expect({
      adults: limits.adults !== null,
      youths: limits.youths !== null,
      children: limits.children !== null,
      infants: limits.infants !== null,
    }).toEqual(shown);
  });
});

describe('passengerRowTexts', () => {
  // The adult text comes from the variant's first row, which is how the UK variant gets its age 16
  // text. The campus flag alone is enough to switch the infants to the international age text, as
  // the last row shows.
  it.each([
    [V.paidDomesticNonOrc, false, 'adults_age', 'children_age', 'infants_age'],
    [V.paidInternationalNoUK, false, 'adults_age', 'children_age_international', 'infants_age_international'],
    [
      V.paidInternationalWithUK,
      false,
      'adults_age_16',
      'children_age_international',
      'infants_age_international',
    ],
    [V.awardDomesticNonOrcWithCampusPlus, true, 'adults_age', null, 'infants_age_international'],
  ])('%s gives the age texts of its rows', (variant, campus, adult, child, infant) => {
    const texts = passengerRowTexts(variant, campus);
    const p = 'select_number_of_passengers_modal_';
    expect(texts.adults?.ageKey).toBe(p + adult);
    // A variant without a child row gives undefined through the optional chain; it is turned into
    // null because toBe tells the two apart.
    expect(texts.children?.ageKey ?? null).toBe(child === null ? null : p + child);
    expect(texts.infants?.ageKey).toBe(p + infant);
  });
});

describe('passengersModalDescriptionOf', () => {
  // The ORC variant with campus plus maps to the ORC description, not to the campus plus one.
  it.each([
    [V.paidDomesticNonOrc, D.fromPaidOrAwardWithoutCampusPlusDiscountDomestic],
    [V.awardDomesticNonOrcWithCampusPlus, D.fromAwardWithCampusPlusDiscountDomestic],
    [V.awardDomesticOrcWithCampusPlus, D.fromOrcRoute],
    [V.paidDomesticOrc, D.fromOrcRoute],
    [V.paidWithDB, D.fromGermanRailIncluded],
    [V.awardInternationalWithUK, D.fromUkIncluded],
    [V.tourInternational, D.fromInternationalTour],
    [V.other, D.other],
  ])('%s → %s', (variant, description) => {
    expect(passengersModalDescriptionOf(variant)).toBe(description);
  });

  it('has a key for every variant except the ones chosen in the sheet', () => {
    // The rules build this key from a suffix, so the whole string is spelled out here to catch a
    // change in the shared prefix or ending.
    expect(D.fromAwardWithCampusPlusDiscountDomestic.key).toBe(
      'select_number_of_passengers_modal_domestic_award_campusplus_description',
    );
    expect([D.fromOrcRoute.key, D.fromGermanRailIncluded.key, D.other.key]).toEqual(['', '', '']);
  });
});

describe('passenger field texts', () => {
  it('leaves zeros out and keeps the order adults, youths, children, infants', () => {
    expect(passengerFieldTexts(people(2, 0, 1, 1))).toEqual([
      { key: 'booking_page_number_of_adults', count: 2 },
      { key: 'booking_page_number_of_children', count: 1 },
      { key: 'booking_page_number_of_infants', count: 1 },
    ]);
  });

  // Summed over both rooms: 2 + 1 = 3 adults, 1 child, 1 co-sleeping child and 1 infant.
  const rooms = [room(2, 1, 0, 1), room(1, 0, 1, 0)];
  // Only the domestic segment reads the party; international and unset both read the rooms. The
  // domestic field lists its two child groups as separate entries under the same key, 1 and 2,
  // rather than as a sum of 3, and its zero infants drop out.
  it.each([
    [
      SegmentType.domestic,
      [
        ['booking_page_tour_view_number_of_adults', 3],
        ['booking_page_tour_view_number_of_children', 1],
        ['booking_page_tour_view_number_of_children', 2],
      ],
    ],
    [
      SegmentType.international,
      [
        ['booking_page_number_of_adults', 3],
        ['booking_page_tour_view_number_of_children', 1],
        ['booking_page_tour_view_number_of_children_co_sleeping', 1],
        ['booking_page_number_of_infants', 1],
      ],
    ],
    [
      SegmentType.unset,
      [
        ['', 3],
        ['booking_page_tour_view_number_of_children', 1],
        ['', 1],
        ['', 1],
      ],
    ],
  ])('tour field on a %s segment', (segment, expected) => {
    expect(tourPassengerFieldTexts(segment, party(3, 1, 2, 0), rooms)).toEqual(
      expected.map(([key, count]) => ({ key, count })),
    );
  });
});

describe('domestic tour', () => {
  it('shares 6 seats between adults and both child rows; infants stay at 2', () => {
    // With 4 adults and 2 older children the 6 seats are full: adults may reach 6 - 2 = 4, older
    // children 6 - 4 = 2 and younger ones 6 - 4 - 2 = 0.
    expect(domesticTourRowLimits(party(4, 2, 0, 0))).toEqual({
      adults: { min: 1, max: 4 },
      childrenAged6To11: { min: 0, max: 2 },
      childrenAged3To5: { min: 0, max: 0 },
      infants: { min: 0, max: 2 },
    });
  });

  // The empty party is tested first, so a lone infant gives ERANV026 and not ERANV099. Children
  // without an adult pass, since 0 adults are not fewer than 0 infants.
  it.each([
    [party(0, 0, 0, 1), { code: 'ERANV026', logged: true }],
    [party(1, 0, 0, 2), { code: 'ERANV099', logged: false }],
    [party(0, 1, 0, 0), null],
    [party(2, 0, 0, 2), null],
  ])('confirm %s', (counts, expected) => {
    expect(domesticTourPassengerConfirmError(counts)).toEqual(expected);
  });
});

describe('international tour rooms', () => {
  // Here the last failing test decides, unlike on the flight sheet. Room 2 with only an infant
  // fails the no-adult test first, and ERANV081 then replaces ERANV080. Infants count towards the
  // total: 4 + 2 + 2 + 2 = 10 is over 9, while 7 + 2 = 9 still passes.
  it.each([
    ['3 rooms of 4 adults: too many travellers', [room(4), room(4), room(4)], 'ERANV097'],
    ['room 2 with an infant and no adult', [room(1), room(0, 0, 0, 1)], 'ERANV081'],
    ['room 2 empty', [room(1), room(0)], 'ERANV080'],
    ['the total wins over the others', [room(4, 2, 2, 2), room(0)], 'ERANV097'],
    ['9 in all passes', [room(4, 2, 0, 1), room(1, 0, 1, 0)], null],
  ])('%s', (_name, list, expected) => {
    expect(internationalTourPassengerConfirmError(list)).toBe(expected);
  });

  // The stored list is cut to 9 before it is padded, so 11 stored rooms with 10 asked for give 9
  // kept and 1 empty. The adult for room 1 is added last, which is why an empty list also starts
  // with one.
  it.each([
    ['cuts to the rooms asked for', [room(2), room(1), room(3)], 2, [room(2), room(1)]],
    ['adds zero rooms', [room(2), room(1), room(3)], 4, [room(2), room(1), room(3), room(0)]],
    ['gives room 1 an adult', [room(0, 1)], 1, [room(1, 1)]],
    ['starts an empty list with one adult', [], 2, [room(1), room(0)]],
    [
      'keeps at most 9 stored rooms',
      Array.from({ length: 11 }, () => room(1)),
      10,
      [...Array.from({ length: 9 }, () => room(1)), room(0)],
    ],
  ])('initialRoomBlocks %s', (_name, list, rooms, expected) => {
    expect(initialRoomBlocks(list, rooms)).toEqual(expected);
  });

  // The columns are the previous number of rooms, the stored rooms, the chosen number, the rooms
  // kept and the reopen flag. Both conditions must hold for a cut: in the third row 2 is below the
  // previous 3 but not below the 1 stored room, so nothing changes.
  it.each([
    ['fewer rooms cut the list and reopen', 3, 3, 2, 2, true],
    ['more rooms keep the list', 2, 2, 4, 2, false],
    ['fewer rooms than before but not than the list', 3, 1, 2, 1, false],
    ['the same number', 2, 2, 2, 2, false],
  ])('roomsChangeOutcome: %s', (_name, previous, stored, chosen, kept, reopen) => {
    // Each room gets a different number of adults, so the comparison also proves that the first
    // rooms are the ones kept.
    const list = Array.from({ length: stored }, (_, j) => room(j + 1));
    const outcome = roomsChangeOutcome(previous, list, chosen);
    expect(outcome.list).toEqual(list.slice(0, kept));
    expect(outcome.reopen).toBe(reopen);
  });

  it('bounds the rooms counter by 9 abroad and by the adults at home', () => {
    expect(roomsCounterBounds(true, 2)).toEqual({ min: 1, max: 9 });
    expect(roomsCounterBounds(false, 3)).toEqual({ min: 1, max: 3 });
    // With no adults the maximum is raised to 1, so it cannot fall below the minimum.
    expect(roomsCounterBounds(false, 0)).toEqual({ min: 1, max: 1 });
  });
});

describe('children stay conditions', () => {
  // A row's maximum is n less the other three rows. With 1, 1, 0, 0 and 3 children, the first row
  // gets 3 - 1 = 2 and the third 3 - 2 = 1. In the first case both children are placed, so the
  // empty rows get 0.
  it.each([
    [stay(2, 0, 0, 0), 2, [2, 0, 0, 0]],
    [stay(1, 1, 0, 0), 3, [2, 2, 1, 1]],
    [stay(0, 0, 0, 0), 1, [1, 1, 1, 1]],
  ])('maxima of %s for %i children', (counts, n, expected) => {
    expect(childrenStayRowMaxima(counts, n)).toEqual(expected);
  });

  // The sum must equal n exactly: 1 + 1 = 2 fails for 3 children, and all zeros pass only when
  // there are no children.
  it.each([
    [stay(1, 1, 0, 0), 3, 'ERANV013'],
    [stay(1, 1, 1, 0), 3, null],
    [stay(0, 0, 0, 0), 0, null],
    [stay(0, 0, 0, 0), 1, 'ERANV013'],
  ])('confirm %s for %i children', (counts, n, expected) => {
    expect(childrenStayConfirmError(counts, n)).toBe(expected);
  });
});
