// The checks behind the new-notice badges and the steps that record a tab's
// notices as shown. A check asks whether a tab's current list holds a notice
// never recorded as shown: by id for the inbox tabs, by id and update time
// for the important tab. Loaded with the badges' first check.

import type { ProviderRef } from '../../core/providers/container';
import { sfmcSdkStartedProvider } from '../data_sources/sfmc_plugin';
import { InboxFetchInterval } from '../models/inbox_fetch_interval';
import { displayedImportantNoticeListRepositoryProvider } from '../repositories/important_notice_stores';
import { sfmcNoticeRepositoryAdapterProvider } from '../repositories/sfmc_notice_repository_adapter';
import { readSfmcNoticeListRepositoryProvider } from '../repositories/sfmc_notice_stores';
import { hasUndisplayedImportantNotice } from '../rules/important_tab_notices';
import {
  displayedNoticesWith,
  hasUndisplayedInboxNotice,
  selectFlightNotices,
  selectPromotionNotices,
} from '../rules/inbox_notices';
import {
  getFilteredFlightNoticeUsecaseProvider,
  getFilteredImportantNoticeUsecaseProvider,
  getFilteredPromotionNoticeUsecaseProvider,
} from './filtered_notices';

async function currentFlightNotices(ref: ProviderRef, interval: InboxFetchInterval) {
  const all = await ref.read(sfmcNoticeRepositoryAdapterProvider).fetchSfmcNoticesWithInterval(interval);
  return ref.read(getFilteredFlightNoticeUsecaseProvider).filterFlightNotices(all);
}

async function currentPromotionNotices(ref: ProviderRef, interval: InboxFetchInterval) {
  const all = await ref.read(sfmcNoticeRepositoryAdapterProvider).fetchSfmcNoticesWithInterval(interval);
  return ref.read(getFilteredPromotionNoticeUsecaseProvider).filterPromotionNotices(all);
}

/** Whether the flight tab lists a notice never shown; fails with the inbox, the stores or the filter. */
export async function hasNewFlightNotice(ref: ProviderRef, interval: InboxFetchInterval): Promise<boolean> {
  const displayed = selectFlightNotices(
    await ref.read(readSfmcNoticeListRepositoryProvider).loadDisplayedSfmcNoticeList(),
  );
  return hasUndisplayedInboxNotice(await currentFlightNotices(ref, interval), displayed);
}

/** Whether the promotion tab lists a notice never shown; fails with the inbox, the stores or the filter. */
export async function hasNewPromotionNotice(
  ref: ProviderRef,
  interval: InboxFetchInterval,
): Promise<boolean> {
  const displayed = selectPromotionNotices(
    await ref.read(readSfmcNoticeListRepositoryProvider).loadDisplayedSfmcNoticeList(),
  );
  return hasUndisplayedInboxNotice(await currentPromotionNotices(ref, interval), displayed);
}

/** Whether the important tab lists a notice never shown in that version; fails with the files or the stores. */
export async function hasNewImportantNotice(ref: ProviderRef): Promise<boolean> {
  const displayed = await ref
    .read(displayedImportantNoticeListRepositoryProvider)
    .loadDisplayedImportantNotices();
  const current = await ref.read(getFilteredImportantNoticeUsecaseProvider).getFilteredImportantNotices();
  return hasUndisplayedImportantNotice(current, displayed);
}

async function recordShown(
  ref: ProviderRef,
  current: Parameters<typeof displayedNoticesWith>[0],
): Promise<void> {
  const store = ref.read(readSfmcNoticeListRepositoryProvider);
  const displayed = await store.loadDisplayedSfmcNoticeList();
  await store.saveDisplayedSfmcNoticeList(displayedNoticesWith(current, displayed));
}

/** Records the flight tab's current notices as shown (the inbox read at most once a minute). */
export async function markFlightNoticesDisplayed(ref: ProviderRef): Promise<void> {
  await recordShown(ref, await currentFlightNotices(ref, InboxFetchInterval.oneMinute));
}

/** Records the promotion tab's current notices as shown. */
export async function markPromotionNoticesDisplayed(ref: ProviderRef): Promise<void> {
  await recordShown(ref, await currentPromotionNotices(ref, InboxFetchInterval.oneMinute));
}

/** Records the important tab's current list as the one shown. */
export async function markImportantNoticesDisplayed(ref: ProviderRef): Promise<void> {
  const current = await ref.read(getFilteredImportantNoticeUsecaseProvider).getFilteredImportantNotices();
  await ref.read(displayedImportantNoticeListRepositoryProvider).saveDisplayedImportantNoticeList(current);
}

/**
 * Calls `onStarted` once when the marketing cloud's SDK starts, if it has
 * not started yet: the inbox checks before it found no inbox to read.
 */
export function whenSdkStarts(ref: ProviderRef, onStarted: () => void): void {
  const started = ref.read(sfmcSdkStartedProvider);
  if (started.state) return;
  const stop = started.listen((isStarted) => {
    if (!isStarted) return;
    stop();
    onStarted();
  });
}
