// Which onboarding screen the launch shows next: the home city, then the
// language, the terms of use, the cookie choice, the push-notification
// prompt, and last the login or the closing onboarding page.

import type { ProviderRef } from '../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../core/storage/preferences_repository';
import { StorageConfigurations } from '../../core/storage/storage_configurations';
import type { PreferencesRepository } from '../../core/storage/storage_interfaces';
import {
  allPrefectures,
  type Prefecture,
  type RegionConfigResponse,
} from '../../master_data/models/region_config';
import { regionConfigRepositoryProvider } from '../../master_data/repositories/region_config_repository';
import { OnboardingCategory } from '../models/launch_resume';
import { onboardingStepSourcesProvider } from './onboarding_step_sources';

async function hasNonEmptyText(preferences: PreferencesRepository, key: string): Promise<boolean> {
  const text = await preferences.readStoredString(key);
  return text !== null && text !== '';
}

/** Whether a home city is stored: any non-empty text, read as it is. */
function hasStoredCityCode(preferences: PreferencesRepository): Promise<boolean> {
  return hasNonEmptyText(preferences, StorageConfigurations.cityCode.key);
}

/** Whether an app language is stored. */
function hasStoredLanguageCode(preferences: PreferencesRepository): Promise<boolean> {
  return hasNonEmptyText(preferences, StorageConfigurations.languageCode.key);
}

/**
 * The first prefecture whose code equals the city code, searched area by
 * area in the order of the region file's area list, then in each area's
 * order; null when none has it.
 */
export function findPrefectureByCityCode(
  config: RegionConfigResponse,
  cityCode: string | null,
): Prefecture | null {
  return allPrefectures(config).find((candidate) => candidate.prefectureCode === cityCode) ?? null;
}

/**
 * The language step for a stored home in Japan: the stored text itself
 * compared with the prefectures' codes, so only the older plain form of a
 * prefecture's code leads there; anything else goes back to the city step.
 */
async function languageStep(
  ref: ProviderRef,
  preferences: PreferencesRepository,
): Promise<OnboardingCategory> {
  const stored = await preferences.readStoredString(StorageConfigurations.cityCode.key);
  const config = await ref.read(regionConfigRepositoryProvider).loadStoredRegionConfig();
  const prefecture = findPrefectureByCityCode(config, stored);
  const cityNameJa = prefecture?.prefectureName?.ja;
  const cityNameEn = prefecture?.prefectureName?.en;
  if (stored === null || cityNameJa == null || cityNameEn == null) return OnboardingCategory.city.create();
  return OnboardingCategory.language.create({ cityCode: stored, cityNameJa, cityNameEn });
}

/** The next onboarding step at launch: the first of the steps in order whose condition holds. */
export async function resolveOnboardingStep(
  ref: ProviderRef,
  callback: unknown,
): Promise<OnboardingCategory> {
  const preferences = ref.read(sharedPreferencesAsyncRepositoryProvider);
  const sources = ref.read(onboardingStepSourcesProvider);
  if (!(await hasStoredCityCode(preferences))) return OnboardingCategory.city.create();
  if (!(await hasStoredLanguageCode(preferences))) return languageStep(ref, preferences);
  // The city page chooses the market with the city: a profile without one (or with an entry of another
  // kind than text) chooses its city again.
  if (!(await hasNonEmptyText(preferences, StorageConfigurations.marketCode.key))) {
    return OnboardingCategory.city.create();
  }
  if (await sources.needsTermsAgreement()) return OnboardingCategory.termsOfUse.create();
  if ((await preferences.readBoolPreference(StorageConfigurations.isAnalyticsCookiesEnabled.key)) === null) {
    return OnboardingCategory.cookieSettings.create();
  }
  if (
    (await preferences.readBoolPreference(StorageConfigurations.isPushNotificationPermitDisplayed.key)) !==
    true
  ) {
    return OnboardingCategory.pushNotification.create();
  }
  return (await sources.isMemberLoggedIn(callback))
    ? OnboardingCategory.onboarding.create()
    : OnboardingCategory.loginOrRegister.create();
}
