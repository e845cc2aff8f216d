// A developer aid of the local build only ("?selftest=member-login"): a
// member login through the app's authentication channel, then what the login
// leads to: the refresh token for the authorisation code, the session
// cookies in the secure storage, the jar and the web view, the loyalty
// profile and the member status. A profile without a home city and language
// gets the sample member's (Tokyo, Japanese), as an onboarding stores them. With "mock=false" the developer switch of
// the mock login is stored off first, so the backend's login page shows.

import { createRoot } from 'react-dom/client';
import { initLocalisation } from '../core/l10n/localisation';
import { LocalisationRoot } from '../core/l10n/localisation_root';
import { ZELSupportedLanguageCode } from '../core/l10n/supported_language';
import type { ProviderContainer } from '../core/providers/container';
import { DeveloperSwitch, developerSwitchesProvider } from '../core/storage/developer_switches';
import { sharedPreferencesAsyncRepositoryProvider } from '../core/storage/preferences_repository';
import { StorageConfigurations } from '../core/storage/storage_configurations';
import { languageCodeControllerProvider } from '../locale/controllers/language_code_controller';
import { ProfileRequestOrigin } from '../member/models/account_records';
import { buildRefreshTokenParams } from '../member/models/refresh_token';
import { authenticationSdkRepositoryProvider } from '../member/repositories/authentication_sdk_repository';
import { memberInfoRepositoryProvider } from '../member/repositories/member_info_repository';
import { generateRefreshTokenRepositoryAdapterProvider } from '../member/repositories/refresh_token_repositories';
import { sessionCookieStoreProvider } from '../member/repositories/session_cookie_repository';
import { saveCityAndMarket } from '../settings/controllers/city_and_language';
import { OverlayRoot } from '../ui_kit/overlay/overlay_root';

/** Mounts the overlay that the login page shows in. */
async function mountOverlay(container: ProviderContainer, host: HTMLElement): Promise<void> {
  const localisation = await initLocalisation(container.read(sharedPreferencesAsyncRepositoryProvider));
  createRoot(host).render(
    <LocalisationRoot localisation={localisation}>
      <OverlayRoot />
    </LocalisationRoot>,
  );
}

/**
 * The sample member's home as an onboarding stores it, Tokyo in Japanese,
 * unless the profile has a city and a language of its own: the member's
 * pages read both.
 */
async function keepSampleHome(container: ProviderContainer): Promise<void> {
  const preferences = container.read(sharedPreferencesAsyncRepositoryProvider);
  const missing = async (key: string) => ((await preferences.readStoredString(key)) ?? '') === '';
  if (await missing(StorageConfigurations.cityCode.key)) {
    await saveCityAndMarket(container, 'JP_PREF_13', 'ZEL_JR_JP');
  }
  if (await missing(StorageConfigurations.languageCode.key)) {
    await container
      .read(languageCodeControllerProvider)
      .updateLanguageCode(ZELSupportedLanguageCode.japanese, { syncMarketingCloud: false });
  }
}

export async function memberLoginSelfTest(
  container: ProviderContainer,
  params: URLSearchParams,
  appToken: string | null,
  host: HTMLElement,
): Promise<string> {
  if (params.get('mock') === 'false') {
    await container
      .read(developerSwitchesProvider)
      .setBool(DeveloperSwitch.useMockRequestAuthorization, false);
  }
  await keepSampleHome(container);
  await mountOverlay(container, host);
  const sdk = container.read(authenticationSdkRepositoryProvider);
  const { codeChallenge } = await sdk.requestCodeChallenge(appToken);
  const outcome = await sdk.startForegroundAuthorization({
    challenge: codeChallenge,
    language: await sdk.readAuthSdkLanguage(),
  });
  switch (outcome.variant) {
    case 'cancelled':
      return 'login: cancelled';
    case 'error':
      return `login: error ${outcome.errorCode}`;
    case 'linkClicked':
      return `login: link ${outcome.url}`;
    default:
      break;
  }
  const refreshToken = await container
    .read(generateRefreshTokenRepositoryAdapterProvider)
    .getRefreshToken(buildRefreshTokenParams(outcome.authorizationCode, false, false), appToken, true);
  const cookies = container.read(sessionCookieStoreProvider);
  await cookies.storeSessionCookie(outcome.cookies);
  await Promise.all([
    cookies.storeApiSessionCookie(outcome.cookies),
    cookies.syncSessionCookiesToWebView(outcome.cookies),
  ]);
  const memberInfo = container.read(memberInfoRepositoryProvider);
  const [, profile] = await memberInfo.fetchLoyaltyProfile({
    origin: ProfileRequestOrigin.other,
    refreshToken: refreshToken.refreshToken,
    force: true,
    accessToken: appToken,
  });
  await memberInfo.storeMemberInfo(JSON.stringify(profile.toJson()), ProfileRequestOrigin.other);
  const customer = profile.response.customerInfo;
  await memberInfo.persistMemberStatus(customer);
  const trusted = await cookies.isStoredSessionTrusted();
  return `signed in: ${customer?.naName ?? '?'}; status ${customer?.kpxStatus ?? '?'}; session ${trusted ? 'trusted' : 'untrusted'}`;
}
