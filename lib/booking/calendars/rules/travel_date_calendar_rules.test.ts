/*
 * Pins down the rules behind the travel-date and stay calendars with small tables of dates. The
 * tap tests feed a current selection, a tapped day and a mode into a rule and compare both the new
 * dates and the mode that the next tap will use. The other tests cover which days can be tapped,
 * how a cell looks, which codes are reported and which dates and months a calendar starts from.
 * Dates are passed in as fixed values, so the results do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { BadRequestException } from '../../../api/exceptions/app_exception';
import { DateTime } from '../../../models/records';
import {
  SelectModeForRoundTrip,
  SourceTravelDateType,
  TravelDateEntity,
} from '../../search_model/models/booking_entities';
import { StayConditionsEntity } from '../../search_model/models/stay_conditions_entity';
import {
  CalendarDayCellKind,
  NavigationDataForSelectTravelDateCalendar,
} from '../models/calendar_page_states';
import {
  applyRangeDayTap,
  applyStayDayTap,
  awardAvailabilityErrorKey,
  awardAvailabilityMessageKey,
  initialTravelDateOf,
  isRangeTapDropped,
  isStayDayEnabled,
  isTravelDayEnabled,
  stayCalendarMonths,
  stayConfirmError,
  stayDateText,
  travelDateConfirmErrors,
  travelDateFieldErrors,
  travelDayCellKind,
} from './travel_date_calendar_rules';

/**
 * The tap and cell tables stay within May 2025, so a bare day number is enough to name a date.
 */
const may = (day: number) => DateTime.local(2025, 5, day);
const { both, outwardOnly, returnOnly } = SelectModeForRoundTrip;
const dates = (outward: DateTime | null, back: DateTime | null) =>
  TravelDateEntity.create({ outwardDate: outward, returnDate: back });
/**
 * Reduces a selection to its two day numbers, with null for a missing date. Month and year are
 * lost, so this suits cases whose dates share one month.
 */
const text = (travelDate: TravelDateEntity) =>
  [travelDate.outwardDate?.day ?? null, travelDate.returnDate?.day ?? null] as const;

describe('a tap on a day of a round trip', () => {
  // The columns are the current dates, the tapped day, the mode, whether it is a tour, the
  // expected days and the next mode. Tours and flights differ on equal days: a flight may return
  // on its outward day, a tour may not. A tour also has a length limit: with the return on the
  // 20th, an outward day on the 7th is 13 days before and keeps it, while the 6th is 14 days
  // before and drops it.
  it.each([
    ['both, a tour tapping its outward day', dates(may(5), null), 5, both, true, [5, null], both],
    ['both, a flight returning on its outward day', dates(may(5), null), 5, both, false, [5, 5], both],
    ['both, a later day', dates(may(5), null), 9, both, true, [5, 9], both],
    ['both, an earlier day', dates(may(5), null), 3, both, false, [3, null], both],
    ['both, with both dates', dates(may(5), may(9)), 12, both, false, [12, null], both],
    [
      'outwardOnly, a tour 13 days before its return',
      dates(may(10), may(20)),
      7,
      outwardOnly,
      true,
      [7, 20],
      outwardOnly,
    ],
    [
      'outwardOnly, a tour 14 days before its return',
      dates(may(10), may(20)),
      6,
      outwardOnly,
      true,
      [6, null],
      both,
    ],
    [
      'outwardOnly, a tour on its return day',
      dates(may(10), may(20)),
      20,
      outwardOnly,
      true,
      [20, null],
      both,
    ],
    [
      'outwardOnly, a flight on its return day',
      dates(may(10), may(20)),
      20,
      outwardOnly,
      false,
      [20, 20],
      outwardOnly,
    ],
    ['outwardOnly, after the return', dates(may(10), may(20)), 21, outwardOnly, false, [21, null], both],
    [
      'returnOnly, after the outward day',
      dates(may(10), may(20)),
      15,
      returnOnly,
      false,
      [10, 15],
      returnOnly,
    ],
    [
      'returnOnly, a tour on its outward day',
      dates(may(10), may(20)),
      10,
      returnOnly,
      true,
      [10, null],
      both,
    ],
    ['returnOnly, before the outward day', dates(may(10), may(20)), 8, returnOnly, false, [8, null], both],
  ])('%s', (_, travelDate, day, mode, isTour, expected, nextMode) => {
    const result = applyRangeDayTap(travelDate, may(day), mode, isTour);
    expect(text(result.travelDate)).toEqual(expected);
    // In the rows that start from a single-date mode, losing the return also sets the mode back to
    // both, so that the next tap can choose a new return. If the return survives, the mode stays
    // as it was.
    expect(result.mode).toBe(nextMode);
  });

  it('is dropped from the last day on while the return sits on it, but not when editing the return', () => {
    const today = DateTime.local(2025, 1, 1);
    const last = DateTime.local(2025, 12, 27); // today + 360
    const onLast = dates(DateTime.local(2025, 12, 1), last);
    // The tap is dropped when the tapped day and the chosen return are both the last day. The
    // following lines break this up in turn: an earlier day tapped in outwardOnly mode, the return
    // itself being edited, and no return chosen.
    expect(isRangeTapDropped(last, both, onLast, today)).toBe(true);
    expect(isRangeTapDropped(DateTime.local(2025, 12, 26), outwardOnly, onLast, today)).toBe(false);
    expect(isRangeTapDropped(last, returnOnly, onLast, today)).toBe(false);
    expect(isRangeTapDropped(last, both, dates(DateTime.local(2025, 12, 1), null), today)).toBe(false);
  });
});

