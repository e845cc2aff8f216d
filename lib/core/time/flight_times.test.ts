/*
 * Fixes how the local time texts of flights are read. The same text yields two different results:
 * the airport's wall-clock time, which ignores the offset, and the real instant, which needs it.
 * Unusable input gives undefined from the flight helpers but null from the lenient parser.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../models/records';
import { isWithinJapan, toDateTime, toInstant, tryParseDateTime, utcOffsetMinutes } from './flight_times';

const departure = (departureLocalTime: string | null) => ({ departureLocalTime });

describe('wall-clock time and offset of a flight time', () => {
  // The sign covers the minutes as well: -03:30 is -(3 * 60 + 30) = -210. A text without an offset
  // gives undefined, which must stay distinct from the 0 of Z.
  it.each<[string, number | undefined]>([
    ['2025-07-01T23:30:00+09:00', 540],
    ['2025-07-01T23:30:00Z', 0],
    ['2025-07-01T23:30:00-03:30', -210],
    ['2025-07-01T23:30:00', undefined],
  ])('%s is 23:30 on 1 July with offset %s', (text, offset) => {
    const wallClock = toDateTime(departure(text));
    expect(wallClock?.equals(DateTime.local(2025, 7, 1, 23, 30))).toBe(true);
    expect(utcOffsetMinutes(departure(text))).toBe(offset);
  });

  it('keeps the airport clock instead of applying the offset', () => {
    // Applying the offset would turn 10:05 into 17:05 UTC.
    const wallClock = toDateTime({ arrivalLocalTime: '2025-07-01T10:05:00-07:00' });
    expect(wallClock?.equals(DateTime.local(2025, 7, 1, 10, 5))).toBe(true);
  });

  it.each<[string, { departureLocalTime: string | null } | null]>([
    ['no group', null],
    ['no local time', departure(null)],
    ['an empty local time', departure('')],
  ])('gives neither for %s', (_, group) => {
    expect(toDateTime(group)).toBeUndefined();
    expect(utcOffsetMinutes(group)).toBeUndefined();
  });

  it('gives no wall-clock time for a text that is no date', () => {
    expect(toDateTime(departure('tomorrow+09:00'))).toBeUndefined();
  });
});

describe('toInstant', () => {
  // The offset is subtracted: 23:30 - 9:00 is 14:30, while 23:30 + 3:30 passes midnight into 2
  // July. Without an offset the instant is unknown, so none is given.
  it.each<[string | null, string | undefined]>([
    ['2025-07-01T23:30:00+09:00', '2025-07-01T14:30:00.000Z'],
    ['2025-07-01T23:30:00Z', '2025-07-01T23:30:00.000Z'],
    ['2025-07-01T23:30:00-03:30', '2025-07-02T03:00:00.000Z'],
    ['2025-07-01T23:30:00', undefined],
    ['soon+09:00', undefined],
    [null, undefined],
  ])('%s is the instant %s', (text, expected) => {
    expect(toInstant(departure(text))?.toIsoString()).toBe(expected);
  });
});

describe('isWithinJapan', () => {
  const segment = (from: string | null, to: string | null) => ({
    departureDateTime: { departureTimeZone: from },
    arrivalDateTime: { arrivalTimeZone: to },
  });

  // Both ends must be known to be in Japan; a missing zone counts as outside.
  it.each<[string, object | null, boolean]>([
    ['Tokyo to Tokyo zone', segment('Asia/Tokyo', 'Asia/Tokyo'), true],
    ['Tokyo to Seoul', segment('Asia/Tokyo', 'Asia/Seoul'), false],
    ['a missing zone', segment('Asia/Tokyo', null), false],
    ['a missing arrival', { departureDateTime: { departureTimeZone: 'Asia/Tokyo' } }, false],
    ['no segment', null, false],
  ])('%s', (_, value, expected) => {
    expect(isWithinJapan(value)).toBe(expected);
  });
});

describe('a date-time text read leniently', () => {
  // Without an offset the result stays local and its text has no Z; with +0900 it becomes UTC,
  // 10:00 - 9:00 = 01:00.
  it.each([
    ['2025-03-05', '2025-03-05T00:00:00.000'],
    ['2025-03-05T10:00', '2025-03-05T10:00:00.000'],
    ['20250305T100000+0900', '2025-03-05T01:00:00.000Z'],
  ])('%s is %s', (text, iso) => {
    expect(tryParseDateTime(text)?.toIsoString()).toBe(iso);
  });

  // An impossible day such as 30 February is rejected, not rolled over into March.
  it.each(['', 'tomorrow', '2025-02-30', '2025-13-01T10:00'])('%j is none', (text) => {
    expect(tryParseDateTime(text)).toBeNull();
  });
});
