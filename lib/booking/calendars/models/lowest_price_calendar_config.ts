import { FormatError } from '../../../core/errors/errors';
import { japanWallClock } from '../../../core/time/zoned';
import type { Conf } from '../../../master_data/models/lowest_price_calendar_config';
import { DateTime } from '../../../models/records';

// When the lowest-price calendar hides its fares, and how long fetched fares stay fresh.

/** The calendar date in Japan at the instant `now`, as [year, month, day]. */
function tokyoDate(now: DateTime): [number, number, number] {
  const japan = japanWallClock(now);
  return [japan.year, japan.month, japan.day];
}

function dateKey(year: number, month: number, day: number): number {
  return (year * 100 + month) * 100 + day;
}

function dateKeyOf(text: string): number {
  const dateTime = DateTime.parseIso(text);
  return dateKey(dateTime.year, dateTime.month, dateTime.day);
}

/**
 * Whether the lowest fares are hidden on today's date in Japan: today lies
 * in a period, its ends cut to their dates. Fails when a period's end is no
 * date.
 */
export function isNoDisplayPeriod(conf: Conf, now: DateTime): boolean {
  const today = dateKey(...tokyoDate(now));
  return conf.noDisplayPeriod.some(
    (period) => dateKeyOf(period.startDate) <= today && today <= dateKeyOf(period.endDate),
  );
}

/** How long fetched lowest fares stay fresh, in seconds; fails when "cacheDuration" holds no whole number. */
function cacheDurationSeconds(conf: Conf): number {
  if (!/^[+-]?\d+$/.test(conf.cacheDuration)) {
    throw new FormatError(`cacheDuration is not a whole number of minutes: ${conf.cacheDuration}`);
  }
  return Number.parseInt(conf.cacheDuration, 10) * 60;
}

/** Whether lowest fares fetched at `fetchedAt` are still fresh at `now`: stale once more whole seconds than the duration have passed. */
export function isBestPriceCacheFresh(conf: Conf, fetchedAt: DateTime, now: DateTime): boolean {
  const elapsedSeconds = (now.epochMicroseconds - fetchedAt.epochMicroseconds) / 1_000_000n;
  return elapsedSeconds <= BigInt(cacheDurationSeconds(conf));
}
