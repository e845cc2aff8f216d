/*
 * Checks the holiday rules at two levels. The first group calls the month functions directly, with
 * the packaged master or with small masters written inline, so that one rule can be followed at a
 * time. The second group runs the use case through a provider container whose stored file and
 * clock are replaced, and covers the thirteen-month range, the fallback to the packaged copy and
 * the handling of broken rules.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ArgumentError, UnsupportedError } from '../../../core/errors/errors';
import { createProviderContainer, overrideWithValue } from '../../../core/providers/container';
import { applicationDocumentsRepositoryProvider } from '../../../core/storage/documents_repository';
import { Clock, clockProvider } from '../../../core/time/clock';
import { DateTime } from '../../../models/records';
import { holidayResponseFromXml } from '../models/holiday_master';
import {
  autumnalEquinoxDay,
  calendarHolidaySet,
  extraHolidaysOfMonth,
  getHolidaySetUsecaseProvider,
  holidaysOfMonth,
  namedHolidaysOfMonth,
  vernalEquinoxDay,
} from './holidays';

/**
 * Read once for the whole file; the path is relative, so the tests have to run from the project
 * root.
 */
const packaged = holidayResponseFromXml(readFileSync('lib/assets/master_code/holiday.xml', 'utf8'));

/**
 * Builds a master from month numbers and their raw `<day>` elements. A month left out has no
 * entry, which the code treats as having no named holidays.
 */
function master(months: Record<string, string>): ReturnType<typeof holidayResponseFromXml> {
  const body = Object.entries(months)
    .map(([no, days]) => `<month no="${no}">${days}</month>`)
    .join('');
  return holidayResponseFromXml(`<holiday>${body}</holiday>`);
}

/**
 * The sets keep insertion order, with a carried-in day first and extra days last. The comparator
 * is needed because a plain `sort` compares as text and would put 20 before 3.
 */
const sorted = (days: ReadonlySet<number>) => [...days].sort((a, b) => a - b);

describe('the holidays of a month', () => {
  it.each([
    [2025, 5, [3, 4, 5, 6]],
    [2026, 9, [21, 22, 23]],
    [2025, 2, [11, 23, 24]],
    [2024, 1, [1, 8]],
    [2024, 10, [14]],
    [2024, 3, [20]],
    [2026, 6, []],
  ])('of the packaged master in %i-%i are %j', (year, month, days) => {
    // In May 2025 the 4th is a Sunday and the 5th is already a holiday, so the substitute moves on
    // to the 6th. In September 2026 the 22nd is marked only because it lies between the 21st and
    // the 23rd.
    expect(sorted(holidaysOfMonth(year, month, packaged))).toEqual(days);
  });

  it('carries a Sunday holiday on the last day of a month into the next month', () => {
    // 31 August 2025 is a Sunday.
    const onlyAugust = master({ '8': '<day startYear="2000">31</day>' });
    expect(sorted(holidaysOfMonth(2025, 8, onlyAugust))).toEqual([31]);
    // September has no entry of its own here; the 1st comes solely from the day August carries.
    // The substitute of 31 August would be day 32, past the month's end, so it restarts at 1.
    expect(sorted(holidaysOfMonth(2025, 9, onlyAugust))).toEqual([1]);
    expect(extraHolidaysOfMonth(2025, 8, onlyAugust)).toEqual({ days: [], carried: 1 });
  });

  it('marks the day between two holidays unless the first is a Saturday', () => {
    const third = master({ '6': '<day startYear="2000">3</day><day startYear="2000">5</day>' });
    // 3 June 2026 is a Wednesday, 3 June 2028 a Saturday.
    expect(sorted(holidaysOfMonth(2026, 6, third))).toEqual([3, 4, 5]);
    // A Saturday holiday is skipped before its neighbours are looked at, so the 4th stays a
    // working day.
    expect(sorted(holidaysOfMonth(2028, 6, third))).toEqual([3, 5]);
  });

  it('gives one substitute for a run of holidays that starts on a Sunday', () => {
    // 3 May 2026 is a Sunday: 4 and 5 are holidays, the substitute is the 6th.
    expect(extraHolidaysOfMonth(2026, 5, packaged).days).toContain(6);
    // The 3rd is the Sunday; its substitute skips the 4th, which is named, and lands on the 5th.
    const run = master({ '5': '<day startYear="2000">3</day><day startYear="2000">4</day>' });
    expect(sorted(holidaysOfMonth(2026, 5, run))).toEqual([3, 4, 5]);
  });

  // April 2024 starts on a Monday: the remainder is (1 - 1 + 6) % 7 = 6, so the second Monday is 7
  // * 2 - 6 = 8. April 2025 starts on a Tuesday, the remainder is 0 and the day is 14.
  it.each([
    ['the n-th weekday', '<day happyWeek="2" happyDayOfWeek="1" startYear="2000"></day>', 2024, 4, [8]],
    [
      'the n-th weekday from a Tuesday',
      '<day happyWeek="2" happyDayOfWeek="1" startYear="2000"></day>',
      2025,
      4,
      [14],
    ],
    ['a rule in its last year', '<day startYear="2000" endYear="2025">10</day>', 2025, 4, [10]],
    ['a rule past its last year', '<day startYear="2000" endYear="2025">10</day>', 2026, 4, []],
    ['a rule before its first year', '<day startYear="2027">10</day>', 2026, 4, []],
    ['an equinox over a fixed day', '<day vernalEquinox="1" startYear="2000">1</day>', 2024, 4, [20]],
  ])('reads %s', (_, rule, year, month, days) => {
    // Asks for the named days alone, so no substitute or carried day mixes with what the rule
    // itself gives.
    expect(namedHolidaysOfMonth(year, month, master({ '4': rule }))).toEqual(days);
  });

  it('compares the month number as text', () => {
    expect(namedHolidaysOfMonth(2026, 1, master({ '01': '<day startYear="2000">1</day>' }))).toEqual([]);
  });

  // For 2027 the vernal sum is 491.39 - 506 + 35.84 = 21.2, cut to 21. In 2028 the whole quarter
  // of the year grows to 507 and pulls the day back to 20.
  it.each([
    [2024, 20, 22],
    [2025, 20, 23],
    [2027, 21, 23],
    [2028, 20, 22],
  ])('puts the equinoxes of %i on March %i and September %i', (year, vernal, autumnal) => {
    expect(vernalEquinoxDay(year)).toBe(vernal);
    expect(autumnalEquinoxDay(year)).toBe(autumnal);
  });

  it('fails for a rule without a start year, a month out of range, and a number that is none', () => {
    expect(() => holidaysOfMonth(2026, 4, master({ '4': '<day>10</day>' }))).toThrow(
      new UnsupportedError('対象の祝日情報に開始年が存在しません'),
    );
    expect(() => holidaysOfMonth(2026, 13, packaged)).toThrow(new ArgumentError('Invalid month: 13'));
    // `parseInt` alone would read "20x0" as 20 and let the rule hold; the whole text has to be a
    // number.
    expect(() => holidaysOfMonth(2026, 4, master({ '4': '<day startYear="20x0">10</day>' }))).toThrow(
      ArgumentError,
    );
  });
});

