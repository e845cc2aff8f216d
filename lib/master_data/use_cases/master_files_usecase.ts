// The daily master-file update: at most once in 24 hours (or at once when
// forced) the server's last-modified list is fetched, the kinds that changed
// are downloaded together, and their files, the list and the time of the
// update are written. Downloaded cached kinds then go into the cached master
// code one after another, without the caller waiting for it.

import { HttpException } from '../../api/clients/http_client';
import { NetworkException } from '../../api/exceptions/app_exception';
import { logDebug } from '../../core/logging/logger';
import { createProvider, type ProviderRef } from '../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../core/storage/preferences_repository';
import { StorageConfigurations } from '../../core/storage/storage_configurations';
import { clockProvider } from '../../core/time/clock';
import { masterFileDataSourceProvider } from '../data_sources/master_file_data_source';
import { MasterCodeType } from '../models/master_code_type';
import { MasterFileItem, type MasterLastModifiedResponse } from '../models/master_last_modified';
import { masterCodeStoreProvider } from '../repositories/master_code_store';
import { masterLastModifiedRepositoryProvider } from '../repositories/master_last_modified_repository';
import {
  kindsToDownload,
  lastModifiedListAfterUpdate,
  MasterUpdateResult,
  serverEntryForKind,
} from '../rules/master_update_rules';
import { type MasterFileDownloadStep, masterFileDownloadSteps } from './master_file_download_steps';
import { isMasterCodeUpdateDue } from './master_update_due';

const lastUpdateKey = StorageConfigurations.masterCodeLastUpdateDate.key;

/** Whether the failure is the network check's: the device was offline. */
function isOfflineFailure(error: unknown): boolean {
  return (
    error instanceof NetworkException ||
    (error instanceof HttpException && error.error instanceof NetworkException)
  );
}

function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}

/** The stored last-modified list; none when there is none or it does not read. */
async function loadStoredMasterLastModified(ref: ProviderRef): Promise<MasterLastModifiedResponse | null> {
  try {
    return await ref.read(masterLastModifiedRepositoryProvider).loadStoredList();
  } catch {
    return null;
  }
}

class MasterFilesUsecase {
  constructor(
    private readonly ref: ProviderRef,
    private readonly steps: ReadonlyMap<MasterCodeType, MasterFileDownloadStep> = masterFileDownloadSteps,
  ) {}

  /** Whether the daily update is due. */
  isMasterRefreshDue(): Promise<boolean> {
    return isMasterCodeUpdateDue(this.ref);
  }

  /** Brings the stored master files up to date; `force` skips the 24-hour rule. */
  async executeMasterFilesUpdate(force = false): Promise<MasterUpdateResult> {
    if (!force && !(await this.isMasterRefreshDue())) return MasterUpdateResult.noNeedToUpdate;
    let serverList: MasterLastModifiedResponse;
    try {
      serverList = await this.ref.read(masterLastModifiedRepositoryProvider).fetchMasterLastModified();
    } catch (error) {
      if (isOfflineFailure(error)) return MasterUpdateResult.offLine;
      logDebug(`failed to fetch master_last_modified: ${error}, stacktrace:${stackOf(error)}`);
      return MasterUpdateResult.failure;
    }
    const storedList = await loadStoredMasterLastModified(this.ref);
    const kinds = kindsToDownload(serverList, storedList);
    if (kinds.length === 0) {
      await this.#writeLastUpdate();
      return MasterUpdateResult.noNeedToUpdate;
    }

    // This update's own failures: another update may run beside it (the launch's and the page's).
    const failedKinds = new Set<MasterCodeType>();
    const results = await Promise.all(
      kinds.map(async (kind): Promise<MasterFileItem | null> => {
        const step = this.steps.get(kind);
        if (step === undefined) return null;
        try {
          const item = await step(this.ref);
          logDebug(`The successfully completed item: ${kind}`);
          return item;
        } catch (error) {
          logDebug(`Failed to download master file: ${kind}, error:${error}, stacktrace:${stackOf(error)}`);
          failedKinds.add(kind);
          return null;
        }
      }),
    );
    const items = results.filter((item): item is MasterFileItem => item !== null);

    const files = this.ref.read(masterFileDataSourceProvider);
    const listToStore = lastModifiedListAfterUpdate(serverList, storedList, failedKinds);
    const stored = Promise.all(
      items.map(async (item) => {
        await files.writeItem(item);
        logDebug(`Updated MasterFile: ${item.type.storage}`);
      }),
    );
    // The list and the time of the update follow the files: a start cut short while the files
    // are written finds the earlier list, so the next update downloads them again.
    const writes = [
      stored,
      stored.then(() =>
        files.writeItem(
          MasterFileItem.create({
            type: MasterCodeType.masterLastModified,
            response: JSON.stringify(listToStore.toJson()),
          }),
        ),
      ),
      stored.then(() => this.#writeLastUpdate()),
    ];
    void Promise.allSettled(writes).then(() => this.#updateRecords(items, serverList));
    await Promise.all(writes);
    return failedKinds.size > 0 ? MasterUpdateResult.failure : MasterUpdateResult.allSuccess;
  }

  async #updateRecords(
    items: readonly MasterFileItem[],
    serverList: MasterLastModifiedResponse,
  ): Promise<void> {
    const store = this.ref.read(masterCodeStoreProvider);
    for (const item of items) {
      const time = serverEntryForKind(item.type, serverList)?.lastModified;
      if (time === null || time === undefined) continue;
      try {
        store.updateLastModifiedRecord(item.type, time, item.response);
      } catch (error) {
        logDebug(`failed to update the cached master code of ${item.type}: ${error}`);
      }
    }
  }

  async #writeLastUpdate(): Promise<void> {
    const now = this.ref.read(clockProvider).nowDateTime().toUtc();
    await this.ref
      .read(sharedPreferencesAsyncRepositoryProvider)
      .setPreferenceValue(lastUpdateKey, now.toString());
  }
}

export const masterFilesUsecaseProvider = createProvider(
  'masterFilesUsecaseProvider',
  (ref) => new MasterFilesUsecase(ref),
);
