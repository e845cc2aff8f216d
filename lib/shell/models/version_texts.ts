// Small rules over version texts and language codes, apart from the version
// file's records, so that the start-up's checks read them without those.

import { ArgumentError } from '../../core/errors/errors';

/** The codes of the app's nine languages, as stored and as the version file's text keys. */
export const appLanguageCodes: readonly string[] = [
  'ja',
  'en',
  'zhcn',
  'zhhk',
  'zhtw',
  'id',
  'vn',
  'th',
  'ko',
];

function versionParts(version: string): number[] {
  return version.split('.').map((part) => {
    if (!/^[0-9]+$/.test(part)) throw new ArgumentError(`Not a version: ${version}`);
    return Number(part);
  });
}

/** −1, 0 or 1 as version a is lower than, equal to or higher than b; missing parts count 0. */
export function compareVersionTexts(a: string, b: string): number {
  const left = versionParts(a);
  const right = versionParts(b);
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return difference < 0 ? -1 : 1;
  }
  return 0;
}
