/*
 * Runs useOpenWebView inside the mounted app shell with the browser's history, to show that a
 * press pushes "/webview" and that the browser's back button settles the promise the press
 * received. OpeningPage adds each settled result to the shared `results` list, which is emptied
 * after each test along with the router and the address.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { connectivityServiceProvider, InMemoryConnectivityService } from '../../core/platform/connectivity';
import { overrideWithValue } from '../../core/providers/container';
import { AppNavigator, BrowserHistory } from '../../shell/navigation/app_navigator';
import { setAppRouter } from '../../shell/navigation/root_navigator';
import { testingRouteTable } from '../../shell/navigation/testing_route_table.test_support';
import { AppRoot } from '../../shell/screens/app_root';
import { renderWithOverlay } from '../../ui_kit/testing/ui_test_harness';
import { WebViewPageRequest } from '../models/web_view_page_request';
import { useOpenWebView } from '../use_cases/open_web_view';

const request = WebViewPageRequest.create({
  url: 'https://site/ja/wv025',
  needsLoginSession: true,
  method: 'GET',
});
const results: unknown[] = [];

function OpeningPage() {
  const open = useOpenWebView();
  return (
    <button type="button" onClick={() => void open(request).then((result) => results.push(result))}>
      open
    </button>
  );
}

afterEach(() => {
  setAppRouter(null);
  results.length = 0;
  window.history.replaceState(null, '', '/');
});

describe('useOpenWebView in the running shell', () => {
  it('pushes "/webview" with the request, resolves undefined after the browser back button, then opens again', async () => {
    window.history.replaceState(null, '', '/home');
    const navigator = new AppNavigator(testingRouteTable({ home: () => <OpeningPage /> }));
    setAppRouter(navigator);
    const { screen } = await renderWithOverlay(
      <AppRoot environment="local" navigator={navigator} history={new BrowserHistory()} />,
      { overrides: [overrideWithValue(connectivityServiceProvider, new InMemoryConnectivityService())] },
    );
    const button = screen.getByRole('button', { name: 'open' });

    await button.click();
    await expect.poll(() => navigator.currentPath).toBe('/webview');
    // toBe compares identity: the request itself travels as the extra value, not a copy.
    expect(navigator.currentEntry?.state.extra).toBe(request);
    expect(window.location.pathname).toBe('/webview');

    // Going back completes asynchronously, so the path and the result are polled.
    window.history.back();
    await expect.poll(() => navigator.currentPath).toBe('/home');
    // A list holding one undefined differs from an empty list, which would mean that the opening
    // is still pending.
    await expect.poll(() => results).toEqual([undefined]);

    // This press can push only if openWebView cleared its `opening` flag when the first push
    // settled; otherwise it would return at once and the path would stay "/home".
    await button.click();
    await expect.poll(() => navigator.currentPath).toBe('/webview');
  });
});
