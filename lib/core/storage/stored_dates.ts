// When something was last fetched or shown, so that features can decide
// whether to fetch or show it again. Times are stored in UTC to the
// millisecond: the refresh-token date in the date-time's text form
// ("2025-07-01 09:30:00.000Z"), every other date in ISO 8601
// ("2025-07-01T09:30:00.000Z"). Both forms read back.

import { DateTime, type JsonObject, toJsonValue } from '../../models/records';
import { FormatError } from '../errors/errors';
import { logWarning } from '../logging/logger';
import { createProvider } from '../providers/container';
import { clockProvider } from '../time/clock';
import { localDayNumber } from '../time/local_day_number';
import { configDayNumber } from '../time/timestamp14';
import { sharedPreferencesAsyncRepositoryProvider } from './preferences_repository';
import { secureStorageRepositoryProvider } from './secure_storage_repository';
import { StorageConfigurations } from './storage_configurations';
import type { PreferencesRepository, SecureStorageRepository } from './storage_interfaces';

/** How long a refresh token counts as fresh after it was fetched. */
const refreshTokenFreshSeconds = 15552000;

/** The two kinds of app token, by their texts. */
export type AuthorizeTokenKindName = 'bkg' | 'pbkg';

const jwtTokenEntries = {
  bkg: {
    token: StorageConfigurations.jwtTokenBkg,
    fetchDate: StorageConfigurations.jwtTokenBkgLastFetchDate,
  },
  pbkg: {
    token: StorageConfigurations.jwtTokenPbkg,
    fetchDate: StorageConfigurations.jwtTokenPbkgLastFetchDate,
  },
} as const;

/** Stores the JSON text of any value under the key. */
export async function storePreferenceValue(
  preferences: PreferencesRepository,
  key: string,
  value: unknown,
): Promise<void> {
  await preferences.setPreferenceValue(key, JSON.stringify(toJsonValue(value)));
}

/** Stores a record's JSON text under the key its owner was built with; without a key it does nothing. */
export class PreferenceRecordWriter {
  constructor(
    private readonly preferences: PreferencesRepository,
    private readonly key: string | null | undefined,
  ) {}

  async write(record: { toJson(): JsonObject }): Promise<void> {
    if (this.key === null || this.key === undefined) return;
    await this.preferences.setPreferenceValue(this.key, JSON.stringify(record.toJson()));
  }
}

/** True when nothing was shown, or more whole calendar days than `interval` lie between the display and now. */
export function isIntervalOver(shown: DateTime | null, now: DateTime, interval: number): boolean {
  if (shown === null) return true;
  return localDayNumber(now) - localDayNumber(shown) > interval;
}

/** A UTC date-time cut to whole milliseconds, as the stored forms hold it. */
function storedInstant(now: DateTime): DateTime {
  return DateTime.fromEpochMicroseconds(now.millisecondsSinceEpoch * 1000, { utc: true });
}

export class StoredDatesRepository {
  constructor(
    private readonly preferences: PreferencesRepository,
    private readonly secure: SecureStorageRepository,
    private readonly now: () => DateTime = DateTime.now,
  ) {}

  /** Stores the fetch date of the refresh token, then the token itself. */
  async saveAuthRefreshTokenFetchDate(refreshToken: string): Promise<void> {
    await this.preferences.setPreferenceValue(
      StorageConfigurations.authRefreshTokenLastFetchDate.key,
      storedInstant(this.now()).toString(),
    );
    await this.secure.writeStoredValue(
      StorageConfigurations.refreshToken.key,
      JSON.stringify({ refresh_token: refreshToken }),
    );
  }

  /** True when the refresh token was fetched at most 180 days ago. */
  async isRefreshTokenFresh(): Promise<boolean> {
    const fetched = await this.#readDate(StorageConfigurations.authRefreshTokenLastFetchDate);
    if (fetched === null) return false;
    const elapsed = this.now().epochMicroseconds - fetched.epochMicroseconds;
    return elapsed <= BigInt(refreshTokenFreshSeconds) * 1_000_000n;
  }

  /** Stores the token reply of the kind as JSON text, then its fetch date. */
  async saveJwtToken(kind: AuthorizeTokenKindName, reply: object): Promise<void> {
    const entries = jwtTokenEntries[kind];
    await this.secure.writeStoredValue(entries.token.key, JSON.stringify(toJsonValue(reply)));
    await this.#writeDate(entries.fetchDate);
  }

  /**
   * True when the survey was never shown, or when more whole calendar days
   * than the survey's interval lie between its last display and today.
   */
  async isSurveyIntervalOver(survey: { readonly interval: number }): Promise<boolean> {
    const shown = await this.#readDate(StorageConfigurations.inAppSurveyLastDisplayedDate);
    return isIntervalOver(shown, this.now(), survey.interval);
  }

  async recordSurveyDisplayed(): Promise<void> {
    await this.#writeDate(StorageConfigurations.inAppSurveyLastDisplayedDate);
  }

  /**
   * Whether the review prompt may show again: never without a configured
   * display date; always when it was never shown; otherwise when it was last
   * shown on a calendar day before the day the configuration names.
   */
  async isReviewDue(configuredDisplayDate: DateTime | null | undefined): Promise<boolean> {
    if (configuredDisplayDate === null || configuredDisplayDate === undefined) return false;
    const shown = await this.#readReviewDate();
    if (shown === null) return true;
    return localDayNumber(shown) < configDayNumber(configuredDisplayDate);
  }

  async recordReviewDisplayed(): Promise<void> {
    await this.#writeDate(StorageConfigurations.reviewDialogLastDisplayedDate);
  }

  /** The date stored under the entry; null when none is stored or the text is no date. */
  readStoredDate(entry: StorageConfigurations): Promise<DateTime | null> {
    return this.#readDate(entry);
  }

  /** Stores now as the date of the entry. */
  recordStoredDate(entry: StorageConfigurations): Promise<void> {
    return this.#writeDate(entry);
  }

  async #writeDate(entry: StorageConfigurations): Promise<void> {
    await this.preferences.setPreferenceValue(entry.key, storedInstant(this.now()).toIsoString());
  }

  // The app stores the review date as text; the previous app's date, carried
  // over as it was, is a whole number of milliseconds since 1970 (UTC).
  async #readReviewDate(): Promise<DateTime | null> {
    const entry = StorageConfigurations.reviewDialogLastDisplayedDate;
    const value = await this.preferences.readStoredValue(entry.key);
    if (typeof value === 'number' && Number.isSafeInteger(value)) {
      return DateTime.fromEpochMicroseconds(value * 1000, { utc: true });
    }
    return this.#readDate(entry);
  }

  // A stored text that is no date counts as no date: the feature then acts
  // as if it had never fetched or shown anything.
  async #readDate(entry: StorageConfigurations): Promise<DateTime | null> {
    const text = await this.preferences.readStoredString(entry.key);
    if (text === null) return null;
    try {
      return DateTime.parseIso(text);
    } catch (error) {
      if (!(error instanceof FormatError)) throw error;
      logWarning(`${entry} holds no date and is taken as unset`);
      return null;
    }
  }
}

export const storedDatesRepositoryProvider = createProvider('storedDatesRepositoryProvider', (ref) => {
  const clock = ref.read(clockProvider);
  return new StoredDatesRepository(
    ref.read(sharedPreferencesAsyncRepositoryProvider),
    ref.read(secureStorageRepositoryProvider),
    () => clock.nowDateTime(),
  );
});
