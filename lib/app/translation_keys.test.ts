// Every text key the app uses, in any area, must have a text in every locale.

import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { supportedLocales } from '../core/l10n/supported_locales';
import { loadAllTranslations } from '../core/l10n/translations';
import { TabItem } from '../shell/models/root_bottom_navigation';

/**
 * Awaited at the top level because the describe body reads the ja keys while the tests are being
 * collected, before the first one runs.
 */
const translations = await loadAllTranslations();

const libRoot = join(import.meta.dirname, '..');

function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    // Folders named assets are skipped at every depth, and test files are left out so that a key
    // mentioned only in a test does not count as used.
    if (statSync(path).isDirectory()) return name === 'assets' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Key literals handed to the translate function: t('key'), i18n.t("key"). */
function keysUsedInCode(): Map<string, string> {
  const used = new Map<string, string>();
  for (const file of sourceFiles(libRoot)) {
    // The closing quote must match the opening one, and a $ ends the match, so a key built as
    // t(`tab_${name}`) is not collected. The word boundary accepts i18n.t( but not format(.
    for (const match of readFileSync(file, 'utf8').matchAll(/\bt\(\s*(['"`])([^'"`$]+)\1/g)) {
      // A key used in several files keeps the last one read, which is enough to locate it.
      used.set(match[2] as string, relative(libRoot, file));
    }
  }
  return used;
}

// Enumerations whose members carry the key of their label.
const labelKeys = [...TabItem.values.map((tab) => tab.label)];

describe('translation files', () => {
  const reference = Object.keys(translations.ja).sort();

  it.each(supportedLocales.filter((locale) => locale !== 'ja'))('%s has exactly the keys of ja', (locale) => {
    expect(Object.keys(translations[locale]).sort()).toEqual(reference);
  });

  it.each(supportedLocales)('%s has no empty text', (locale) => {
    expect(Object.entries(translations[locale]).filter(([, text]) => text.trim() === '')).toEqual([]);
  });

  // The welcome page greets in each language in that language's own words.
  const ownWords = new Set(['onboarding_onboarding_welcome']);

  it.each(supportedLocales.filter((locale) => locale !== 'ja'))(
    '%s leaves no Japanese text untranslated',
    (locale) => {
      // Hiragana and katakana only: a text written purely in kanji passes even when it equals the
      // ja one.
      const kana = /[\u3040-\u30ff]/;
      const copies = Object.entries(translations[locale]).filter(
        ([key, text]) => !ownWords.has(key) && kana.test(text) && text === translations.ja[key],
      );
      expect(copies).toEqual([]);
    },
  );

  it('has every key that the code uses', () => {
    const used = keysUsedInCode();
    // Without this, a pattern or root folder that finds nothing would let the check below pass.
    expect(used.size).toBeGreaterThan(0);
    // Checking ja is enough, since the first test holds the other locales to the same keys.
    const missing = [...used]
      .filter(([key]) => !(key in translations.ja))
      .map(([key, file]) => `${key} (${file})`);
    expect(missing).toEqual([]);
  });

  it('has every label key of the enumerations', () => {
    expect(labelKeys.filter((key) => !(key in translations.ja))).toEqual([]);
  });
});