describe('the holiday set of the calendars', () => {
  // `text` is shared by the read and the write, so a replaced file is what the next read returns.
  // The default date is a 31 December, which makes the range cross the year at its second month.
  function containerWith(stored: string, now = DateTime.local(2026, 12, 31, 15), written: string[] = []) {
    let text = stored;
    return createProviderContainer({
      overrides: [
        overrideWithValue(applicationDocumentsRepositoryProvider, {
          readStoredMasterFile: async (entry: { key: string }) => (entry.key === 'holiday.xml' ? text : ''),
          writeStoredMasterFile: async (_entry: unknown, replacement: string) => {
            text = replacement;
            written.push(replacement);
          },
        } as never),
        overrideWithValue(clockProvider, new Clock(() => now)),
      ],
    });
  }

  it('covers the current month and the twelve after it, across the year', async () => {
    const xml = readFileSync('lib/assets/master_code/holiday.xml', 'utf8');
    const set = await containerWith(xml).read(getHolidaySetUsecaseProvider).call();
    expect([...set.keys()]).toEqual([
      '202612',
      ...Array.from({ length: 12 }, (_, index) => `2027${String(index + 1).padStart(2, '0')}`),
    ]);
    expect(sorted(set.get('202701') ?? new Set())).toEqual([1, 11]);
  });

  it('has no holidays before the master is stored', async () => {
    const set = await containerWith('').read(getHolidaySetUsecaseProvider).call();
    // An empty stored text still gives all thirteen month keys, each with an empty set.
    expect(set.size).toBe(13);
    expect([...set.values()].every((days) => days.size === 0)).toBe(true);
  });

  it('reads the packaged copy in place of a stored file that was cut, and stores it', async () => {
    const xml = readFileSync('lib/assets/master_code/holiday.xml', 'utf8');
    const written: string[] = [];
    // Half of the file no longer reads as a master; `undefined` keeps the default clock.
    const container = containerWith(xml.slice(0, xml.length / 2), undefined, written);
    const set = await container.read(getHolidaySetUsecaseProvider).call();
    expect(sorted(set.get('202701') ?? new Set())).toEqual([1, 11]);
    expect(written).toEqual([xml]);
  });

  it('leaves a calendar without holidays when a rule is broken', async () => {
    const container = containerWith('<holiday><month no="1"><day>1</day></month></holiday>');
    // This text is well-formed and fails only when the days are worked out, after the stored file
    // has been accepted, so the packaged copy does not step in.
    await expect(container.read(getHolidaySetUsecaseProvider).call()).rejects.toThrow(UnsupportedError);
    // Size 0 tells the failure apart from an empty master, whose set has thirteen keys.
    expect((await calendarHolidaySet(container)).size).toBe(0);
  });
});
