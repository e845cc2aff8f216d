// The Wi-Fi page's connect button: the location permission the scan needs
// (asked for after the ERANI001 dialog), the join, then the on-board portal
// opened outside the app, or the unavailable dialog when the phone is not on
// the aircraft's network. Nothing goes on once the page has been closed.

import { analyticsControllerProvider } from '../../../analytics/controllers/analytics_controller';
import { NetworkException } from '../../../api/exceptions/app_exception';
import { forgetFailure } from '../../../core/async/fire_and_forget';
import { appConfig, configString } from '../../../core/config/app_config';
import { logDebug, logInfo } from '../../../core/logging/logger';
import { appSettingsServiceProvider } from '../../../core/platform/app_settings';
import { launchUrlProvider } from '../../../core/platform/launch_url';
import { networkRepositoryProvider } from '../../../core/platform/network_repository';
import {
  AppPermission,
  PermissionStatus,
  permissionServiceProvider,
  requestLocationPermission,
} from '../../../core/platform/permissions';
import type { ProviderRef } from '../../../core/providers/container';
import { contentsSelectEvent } from '../../shared/rules/contents_ui_rules';
import { inFlightWiFiRepositoryProvider } from '../repositories/in_flight_wifi_repository';
import { inFlightWifiControllerProvider } from './in_flight_wifi_controller';

/** The portal's address in the configuration. */
const inFlightPortalKey = 'external_app.ap002';
export const missingLocationPermissionCode = 'ERANI001';

/** What the page lends the action. */
export interface WifiConnectContext {
  /** Whether the page is still shown. */
  isMounted(): boolean;
  /** The ERANI001 dialog: true for the settings button, false for cancel, undefined when closed otherwise. */
  confirmLocationPermission(): Promise<boolean | undefined>;
  /** The unavailable dialog (it logs ERANI002). */
  showUnavailable(): Promise<void>;
}

type Ref = Pick<ProviderRef, 'read'>;

/** Whether the scan may go on: the permission granted, at once or after the dialog and the request. */
async function ensureLocationPermission(ref: Ref, context: WifiConnectContext): Promise<boolean> {
  const permissions = ref.read(permissionServiceProvider);
  if ((await permissions.status(AppPermission.location)) === PermissionStatus.granted) return true;
  if (!context.isMounted()) return false;
  void ref
    .read(analyticsControllerProvider)
    .logErrorLogEvent([missingLocationPermissionCode])
    .catch(forgetFailure('an analytics event is best effort'));
  const answer = await context.confirmLocationPermission();
  if (!context.isMounted()) return false;
  if (answer === false) {
    await context.showUnavailable();
    return false;
  }
  const status = await requestLocationPermission(permissions);
  logInfo(`requestLocationPermission: ${status.name}`);
  if (status === PermissionStatus.granted) return true;
  await ref.read(appSettingsServiceProvider).openAppSettings();
  return false;
}

/** Runs the button's action; offline on the aircraft's network it fails with the network error. */
export async function wiFiConnect(ref: Ref, context: WifiConnectContext): Promise<void> {
  if (!(await ensureLocationPermission(ref, context))) return;
  const joined = await ref.read(inFlightWifiControllerProvider).connectToInFlightWifi();
  logDebug(joined ? 'true' : 'false');
  if (!context.isMounted()) return;
  void ref
    .read(analyticsControllerProvider)
    .logAnalyticsEvent(contentsSelectEvent({ evCategory: '機内Wi-Fi接続' }))
    .catch(forgetFailure('an analytics event is best effort'));
  if (await ref.read(inFlightWiFiRepositoryProvider).isOnInFlightWifi()) {
    if (await ref.read(networkRepositoryProvider).isNetworkUnavailable()) throw new NetworkException();
    const portal = configString(appConfig(), inFlightPortalKey);
    logInfo(`[IN FLIGHT WIFI] ${portal}`);
    await ref.read(launchUrlProvider)(new URL(portal, globalThis.location?.origin), {
      mode: 'externalApplication',
    });
    return;
  }
  if (context.isMounted()) await context.showUnavailable();
}
