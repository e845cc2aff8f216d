/*
 * Checks that a trailing code of two to four Latin letters in parentheses is spelled out for
 * Japanese locales only, and that locale strings reduce to a current language code.
 */
import { describe, expect, it } from 'vitest';
import { canonicalLanguageCode, spokenTitle } from './spoken_title';

describe('spokenTitle', () => {
  // In the row with three pairs of parentheses HNL stays whole, because the pattern accepts only a
  // code that ends the title.
  it.each([
    ['東京（HND）', 'ja', '東京（H,N,D）'],
    ['東京 (hnd)', 'ja', '東京 (h,n,d)'],
    ['東京（HND)', 'ja', '東京（H,N,D)'],
    ['Sydney (SYD)', 'ja_JP', 'Sydney (S,Y,D)'],
    [
      'ホノルル（HNL）（ダニエル・K・イノウエ）（AB）',
      'ja',
      'ホノルル（HNL）（ダニエル・K・イノウエ）（A,B）',
    ],
    ['東京（HNDXY）', 'ja', '東京（HNDXY）'],
    ['東京（H）', 'ja', '東京（H）'],
    ['東京（123）', 'ja', '東京（123）'],
    ['東京（HND）です', 'ja', '東京（HND）です'],
    ['東京（HND）', 'en', '東京（HND）'],
    ['東京（HND）', 'zh_CN', '東京（HND）'],
  ])('%s in %s reads %s', (title, locale, spoken) => {
    expect(spokenTitle(title, locale)).toBe(spoken);
  });

  it('replaces deprecated language codes', () => {
    expect(canonicalLanguageCode('in_ID')).toBe('id');
    expect(canonicalLanguageCode('JA-jp')).toBe('ja');
  });
});
