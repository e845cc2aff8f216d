// Choosing a city and a language: what the onboarding city and language
// pages store, what the settings page's "apply" does, and what both report
// to analytics.

import { analyticsControllerProvider } from '../../analytics/controllers/analytics_controller';
import { cityLanguageSelectContent, presetWith } from '../../analytics/presets';
import { firebaseAnalyticsRepositoryProvider } from '../../analytics/repositories/firebase_analytics_repository';
import { ZELSupportedLanguageCode } from '../../core/l10n/supported_language';
import { logDebug } from '../../core/logging/logger';
import type { ProviderRef } from '../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../core/storage/preferences_repository';
import { StorageConfigurations } from '../../core/storage/storage_configurations';
import { languageCodeControllerProvider } from '../../locale/controllers/language_code_controller';
import { type CityCode, cityCodeForMarket } from '../../locale/models/city_code';
import type { MarketCode } from '../../master_data/models/market_code';
import { notificationRecordSyncProvider } from '../../member/repositories/notification_record_sync';
import type { CityAndLanguageSettingsState } from '../models/city_and_language_settings_state';
import { onboardingTermsOfUseRepositoryProvider } from '../repositories/terms_of_use_repository';
import { logSnackbarViewForRoute } from '../use_cases/master_code_update';
import { refreshProfileAfterLanguageChange } from '../use_cases/member_profile_refresh';
import { memberProfileRefresherProvider } from '../use_cases/member_profile_refresher';
import { regionLookupsProvider } from '../use_cases/region_lookups';
import { cityAndLanguageApplyProvider } from './city_and_language_apply';
import type { CityAndLanguageSettingsController } from './city_and_language_settings_controller';
import { updateCityCodeOrFail } from './code_updates';
import { cookieControllerProvider } from './cookie_consent_controller';

/** Stores the city (its code built from the raw code and the market) and then the market text as it is. */
export async function saveCityAndMarket(
  ref: ProviderRef,
  rawCode: string,
  marketCode: string,
): Promise<void> {
  await updateCityCodeOrFail(ref, cityCodeForMarket(rawCode, marketCode));
  await ref
    .read(sharedPreferencesAsyncRepositoryProvider)
    .setPreferenceValue(StorageConfigurations.marketCode.key, marketCode);
}

/** A row of the city setting page. */
export interface CityRow {
  readonly cityNameJa: string;
  readonly cityNameEn: string;
  readonly code: string;
  readonly marketCode: string;
  readonly cookieSettingFlg: string;
}

/** What the onboarding city page lends the choice. */
export interface OnboardingCityPage {
  isMounted(): boolean;
  /** Opens the language page with the query and completes when it closes. */
  pushLanguagePage(query: { cityCode: string; cityNameJa: string; cityNameEn: string }): Promise<unknown>;
  /** The row's text form, logged for a city abroad. */
  readonly overseasRowText?: string;
}

/**
 * Onboarding: stores the city, market and consent-target flag, consents for
 * a city that needs no prompt, then opens the language page while the city
 * page is still shown. A failed store ends it there.
 */
export async function chooseOnboardingCity(
  ref: ProviderRef,
  row: CityRow,
  page: OnboardingCityPage,
): Promise<void> {
  const cookies = ref.read(cookieControllerProvider);
  await Promise.all([
    saveCityAndMarket(ref, row.code, row.marketCode),
    cookies.writeGdprTargetCitySelected(row.cookieSettingFlg),
    cookies.consentAllForNonGdprCity(row.cookieSettingFlg),
  ]);
  if (page.overseasRowText !== undefined) logDebug(`city:${page.overseasRowText}`);
  if (!page.isMounted()) return;
  await page.pushLanguagePage({ cityCode: row.code, cityNameJa: row.cityNameJa, cityNameEn: row.cityNameEn });
}

function setUserProperty(ref: ProviderRef, name: string, value: string): Promise<void> {
  return ref.read(firebaseAnalyticsRepositoryProvider).setAnalyticsUserProperty(name, value);
}

/** What the onboarding language page knows. */
export interface OnboardingLanguagePage {
  readonly cityNameEn: string;
  readonly marketCode: string;
  isMounted(): boolean;
  go(location: string): void;
}

const onboardingTermsPath = '/onboarding/terms-of-service';
export const onboardingNotificationIntroPath = '/onboarding/notification-intro';

/**
 * A language tapped on the onboarding language page: stored (the marketing
 * cloud told), the three user properties set, then on to the terms page when
 * the agreed version is not the shipped one, else to the notification page.
 */
export async function completeOnboardingLanguageStep(
  ref: ProviderRef,
  page: OnboardingLanguagePage,
  language: ZELSupportedLanguageCode,
): Promise<void> {
  await ref.read(languageCodeControllerProvider).updateLanguageCode(language);
  const termsStep = await ref.read(onboardingTermsOfUseRepositoryProvider).isTermsUpdateRequired();
  await setUserProperty(ref, 'user_location', page.cityNameEn);
  await setUserProperty(ref, 'user_language', language.code);
  await setUserProperty(ref, 'user_marketcode', page.marketCode);
  if (page.isMounted()) page.go(termsStep ? onboardingTermsPath : onboardingNotificationIntroPath);
}

/**
 * The settings page's report of an applied change: the event at once, then
 * the user properties ("user_location" only for a chosen city).
 */
