/*
 * Pins the exact wording of the card texts by language, along with the padding, rounding-down and
 * fallback rules for times, flight numbers and durations. Most cases share one fixed wall-clock
 * moment, and the duration and day-count cases parse their own.
 */
import { describe, expect, it } from 'vitest';
import { ZELSupportedLanguageCode as L } from '../../../core/l10n/supported_language';
import { wallClockDateTime } from '../../../core/time/flight_times';
import { DateTime } from '../../../models/records';
import {
  calendarDaysBetween,
  flightDurationText,
  flightNumberLabel,
  formatCardTime,
  formatFlightDateByLanguage,
  japaneseWeekdayReading,
  spelledOutCode,
} from './flight_card_texts';

/**
 * A Saturday with a one-digit month, day, hour and minute, so missing or unwanted zero padding
 * shows up. The cast is needed because the parser can return undefined.
 */
const may3 = wallClockDateTime('2025-05-03T09:05:00+09:00') as DateTime;

describe('flight card texts', () => {
  it.each([
    [L.japanese, '5月3日（土）'],
    [L.english, 'May 3 (Sat)'],
    [L.korean, '5월3일（토）'],
    [L.unset, ''],
  ])('the flight date in %s is "%s"', (language, expected) => {
    expect(formatFlightDateByLanguage(language, may3)).toBe(expected);
  });

  it('uses the full weekday in Chinese and the literal "ngày" in Vietnamese', () => {
    expect(formatFlightDateByLanguage(L.chinese, may3)).toBe('5月3日（星期六）');
    expect(formatFlightDateByLanguage(L.vietnamese, may3)).toMatch(/^ngày 3 /);
  });

  it('shares the English pattern in Indonesian with Indonesian names', () => {
    const text = formatFlightDateByLanguage(L.indonesian, may3);
    expect(text).toMatch(/^Mei 3 \(Sab\)$/);
  });

  // Longer weekday forms must be replaced before shorter ones, or 日曜日 would be read piecemeal.
  // Brackets vanish with the reading, and text in other languages stays untouched.
  it.each([
    ['5月3日（土）', L.japanese, '5月3日ど'],
    ['日曜', L.japanese, 'にちよう'],
    ['日曜日と月曜', L.japanese, 'にちようびとげつよう'],
    ['(日)', L.japanese, 'にち'],
    ['5月3日（土）', L.english, '5月3日（土）'],
  ])('"%s" in %s is spoken "%s"', (text, language, expected) => {
    expect(japaneseWeekdayReading(text, language)).toBe(expected);
  });

  it('formats times in the Japanese locale and leaves a missing one empty', () => {
    expect(formatCardTime(may3, 'HH:mm')).toBe('09:05');
    expect(formatCardTime(may3, 'H時m分')).toBe('9時5分');
    expect(formatCardTime(undefined, 'HH:mm')).toBe('');
  });

  // Numbers are padded to three digits and longer ones kept; a missing number becomes 000.
  it.each([
    ['ZX', '12', 'ZX012'],
    [null, '12', '012'],
    ['ZX', '1234', 'ZX1234'],
    ['ZEL', null, 'ZEL000'],
  ])('flight number %s %s reads %s', (carrier, number, expected) => {
    expect(flightNumberLabel(carrier, number)).toBe(expected);
  });

  // 09:30 at +08:00 is 10:30 at +09:00, hence 30 minutes. A reversed or missing pair gives zero,
  // never a negative time.
  it('counts the flight time between instants of different zones', () => {
    const arrival = DateTime.parseIso('2025-05-03T09:30:00+08:00');
    const departure = DateTime.parseIso('2025-05-03T10:00:00+09:00');
    expect(flightDurationText(arrival, departure, L.japanese)).toBe('30分');
    const later = DateTime.parseIso('2025-05-03T12:30:00+09:00');
    expect(flightDurationText(later, departure, L.english)).toBe('2h 30m');
    expect(flightDurationText(departure, later, L.english)).toBe('0m');
    expect(flightDurationText(undefined, departure, L.japanese)).toBe('0分');
  });

  // Dates count, not elapsed hours: two hours across midnight make one day. The last row crosses
  // 29 February.
  it.each([
    ['2025-12-31T23:00:00', '2026-01-01T01:00:00', 1],
    ['2025-05-03T01:00:00', '2025-05-02T23:00:00', -1],
    ['2024-02-28T10:00:00', '2024-03-01T10:00:00', 2],
  ])('from %s to %s is %i calendar days', (from, to, days) => {
    expect(calendarDaysBetween(DateTime.parseIso(from), DateTime.parseIso(to))).toBe(days);
  });

  it('spells a code out letter by letter', () => {
    expect(spelledOutCode('HND')).toBe('H,N,D');
    expect(spelledOutCode(null)).toBe('');
  });
});
