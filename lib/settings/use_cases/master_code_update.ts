// The master-code update page's work: the text of the last update, the
// forced update behind its button and what each outcome shows.

import { analyticsControllerProvider } from '../../analytics/controllers/analytics_controller';
import {
  CustomEventEntity,
  CustomEventParameters,
  noReservationBoardingStatus,
  SnackbarViewParameters,
} from '../../analytics/models/analytics_records';
import { analyticsScreenTextForRoute } from '../../analytics/models/screen_names';
import { formatDateTimeForLanguage } from '../../core/l10n/app_language_dates';
import { ZELSupportedLanguageCode } from '../../core/l10n/supported_language';
import { logDebug } from '../../core/logging/logger';
import type { ProviderRef } from '../../core/providers/container';
import { DatePatternKey, datePatternOf } from '../../core/time/date_patterns';
import { masterCodeControllerProvider } from '../../master_data/repositories/master_code_controller';
import { MasterUpdateResult } from '../../master_data/rules/master_update_rules';
import { masterFilesUsecaseProvider } from '../../master_data/use_cases/master_files_usecase';
import { DateTime } from '../../models/records';
import { splashImageRefresherProvider } from '../../shell/use_cases/splash_image_refresh';

export const masterCodeCompletedSnackbarRoute = '/services/snackbar/update_master_code_completed';
const snackbarRoutes: ReadonlySet<string> = new Set([
  '/services/snackbar/update_city_language_completed',
  masterCodeCompletedSnackbarRoute,
]);

/**
 * The last update as the page shows it: "-" without a stored time, else the
 * time in the device's zone in the pattern of the app language ("" while the
 * language is unset; Thai with the Buddhist-era year).
 */
export function masterCodeLastUpdateDateText(
  stored: string | null,
  language: ZELSupportedLanguageCode,
): string {
  if (stored === null) return '-';
  if (language === ZELSupportedLanguageCode.unset) return '';
  let time: DateTime;
  try {
    time = DateTime.parseIso(stored).toLocal();
  } catch {
    return '-';
  }
  return formatDateTimeForLanguage(time, language, datePatternOf(DatePatternKey.yyyyMdHHMM, language));
}

/** Logs the snack-bar view of one of the two settings snack bars; its identifier, or null for any other route. */
export async function logSnackbarViewForRoute(ref: ProviderRef, route: string): Promise<string | null> {
  if (!snackbarRoutes.has(route)) return null;
  const name = analyticsScreenTextForRoute(route);
  if (name === null) return null;
  await ref.read(analyticsControllerProvider).logSnackbarView(
    SnackbarViewParameters.create({
      pagePath: name,
      pageLocation: name,
      contentId: name,
      boardingStatus: noReservationBoardingStatus,
      isMember: false,
    }),
  );
  return name;
}

/** The analytics event of a completed update. */
export const masterCodeUpdateEvent = CustomEventEntity.create({
  name: 'select_content',
  parameters: CustomEventParameters.create({
    pagePath: '',
    pageLocation: '',
    boardingStatus: noReservationBoardingStatus,
    isMember: false,
    evCategory: 'マスターコードの更新',
  }),
});

/** What the button's action needs of the page. */
export interface MasterCodeUpdatePageActions {
  /** Whether the page is still shown. */
  isMounted(): boolean;
  setBusy(busy: boolean): void;
  /** Shows the text of the message key in the snack bar. */
  showSnackBar(messageKey: string): void;
  /** Closes the page when it can be closed. */
  close(): void;
}

/** How long the success text shows before the page closes. */
export const closeDelayMs = 100;

function reloadMasterCode(ref: ProviderRef): void {
  ref
    .read(masterCodeControllerProvider)
    .reloadCachedMasterCode()
    .catch((error: unknown) => logDebug(`failed to reload the cached master code: ${error}`));
  ref
    .read(splashImageRefresherProvider)
    .refreshSplashImage()
    .catch((error: unknown) => logDebug(`failed to refresh the splash image: ${error}`));
}

/** The update button: a forced update, then the page's answer to its result. */
export async function masterCodeUpdateButtonAction(
  ref: ProviderRef,
  page: MasterCodeUpdatePageActions,
): Promise<MasterUpdateResult> {
  page.setBusy(true);
  let result: MasterUpdateResult;
  try {
    result = await ref.read(masterFilesUsecaseProvider).executeMasterFilesUpdate(true);
  } catch (error) {
    // An update that broke off (a storage write failed, say) goes to the app's error display; the
    // button can be tapped again.
    if (page.isMounted()) page.setBusy(false);
    throw error;
  }
  if (result === MasterUpdateResult.allSuccess || result === MasterUpdateResult.failure)
    reloadMasterCode(ref);
  if (!page.isMounted()) return result;
  const analytics = ref.read(analyticsControllerProvider);
  switch (result) {
    case MasterUpdateResult.allSuccess:
    case MasterUpdateResult.noNeedToUpdate:
      void analytics.logAnalyticsEvent(masterCodeUpdateEvent);
      page.setBusy(false);
      page.showSnackBar('master_code_update_success');
      setTimeout(() => page.close(), closeDelayMs);
      void logSnackbarViewForRoute(ref, masterCodeCompletedSnackbarRoute);
      break;
    case MasterUpdateResult.failure:
      void analytics.logErrorLogEvent(['ERANI003']);
      page.showSnackBar('error_erani003');
      page.setBusy(false);
      break;
    default:
      void analytics.logErrorLogEvent(['ERIFZ001']);
      page.showSnackBar('error_erifz001');
      page.setBusy(false);
  }
  return result;
}
