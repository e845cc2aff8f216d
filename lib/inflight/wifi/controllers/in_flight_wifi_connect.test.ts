/*
 * Runs `wiFiConnect` from the tap to its outcome: portal, unavailable dialog, network error, app
 * settings or nothing. `world` builds the container with the real connect controller and Wi-Fi
 * repository over in-memory platform services, and the fakes for analytics, dialogs and the portal
 * write to one shared `steps` list, so a test can compare the order across them. The first suite
 * starts with the location permission granted and varies the network; the second starts without it
 * and varies the dialog's answer and the request's result.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { analyticsControllerProvider } from '../../../analytics/controllers/analytics_controller';
import type { CustomEventEntity } from '../../../analytics/models/analytics_records';
import { NetworkException } from '../../../api/exceptions/app_exception';
import { AppConfig, setAppConfigForTesting } from '../../../core/config/app_config';
import { captureLogs } from '../../../core/logging/log_capture.test_support';
import { appSettingsServiceProvider, InMemoryAppSettingsService } from '../../../core/platform/app_settings';
import { InMemoryInFlightWifiService } from '../../../core/platform/in_flight_wifi';
import type { LaunchUrlOptions } from '../../../core/platform/launch_url';
import { launchUrlProvider } from '../../../core/platform/launch_url';
import { networkRepositoryProvider } from '../../../core/platform/network_repository';
import {
  AppPermission,
  InMemoryPermissionService,
  PermissionStatus,
  permissionServiceProvider,
} from '../../../core/platform/permissions';
import { createProviderContainer, overrideWithValue } from '../../../core/providers/container';
import {
  InFlightWiFiRepository,
  inFlightWiFiRepositoryProvider,
} from '../repositories/in_flight_wifi_repository';
import { type WifiConnectContext, wiFiConnect } from './in_flight_wifi_connect';
import { inFlightWifiControllerProvider } from './in_flight_wifi_controller';

// The configuration is shared by the tests, so one left set would leak into the next.
afterEach(() => setAppConfigForTesting(undefined));

const portal = 'https://inflight.zelavia.example/portal';

interface WorldOptions {
  readonly permission?: PermissionStatus;
  /** What the request answers. */
  readonly requested?: PermissionStatus;
  readonly answer?: boolean;
  readonly wifi?: InMemoryInFlightWifiService;
  readonly online?: boolean;
  /** Closes the page when the confirm dialog shows. */
  readonly closeAtDialog?: boolean;
}

