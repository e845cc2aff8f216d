// The notice refresh outside the daily update: both notice files are fetched
// again at most once a minute, and stored together with the time of the
// refresh only when both arrived.

import { networkRepositoryProvider } from '../../core/platform/network_repository';
import { createProvider, type ProviderRef } from '../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../core/storage/preferences_repository';
import { StorageConfigurations } from '../../core/storage/storage_configurations';
import { clockProvider } from '../../core/time/clock';
import { DateTime } from '../../models/records';
import {
  zelImportantNoticeRepositoryProvider,
  zelNoticeRepositoryProvider,
} from '../repositories/zel_notice_repositories';

const lastFetchKey = StorageConfigurations.noticeFromMasterCodeLastFetchDate.key;

/** Whether a refresh is due: never done, or more than 60 whole seconds ago. */
export function isNoticeRefreshDue(lastFetch: DateTime | null, now: DateTime): boolean {
  if (lastFetch === null) return true;
  return Math.trunc((now.millisecondsSinceEpoch - lastFetch.millisecondsSinceEpoch) / 1000) > 60;
}

class MasterCodeUpdateNotificationUsecase {
  constructor(private readonly ref: ProviderRef) {}

  /** Downloads both notice files and stores them with the refresh time; a failure writes nothing. */
  async fetchNoticesFromMasterCode(): Promise<void> {
    const preferences = this.ref.read(sharedPreferencesAsyncRepositoryProvider);
    const [stored, offline] = await Promise.all([
      preferences.readStoredString(lastFetchKey),
      this.ref.read(networkRepositoryProvider).isNetworkUnavailable(),
    ]);
    const now = this.ref.read(clockProvider).nowDateTime().toUtc();
    if (stored !== null && !isNoticeRefreshDue(DateTime.parseIso(stored), now)) return;
    if (offline) return;
    const notices = this.ref.read(zelNoticeRepositoryProvider);
    const important = this.ref.read(zelImportantNoticeRepositoryProvider);
    const [notice, importantNotice] = await Promise.all([notices.fetch(), important.fetch()]);
    await Promise.all([
      notices.store(notice),
      important.store(importantNotice),
      preferences.setPreferenceValue(lastFetchKey, now.toIsoString()),
    ]);
  }
}

export const masterCodeUpdateNotificationUsecaseProvider = createProvider(
  'masterCodeUpdateNotificationUsecaseProvider',
  (ref) => new MasterCodeUpdateNotificationUsecase(ref),
);
