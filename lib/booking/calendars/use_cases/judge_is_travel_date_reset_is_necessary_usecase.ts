import { createProvider, type ProviderRef } from '../../../core/providers/container';
import { clockProvider } from '../../../core/time/clock';
import { japanWallClock } from '../../../core/time/zoned';
import { SegmentType } from '../../../master_data/models/segment_type';
import type { DateTime } from '../../../models/records';
import { BookingForm } from '../../search_model/models/booking_tabs';

const millisecondsPerDay = 86_400_000;

/** A date's year, month and day as whole days since the epoch. */
function dayNumber(date: DateTime): number {
  return Date.UTC(date.year, date.month - 1, date.day) / millisecondsPerDay;
}

/** Today's calendar day: in Japan time for a domestic search, in the device's time zone for an international one. */
function today(now: DateTime, isInternational: boolean): number {
  return dayNumber(isInternational ? now.toLocal() : japanWallClock(now));
}

/**
 * The calendar day a travel date stands for: the day the calendar picked and the form shows,
 * held as the device's midnight of that day. (Read in Japan time, the midnight of a device
 * east of Japan falls on the day before, and a domestic date of today would count as past.)
 */
function travelDay(date: DateTime): number {
  return dayNumber(date.toLocal());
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
    const days = travelDay(date) - today(this.ref.read(clockProvider).nowDateTime(), isInternational);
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
