import { createProvider, type ProviderRef } from '../../core/providers/container';
import { clockProvider } from '../../core/time/clock';
import { japanWallClock } from '../../core/time/zoned';
import type { DateTime } from '../../models/records';

const millisecondsPerDay = 86_400_000;

/**
 * The calendar day of a date-time as whole days since the epoch: in Japan
 * time for a domestic search, in the device's time zone for an international one.
 */
function calendarDay(dateTime: DateTime, isInternational: boolean): number {
  const shown = isInternational ? dateTime.toLocal() : japanWallClock(dateTime);
  return Date.UTC(shown.year, shown.month - 1, shown.day) / millisecondsPerDay;
}

/** Tells whether a travel date can no longer be chosen and must be cleared. */
export class JudgeIsTravelDateResetIsNecessaryUsecase {
  constructor(private readonly ref: ProviderRef) {}

  /** True when the date lies before today (or on today, with `includeToday`); false without a date. */
  call(isInternational: boolean, includeToday: boolean, date: DateTime | null | undefined): boolean {
    if (date === null || date === undefined) return false;
    const today = calendarDay(this.ref.read(clockProvider).nowDateTime(), isInternational);
    const days = calendarDay(date, isInternational) - today;
    return includeToday ? days < 1 : days < 0;
  }
}

export const judgeIsTravelDateResetIsNecessaryUsecaseProvider = createProvider(
  'judgeIsTravelDateResetIsNecessaryUsecaseProvider',
  (ref) => new JudgeIsTravelDateResetIsNecessaryUsecase(ref),
);
