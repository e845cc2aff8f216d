/*
 * Drives a navigator over an in-memory history and checks that its page stacks and the history's
 * entries stay in step. A page sits on the stack of a tab branch or on the root stack above the
 * shell, and the current path is that of the top page. Pushes and pops move the history, while the
 * back and forward buttons start in the history and move the navigator. The later groups cover a
 * cold start, which shows the splash and hands out the opened address once, and a reload, which
 * redraws a page from the memo in its history entry.
 */
import { describe, expect, it } from 'vitest';
import { AppNavigator, MemoryHistory, type NavigationObserver, type ObservedRoute } from './app_navigator';
import { testingRouteTable } from './testing_route_table.test_support';

/**
 * Attaching the history opens the navigator at the history's location, so no go is needed. The
 * history is returned as well, for tests that press the browser's buttons.
 */
function navigatorAt(location: string) {
  const navigator = new AppNavigator(testingRouteTable());
  const history = new MemoryHistory(location);
  navigator.attachHistory(history);
  return { navigator, history };
}

/**
 * A timer runs after the microtasks already queued, so promise callbacks and the step back that
 * BrowserLikeHistory queues are done once this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * As a browser's history: the entry an app's own step back goes to is fixed
 * when it is asked for, and reached later.
 */
class BrowserLikeHistory extends MemoryHistory {
  /** A step back went past the first entry: the browser would have left the app. */
  leftTheApp = false;

  override back(): void {
    // Read before the microtask is queued: a step asked for at index 2 goes to entry 1, whatever
    // moves the index in between.
    const target = this.index - 1;
    queueMicrotask(() => {
      if (target < 0) {
        this.leftTheApp = true;
        return;
      }
      // userBack steps one entry down from the index, so the index is first set one above the
      // target: for target 1 it becomes 2, and userBack lands on 1 and tells the navigator.
      this.index = target + 1;
      this.userBack();
    });
  }
}

