/*
 * Drives the pairing actions with faked repositories and checks what they do to the page, in which
 * order, and what is left after a failure. The fakes of the seat's user calls, the trace and the
 * analytics write into one shared list, so their relative order can be compared as a whole. A
 * second list records the calls on the pass-code page. Actions that read the common state need it
 * settled first, and the app config decides where the seat login takes its member number from.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { analyticsControllerProvider } from '../../../analytics/controllers/analytics_controller';
import type { CustomEventEntity } from '../../../analytics/models/analytics_records';
import { performanceMeasurementProvider } from '../../../analytics/performance/performance_measurement';
import { AppConfig, setAppConfigForTesting } from '../../../core/config/app_config';
import { settledValueOf } from '../../../core/providers/async_notifier';
import { AsyncValue } from '../../../core/providers/async_value';
import { overrideWithValue, type ProviderContainerOptions } from '../../../core/providers/container';
import { authenticationStateProvider } from '../../../member/repositories/authentication_state_repository';
import { inFlightCommonControllerProvider } from '../../connection/controllers/in_flight_common_controller';
import { inFlightCoreSdkRepositoryProvider } from '../../connection/repositories/in_flight_core_sdk_repository';
import {
  fakeCoreSdkRepository,
  fakeSeatPairingSdkRepository,
  inFlightTestWorld,
} from '../../connection/repositories/in_flight_repositories.test_support';
import { inFlightSeatPairingSdkRepositoryProvider } from '../../connection/repositories/in_flight_seat_pairing_sdk_repository';
import { inFlightUserSdkRepositoryProvider } from '../../connection/repositories/in_flight_user_sdk_repository';
import {
  PairingUnavailableCommonError,
  SeatLoginError,
  ServerUnreachableCommonError,
  ServerUnreachablePairingError,
  UnpairError,
} from '../../shared/models/in_flight_errors';
import {
  SeatLoginStatus,
  InFlightSeatPairingStatusPlatformResponse as Status,
} from '../../shared/models/in_flight_plugin_enums';
import { pairingDisconnectLoadingProvider, pairingLoginLoadingProvider } from './pairing_loading';
import {
  connectToSeat,
  openPairingModalGuarded,
  type PassCodePage,
  seatLogin,
  unpairByApp,
} from './seat_pairing_actions';

afterEach(() => setAppConfigForTesting(undefined));

/**
 * Without options the server answers, pairing is offered and the seat reports the member signed
 * in, so a test names just what differs from that.
 */
function world(
  options: {
    reachable?: boolean;
    offered?: boolean;
    pair?: (passCode: string) => Promise<Status>;
    unpair?: Status | Error;
    login?: () => Promise<void>;
    loginStatus?: SeatLoginStatus;
    overrides?: ProviderContainerOptions['overrides'];
  } = {},
) {
  const steps: string[] = [];
  // Kept in a variable and returned as well, so that a test can read which pass codes reached the
  // seat.
  const seat = fakeSeatPairingSdkRepository({ pair: options.pair, unpair: options.unpair });
  const { container, errorLog } = inFlightTestWorld({
    preferences: { _mock_kpx_no_for_ife_login: '100000009' },
    overrides: [
      overrideWithValue(
        inFlightCoreSdkRepositoryProvider,
        fakeCoreSdkRepository(options.reachable ?? true, options.offered ?? true),
      ),
      overrideWithValue(inFlightSeatPairingSdkRepositoryProvider, seat),
      overrideWithValue(inFlightUserSdkRepositoryProvider, {
        pairingLoginInRepository: async (kpxNo) => {
          // Recorded before the login runs, so a login that fails still leaves its step in the
          // list.
          steps.push(`login ${kpxNo}`);
          await options.login?.();
        },
        retrieveSeatLoginStatus: async (kpxNo) => {
          steps.push(`status ${kpxNo}`);
          return options.loginStatus ?? SeatLoginStatus.loggedIn;
        },
      }),
      overrideWithValue(performanceMeasurementProvider, {
        // push returns the new length; void drops it, so the fake resolves to undefined.
        startTrace: async (name: { name: string }) => void steps.push(`start ${name.name}`),
        stopTrace: async (name: { name: string }) => void steps.push(`stop ${name.name}`),
      } as never),
      overrideWithValue(analyticsControllerProvider, {
        logAnalyticsEvent: async (event: CustomEventEntity) =>
          void steps.push(`${event.name} ${event.parameters.evCategory}`),
      } as never),
      ...(options.overrides ?? []),
    ],
  });
  return { container, seat, steps, errorLog };
}