describe('the days that can be tapped', () => {
  const march10 = DateTime.local(2025, 3, 10);
  // The shared starting point is a paid search from outside Japan, with March 2025 on screen and
  // March 10 as today. The cases below override single fields of it.
  const context = {
    source: SourceTravelDateType.paid,
    monthFirstDay: DateTime.local(2025, 3, 1),
    firstDate: march10,
    lastDate: DateTime.local(2026, 3, 6),
    isJapanCity: false,
    isPrimaryTravel: null,
    primaryTravelDate: null,
    departureIntervalDay: null,
    travelDate: dates(null, null),
    selectMode: both,
  };
  // Turns the shown month to April. Without it the April tour days would be refused for belonging
  // to another month, and the 13-day limit would not be what is tested.
  const april = { monthFirstDay: DateTime.local(2025, 4, 1) };
  // The cases sit in pairs around a limit. A domestic tour leaving April 1 may return on April 14,
  // 13 days on, but not on April 15. An international tour seen on March 10 opens on March 15, 5
  // days on, and with an interval of 10 March 19 is still closed at 9 days on. A second segment
  // may share the first one's day but not precede it.
  it.each([
    ['a paid search abroad: today', {}, march10, false],
    ['a paid search abroad: tomorrow', {}, DateTime.local(2025, 3, 11), true],
    ['a paid search in Japan: today', { isJapanCity: true }, march10, true],
    ['the flight retrieval abroad: today', { source: SourceTravelDateType.flightRetrieve }, march10, true],
    ['a day of another month', { isJapanCity: true }, DateTime.local(2025, 4, 1), false],
    [
      'a domestic tour return 13 days on',
      {
        source: SourceTravelDateType.domesticTour,
        travelDate: dates(DateTime.local(2025, 4, 1), null),
        ...april,
      },
      DateTime.local(2025, 4, 14),
      true,
    ],
    [
      'a domestic tour return 14 days on',
      {
        source: SourceTravelDateType.domesticTour,
        travelDate: dates(DateTime.local(2025, 4, 1), null),
        ...april,
      },
      DateTime.local(2025, 4, 15),
      false,
    ],
    [
      'a domestic tour today',
      { source: SourceTravelDateType.domesticTour, isJapanCity: true },
      march10,
      false,
    ],
    [
      'an international tour 4 days on',
      { source: SourceTravelDateType.internationalTour },
      DateTime.local(2025, 3, 14),
      false,
    ],
    [
      'an international tour 5 days on',
      { source: SourceTravelDateType.internationalTour },
      DateTime.local(2025, 3, 15),
      true,
    ],
    [
      'an international tour within its interval',
      { source: SourceTravelDateType.internationalTour, departureIntervalDay: 10 },
      DateTime.local(2025, 3, 19),
      false,
    ],
    [
      'a second segment before the first',
      {
        source: SourceTravelDateType.awardMultipleCity,
        isPrimaryTravel: false,
        primaryTravelDate: dates(DateTime.local(2025, 3, 20), null),
      },
      DateTime.local(2025, 3, 19),
      false,
    ],
    [
      'a second segment on the first',
      {
        source: SourceTravelDateType.awardMultipleCity,
        isPrimaryTravel: false,
        primaryTravelDate: dates(DateTime.local(2025, 3, 20), null),
      },
      DateTime.local(2025, 3, 20),
      true,
    ],
  ])('%s', (_, changes, day, enabled) => {
    expect(isTravelDayEnabled(day, { ...context, ...changes })).toBe(enabled);
  });

  it('ends the first multi-city segment a day before the last date', () => {
    // The month moves to March 2026 so that both days checked belong to the shown month. The last
    // date is March 6, so the refusal of that day comes from the one-day reduction for the first
    // segment.
    const multi = {
      ...context,
      source: SourceTravelDateType.awardMultipleCity,
      isPrimaryTravel: true,
      monthFirstDay: DateTime.local(2026, 3, 1),
    };
    expect(isTravelDayEnabled(DateTime.local(2026, 3, 5), multi)).toBe(true);
    expect(isTravelDayEnabled(DateTime.local(2026, 3, 6), multi)).toBe(false);
  });
});

