/*
 * Pins down the decisions around a paid or award flight search: discount errors, the code and page
 * of the hand-off, the market and language questions, passenger corrections after a route change,
 * and the example pictures. The rules are called directly with plain values, so no case depends on
 * another having run before it. Most are tables whose rows give the inputs and the expected
 * result, some of them as changes laid over a harmless base. Rows in which two checks could apply
 * settle which one wins, so reordering checks in a rule can break them.
 */
import { describe, expect, it } from 'vitest';
import { MarketArea } from '../../../master_data/models/market_code';
import { SegmentType } from '../../../master_data/models/segment_type';
import { DateTime } from '../../../models/records';
import { NumberOfPassengersEntity, oneAdult } from '../../search_model/models/booking_entities';
import { TripType } from '../../search_model/models/booking_tabs';
import {
  domesticDiscountErrorCode,
  internationalCaseIllustrations,
  isSegmentChange,
  marketAreaOf,
  otherRegionQuestionNeeded,
  overseaCaseIllustrations,
  paidDiscountCodeToSend,
  paidHandOffTarget,
  passengerCorrectionsAfterRouteChange,
  reusableWebsiteLanguage,
  websiteLanguageChoiceNeeded,
} from './paid_search_rules';

/**
 * The order is adults, youths, children, infants: `party(1, 2, 1, 0)` is one adult, two youths and
 * one child.
 */
const party = (
  numberOfAdults: number,
  numberOfYouths: number,
  numberOfChildren: number,
  numberOfInfants: number,
) => NumberOfPassengersEntity.create({ numberOfAdults, numberOfYouths, numberOfChildren, numberOfInfants });

describe('domesticDiscountErrorCode', () => {
  // Passes the checks as it stands, even with GSF, so an error in a row comes from what that row
  // changes.
  const base = {
    numberOfAdults: 1,
    numberOfChildren: 0,
    tripType: TripType.oneWay,
    outwardIsToday: true,
    isKnownGuest: false,
  };
  // The child check comes before the trip type, and the date before the guest check: SMF on
  // another day for a guest gives ERANV023, not ERANV030. Missing adults matter for CGF and DDF,
  // while GSF with no adults and a child gets the child error. A sign-in state still loading is
  // passed as not a known guest, so it raises nothing.
  it.each([
    ['no adults, CGF', { discountCode: 'CGF', numberOfAdults: 0 }, 'ERANV015'],
    ['no adults, DDF', { discountCode: 'DDF', numberOfAdults: 0 }, 'ERANV016'],
    [
      'no adults, GSF with a child: the child check',
      { discountCode: 'GSF', numberOfAdults: 0, numberOfChildren: 1 },
      'ERANV018',
    ],
    ['a child, JCF', { discountCode: 'JCF', numberOfChildren: 1 }, 'ERANV017'],
    [
      'a child, SMF on a round trip: the child check first',
      { discountCode: 'SMF', numberOfChildren: 1, tripType: TripType.roundTrip },
      'ERANV019',
    ],
    ['GSF round trip today, member', { discountCode: 'GSF', tripType: TripType.roundTrip }, 'ERANV020'],
    ['SMF round trip', { discountCode: 'SMF', tripType: TripType.roundTrip }, 'ERANV021'],
    ['GSF another day', { discountCode: 'GSF', outwardIsToday: false }, 'ERANV022'],
    [
      'SMF another day, guest: the date first',
      { discountCode: 'SMF', outwardIsToday: false, isKnownGuest: true },
      'ERANV023',
    ],
    ['GSF one way today, guest', { discountCode: 'GSF', isKnownGuest: true }, 'ERANV029'],
    ['SMF one way today, guest', { discountCode: 'SMF', isKnownGuest: true }, 'ERANV030'],
    ['GSF one way today, sign-in state loading', { discountCode: 'GSF', isKnownGuest: false }, null],
    [
      'CGF with adults and children',
      { discountCode: 'CGF', numberOfChildren: 2, tripType: TripType.roundTrip },
      null,
    ],
    ['NONE with no adults', { discountCode: 'NONE', numberOfAdults: 0, outwardIsToday: false }, null],
    ['no discount at all', { discountCode: null, numberOfChildren: 1 }, null],
  ])('%s', (_, change, expected) => {
    // The row is spread last so that it wins over the base: "SMF round trip" becomes one adult,
    // round trip, today, not a guest, and gives ERANV021.
    expect(domesticDiscountErrorCode({ ...base, ...change })).toBe(expected);
  });
});

