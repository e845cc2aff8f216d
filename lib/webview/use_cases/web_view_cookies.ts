// The web view's cookies before a page loads. Outside the lowest-price
// calendar's no-display periods every cookie is reset, keeping the session
// and privacy-consent cookies; inside one, only stale session-only cookies
// and login cookies with an expiry are dropped. Members get their cookie
// names written for the member domain either way.

import { absoluteRequestUrl } from '../../api/clients/cookie_manager';
import { webViewCookieManagerProvider } from '../../cookies/data_sources/web_view_cookie_manager';
import { configReaderProvider } from '../../core/config/config_reader';
import { logError } from '../../core/logging/logger';
import type { ProviderRef } from '../../core/providers/container';
import { clockProvider } from '../../core/time/clock';
import { isNoDisplayPeriodForWebView } from '../../master_data/models/lowest_price_calendar_config';
import { lowestPriceCalendarConfigRepositoryProvider } from '../../master_data/repositories/config_master_repositories';
import { webViewHostsFrom } from '../models/web_view_hosts';
import {
  airlineDomainCookie,
  cookieDeletionUrl,
  cookiesAfterReset,
  cookiesToTrim,
  memberCookieNames,
} from '../rules/web_view_cookie_rules';
import type { WebViewLoginSession } from './web_view_login_session';

/** The member domain's address ("api.zel_ca_domain"), whose cookies the reset reads. */
function caDomainUrl(ref: ProviderRef): string {
  return absoluteRequestUrl(ref.read(configReaderProvider).readConfigString('api.zel_ca_domain'));
}

function cookieDomain(): string {
  return webViewHostsFrom().cookieDomain;
}

/** Whether today's date in Japan lies in a no-display period of the lowest-price calendar (ends included). */
export async function isInNoDisplayPeriod(ref: ProviderRef): Promise<boolean> {
  const config = await ref.read(lowestPriceCalendarConfigRepositoryProvider).loadStored();
  return isNoDisplayPeriodForWebView(config.conf, ref.read(clockProvider).nowDateTime());
}

/** Outside no-display periods: every cookie deleted, the carried-over ones and the member names written back. */
export async function resetWebViewCookies(ref: ProviderRef, login: WebViewLoginSession): Promise<void> {
  const cookies = ref.read(webViewCookieManagerProvider);
  const address = caDomainUrl(ref);
  const held = await cookies.getCookies(address);
  await cookies.deleteAllCookies();
  const written = cookiesAfterReset(held, login.isMember(), cookieDomain());
  if (written.length > 0) await cookies.setCookies(address, written);
}

/** In no-display periods: the request address's stale cookies deleted one by one; members get their names. */
export async function copyMemberCookiesToCaDomain(
  ref: ProviderRef,
  login: WebViewLoginSession,
  requestUrl: string,
): Promise<void> {
  const cookies = ref.read(webViewCookieManagerProvider);
  const held = await cookies.getCookies(requestUrl);
  for (const cookie of cookiesToTrim(held)) {
    await cookies.deleteCookie(cookieDeletionUrl(cookie), cookie.name, '/');
  }
  if (login.isMember()) {
    const domain = cookieDomain();
    await cookies.setCookies(
      caDomainUrl(ref),
      memberCookieNames.map((name) => airlineDomainCookie(name, domain)),
    );
  }
}

/** The cookies a page finds when it loads; failures go to the caller. */
export async function prepareWebViewCookies(
  ref: ProviderRef,
  login: WebViewLoginSession,
  requestUrl: string,
): Promise<void> {
  if (await isInNoDisplayPeriod(ref)) await copyMemberCookiesToCaDomain(ref, login, requestUrl);
  else await resetWebViewCookies(ref, login);
}

/** Every cookie of the web view deleted, once per launch; a failure is only logged. */
export async function clearAllWebViewCookies(ref: ProviderRef): Promise<void> {
  try {
    await ref.read(webViewCookieManagerProvider).deleteAllCookies();
  } catch (error) {
    logError(`failed to clear all WebView cookies. error = ${error}`);
  }
}
