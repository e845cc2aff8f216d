// The in-app survey offered when the home tab shows, after its flight lists
// were refreshed: to a Japanese-language user whose city is in Japan and
// whose stored flight is in the air, once its interval is over and outside
// its suspension, with the consent to both analytics and marketing cookies
// given. Any failure (an unreadable configuration or last date among them)
// ends it without a word.

import { serviceLanguageReaderProvider } from '../../api/data_sources/app_language';
import { ZELSupportedLanguageCode } from '../../core/l10n/supported_language';
import { logDebug } from '../../core/logging/logger';
import { createProvider, type ProviderRef } from '../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../core/storage/preferences_repository';
import { StorageConfigurations } from '../../core/storage/storage_configurations';
import type { PreferencesRepository } from '../../core/storage/storage_interfaces';
import { isIntervalOver, storedDatesRepositoryProvider } from '../../core/storage/stored_dates';
import { clockProvider } from '../../core/time/clock';
import { localDayNumber } from '../../core/time/local_day_number';
import { configDayNumber } from '../../core/time/timestamp14';
import { CityCodeType } from '../../locale/models/city_code';
import { cityCodeRepositoryProvider } from '../../locale/repositories/city_code_repository';
import type { Survey, SuspensionPeriod } from '../../master_data/models/review_config';
import { surveyConfigRepositoryProvider } from '../../master_data/repositories/config_master_repositories';
import { DateTime } from '../../models/records';
import { inAppSurveyPortsProvider } from './in_app_survey_ports';

/** How long the home screen must stay before the survey shows. */
const surveyDelayMs = 350;

/** A period without a start or without an end suspends nothing; its two days are inside. */
function isSuspended(period: SuspensionPeriod | null, today: DateTime): boolean {
  if (period === null || period.start === null || period.end === null) return false;
  const day = localDayNumber(today);
  return configDayNumber(period.start) <= day && day <= configDayNumber(period.end);
}

/** The first survey, in file order, whose interval is over and that is not suspended today; null for none. */
export function surveyToOffer(
  surveys: readonly Survey[],
  lastDisplayed: DateTime | null,
  today: DateTime,
): Survey | null {
  return (
    surveys.find(
      (survey) =>
        isIntervalOver(lastDisplayed, today, survey.interval) && !isSuspended(survey.suspensionPeriod, today),
    ) ?? null
  );
}

/** Shows the in-app survey of the id (the developer menu asks for it directly). */
export function showInAppSurvey(ref: Pick<ProviderRef, 'read'>, surveyId: string): Promise<void> {
  return ref.read(inAppSurveyPortsProvider).showSurvey(surveyId);
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The stored moment of the last survey shown; null for none, a text that is no date fails. */
async function lastDisplayedDate(preferences: PreferencesRepository): Promise<DateTime | null> {
  const text = await preferences.readStoredString(StorageConfigurations.inAppSurveyLastDisplayedDate.key);
  return text === null ? null : DateTime.parseIso(text);
}

/** Whether a stored flight of the traveller is in the air and a quarter of an hour past its departure. */
async function hasFlightInFlightNow(ref: ProviderRef): Promise<boolean> {
  const { inFlightCheckForSurvey } = await import('../../trips/flight_card/use_cases/survey_flight_check');
  return inFlightCheckForSurvey(ref);
}

export class InAppSurveyController {
  constructor(
    private readonly ref: ProviderRef,
    private readonly delay: (ms: number) => Promise<void> = wait,
  ) {}

  /** An offer under way: it reads the last date before it records the new one. */
  #offering = false;

  /**
   * The survey shown, or null when none was. Home shown again while an offer
   * is under way (within its wait) asks nothing more: that offer would read
   * the same last date and show the survey a second time over the first.
   */
  async offerSurveyIfDue(): Promise<string | null> {
    if (this.#offering) return null;
    this.#offering = true;
    try {
      return await this.#offer();
    } catch (error) {
      logDebug(`The in-app survey was not offered: ${error}`);
      return null;
    } finally {
      this.#offering = false;
    }
  }

  async #offer(): Promise<string | null> {
    const ref = this.ref;
    const city = await ref.read(cityCodeRepositoryProvider).loadCityCode();
    const language = await ref.read(serviceLanguageReaderProvider).readAppLanguage();
    if (city.type !== CityCodeType.domestic || language !== ZELSupportedLanguageCode.japanese) return null;
    if (!(await hasFlightInFlightNow(ref))) return null;
    const preferences = ref.read(sharedPreferencesAsyncRepositoryProvider);
    const config = await ref.read(surveyConfigRepositoryProvider).loadStoredSurveyConfig();
    const last = await lastDisplayedDate(preferences);
    const survey = surveyToOffer(config.surveyList, last, ref.read(clockProvider).nowDateTime());
    if (survey === null) return null;
    if (!(await hasSurveyConsent(preferences))) return null;
    await this.delay(surveyDelayMs);
    const ports = ref.read(inAppSurveyPortsProvider);
    if (!ports.isHomeShown()) return null;
    await ports.showSurvey(survey.surveyId);
    await ref.read(storedDatesRepositoryProvider).recordSurveyDisplayed();
    return survey.surveyId;
  }
}

/** Whether the traveller agreed to both analytics and marketing cookies; a choice not made is no. */
export async function hasSurveyConsent(preferences: PreferencesRepository): Promise<boolean> {
  const [analytics, marketing] = await Promise.all([
    preferences.readBoolPreference(StorageConfigurations.isAnalyticsCookiesEnabled.key),
    preferences.readBoolPreference(StorageConfigurations.isMarketingCookiesEnabled.key),
  ]);
  return analytics === true && marketing === true;
}

export const inAppSurveyControllerProvider = createProvider(
  'inAppSurveyControllerProvider',
  (ref) => new InAppSurveyController(ref),
);
