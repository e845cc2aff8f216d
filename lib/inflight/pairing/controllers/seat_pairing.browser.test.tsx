/*
 * Runs the pairing from pass code to unpairing against a simulated seat, with the real controllers
 * and repositories except for the overridden callbacks and notice. Each test builds a container,
 * waits for the common state to settle and then calls the actions. A pairing change comes back
 * through the seat's callback and not with the action's result, so the status is polled.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { inFlightNativeCallbacksProvider } from '../../../core/platform/in_flight_callbacks';
import { settledValueOf } from '../../../core/providers/async_notifier';
import { createProviderContainer, overrideWithValue } from '../../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../../core/storage/preferences_repository';
import { inFlightCommonControllerProvider } from '../../connection/controllers/in_flight_common_controller';
import { pairingDisconnectedNoticeProvider } from '../../connection/controllers/pairing_disconnected_notice';
import { resetInFlightCallbacksForTesting } from '../../connection/data_sources/in_flight_callback_registration';
import { devSeat, useOwnSeat } from '../../connection/data_sources/local_backend_seat.test_support';
import { register } from '../../seat_callbacks/controllers/in_flight_callback_set_up';
import { ServerUnreachablePairingError } from '../../shared/models/in_flight_errors';
import { InFlightSeatPairingStatusPlatformResponse as Status } from '../../shared/models/in_flight_plugin_enums';
import { readSeatMonitorEntry } from '../use_cases/in_flight_entry';
import { validatePassCodeAndPair } from '../use_cases/seat_pairing';
import { seatLogin, unpairByApp } from './seat_pairing_actions';

// The pairing through the app's state and actions against the browser's seat
// simulator and the local backend (under /backend/ of this page), each test
// with a seat of its own (the cookie "zel_dev_scope").

beforeEach(() => useOwnSeat('pairing'));

// The reset takes no container: the registration it clears outlives a single test's container and
// would otherwise carry over into the next test.
afterEach(() => resetInFlightCallbacksForTesting());

/** The app's container as a browser build makes it: the seat simulator registers the app's callbacks. */
function app() {
  // An object and not a plain number, so that the count a test reads later includes what show
  // added after app() returned.
  const notices = { shown: 0 };
  const container = createProviderContainer({
    overrides: [
      overrideWithValue(inFlightNativeCallbacksProvider, { register }),
      overrideWithValue(pairingDisconnectedNoticeProvider, {
        // With showing allowed here, a count of zero cannot come from a page that was unable to
        // show the notice.
        canShow: () => true,
        show: async () => {
          notices.shown += 1;
        },
      }),
    ],
  });
  const common = container.read(inFlightCommonControllerProvider);
  // A function, so that each poll reads the current state again and not a value captured once.
  const pairingStatus = () => common.currentState().pairingStatus;
  return { container, common, pairingStatus, notices };
}

describe('pairing with the local backend’s seat', () => {
  it('refuses a wrong pass code, and with "1234" the seat’s callback makes the common state paired', async () => {
    const { container, common, pairingStatus } = app();
    const first = await settledValueOf(common);
    expect([first.isServerReachable, first.pairingStatus]).toEqual([true, Status.notPaired]);
    // The two refusals differ: a well-formed but wrong code gives error_ersdk049, a code with a
    // letter in it error_eranv085. Neither may change the pairing status.
    await expect(validatePassCodeAndPair(container, '0000')).resolves.toBe('error_ersdk049');
    await expect(validatePassCodeAndPair(container, '12a4')).resolves.toBe('error_eranv085');
    expect(pairingStatus()).toBe(Status.notPaired);
    // The empty string is the success answer, as refusals come back as message keys and are not
    // thrown.
    await expect(validatePassCodeAndPair(container, '1234')).resolves.toBe('');
    await expect.poll(pairingStatus).toBe(Status.paired);
    expect((await readSeatMonitorEntry(container)).isPaired).toBe(true);
  });

  it('blocks the pairing at the third wrong pass code in a row, the right one too', async () => {
    const { container, common } = app();
    await settledValueOf(common);
    const answers: string[] = [];
    // The codes go one after another because the result depends on the count so far: the first two
    // wrong ones give error_ersdk049, the third turns the answer into error_ersdk050, and 1234
    // then gets the same key although it paired in the test above.
    for (const code of ['0000', '1111', '2222', '1234'])
      answers.push(await validatePassCodeAndPair(container, code));
    expect(answers).toEqual(['error_ersdk049', 'error_ersdk049', 'error_ersdk050', 'error_ersdk050']);
  });

  it('signs the member in on the seat, and ends the pairing from the app without a notice', async () => {
    const { container, common, pairingStatus, notices } = app();
    await settledValueOf(common);
    // Stored before seatLogin runs, since the member number is looked up at the start of that
    // call.
    await container
      .read(sharedPreferencesAsyncRepositoryProvider)
      .setPreferenceValue('_mock_kpx_no_for_ife_login', '100000009');
    await validatePassCodeAndPair(container, '1234');
    await expect.poll(pairingStatus).toBe(Status.paired);
    const told: boolean[] = [];
    // The resolved true only says that the sign-in ran through; the seat's own answer arrives in
    // the callback and is checked separately.
    await expect(seatLogin(container, (isLogin) => told.push(isLogin))).resolves.toBe(true);
    expect(told).toEqual([true]);
    await expect(unpairByApp(container)).resolves.toBe(true);
    await expect.poll(pairingStatus).toBe(Status.notPaired);
    // Both polls come before the notice count. Counted straight after unpairByApp, zero could
    // simply mean that the seat's callback had not arrived yet.
    await expect.poll(() => common.currentState().isUnpairedByApp).toBe(false);
    expect(notices.shown).toBe(0);
  });

  it('off board: the entry is not offered and the pairing throws the pairing page’s error', async () => {
    // The seat is taken off board before the container exists, so the common state's first build
    // already finds no server.
    await devSeat('', { onBoard: false });
    const { container, common } = app();
    expect((await settledValueOf(common)).isServerReachable).toBe(false);
    expect((await readSeatMonitorEntry(container)).isOffered).toBe(false);
    await expect(validatePassCodeAndPair(container, '1234')).rejects.toBeInstanceOf(
      ServerUnreachablePairingError,
    );
  });
});
