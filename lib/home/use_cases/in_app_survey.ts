// The in-app survey offered after the review prompt on a home refresh: to a
// Japanese-language user of the domestic market whose flight is in the air,
// once its interval is over and outside its suspension, with the consent to
// both analytics and marketing cookies given. Any failure ends it without a word.

import { serviceLanguageReaderProvider } from '../../api/data_sources/app_language';
import { AppLanguage } from '../../core/l10n/supported_language';
import { logDebug } from '../../core/logging/logger';
import { createProvider, type ProviderRef } from '../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../core/storage/preferences_repository';
import { StorageConfigurations } from '../../core/storage/storage_configurations';
import type { PreferencesRepository } from '../../core/storage/storage_interfaces';
import { isIntervalOver, storedDatesRepositoryProvider } from '../../core/storage/stored_dates';
import { clockProvider } from '../../core/time/clock';
import { localDayNumber } from '../../core/time/local_day_number';
import { configDayNumber } from '../../core/time/timestamp14';
import { MarketCode } from '../../master_data/models/market_code';
import type { Survey, SuspensionPeriod } from '../../master_data/models/review_config';
import { surveyConfigRepositoryProvider } from '../../master_data/repositories/config_master_repositories';
import type { DateTime } from '../../models/records';
import { marketCodeRepositoryProvider } from '../../settings/repositories/market_code_repository';
import { inAppSurveyPortsProvider } from './in_app_survey_ports';

/** How long the home screen must stay before the survey shows. */
export const surveyDelayMs = 350;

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

export class InAppSurveyController {
  constructor(
    private readonly ref: ProviderRef,
    private readonly delay: (ms: number) => Promise<void> = wait,
  ) {}

  /** The survey shown, or null when none was. */
  async offerSurveyIfDue(): Promise<string | null> {
    try {
      return await this.#offer();
    } catch (error) {
      logDebug(`The in-app survey was not offered: ${error}`);
      return null;
    }
  }

  async #offer(): Promise<string | null> {
    const ref = this.ref;
    const market = await ref.read(marketCodeRepositoryProvider).loadMarketCode();
    const language = await ref.read(serviceLanguageReaderProvider).readAppLanguage();
    if (market !== MarketCode.japan || language !== AppLanguage.japanese) return null;
    const ports = ref.read(inAppSurveyPortsProvider);
    if (!(await ports.hasFlightInFlightNow())) return null;
    const config = await ref.read(surveyConfigRepositoryProvider).loadStoredSurveyConfig();
    const dates = ref.read(storedDatesRepositoryProvider);
    const last = await dates.readStoredDate(StorageConfigurations.inAppSurveyLastDisplayedDate);
    const survey = surveyToOffer(config.surveyList, last, ref.read(clockProvider).nowDateTime());
    if (survey === null) return null;
    if (!(await hasSurveyConsent(ref.read(sharedPreferencesAsyncRepositoryProvider)))) return null;
    await this.delay(surveyDelayMs);
    if (!ports.isHomeShown()) return null;
    await ports.showSurvey(survey.surveyId);
    await dates.recordSurveyDisplayed();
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
