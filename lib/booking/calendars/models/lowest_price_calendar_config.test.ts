/*
 * Checks the fare-hiding periods and the cache duration of the lowest-price calendar, from reading
 * the configuration to the decisions made with it. One shared configuration, with a single one-day
 * period and a duration of 30, runs through most groups, together with instants around the
 * Japanese day boundary. Cases that need other periods or a malformed duration build their own
 * configuration.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../../core/errors/errors';
import {
  Conf,
  isNoDisplayPeriodForWebView,
  LowestPriceCalendarConfigResponse,
} from '../../../master_data/models/lowest_price_calendar_config';
import { DateTime } from '../../../models/records';
import { isBestPriceCacheFresh, isNoDisplayPeriod } from './lowest_price_calendar_config';

/**
 * The period starts and ends on the same date, so it hides exactly one day. The duration is text
 * and counts minutes.
 */
const conf = Conf.fromJson({
  noDisplayPeriod: [{ startDate: '2025-01-01', endDate: '2025-01-01' }],
  cacheDuration: '30',
});

// 2025-01-01 in Japan runs from 2024-12-31T15:00Z to 2025-01-01T15:00Z.
const tokyoNewYearStart = DateTime.utc(2024, 12, 31, 15);
/**
 * This is 23:59:59 in Japan, the last whole second of the hidden day.
 */
const tokyoNewYearEnd = DateTime.utc(2025, 1, 1, 14, 59, 59);
/**
 * One second later it is midnight of 2 January in Japan, although the UTC date is still 1 January.
 */
const tokyoSecondDay = DateTime.utc(2025, 1, 1, 15);

describe('Conf', () => {
  it('reads, prints and writes its periods', () => {
    expect(String(conf)).toBe(
      'Conf(noDisplayPeriod: [NoDisplayPeriod(startDate: 2025-01-01, endDate: 2025-01-01)], cacheDuration: 30)',
    );
    expect(String(Conf.fromJson({ noDisplayPeriod: [], cacheDuration: '5' }))).toBe(
      'Conf(noDisplayPeriod: [], cacheDuration: 5)',
    );
    const file = { identifier: 'lowest_price_calendar_config', conf: conf.toJson() };
    // The trip through JSON text turns records into plain objects, so the comparison covers what
    // is really written.
    expect(JSON.parse(JSON.stringify(LowestPriceCalendarConfigResponse.fromJson(file)))).toEqual({
      identifier: 'lowest_price_calendar_config',
      conf: { noDisplayPeriod: [{ startDate: '2025-01-01', endDate: '2025-01-01' }], cacheDuration: '30' },
    });
  });

  // Each row breaks one thing only. The number 30 is refused too, because the duration has to
  // arrive as text.
  it.each([
    ['a number cacheDuration', { noDisplayPeriod: [], cacheDuration: 30 }],
    ['no cacheDuration', { noDisplayPeriod: [] }],
    ['no periods', { cacheDuration: '30' }],
    ['a period without endDate', { noDisplayPeriod: [{ startDate: '2025-01-01' }], cacheDuration: '30' }],
    ['a text period', { noDisplayPeriod: ['2025-01-01'], cacheDuration: '30' }],
  ])('refuses %s', (_, json) => {
    expect(() => Conf.fromJson(json)).toThrow(TypeError);
  });

  // A faulty period is not skipped: its error reaches the reader of the enclosing file.
  it('fails the whole file with a bad period', () => {
    expect(() =>
      LowestPriceCalendarConfigResponse.fromJson({
        identifier: 'x',
        conf: { noDisplayPeriod: [{}], cacheDuration: '1' },
      }),
    ).toThrow(TypeError);
  });
});

describe('no-display test', () => {
  // The last row is 23:59 on 31 December in Japan, so its key 20241231 lies below the period's
  // 20250101.
  it.each([
    [tokyoNewYearStart, true],
    [tokyoNewYearEnd, true],
    [tokyoSecondDay, false],
    [DateTime.utc(2024, 12, 31, 14, 59), false],
  ])('on %s is %s, by the date in Japan', (now, hidden) => {
    expect(isNoDisplayPeriod(conf, now)).toBe(hidden);
    expect(isNoDisplayPeriodForWebView(conf, now)).toBe(hidden);
  });

  it('counts both ends of a longer period and shows fares without periods', () => {
    // The first period matches neither instant below, so the result depends on the second one,
    // which spans a year change and carries times of day.
    const long = Conf.fromJson({
      noDisplayPeriod: [
        { startDate: '2024-05-01', endDate: '2024-05-02' },
        { startDate: '2024-12-30T00:00:00', endDate: '2025-01-03T23:59:59' },
      ],
      cacheDuration: '1',
    });
    // Noon UTC is 21:00 in Japan on the same date, giving 20250103, which equals the end key and
    // still counts.
    expect(isNoDisplayPeriod(long, DateTime.utc(2025, 1, 3, 12))).toBe(true);
    expect(isNoDisplayPeriod(long, DateTime.utc(2025, 1, 4, 12))).toBe(false);
    expect(
      isNoDisplayPeriod(Conf.create({ noDisplayPeriod: [], cacheDuration: '1' }), tokyoNewYearStart),
    ).toBe(false);
  });

  // Here the two checks disagree for the same configuration and instant, so one cannot stand in
  // for the other.
  it('differs in the web view form when a period starts later in the day', () => {
    const afternoon = Conf.fromJson({
      noDisplayPeriod: [{ startDate: '2025-01-01T12:00:00', endDate: '2025-01-02T12:00:00' }],
      cacheDuration: '1',
    });
    // The start is cut to its date, so 20250101 matches whatever the hour.
    expect(isNoDisplayPeriod(afternoon, tokyoNewYearEnd)).toBe(true);
    expect(isNoDisplayPeriodForWebView(afternoon, tokyoNewYearEnd)).toBe(false);
  });
});

describe('freshness of cached lowest fares', () => {
  const fetched = DateTime.utc(2025, 3, 1, 10, 0, 0);
  // The limit is 30 * 60 = 1800 seconds. With 999,999 µs on top, the division still yields 1800
  // whole seconds, so the fares stay fresh until 1801.
  it.each([
    [1800, 0, true],
    [1800, 999_999, true],
    [1801, 0, false],
    [0, 0, true],
  ])('after %i s and %i µs: fresh %s', (seconds, micros, fresh) => {
    // The sum is made in bigint microseconds, which keeps the sub-second part exact.
    const now = DateTime.fromEpochMicroseconds(
      fetched.epochMicroseconds + BigInt(seconds) * 1_000_000n + BigInt(micros),
      { utc: true },
    );
    expect(isBestPriceCacheFresh(conf, fetched, now)).toBe(fresh);
  });

  it('fails when the duration is no whole number', () => {
    // Creating the record accepts this text; the failure comes only when the duration is used.
    // Number.parseInt alone would read it as 30, so the pattern check before it matters.
    const broken = Conf.create({ noDisplayPeriod: [], cacheDuration: '30min' });
    expect(() => isBestPriceCacheFresh(broken, fetched, fetched)).toThrow(FormatError);
  });
});