function world(options: WorldOptions = {}) {
  setAppConfigForTesting(
    new AppConfig('prod', {
      in_flight_wifi_names: ['ZEL_SKY_WiFi', 'ZEL_SKY_WiFi_5G'],
      external_app: { ap002: portal },
    }),
  );
  const steps: string[] = [];
  // The map holds what a later request answers; the status before that is set separately below, so
  // a test can start refused and be granted on request.
  const permissions = new InMemoryPermissionService(
    new Map([[AppPermission.location, options.requested ?? PermissionStatus.denied]]),
  );
  permissions.current.set(AppPermission.location, options.permission ?? PermissionStatus.granted);
  const settings = new InMemoryAppSettingsService();
  // By default Wi-Fi is on, the phone is on no network and one on-board network is in range.
  const wifi = options.wifi ?? new InMemoryInFlightWifiService(true, null, ['ZEL_SKY_WiFi']);
  // `online` drives both network fakes: this one, asked by the repository while joining, and the
  // opposite question asked by `wiFiConnect` before the portal. They must agree, or a test would
  // describe an impossible phone.
  const network = { isNetworkAvailable: async () => options.online ?? true };
  const opened: { url: string; options?: LaunchUrlOptions }[] = [];
  const container = createProviderContainer({
    overrides: [
      overrideWithValue(permissionServiceProvider, permissions),
      overrideWithValue(appSettingsServiceProvider, settings),
      overrideWithValue(
        inFlightWiFiRepositoryProvider,
        new InFlightWiFiRepository(wifi, { get: async () => ({ data: [] }) }, network, {
          // Returns at once, so the repository's one-second pauses between checks cost no time
          // when offline.
          wait: async () => undefined,
        }),
      ),
      overrideWithValue(networkRepositoryProvider, {
        isNetworkUnavailable: async () => !(options.online ?? true),
      } as never),
      overrideWithValue(launchUrlProvider, async (url: URL, launch?: LaunchUrlOptions) => {
        steps.push('portal');
        opened.push({ url: url.toString(), options: launch });
        return true;
      }),
      overrideWithValue(analyticsControllerProvider, {
        // The push happens during the call itself, so the order in `steps` holds although
        // `wiFiConnect` doesn't await its analytics calls.
        logErrorLogEvent: async (codes: readonly string[]) => void steps.push(`error_log ${codes.join()}`),
        logAnalyticsEvent: async (event: CustomEventEntity) =>
          void steps.push(`${event.name} ${event.parameters.evCategory}`),
      } as never),
    ],
  });
  let mounted = true;
  const context: WifiConnectContext = {
    isMounted: () => mounted,
    confirmLocationPermission: async () => {
      steps.push('confirm dialog');
      // The page closes before the answer is returned, so the `isMounted` check right after the
      // dialog already sees it gone.
      if (options.closeAtDialog === true) mounted = false;
      return options.answer;
    },
    showUnavailable: async () => void steps.push('unavailable'),
  };
  return { container, context, steps, permissions, settings, wifi, opened };
}

describe('the connect button', () => {
  it('with the permission: joins the aircraft’s network, reports the tap and opens the portal outside', async () => {
    const { container, context, steps, wifi, opened, permissions } = world();
    const logs = captureLogs(['ALL']);
    await wiFiConnect(container, context);
    expect(wifi.joinsAsked).toEqual(['ZEL_SKY_WiFi']);
    expect(steps).toEqual(['select_content 機内Wi-Fi接続', 'portal']);
    expect(opened).toEqual([{ url: portal, options: { mode: 'externalApplication' } }]);
    expect(permissions.requests).toEqual([]);
    expect(logs.lines).toContain('true');
    expect(logs.lines).toContain(`[IN FLIGHT WIFI] ${portal}`);
  });

  it('already on an on-board network: no join, the portal opens', async () => {
    // The platform may report the name in quotes; the repository strips them, so it matches the
    // scan. The controller then returns false without joining, yet the portal opens, because
    // `wiFiConnect` decides by the network the phone is on and not by that result.
    const wifi = new InMemoryInFlightWifiService(true, '"ZEL_SKY_WiFi"', ['ZEL_SKY_WiFi', 'ZEL_SKY_WiFi_5G']);
    const { container, context, steps } = world({ wifi });
    await wiFiConnect(container, context);
    expect(wifi.joinsAsked).toEqual([]);
    expect(steps).toEqual(['select_content 機内Wi-Fi接続', 'portal']);
  });

  it('Wi-Fi off is switched on before the scan', async () => {
    const wifi = new InMemoryInFlightWifiService(false, null, ['ZEL_SKY_WiFi']);
    const { container, context, steps } = world({ wifi });
    await wiFiConnect(container, context);
    expect(wifi.wifiOn).toBe(true);
    expect(wifi.joinsAsked).toEqual(['ZEL_SKY_WiFi']);
    expect(steps.at(-1)).toBe('portal');
  });

  // Three ways to end off the aircraft's network: a scan with no configured name, a join that
  // answers false and, through the last argument, a scan that can't start. The tap is reported in
  // all three, since the event is sent before the network is checked.
  it.each([
    ['no on-board network is found', new InMemoryInFlightWifiService(true, 'HOME', ['CAFE'])],
    ['the join fails', new InMemoryInFlightWifiService(true, null, ['ZEL_SKY_WiFi'], () => false)],
    ['no scan can start', new InMemoryInFlightWifiService(true, null, ['ZEL_SKY_WiFi'], () => true, false)],
  ])('%s: the unavailable dialog, no portal', async (_, wifi) => {
    const { container, context, steps, opened } = world({ wifi });
    await wiFiConnect(container, context);
    expect(steps).toEqual(['select_content 機内Wi-Fi接続', 'unavailable']);
    expect(opened).toEqual([]);
  });

  it('on the aircraft’s network but offline: the network error, no portal', async () => {
    // The join reaches the aircraft's network but no traffic check succeeds, so the controller
    // reports false after its tries. The phone is still on that network, which leads to the
    // offline check and its error instead of the unavailable dialog.
    const { container, context, opened } = world({ online: false });
    await expect(wiFiConnect(container, context)).rejects.toBeInstanceOf(NetworkException);
    expect(opened).toEqual([]);
  });

  it('the controller is loading while the join runs and done afterwards', async () => {
    const wifi = new InMemoryInFlightWifiService(true, null, ['ZEL_SKY_WiFi']);
    const { container, context } = world({ wifi });
    const controller = container.read(inFlightWifiControllerProvider);
    const seen: string[] = [];
    // The replacement must set the current network itself: the repository looks at it after a
    // join, and so does the final check.
    wifi.joinOpenNetwork = async (ssid) => {
      seen.push(controller.state.kind);
      wifi.current = ssid;
      return true;
    };
    expect(controller.state.kind).toBe('data');
    await wiFiConnect(container, context);
    expect(seen).toEqual(['loading']);
    expect(controller.state.kind).toBe('data');
  });
});

