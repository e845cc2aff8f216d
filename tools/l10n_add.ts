// Adds or replaces localisation texts in all nine locale files at once.
//
//   npx tsx tools/l10n_add.ts texts.json
//
// texts.json: { "some_key": { "ja": "…", "en": "…", "ko": "…", "th": "…", "vi": "…",
//   "id": "…", "zh_CN": "…", "zh_HK": "…", "zh_TW": "…" }, … }
// Every key needs a text for every locale; existing keys keep their place,
// new keys are added at the end. Each file is read and written in one step.

import { readFileSync, renameSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

const locales = ['ja', 'en', 'ko', 'th', 'vi', 'id', 'zh_CN', 'zh_HK', 'zh_TW'] as const;
const folder = resolve(import.meta.dirname, '../lib/assets/l10n');

const input = process.argv[2];
if (input === undefined) {
  console.error('usage: npx tsx tools/l10n_add.ts texts.json');
  process.exit(2);
}
const texts = JSON.parse(readFileSync(input, 'utf8')) as Record<string, Record<string, string>>;

for (const [key, byLocale] of Object.entries(texts)) {
  const missing = locales.filter((locale) => typeof byLocale[locale] !== 'string' || byLocale[locale] === '');
  if (missing.length > 0) {
    console.error(`${key}: no text for ${missing.join(', ')}`);
    process.exit(1);
  }
}

for (const locale of locales) {
  const path = `${folder}/${locale}.json`;
  const entries = JSON.parse(readFileSync(path, 'utf8')) as Record<string, string>;
  for (const [key, byLocale] of Object.entries(texts)) entries[key] = byLocale[locale] as string;
  const temporary = `${path}.${process.pid}.tmp`;
  writeFileSync(temporary, `${JSON.stringify(entries, null, 2)}\n`);
  renameSync(temporary, path);
}
console.log(`${Object.keys(texts).length} keys written to ${locales.length} locale files`);
