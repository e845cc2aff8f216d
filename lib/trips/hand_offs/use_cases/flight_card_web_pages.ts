// The web pages the flight card's controls open: numbered pages of the
// catalogue, and addresses the card is given (the airport map of a changed
// gate), each in the in-app web view on the root navigator.

import { UnsupportedError } from '../../../core/errors/errors';
import type { ZELSupportedLanguageCode } from '../../../core/l10n/supported_language';
import { logError } from '../../../core/logging/logger';
import type { ProviderContainer } from '../../../core/providers/container';
import { rootNavigatorKey } from '../../../shell/navigation/root_navigator';
import { WebViewPageRequest } from '../../../web_pages/models/web_view_page_request';
import { WebviewConfigurations } from '../../../web_pages/models/webview_configurations';
import { requestForPage } from '../../../web_pages/rules/web_view_url';
import { openWebView } from '../../../web_pages/use_cases/open_web_view';

/** Opens the page; a failure (offline, a page without an address) is logged and passed on to the caller. */
async function open(container: ProviderContainer, request: () => WebViewPageRequest): Promise<void> {
  const context = rootNavigatorKey.currentContext;
  if (context === null) return;
  try {
    await openWebView({ navigator: context.navigator, container }, request());
  } catch (error) {
    logError(`[FlightCard] the web page could not be opened: ${String(error)}`);
    throw error;
  }
}

/** The catalogue page of a code ("wv029") in the language; a code the catalogue lacks fails. */
export function openCataloguePage(
  container: ProviderContainer,
  code: string,
  language: ZELSupportedLanguageCode,
) {
  const page = WebviewConfigurations.values.find((each) => each.name === code);
  if (page === undefined) throw new UnsupportedError(`${code}に該当する定義がありません`);
  return open(container, () => requestForPage(page, language));
}

/** An address the card was given, by "GET". */
export function openCardAddress(container: ProviderContainer, url: string) {
  return open(container, () => WebViewPageRequest.create({ url, needsLoginSession: false, method: 'GET' }));
}