describe('the look of a day cell', () => {
  // The chosen dates are May 5 and May 9 throughout. Without a round trip the return date is
  // ignored, so day 9 looks like an ordinary day while day 5 still starts the range. A disabled
  // day 12 gets its own look instead of the ordinary one.
  it.each([
    [5, true, true, CalendarDayCellKind.rangeStart],
    [9, true, true, CalendarDayCellKind.rangeEnd],
    [7, true, true, CalendarDayCellKind.withInRange],
    [12, true, true, CalendarDayCellKind.withoutRange],
    [12, false, true, CalendarDayCellKind.disable],
    [9, true, false, CalendarDayCellKind.withoutRange],
    [5, true, false, CalendarDayCellKind.rangeStart],
  ])('day %i (enabled %s, round trip %s) is %s', (day, enabled, isRoundTrip, kind) => {
    expect(travelDayCellKind(may(day), { enabled, travelDate: dates(may(5), may(9)), isRoundTrip })).toBe(
      kind,
    );
  });
});

describe('the codes and texts of the calendars', () => {
  // The confirm codes and the field codes are separate sets. A one-way search without its date has
  // its own confirm code, ERANV034, but shares the field code ERANV007 with the round trip. When
  // both dates are missing, the outward code comes before the return code.
  it.each([
    [true, dates(null, null), ['ERANV032', 'ERANV033'], ['ERANV007', 'ERANV008']],
    [true, dates(may(5), null), ['ERANV033'], ['ERANV008']],
    [false, dates(null, null), ['ERANV034'], ['ERANV007']],
    [false, dates(may(5), null), [], []],
  ])('round trip %s with %s: confirm %j, field %j', (isRoundTrip, travelDate, confirm, field) => {
    expect(travelDateConfirmErrors(isRoundTrip, travelDate)).toEqual(confirm);
    expect(travelDateFieldErrors(isRoundTrip, travelDate)).toEqual(field);
  });

  it('words a best-price failure by the first code of its reply', () => {
    expect(awardAvailabilityMessageKey('39236')).toBe('error_alife002');
    expect(awardAvailabilityMessageKey('39333')).toBe('error_alife007');
    expect(awardAvailabilityMessageKey('1')).toBeNull();
    // Wrapping the key in angle brackets shows that the result went through the translator and is
    // not the bare key.
    const translate = (key: string) => `<${key}>`;
    // Both codes have a message, so the order decides: 65019 comes first and gives error_alife003,
    // where 39236 would have given error_alife002. An exception without codes, or an error of
    // another kind, gives null.
    const refused = new BadRequestException({ replyErrorCodes: ['65019', '39236'] });
    expect(awardAvailabilityErrorKey(refused, translate)).toBe('<error_alife003>');
    expect(awardAvailabilityErrorKey(new BadRequestException(), translate)).toBeNull();
    expect(awardAvailabilityErrorKey(new Error('offline'), translate)).toBeNull();
  });

  it('opens the second multi-city segment on the day after the first', () => {
    // The initial dates are empty, so the 11th can only come from the first segment's May 10 plus
    // one day. Marking the same data as the first segment leaves the dates empty.
    const data = NavigationDataForSelectTravelDateCalendar.create({
      initialTravelDate: dates(null, null),
      isOutward: true,
      isRoundTrip: false,
      isInternational: true,
      sourceTravelDateType: SourceTravelDateType.awardMultipleCity,
      isFromFlightRetrieve: false,
      isPrimaryTravel: false,
      primaryTravelDate: dates(may(10), null),
    });
    expect(text(initialTravelDateOf(data))).toEqual([11, null]);
    expect(text(initialTravelDateOf(data.copyWithChanges({ isPrimaryTravel: true })))).toEqual([null, null]);
  });
});

