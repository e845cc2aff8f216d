// The login-or-register page's actions: the login (its web pages open in the
// web view), the enrolment page of the traveller's market, the guest's way
// on, and the return to the slides once a login has succeeded or a stored
// session was picked up again.

import { analyticsControllerProvider } from '../../analytics/controllers/analytics_controller';
import { AnalyticsEventName, customEventPreset } from '../../analytics/presets';
import { readLanguageCode } from '../../core/l10n/stored_language';
import { ZELSupportedLanguageCode } from '../../core/l10n/supported_language';
import { logDebug, logInfo } from '../../core/logging/logger';
import type { ProviderRef } from '../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../core/storage/preferences_repository';
import { marketCodeRepositoryProvider } from '../../locale/repositories/market_code_repository';
import { marketLinkIn } from '../../master_data/models/region_config';
import { regionConfigRepositoryProvider } from '../../master_data/repositories/region_config_repository';
import { authenticationControllerProvider } from '../../member/controllers/authentication_controller';
import { SignInOriginPage } from '../../member/models/sign_in';
import { loginFlowControllerProvider } from '../../trips/flight_list/controllers/login_flow_controller';
import { onboardingPaths } from '../rules/onboarding_rules';
import type { OnboardingPageHandle } from '../use_cases/onboarding_controller';

const select = (evCategory: string) => customEventPreset(AnalyticsEventName.selectContent, { evCategory });

const memberEntryEvents = {
  login: select('ログイン'),
  signUp: select('新規入会'),
  guest: select('ゲストとして利用'),
} as const;

/** A page of the login or the enrolment, handed to the web view. */
export type OpenPage = (url: string) => Promise<unknown>;

export interface MemberEntryPage extends OnboardingPageHandle {
  readonly openPage: OpenPage;
}

function logEvent(ref: ProviderRef, event: (typeof memberEntryEvents)[keyof typeof memberEntryEvents]) {
  return ref.read(analyticsControllerProvider).logAnalyticsEvent(event);
}

/** Login: the event first, then the login flow; a success is picked up by the page's listener. */
export async function startMemberLogin(ref: ProviderRef, openPage: OpenPage): Promise<void> {
  await ref.read(loginFlowControllerProvider).startLoginFromButton(
    {
      origin: SignInOriginPage.loginAndRegister,
      onLink: async (request) => void (await openPage(request.url)),
    },
    { event: memberEntryEvents.login },
  );
}

/** The enrolment page of the stored market in the stored language; "" when the market has none. */
export async function enrolmentAddress(ref: ProviderRef): Promise<string> {
  const [config, market, stored] = await Promise.all([
    ref.read(regionConfigRepositoryProvider).loadStoredRegionConfig(),
    ref.read(marketCodeRepositoryProvider).loadMarketCode(),
    readLanguageCode(ref.read(sharedPreferencesAsyncRepositoryProvider)),
  ]);
  const language = stored === ZELSupportedLanguageCode.unset ? ZELSupportedLanguageCode.japanese : stored;
  return marketLinkIn(config, 'kpxEnroll', market, language);
}

/** Sign-up: the enrolment page in the web view; nothing opens when the market has none. */
export async function openEnrolment(ref: ProviderRef, page: MemberEntryPage): Promise<void> {
  const url = await enrolmentAddress(ref);
  await logEvent(ref, memberEntryEvents.signUp).catch((error: unknown) =>
    logDebug(`The sign-up event was not sent: ${error}`),
  );
  if (url === '') {
    logInfo('The market has no enrolment page; nothing was opened');
    return;
  }
  if (page.isMounted()) await page.openPage(url);
}

/** Guest: the event, then the slides. */
export function continueAsGuest(ref: ProviderRef, page: OnboardingPageHandle): void {
  logEvent(ref, memberEntryEvents.guest).catch((error: unknown) =>
    logDebug(`The guest event was not sent: ${error}`),
  );
  page.go(onboardingPaths.slidePage);
}

/**
 * The page's first frame: with a stored login session the login runs again
 * (skipped offline) and the page goes on to the slides; without one the page
 * stays.
 */
export async function resumeStoredLogin(ref: ProviderRef, page: OnboardingPageHandle): Promise<void> {
  const resumed = await ref.read(authenticationControllerProvider).resumeLoginIfSessionStored();
  if (resumed && page.isMounted()) page.go(onboardingPaths.slidePage);
}
