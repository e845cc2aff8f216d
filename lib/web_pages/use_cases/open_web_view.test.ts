/*
 * Checks the opening functions without a shell. A fake navigator records pushes and lets the test
 * settle them, while an in-memory connectivity service decides whether openWebView finds a
 * network. The `opening` flag in the tested module is shared by these tests, so a test has to
 * settle what it opened through openWebView, or the next call would return undefined without
 * pushing.
 */
import { describe, expect, it } from 'vitest';
import { connectivityServiceProvider, InMemoryConnectivityService } from '../../core/platform/connectivity';
import { createProviderContainer, overrideWithValue } from '../../core/providers/container';
import type { AppNavigator } from '../../shell/navigation/app_navigator';
import { rootNavigatorKey, setAppRouter } from '../../shell/navigation/root_navigator';
import { OverlayStack } from '../../ui_kit/overlay/overlay_stack';
import { WebViewPageRequest } from '../models/web_view_page_request';
import { isWebViewOnTop, openWebView, pushWebViewOnRoot } from './open_web_view';

const request = WebViewPageRequest.create({
  url: 'https://site/ja/wv025',
  needsLoginSession: true,
  method: 'GET',
});

/** A navigator whose pushes stay open until the test closes them. */
function recordingNavigator() {
  const pushes: {
    location: string;
    extra: unknown;
    close(result?: unknown): void;
    fail(error: unknown): void;
  }[] = [];
  const navigator = {
    push: (location: string, options: { extra?: unknown } = {}) =>
      new Promise((resolve, reject) => {
        // Keeping both callbacks lets close() resolve and fail() reject the very promise that push
        // returned, as if the pushed page had ended that way.
        pushes.push({ location, extra: options.extra, close: resolve, fail: reject });
      }),
  } as unknown as AppNavigator;
  return { navigator, pushes };
}

/**
 * Only the connectivity service is overridden, so openWebView runs the container's own network
 * repository on top of it.
 */
function contextWith(kinds: ('wifi' | 'none')[]) {
  const connectivity = new InMemoryConnectivityService(kinds);
  const container = createProviderContainer({
    overrides: [overrideWithValue(connectivityServiceProvider, connectivity)],
  });
  const { navigator, pushes } = recordingNavigator();
  return { context: { navigator, container }, pushes, connectivity };
}

describe('openWebView', () => {
  it('pushes "/webview" once for two calls without an await between them', async () => {
    const { context, pushes } = contextWith(['wifi']);
    const first = openWebView<string>(context, request);
    // The first call sets `opening` before its first await, so this call already sees the flag and
    // resolves undefined without a network check.
    const second = openWebView(context, request);
    await expect(second).resolves.toBeUndefined();
    // The push follows an awaited network check, so it may not have happened yet and is polled.
    await expect.poll(() => pushes.length).toBe(1);
    expect(pushes[0]).toMatchObject({ location: '/webview', extra: request });
    pushes[0]?.close('closed');
    await expect(first).resolves.toBe('closed');
    expect(pushes).toHaveLength(1);
  });

  it('fails offline with ERAWZ001, pushing nothing, and opens once online again', async () => {
    const { context, pushes, connectivity } = contextWith(['none']);
    await expect(openWebView(context, request)).rejects.toMatchObject({ code: 'ERAWZ001' });
    expect(pushes).toHaveLength(0);
    connectivity.emit(['wifi']);
    // Opens only because the offline failure also passed through `finally`, which cleared the
    // flag.
    const opened = openWebView(context, request);
    await expect.poll(() => pushes.length).toBe(1);
    pushes[0]?.close();
    await expect(opened).resolves.toBeUndefined();
  });

  it('passes a failing push on and lets the next call open', async () => {
    const { context, pushes } = contextWith(['wifi']);
    const failing = openWebView(context, request);
    await expect.poll(() => pushes.length).toBe(1);
    pushes[0]?.fail(new Error('no such route'));
    await expect(failing).rejects.toThrow('no such route');
    void openWebView(context, request);
    await expect.poll(() => pushes.length).toBe(2);
    // Settles the second opening so that the shared flag does not stay set after this test.
    pushes[1]?.close();
  });
});

describe('pushWebViewOnRoot', () => {
  it('does nothing before the root navigator is mounted', async () => {
    // With nothing attached to the root key its context is null, so the function returns before it
    // needs a navigator.
    await expect(pushWebViewOnRoot(request)).resolves.toBeUndefined();
  });

  it('pushes on the root navigator with neither the one-at-a-time guard nor the network check', async () => {
    const { navigator, pushes } = recordingNavigator();
    const detach = rootNavigatorKey.attach(navigator, new OverlayStack());
    try {
      const first = pushWebViewOnRoot<string>(request);
      void pushWebViewOnRoot(request);
      // No polling here: pushWebViewOnRoot awaits nothing before it pushes, so both pushes are
      // recorded once the calls return. A guard like openWebView's would leave just one.
      expect(pushes.map((push) => [push.location, push.extra])).toEqual([
        ['/webview', request],
        ['/webview', request],
      ]);
      pushes[0]?.close('done');
      await expect(first).resolves.toBe('done');
    } finally {
      // Runs even when an expectation fails, since the root key is shared and an attached
      // navigator would carry over into later tests.
      detach();
    }
  });
});

describe('isWebViewOnTop', () => {
  // Only the end of the location counts, so a nested "/home/webview" matches while
  // "/webview/other" does not.
  it.each([
    ['/webview', true],
    ['/home/webview', true],
    ['/webview/other', false],
    ['/home', false],
  ])('%s → %s', (location, onTop) => {
    // A bare object is enough, because isWebViewOnTop reads nothing but currentPath.
    setAppRouter({ currentPath: location } as AppNavigator);
    try {
      expect(isWebViewOnTop()).toBe(onTop);
    } finally {
      setAppRouter(null);
    }
  });

  it('is false without a router', () => {
    setAppRouter(null);
    expect(isWebViewOnTop()).toBe(false);
  });
});