describe('paidDiscountCodeToSend', () => {
  // NONE and null are treated alike, and the children then decide: with 0 children JCF is sent,
  // with 1 or 2 NONE is sent. A chosen code such as GSF goes out unchanged.
  it.each([
    ['NONE', 0, 'JCF'],
    [null, 0, 'JCF'],
    ['', 0, 'JCF'],
    ['NONE', 1, 'NONE'],
    [null, 2, 'NONE'],
    ['GSF', 0, 'GSF'],
    ['JCF', 0, 'JCF'],
  ])('%s with %i children sends %s', (code, children, expected) => {
    expect(paidDiscountCodeToSend(code, children)).toBe(expected);
  });
});

describe('paidHandOffTarget', () => {
  // For a domestic flight either flag alone is enough for wv029; only when both are false does
  // wv034Domestic apply. An international flight goes to wv034 even with both flags true, and an
  // unset segment has no target.
  it.each([
    [SegmentType.domestic, true, false, 'wv029'],
    [SegmentType.domestic, false, true, 'wv029'],
    [SegmentType.domestic, false, false, 'wv034Domestic'],
    [SegmentType.international, true, true, 'wv034'],
    [SegmentType.unset, true, true, null],
  ])('%s, domestic city %s, Japanese %s → %s', (segmentType, isDomesticCity, isJapanese, expected) => {
    expect(paidHandOffTarget({ segmentType, isDomesticCity, isJapanese })).toBe(expected);
  });
});

describe('the market questions', () => {
  // In the domestic flow the market codes do not count: the first row asks although they are
  // equal, and the third does not although they differ. What counts is a Japanese reader outside a
  // domestic city. The international flow compares the two codes instead, and a null departure
  // market counts as different.
  it.each([
    ['domestic, Japanese reader abroad', 'domestic', false, true, 'ZEL_JR_JP', 'ZEL_JR_JP', true],
    ['domestic, English reader abroad', 'domestic', false, false, 'ZEL_ER_FR', 'ZEL_JR_JP', false],
    ['domestic, Japanese reader at home', 'domestic', true, true, 'ZEL_JR_JP', 'ZEL_SR_CN', false],
    ['international, own market', 'international', true, false, 'ZEL_ER_FR', 'ZEL_ER_FR', false],
    ['international, another market', 'international', true, true, 'ZEL_ER_FR', 'ZEL_JR_JP', true],
    ['international, departure without a market', 'international', true, true, 'ZEL_JR_JP', null, true],
  ] as const)(
    'other region: %s',
    (_, flow, isDomesticCity, isJapanese, userOfficeId, departureMarketCode, expected) => {
      expect(
        otherRegionQuestionNeeded({ flow, isDomesticCity, isJapanese, userOfficeId, departureMarketCode }),
      ).toBe(expected);
    },
  );

  // The question needs a reader not using Japanese, a departure in the user's own market, and a
  // market that offers a choice. The UK row meets the first two and still gives false.
  it.each([
    ['France from Paris in English', 'ZEL_ER_FR', 'ZEL_ER_FR', false, true],
    ['Switzerland from Zurich in English', 'ZEL_ER_CH', 'ZEL_ER_CH', false, true],
    ['France from Paris in Japanese', 'ZEL_ER_FR', 'ZEL_ER_FR', true, false],
    ['France from Tokyo', 'ZEL_ER_FR', 'ZEL_JR_JP', false, false],
    ['the UK: no choice', 'ZEL_ER_UK', 'ZEL_ER_UK', false, false],
    ['an unset market', '', '', false, false],
  ])('website language: %s', (_, userOfficeId, departureMarketCode, isJapanese, expected) => {
    expect(websiteLanguageChoiceNeeded({ userOfficeId, departureMarketCode, isJapanese })).toBe(expected);
  });

  // A fixed present moment lets the rows sit right on the edge of the one-day window: 12:00:00 the
  // day before is still reused, 11:59:59 is not.
  const now = DateTime.utc(2026, 5, 2, 12, 0);
  // Inside the window a missing language falls back to GB. Outside it the result is null even if a
  // language is kept, and a date later than `now` counts as outside too.
  it.each([
    ['an hour ago', DateTime.utc(2026, 5, 2, 11, 0), 'FR', 'FR'],
    ['exactly a day ago', DateTime.utc(2026, 5, 1, 12, 0), 'FR', 'FR'],
    ['a day and a second ago', DateTime.utc(2026, 5, 1, 11, 59, 59), 'FR', null],
    ['recently, no language kept', DateTime.utc(2026, 5, 2, 11, 0), null, 'GB'],
    ['never', null, 'FR', null],
    ['in the future (the clock was moved)', DateTime.utc(2026, 5, 3, 12, 0), 'FR', null],
  ])('reuses a choice made %s', (_, lastSelectDate, lastSelectedLanguage, expected) => {
    expect(reusableWebsiteLanguage({ now, lastSelectDate, lastSelectedLanguage })).toBe(expected);
  });
});

