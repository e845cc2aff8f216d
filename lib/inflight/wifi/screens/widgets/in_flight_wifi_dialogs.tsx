// The Wi-Fi page's dialogs: the in-flight Wi-Fi cannot be used (ERANI002),
// and the location permission it needs is missing (ERANI001).

import { analyticsControllerProvider } from '../../../../analytics/controllers/analytics_controller';
import { forgetFailure } from '../../../../core/async/fire_and_forget';
import { localisationProvider } from '../../../../core/l10n/localisation';
import type { ProviderRef } from '../../../../core/providers/container';
import { showNoticeDialog } from '../../../../ui_kit/dialogs/notice_dialog';
import { showPlatformConfirmDialog } from '../../../../ui_kit/dialogs/platform_confirm_dialog';
import { missingLocationPermissionCode } from '../../controllers/in_flight_wifi_connect';

const inFlightWifiUnavailableCode = 'ERANI002';

type Ref = Pick<ProviderRef, 'read'>;

/** Logs ERANI002 and shows the unavailable dialog; completes when its button has closed it. */
export async function showInFlightWifiUnavailable(ref: Ref): Promise<void> {
  void ref
    .read(analyticsControllerProvider)
    .logErrorLogEvent([inFlightWifiUnavailableCode])
    .catch(forgetFailure('an analytics event is best effort'));
  const t = ref.read(localisationProvider).i18n.t;
  await showNoticeDialog({
    name: inFlightWifiUnavailableCode,
    titleKey: 'shared_in_flight_wifi_page_un_available',
    messageKey: 'error_erani002',
    closeKey: 'shared_in_flight_wifi_page_un_available_button',
    label: t('shared_in_flight_wifi_page_un_available'),
  });
}

/** The ERANI001 dialog: true for the settings button, false for cancel, undefined when closed otherwise. */
export function confirmLocationPermission(ref: Ref): Promise<boolean | undefined> {
  const t = ref.read(localisationProvider).i18n.t;
  return showPlatformConfirmDialog({
    name: missingLocationPermissionCode,
    message: t('error_erani001'),
    cancelLabel: t('shared_in_flight_wifi_page_location_permission_cancel_button'),
    confirmLabel: t('shared_in_flight_wifi_page_location_permission_setting_button'),
  });
}
