// The web view's two pages as the route table loads them: each comes with
// its own chunk and the web view's texts, and the web view page gets the
// login's session operations.

import { useMemo } from 'react';
import { loadLaterTexts } from '../core/l10n/localisation';
import { useProviderContainer } from '../core/providers/scope';
import { authenticationControllerProvider } from '../member/controllers/authentication_controller';
import { isMemberState } from '../member/models/sign_in';
import { RouteArgumentError, type RouteState } from '../shell/navigation/app_navigator';
import { requireExtra } from '../shell/navigation/route_arguments';
import { WebViewPageRequest } from '../web_pages/models/web_view_page_request';
import { PdfViewerPage } from '../webview/screens/pdf_viewer_page';
import { WebViewPage } from '../webview/screens/web_view_page';
import type { WebViewLoginSession } from '../webview/use_cases/web_view_login_session';

/** The web view's page request: the record, or its plain form as the history keeps it. */
function pageRequestExtra(state: RouteState): WebViewPageRequest {
  const extra = requireExtra(state);
  if (WebViewPageRequest.is(extra)) return extra;
  try {
    return WebViewPageRequest.fromJson(extra);
  } catch {
    throw new RouteArgumentError(`${state.path} needs a page request`);
  }
}

/** The PDF viewer's document bytes. */
function pdfBytesExtra(state: RouteState): Uint8Array {
  const extra = requireExtra(state) as { bytes?: unknown };
  if (!(extra.bytes instanceof Uint8Array)) {
    throw new RouteArgumentError(`${state.path} needs the document's bytes`);
  }
  return extra.bytes;
}

function WebViewRoutePage({ state }: { state: RouteState }) {
  const request = pageRequestExtra(state);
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

function PdfViewerRoutePage({ state }: { state: RouteState }) {
  return <PdfViewerPage bytes={pdfBytesExtra(state)} />;
}

export async function loadPdfViewerPage() {
  await loadLaterTexts();
  return PdfViewerRoutePage;
}