describe('passengerCorrectionsAfterRouteChange', () => {
  // With all flags off, each row turns on only the corrections it is about.
  const none = { youthConversion: false, germanRailInfants: false, orcInfants: false, segmentChanged: false };
  const paid = { form: 'paid', campusAward: false } as const;
  // Youths are added to the adults, so 1 adult and 2 youths become 3 adults. A changed segment
  // stops this: the party stays whole, no code is given and `reselect` is true. The campus award
  // turns ERANV095 into ERANV098, and on the award form it resets the party to one adult. In the
  // last row both infant codes are reported although the party had a single infant.
  it.each([
    [
      'youths become adults',
      party(1, 2, 1, 0),
      { youthConversion: true },
      paid,
      party(3, 0, 1, 0),
      ['ERANV093'],
      false,
    ],
    [
      'youths kept when the route kind changed too',
      party(1, 2, 1, 0),
      { youthConversion: true, segmentChanged: true },
      paid,
      party(1, 2, 1, 0),
      [],
      true,
    ],
    [
      'German rail infants removed',
      party(2, 0, 0, 1),
      { germanRailInfants: true },
      paid,
      party(2, 0, 0, 0),
      ['ERANV094'],
      false,
    ],
    [
      'ORC infants removed',
      party(2, 0, 0, 1),
      { orcInfants: true },
      paid,
      party(2, 0, 0, 0),
      ['ERANV095'],
      false,
    ],
    [
      'ORC infants with the student card discount',
      party(1, 0, 0, 1),
      { orcInfants: true },
      { form: 'paid', campusAward: true },
      party(1, 0, 0, 0),
      ['ERANV098'],
      false,
    ],
    [
      'award: no German check',
      party(2, 0, 0, 1),
      { germanRailInfants: true },
      { form: 'award', campusAward: false },
      party(2, 0, 0, 1),
      [],
      false,
    ],
    [
      'award student card on an ORC route: one adult',
      party(1, 0, 0, 1),
      { orcInfants: true },
      { form: 'award', campusAward: true },
      oneAdult,
      ['ERANV098'],
      false,
    ],
    [
      'all three in order',
      party(1, 1, 0, 1),
      { youthConversion: true, germanRailInfants: true, orcInfants: true },
      paid,
      party(2, 0, 0, 0),
      ['ERANV093', 'ERANV094', 'ERANV095'],
      false,
    ],
  ] as const)('%s', (_, passengers, change, options, expected, codes, reselect) => {
    const result = passengerCorrectionsAfterRouteChange(passengers, { ...none, ...change }, options);
    expect(result.passengers.toJson()).toEqual(expected.toJson());
    // The order of the codes is part of the result: youths first, then German rail, then ORC.
    expect(result.errorCodes).toEqual(codes);
    expect(result.reselect).toBe(reselect);
  });

  // Three things must hold: the kind differs, the new kind is set, and the party has a child or an
  // infant. Youths alone do not count, as the second row shows, and leaving the unset kind does
  // count when an infant travels.
  it.each([
    [SegmentType.domestic, SegmentType.international, party(1, 0, 1, 0), true],
    [SegmentType.domestic, SegmentType.international, party(2, 1, 0, 0), false],
    [SegmentType.international, SegmentType.unset, party(1, 0, 1, 0), false],
    [SegmentType.unset, SegmentType.domestic, party(1, 0, 0, 1), true],
    [SegmentType.domestic, SegmentType.domestic, party(1, 0, 1, 1), false],
  ])(
    'a change from %s to %s with %o counts as a segment change: %s',
    (previous, next, passengers, expected) => {
      expect(isSegmentChange(previous, next, passengers)).toBe(expected);
    },
  );
});

