/*
 * Checks the domestic tour form's rules as plain functions: values go in, and an answer, a list of
 * reactions or a thrown error comes out, with no container or screen. Most groups are tables whose
 * rows change one thing from a valid base, either the complete form built by `tour` or the
 * uneventful change called `quiet`. The reactions are tested in two halves: first which reactions
 * follow from a set of facts, then how those facts are read from the form before and after a
 * change.
 */
import { describe, expect, it } from 'vitest';
import { ZELSupportedLanguageCode } from '../../../core/l10n/supported_language';
import { Pref, RoomType, StayArea, StayLocationEntity } from '../../../master_data/models/zel_dom_dp';
import { DateTime } from '../../../models/records';
import { TravelDateEntity } from '../../search_model/models/booking_entities';
import {
  BookingPageTourViewDomesticState,
  NumberOfPassengersEntityForTour,
  StayConditionsEntityForChildrenAged3To5,
} from '../../search_model/models/booking_search_model';
import { AirportEntity } from '../../search_model/models/master_entries';
import { StayConditionsEntity } from '../../search_model/models/stay_conditions_entity';
import {
  childrenStayConditionsIncomplete,
  isTourDomesticFormComplete,
  type TourDomesticChange,
  tourDomesticChange,
  tourDomesticHistoryCodes,
  tourDomesticReactions,
  tourDomesticSearchViewParameters,
  tourDomesticStayConditionsValues,
  tourDomesticStayLocationText,
} from './tour_domestic_rules';

/**
 * Makes a new object on each call, so two airports with the same code are equal only by value; the
 * test of changes read by value relies on this.
 */
const airport = (code: string) => AirportEntity.create({ code, originalCode: code, label: code });
const day = (d: number) => DateTime.local(2027, 3, d);

/**
 * The base is a complete form, HND to CTS from 10 to 13 March, with no stay location or stay
 * dates. Changes are laid over it, and an explicit null empties a field.
 */
function tour(changes: Partial<Parameters<BookingPageTourViewDomesticState['copyWithChanges']>[0]> = {}) {
  return BookingPageTourViewDomesticState.create({
    outwardDomesticDepartureAirport: airport('HND'),
    outwardDomesticArrivalAirport: airport('CTS'),
    travelDateForTour: TravelDateEntity.create({ outwardDate: day(10), returnDate: day(13) }),
    numberOfPassengers: NumberOfPassengersEntityForTour.create({ numberOfAdults: 1 }),
    numberOfRooms: 1,
    stayConditionsForChildrenAged3To5: StayConditionsEntityForChildrenAged3To5.create({}),
    roomType: RoomType.create({ code: 'TW' }),
  }).copyWithChanges(changes);
}

/**
 * The four counts follow the order of the fields below, so children(0, 1, 0, 1) is one child with
 * bedding only and one with neither bedding nor meals.
 */
const children = (a: number, b: number, c: number, d: number) =>
  StayConditionsEntityForChildrenAged3To5.create({
    withBeddingAndMeals: a,
    beddingOnly: b,
    mealsOnly: c,
    withoutBeddingAndMeals: d,
  });

describe('isTourDomesticFormComplete', () => {
  // Each row after the first takes away one needed part. An outward date without a return is as
  // incomplete as no dates at all.
  it.each([
    ['everything chosen', {}, true],
    ['no departure', { outwardDomesticDepartureAirport: null }, false],
    ['no arrival', { outwardDomesticArrivalAirport: null }, false],
    ['no return date', { travelDateForTour: TravelDateEntity.create({ outwardDate: day(10) }) }, false],
    ['no dates', { travelDateForTour: TravelDateEntity.create({}) }, false],
  ])('%s', (_, changes, complete) => {
    expect(isTourDomesticFormComplete(tour(changes))).toBe(complete);
  });
});

describe('tourDomesticStayLocationText', () => {
  // Without a Japanese name the map still holds an English one, so the empty results below prove
  // that the text does not fall back to another language.
  const names = (ja?: string) =>
    ja === undefined
      ? new Map([['en', 'x']])
      : new Map([
          ['ja', ja],
          ['en', 'x'],
        ]);
  const location = (pref?: string, area?: string) =>
    StayLocationEntity.create({
      pref: Pref.create({ code: '01', name: names(pref) }),
      stayArea: StayArea.create({ code: '0102', name: names(area) }),
    });

  // The two names are joined only when both exist in Japanese; with one of them missing the result
  // is empty, not the half that is known.
  it.each([
    ['both Japanese names', location('北海道', '小樽'), '北海道・小樽'],
    ['no area name in Japanese', location('北海道'), ''],
    ['no prefecture name in Japanese', location(undefined, '小樽'), ''],
    ['no location', null, ''],
  ])('%s', (_, value, text) => {
    expect(tourDomesticStayLocationText(value)).toBe(text);
  });
});

