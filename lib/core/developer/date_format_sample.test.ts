/*
 * Checks the date-format sample from its output alone: the list of languages and their titles,
 * then the rows built for a chosen language. The rows come from one fixed instant, so the expected
 * texts are constants. Labels and texts are compared in order, which pins the order of the pattern
 * table as well as its content.
 */
import { describe, expect, it } from 'vitest';
import { ZELSupportedLanguageCode as Language } from '../l10n/supported_language';
import { dateFormatSampleLanguages, dateFormatSampleRows, dateFormatSampleTitle } from './date_format_sample';

describe('the date-format sample', () => {
  it('offers the ten languages, Japanese first, each titled by its name', () => {
    expect(dateFormatSampleLanguages.map(dateFormatSampleTitle)).toEqual([
      'Date Format (japanese)',
      'Date Format (english)',
      'Date Format (chinese)',
      'Date Format (hongKong)',
      'Date Format (taiwanese)',
      'Date Format (korean)',
      'Date Format (indonesian)',
      'Date Format (vietnamese)',
      'Date Format (thai)',
      'Date Format (unset)',
    ]);
  });

  // The comparison is exact, so the trailing space in 'Jul 2025 ' counts. The 00:00 texts are the
  // instant's UTC time; converting it to another zone would shift them.
  it.each([
    [
      Language.japanese,
      [
        '2025年7月',
        '2025年7月1日',
        '7月1日（火）',
        '7月1日',
        '2025年7月1日 00:00',
        '7月1日 00:00',
        '00:00',
        '7月',
      ],
    ],
    [
      Language.english,
      [
        'Jul 2025 ',
        'Jul 1, 2025',
        'Jul 1 (Tue)',
        'Jul 1',
        '00:00 on Jul 1, 2025',
        'Jul 1 00:00',
        '00:00',
        'Jul',
      ],
    ],
  ])('writes the instant with every pattern of %s, in the table order', (language, texts) => {
    const rows = dateFormatSampleRows(language);
    // Labels come from the pattern key and not from the language, so one list serves both cases.
    expect(rows.map((row) => row.label)).toEqual([
      '年月',
      '年月日',
      '月日(曜日)',
      '月日',
      '年月日 時間',
      '月日 時分',
      '時分',
      '月',
    ]);
    expect(rows.map((row) => row.text)).toEqual(texts);
  });

  it('shows Thai years of the Buddhist era, and nothing for an unset language', () => {
    // Index 1 is the year-month-day row; 2025 + 543 gives 2568.
    expect(dateFormatSampleRows(Language.thai)[1]?.text).toContain('2568');
    expect(dateFormatSampleRows(Language.unset).every((row) => row.pattern === '' && row.text === '')).toBe(
      true,
    );
  });
});
