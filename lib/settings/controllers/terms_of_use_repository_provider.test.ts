/*
 * The launch check compares the version of the terms the user agreed to with the version shipped
 * for the current language. The cases give it in-memory preferences and a small bundle in which
 * the Japanese terms are at 3 and the English ones at 4, with 3 as the agreed version. The answer
 * therefore also tells which language was read: false for Japanese, true for English.
 */
import { describe, expect, it, vi } from 'vitest';
import { mountedLocalisationProvider } from '../../core/l10n/mounted_localisation';
import { ZELSupportedLanguageCode as Language } from '../../core/l10n/supported_language';
import { createProviderContainer, overrideWithValue } from '../../core/providers/container';
import {
  InMemoryPreferencesPlatform,
  SharedPreferencesAsyncRepository,
  sharedPreferencesAsyncRepositoryProvider,
} from '../../core/storage/preferences_repository';
import type { PreferenceValue } from '../../core/storage/storage_interfaces';
import { languageCodeControllerProvider } from '../../locale/controllers/language_code_controller';
import { TermsAssetBundle, termsAssetBundleProvider } from '../data_sources/terms_asset_bundle';
import { termsOfUseRepositoryProvider } from './terms_of_use_repository_provider';

function containerWith(stored: Record<string, PreferenceValue>) {
  // The texts end in a line break, as a text file does, so the check has to read "3\n" as 3.
  const versions: Record<string, string> = { ja: '3\n', en: '4\n' };
  // The bundle looks texts up by path and loads them through a function, so each version is
  // wrapped in a loader under its folder's path.
  const loaders = Object.fromEntries(
    Object.entries(versions).map(([folder, text]) => [
      `../../assets/terms_of_use/${folder}/version.txt`,
      async () => text,
    ]),
  );
  return createProviderContainer({
    overrides: [
      overrideWithValue(
        sharedPreferencesAsyncRepositoryProvider,
        new SharedPreferencesAsyncRepository(new InMemoryPreferencesPlatform(stored)),
      ),
      overrideWithValue(mountedLocalisationProvider, null),
      overrideWithValue(termsAssetBundleProvider, new TermsAssetBundle(loaders)),
    ],
  });
}

describe('the launch check of the terms of use', () => {
  // The agreed version is 3 in every row. An unset language gives false, which the English version
  // 4 would not, so it does not fall back to English.
  it.each([
    ['an unset language', {}, false],
    ['Japanese', { languageCode: 'ja' }, false],
    ['English, whose terms are newer', { languageCode: 'en' }, true],
  ])('reads the shipped version of %s', async (_, stored, needed) => {
    const container = containerWith({ agreedTermVersion: 3, ...stored });
    await expect(container.read(termsOfUseRepositoryProvider).needsTermsAgreement()).resolves.toBe(needed);
  });

  // The stored language is still Japanese when the question is asked, and its version 3 would
  // answer false. Only a check that waits for the change to finish can see version 4 and answer
  // true.
  it('waits for a language change in progress and reads the new language', async () => {
    const container = containerWith({ agreedTermVersion: 3, languageCode: 'ja' });
    const controller = container.read(languageCodeControllerProvider);
    // The first read of the language also has to be over, so that the loading state caught below
    // belongs to the change and not to the start.
    await vi.waitFor(() => expect(controller.state.kind).toBe('data'));
    // Asked the moment the change starts, while the new language is not stored yet.
    const needed = new Promise<boolean>((resolve, reject) => {
      // The listener removes itself at the first loading state, so the question is asked just
      // once. Both outcomes are passed to the promise, so a failed check fails the test instead of
      // leaving it waiting.
      const stop = controller.listen((state) => {
        if (state.kind !== 'loading') return;
        stop();
        container.read(termsOfUseRepositoryProvider).needsTermsAgreement().then(resolve, reject);
      });
    });
    await controller.updateLanguageCode(Language.english, { syncMarketingCloud: false });
    await expect(needed).resolves.toBe(true);
  });
});
