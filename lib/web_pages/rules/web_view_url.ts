// The address of a catalogue page in the app language, and the plain request
// of a catalogue page.

import { WebPageNavigationException } from '../../api/exceptions/app_exception';
import { type AppConfig, appConfig, configString, configValue } from '../../core/config/app_config';
import { UnsupportedError } from '../../core/errors/errors';
import type { ZELSupportedLanguageCode } from '../../core/l10n/supported_language';
import { webPageConfig } from '../models/web_page_config';
import { WebViewPageRequest } from '../models/web_view_page_request';
import type { WebviewConfigurations } from '../models/webview_configurations';

const keylessPageMessage = 'keyがnullです。マスターコード等からURLを取得する必要があります。';

/** The address when it is set and not empty; otherwise the missing-address failure. */
export function requireWebViewUrl(url: string | null | undefined): string {
  if (url === null || url === undefined || url === '') throw new WebPageNavigationException();
  return url;
}

/**
 * A link read from a content file, when it may open in the web view: http(s)
 * or the app's own origin. Any other scheme ("javascript:", "data:") would
 * run as the app in the web view's frame, so it fails as a missing address.
 */
export function requireContentLinkUrl(
  url: string | null | undefined,
  origin = globalThis.location?.origin,
): string {
  const text = requireWebViewUrl(url);
  let parsed: URL;
  try {
    parsed = new URL(text, origin);
  } catch {
    throw new WebPageNavigationException();
  }
  const web = parsed.protocol === 'https:' || parsed.protocol === 'http:';
  if (!web) throw new WebPageNavigationException();
  return text;
}

/**
 * A link from outside the app (a push message, a notice, an in-app message)
 * as the web view may open it: an absolute https address. A relative path
 * would open the app's own pages in the view as a trusted page, so it fails
 * as a missing address, as any other scheme does; only a build whose airline
 * site is the local backend's (`site`, a path such as "/backend/web") opens
 * the paths under that site.
 */
export function requireOutsideLinkUrl(
  url: string | null | undefined,
  site: string = configString(appConfig(), 'zel_web_site'),
): string {
  const text = requireWebViewUrl(url);
  if (site.startsWith('/') && text.startsWith('/') && !text.startsWith('//')) {
    const path = new URL(text, 'https://site.invalid').pathname;
    if (path.startsWith(`${site.replace(/\/$/, '')}/`)) return text;
    throw new WebPageNavigationException();
  }
  let parsed: URL;
  try {
    parsed = new URL(text);
  } catch {
    throw new WebPageNavigationException();
  }
  if (parsed.protocol !== 'https:' || parsed.hostname === '') throw new WebPageNavigationException();
  return text;
}

/**
 * The page's address at "webview.<key>.<language code>" (the unset language
 * leaves the key ending in "."). A page without a key fails before any
 * reading; a missing or empty address fails as missing.
 */
export function webViewUrlForPage(
  page: WebviewConfigurations,
  language: ZELSupportedLanguageCode,
  config: AppConfig = webPageConfig(),
): string {
  if (page.key === null) throw new UnsupportedError(keylessPageMessage);
  // A missing key is no value here, not the text "null".
  const value = configValue(config, `webview.${page.key}.${language.code}`);
  return requireWebViewUrl(typeof value === 'string' ? value : null);
}

/** The page's own request: its address in the language, its session flag and method. */
export function requestForPage(
  page: WebviewConfigurations,
  language: ZELSupportedLanguageCode,
  config: AppConfig = webPageConfig(),
): WebViewPageRequest {
  return WebViewPageRequest.create({
    url: webViewUrlForPage(page, language, config),
    needsLoginSession: page.needsLoginSession,
    method: page.method,
  });
}
