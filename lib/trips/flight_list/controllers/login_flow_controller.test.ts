/*
 * Runs the login flow controller against fakes and checks three things: the order of its outside
 * calls, the states it passes through and the callbacks the screen gets. Each test builds its own
 * `world`, whose fake login either moves the current login to a given outcome or throws. The
 * controller reads that login before and after `startLogin`, so the pair of start and outcome
 * decides whether a flow ends completed, cancelled or reset. Calls, states and callbacks are
 * logged in separate arrays, which the tests compare after the flow has settled.
 */
import { describe, expect, it } from 'vitest';
import { analyticsControllerProvider } from '../../../analytics/controllers/analytics_controller';
import { performanceMeasurementProvider } from '../../../analytics/performance/performance_measurement';
import { AnalyticsEventName, customEventPreset } from '../../../analytics/presets';
import { AuthSdkCommonException } from '../../../api/exceptions/app_exception';
import { createProviderContainer, overrideWithValue } from '../../../core/providers/container';
import {
  authenticationControllerProvider,
  externalLinkOpenerProvider,
} from '../../../member/controllers/authentication_controller';
import { AuthenticationState } from '../../../member/models/account_records';
import { MemberAuthInfo } from '../../../member/models/loyalty_profile';
import { SignInOriginPage } from '../../../member/models/sign_in';
import { flightListRepositoryAdapterProvider } from '../repositories/flight_list_repository_adapter';
import { LoginFlowError, loginFlowControllerProvider } from './login_flow_controller';

const guest = AuthenticationState.create();
const member = AuthenticationState.create({
  authInfo: MemberAuthInfo.fromJson({ kpx: '123456789', refresh_token: 'r' }),
});

/** A world whose login ends with `outcome`: the state it leaves, or the failure it throws. */
function world(outcome: AuthenticationState | Error, { startWith = guest } = {}) {
  // One log shared by all the fakes, so a single comparison checks the order across login, list
  // fetch, traces, analytics and link opener.
  const steps: string[] = [];
  let current: AuthenticationState | null = startWith;
  const authentication = {
    currentValue: () => current,
    startLogin: async (request: { origin?: SignInOriginPage | null }) => {
      steps.push(`login ${request.origin?.name ?? 'none'}`);
      // Thrown before `current` is assigned: a failed login leaves the member or guest as it was.
      if (outcome instanceof Error) throw outcome;
      current = outcome;
    },
  };
  // The fakes hold just the methods the flow calls, and `as never` silences the type check. If the
  // controller starts calling another method, these tests fail when run, not when compiled.
  const container = createProviderContainer({
    overrides: [
      overrideWithValue(authenticationControllerProvider, authentication as never),
      overrideWithValue(flightListRepositoryAdapterProvider, {
        fetchMemberFlightList: async () => void steps.push('member list'),
      } as never),
      overrideWithValue(performanceMeasurementProvider, {
        startTrace: async (name: { name: string }) => void steps.push(`start ${name.name}`),
        stopTrace: async (name: { name: string }) => void steps.push(`stop ${name.name}`),
      } as never),
      overrideWithValue(analyticsControllerProvider, {
        logAnalyticsEvent: async (event: { parameters: { evCategory: string | null } }) =>
          void steps.push(`event ${event.parameters.evCategory}`),
      } as never),
      overrideWithValue(externalLinkOpenerProvider, {
        canOpen: async () => true,
        open: async (url: string) => void steps.push(`app ${url}`),
      }),
    ],
  });
  const controller = container.read(loginFlowControllerProvider);
  const states: string[] = [];
  // Writes each state as three digits: in progress, completed, cancelled. '100' is a running flow,
  // '010' a completed one, '001' a cancelled one and '000' the reset form. The initial state is
  // not logged, so the first entry is the first change.
  controller.listen((state) =>
    states.push(
      [state.isInProgress, state.isCompleted, state.isCancelled].map((flag) => (flag ? 1 : 0)).join(''),
    ),
  );
  const progress: string[] = [];
  const callbacks = {
    onLoading: (value: boolean) => void progress.push(`loading ${value}`),
    onBusy: (value: boolean) => void progress.push(`busy ${value}`),
    onCompleted: () => void progress.push('completed'),
    onUnchanged: () => void progress.push('unchanged'),
  };
  return { controller, steps, states, progress, callbacks };
}

