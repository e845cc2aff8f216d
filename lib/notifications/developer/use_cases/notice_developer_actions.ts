// The developer menu's resets of the notices' stores: the lists of notices
// shown (the badges light again) and the read marks (every notice unread).

import type { ProviderRef } from '../../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../../core/storage/preferences_repository';
import { StorageConfigurations } from '../../../core/storage/storage_configurations';
import {
  displayedImportantNoticeListRepositoryProvider,
  readImportantNoticeListRepositoryProvider,
} from '../../repositories/important_notice_stores';
import {
  readSfmcNoticeListRepositoryProvider,
  sfmcNoticeLocalRepositoryProvider,
} from '../../repositories/sfmc_notice_stores';
import { sfmcRepositoryProvider } from '../../repositories/sfmc_repository';

/** Empties the lists of important and inbox notices shown. */
export async function clearDisplayedNoticeLists(ref: ProviderRef): Promise<void> {
  await ref.read(displayedImportantNoticeListRepositoryProvider).saveDisplayedImportantNoticeList([]);
  await ref.read(readSfmcNoticeListRepositoryProvider).saveDisplayedSfmcNoticeList([]);
}

/** Empties the read important notices and sets every stored inbox notice unread. */
export async function clearNoticeReadMarks(ref: ProviderRef): Promise<void> {
  await ref.read(readImportantNoticeListRepositoryProvider).saveReadImportantNoticeList([]);
  const local = ref.read(sfmcNoticeLocalRepositoryProvider);
  const stored = await local.loadSfmcNoticeList();
  if (stored !== null)
    await local.saveSfmcNoticeList(stored.map((notice) => notice.copyWithChanges({ unread: true })));
}

/**
 * Switches the failure of every inbox read on or off; switched on, the
 * inbox is due at once, so the next read meets it. Answers "on" or "off".
 */
export async function toggleInboxReadFailures(ref: ProviderRef): Promise<'on' | 'off'> {
  const on = ref.read(sfmcRepositoryProvider).toggleInboxReadFailures();
  if (on) {
    await ref
      .read(sharedPreferencesAsyncRepositoryProvider)
      .removePreferenceValue(StorageConfigurations.sfmcNoticeListLastFetchDate.key);
  }
  return on ? 'on' : 'off';
}
