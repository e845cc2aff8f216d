/*
 * Covers both readings of fourteen digits. timestamp14ToDateTime and its inverse fix the zone to
 * Japan and work with the app's own DateTime, also as a record field's converter. parseTimestamp14
 * takes the zone as an argument, returns a luxon date-time and remembers its results by text and
 * zone, so its cases also check that repeated calls agree.
 */
import { describe, expect, it } from 'vitest';
import { DateTime, defineRecord, f } from '../../models/records';
import { ArgumentError, FormatError } from '../errors/errors';
import {
  dateTimeToTimestamp14,
  parseTimestamp14,
  timestamp14Converter,
  timestamp14ToDateTime,
} from './timestamp14';

describe('fourteen-digit Japan-time timestamps', () => {
  // 09:30 in Japan is 00:30 UTC on the same day, nine hours earlier.
  it('reads the digits as Japan time and writes the same digits back', () => {
    const dateTime = timestamp14ToDateTime('20250701093000');
    expect(dateTime.equals(DateTime.utc(2025, 7, 1, 0, 30))).toBe(true);
    expect(dateTimeToTimestamp14(dateTime)).toBe('20250701093000');
  });

  // 15:00:05 UTC on 31 December plus nine hours is 00:00:05 on 1 January, so the year changes too.
  // toLocal() keeps the instant, so the expected digits hold whatever zone the test machine is in.
  it.each([
    ['a local date-time', DateTime.utc(2025, 12, 31, 15, 0, 5).toLocal(), '20260101000005'],
    ['a UTC date-time before the Japan date change', DateTime.utc(2025, 7, 1, 14, 59, 59), '20250701235959'],
  ])('writes %s in Japan time', (_, dateTime, expected) => {
    expect(dateTimeToTimestamp14(dateTime)).toBe(expected);
  });

  it.each(['2025070109300', '202507010930000', ''])('refuses %j for its length', (text) => {
    expect(() => timestamp14ToDateTime(text)).toThrow(
      new FormatError('Invalid input format. Expected 14 characters in format yyyyMMddHHmmss'),
    );
  });

  // The text has fourteen characters and passes the length test, so the FormatError has to come
  // from parsing the seconds "0a".
  it('refuses a letter in the parse, not in the length test', () => {
    expect(() => timestamp14ToDateTime('2025070109300a')).toThrow(FormatError);
    expect(() => timestamp14ToDateTime('2025070109300a')).not.toThrow('Expected 14 characters');
  });

  it('is the JSON converter of fourteen-digit record fields', () => {
    const Stamped = defineRecord('Stamped', { at: f.dateTime().converter(timestamp14Converter) });
    const read = Stamped.fromJson({ at: '20250701093000' });
    expect(read.at.equals(DateTime.utc(2025, 7, 1, 0, 30))).toBe(true);
    expect(read.toJson()).toEqual({ at: '20250701093000' });
    // The same digits as a number are refused, because the converter reads strings only.
    expect(() => Stamped.fromJson({ at: 20250701093000 })).toThrow();
  });
});

describe('parseTimestamp14', () => {
  it('builds the wall-clock fields in the given zone', () => {
    const zoned = parseTimestamp14('20250701093000', 'Asia/Tokyo');
    expect(zoned.toISO()).toBe('2025-07-01T09:30:00.000+09:00');
    expect(zoned.zoneName).toBe('Asia/Tokyo');
  });

  it('uses UTC when no zone is given', () => {
    expect(parseTimestamp14('20250701093000').toISO()).toBe('2025-07-01T09:30:00.000Z');
  });

  // Here the pattern of exactly fourteen digits is tested before anything is built, so a letter
  // gets the same message as a wrong length.
  it.each(['2025070109300a', '2025070109300', '2025-07-01 0930'])('refuses %j at once', (text) => {
    expect(() => parseTimestamp14(text)).toThrow(
      new FormatError('Invalid input format. Expected 14 characters in format yyyyMMddHHmmss'),
    );
  });

  // Both inputs pass the digit pattern and fail only when luxon builds the date-time: month 13
  // becomes a FormatError, an unknown zone an ArgumentError.
  it('refuses fields that make no date and zones that do not exist', () => {
    expect(() => parseTimestamp14('20251301093000')).toThrow(FormatError);
    expect(() => parseTimestamp14('20250701093000', 'Asia/Atlantis')).toThrow(ArgumentError);
  });

  // The zone is part of the cache key. With the text alone as key, the London call would get the
  // Tokyo result, which is eight hours earlier in July.
  it('reads one text in each zone apart, the same time each time it is asked again', () => {
    const tokyo = parseTimestamp14('20250701093000', 'Asia/Tokyo');
    const london = parseTimestamp14('20250701093000', 'Europe/London');
    expect(london.toISO()).toBe('2025-07-01T09:30:00.000+01:00');
    expect(tokyo.toMillis()).not.toBe(london.toMillis());
    expect(parseTimestamp14('20250701093000', 'Asia/Tokyo').toISO()).toBe(tokyo.toISO());
    // A text refused once is refused again.
    expect(() => parseTimestamp14('20251301093000', 'Asia/Tokyo')).toThrow(FormatError);
    // A failed read throws before anything is stored, so the second call parses the text again
    // instead of finding an entry.
    expect(() => parseTimestamp14('20251301093000', 'Asia/Tokyo')).toThrow(FormatError);
  });
});
