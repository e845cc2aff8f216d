// The web view's two pages as the route table loads them: each comes with
// its own chunk and the web view's texts, and the web view page gets the
// login's session operations.

import { useMemo } from 'react';
import { authenticationControllerProvider } from '../account/controllers/authentication_controller';
import { isMemberState } from '../account/models/sign_in';
import { loadLaterTexts } from '../core/l10n/localisation';
import { useProviderContainer } from '../core/providers/scope';
import type { WebViewPageRequest } from '../webview/models/web_view_page_request';
import { PdfViewerPage } from '../webview/screens/pdf_viewer_page';
import { WebViewPage } from '../webview/screens/web_view_page';
import type { WebViewLoginSession } from '../webview/use_cases/web_view_login_session';

function WebViewRoutePage({ request }: { request: WebViewPageRequest }) {
  const container = useProviderContainer();
  const loginSession = useMemo<WebViewLoginSession>(() => {
    const authentication = () => container.read(authenticationControllerProvider);
    return {
      isMember: () => isMemberState(authentication().currentValue()),
      refreshLoginSessionCookies: () => authentication().refreshLoginSessionCookies(),
    };
  }, [container]);
  return <WebViewPage request={request} loginSession={loginSession} />;
}

export async function loadWebViewPage() {
  await loadLaterTexts();
  return WebViewRoutePage;
}

export async function loadPdfViewerPage() {
  await loadLaterTexts();
  return PdfViewerPage;
}
