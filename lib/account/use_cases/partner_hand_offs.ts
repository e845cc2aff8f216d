// Taps that leave the app's own screens for a partner app or a web page.
// Each first sends its analytics event, then builds its target. A partner
// app needs the network; an address that is not configured opens nothing.

import { analyticsControllerProvider } from '../../analytics/controllers/analytics_controller';
import { type CustomEventEntity, selectContentEvent } from '../../analytics/models/analytics_records';
import {
  AnalyticsEventName,
  awardExchangeStoppedSelectContent,
  customEventPreset,
  mileageAppOutboundApp,
  newMemberRefusedAwardSelectContent,
} from '../../analytics/presets';
import { NetworkException } from '../../api/exceptions/app_exception';
import { appConfig, configValue } from '../../core/config/app_config';
import { readLanguageCode } from '../../core/l10n/stored_language';
import { ZELSupportedLanguageCode } from '../../core/l10n/supported_language';
import { logDebug } from '../../core/logging/logger';
import { isLaunchableUrl, launchUrlServiceProvider } from '../../core/platform/launch_url';
import { networkRepositoryProvider } from '../../core/platform/network_repository';
import type { ProviderContainer } from '../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../core/storage/preferences_repository';
import { MarketCodeRepository } from '../../locale/repositories/market_code_repository';
import { marketLinkIn } from '../../master_data/models/region_config';
import { regionConfigRepositoryProvider } from '../../master_data/repositories/region_config_repository';
import type { AuthenticationState } from '../../member/models/account_records';
import { isMemberState } from '../../member/models/sign_in';
import { authenticationSdkRepositoryProvider } from '../../member/repositories/authentication_sdk_repository';
import type { AppNavigator } from '../../shell/navigation/app_navigator';
import { WebViewPageRequest } from '../../web_pages/models/web_view_page_request';
import { openWebView } from '../../web_pages/use_cases/open_web_view';

/** Where a hand-off starts: the screen's navigator, its provider scope and whether it still shows. */
export interface HandOffContext {
  readonly container: ProviderContainer;
  readonly navigator: AppNavigator;
  readonly isMounted: () => boolean;
}

/** The partner app's address with the encrypted member number; the bare address without one. */
export function partnerAppUrl(base: string, encryptedNumber: string | null): string {
  if (encryptedNumber === null) return base;
  const url = new URL(base);
  url.searchParams.set('kpxNumber', encryptedNumber);
  return url.toString();
}

/** The login state as the mileage app's hand-off reads it; the screens hand the login controller. */
export interface LoginStateReader {
  currentValue(): AuthenticationState | null;
}

function configuredText(key: string): string {
  const value = configValue(appConfig(), key);
  return typeof value === 'string' ? value : '';
}

function logEvent(container: ProviderContainer, event: CustomEventEntity): void {
  void container.read(analyticsControllerProvider).logAnalyticsEvent(event);
}

const outboundApp = (evCategory: string) => customEventPreset(AnalyticsEventName.outboundApp, { evCategory });
const kpxAppOutboundEvent = outboundApp('KPXアプリ');
const flightFunAppOutboundEvent = outboundApp('ZEL FLIGHT FUN!');

/** Fails with the network exception while the device is offline. */
export async function requireNetwork(container: ProviderContainer): Promise<void> {
  if (await container.read(networkRepositoryProvider).isNetworkUnavailable()) throw new NetworkException();
}

async function launchWhenOpenable(container: ProviderContainer, url: string): Promise<boolean> {
  if (url === '') {
    logDebug('No address for the partner app: nothing opens.');
    return false;
  }
  // A configured address of another scheme ("javascript:", "data:") is refused, with its log line.
  if (!isLaunchableUrl(url)) return false;
  const launcher = container.read(launchUrlServiceProvider);
  if (!(await launcher.canOpenUrl(url))) {
    // A browser has no partner app: the address opens in a new tab.
    await launcher.openLink(url);
    return true;
  }
  await launcher.openUrl(url);
  return true;
}

/**
 * The mileage programme's app ("external_app.ap009"): a member's number goes
 * with it encrypted as "kpxNumber", a guest gets the bare address. Offline it
 * fails with the network exception before anything is sent or opened.
 */