describe('AppNavigator', () => {
  it('completes a push with the value the page is popped with', async () => {
    const { navigator } = navigatorAt('/home');
    // The promise stays open while the page is on the stack, so it is awaited only after the pop.
    const result = navigator.push<number>('/member_card');
    expect(navigator.currentPath).toBe('/member_card');
    expect(navigator.pop(7)).toBe(true);
    await expect(result).resolves.toBe(7);
    expect(navigator.currentPath).toBe('/home');
  });

  it('replaces the stack on go and completes the pushes it removed with nothing', async () => {
    const { navigator } = navigatorAt('/home');
    const result = navigator.push('/member_card');
    navigator.go('/onboarding/welcome');
    // Code that awaits a pushed page must not hang when go removes that page, so the promise
    // resolves without a value.
    await expect(result).resolves.toBeUndefined();
    // The welcome page stands alone on the root stack, without the shell below it, so there is
    // nothing to pop to.
    expect(navigator.snapshot.root.map((entry) => entry.type)).toEqual(['page']);
    expect(navigator.canPop()).toBe(false);
  });

  it('runs what waits for the first page once that page has drawn a frame, not as the splash hands over', async () => {
    const { navigator } = navigatorAt('/');
    expect(navigator.currentPath).toBe('/');
    const ran: (string | null)[] = [];
    navigator.afterFirstPageDrawn(() => ran.push(navigator.currentPath));
    await flush();
    // A full turn has passed with the splash showing and the callback has not run: the splash does
    // not count as the first page.
    expect(ran).toEqual([]);
    navigator.go('/home');
    // go does not run the callback itself; it follows later, which is why the next check polls.
    expect(ran).toEqual([]);
    await expect.poll(() => ran).toEqual(['/home']);
  });

  it('keeps each branch stack while another branch shows', () => {
    const { navigator } = navigatorAt('/home');
    void navigator.push('/home/notification');
    navigator.switchBranch(2);
    expect(navigator.currentPath).toBe('/trips');
    navigator.switchBranch(0);
    expect(navigator.currentPath).toBe('/home/notification');
    expect(navigator.snapshot.branches[0]?.map((entry) => entry.name)).toEqual([
      '/home',
      '/home/notification',
    ]);
  });

  it('builds the booking and services branches with the shell, the others on first visit', () => {
    const { navigator } = navigatorAt('/home');
    // The branch indexes stand for home, booking, trips, account and services, in that order.
    expect([0, 1, 2, 3, 4].map((index) => navigator.isBranchBuilt(index))).toEqual([
      true,
      true,
      false,
      false,
      true,
    ]);
  });

  it('reads the query and the extra of a location', () => {
    const { navigator } = navigatorAt('/home?ts=12');
    void navigator.push('/webview', { extra: { url: 'https://x' } });
    expect(navigator.currentEntry?.state.extra).toEqual({ url: 'https://x' });
    navigator.pop();
    // Query values stay text, so "12" is not turned into a number. The entry below kept its own
    // state while the web view lay over it.
    expect(navigator.currentEntry?.state.query).toEqual({ ts: '12' });
    expect(navigator.currentLocation).toBe('/home?ts=12');
  });

  it('opens a branch sub-route on go above the branch root', () => {
    // The branch root is placed under the sub-route, so a page opened by its address still has a
    // page to go back to.
    const { navigator } = navigatorAt('/trips/fetch_guest_flight');
    expect(navigator.currentBranch).toBe(2);
    expect(navigator.snapshot.branches[2]?.map((entry) => entry.name)).toEqual([
      '/trips',
      '/trips/fetch_guest_flight',
    ]);
  });

  it('gives an unknown location no route, so that the error page shows', () => {
    const { navigator } = navigatorAt('/no/such/page');
    // The path is kept although no route matches it.
    expect(navigator.currentEntry?.route).toBeNull();
    expect(navigator.currentPath).toBe('/no/such/page');
  });

  it('keeps the history in step: push adds an entry, pop goes back, the back button pops', async () => {
    const { navigator, history } = navigatorAt('/home');
    void navigator.push('/home/notification');
    void navigator.push('/member_card');
    expect(history.entries.map((entry) => entry.location)).toEqual([
      '/home',
      '/home/notification',
      '/member_card',
    ]);
    navigator.pop();
    // The navigator's own pop asks the history to step back, which may finish later, so the
    // history is read after a flush. The user's back button below moves both at once.
    await flush();
    expect(history.location).toBe('/home/notification');
    expect(navigator.currentPath).toBe('/home/notification');
    history.userBack();
    expect(navigator.currentPath).toBe('/home');
    expect(history.location).toBe('/home');
  });

  it('lets the overlays take the back button first', () => {
    const { navigator, history } = navigatorAt('/home');
    void navigator.push('/home/notification');
    let overlayOpen = true;
    navigator.setBackHandler({
      handleBack: () => {
        const had = overlayOpen;
        overlayOpen = false;
        return had;
      },
    });
    // The handler returns true, so the press is used up: the page stays and the history's location
    // is still that of the page.
    history.userBack();
    expect(navigator.currentPath).toBe('/home/notification');
    expect(history.location).toBe('/home/notification');
    // The overlay is closed now, so the handler returns false and the press pops the page.
    history.userBack();
    expect(navigator.currentPath).toBe('/home');
  });

  it.each([
    ['closes itself', true],
    ['stays', false],
  ])(
    'steps the history back once when a page with a back handler %s on the back button',
    async (_, closes) => {
      const navigator = new AppNavigator(testingRouteTable());
      const history = new BrowserLikeHistory('/home');
      navigator.attachHistory(history);
      void navigator.push('/home/notification');
      // The entries are "/home" at 0, "/home/notification" at 1 and "/member_card" at 2. The
      // second round shows that the first left nothing behind that would disturb the next back
      // press.
      for (let round = 0; round < 2; round++) {
        void navigator.push('/member_card');
        const entry = navigator.currentEntry?.id ?? -1;
        // While this handler is set, the back button calls it in place of popping the page, so the
        // page leaves only if the handler pops it.
        const stop = navigator.interceptBack(entry, () => {
          if (closes) navigator.pop();
        });
        history.userBack();
        await flush();
        stop();
        const top = closes ? '/home/notification' : '/member_card';
        expect(navigator.currentPath).toBe(top);
        expect(history.location).toBe(top);
        expect(history.index).toBe(closes ? 1 : 2);
        // A page that stayed is closed here, after its handler was removed, so both cases start
        // the next round at index 1.
        if (!closes) navigator.pop();
        await flush();
      }
      // A surplus step back in either round would show here: the index would be below 1 before
      // this press, or the history would have gone past its first entry.
      history.userBack();
      expect(navigator.currentPath).toBe('/home');
      expect(history.location).toBe('/home');
      expect(history.index).toBe(0);
      expect(history.leftTheApp).toBe(false);
    },
  );

  it('tells the root observers of pushes and pops by route name, the shell unnamed', () => {
    const { navigator } = navigatorAt('/home');
    const seen: string[] = [];
    const observer: NavigationObserver = {
      didPush: (route: ObservedRoute, previous) => seen.push(`push ${route.name} over ${previous?.name}`),
      didPop: (route, revealed) => seen.push(`pop ${route.name} to ${revealed?.name}`),
    };
    navigator.addObserver(observer);
    void navigator.push('/member_card');
    navigator.pop();
    // The push is reported over the tab's page, "/home", but the pop reveals the shell's entry on
    // the root stack. The text "null" is that entry's missing name; without a revealed route it
    // would read "undefined".
    expect(seen).toEqual(['push /member_card over /home', 'pop /member_card to null']);
  });

  it("opens a page again on the browser's forward button after its back button closed it", () => {
    const { navigator, history } = navigatorAt('/home');
    void navigator.push('/member_card');
    history.userBack();
    expect(navigator.currentPath).toBe('/home');
    // The page had left the stack, so the forward step builds it anew from its history entry.
    history.userForward();
    expect(navigator.currentPath).toBe('/member_card');
    // Over the tab it was opened from, so that it closes again.
    expect(navigator.canPop()).toBe(true);
    navigator.pop();
    expect(navigator.currentPath).toBe('/home');
  });
});

