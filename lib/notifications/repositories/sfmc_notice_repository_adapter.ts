// The inbox as the notification page and the badges read it: the SDK's
// inbox at most once per interval, merged into the stored list with the
// app's read marks, which go back to the SDK.

import {
  AppException,
  NetworkException,
  SfmcInboxReadException,
  SfmcSdkInitializationFailedException,
} from '../../api/exceptions/app_exception';
import { logDebug } from '../../core/logging/logger';
import { type NetworkRepository, networkRepositoryProvider } from '../../core/platform/network_repository';
import { createProvider } from '../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../core/storage/preferences_repository';
import { StorageConfigurations } from '../../core/storage/storage_configurations';
import type { PreferencesRepository } from '../../core/storage/storage_interfaces';
import { type Clock, clockProvider } from '../../core/time/clock';
import { DateTime } from '../../models/records';
import { InboxFetchInterval } from '../models/inbox_fetch_interval';
import type { SfmcNoticeForUi } from '../models/sfmc_notice_for_ui';
import { isInboxFetchDue, mergeInboxLists } from '../rules/inbox_notices';
import { type SfmcNoticeLocalRepository, sfmcNoticeLocalRepositoryProvider } from './sfmc_notice_stores';
import { type SfmcRepository, sfmcRepositoryProvider } from './sfmc_repository';

const lastFetchKey = StorageConfigurations.sfmcNoticeListLastFetchDate.key;

class SfmcNoticeRepositoryAdapter {
  constructor(
    private readonly preferences: PreferencesRepository,
    private readonly sfmc: SfmcRepository,
    private readonly local: SfmcNoticeLocalRepository,
    private readonly network: () => NetworkRepository,
    private readonly clock: Clock,
  ) {}

  /**
   * The inbox: read from the SDK when the interval is over, merged into the
   * stored list (when there is one), and stored. Fails offline with the
   * network failure and with "ERSDD001" when the SDK's read fails; nothing is
   * stored then.
   */
  async fetchSfmcNoticesWithInterval(
    interval: InboxFetchInterval = InboxFetchInterval.oneMinute,
  ): Promise<readonly SfmcNoticeForUi[]> {
    return this.local.updateSfmcNoticeList(async (stored) => {
      const notices = await this.fetchRemoteSfmcNotices(interval);
      return stored !== null && stored.length > 0 ? this.mergeInboxNotices(stored, notices) : notices;
    });
  }

  /**
   * The SDK's inbox when the interval is over, else the stored list (empty
   * when none). Before the SDK started the stored list too, without a fetch
   * date.
   */
  async fetchRemoteSfmcNotices(interval: InboxFetchInterval): Promise<SfmcNoticeForUi[]> {
    const stored = await this.local.loadSfmcNoticeList();
    if (await this.network().isNetworkUnavailable()) throw new NetworkException({ isGuestRetrieve: false });
    if (!(await this.isInboxFetchDue(interval))) return stored ?? [];
    let fetched: SfmcNoticeForUi[];
    try {
      fetched = await this.sfmc.loadInboxNoticesFromSdk();
    } catch (error) {
      if (error instanceof SfmcSdkInitializationFailedException) return stored ?? [];
      if (error instanceof AppException) throw new SfmcInboxReadException([], { cause: error });
      throw error;
    }
    await this.saveInboxFetchDate();
    logDebug(`got sfmc notification from remote:[${fetched.map(String).join(', ')}]`);
    return fetched;
  }

  /**
   * Whether the interval has passed since the last read of the SDK's inbox:
   * always without one (a stored text that is no date counts as none).
   */
  async isInboxFetchDue(interval: InboxFetchInterval): Promise<boolean> {
    const text = await this.preferences.readStoredString(lastFetchKey);
    let lastFetch: DateTime | null = null;
    try {
      lastFetch = text === null ? null : DateTime.parseIso(text);
    } catch (error) {
      logDebug(`The inbox's last fetch date does not read and counts as none: ${error}`);
    }
    return isInboxFetchDue(interval, lastFetch, this.clock.nowDateTime());
  }

  /** Stores now, in UTC, as the time of the last read of the SDK's inbox. */
  async saveInboxFetchDate(): Promise<void> {
    await this.preferences.setPreferenceValue(lastFetchKey, this.clock.nowDateTime().toUtc().toIsoString());
  }

  /**
   * The stored list (without notices that lack a send date) with the new
   * fetched notices after it; each stored notice keeps its read mark. The
   * SDK is told the app's marks: each notice whose mark differs, one after
   * the other, or, when none differs, every message read at once. Before the
   * SDK started no mark is sent.
   */
  async mergeInboxNotices(
    stored: readonly SfmcNoticeForUi[],
    fetched: readonly SfmcNoticeForUi[],
  ): Promise<SfmcNoticeForUi[]> {
    const { notices, changedIds } = mergeInboxLists(stored, fetched);
    if (!this.sfmc.isSdkStarted) return notices;
    if (changedIds.length === 0) await this.sfmc.markAllInboxMessagesRead();
    else for (const id of changedIds) await this.sfmc.markInboxMessageRead(id);
    return notices;
  }
}

export const sfmcNoticeRepositoryAdapterProvider = createProvider(
  'sfmcNoticeRepositoryAdapterProvider',
  (ref) =>
    new SfmcNoticeRepositoryAdapter(
      ref.read(sharedPreferencesAsyncRepositoryProvider),
      ref.read(sfmcRepositoryProvider),
      ref.read(sfmcNoticeLocalRepositoryProvider),
      () => ref.read(networkRepositoryProvider),
      ref.read(clockProvider),
    ),
);