/** A pass-code page with the text entered, recording what the action does to it. */
function page(text: string, options: { keyboardOpen?: boolean; unmountWhilePairing?: boolean } = {}) {
  const done: string[] = [];
  let mounted = true;
  const passCodePage: PassCodePage = {
    isMounted: () => mounted,
    passCode: () => {
      // The action reads the pass code right before it pairs, so unmounting here imitates a page
      // that is closed while the pairing runs: the next isMounted, after the await, answers false.
      if (options.unmountWhilePairing === true) mounted = false;
      return text;
    },
    setBusy: (isBusy) => void done.push(isBusy ? 'busy' : 'idle'),
    showPassCodeError: (key) => void done.push(`error ${key}`),
    clearPassCodeError: () => void done.push('no error'),
    isKeyboardOpen: () => options.keyboardOpen ?? false,
    finishWhenKeyboardCloses: () => void done.push('finish when the keyboard closes'),
    finishAfterNextFrame: () => void done.push('finish after the frame'),
  };
  return { passCodePage, done };
}

describe('the connect button of the pass-code page', () => {
  it('pairs, measured and reported, and moves on to the completion after the frame', async () => {
    const { container, steps, seat } = world();
    const { passCodePage, done } = page('1234');
    await connectToSeat(container, passCodePage);
    // Idle comes last because the busy flag is cleared in the finally block, after the page has
    // been told to finish.
    expect(done).toEqual(['busy', 'no error', 'finish after the frame', 'idle']);
    // The action does not wait for the analytics event, yet its place is fixed: the fake records
    // it during the call itself, after the awaited start and before the pairing.
    expect(steps).toEqual([
      'start pairWithSeatMonitor',
      'select_content 接続する',
      'stop pairWithSeatMonitor',
    ]);
    expect(seat.passCodes).toEqual(['1234']);
  });

  it('waits for the keyboard to close before it moves on', async () => {
    const { passCodePage, done } = page('1234', { keyboardOpen: true });
    await connectToSeat(world().container, passCodePage);
    // The two ways to finish exclude each other: with the keyboard open, the step after the next
    // frame must not be requested too.
    expect(done).toEqual(['busy', 'no error', 'finish when the keyboard closes', 'idle']);
  });

  // In the first row the seat would answer paired and the page still shows an error, so the text
  // 12a4 is refused for its form whatever the seat says. In the second the form is fine and the
  // blocked answer decides the message.
  it.each<[string, Status, string]>([
    ['12a4', Status.paired, 'error error_eranv085'],
    ['1234', Status.blocked, 'error error_ersdk050'],
  ])('shows the message of "%s" answered %s', async (text, answer, shown) => {
    const { passCodePage, done } = page(text);
    await connectToSeat(world({ pair: async () => answer }).container, passCodePage);
    expect(done).toEqual(['busy', shown, 'idle']);
  });

  it('throws the pairing error without the on-board server, after the trace and the busy flag end', async () => {
    const { container, steps, seat } = world({ reachable: false });
    const { passCodePage, done } = page('1234');
    await expect(connectToSeat(container, passCodePage)).rejects.toBeInstanceOf(
      ServerUnreachablePairingError,
    );
    // The error is thrown inside the try block, so the trace stops and the page goes idle before
    // the caller sees the rejection. No error text is shown in the field, as this failure is
    // thrown and not returned as a key.
    expect(done).toEqual(['busy', 'idle']);
    expect(steps.at(-1)).toBe('stop pairWithSeatMonitor');
    // The server is asked before the pass code is read, so the seat gets no code at all.
    expect(seat.passCodes).toEqual([]);
  });

  it('does nothing more on a page that has gone meanwhile', async () => {
    const { container, steps } = world();
    const { passCodePage, done } = page('1234', { unmountWhilePairing: true });
    await connectToSeat(container, passCodePage);
    // Neither the result nor the idle flag may touch a page that is gone, while the trace has to
    // stop regardless of the page.
    expect(done).toEqual(['busy']);
    expect(steps.at(-1)).toBe('stop pairWithSeatMonitor');
  });
});

describe('the pairing button of the contents list', () => {
  async function open(reachable: boolean, offered: boolean) {
    const { container } = world({ reachable, offered });
    // The guard takes reachability from the common state as it stands. Before the first value it
    // would count as unreachable, and the test that expects the modal to open would fail.
    await settledValueOf(container.read(inFlightCommonControllerProvider));
    let opened = 0;
    // The promise is not awaited and travels inside an object. Returned on its own from this async
    // function it would be adopted, and a rejection would surface from open itself, before the
    // test could look at the opened count.
    const result = openPairingModalGuarded(container, async () => {
      opened += 1;
    });
    return { result, opened: () => opened };
  }

  it('opens the pairing modal when the server answers and pairing is offered', async () => {
    const { result, opened } = await open(true, true);
    await result;
    expect(opened()).toBe(1);
  });

  // Each row breaks one condition, and each condition has an error of its own. Both are of the
  // common kind, unlike the pairing error that the connect button throws when the server does not
  // answer.
  it.each([
    [false, true, ServerUnreachableCommonError],
    [true, false, PairingUnavailableCommonError],
  ])('reachable %s, offered %s: throws %o and opens nothing', async (reachable, offered, kind) => {
    const { result, opened } = await open(reachable, offered);
    await expect(result).rejects.toBeInstanceOf(kind);
    expect(opened()).toBe(0);
  });
});

