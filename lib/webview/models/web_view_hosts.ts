// The hosts of the addresses the navigation rules know by name, and the
// origins whose pages may use the app's script bridge: build settings.

import { type AppConfig, configValue } from '../../core/config/app_config';
import { webPageConfig } from '../../web_pages/models/web_page_config';
import type { WebViewHosts } from './navigation_plan';

function text(config: AppConfig, key: string): string {
  const value = configValue(config, key);
  return typeof value === 'string' ? value : '';
}

/** The "webview_hosts" section as read; a missing entry reads as empty. */
export function webViewHostsFrom(config: AppConfig = webPageConfig()): WebViewHosts {
  const host = (name: string) => text(config, `webview_hosts.${name}`);
  return {
    lineTextShare: host('line_text_share'),
    lineShortLink: host('line_short_link'),
    spCheckin: host('sp_checkin'),
    domesticTour: host('domestic_tour'),
    walletSave: host('wallet_save'),
    airlineDigital: host('airline_digital'),
    engineTest: host('engine_test'),
    airlineCode: host('airline_code'),
    cookieDomain: host('cookie_domain'),
  };
}

/**
 * The origins whose pages get the app's scripts and handler answers
 * ("webview_trusted_origins"); "self" is the app's own origin.
 */
export function trustedOriginsFrom(
  config: AppConfig = webPageConfig(),
  appOrigin = currentAppOrigin(),
): string[] {
  const value = configValue(config, 'webview_trusted_origins');
  const entries = Array.isArray(value)
    ? value.filter((entry): entry is string => typeof entry === 'string')
    : [];
  return entries.map((entry) => (entry === 'self' ? appOrigin : entry));
}

/** The origin the app is served from (the address a relative one resolves against). */
export function currentAppOrigin(): string {
  return typeof location === 'undefined' ? 'http://localhost' : location.origin;
}

/** Whether the page at `url` is of a trusted origin. */
export function isTrustedPage(url: string | null, trustedOrigins: readonly string[]): boolean {
  if (url === null) return false;
  try {
    return trustedOrigins.includes(new URL(url).origin);
  } catch {
    return false;
  }
}