describe('the stay calendar', () => {
  const stay = (checkIn: DateTime | null, checkOut: DateTime | null) =>
    StayConditionsEntity.create({ checkInDate: checkIn, checkOutDate: checkOut });
  // A stay needs its check-out after its check-in, so tapping one date onto the other leaves just
  // the check-in and sets the mode to both. With May 3 to 5 chosen, a check-in on the 4th keeps
  // the check-out, while one on the 5th drops it.
  it.each([
    ['both, the check-in day again', stay(may(3), null), 3, both, [3, null], both],
    ['both, a later day', stay(may(3), null), 5, both, [3, 5], both],
    ['both, with both dates', stay(may(3), may(5)), 4, both, [4, null], both],
    ['outwardOnly, before the check-out', stay(may(3), may(5)), 4, outwardOnly, [4, 5], outwardOnly],
    ['outwardOnly, on the check-out', stay(may(3), may(5)), 5, outwardOnly, [5, null], both],
    ['returnOnly, after the check-in', stay(may(3), may(5)), 6, returnOnly, [3, 6], returnOnly],
    ['returnOnly, on the check-in', stay(may(3), may(5)), 3, returnOnly, [3, null], both],
  ])('%s', (_, current, day, mode, expected, nextMode) => {
    const result = applyStayDayTap(current, may(day), mode);
    expect([result.stay.checkInDate?.day ?? null, result.stay.checkOutDate?.day ?? null]).toEqual(expected);
    expect(result.mode).toBe(nextMode);
  });

  it('lists the months of the tour across the year and offers only its days', () => {
    // The tour crosses the year end, so the month list has to carry over from December 2025 to
    // January 2026.
    const tour = dates(DateTime.local(2025, 12, 30), DateTime.local(2026, 1, 2));
    const months = stayCalendarMonths(tour);
    expect(months.map((month) => [month.year, month.month])).toEqual([
      [2025, 12],
      [2026, 1],
    ]);
    // The cast is for the type checker alone; the comparison above has already shown that both
    // months exist.
    const december = months[0] as DateTime;
    // Both ends of the tour can be tapped, December 30 and January 2, while the days just outside,
    // December 29 and January 3, cannot.
    expect(isStayDayEnabled(DateTime.local(2025, 12, 29), december, tour)).toBe(false);
    expect(isStayDayEnabled(DateTime.local(2025, 12, 30), december, tour)).toBe(true);
    expect(isStayDayEnabled(DateTime.local(2026, 1, 2), months[1] as DateTime, tour)).toBe(true);
    expect(isStayDayEnabled(DateTime.local(2026, 1, 3), months[1] as DateTime, tour)).toBe(false);
  });

  it('reports a missing check-in first and writes the dates in Japanese', () => {
    // With both dates missing a single code comes back, the one for the check-in. The check-out is
    // reported once the check-in is there, and a stay of one night passes.
    expect(stayConfirmError(stay(null, null))).toBe('ERANV040');
    expect(stayConfirmError(stay(may(3), null))).toBe('ERANV041');
    expect(stayConfirmError(stay(may(3), may(4)))).toBeNull();
    expect(stayDateText(DateTime.local(2025, 12, 31))).toBe('12月31日（水）');
  });
});
