import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createProviderContainer, overrideWithValue } from '../../../core/providers/container';
import { Clock, clockProvider } from '../../../core/time/clock';
import { SegmentType } from '../../../master_data/models/segment_type';
import { DateTime } from '../../../models/records';
import { BookingForm } from '../../search_model/models/booking_tabs';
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
    expect(now.toLocal().day).toBe(2);
  });

  it.each<[string, boolean, boolean, DateTime, boolean]>([
    ['domestic, yesterday in Japan', false, false, DateTime.utc(2025, 6, 30, 14, 59), true],
    [
      'domestic, today in Japan (yesterday on the device)',
      false,
      false,
      DateTime.utc(2025, 6, 30, 15, 0),
      false,
    ],
    ['domestic, later today in Japan', false, false, DateTime.utc(2025, 7, 1, 14, 59), false],
    ['domestic, today with today included', false, true, DateTime.utc(2025, 6, 30, 15, 0), true],
    ['domestic, tomorrow with today included', false, true, DateTime.utc(2025, 7, 1, 15, 0), false],
    [
      'international, yesterday on the device (today in Japan)',
      true,
      false,
      DateTime.utc(2025, 6, 30, 15, 0),
      true,
    ],
    ['international, today on the device', true, false, DateTime.utc(2025, 7, 1, 10, 0), false],
  ])('%s', (_, isInternational, includeToday, date, expected) => {
    expect(judgeAt(now).call(isInternational, includeToday, date)).toBe(expected);
  });

  it('never asks to reset without a date', () => {
    expect(judgeAt(now).call(false, true, null)).toBe(false);
  });
});

describe('travel-date reset check on a device behind Japan', () => {
  beforeAll(() => {
    vi.stubEnv('TZ', 'Pacific/Pago_Pago');
  });
  afterAll(() => {
    vi.stubEnv('TZ', 'Pacific/Kiritimati');
  });

  it('keeps a domestic date of today while the device is still on yesterday', () => {
    // 00:30 on 2 July in Japan; 04:30 on 1 July on the device (UTC-11).
    const earlyMorning = DateTime.utc(2025, 7, 1, 15, 30);
    expect(earlyMorning.toLocal().day).toBe(1);
    expect(judgeAt(earlyMorning).call(false, false, DateTime.utc(2025, 7, 1, 16, 0))).toBe(false);
    expect(judgeAt(earlyMorning).call(false, false, DateTime.utc(2025, 7, 1, 14, 0))).toBe(true);
  });
});

describe('pastTravelDateRule', () => {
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
    const today = DateTime.utc(2025, 7, 1, 0, 0);
    expect(judge.isPastFor(BookingForm.paid, SegmentType.domestic, today)).toBe(false);
    expect(judge.isPastFor(BookingForm.domesticTour, null, today)).toBe(true);
  });
});