export async function openKpxApp(container: ProviderContainer, login: LoginStateReader): Promise<void> {
  await requireNetwork(container);
  logEvent(container, kpxAppOutboundEvent);
  await launchKpxApp(container, login);
}

/** The mileage programme's app from the account tab's mileage use: its event follows the attempt. */
export async function openKpxAppFromMileageUse(
  container: ProviderContainer,
  login: LoginStateReader,
): Promise<void> {
  await requireNetwork(container);
  try {
    await launchKpxApp(container, login);
  } finally {
    logEvent(container, mileageAppOutboundApp);
  }
}

/**
 * Opens the mileage programme's app, with a member's number encrypted as
 * "kpxNumber". When the number cannot be encrypted the app opens without it:
 * the plain number is never sent.
 */
export async function launchKpxApp(container: ProviderContainer, login: LoginStateReader): Promise<void> {
  const base = configuredText('external_app.ap009');
  const state = login.currentValue();
  let encrypted: string | null = null;
  if (isMemberState(state) && base !== '') {
    try {
      encrypted = await container
        .read(authenticationSdkRepositoryProvider)
        .encryptMemberNumber(state?.authInfo?.kpx ?? '');
    } catch (error) {
      logDebug(`The member number was not encrypted; the app opens without it: ${String(error)}`);
    }
  }
  await launchWhenOpenable(container, base === '' ? '' : partnerAppUrl(base, encrypted));
}

/** The entertainment partner app ("external_app.ap013"), without member data. */
export async function openFlightFunApp(container: ProviderContainer): Promise<void> {
  await requireNetwork(container);
  logEvent(container, flightFunAppOutboundEvent);
  await launchWhenOpenable(container, configuredText('external_app.ap013'));
}

/** A configured web page of the services configuration, opened in the system's way. */
export async function openSupportPage(container: ProviderContainer, url: string): Promise<void> {
  logEvent(container, selectContentEvent({ evCategory: 'サポート・お問い合わせ' }));
  await launchWhenOpenable(container, url);
}

/** The two member screens that offer the mileage office. */
export const mileageOfficeScreens = {
  newMember: 'KPX登録60日以内の会員向け画面',
  badMember: '特典航空券交換停止会員向け画面',
} as const;

/** The mileage office page of the user's market in the stored language (Japanese when unset); "" when missing. */
async function mileageOfficeUrl(container: ProviderContainer): Promise<string> {
  const preferences = container.read(sharedPreferencesAsyncRepositoryProvider);
  const [config, market, language] = await Promise.all([
    container.read(regionConfigRepositoryProvider).loadStoredRegionConfig(),
    new MarketCodeRepository(preferences).loadMarketCode(),
    readLanguageCode(preferences),
  ]);
  const effective =
    language === ZELSupportedLanguageCode.unset ? ZELSupportedLanguageCode.japanese : language;
  return marketLinkIn(config, 'skyLedger', market, effective);
}

/** The mileage office from a member screen; without an address nothing opens. */
export async function openMileageOffice(
  context: HandOffContext,
  screen: keyof typeof mileageOfficeScreens,
): Promise<void> {
  logEvent(
    context.container,
    screen === 'newMember' ? newMemberRefusedAwardSelectContent : awardExchangeStoppedSelectContent,
  );
  const url = await mileageOfficeUrl(context.container);
  if (url === '') {
    logDebug('No mileage office page for the market: nothing opens.');
    return;
  }
  const request = WebViewPageRequest.create({ url, needsLoginSession: true, method: 'GET' });
  if (context.isMounted()) await openWebView(context, request);
}

/** A control's busy flag for the flight-card links. */
export interface LinkBusyFlag {
  current: boolean;
}

/**
 * Runs a flight-card link under its busy flag: a second tap meanwhile is
 * skipped; a failure is logged and passed on; the flag is released while
 * the screen still shows.
 */
export async function runGuardedLink(
  busy: LinkBusyFlag,
  isMounted: () => boolean,
  work: () => Promise<void>,
): Promise<void> {
  if (busy.current) {
    logDebug('skip because of processing.');
    return;
  }
  busy.current = true;
  try {
    await work();
  } catch (error) {
    logDebug(`[予約詳細のリンク]例外:${error}`);
    throw error;
  } finally {
    if (isMounted()) busy.current = false;
  }
}
