/*
 * Tests the version rule as a pure function of installed version, `disabled` entry and day, then
 * the request flow of ZelAppReview. The flow runs with stubbed rules, a recording review dialog
 * and in-memory storage, so its effect is read back from the stored preference as well as from the
 * return value.
 */
import { describe, expect, it } from 'vitest';
import { RecordingInAppReview } from '../../core/platform/in_app_review';
import { InMemorySecureStoragePlatform } from '../../core/platform/secure_storage';
import {
  InMemoryPreferencesPlatform,
  SharedPreferencesAsyncRepository,
} from '../../core/storage/preferences_repository';
import { SecureStorageRepositoryImpl } from '../../core/storage/secure_storage_repository';
import { StorageConfigurations } from '../../core/storage/storage_configurations';
import { StoredDatesRepository } from '../../core/storage/stored_dates';
import { date8ToDateTime } from '../../core/time/timestamp14';
import { Disabled } from '../../master_data/models/review_config';
import { DateTime } from '../../models/records';
import {
  isReviewPeriodOpen,
  isReviewVersionReached,
  type ReviewPromptRules,
  reviewVersionRule,
  ZelAppReview,
} from './review_prompt';

const disabled = (version: string | null, date: string | null) =>
  Disabled.create({ version, date: date === null ? null : date8ToDateTime(date) });

describe('reviewVersionRule', () => {
  // The first two rows sit either side of midnight: with 3.4.0 installed and switched off until
  // 20250510, 23:59 on the 9th fails and 00:01 on the 10th passes, because whole days compare.
  // 3.10.0 is above 3.9, so parts compare as numbers, while 3.9.0 is not above 3.9 and needs the
  // date. Without a version, a past date alone does not help.
  it.each([
    ['3.4.0', disabled('3.4.0', '20250510'), DateTime.local(2025, 5, 9, 23, 59), false],
    ['3.4.0', disabled('3.4.0', '20250510'), DateTime.local(2025, 5, 10, 0, 1), true],
    ['3.4.1', disabled('3.4.0', '20250510'), DateTime.local(2025, 1, 1), true],
    ['3.10.0', disabled('3.9', null), DateTime.local(2025, 1, 1), true],
    ['3.9.0', disabled('3.9', null), DateTime.local(2025, 1, 1), false],
    ['3.9.0', disabled('3.9', '20250101'), DateTime.local(2025, 1, 1), true],
    ['3.4.0', disabled(null, '20250101'), DateTime.local(2025, 6, 1), false],
    ['3.4.0', null, DateTime.local(2025, 6, 1), false],
  ])('installed %s with %s on %s: %s', (installed, rule, today, expected) => {
    expect(reviewVersionRule(installed, rule, today)).toBe(expected);
  });

  // The period test also requires the installed version not to be above the switched-off one, so
  // 3.4.1 fails it even after the date; the two tests never hold together.
  it('is the version test, else the period test', () => {
    const rule = disabled('3.4.0', '20250510');
    expect(isReviewVersionReached('3.4.1', rule)).toBe(true);
    expect(isReviewPeriodOpen('3.4.1', rule, DateTime.local(2025, 6, 1))).toBe(false);
  });
});

describe('the review request after a home refresh', () => {
  async function request(eligible: boolean, available: boolean) {
    const platform = new InMemoryPreferencesPlatform();
    const preferences = new SharedPreferencesAsyncRepository(platform);
    // Built on the same `preferences` that is read below, so a date recorded by the request shows
    // up there.
    const dates = new StoredDatesRepository(
      preferences,
      new SecureStorageRepositoryImpl(new InMemorySecureStoragePlatform()),
      () => DateTime.utc(2026, 12, 1, 9),
    );
    const review = new RecordingInAppReview(available);
    // Only the one method the flow calls is stubbed, which leaves the flight, network and
    // configuration checks out of these cases.
    const rules = { shouldShowReviewPrompt: async () => eligible } as unknown as ReviewPromptRules;
    const requested = await new ZelAppReview(rules, review, dates).requestReviewIfDue();
    const stored = await preferences.readStoredString(
      StorageConfigurations.reviewDialogLastDisplayedDate.key,
    );
    return { requested, requests: review.requests, stored };
  }

  it.each([
    [true, true, true, 1, true],
    // A browser has no review dialog: nothing shows and nothing is stored.
    [true, false, false, 0, false],
    [false, true, false, 0, false],
  ])(
    'eligible %s, dialog available %s: requested %s (%i requests), date stored %s',
    async (eligible, available, requested, requests, stored) => {
      const result = await request(eligible, available);
      // The date is reduced to present or absent, so the cases do not depend on its text format.
      expect([result.requested, result.requests, result.stored !== null]).toEqual([
        requested,
        requests,
        stored,
      ]);
    },
  );
});
