// The app's own copies of the marketing cloud's inbox, each a list of the
// notices' JSON texts: the merged inbox with the app's read marks
// ("sfmcNoticeList") and the flight and promotion notices already shown
// ("displayedSfmcNoticeList").

import { forgetFailure } from '../../core/async/fire_and_forget';
import { createProvider } from '../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../core/storage/preferences_repository';
import { StorageConfigurations } from '../../core/storage/storage_configurations';
import type { PreferencesRepository } from '../../core/storage/storage_interfaces';
import { SfmcNoticeForUi } from '../models/sfmc_notice_for_ui';

function noticeOfText(text: string): SfmcNoticeForUi {
  return SfmcNoticeForUi.fromJson(JSON.parse(text));
}

function textOfNotice(notice: SfmcNoticeForUi): string {
  return JSON.stringify(notice.toJson());
}

async function readList(preferences: PreferencesRepository, key: string): Promise<SfmcNoticeForUi[] | null> {
  const texts = await preferences.readStoredStringList(key);
  return texts === null ? null : texts.map(noticeOfText);
}

/** The stored inbox. */
export class SfmcNoticeLocalRepository {
  constructor(private readonly preferences: PreferencesRepository) {}

  /** The stored inbox; null before the first fetch. A text that is not a notice fails the load. */
  loadSfmcNoticeList(): Promise<SfmcNoticeForUi[] | null> {
    return readList(this.preferences, StorageConfigurations.sfmcNoticeList.key);
  }

  /** Replaces the stored inbox. */
  async saveSfmcNoticeList(notices: readonly SfmcNoticeForUi[]): Promise<void> {
    await this.preferences.setPreferenceValue(
      StorageConfigurations.sfmcNoticeList.key,
      notices.map(textOfNotice),
    );
  }

  /** The changes of the stored inbox, run one after the other. */
  #updates: Promise<unknown> = Promise.resolve();

  /**
   * Stores what `change` makes of the stored inbox, one change at a time, so
   * that an inbox read and a read mark never start from a list the other is
   * about to replace. A change that fails stores nothing and fails the call;
   * the next change runs all the same. Answers the list stored.
   */
  updateSfmcNoticeList(
    change: (stored: SfmcNoticeForUi[] | null) => Promise<readonly SfmcNoticeForUi[]>,
  ): Promise<readonly SfmcNoticeForUi[]> {
    const run = this.#updates.then(async () => {
      const notices = await change(await this.loadSfmcNoticeList());
      await this.saveSfmcNoticeList(notices);
      return notices;
    });
    this.#updates = run.catch(
      forgetFailure('the failed change is its caller’s; the next change runs all the same'),
    );
    return run;
  }
}

export const sfmcNoticeLocalRepositoryProvider = createProvider(
  'sfmcNoticeLocalRepositoryProvider',
  (ref) => new SfmcNoticeLocalRepository(ref.read(sharedPreferencesAsyncRepositoryProvider)),
);

/** The inbox notices already shown, which the badges compare with. */
class ReadSfmcNoticeListRepository {
  constructor(private readonly preferences: PreferencesRepository) {}

  /** The notices shown; empty when none are stored. A text that is not a notice fails the load. */
  async loadDisplayedSfmcNoticeList(): Promise<SfmcNoticeForUi[]> {
    return (await readList(this.preferences, StorageConfigurations.displayedSfmcNoticeList.key)) ?? [];
  }

  /** Replaces the stored list. */
  async saveDisplayedSfmcNoticeList(notices: readonly SfmcNoticeForUi[]): Promise<void> {
    await this.preferences.setPreferenceValue(
      StorageConfigurations.displayedSfmcNoticeList.key,
      notices.map(textOfNotice),
    );
  }
}

export const readSfmcNoticeListRepositoryProvider = createProvider(
  'readSfmcNoticeListRepositoryProvider',
  (ref) => new ReadSfmcNoticeListRepository(ref.read(sharedPreferencesAsyncRepositoryProvider)),
);
