/*
 * Checks how dates, tokens and records are written to the two stores and how the stored dates
 * decide whether something is due. Each test builds its own world of in-memory platforms beneath
 * the real repositories, so the text that ends up stored can be compared exactly. Time comes from
 * a settable clock, which keeps the results independent of the day the tests run. The cases gather
 * around the boundaries: 180 days for the refresh token, and calendar days for the survey and the
 * review.
 */
import { describe, expect, it } from 'vitest';
import { DateTime, defineRecord, f } from '../../models/records';
import { InMemorySecureStoragePlatform } from '../platform/secure_storage';
import { InMemoryPreferencesPlatform, SharedPreferencesAsyncRepository } from './preferences_repository';
import { SecureStorageRepositoryImpl } from './secure_storage_repository';
import type { PreferenceValue } from './storage_interfaces';
import { PreferenceRecordWriter, StoredDatesRepository, storePreferenceValue } from './stored_dates';

function world(start: DateTime, stored: Record<string, PreferenceValue> = {}) {
  let now = start;
  const preferencesPlatform = new InMemoryPreferencesPlatform(stored);
  const securePlatform = new InMemorySecureStoragePlatform();
  const preferences = new SharedPreferencesAsyncRepository(preferencesPlatform);
  const secure = new SecureStorageRepositoryImpl(securePlatform);
  // The clock is handed over as a function that reads the variable at each call. That is why
  // setNow also affects a repository that already exists.
  return {
    preferences,
    securePlatform,
    dates: new StoredDatesRepository(preferences, secure, () => now),
    setNow: (next: DateTime) => {
      now = next;
    },
  };
}

/**
 * The 999 microseconds show that the stored text is cut to milliseconds and not rounded: .250999
 * becomes .250, not .251.
 */
const fetchedAt = DateTime.utc(2025, 1, 10, 8, 15, 30, 250, 999);
/**
 * In microseconds: 15,552,000,000,000, well within the exact integer range of a number, so the sum
 * with the extra second is exact before it turns into a BigInt.
 */
const days180 = 180 * 24 * 60 * 60 * 1_000_000;

describe('refresh token', () => {
  it('stores the fetch date with a blank between date and time, then the token as JSON', async () => {
    const { dates, preferences, securePlatform } = world(fetchedAt.toLocal());
    await dates.saveAuthRefreshTokenFetchDate('r-token');
    await expect(preferences.readStoredString('authRefreshTokenLastFetchDate')).resolves.toBe(
      '2025-01-10 08:15:30.250Z',
    );
    expect(securePlatform.entries.get('refreshToken')).toBe('{"refresh_token":"r-token"}');
  });

  it.each([
    ['exactly 180 days', 0, true],
    ['180 days and 1 second', 1_000_000, false],
    ['180 days less 1 second', -1_000_000, true],
  ])('is fresh %s after the fetch: %s', async (_, extra, fresh) => {
    const stored = '2025-01-10 08:15:30.250Z';
    // The limit itself still counts as fresh. Counted from 10 January, 180 days end on 9 July 2025
    // at 08:15:30.250Z, and one second later the token is stale.
    const later = DateTime.fromEpochMicroseconds(
      DateTime.parseIso(stored).epochMicroseconds + BigInt(days180 + extra),
      {
        utc: true,
      },
    );
    const { dates } = world(later, { authRefreshTokenLastFetchDate: stored });
    await expect(dates.isRefreshTokenFresh()).resolves.toBe(fresh);
  });

  it.each([
    ['the ISO form', '2025-01-10T08:15:30.250Z', true],
    ['no date', null, false],
    ['a damaged date', 'yesterday', false],
  ])('reads %s', async (_, text, fresh) => {
    // The clock stands about 22 days after the fetch date, so a false result comes from the
    // missing or unreadable date and not from its age.
    const { dates } = world(
      DateTime.utc(2025, 2, 1),
      text === null ? {} : { authRefreshTokenLastFetchDate: text },
    );
    await expect(dates.isRefreshTokenFresh()).resolves.toBe(fresh);
  });
});

describe('saveJwtToken', () => {
  it.each([
    ['bkg', 'jwtTokenBkg', 'jwtTokenBkgLastFetchDate'],
    ['pbkg', 'jwtTokenPbkg', 'jwtTokenPbkgLastFetchDate'],
  ] as const)(
    'stores the %s reply as JSON, then its fetch date in ISO form',
    async (kind, tokenKey, dateKey) => {
      const { dates, preferences, securePlatform } = world(fetchedAt);
      // One list for both stores makes their relative order visible. The token has to come first,
      // so that a failed token write does not leave a fresh date behind.
      const order: string[] = [];
      // Taken before the method is replaced, since the wrapper would otherwise call itself; bind
      // keeps the platform as this.
      const write = securePlatform.write.bind(securePlatform);
      securePlatform.write = async (key, value) => {
        order.push(key);
        await write(key, value);
      };
      const set = preferences.setPreferenceValue.bind(preferences);
      preferences.setPreferenceValue = async (key, value) => {
        order.push(key);
        await set(key, value);
      };
      const reply = { data: { access_token: 'jwt' }, errors: [], warnings: [] };

      await dates.saveJwtToken(kind, reply);

      expect(order).toEqual([tokenKey, dateKey]);
      // A missing entry becomes an empty text, on which JSON.parse throws, so the test fails. The
      // whole reply is stored, not just its access token.
      expect(JSON.parse(securePlatform.entries.get(tokenKey) ?? '')).toEqual(reply);
      await expect(preferences.readStoredString(dateKey)).resolves.toBe('2025-01-10T08:15:30.250Z');
    },
  );
});

