// The keychain of the other mobile platform, as the developer menu and the
// marketing-cloud clean-up reach it. This app has no keychain: every
// operation only says so in the log, and removals remove nothing.

import { defineEnum, defineRecord, f, type MemberOf, type RecordOf } from '../../models/records';
import { logDebug } from '../logging/logger';
import { createProvider } from '../providers/container';

export const KeychainItemClass = defineEnum('KeychainItemClass', ['genericPassword', 'key']);
export type KeychainItemClass = MemberOf<typeof KeychainItemClass>;

/** What a removal did: how many items it deleted and how many it failed to delete. */
export const KeychainDeletionResult = defineRecord('KeychainDeletionResult', {
  deleted: f.int(),
  failed: f.int(),
});
export type KeychainDeletionResult = RecordOf<typeof KeychainDeletionResult>;

const unsupported = 'This feature is only supported on iOS';

export class KeychainRepository {
  /** Logs every item (values masked when `sanitize`). */
  async dumpAllItems(_sanitize = true): Promise<void> {
    logDebug(unsupported);
  }

  /** Writes every item to a file (values masked when `sanitize`). */
  async writeAllItemsToFile(_sanitize = true): Promise<void> {
    logDebug(unsupported);
  }

  /** Logs how many items of each class there are. */
  async dumpStatistics(): Promise<void> {
    logDebug(unsupported);
  }

  /** Removes the items of one class that match the search value. */
  async deleteItems(_itemClass: KeychainItemClass, _searchValue: string): Promise<KeychainDeletionResult> {
    logDebug(unsupported);
    return KeychainDeletionResult.create({ deleted: 0, failed: 0 });
  }

  async deleteAllItems(): Promise<KeychainDeletionResult> {
    logDebug(unsupported);
    return KeychainDeletionResult.create({ deleted: 0, failed: 0 });
  }

  /** Removes the marketing-cloud items left by a failed SDK start. */
  async cleanUpMarketingCloudItems(_includeKeys = true): Promise<void> {
    logDebug(unsupported);
  }
}

export const keychainRepositoryProvider = createProvider(
  'keychainRepositoryProvider',
  () => new KeychainRepository(),
);
