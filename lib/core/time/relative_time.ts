import type { DateTime } from '../../models/records';
import { createProvider, type ProviderRef } from '../providers/container';
import { StateNotifier } from '../providers/state_notifier';
import { clockProvider } from './clock';

const microsecondsPerMinute = 60_000_000;

/** How long ago a past date-time was, as the flight lists' "last updated" label shows it. */
export function relativeTimeLabel(past: DateTime, now: DateTime): string {
  const elapsed = Number(now.epochMicroseconds - past.epochMicroseconds);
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

/** The app-wide "last updated" text of the flight lists; null until a list was fetched. */
export class LastUpdateLabel extends StateNotifier<string | null> {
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