describe('isSurveyIntervalOver', () => {
  const weekly = { interval: 7 };

  it('is over when the survey was never shown', async () => {
    await expect(world(DateTime.local(2025, 7, 1)).dates.isSurveyIntervalOver(weekly)).resolves.toBe(true);
  });

  // Calendar days count, not elapsed hours. From 1 July 23:00 to 8 July 23:59 more than 7 × 24
  // hours pass, yet the dates differ by 7, which is not over; 9 July differs by 8 and is.
  it.each([
    [DateTime.local(2025, 7, 8, 0, 30), false],
    [DateTime.local(2025, 7, 8, 23, 59), false],
    [DateTime.local(2025, 7, 9, 0, 10), true],
  ])('after a display late on 1 July, a 7-day interval on %s is over: %s', async (today, over) => {
    const check = world(DateTime.local(2025, 7, 1, 23, 0));
    await check.dates.recordSurveyDisplayed();
    check.setNow(today);
    await expect(check.dates.isSurveyIntervalOver(weekly)).resolves.toBe(over);
  });
});

describe('isReviewDue', () => {
  // Days are compared in local time: shown at 00:05 and configured for 12:00 on the same day is
  // not due, although the display came earlier. Nine hours ahead of UTC, that 00:05 is stored as
  // 15:05 of the previous day, so the date has to be turned back to local time first.
  it.each([
    ['no configured date', null, '2025-03-01T03:00:00.000Z', false],
    ['never shown', DateTime.local(2025, 3, 2), null, true],
    [
      'shown the day before the configured day',
      DateTime.local(2025, 3, 2),
      DateTime.local(2025, 3, 1, 22),
      true,
    ],
    ['shown on the configured day', DateTime.local(2025, 3, 2, 12), DateTime.local(2025, 3, 2, 0, 5), false],
    ['shown after the configured day', DateTime.local(2025, 3, 2), DateTime.local(2025, 3, 5), false],
  ])('with %s: %s', async (_, configured, shown, due) => {
    const stored: Record<string, string> =
      shown === null
        ? {}
        : { reviewDialogLastDisplayedDate: typeof shown === 'string' ? shown : shown.toUtc().toIsoString() };
    const { dates } = world(DateTime.local(2025, 3, 10), stored);
    await expect(dates.isReviewDue(configured)).resolves.toBe(due);
  });

  it.each([
    ['the day before the configured day', true, DateTime.local(2025, 3, 1, 22)],
    ['the configured day', false, DateTime.local(2025, 3, 2, 0, 5)],
  ])('reads the previous app’s date, in milliseconds: shown on %s, due: %s', async (_, due, shown) => {
    // Here the preference holds a number instead of a text, so the reader must accept both kinds
    // and reach the same answer.
    const { dates } = world(DateTime.local(2025, 3, 10), {
      reviewDialogLastDisplayedDate: shown.millisecondsSinceEpoch,
    });
    await expect(dates.isReviewDue(DateTime.local(2025, 3, 2, 12))).resolves.toBe(due);
  });

  it('records the display in ISO form', async () => {
    const { dates, preferences } = world(fetchedAt.toLocal());
    await dates.recordReviewDisplayed();
    await expect(preferences.readStoredString('reviewDialogLastDisplayedDate')).resolves.toBe(
      '2025-01-10T08:15:30.250Z',
    );
  });
});

describe('JSON writers', () => {
  const Flag = defineRecord('Flag', { name: f.string(), on: f.bool() });

  it('stores the JSON text of any value', async () => {
    const { preferences } = world(fetchedAt);
    // The record sits inside a list inside a plain object, which shows that nested records are
    // turned into JSON too.
    await storePreferenceValue(preferences, 'k', { list: [Flag.create({ name: 'a', on: true })] });
    await expect(preferences.readStoredString('k')).resolves.toBe('{"list":[{"name":"a","on":true}]}');
  });

  it('writes a record under its owner key, and does nothing without one', async () => {
    const { preferences } = world(fetchedAt);
    await new PreferenceRecordWriter(preferences, 'flag').write(Flag.create({ name: 'b', on: false }));
    // With no owner key the write resolves without an error, and the record stored under 'flag'
    // before it stays as it was.
    await new PreferenceRecordWriter(preferences, null).write(Flag.create({ name: 'c', on: true }));
    await expect(preferences.readStoredString('flag')).resolves.toBe('{"name":"b","on":false}');
  });
});
