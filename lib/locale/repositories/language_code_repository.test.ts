/*
 * Checks the text form in which the app language is kept. Each case begins with an empty in-memory
 * store, saves one language through the repository and reads the raw text back from that same
 * store, which pins both the key and the code text.
 */
import { describe, expect, it } from 'vitest';
import { ZELSupportedLanguageCode } from '../../core/l10n/supported_language';
import {
  InMemoryPreferencesPlatform,
  SharedPreferencesAsyncRepository,
} from '../../core/storage/preferences_repository';
import { LanguageCodeRepository } from './language_code_repository';

function preferences() {
  return new SharedPreferencesAsyncRepository(new InMemoryPreferencesPlatform());
}

describe('LanguageCodeRepository', () => {
  // These codes are what is written to storage, so changing one here means texts already stored no
  // longer match. The unset language reads back as the empty text.
  it.each([
    [ZELSupportedLanguageCode.japanese, 'ja'],
    [ZELSupportedLanguageCode.english, 'en'],
    [ZELSupportedLanguageCode.chinese, 'zhcn'],
    [ZELSupportedLanguageCode.hongKong, 'zhhk'],
    [ZELSupportedLanguageCode.taiwanese, 'zhtw'],
    [ZELSupportedLanguageCode.korean, 'ko'],
    [ZELSupportedLanguageCode.indonesian, 'id'],
    [ZELSupportedLanguageCode.vietnamese, 'vn'],
    [ZELSupportedLanguageCode.thai, 'th'],
    [ZELSupportedLanguageCode.unset, ''],
  ])('stores %s as "%s" under "languageCode"', async (language, code) => {
    const store = preferences();
    await new LanguageCodeRepository(store).storeLanguageCode(language);
    await expect(store.readStoredString('languageCode')).resolves.toBe(code);
  });
});
