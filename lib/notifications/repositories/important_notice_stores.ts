import { createProvider } from '../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../core/storage/preferences_repository';
import { StorageConfigurations } from '../../core/storage/storage_configurations';
import type { PreferencesRepository } from '../../core/storage/storage_interfaces';
import type { JsonObject } from '../../models/records';

/** The important notices the user has opened, each kept as its JSON text. */
export class ReadImportantNoticeListRepository {
  constructor(private readonly preferences: PreferencesRepository) {}

  /** Replaces the stored list; an empty list makes every important notice unread again. */
  async saveReadImportantNoticeList(notices: readonly { toJson(): JsonObject }[]): Promise<void> {
    await this.preferences.setPreferenceValue(
      StorageConfigurations.readImportantNoticeList.key,
      notices.map((notice) => JSON.stringify(notice.toJson())),
    );
  }
}

export const readImportantNoticeListRepositoryProvider = createProvider(
  'readImportantNoticeListRepositoryProvider',
  (ref) => new ReadImportantNoticeListRepository(ref.read(sharedPreferencesAsyncRepositoryProvider)),
);