describe('case illustrations', () => {
  // The middle letters decide the area, not the country at the end: SR gives Asia, AR America, ER
  // Europe and JR Japan.
  it.each([
    ['ZEL_SR_CN', MarketArea.asia],
    ['ZEL_AR_US', MarketArea.america],
    ['ZEL_ER_FR', MarketArea.europe],
    ['ZEL_JR_JP', MarketArea.japan],
  ])('%s lies in %s', (officeId, area) => {
    expect(marketAreaOf(officeId)).toBe(area);
  });

  it('fails for letters of no area', () => {
    // The office ends in JP, yet the call fails and names XX, which shows that an unknown middle
    // part is not rescued by the country.
    expect(() => marketAreaOf('ZEL_XX_JP')).toThrow('想定外のマーケット地区です。: XX');
  });

  it('gives Japan its own pictures with the award-tab labels', () => {
    expect(internationalCaseIllustrations('ZEL_JR_JP', true).images[0]).toBe(
      'lib/assets/images/multi_city_image_int_1.png',
    );
    const english = internationalCaseIllustrations('ZEL_JR_JP', false);
    expect(english.images).toEqual([
      'lib/assets/images/multi_city_image_int_1_en.png',
      'lib/assets/images/multi_city_Image_int_2_en.png',
      'lib/assets/images/multi_city_image_int_3_en.png',
    ]);
    expect(english.labels[2]).toBe('semantics_booking_int_case3_example_for_award_tab');
  });

  // The area picks the picture set and the label together, and the label uses its own word for it:
  // `aor` goes with `asia`, `amr` with `usa`. The reader's language changes only the picture, so
  // both ZEL_SR_SG rows share one label.
  it.each([
    [
      'ZEL_ER_DE',
      false,
      'multi_city_image_oversea_eur_1_en',
      'semantics_booking_int_case1_eur_example_for_paid_and_award_tab',
    ],
    [
      'ZEL_SR_SG',
      true,
      'multi_city_Image_oversea_aor_1',
      'semantics_booking_int_case1_asia_example_for_paid_and_award_tab',
    ],
    [
      'ZEL_SR_SG',
      false,
      'multi_city_image_oversea_aor_1_en',
      'semantics_booking_int_case1_asia_example_for_paid_and_award_tab',
    ],
    [
      'ZEL_AR_CA',
      true,
      'multi_city_image_oversea_amr_1',
      'semantics_booking_int_case1_usa_example_for_paid_and_award_tab',
    ],
  ])('%s (Japanese %s) starts with %s', (officeId, isJapanese, first, label) => {
    const { images, labels } = internationalCaseIllustrations(officeId, isJapanese);
    // Putting the length beside the first picture and label checks in one go that an area abroad
    // also has three cases.
    expect([images.length, images[0], labels[0]]).toEqual([3, `lib/assets/images/${first}.png`, label]);
  });

  it('shows nothing for an unset market and refuses the Japan area abroad', () => {
    expect(internationalCaseIllustrations('', false)).toEqual({ images: [], labels: [] });
    // The call is wrapped in a function because `toThrow` has to run it itself; called directly,
    // it would throw before `expect` received anything. Japan has its own picture set, so the rule
    // for areas abroad raises an error instead of picking one.
    expect(() => overseaCaseIllustrations(MarketArea.japan, true)).toThrow(
      '海外地区用のイメージのため日本のケースはない想定',
    );
  });
});