export async function logCityLanguageChange(
  ref: ProviderRef,
  cityToApply: CityCode,
  language: ZELSupportedLanguageCode,
  languageName: string,
  pendingCityName: string,
  market: MarketCode,
): Promise<void> {
  void ref
    .read(analyticsControllerProvider)
    .logAnalyticsEvent(
      presetWith(cityLanguageSelectContent, {
        evAction: pendingCityName.toLowerCase(),
        evLabel: languageName,
      }),
    )
    .catch((error: unknown) => logDebug(`The city and language event was not sent: ${error}`));
  const location = await ref.read(regionLookupsProvider).cityLocationName(cityToApply);
  if (location !== null) await setUserProperty(ref, 'user_location', location);
  await setUserProperty(ref, 'user_language', language.code);
  await setUserProperty(ref, 'user_marketcode', market.code);
}

/**
 * The language the settings page shows as chosen: the chosen one while the
 * city offers it; else English when offered (or nothing is), else the first
 * offered language.
 */
export function effectiveChosenLanguage(
  chosen: ZELSupportedLanguageCode,
  offered: readonly ZELSupportedLanguageCode[],
): ZELSupportedLanguageCode {
  if (offered.includes(chosen)) return chosen;
  if (offered.length === 0 || offered.includes(ZELSupportedLanguageCode.english))
    return ZELSupportedLanguageCode.english;
  return offered[0] as ZELSupportedLanguageCode;
}

/** The languages the page offers: the pending city's when it has any, else the applied city's. */
export function offeredLanguages(state: CityAndLanguageSettingsState): readonly ZELSupportedLanguageCode[] {
  return state.temporalSelectableLanguageCode.length > 0
    ? state.temporalSelectableLanguageCode
    : state.selectableLanguageCode;
}

const cityLanguageSnackbarRoute = '/services/snackbar/update_city_language_completed';

const applySnackBarKeys = {
  plain: 'city_and_language_settings_page_snack_bar_message',
  toCookieSettings: 'city_and_language_settings_page_snack_bar_msg_nav_to_cookie_settings',
} as const;

/** The confirmation's text: the cookie-settings one only when the city newly became a consent target. */
function applySnackBarKey(wasTarget: boolean, isTarget: boolean): string {
  return !wasTarget && isTarget ? applySnackBarKeys.toCookieSettings : applySnackBarKeys.plain;
}

/** What the settings page lends "apply". */
export interface SettingsPageHandle {
  isMounted(): boolean;
  setBusy(busy: boolean): void;
  /** The localised confirmation with the city's and the language's names. */
  message(key: string, cityName: string, languageName: string): string;
  languageName(language: ZELSupportedLanguageCode): string;
  showSnackBar(message: string): void;
  /** Closes the page when it is on top and can be closed. */
  closeIfCurrent(): void;
}

/**
 * "Apply": the language (the marketing cloud is told once, at the end), the
 * city, the market and the reset dates, the consent-target flag, the member
 * profile and the marketing-cloud record, one after another; then the
 * confirmation, the reports and the page closes. A failed step ends the rest
 * and reaches the caller; the busy mark is cleared either way.
 */
export function applyCityAndLanguage(
  ref: ProviderRef,
  controller: CityAndLanguageSettingsController,
  page: SettingsPageHandle,
  inputs: {
    readonly chosenLanguage: ZELSupportedLanguageCode;
    readonly cityToApply: CityCode;
    readonly state: CityAndLanguageSettingsState;
  },
): Promise<void> {
  return ref.read(cityAndLanguageApplyProvider).run(() => applyChosen(ref, controller, page, inputs));
}

async function applyChosen(
  ref: ProviderRef,
  controller: CityAndLanguageSettingsController,
  page: SettingsPageHandle,
  inputs: Parameters<typeof applyCityAndLanguage>[3],
): Promise<void> {
  const { chosenLanguage, cityToApply, state } = inputs;
  page.setBusy(true);
  try {
    const language = ref.read(languageCodeControllerProvider);
    const previousLanguage = language.currentState().languageCode;
    await language.updateLanguageCode(chosenLanguage, { syncMarketingCloud: false });
    await updateCityCodeOrFail(ref, cityToApply);
    await controller.resetFetchDatesAfterLanguageChange();
    const cookies = ref.read(cookieControllerProvider);
    const wasTarget = (await cookies.readGdprTargetCitySelected()) ?? false;
    const isTarget = await cookies.writeGdprTargetCitySelected(state.temporalCookieSettingFlg);
    await refreshProfileAfterLanguageChange(
      ref.read(memberProfileRefresherProvider),
      chosenLanguage,
      previousLanguage,
    );
    await ref.read(notificationRecordSyncProvider).upsertSfmcNotificationRecord();
    if (page.isMounted()) {
      const cityName =
        chosenLanguage === ZELSupportedLanguageCode.japanese ? state.temporalCityJa : state.temporalCity;
      const languageName = page.languageName(chosenLanguage);
      page.showSnackBar(page.message(applySnackBarKey(wasTarget, isTarget), cityName, languageName));
      void logCityLanguageChange(
        ref,
        cityToApply,
        chosenLanguage,
        languageName,
        state.temporalCity,
        state.marketCode,
      ).catch((error: unknown) => {
        // Nobody waits for the report; its failure goes to the app's error handling.
        queueMicrotask(() => {
          throw error;
        });
      });
      void logSnackbarViewForRoute(ref, cityLanguageSnackbarRoute).catch((error: unknown) =>
        logDebug(`The snack bar view was not sent: ${error}`),
      );
      if (page.isMounted()) page.closeIfCurrent();
    }
  } finally {
    if (page.isMounted()) page.setBusy(false);
  }
}
