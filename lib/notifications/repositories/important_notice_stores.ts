// The two stores of the important tab's notices, each a list of the notices'
// JSON texts: the notices the user has opened ("readImportantNoticeList")
// and the list as the tab last showed it ("displayedImportantNoticeList").

import { logDebug } from '../../core/logging/logger';
import { createProvider } from '../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../core/storage/preferences_repository';
import { StorageConfigurations } from '../../core/storage/storage_configurations';
import type { PreferencesRepository } from '../../core/storage/storage_interfaces';
import {
  type ImportantNoticeForUi,
  importantNoticeFromJsonText,
  importantNoticeToJsonText,
} from '../models/important_notice_for_ui';

/** The important notices the user has opened, each kept as its JSON text. */
export class ReadImportantNoticeListRepository {
  constructor(private readonly preferences: PreferencesRepository) {}

  /** The notices opened; empty when none are stored. A text that is not a notice fails the load. */
  async loadReadImportantNotices(): Promise<ImportantNoticeForUi[]> {
    const texts = await this.preferences.readStoredStringList(
      StorageConfigurations.readImportantNoticeList.key,
    );
    return (texts ?? []).map(importantNoticeFromJsonText);
  }

  /** Replaces the stored list; an empty list makes every important notice unread again. */
  async saveReadImportantNoticeList(notices: readonly ImportantNoticeForUi[]): Promise<void> {
    await this.preferences.setPreferenceValue(
      StorageConfigurations.readImportantNoticeList.key,
      notices.map(importantNoticeToJsonText),
    );
  }
}

export const readImportantNoticeListRepositoryProvider = createProvider(
  'readImportantNoticeListRepositoryProvider',
  (ref) => new ReadImportantNoticeListRepository(ref.read(sharedPreferencesAsyncRepositoryProvider)),
);

/** The important tab's list as it was last shown, which the badge compares with. */
export class DisplayedImportantNoticeListRepository {
  constructor(private readonly preferences: PreferencesRepository) {}

  /**
   * The notices last shown; empty when none are stored. An entry that is not
   * a notice's JSON (the earlier versions stored bare ids) counts as not
   * shown; the next showing writes the list anew.
   */
  async loadDisplayedImportantNotices(): Promise<ImportantNoticeForUi[]> {
    const texts = await this.preferences.readStoredStringList(
      StorageConfigurations.displayedImportantNoticeList.key,
    );
    return (texts ?? []).flatMap((text) => {
      try {
        return [importantNoticeFromJsonText(text)];
      } catch (error) {
        logDebug(`A displayed important notice that does not read counts as not shown: ${error}`);
        return [];
      }
    });
  }

  /** Replaces the stored list with the notices shown. */
  async saveDisplayedImportantNoticeList(notices: readonly ImportantNoticeForUi[]): Promise<void> {
    await this.preferences.setPreferenceValue(
      StorageConfigurations.displayedImportantNoticeList.key,
      notices.map(importantNoticeToJsonText),
    );
  }
}

export const displayedImportantNoticeListRepositoryProvider = createProvider(
  'displayedImportantNoticeListRepositoryProvider',
  (ref) => new DisplayedImportantNoticeListRepository(ref.read(sharedPreferencesAsyncRepositoryProvider)),
);
