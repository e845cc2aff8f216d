/*
 * Checks the hand-offs to partner apps and support pages through recording fakes, then the busy
 * guard around links on its own. `setUp` builds a container from a small YAML configuration, a
 * login state and a network state, and returns the recorders that the cases read afterwards. Where
 * an event is expected it is polled for, so a case holds even if the event reaches the sink after
 * the hand-off has resolved.
 */
import { describe, expect, it } from 'vitest';
import { analyticsSinkProvider, RecordingAnalyticsSink } from '../../analytics/platform/analytics_sink';
import { apiTestHarness } from '../../api/clients/api.test_support';
import { NetworkException } from '../../api/exceptions/app_exception';
import { captureLogs } from '../../core/logging/log_capture.test_support';
import {
  InMemoryLaunchUrlService,
  type LaunchUrlService,
  launchUrlServiceProvider,
} from '../../core/platform/launch_url';
import { overrideWithValue, type ProviderContainer } from '../../core/providers/container';
import { AuthenticationState } from '../../member/models/account_records';
import { MemberAuthInfo } from '../../member/models/loyalty_profile';
import { authenticationSdkRepositoryProvider } from '../../member/repositories/authentication_sdk_repository';
import { authenticationStateProvider } from '../../member/repositories/authentication_state_repository';
import {
  openFlightFunApp,
  openKpxApp,
  openSupportPage,
  partnerAppUrl,
  runGuardedLink,
} from './partner_hand_offs';

/**
 * `ap009` already carries a query, so the member number has to be joined with `&`; `ap013` has
 * none.
 */
const yaml = `
external_app:
  ap009: "https://kpx.zelavia.example/app/open?from=zel"
  ap013: "https://wingparty.zelavia.example/app/open"
`;

/**
 * `L` keeps the launcher's own type: without an argument callers can read `launcher.opened`
 * without a cast, and a launcher passed in comes back as what it is. The default needs the double
 * assertion because TypeScript cannot prove that it fits every `L`.
 */
async function setUp<L extends LaunchUrlService = InMemoryLaunchUrlService>({
  member,
  online = true,
  launcher = new InMemoryLaunchUrlService() as LaunchUrlService as L,
  addresses = yaml,
}: {
  member: boolean;
  online?: boolean;
  launcher?: L;
  addresses?: string;
}) {
  const sink = new RecordingAnalyticsSink();
  const encrypted: string[] = [];
  // A guest is a state created without `authInfo`; a member's state holds the number that the
  // hand-off encrypts.
  const state = member
    ? AuthenticationState.create({ authInfo: MemberAuthInfo.create({ kpx: '123456789' }) })
    : AuthenticationState.create();
  const { container } = await apiTestHarness({
    yaml: addresses,
    online,
    overrides: [
      overrideWithValue(analyticsSinkProvider, sink),
      overrideWithValue(launchUrlServiceProvider, launcher),
      overrideWithValue(authenticationStateProvider, { currentValue: () => state } as never),
      overrideWithValue(authenticationSdkRepositoryProvider, {
        // The result deliberately contains `+`, `/` and `=`, which need escaping in a query value:
        // 'enc+/123456789=' has to appear in the address as 'enc%2B%2F123456789%3D'.
        encryptMemberNumber: async (text: string) => {
          encrypted.push(text);
          return `enc+/${text}=`;
        },
      } as never),
    ],
  });
  return { container, sink, launcher, encrypted };
}

/**
 * Keeps the categories of `outbound_app` events in sending order, so other events in the sink do
 * not disturb the comparison.
 */
const outbound = (sink: RecordingAnalyticsSink) =>
  sink.events.filter((event) => event.name === 'outbound_app').map((event) => event.params.evCategory);

