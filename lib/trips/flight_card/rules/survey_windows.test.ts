/*
 * Checks the two time rules of the in-app survey: the suspension period, compared in whole days of
 * the device's calendar, and the moment a quarter of an hour after departure. The second group
 * gives leg times as fourteen digits without a zone and the current time in UTC, so each result
 * also depends on the zone the rule picks for the leg.
 */
import { DateTime as LuxonDateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../../core/errors/errors';
import { Survey, SuspensionPeriod } from '../../../master_data/models/review_config';
import { DateTime } from '../../../models/records';
import { alternate, at, departs, flightItem, leg } from '../../shared/testing/flight_rule_items.test_support';
import { isOutsideSuspension, isSurveyMomentReached } from './survey_windows';

describe('isOutsideSuspension', () => {
  // Local times are used because the rule turns them into local day numbers; fixed UTC times could
  // fall on another day depending on the device's zone.
  const day = (d: number, hour = 0) => DateTime.local(2025, 5, d, hour);
  const survey = (start: DateTime | null, end: DateTime | null) =>
    Survey.create({
      surveyId: 'S1',
      interval: 30,
      suspensionPeriod: SuspensionPeriod.create({ start, end }),
    });

  // Hours of the bounds don't count: with a start at 18:00 on the 10th, 01:00 that day is already
  // suspended. A period lacking one bound is ignored altogether.
  it.each<[string, Survey, DateTime, boolean]>([
    ['the day before the first day', survey(day(10), day(12)), day(9, 23), true],
    ['the first day, late in the evening of the bound', survey(day(10, 18), day(12)), day(10, 1), false],
    ['the last day', survey(day(10), day(12)), day(12, 23), false],
    ['the day after the last day', survey(day(10), day(12)), day(13), true],
    ['a period without an end', survey(day(10), null), day(11), true],
  ])('%s', (_, value, now, expected) => {
    expect(isOutsideSuspension(value, now)).toBe(expected);
  });

  it('is true for a survey without a suspension period', () => {
    expect(isOutsideSuspension(Survey.create({ surveyId: 'S1', interval: 30 }), day(11))).toBe(true);
  });
});

describe('isSurveyMomentReached', () => {
  // The leg leaves at 10:00 in Tokyo, 01:00 UTC.
  const boarded = flightItem({ legs: [leg({ scheduledDepartureDateAndTime: '20250510100000' })] });

  // The boundary is inclusive: 01:00 plus fifteen minutes is reached at exactly 01:15:00. There is
  // no upper limit, so the answer stays true later on.
  it.each<[string, string, boolean]>([
    ['just after departure', '2025-05-10T01:14:59Z', false],
    ['a quarter of an hour after', '2025-05-10T01:15:00Z', true],
    ['later in the flight', '2025-05-10T02:30:00Z', true],
  ])('%s', (_, now, expected) => {
    expect(isSurveyMomentReached(boarded, at(now))).toBe(expected);
  });

  it('prefers the estimated departure', () => {
    const delayed = flightItem({
      legs: [
        leg({
          scheduledDepartureDateAndTime: '20250510100000',
          estimatedDepartureDateAndTime: '20250510110000',
        }),
      ],
    });
    // By the scheduled time the moment would have come at 01:15 UTC; the estimate of 11:00 in
    // Tokyo moves it to 02:15.
    expect(isSurveyMomentReached(delayed, at('2025-05-10T01:30:00Z'))).toBe(false);
    expect(isSurveyMomentReached(delayed, at('2025-05-10T02:15:00Z'))).toBe(true);
  });

  it('reads the time in the zone of the alternate the leg belongs to', () => {
    // The leg's flight id matches the alternate, not the booked flight, so 10:00 is read in
    // Singapore, which is 02:00 UTC. Read in Tokyo time, 02:10 would already count as reached.
    const moved = flightItem({
      alternates: [
        alternate({
          departureDateTime: {
            departureLocalTime: '2025-05-10T10:00:00+08:00',
            departureTimeZone: 'Asia/Singapore',
          },
        }),
      ],
      legs: [leg({ flightId: '0456', scheduledDepartureDateAndTime: '20250510100000' })],
    });
    expect(isSurveyMomentReached(moved, at('2025-05-10T02:10:00Z'))).toBe(false);
    expect(isSurveyMomentReached(moved, at('2025-05-10T02:15:00Z'))).toBe(true);
  });

  it('reads the time in the device zone when the segment names a zone the database does not know', () => {
    const unknownZone = flightItem({
      segment: { departureDateTime: departs('2025-05-10T10:00:00+09:00', 'Mars/Olympus') },
      legs: [leg({ scheduledDepartureDateAndTime: '20250510100000' })],
    });
    // The expected departure is computed in the device's zone too, so the test holds wherever it
    // runs.
    const left = LuxonDateTime.local(2025, 5, 10, 10, 0, 0).toMillis();
    const minutesLater = (minutes: number) => at(new Date(left + minutes * 60_000).toISOString());
    expect(isSurveyMomentReached(unknownZone, minutesLater(14))).toBe(false);
    expect(isSurveyMomentReached(unknownZone, minutesLater(15))).toBe(true);
  });

  it.each<[string, Record<string, unknown>[]]>([
    ['no legs', []],
    ['a leg without departure times', [leg()]],
    [
      'a leg with empty times',
      [leg({ scheduledDepartureDateAndTime: '', estimatedDepartureDateAndTime: '' })],
    ],
  ])('is false with %s', (_, legs) => {
    // The current time is well past any departure that day, so false can only come from the
    // missing time. Empty texts count as absent.
    expect(isSurveyMomentReached(flightItem({ legs }), at('2025-05-11T00:00:00Z'))).toBe(false);
  });

  it('fails on a leg time that is not fourteen digits', () => {
    // Twelve digits, without the seconds: a malformed time throws instead of giving false as a
    // missing one does.
    const item = flightItem({ legs: [leg({ scheduledDepartureDateAndTime: '202505101000' })] });
    expect(() => isSurveyMomentReached(item, at('2025-05-11T00:00:00Z'))).toThrow(
      new FormatError('Invalid input format. Expected 14 characters in format yyyyMMddHHmmss'),
    );
  });
});
