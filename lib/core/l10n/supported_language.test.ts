/*
 * Pins down the table of app languages and how a stored code becomes one of them. The parser is
 * tested directly first, then through readLanguageCode and requireLanguageCode over an in-memory
 * store, where a missing value and an unknown one must end differently.
 */
import { describe, expect, it } from 'vitest';
import { UnsupportedError } from '../errors/errors';
import {
  InMemoryPreferencesPlatform,
  SharedPreferencesAsyncRepository,
} from '../storage/preferences_repository';
import { readLanguageCode, requireLanguageCode } from './stored_language';
import {
  ZELSupportedLanguageCode as Language,
  localeForLanguage,
  parseSupportedLanguage,
} from './supported_language';

describe('the app languages', () => {
  it('keep their order, codes and text locales', () => {
    // The comparison covers order as well as content, so moving a member fails it too. The last
    // row is `unset`, whose empty code still gives Japanese texts.
    expect(Language.values.map((language) => [language.code, localeForLanguage(language)])).toEqual([
      ['ja', 'ja'],
      ['en', 'en'],
      ['zhcn', 'zh_CN'],
      ['zhhk', 'zh_HK'],
      ['zhtw', 'zh_TW'],
      ['ko', 'ko'],
      ['id', 'id'],
      ['vn', 'vi'],
      ['th', 'th'],
      ['', 'ja'],
    ]);
  });
});

describe('parseSupportedLanguage', () => {
  it.each([
    ['en', Language.english],
    ['vn', Language.vietnamese],
    ['', Language.unset],
    [null, Language.unset],
  ])('reads %j as %s', (text, language) => {
    expect(parseSupportedLanguage(text)).toBe(language);
  });

  // 'vi' is refused because Vietnamese is stored as 'vn'; 'vi' is only the locale of its texts.
  // The others differ from a code by case or a space.
  it.each(['EN', 'vi', ' ja', 'ja '])('refuses %j, naming it', (text) => {
    expect(() => parseSupportedLanguage(text)).toThrow(
      new UnsupportedError(`想定外の言語コードです。: ${text}`),
    );
  });
});

describe('the stored language', () => {
  const preferences = (stored: Record<string, string>) =>
    new SharedPreferencesAsyncRepository(new InMemoryPreferencesPlatform(stored));

  it('reads nothing stored as unset, which the guard refuses', async () => {
    await expect(readLanguageCode(preferences({}))).resolves.toBe(Language.unset);
    // An empty stored text equals the code of `unset`, so it parses without error and only the
    // guard rejects it.
    await expect(requireLanguageCode(preferences({ languageCode: '' }))).rejects.toThrow(
      new UnsupportedError('言語コードが設定されていません'),
    );
    await expect(requireLanguageCode(preferences({ languageCode: 'ko' }))).resolves.toBe(Language.korean);
  });

  it('fails on a stored text that is no code', async () => {
    await expect(readLanguageCode(preferences({ languageCode: 'EN' }))).rejects.toThrow(
      '想定外の言語コードです。: EN',
    );
  });
});
