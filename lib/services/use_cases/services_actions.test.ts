/*
 * Exercises the services tab's tap handlers against recording fakes, so each case can compare the
 * events reported with the pages or apps opened. `setUp` builds a container whose analytics sink,
 * launcher, login state and encryption are replaced, and bundles it with a fake navigator into the
 * context the handlers take. A pushed page stays open until the test settles it, which is how a
 * second tap during an open page is staged. The busy flag behind the guarded pushes belongs to the
 * module, not to a container, so a case that opens a guarded page has to close it again.
 */
import { describe, expect, it } from 'vitest';
import { analyticsSinkProvider, RecordingAnalyticsSink } from '../../analytics/platform/analytics_sink';
import { apiTestHarness } from '../../api/clients/api.test_support';
import { NetworkException, WebPageNavigationException } from '../../api/exceptions/app_exception';
import { InMemoryLaunchUrlService, launchUrlServiceProvider } from '../../core/platform/launch_url';
import { overrideWithValue } from '../../core/providers/container';
import { AuthenticationState } from '../../member/models/account_records';
import { MemberAuthInfo } from '../../member/models/loyalty_profile';
import { authenticationSdkRepositoryProvider } from '../../member/repositories/authentication_sdk_repository';
import { authenticationStateProvider } from '../../member/repositories/authentication_state_repository';
import type { AppNavigator } from '../../shell/navigation/app_navigator';
import {
  navigateOnceByName,
  openGuardedTile,
  openLinkWhileShown,
  openMileageProgrammeApp,
  openSecondAirlineApp,
} from './services_actions';

/** A navigator whose pushed pages stay open until `close` (or fail with `fail`). */
function pagesNavigator() {
  const pushed: string[] = [];
  // Pages settle oldest first: `close` and `fail` each take the front entry, and do nothing when
  // no page is open.
  const open: { resolve: () => void; reject: (error: unknown) => void }[] = [];
  const navigator = {
    push: (location: string) => {
      pushed.push(location);
      return new Promise<undefined>((resolve, reject) => {
        open.push({ resolve: () => resolve(undefined), reject });
      });
    },
  } as unknown as AppNavigator;
  return {
    navigator,
    pushed,
    close: () => open.shift()?.resolve(),
    fail: (error: unknown) => open.shift()?.reject(error),
  };
}

const yaml = `
external_app:
  ap009: "https://kpx.zelavia.example/app/open"
  ap013: "https://wingparty.zelavia.example/app/open"
`;

async function setUp({
  member = false,
  online = true,
  encrypt = async (text: string) => `enc-${text}`,
}: {
  member?: boolean;
  online?: boolean;
  encrypt?: (text: string) => Promise<string>;
} = {}) {
  const sink = new RecordingAnalyticsSink();
  const launcher = new InMemoryLaunchUrlService();
  const state = member
    ? AuthenticationState.create({ authInfo: MemberAuthInfo.create({ kpx: '123456789' }) })
    : AuthenticationState.create();
  const { container } = await apiTestHarness({
    yaml,
    online,
    overrides: [
      overrideWithValue(analyticsSinkProvider, sink),
      overrideWithValue(launchUrlServiceProvider, launcher),
      overrideWithValue(authenticationStateProvider, { currentValue: () => state } as never),
      overrideWithValue(authenticationSdkRepositoryProvider, { encryptMemberNumber: encrypt } as never),
    ],
  });
  const pages = pagesNavigator();
  const context = { container, navigator: pages.navigator, isMounted: () => true };
  return { container, sink, launcher, pages, context };
}

/**
 * Keeps the order of recording and drops events of other names, so a case sees just the kind it
 * asks about.
 */
const categories = (sink: RecordingAnalyticsSink, name: string) =>
  sink.events.filter((event) => event.name === name).map((event) => event.params.evCategory);

