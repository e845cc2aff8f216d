// Opening a page in the in-app web view ("/webview"). One page opens at a
// time: a call while another is still in progress returns at once, which is
// what keeps a double tap from pushing the web view twice.

import { useCallback } from 'react';
import { NetworkWebViewLaunchException } from '../../api/exceptions/app_exception';
import { networkRepositoryProvider } from '../../core/platform/network_repository';
import { createProvider, type ProviderContainer } from '../../core/providers/container';
import { useProviderContainer } from '../../core/providers/scope';
import type { AppNavigator } from '../../shell/navigation/app_navigator';
import { useNavigator } from '../../shell/navigation/navigator_context';
import { appRouterOrNull, rootNavigatorKey } from '../../shell/navigation/root_navigator';
import type { WebViewPageRequest } from '../models/web_view_page_request';

export const webViewRoute = '/webview';

/** True when the router's current location ends with "/webview" (false without a router or location). */
export function isWebViewOnTop(): boolean {
  return appRouterOrNull()?.currentPath?.endsWith(webViewRoute) ?? false;
}

/** Where a page is opened from: the screen's navigator and its provider scope. */
export interface WebViewOpeningContext {
  readonly navigator: AppNavigator;
  readonly container: ProviderContainer;
}

let opening = false;

/**
 * Pushes the web view with the request and resolves with the value it was
 * closed with (undefined when it was removed otherwise). Resolves undefined at
 * once while another opening is in progress; fails offline with
 * `NetworkWebViewLaunchException`, pushing nothing.
 */
export async function openWebView<T = unknown>(
  context: WebViewOpeningContext,
  request: WebViewPageRequest,
): Promise<T | undefined> {
  if (opening) return undefined;
  opening = true;
  try {
    if (await context.container.read(networkRepositoryProvider).isNetworkUnavailable()) {
      throw new NetworkWebViewLaunchException();
    }
    return await context.navigator.push<T>(webViewRoute, { extra: request });
  } finally {
    opening = false;
  }
}

/** Opens a page in the web view: `openWebView`, or a recording stand-in in tests. */
export interface WebViewOpener {
  open<T = unknown>(context: WebViewOpeningContext, request: WebViewPageRequest): Promise<T | undefined>;
}

export const webViewOpenerProvider = createProvider<WebViewOpener>('webViewOpenerProvider', () => ({
  open: openWebView,
}));

/** `openWebView` from the component's navigator and provider scope. */
export function useOpenWebView(): <T = unknown>(request: WebViewPageRequest) => Promise<T | undefined> {
  const navigator = useNavigator();
  const container = useProviderContainer();
  return useCallback(
    <T = unknown>(request: WebViewPageRequest) => openWebView<T>({ navigator, container }, request),
    [navigator, container],
  );
}

/**
 * Pushes the web view on the root navigator for links inside the login
 * screens: no one-at-a-time guard, no connectivity check. Nothing happens
 * before the root navigator is mounted.
 */
export async function pushWebViewOnRoot<T = unknown>(request: WebViewPageRequest): Promise<T | undefined> {
  const context = rootNavigatorKey.currentContext;
  if (context === null) return undefined;
  return context.navigator.push<T>(webViewRoute, { extra: request });
}
