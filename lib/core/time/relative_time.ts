import type { DateTime } from '../../models/records';
import { createProvider, type ProviderRef } from '../providers/container';
import { StateNotifier } from '../providers/state_notifier';
import { clockProvider } from './clock';

const microsecondsPerMinute = 60_000_000;

/** How long ago a past date-time was, as the flight lists' "last updated" label shows it; a time ahead of the clock reads as just now. */
export function relativeTimeLabel(past: DateTime, now: DateTime): string {
  const elapsed = Math.max(0, Number(now.epochMicroseconds - past.epochMicroseconds));
  const totalMinutes = Math.trunc(elapsed / microsecondsPerMinute);
  const totalHours = Math.trunc(totalMinutes / 60);
  const days = Math.trunc(totalHours / 24);
  let hours = totalHours - 24 * days;
  if (hours < 0) hours += 24;
  let minutes = totalMinutes - 60 * totalHours;
  if (minutes < 0) minutes += 60;
  if (days >= 1) return '1日以上前';
  if (hours >= 1) return `${hours}時間前`;
  if (minutes < 1) return '数秒前';
  return `${minutes}分前`;
}

/** The localised form of the refresh button's label: its key and the number it carries (none for just now). */
export interface RefreshTimerText {
  readonly key:
    | 'shared_timer_refresh_button_days_ago'
    | 'shared_timer_refresh_button_hours_ago'
    | 'shared_timer_refresh_button_just_now'
    | 'shared_timer_refresh_button_minutes_ago';
  readonly count: number | null;
}

/** The refresh button's label for the update time; null without one. A time ahead of the clock reads as just now. */
export function refreshTimerLabel(updateTime: DateTime | null, now: DateTime): RefreshTimerText | null {
  if (updateTime === null) return null;
  const elapsed = Math.max(0, Number(now.epochMicroseconds - updateTime.epochMicroseconds));
  const days = Math.trunc(elapsed / 86_400_000_000);
  const hours = Math.trunc(elapsed / 3_600_000_000) - days * 24;
  const minutes = Math.trunc(elapsed / microsecondsPerMinute) - Math.trunc(elapsed / 3_600_000_000) * 60;
  if (days > 0) return { key: 'shared_timer_refresh_button_days_ago', count: days };
  if (hours > 0) return { key: 'shared_timer_refresh_button_hours_ago', count: hours };
  if (minutes < 1) return { key: 'shared_timer_refresh_button_just_now', count: null };
  return { key: 'shared_timer_refresh_button_minutes_ago', count: minutes };
}

/** The app-wide "last updated" text of the flight lists; null until a list was fetched. */
class LastUpdateLabel extends StateNotifier<string | null> {
  constructor(ref: ProviderRef) {
    super(ref, null);
  }

  set(label: string | null): void {
    this.state = label;
  }
}

export const lastUpdateLabelProvider = createProvider(
  'lastUpdateLabelProvider',
  (ref) => new LastUpdateLabel(ref),
);

/** Writes how long ago the date-time was into the "last updated" label; nothing without a date-time. */
export function relativeTimeText(ref: ProviderRef, past: DateTime | null | undefined): void {
  if (past === null || past === undefined) return;
  const now = ref.read(clockProvider).nowDateTime();
  ref.read(lastUpdateLabelProvider).set(relativeTimeLabel(past, now));
}
