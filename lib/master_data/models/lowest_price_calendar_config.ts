import { japanWallClock } from '../../core/time/zoned';
import { DateTime, defineRecord, f, type RecordOf } from '../../models/records';

// The lowest-price calendar configuration ("lowest_price_calendar_config.json"):
// the periods in which the lowest fares are not shown, and how long fetched
// lowest fares stay fresh.

/** One period without lowest fares; both ends are ISO 8601 date or date-time texts and count. */
const NoDisplayPeriod = defineRecord('NoDisplayPeriod', {
  startDate: f.string(),
  endDate: f.string(),
});

/** The body of the configuration. */
export const Conf = defineRecord('Conf', {
  noDisplayPeriod: f.list(f.record(NoDisplayPeriod)),
  /** Whole minutes, written as decimal digits; only checked when used. */
  cacheDuration: f.string(),
});
export type Conf = RecordOf<typeof Conf>;

/** The configuration file. */
export const LowestPriceCalendarConfigResponse = defineRecord('LowestPriceCalendarConfigResponse', {
  identifier: f.string(),
  conf: f.record(Conf),
});
export type LowestPriceCalendarConfigResponse = RecordOf<typeof LowestPriceCalendarConfigResponse>;

/**
 * The web view's no-display rule (the calendar's own is in booking): today's
 * date in Japan at 00:00 against the period ends as full date-times, both
 * ends included.
 */
export function isNoDisplayPeriodForWebView(conf: Conf, now: DateTime): boolean {
  const japan = japanWallClock(now);
  const today = DateTime.local(japan.year, japan.month, japan.day);
  return conf.noDisplayPeriod.some(
    (period) =>
      !today.isBefore(DateTime.parseIso(period.startDate)) &&
      !today.isAfter(DateTime.parseIso(period.endDate)),
  );
}