describe('without the location permission', () => {
  it('cancel: ERANI001, the dialog, then the unavailable dialog; nothing asked or joined', async () => {
    const { container, context, steps, permissions, wifi, settings } = world({
      permission: PermissionStatus.denied,
      answer: false,
    });
    await wiFiConnect(container, context);
    expect(steps).toEqual(['error_log ERANI001', 'confirm dialog', 'unavailable']);
    expect(permissions.requests).toEqual([]);
    expect(wifi.joinsAsked).toEqual([]);
    expect(settings.opened).toBe(0);
  });

  // Closing the dialog without a button counts like the settings button: it takes a strict false
  // to cancel, so undefined goes on to the request too.
  it.each<[string, boolean | undefined]>([
    ['settings', true],
    ['closed otherwise', undefined],
  ])('%s, the request granted: the join goes on', async (_, answer) => {
    const logs = captureLogs(['ALL']);
    const { container, context, steps, permissions } = world({
      permission: PermissionStatus.prompt,
      requested: PermissionStatus.granted,
      answer,
    });
    await wiFiConnect(container, context);
    expect(permissions.requests).toEqual([AppPermission.location]);
    expect(logs.lines).toContain('requestLocationPermission: granted');
    expect(steps).toEqual(['error_log ERANI001', 'confirm dialog', 'select_content 機内Wi-Fi接続', 'portal']);
  });

  it('settings, the request refused again: the app settings open and nothing else', async () => {
    const { container, context, steps, settings, wifi } = world({
      permission: PermissionStatus.denied,
      requested: PermissionStatus.denied,
      answer: true,
    });
    await wiFiConnect(container, context);
    expect(settings.opened).toBe(1);
    expect(wifi.joinsAsked).toEqual([]);
    expect(steps).toEqual(['error_log ERANI001', 'confirm dialog']);
  });

  it('the page closed during the dialog: nothing follows', async () => {
    // The answer is false, which would otherwise bring the unavailable dialog; its absence shows
    // that the mounted check comes before the answer is looked at.
    const { container, context, steps, permissions, settings } = world({
      permission: PermissionStatus.denied,
      answer: false,
      closeAtDialog: true,
    });
    await wiFiConnect(container, context);
    expect(steps).toEqual(['error_log ERANI001', 'confirm dialog']);
    expect(permissions.requests).toEqual([]);
    expect(settings.opened).toBe(0);
  });
});
