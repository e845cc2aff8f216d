// The navigator on the browser's own session history, whose back steps
// arrive later (popstate) rather than at once as in the memory history.

import { afterEach, describe, expect, it } from 'vitest';
import { AppNavigator, BrowserHistory } from './app_navigator';
import { testingRouteTable } from './testing_route_table.test_support';

/**
 * The window's history outlives a test, so every navigator's detach is kept here and run before
 * the address returns to "/".
 */
const detaches: (() => void)[] = [];

afterEach(() => {
  for (const detach of detaches.splice(0)) detach();
  window.history.replaceState(null, '', '/');
});

function navigatorOnBrowserHistory() {
  // Set before attaching, because attachHistory opens the history's location when the stacks are
  // empty, which makes /home the first page.
  window.history.replaceState(null, '', '/home');
  const navigator = new AppNavigator(testingRouteTable());
  detaches.push(navigator.attachHistory(new BrowserHistory()));
  return navigator;
}

/** The browser's back button; resolves once the history has reached the entry before. */
async function browserBack(): Promise<void> {
  // The step happens after `back()` returns, so the listener is in place first.
  const settled = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
  window.history.back();
  await settled;
}

describe('the browser back button over a page with a back handler', () => {
  it.each([
    ['closes itself', true],
    ['stays', false],
  ])('steps the history back once each time when the page %s', async (_, closes) => {
    const navigator = navigatorOnBrowserHistory();
    void navigator.push('/home/notification');
    const length = window.history.length;
    for (let round = 0; round < 2; round++) {
      void navigator.push('/member_card');
      const stop = navigator.interceptBack(navigator.currentEntry?.id ?? -1, () => {
        // This pop runs inside the back step, where the navigator does not move the history again;
        // a second step would land on /home.
        if (closes) navigator.pop();
      });
      await browserBack();
      stop();
      const top = closes ? '/home/notification' : '/member_card';
      expect(navigator.currentPath).toBe(top);
      expect(window.location.pathname).toBe(top);
      if (!closes) {
        navigator.pop();
        // Outside a back step the pop moves the history itself, and later, so the next round's
        // push has to wait for the address.
        await expect.poll(() => window.location.pathname).toBe('/home/notification');
      }
    }
    // One more, not two: the second round's push replaces the forward entry left by the first.
    expect(window.history.length).toBe(length + 1);
    await browserBack();
    expect(navigator.currentPath).toBe('/home');
    expect(window.location.pathname).toBe('/home');
  });
});
