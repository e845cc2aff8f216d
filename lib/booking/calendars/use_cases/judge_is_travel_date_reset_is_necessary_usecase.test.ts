/*
 * Checks when a form's outward date counts as past, with a fixed clock and a device time zone set
 * through `TZ`. Most cases run at UTC+14, where the device is a day ahead of Japan, and one group
 * at UTC-11, where it is behind, so a mix-up of the two calendars changes a result. The groups
 * share the `TZ` setting and rely on it being put back.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createProviderContainer, overrideWithValue } from '../../../core/providers/container';
import { Clock, clockProvider } from '../../../core/time/clock';
import { SegmentType } from '../../../master_data/models/segment_type';
import { DateTime } from '../../../models/records';
import { BookingForm } from '../../search_model/models/booking_tabs';
import { calendarToday } from '../models/calendar_page_states';
import {
  judgeIsTravelDateResetIsNecessaryUsecaseProvider,
  pastTravelDateRule,
} from './judge_is_travel_date_reset_is_necessary_usecase';

// The device is at UTC+14, so its date runs ahead of Japan's.
beforeAll(() => {
  vi.stubEnv('TZ', 'Pacific/Kiritimati');
});
afterAll(() => {
  vi.unstubAllEnvs();
});

/**
 * Each call gets its own container with the clock stopped at `now`, so no case depends on the real
 * date.
 */
function judgeAt(now: DateTime) {
  const container = createProviderContainer({
    overrides: [overrideWithValue(clockProvider, new Clock(() => now))],
  });
  return container.read(judgeIsTravelDateResetIsNecessaryUsecaseProvider);
}

// 19:30 on 1 July in Japan; already 00:30 on 2 July on the device.
const now = DateTime.utc(2025, 7, 1, 10, 30);

describe('travel-date reset check', () => {
  it('runs on a device whose date is ahead of Japan', () => {
    // Guards the setup: if the zone had not taken effect, the cases below could pass without the
    // two dates differing.
    expect(now.toLocal().day).toBe(2);
  });

  // Travel dates are held as the calendar picks them: the device's midnight of the day (a day of
  // July; 0 is 30 June).
  it.each<[string, boolean, boolean, number, boolean]>([
    ['domestic, yesterday in Japan', false, false, 0, true],
    ['domestic, today in Japan (yesterday on the device)', false, false, 1, false],
    ['domestic, today with today included', false, true, 1, true],
    ['domestic, tomorrow with today included', false, true, 2, false],
    ['international, yesterday on the device (today in Japan)', true, false, 1, true],
    ['international, today on the device', true, false, 2, false],
  ])('%s', (_, isInternational, includeToday, julyDay, expected) => {
    // Built here, in the device's zone (the table is read before it is set).
    const date = DateTime.local(2025, 7, julyDay);
    // The same date of 1 July gives 1 - 1 = 0 days for a domestic search, which is kept, and 1 - 2
    // = -1 for an international one, which is past.
    expect(judgeAt(now).call(isInternational, includeToday, date)).toBe(expected);
  });

  it.each([
    ['a domestic flight search', BookingForm.paid, SegmentType.domestic, 0],
    ['a domestic tour (from tomorrow)', BookingForm.domesticTour, null, 1],
    ['an international flight search', BookingForm.paid, SegmentType.international, 0],
  ] as const)('%s keeps the first day its calendar offers', (_, form, segmentType, daysOn) => {
    const isInternational = segmentType === SegmentType.international;
    const first = calendarToday(now, isInternational);
    // Ties the check to the calendar's own first day: were the two to disagree, a date just picked
    // would be cleared again. The tour adds one day because today already counts as past for it.
    const offered = DateTime.local(first.year, first.month, first.day + daysOn);
    expect(judgeAt(now).isPastFor(form, segmentType, offered)).toBe(false);
  });

  it('never asks to reset without a date', () => {
    // `includeToday` is the stricter setting, and even then a missing date is not past.
    expect(judgeAt(now).call(false, true, null)).toBe(false);
  });
});

describe('travel-date reset check on a device behind Japan', () => {
  beforeAll(() => {
    vi.stubEnv('TZ', 'Pacific/Pago_Pago');
  });
  afterAll(() => {
    // The outer `beforeAll` runs only once, so the group after this one needs the first zone put
    // back here.
    vi.stubEnv('TZ', 'Pacific/Kiritimati');
  });

  it('keeps a domestic date of today while the device is still on yesterday', () => {
    // 00:30 on 2 July in Japan; 04:30 on 1 July on the device (UTC-11).
    const earlyMorning = DateTime.utc(2025, 7, 1, 15, 30);
    expect(earlyMorning.toLocal().day).toBe(1);
    expect(judgeAt(earlyMorning).call(false, false, DateTime.local(2025, 7, 2))).toBe(false);
    // 1 July is still today on the device, but Japan is on the 2nd, so the difference is -1 and
    // the date is past.
    expect(judgeAt(earlyMorning).call(false, false, DateTime.local(2025, 7, 1))).toBe(true);
  });
});

describe('pastTravelDateRule', () => {
  // The tours ignore the segment type, as the domestic tour with an international segment shows.
  // For the flight forms, `unset` is judged like domestic.
  it.each([
    [BookingForm.paid, SegmentType.domestic, false, false],
    [BookingForm.paid, SegmentType.international, true, false],
    [BookingForm.awardOneWayOrRound, SegmentType.unset, false, false],
    [BookingForm.awardMultipleCity, SegmentType.international, true, false],
    [BookingForm.domesticTour, SegmentType.international, false, true],
    [BookingForm.internationalTour, null, true, true],
  ])('%s with %s', (form, segmentType, isInternational, includeToday) => {
    expect(pastTravelDateRule(form, segmentType)).toEqual({ isInternational, includeToday });
  });

  it('clears a domestic tour of today but keeps a paid flight of today', () => {
    const judge = judgeAt(now);
    // Midnight UTC is 14:00 on 1 July on the device, so the travel day is the 1st, the same as
    // Japan's today. The difference of 0 is kept by `days < 0` and cleared by `days < 1`.
    const today = DateTime.utc(2025, 7, 1, 0, 0);
    expect(judge.isPastFor(BookingForm.paid, SegmentType.domestic, today)).toBe(false);
    expect(judge.isPastFor(BookingForm.domesticTour, null, today)).toBe(true);
  });
});
