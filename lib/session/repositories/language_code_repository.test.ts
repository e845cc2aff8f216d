/*
 * Checks the text that each of ten language values, the unset one among them, leaves in storage
 * under the key "languageCode". The result is read from the store itself, not through the
 * repository, so the exact text is what is pinned.
 */
import { describe, expect, it } from 'vitest';
import { AppLanguage } from '../../core/l10n/supported_language';
import {
  InMemoryPreferencesPlatform,
  SharedPreferencesAsyncRepository,
} from '../../core/storage/preferences_repository';
import { LanguageCodeRepository } from './language_code_repository';

function preferences() {
  return new SharedPreferencesAsyncRepository(new InMemoryPreferencesPlatform());
}

describe('LanguageCodeRepository', () => {
  it.each([
    [AppLanguage.japanese, 'ja'],
    [AppLanguage.english, 'en'],
    [AppLanguage.chinese, 'zhcn'],
    [AppLanguage.hongKong, 'zhhk'],
    [AppLanguage.taiwanese, 'zhtw'],
    [AppLanguage.korean, 'ko'],
    [AppLanguage.indonesian, 'id'],
    [AppLanguage.vietnamese, 'vn'],
    [AppLanguage.thai, 'th'],
    [AppLanguage.unset, ''],
  ])('stores %s as "%s" under "languageCode"', async (language, code) => {
    // Each row gets its own in-memory store, so no row can pass on another's value.
    const store = preferences();
    await new LanguageCodeRepository(store).storeLanguageCode(language);
    await expect(store.readStoredString('languageCode')).resolves.toBe(code);
  });
});