describe('navigateOnceByName', () => {
  it('ignores taps while its page is open and takes them again once it is closed', async () => {
    const { navigator, pushed, close } = pagesNavigator();
    // Not awaited, because the promise settles only after `close`; the flag is already set when
    // the call returns.
    const first = navigateOnceByName(navigator, 'settings');
    // Another name is refused too: one flag covers all guarded pages, not one per page.
    expect(await navigateOnceByName(navigator, 'flightStatus')).toBe(false);
    expect(pushed).toEqual(['/services/settings']);
    close();
    expect(await first).toBe(true);
    void navigateOnceByName(navigator, 'flightStatus');
    expect(pushed).toEqual(['/services/settings', '/services/flightStatus']);
    // Releases the module's flag; left set, it would make the next test's first push return false.
    close();
  });

  it('clears its flag when the push fails, passing the failure on', async () => {
    const { navigator, pushed, fail, close } = pagesNavigator();
    const failing = navigateOnceByName(navigator, '/inflightWifi');
    fail(new Error('no page'));
    await expect(failing).rejects.toThrow('no page');
    const next = navigateOnceByName(navigator, '/inflightWifi');
    close();
    expect(await next).toBe(true);
    expect(pushed).toEqual(['/inflightWifi', '/inflightWifi']);
  });

  it('reports a guarded tile only when it opens its page', async () => {
    const { context, sink, pages } = await setUp();
    const first = openGuardedTile(context, 'settings', '設定');
    // Returns before logging, since the first page is still open.
    await openGuardedTile(context, 'settings', '設定');
    pages.close();
    await first;
    // Events are sent without being awaited, so the sink is polled until the event arrives.
    await expect.poll(() => categories(sink, 'select_content')).toEqual(['設定']);
  });
});

describe('the other apps', () => {
  // The columns are the case's name, whether a member is logged in, the encryption, and the
  // address expected. In the first row 123456789 becomes e/123456789, and its slash arrives
  // escaped as %2F.
  it.each([
    [
      'a member: the encrypted number goes as kpxNumber',
      true,
      async (text: string) => `e/${text}`,
      'https://kpx.zelavia.example/app/open?kpxNumber=e%2F123456789',
    ],
    [
      'a guest: the bare address',
      false,
      async (text: string) => text,
      'https://kpx.zelavia.example/app/open',
    ],
    [
      'a member whose number cannot be encrypted: the bare address, never the plain number',
      true,
      async () => {
        throw new Error('no key');
      },
      'https://kpx.zelavia.example/app/open',
    ],
  ])('the KPX app for %s', async (_, member, encrypt, opened) => {
    const { context, launcher, sink } = await setUp({ member, encrypt });
    await openMileageProgrammeApp(context);
    expect(launcher.opened).toEqual([opened]);
    // Expected in all three rows, because the event is logged before the member's number is looked
    // at.
    await expect.poll(() => categories(sink, 'outbound_app')).toEqual(['KPXアプリ']);
  });

  it.each([
    ['the KPX app', openMileageProgrammeApp, 'KPXアプリ'],
    ['the second app', openSecondAirlineApp, 'ZEL WING PARTY!'],
  ])(
    'offline, %s reports its event, then fails with the network exception and opens nothing',
    async (_, open, category) => {
      const { context, launcher, sink } = await setUp({ member: true, online: false });
      // The event goes out first and the network check comes next, so the failure stops the launch
      // but not the report.
      await expect(open(context)).rejects.toBeInstanceOf(NetworkException);
      expect(launcher.opened).toEqual([]);
      await expect.poll(() => categories(sink, 'outbound_app')).toEqual([category]);
    },
  );
});

describe('openLinkWhileShown', () => {
  it('refuses an empty address as missing, reporting nothing', async () => {
    const { context, sink, pages } = await setUp();
    // The address is refused before the event is logged, so the failure leaves nothing in the
    // sink.
    await expect(openLinkWhileShown(context, async () => '', 'キャンペーン')).rejects.toBeInstanceOf(
      WebPageNavigationException,
    );
    expect(pages.pushed).toEqual([]);
    expect(categories(sink, 'select_content')).toEqual([]);
  });

  it('opens nothing and reports nothing once the page has gone', async () => {
    const { context, sink, pages } = await setUp();
    let shown = true;
    await openLinkWhileShown(
      { ...context, isMounted: () => shown },
      async () => {
        // The page goes away while its address is being read; `isMounted` is asked only
        // afterwards, so the call ends quietly instead of failing.
        shown = false;
        return 'https://site/maintenance/';
      },
      'システムメンテナンス',
    );
    expect(pages.pushed).toEqual([]);
    expect(categories(sink, 'select_content')).toEqual([]);
  });

  it('reports, then opens the page with the login session', async () => {
    const { context, sink, pages } = await setUp();
    void openLinkWhileShown(context, async () => 'https://site/campaign/', 'キャンペーン');
    await expect.poll(() => pages.pushed).toEqual(['/webview']);
    // No polling here: the event is logged before the push, so it is expected to be present once
    // the page has been pushed.
    expect(categories(sink, 'select_content')).toEqual(['キャンペーン']);
    pages.close();
  });
});