describe('childrenStayConditionsIncomplete', () => {
  // The four counts must add up to the number of children. For one child, 1 + 1 is too many; for
  // two, 0 + 1 + 0 + 1 fits; for three, a sum of 0 is too few. With no children nothing is asked,
  // so even a leftover count is not incomplete.
  it.each([
    [0, null, false],
    [0, children(1, 0, 0, 0), false],
    [1, null, true],
    [1, children(1, 0, 0, 0), false],
    [1, children(1, 1, 0, 0), true],
    [2, children(0, 1, 0, 1), false],
    [3, children(0, 0, 0, 0), true],
  ])('%i children with %o', (n, conditions, incomplete) => {
    expect(childrenStayConditionsIncomplete(n, conditions)).toBe(incomplete);
  });
});

describe('tourDomesticReactions', () => {
  // A complete form on which nothing has just changed, so it calls for no reaction. A row names
  // only the facts it alters, and its reactions can come from those alone.
  const quiet: TourDomesticChange = {
    becameComplete: false,
    isComplete: true,
    hasStayLocation: true,
    hasStayConditions: true,
    arrivalChanged: false,
    travelDateChanged: false,
    hasBothTravelDates: true,
    stayConditionsChangedByHand: false,
    adultsChanged: false,
    numberOfAdults: 1,
    numberOfRooms: 1,
  };

  // The order of the reactions is part of the result: the warning about a hand-picked stay comes
  // before the reset that replaces it, and the default location before the stay dates. The warning
  // also needs an existing stay, so a leftover flag alone gives only the reset. In the row with
  // cleared dates, 1 adult for 3 rooms would otherwise call for a warning, but without both dates
  // there is none. Adults equal to the rooms, 2 and 2, are enough.
  it.each<[string, Partial<TourDomesticChange>, string[]]>([
    ['nothing that matters', {}, []],
    [
      'first complete without a stay',
      { becameComplete: true, travelDateChanged: true, hasStayLocation: false, hasStayConditions: false },
      ['setDefaultStayLocation', 'resetStayConditionsToTravelDate'],
    ],
    ['first complete with the stay kept', { becameComplete: true }, []],
    ['the arrival changed on a complete form', { arrivalChanged: true }, ['setDefaultStayLocation']],
    ['the arrival changed on an incomplete form', { arrivalChanged: true, isComplete: false }, []],
    [
      'dates moved, stay dates following them',
      { travelDateChanged: true },
      ['resetStayConditionsToTravelDate'],
    ],
    [
      'dates moved after picking the stay by hand',
      { travelDateChanged: true, stayConditionsChangedByHand: true },
      ['warnStayConditionsChanged', 'resetStayConditionsToTravelDate'],
    ],
    [
      'dates moved to completeness, a hand-picked flag of an empty stay left over',
      {
        becameComplete: true,
        travelDateChanged: true,
        hasStayConditions: false,
        stayConditionsChangedByHand: true,
      },
      ['resetStayConditionsToTravelDate'],
    ],
    [
      'dates cleared: no reset and no rooms check',
      { travelDateChanged: true, hasBothTravelDates: false, adultsChanged: true, numberOfRooms: 3 },
      [],
    ],
    [
      'fewer adults than rooms',
      { adultsChanged: true, numberOfAdults: 2, numberOfRooms: 3 },
      ['warnFewerAdultsThanRooms'],
    ],
    ['adults down to the rooms', { adultsChanged: true, numberOfAdults: 2, numberOfRooms: 2 }, []],
    ['rooms above the adults, adults unchanged', { numberOfAdults: 1, numberOfRooms: 2 }, []],
  ])('%s', (_, change, reactions) => {
    // The row's facts are spread last so that they win over the quiet ones.
    expect(tourDomesticReactions({ ...quiet, ...change })).toEqual(reactions);
  });

  // Adding the return date completes the form and counts as a change of dates. The arrival is
  // replaced by a new object with the same code CTS, which must not count as a change, or the stay
  // location would be set again for no reason.
  it('reads the facts of a change by value', () => {
    const before = tour({ travelDateForTour: TravelDateEntity.create({ outwardDate: day(10) }) });
    const after = before.copyWithChanges({
      outwardDomesticArrivalAirport: airport('CTS'),
      travelDateForTour: TravelDateEntity.create({ outwardDate: day(10), returnDate: day(13) }),
    });
    expect(tourDomesticChange(before, after)).toMatchObject({
      becameComplete: true,
      arrivalChanged: false,
      travelDateChanged: true,
      hasStayConditions: false,
      hasStayLocation: false,
    });
    // With no earlier state there is nothing to compare the dates with, so they do not count as
    // moved, though a complete form still counts as having just become complete.
    expect(tourDomesticChange(null, after)).toMatchObject({ becameComplete: true, travelDateChanged: false });
  });
});