describe('partner app hand-offs', () => {
  it('adds the encrypted member number for a member, escaped in the query', async () => {
    const { container, launcher, encrypted, sink } = await setUp({ member: true });
    await openKpxApp(container, container.read(authenticationStateProvider));
    expect(encrypted).toEqual(['123456789']);
    expect(launcher.opened).toEqual([
      'https://kpx.zelavia.example/app/open?from=zel&kpxNumber=enc%2B%2F123456789%3D',
    ]);
    await expect.poll(() => outbound(sink)).toEqual(['KPXアプリ']);
  });

  it('gives a guest the bare address', async () => {
    const { container, launcher, encrypted } = await setUp({ member: false });
    await openKpxApp(container, container.read(authenticationStateProvider));
    // Empty means that encryption is not even called for a guest, not merely that its result is
    // dropped.
    expect(encrypted).toEqual([]);
    expect(launcher.opened).toEqual(['https://kpx.zelavia.example/app/open?from=zel']);
  });

  it('opens the entertainment app bare', async () => {
    // Logged in as a member, so the bare address comes from this hand-off itself and not from a
    // missing number.
    const { container, launcher, sink } = await setUp({ member: true });
    await openFlightFunApp(container);
    expect(launcher.opened).toEqual(['https://wingparty.zelavia.example/app/open']);
    await expect.poll(() => outbound(sink)).toEqual(['ZEL FLIGHT FUN!']);
  });

  it.each([
    [
      'the mileage app',
      (container: ProviderContainer) => openKpxApp(container, container.read(authenticationStateProvider)),
    ],
    ['the entertainment app', openFlightFunApp],
  ])('offline, %s fails with the network exception and nothing is sent or opened', async (_, open) => {
    // A member is used because the mileage app's hand-off would otherwise encrypt a number; the
    // empty `encrypted` list shows that the network check comes before that.
    const { container, launcher, sink, encrypted } = await setUp({ member: true, online: false });
    await expect(open(container)).rejects.toBeInstanceOf(NetworkException);
    expect(launcher.opened).toEqual([]);
    expect(encrypted).toEqual([]);
    expect(outbound(sink)).toEqual([]);
  });

  describe('an address of a configuration or master file that is not a web address', () => {
    /** Takes every call, checked or not, so that only the hand-off's own check stands between. */
    const everything = () => {
      const calls: string[] = [];
      const service: LaunchUrlService = {
        canOpenUrl: async (url) => {
          calls.push(`can ${url}`);
          return true;
        },
        // `void` discards the new length returned by `push`, so the promise resolves with
        // undefined.
        openUrl: async (url) => void calls.push(`open ${url}`),
        openLink: async (url) => void calls.push(`link ${url}`),
      };
      return { calls, service };
    };
    const hostile = ['javascript:alert(document.domain)', 'data:text/html,<script>alert(1)</script>'];

    it.each(hostile)('%s is never handed to the launcher, and is logged', async (address) => {
      const { lines } = captureLogs(['WARNING']);
      const { calls, service } = everything();
      // Both configured apps get the same address, while the support page receives it as an
      // argument, so both ways in are covered.
      const { container } = await setUp({
        member: true,
        launcher: service,
        addresses: `external_app:\n  ap009: "${address}"\n  ap013: "${address}"\n`,
      });
      await openKpxApp(container, container.read(authenticationStateProvider));
      await openFlightFunApp(container);
      await openSupportPage(container, address);
      // Not even `canOpenUrl` may be called: the address is refused before the launcher is asked.
      expect(calls).toEqual([]);
      // One warning for each of the three hand-offs, which resolve rather than reject when they
      // refuse an address.
      expect(lines).toHaveLength(3);
      expect(lines.every((line) => line.includes('was not opened outside the app'))).toBe(true);
    });

    it('a support page on the web still opens', async () => {
      const { calls, service } = everything();
      const { container } = await setUp({ member: false, launcher: service });
      await openSupportPage(container, 'https://www.zelavia.example/support/');
      // The launcher is asked first and then opens the page with `openUrl`; `openLink` plays no
      // part here.
      expect(calls).toEqual([
        'can https://www.zelavia.example/support/',
        'open https://www.zelavia.example/support/',
      ]);
    });
  });

  it('builds the address with or without the number', () => {
    expect(partnerAppUrl('https://a.example/open', null)).toBe('https://a.example/open');
    // Without an earlier query the number starts one with `?`, and the space in 'x y' is
    // form-encoded as `+`. That is why a real plus sign must be written as `%2B`.
    expect(partnerAppUrl('https://a.example/open', 'x y')).toBe('https://a.example/open?kpxNumber=x+y');
  });
});

describe('the flight-card links’ busy guard', () => {
  it('skips a second tap while one runs, and releases the flag after a failure while shown', async () => {
    // The flag lives in an object so that separate calls share it; the guard works only between
    // calls given the same object.
    const busy = { current: false };
    let release: () => void = () => undefined;
    const runs: string[] = [];
    // Not awaited on purpose: its action stays pending until `release` is called, so awaiting it
    // here would hang the test.
    const first = runGuardedLink(
      busy,
      () => true,
      () => {
        runs.push('first');
        return new Promise<void>((resolve) => {
          // The promise executor runs synchronously, so `release` is the real resolver as soon as
          // the action has been called.
          release = resolve;
        });
      },
    );
    // Awaiting this returns while the first link is still running, so a skipped tap resolves at
    // once instead of queueing behind it.
    await runGuardedLink(
      busy,
      () => true,
      async () => {
        runs.push('second');
      },
    );
    release();
    await first;
    expect(runs).toEqual(['first']);
    // Reusing `busy` also shows that the first run's success released the flag; were it still set,
    // this action would be skipped and nothing would be thrown.
    await expect(
      runGuardedLink(
        busy,
        () => true,
        async () => {
          throw new Error('page failed');
        },
      ),
    ).rejects.toThrow('page failed');
    expect(busy.current).toBe(false);
  });
});
