/*
 * Checks the offered flight-status dates with a fixed clock and in-memory preferences. The
 * domestic cases vary the language and expect the labels to change while the Japanese search texts
 * stay the same. The rest cover the wider international range and a missing language.
 */
import { describe, expect, it } from 'vitest';
import {
  InMemoryPreferencesPlatform,
  SharedPreferencesAsyncRepository,
} from '../../core/storage/preferences_repository';
import { Clock } from '../../core/time/clock';
import { DateTime } from '../../models/records';
import {
  domesticFlightStatusDates,
  internationalFlightStatusDates,
  internationalFlightStatusDateTexts,
} from './flight_status_dates';

// The first of March 2028, a leap year: yesterday is the 29th of February.
const clock = new Clock(() => DateTime.local(2028, 3, 1, 23, 30));
/**
 * Passing an empty record gives a repository with no stored language.
 */
const preferences = (stored: Record<string, string>) =>
  new SharedPreferencesAsyncRepository(new InMemoryPreferencesPlatform(stored));

describe('flight-status dates', () => {
  it.each([
    ['ja', ['2月29日', '3月1日', '3月2日']],
    ['zhtw', ['2月29日', '3月1日', '3月2日']],
    ['en', ['Feb 29', 'Mar 1', 'Mar 2']],
    ['id', ['29 Feb', '1 Mar', '2 Mar']],
    ['vn', ['ngày 29 tháng 2', 'ngày 1 tháng 3', 'ngày 2 tháng 3']],
  ])('in Japan in %j: yesterday to tomorrow', async (languageCode, labels) => {
    const dates = await domesticFlightStatusDates(preferences({ languageCode }), clock);
    expect(dates.labels).toEqual(labels);
    expect(dates.dates).toEqual(['2028年02月29日(火)', '2028年03月01日(水)', '2028年03月02日(木)']);
  });

  // A reach of 2 gives 2 * 2 + 1 = 5 days, with offsets from -2 to 2: 28 February to 3 March,
  // crossing the leap day.
  it('abroad: two days either side, the Japanese texts also without a language', async () => {
    const dates = await internationalFlightStatusDates(preferences({ languageCode: 'ko' }), clock);
    expect(dates.labels).toHaveLength(5);
    expect(dates.labels[0]).toBe('2월 28일');
    const texts = internationalFlightStatusDateTexts(clock);
    expect(texts).toEqual(dates.dates);
    expect([texts[0], texts[4]]).toEqual(['2028年02月28日(月)', '2028年03月03日(金)']);
  });

  it('fails without a language', async () => {
    // The language is required before any date is built, so the search texts are not returned
    // either.
    await expect(domesticFlightStatusDates(preferences({}), clock)).rejects.toThrow(
      '言語コードが設定されていません',
    );
    await expect(internationalFlightStatusDates(preferences({}), clock)).rejects.toThrow(
      '言語コードが設定されていません',
    );
  });
});