describe('a cold start', () => {
  // The last two addresses have the splash's own path, with or without a query, so there is no
  // place to go on to and null is kept.
  it.each([
    ['/booking?x=1', '/booking?x=1'],
    ['/home', '/home'],
    ['/', null],
    ['/?selftest=login', null],
  ])('opened at %s shows the splash and keeps %s as the start location', (opened, kept) => {
    const navigator = new AppNavigator(testingRouteTable(), { coldStart: true });
    const history = new MemoryHistory(opened);
    navigator.attachHistory(history);
    expect(navigator.currentPath).toBe('/');
    expect(navigator.takeStartLocation()).toBe(kept);
    // Taking the start location clears it, so the launch cannot go there twice.
    expect(navigator.takeStartLocation()).toBeNull();
  });

  it('keeps the address when the app router is not the cold-starting one', () => {
    const { navigator } = navigatorAt('/booking');
    expect(navigator.currentPath).toBe('/booking');
    // Without the coldStart option the navigator opens the address directly and has no start
    // location to hand out.
    expect(navigator.takeStartLocation()).toBeNull();
  });
});

describe('reloads and steps through the history onto pushed pages', () => {
  // Reads the memo of the entry the history stands on, which is the page pushed last.
  const memoOf = (history: MemoryHistory) => history.entries[history.index]?.memo;

  /** The app's navigator as a reload of the entry starts it: the splash first, then the launch goes on. */
  function reloadedAt(location: string, entry: ConstructorParameters<typeof MemoryHistory>[1]) {
    const navigator = new AppNavigator(testingRouteTable(), { coldStart: true });
    const history = new MemoryHistory(location, entry);
    navigator.attachHistory(history);
    expect(navigator.currentPath).toBe('/');
    const start = navigator.takeStartLocation();
    if (start === null) throw new Error('no start location');
    // restoreLocation draws the page from the memo of the history entry. Until this call the
    // splash is the current page.
    navigator.restoreLocation(start);
    return { navigator, history };
  }

  it('keeps the extra of a page drawn again from it as plain data, and the tab of a page over the shell', () => {
    const { navigator, history } = navigatorAt('/trips');
    void navigator.push('/trips/lookup', { extra: { isDomFlight: true, at: new Date(0) } });
    // The memo holds plain data, so the Date comes back as its ISO text and not as a Date.
    expect(memoOf(history)).toEqual({ extra: { isDomFlight: true, at: '1970-01-01T00:00:00.000Z' }, tab: 2 });
    void navigator.push('/booking/select_airport', { extra: { isDeparture: true } });
    // A picker's extra is not kept, but the tab is. It is 2, the trips tab showing below, although
    // the picker's path lies under "/booking".
    expect(memoOf(history)).toEqual({ extra: undefined, tab: 2 });
    // This extra, with its POST method and body, is left out as a whole, while a reload below
    // starts from a kept web view extra with GET.
    void navigator.push('/webview', { extra: { url: '/a', method: 'POST', body: [1, 2] } });
    expect(memoOf(history)?.extra).toBeUndefined();
  });

  it('draws a kept branch page again over its tab root after a reload, on the serial it had', () => {
    const { navigator, history } = reloadedAt('/trips/lookup', {
      serial: 3,
      memo: { extra: { isDomFlight: false }, tab: 2 },
    });
    expect(navigator.snapshot.branches[2]?.map((entry) => entry.name)).toEqual(['/trips', '/trips/lookup']);
    expect(navigator.currentEntry?.state.extra).toEqual({ isDomFlight: false });
    // The tab root drawn underneath gets no history entry of its own: the one entry stays, with
    // its serial and memo unchanged.
    expect(history.entries).toEqual([
      { location: '/trips/lookup', serial: 3, memo: { extra: { isDomFlight: false }, tab: 2 } },
    ]);
  });

  it('draws a kept page over the shell on the tab it was opened from', () => {
    const { navigator } = reloadedAt('/webview', {
      serial: 2,
      memo: { extra: { url: '/a', method: 'GET' }, tab: 3 },
    });
    expect(navigator.snapshot.root.map((entry) => (entry.type === 'page' ? entry.name : 'shell'))).toEqual([
      'shell',
      '/webview',
    ]);
    expect(navigator.currentBranch).toBe(3);
    expect(navigator.currentEntry?.state.extra).toEqual({ url: '/a', method: 'GET' });
    expect(navigator.canPop()).toBe(true);
    navigator.pop();
    expect(navigator.currentPath).toBe('/account');
  });

  // The tab in the memo decides first: 4 opens "/services". Without a memo the path decides, so
  // "/trips/lookup" opens "/trips", and a path under no tab, such as "/webview", opens "/home".
  it.each([
    [
      'a picker, which hands back a result',
      '/booking/select_airport',
      { extra: { isDeparture: true }, tab: 1 },
      '/booking',
    ],
    ['a page whose extra was not kept', '/webview', { tab: 4 }, '/services'],
    ['a branch page whose extra was not kept', '/trips/lookup', null, '/trips'],
    [
      'a picker opened by its address, under the path of its tab',
      '/booking/select_airport',
      null,
      '/booking',
    ],
    ['a page opened by its address, under no tab', '/webview', null, '/home'],
    ['a page that shows only what its opener handed it', '/player', { tab: 2 }, '/trips'],
  ])('opens the tab root instead of %s', (_, location, memo, root) => {
    const { navigator } = reloadedAt(location, { serial: 1, memo: memo ?? undefined });
    expect(navigator.currentPath).toBe(root);
    // Only the shell is on the root stack, so the page that could not be redrawn has left no entry
    // above it.
    expect(navigator.snapshot.root.map((entry) => entry.type)).toEqual(['shell']);
  });

  // Unlike the web view, this page can be drawn without an extra, so a memo with only a tab, or no
  // memo, is enough to show it again.
  it.each([
    ['the tab it was opened from', { tab: 3 }, '/account'],
    ['home, opened by its address', undefined, '/home'],
  ])('draws a page that needs no extra over %s, so that closing it shows that tab', (_, memo, root) => {
    const { navigator } = reloadedAt('/member_card', { serial: 2, memo });
    expect(navigator.snapshot.root.map((entry) => (entry.type === 'page' ? entry.name : 'shell'))).toEqual([
      'shell',
      '/member_card',
    ]);
    expect(navigator.canPop()).toBe(true);
    navigator.pop();
    expect(navigator.currentPath).toBe(root);
  });

  it('draws the page of the entry a back or forward step reaches from what the entry kept', () => {
    const { navigator, history } = reloadedAt('/booking/select_airport', { serial: 2, memo: { tab: 2 } });
    // A browser still has the earlier entries after a reload, but a new MemoryHistory holds one,
    // so they are put in front by hand. The index then moves from 0 to 2 to stay on the same
    // entry.
    history.entries.unshift(
      { location: '/trips', serial: 0 },
      { location: '/trips/lookup', serial: 1, memo: { extra: { isDomFlight: true }, tab: 2 } },
    );
    history.index = 2;
    // The reloaded entry belongs to a picker, so the root of tab 2 shows in its place.
    expect(navigator.currentPath).toBe('/trips');

    history.userBack();
    expect(navigator.currentPath).toBe('/trips/lookup');
    expect(navigator.currentEntry?.state.extra).toEqual({ isDomFlight: true });
    // The forward step returns to the picker's entry and follows the same rule as the reload: the
    // tab root shows, not the picker.
    history.userForward();
    expect(navigator.currentPath).toBe('/trips');
  });
});