describe('tourDomesticHistoryCodes', () => {
  // Holds a return departure even while the switch is off, so the first test can show that a
  // leftover code is ignored.
  const search = {
    outwardDepartureCode: 'HND',
    outwardArrivalCode: 'CTS',
    isReturnDepartureAirportChanged: false,
    returnDepartureCode: 'HKD',
  };

  // The return departure joins the arrivals, after the outward one, and not the departures: with
  // the switch on they are CTS and then HKD.
  it('adds the return departure to the arrivals only while the switch is on', () => {
    expect(tourDomesticHistoryCodes(search)).toEqual({ departureCodes: ['HND'], arrivalCodes: ['CTS'] });
    expect(tourDomesticHistoryCodes({ ...search, isReturnDepartureAirportChanged: true })).toEqual({
      departureCodes: ['HND'],
      arrivalCodes: ['CTS', 'HKD'],
    });
  });

  // Null and an empty code both count as missing. The return departure is needed only with the
  // switch on, so the last row changes both values.
  it.each([
    [{ outwardDepartureCode: null }, '行きの出発空港が存在しません'],
    [{ outwardArrivalCode: '' }, '行きの到着空港が存在しません'],
    [
      { isReturnDepartureAirportChanged: true, returnDepartureCode: null },
      '帰りの空港を変更トグルがONですが、帰りの出発空港が存在しません',
    ],
  ])('fails without an airport it needs (%#)', (changes, message) => {
    expect(() => tourDomesticHistoryCodes({ ...search, ...changes })).toThrow(message);
  });
});

describe('tourDomesticSearchViewParameters', () => {
  // The keyword counts only while its field is open and not empty; otherwise the hotel name is
  // null, not an empty string.
  it.each([
    ['open with a keyword', 'ホテル', true, 'ホテル'],
    ['closed with a keyword', 'ホテル', false, null],
    ['open and empty', '', true, null],
  ])('%s', (_, keyword, open, hotelName) => {
    const parameters = tourDomesticSearchViewParameters(tour(), keyword, open);
    expect(parameters.hotelName).toBe(hotelName);
    expect(parameters.roomType).toBe('TW');
    expect(parameters.arrivalAirportCode).toBe('CTS');
    // Dates are compared with equals because they are separate objects; a missing date gives
    // undefined, which also fails the check.
    expect(parameters.departureDate?.equals(day(10))).toBe(true);
  });
});

describe('tourDomesticStayConditionsValues', () => {
  // From 10 to 12 March makes two nights, and 10 March 2027 is a Wednesday, which each language
  // below writes in its own form.
  const stay = StayConditionsEntity.create({ checkInDate: day(10), checkOutDate: day(12) });
  // No language and the unset language both give the Japanese form.
  it.each([
    [ZELSupportedLanguageCode.japanese, '3月10日（水）'],
    [null, '3月10日（水）'],
    [ZELSupportedLanguageCode.unset, '3月10日（水）'],
    [ZELSupportedLanguageCode.english, 'Mar 10 (Wed)'],
    [ZELSupportedLanguageCode.korean, '3월10일（수）'],
    [ZELSupportedLanguageCode.vietnamese, 'ngày 10 thg 3 (Thứ Tư)'],
  ])('in %s', (language, date) => {
    expect(tourDomesticStayConditionsValues(stay, language)).toEqual({ date, nights: '2' });
  });

  // Without dates both values are empty strings, so no night count such as 0 appears.
  it('is empty without stay dates', () => {
    expect(tourDomesticStayConditionsValues(StayConditionsEntity.create({}), null)).toEqual({
      date: '',
      nights: '',
    });
  });
});
