/*
 * Checks the two ways of telling an update's age, and the clock one of them reads.
 * relativeTimeText takes the current time from the container's clock and leaves its text in the
 * label provider, so those cases write first and then read the provider's state. refreshTimerLabel
 * is handed both times and returns a key with a count, so it needs no container.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../models/records';
import { createProviderContainer, overrideWithValue } from '../providers/container';
import { Clock, clockProvider } from './clock';
import { lastUpdateLabelProvider, refreshTimerLabel, relativeTimeText } from './relative_time';

const now = DateTime.utc(2025, 7, 1, 12, 0, 0);
/**
 * The epoch value is a bigint of microseconds, hence the factor of 1,000,000 per second. A
 * negative argument gives a time ahead of `now`: -1800 lies half an hour later.
 */
const secondsAgo = (seconds: number) =>
  DateTime.fromEpochMicroseconds(now.epochMicroseconds - BigInt(seconds) * 1_000_000n, { utc: true });

/**
 * A new container for each case keeps the label state of one case out of the next.
 */
function containerAt(time: DateTime) {
  return createProviderContainer({ overrides: [overrideWithValue(clockProvider, new Clock(() => time))] });
}

describe('relativeTimeText', () => {
  // Units are cut off, not rounded: 3599 seconds is 59 whole minutes, while 3600 makes 60 minutes
  // and so 1 hour.
  it.each([
    [59, '数秒前'],
    [61, '1分前'],
    [59 * 60 + 59, '59分前'],
    [3 * 3600 + 10 * 60, '3時間前'],
    [23 * 3600 + 59 * 60, '23時間前'],
    [24 * 3600, '1日以上前'],
    [25 * 3600, '1日以上前'],
    [60, '1分前'],
    [3600, '1時間前'],
    // A clock behind the server's: an update time ahead reads as just now, not as minutes ago.
    [-30 * 60, '数秒前'],
    [-3 * 3600, '数秒前'],
  ])('%i seconds ago is "%s"', (seconds, label) => {
    const container = containerAt(now);
    relativeTimeText(container, secondsAgo(seconds));
    expect(container.read(lastUpdateLabelProvider).state).toBe(label);
  });

  it('leaves the label alone without a date-time', () => {
    const container = containerAt(now);
    // Sets a label first, so that the null call has something it could wrongly clear.
    relativeTimeText(container, secondsAgo(61));
    relativeTimeText(container, null);
    expect(container.read(lastUpdateLabelProvider).state).toBe('1分前');
  });
});

describe('refreshTimerLabel', () => {
  // The largest unit that is not zero wins and the rest is dropped: 50 hours is 2 days and 2
  // hours, so the count is 2 under the days key.
  it.each([
    [59, 'shared_timer_refresh_button_just_now', null],
    [60, 'shared_timer_refresh_button_minutes_ago', 1],
    [59 * 60, 'shared_timer_refresh_button_minutes_ago', 59],
    [3600, 'shared_timer_refresh_button_hours_ago', 1],
    [23 * 3600 + 59 * 60, 'shared_timer_refresh_button_hours_ago', 23],
    [24 * 3600, 'shared_timer_refresh_button_days_ago', 1],
    [50 * 3600, 'shared_timer_refresh_button_days_ago', 2],
    [-30 * 60, 'shared_timer_refresh_button_just_now', null],
  ])('%i seconds ago is %s with %s', (seconds, key, count) => {
    expect(refreshTimerLabel(secondsAgo(seconds), now)).toEqual({ key, count });
  });

  it('is empty without an update time', () => {
    expect(refreshTimerLabel(null, now)).toBeNull();
  });
});

describe('Clock', () => {
  it('gives an equal but separate value when asked for a copy', () => {
    const clock = new Clock(() => now);
    expect(clock.nowDateTime()).toBe(now);
    const copy = clock.nowDateTime(true);
    expect(copy).not.toBe(now);
    expect(copy.equals(now)).toBe(true);
  });
});