describe('the seat login', () => {
  it('signs the member in, tells the page the seat’s answer and clears its flag', async () => {
    // With this config the member number comes from the stored preference, hence 100000009 in the
    // steps below.
    setAppConfigForTesting(new AppConfig('stg', {}));
    // The seat says no on purpose: seatLogin still resolves to true, because its result means that
    // the calls went through, and the seat's false goes to the page.
    const { container, steps } = world({ loginStatus: SeatLoginStatus.notLoggedIn });
    const flags: boolean[] = [];
    // The listener hears changes only, so the initial false is absent and a full run reads true,
    // then false.
    container.read(pairingLoginLoadingProvider).listen((flag) => flags.push(flag));
    const told: boolean[] = [];
    await expect(seatLogin(container, (isLogin) => told.push(isLogin))).resolves.toBe(true);
    expect(steps).toEqual(['login 100000009', 'status 100000009']);
    expect([told, flags]).toEqual([[false], [true, false]]);
  });

  it('logs a failure and throws the seat-login error, with the flag cleared', async () => {
    // With this config the preference is not used. No member is signed in here, so the number
    // falls back to an empty text and the step reads "login " with nothing after the space.
    setAppConfigForTesting(new AppConfig('prod', {}));
    const { container, steps, errorLog } = world({
      login: () => Promise.reject(new Error('Pairing login failed: not paired')),
    });
    await expect(seatLogin(container, () => undefined)).rejects.toBeInstanceOf(SeatLoginError);
    // No status step follows, since the failed login skips the question to the seat.
    expect(steps).toEqual(['login ']);
    // The thrown SeatLoginError is created without the cause, so the log is where the original
    // message can be found. The action waits for the log entry before it throws, so the entry can
    // be read right away.
    expect(errorLog()).toContain('Pairing login failed: not paired');
    expect(container.read(pairingLoginLoadingProvider).state).toBe(false);
  });

  it('throws the seat-login error, logged, when the member cannot be read, and signs nobody in', async () => {
    // This config makes the login depend on the member's sign-in state, which the override below
    // turns into an error.
    setAppConfigForTesting(new AppConfig('prod', {}));
    const { container, steps, errorLog } = world({
      overrides: [
        overrideWithValue(authenticationStateProvider, {
          state: AsyncValue.error(new Error('the login state is unreadable')),
          listen: () => () => undefined,
        } as never),
      ],
    });
    await expect(seatLogin(container, () => undefined)).rejects.toBeInstanceOf(SeatLoginError);
    // The member number is read first, so its failure stops the action before any call to the
    // seat.
    expect(steps).toEqual([]);
    expect(errorLog()).toContain('the login state is unreadable');
    // Here the flag was not raised at all, because it is set only after the number has been read;
    // the finally block writes false either way.
    expect(container.read(pairingLoginLoadingProvider).state).toBe(false);
  });
});

describe('the unpairing by the app', () => {
  // Only notPaired counts as success. Any other status, such as unknown, resolves to false and is
  // not thrown.
  it.each<[Status, boolean]>([
    [Status.notPaired, true],
    [Status.unknown, false],
  ])('answers %s as %s, marked as the app’s own, with the flag cleared', async (answer, unpaired) => {
    const { container } = world({ unpair: answer });
    const common = container.read(inFlightCommonControllerProvider);
    // Settled before the action, so that the first build cannot finish between the mark and the
    // check of it.
    await settledValueOf(common);
    const flags: boolean[] = [];
    container.read(pairingDisconnectLoadingProvider).listen((flag) => flags.push(flag));
    await expect(unpairByApp(container)).resolves.toBe(unpaired);
    // The mark is set before the seat is asked, so it stands even when the answer is unknown and
    // the result false.
    expect(common.currentState().isUnpairedByApp).toBe(true);
    expect(flags).toEqual([true, false]);
  });

  it('logs a failure and throws the unpair error, with the flag cleared', async () => {
    // An Error in place of a status makes the fake's unpairing fail, which takes the action
    // through its catch block.
    const { container, errorLog } = world({ unpair: new Error('channel-error') });
    await settledValueOf(container.read(inFlightCommonControllerProvider));
    await expect(unpairByApp(container)).rejects.toBeInstanceOf(UnpairError);
    expect(errorLog()).toContain('channel-error');
    expect(container.read(pairingDisconnectLoadingProvider).state).toBe(false);
  });
});
