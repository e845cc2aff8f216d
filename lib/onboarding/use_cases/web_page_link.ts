// An address of an onboarding page (a link in the terms of use, a page of the
// login, the enrolment page) opens in the in-app web view, as a GET without
// the login session. Loaded with the first tap: the web view's code stays out
// of the onboarding pages' chunks.

import { WebViewPageRequest } from '../../web_pages/models/web_view_page_request';
import { openWebView, type WebViewOpeningContext } from '../../web_pages/use_cases/open_web_view';

export function openWebPageAt(context: WebViewOpeningContext, url: string): Promise<unknown> {
  return openWebView(context, WebViewPageRequest.create({ url, needsLoginSession: false, method: 'GET' }));
}