describe('the login flow', () => {
  it("signs in, fetches the member's list, runs the screen's step under its trace and ends completed", async () => {
    const { controller, steps, states, progress, callbacks } = world(member);
    await controller.runLoginFlow({
      ...callbacks,
      origin: SignInOriginPage.home,
      followUp: async () => void steps.push('home refreshed'),
    });
    // The follow-up has to sit between the start and stop of the trace named by the origin, and
    // the list is fetched before that trace begins.
    expect(steps).toEqual([
      'login home',
      'member list',
      'start showHomePage',
      'home refreshed',
      'stop showHomePage',
    ]);
    expect(states).toEqual(['100', '010']);
    // The closing state is a copy with changed flags, so the login the flow started with can still
    // be read afterwards.
    expect(controller.state.startedWith?.equals(guest)).toBe(true);
    expect(progress).toEqual(['completed']);
  });

  it('ends cancelled when the login was given up and the member signed out', async () => {
    // Member at the start, guest at the end: the login differs from the first one but is not a
    // member's, which gives '001' instead of '010'. The screen still hears `onUnchanged`.
    const { controller, states, progress, callbacks } = world(guest, { startWith: member });
    await controller.runLoginFlow(callbacks);
    expect(states).toEqual(['100', '001']);
    expect(controller.state.startedWith?.equals(member)).toBe(true);
    expect(progress).toEqual(['unchanged']);
  });

  it('ends in the reset form when the login left the login it started with (a cancel)', async () => {
    // Guest before and guest after compare equal, so the state goes back to '000' and not to
    // '001'. Without a member no list is fetched, and without an origin no trace runs.
    const { controller, steps, states, progress, callbacks } = world(guest);
    await controller.runLoginFlow(callbacks);
    expect(steps).toEqual(['login none']);
    expect(states).toEqual(['100', '000']);
    expect(controller.state.startedWith).toBeNull();
    expect(progress).toEqual(['unchanged']);
  });

  it.each([
    ['an app exception as it is', new AuthSdkCommonException(), AuthSdkCommonException],
    ['any other failure as its text', new TypeError('no SDK'), LoginFlowError],
  ])('on a failed login resets, tells both callbacks false and passes %s on', async (_, failure, kind) => {
    const { controller, steps, states, progress, callbacks } = world(failure);
    const flow = controller.runLoginFlow({ ...callbacks, origin: SignInOriginPage.trip });
    // Turns the rejection into a value, so that its class, its message and its identity can be
    // checked one by one.
    const passed = await flow.catch((error: unknown) => error);
    expect(passed).toBeInstanceOf(kind);
    // `String(error)` puts the error's name before its message, hence the 'TypeError: ' in the
    // text.
    if (kind === LoginFlowError) expect((passed as Error).message).toBe('TypeError: no SDK');
    else expect(passed).toBe(failure);
    // An origin is given, yet neither the list nor the trace follows: both wait for a login that
    // succeeded.
    expect(steps).toEqual(['login trip']);
    expect(states.at(-1)).toBe('000');
    expect(controller.state.startedWith).toBeNull();
    expect(progress).toEqual(['loading false', 'busy false']);
  });

  it('from a button: its event, loading on, the flow, busy off at the end', async () => {
    const { controller, steps, progress, callbacks } = world(member);
    const event = customEventPreset(AnalyticsEventName.selectContent, { evCategory: 'ログイン' });
    await controller.startLoginFromButton({ ...callbacks, origin: SignInOriginPage.service }, { event });
    // Just the first two steps are compared, as the list and the origin's trace come after them.
    // The event is not awaited by the controller, but the fake logs it as soon as it is called,
    // ahead of the login.
    expect(steps.slice(0, 2)).toEqual(['event ログイン', 'login service']);
    // The closing 'busy false' comes from the button method's `finally`; a flow that succeeds
    // sends no progress callbacks of its own.
    expect(progress).toEqual(['loading true', 'completed', 'busy false']);
    const quiet = world(member);
    // The event is passed but switched off by `logEvent: false`, so the login is the first step.
    await quiet.controller.startLoginFromButton(quiet.callbacks, { event, logEvent: false });
    expect(quiet.steps).toEqual(['login none', 'member list']);
  });

  it('opens a web login page in progress first; a failing page clears the flag and passes on', async () => {
    const { controller, steps, states } = world(member);
    const pages: string[] = [];
    await controller.openLoginPageThenRunLoginFlow(
      { url: 'https://id.example/help', opensInOtherApp: false },
      async (page) => {
        // Reads the flag while the page is open, which shows that it is set before `onPage` runs.
        pages.push(`${page.method} ${page.url} ${controller.state.isInProgress}`);
      },
    );
    expect(pages).toEqual(['GET https://id.example/help true']);
    // The flag goes up for the page and down again before the login flow raises it anew; the
    // flow's own states come after these two.
    expect(states.slice(0, 2)).toEqual(['100', '000']);
    expect(steps).toEqual(['login none', 'member list']);

    const failing = world(member);
    await expect(
      failing.controller.openLoginPageThenRunLoginFlow(
        { url: 'https://id.example/help', opensInOtherApp: false },
        async () => {
          throw new Error('page failed');
        },
      ),
    ).rejects.toThrow('page failed');
    expect(failing.controller.state.isInProgress).toBe(false);
    // The page's failure leaves the method before the login flow begins, so no login is tried.
    expect(failing.steps).toEqual([]);
  });

  it("opens another app's login page in that app, then signs in", async () => {
    const { controller, steps } = world(member);
    // With another app handling the address, `onPage` is not needed and may be null. The link is
    // opened before the login starts.
    await controller.openLoginPageThenRunLoginFlow({ url: 'zelauth://reset', opensInOtherApp: true }, null);
    expect(steps).toEqual(['app zelauth://reset', 'login none', 'member list']);
  });
});
