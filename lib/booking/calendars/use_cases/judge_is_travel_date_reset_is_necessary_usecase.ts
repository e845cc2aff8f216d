import { createProvider, type ProviderRef } from '../../../core/providers/container';
import { clockProvider } from '../../../core/time/clock';
import { japanWallClock } from '../../../core/time/zoned';
import { SegmentType } from '../../../master_data/models/segment_type';
import type { DateTime } from '../../../models/records';
import { BookingForm } from '../../search_model/models/booking_tabs';

const millisecondsPerDay = 86_400_000;

/**
 * The calendar day of a date-time as whole days since the epoch: in Japan
 * time for a domestic search, in the device's time zone for an international one.
 */
function calendarDay(dateTime: DateTime, isInternational: boolean): number {
  const shown = isInternational ? dateTime.toLocal() : japanWallClock(dateTime);
  return Date.UTC(shown.year, shown.month - 1, shown.day) / millisecondsPerDay;
}

/** How a form's outward date is judged: by which clock, and whether today has passed too. */
export interface PastTravelDateRule {
  readonly isInternational: boolean;
  readonly includeToday: boolean;
}

/**
 * The flight forms judge by their (first) segment's area and keep a date of
 * today; the tours cannot start today, the domestic one on Japan time.
 */
export function pastTravelDateRule(form: BookingForm, segmentType: SegmentType | null): PastTravelDateRule {
  if (form === BookingForm.domesticTour) return { isInternational: false, includeToday: true };
  if (form === BookingForm.internationalTour) return { isInternational: true, includeToday: true };
  return { isInternational: segmentType === SegmentType.international, includeToday: false };
}

/** Tells whether a travel date can no longer be chosen and must be cleared. */
class JudgeIsTravelDateResetIsNecessaryUsecase {
  constructor(private readonly ref: ProviderRef) {}

  /** True when the date lies before today (or on today, with `includeToday`); false without a date. */
  call(isInternational: boolean, includeToday: boolean, date: DateTime | null | undefined): boolean {
    if (date === null || date === undefined) return false;
    const today = calendarDay(this.ref.read(clockProvider).nowDateTime(), isInternational);
    const days = calendarDay(date, isInternational) - today;
    return includeToday ? days < 1 : days < 0;
  }

  /** Whether the form's outward date must be cleared. */
  isPastFor(form: BookingForm, segmentType: SegmentType | null, date: DateTime | null | undefined): boolean {
    const rule = pastTravelDateRule(form, segmentType);
    return this.call(rule.isInternational, rule.includeToday, date);
  }
}

export const judgeIsTravelDateResetIsNecessaryUsecaseProvider = createProvider(
  'judgeIsTravelDateResetIsNecessaryUsecaseProvider',
  (ref) => new JudgeIsTravelDateResetIsNecessaryUsecase(ref),
);
