/*
 * Pins down DateTime, which holds an instant to the microsecond together with a flag for UTC or
 * local time. The tests go from text to value and back, then cover the instant, the carrying of
 * fields, equality against order, and the calendar fields. Expected local values are built in
 * local time too, so results do not depend on the machine's zone.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../core/errors/errors';
import { DateTime } from './date_time';

describe('DateTime', () => {
  // The fraction has three digits, or six when there are microseconds: 7 ms and 89 µs give
  // .007089. The two forms part at a five-digit year, which ISO 8601 text writes with a sign and
  // six digits.
  it.each<[string, DateTime, string, string]>([
    ['UTC', DateTime.utc(2025, 3, 5, 10), '2025-03-05 10:00:00.000Z', '2025-03-05T10:00:00.000Z'],
    [
      'with microseconds',
      DateTime.utc(2025, 3, 5, 10, 0, 0, 7, 89),
      '2025-03-05 10:00:00.007089Z',
      '2025-03-05T10:00:00.007089Z',
    ],
    [
      'local',
      DateTime.local(2025, 12, 31, 23, 59, 58, 999),
      '2025-12-31 23:59:58.999',
      '2025-12-31T23:59:58.999',
    ],
    ['a year before 1000', DateTime.utc(33, 1, 2), '0033-01-02 00:00:00.000Z', '0033-01-02T00:00:00.000Z'],
    ['a negative year', DateTime.utc(-5, 1, 1), '-0005-01-01 00:00:00.000Z', '-0005-01-01T00:00:00.000Z'],
    [
      'a six-digit year',
      DateTime.utc(12345, 6, 7),
      '12345-06-07 00:00:00.000Z',
      '+012345-06-07T00:00:00.000Z',
    ],
  ])('%s: text form and ISO 8601', (_, value, text, iso) => {
    expect(value.toString()).toBe(text);
    expect(value.toIsoString()).toBe(iso);
    expect(DateTime.parseIso(iso).equals(value)).toBe(true);
  });

  // Digits after the sixth are cut off, not rounded: .123456789 gives 123 ms and 456 µs. An offset
  // shifts the time to UTC, so 10:20:30+09:00 is 01:20:30 and 00:30-0130 is 02:00; parseApiDate
  // differs by keeping the time as written.
  it.each<[string, DateTime]>([
    ['2025-03-05', DateTime.local(2025, 3, 5)],
    ['20250305', DateTime.local(2025, 3, 5)],
    ['2025-03-05T10:20', DateTime.local(2025, 3, 5, 10, 20)],
    ['2025-03-05 10:20:30', DateTime.local(2025, 3, 5, 10, 20, 30)],
    ['2025-03-05T10:20:30.1Z', DateTime.utc(2025, 3, 5, 10, 20, 30, 100)],
    ['2025-03-05T10:20:30,123456789z', DateTime.utc(2025, 3, 5, 10, 20, 30, 123, 456)],
    ['2025-03-05T10:20:30+09:00', DateTime.utc(2025, 3, 5, 1, 20, 30)],
    ['2025-03-05T00:30-0130', DateTime.utc(2025, 3, 5, 2, 0)],
    ['20250305T102030Z', DateTime.utc(2025, 3, 5, 10, 20, 30)],
    ['+012345-01-01T00:00:00Z', DateTime.utc(12345, 1, 1)],
  ])('parses %s', (text, expected) => {
    const parsed = DateTime.parseIso(text);
    expect(parsed.equals(expected)).toBe(true);
    expect(parsed.isUtc).toBe(expected.isUtc);
  });

  // Shape alone is not enough: 2025 is no leap year, and hour 24, minute 60 and an offset of 25
  // hours are out of range.
  it.each([
    '',
    '2025-3-5',
    '2025-13-01',
    '2025-02-29',
    '2025-03-05T24:00',
    '2025-03-05T10:60',
    'today',
    '2025-03-05T10:00+25:00',
  ])('refuses %j with a FormatError', (text) => {
    expect(() => DateTime.parseIso(text)).toThrow(FormatError);
  });

  it('keeps the instant exact to the microsecond, also before the epoch and far from it', () => {
    // The values are bigints because the last one lies beyond the range where a number holds every
    // integer; as a number it would lose its final 1.
    for (const micros of [0n, 1n, -1n, 1_741_168_800_123_456n, -62_135_596_800_000_001n]) {
      expect(DateTime.fromEpochMicroseconds(micros, { utc: true }).epochMicroseconds).toBe(micros);
    }
    // Before the epoch the split has to round down: -1 µs is millisecond -1 plus 999 µs. Rounding
    // toward zero would leave a negative microsecond.
    const early = DateTime.fromEpochMicroseconds(-1, { utc: true });
    expect([early.toString(), early.microsecond, early.millisecond]).toEqual([
      '1969-12-31 23:59:59.999999Z',
      999,
      999,
    ]);
  });

  it('carries calendar fields over, microseconds included', () => {
    // The constructors carry month 13 into the next year, whereas parseIso refuses it.
    expect(DateTime.utc(2025, 13, 1).equals(DateTime.utc(2026, 1, 1))).toBe(true);
    // Takes two carries: 1000 µs make 1 ms, and 999 + 1 ms make a full second.
    expect(DateTime.utc(2025, 1, 1, 0, 0, 0, 999, 1000).equals(DateTime.utc(2025, 1, 1, 0, 0, 1))).toBe(true);
  });

  it('is equal only with the same instant and the same UTC flag; orders by instant', () => {
    const utc = DateTime.utc(2025, 3, 5, 10);
    const local = utc.toLocal();
    expect(local.equals(utc)).toBe(false);
    expect(local.toUtc().equals(utc)).toBe(true);
    expect(local.toUtc().hashCode()).toBe(utc.hashCode());
    // A compareTo of 0 does not imply equals, so sorting may treat as ties values that equality
    // keeps apart.
    expect(local.compareTo(utc)).toBe(0);
    // One microsecond apart, a difference that a comparison by milliseconds would miss.
    const later = DateTime.utc(2025, 3, 5, 10, 0, 0, 0, 1);
    expect([utc.isBefore(later), later.isAfter(utc), later.equals(utc)]).toEqual([true, true, false]);
  });

  it('reads the calendar fields in its own zone', () => {
    const utc = DateTime.utc(2025, 3, 5, 10, 20, 30, 40, 50);
    expect([
      utc.year,
      utc.month,
      utc.day,
      utc.hour,
      utc.minute,
      utc.second,
      utc.millisecond,
      utc.microsecond,
    ]).toEqual([2025, 3, 5, 10, 20, 30, 40, 50]);
    // Date counts months from 0, so 2 is March here, while DateTime counts from 1.
    const date = new Date(2025, 2, 5, 10, 20);
    const local = DateTime.fromDate(date);
    expect([local.hour, local.minute, local.isUtc, local.toDate().getTime()]).toEqual([
      10,
      20,
      false,
      date.getTime(),
    ]);
  });

  it('now() is local time close to the clock', () => {
    const now = DateTime.now();
    expect(now.isUtc).toBe(false);
    expect(Math.abs(now.millisecondsSinceEpoch - Date.now())).toBeLessThan(1000);
  });
});
