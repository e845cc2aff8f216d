/*
 * Runs the language controller with in-memory preferences, optionally mounted texts and a fake
 * notification sync. Each test changes the language and then compares up to four places that must
 * agree: the controller's state, the stored language, the locale of the texts and the number of
 * records sent. The failure case checks that a broken write leaves these as they were and does not
 * block the next change.
 */
import { describe, expect, it, vi } from 'vitest';
import { initLocalisation } from '../../core/l10n/localisation';
import { mountedLocalisationProvider } from '../../core/l10n/mounted_localisation';
import { requireLanguageCode } from '../../core/l10n/stored_language';
import { ZELSupportedLanguageCode as Language } from '../../core/l10n/supported_language';
import type { AsyncValue } from '../../core/providers/async_value';
import { createProviderContainer, overrideWithValue } from '../../core/providers/container';
import {
  InMemoryPreferencesPlatform,
  SharedPreferencesAsyncRepository,
  sharedPreferencesAsyncRepositoryProvider,
} from '../../core/storage/preferences_repository';
import { notificationRecordSyncProvider } from '../../member/repositories/notification_record_sync';
import type { LanguageCodeState } from '../models/language_code_state';
import { languageCodeControllerProvider } from './language_code_controller';

/**
 * With `mounted` false the localisation override is null, which stands for an app whose texts are
 * not set up. The texts and the controller share one preferences repository, so a change of locale
 * can be read back from the same storage.
 */
async function controllerWith(stored: Record<string, string> = {}, { mounted = true } = {}) {
  const platform = new InMemoryPreferencesPlatform(stored);
  const preferences = new SharedPreferencesAsyncRepository(platform);
  const localisation = mounted ? await initLocalisation(preferences) : null;
  // Counts the calls and sends nothing; a change syncs once unless it is told not to.
  const upsertSfmcNotificationRecord = vi.fn(async () => undefined);
  const container = createProviderContainer({
    overrides: [
      overrideWithValue(sharedPreferencesAsyncRepositoryProvider, preferences),
      overrideWithValue(mountedLocalisationProvider, localisation),
      overrideWithValue(notificationRecordSyncProvider, { upsertSfmcNotificationRecord }),
    ],
  });
  const controller = container.read(languageCodeControllerProvider);
  const states: AsyncValue<LanguageCodeState>[] = [];
  controller.listen((state) => states.push(state));
  // Waits for the first read to settle, so each test starts from a known language.
  await vi.waitFor(() => expect(controller.state.kind).not.toBe('loading'));
  return { controller, preferences, platform, localisation, states, upsertSfmcNotificationRecord };
}

describe('LanguageCodeController', () => {
  // Japanese is only a fallback in the controller's state. Storage stays empty, so
  // `requireLanguageCode`, which reads the preferences itself, still rejects.
  it('shows Japanese when nothing is stored, writes nothing, and the guard still refuses', async () => {
    const { controller, preferences } = await controllerWith();
    expect(controller.currentState().languageCode).toBe(Language.japanese);
    await expect(preferences.readStoredString('languageCode')).resolves.toBeNull();
    await expect(requireLanguageCode(preferences)).rejects.toThrow('言語コードが設定されていません');
  });

  it('starts in the stored language', async () => {
    const { controller } = await controllerWith({ languageCode: 'th' });
    expect(controller.currentState().languageCode).toBe(Language.thai);
  });

  // Vietnamese has two codes: `vn` is the stored language and `vi` the locale of the texts. Mixing
  // them up would break either reading the language back or finding the texts, so both stored keys
  // are checked.
  it('stores "vn", switches the texts to "vi" and sends the notification record', async () => {
    const { controller, preferences, localisation, states, upsertSfmcNotificationRecord } =
      await controllerWith({
        languageCode: 'ja',
      });
    await controller.updateLanguageCode(Language.vietnamese);
    await expect(preferences.readStoredString('languageCode')).resolves.toBe('vn');
    expect(localisation?.locale).toBe('vi');
    await expect(preferences.readStoredString('locale')).resolves.toBe('vi');
    expect(controller.currentState().languageCode).toBe(Language.vietnamese);
    // The first recorded loading state must carry Japanese, so the page has a language to show
    // during the write.
    const loading = states.find((state) => state.kind === 'loading');
    expect(loading?.kind === 'loading' && loading.previous?.languageCode).toBe(Language.japanese);
    expect(upsertSfmcNotificationRecord).toHaveBeenCalledTimes(1);
  });

  // Without mounted texts there is no locale to switch, so the language is stored while the
  // `locale` key stays null.
  it('leaves the record alone when told to, and works without mounted texts', async () => {
    const { controller, preferences, upsertSfmcNotificationRecord } = await controllerWith(
      {},
      { mounted: false },
    );
    await controller.updateLanguageCode(Language.korean, { syncMarketingCloud: false });
    expect(controller.currentState().languageCode).toBe(Language.korean);
    await expect(preferences.readStoredString('locale')).resolves.toBeNull();
    expect(upsertSfmcNotificationRecord).not.toHaveBeenCalled();
  });

  // Only `locale` is stored here, so the controller starts in Japanese while the texts are already
  // English. The change to English then finds the locale equal and skips `changeLocale`.
  it('does not change a locale that is already current', async () => {
    const { controller, localisation } = await controllerWith({ locale: 'en' });
    // Narrows the type for the spy below; the helper mounts the texts by default.
    if (localisation === null) throw new Error('mounted');
    const change = vi.spyOn(localisation, 'changeLocale');
    await controller.updateLanguageCode(Language.english);
    expect(change).not.toHaveBeenCalled();
  });

  // Unlike the city controller, this one rejects to its caller and puts the earlier state back, so
  // no `error` state is published.
  it('hands a failed write to the caller, keeps the language shown and the texts, and sends nothing', async () => {
    const { controller, platform, localisation, states, upsertSfmcNotificationRecord } = await controllerWith(
      { languageCode: 'ja', locale: 'ja' },
    );
    // Keeps the working write, bound to its platform, so that it can be put back for the second
    // change.
    const setString = platform.setString.bind(platform);
    platform.setString = async () => {
      throw new Error('storage full');
    };
    await expect(controller.updateLanguageCode(Language.english)).rejects.toThrow('storage full');
    expect(controller.state).toEqual({ kind: 'data', value: expect.anything() });
    expect(controller.currentState().languageCode).toBe(Language.japanese);
    expect(states.some((state) => state.kind === 'error')).toBe(false);
    // The write comes before the switch of locale and before the sync, so its failure stops both.
    expect(localisation?.locale).toBe('ja');
    expect(upsertSfmcNotificationRecord).not.toHaveBeenCalled();
    // The next change is not held up by the failed one.
    platform.setString = setString;
    // Succeeds because the queue waits on a copy of the failed promise whose rejection is
    // swallowed; chained on the rejected promise itself, this change would never run.
    await controller.updateLanguageCode(Language.english);
    expect(controller.currentState().languageCode).toBe(Language.english);
  });
});
