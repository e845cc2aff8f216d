// The actions of the pairing pages: the pass-code page's connect button, the
// contents list's pairing button, the member's sign-in on the seat and the
// unpairing the app starts. The last two set their loading flag for as long
// as they run, failures included.

import { analyticsControllerProvider } from '../../../analytics/controllers/analytics_controller';
import { inFlightErrorLogProvider } from '../../../analytics/crash/in_flight_error_log_provider';
import { selectContentEvent } from '../../../analytics/models/analytics_records';
import { TraceName } from '../../../analytics/models/trace_names';
import { performanceMeasurementProvider } from '../../../analytics/performance/performance_measurement';
import { forgetFailure } from '../../../core/async/fire_and_forget';
import { optionalValueOf } from '../../../core/providers/async_value';
import type { ProviderRef } from '../../../core/providers/container';
import { inFlightCommonControllerProvider } from '../../connection/controllers/in_flight_common_controller';
import { inFlightCoreSdkRepositoryProvider } from '../../connection/repositories/in_flight_core_sdk_repository';
import { inFlightSeatPairingSdkRepositoryProvider } from '../../connection/repositories/in_flight_seat_pairing_sdk_repository';
import { inFlightUserSdkRepositoryProvider } from '../../connection/repositories/in_flight_user_sdk_repository';
import { SeatLoginError, UnpairError } from '../../shared/models/in_flight_errors';
import { InFlightPageKind } from '../../shared/models/in_flight_page_kind';
import {
  SeatLoginStatus,
  InFlightSeatPairingStatusPlatformResponse as Status,
} from '../../shared/models/in_flight_plugin_enums';
import { inFlightPageErrorFor } from '../../shared/rules/in_flight_error_rules';
import { ensureInFlightEntry } from '../use_cases/in_flight_entry';
import { memberNumberForSeatLogin, validatePassCodeAndPair } from '../use_cases/seat_pairing';
import { pairingDisconnectLoadingProvider, pairingLoginLoadingProvider } from './pairing_loading';

type Ref = Pick<ProviderRef, 'read'>;

/** Appends a failure to the in-flight error log; the log's own failure is dropped. */
async function appendToErrorLog(ref: Ref, error: unknown): Promise<void> {
  await ref
    .read(inFlightErrorLogProvider)
    .append(error)
    .catch(forgetFailure('the in-flight error log is best effort'));
}

/** What the pass-code page offers its connect action. */
export interface PassCodePage {
  isMounted(): boolean;
  /** The entered text. */
  passCode(): string;
  setBusy(isBusy: boolean): void;
  /** Shows the key's text as the field's error, sets the error flag and clears the field. */
  showPassCodeError(messageKey: string): void;
  clearPassCodeError(): void;
  isKeyboardOpen(): boolean;
  /** Takes the focus away; the page finishes the pairing once the keyboard has closed. */
  finishWhenKeyboardCloses(): void;
  /** After the next frame: closes the pairing modal and opens the completion modal, just paired. */
  finishAfterNextFrame(): void;
}

/**
 * The connect button of the pass-code page: pairs with the entered code
 * (measured as "pairWithSeatMonitor") and shows the message of a refusal or
 * moves on to the completion. Without the on-board server the pairing page's
 * error is thrown; every failure reaches the page after the busy flag is
 * cleared.
 */
export async function connectToSeat(ref: Ref, page: PassCodePage): Promise<void> {
  const performance = ref.read(performanceMeasurementProvider);
  page.setBusy(true);
  try {
    await performance.startTrace(TraceName.pairWithSeatMonitor);
    void ref
      .read(analyticsControllerProvider)
      .logAnalyticsEvent(selectContentEvent({ evCategory: '接続する' }))
      .catch(forgetFailure('an analytics event is best effort'));
    if ((await ref.read(inFlightCoreSdkRepositoryProvider).isServerReachableInRepository()) !== true) {
      throw inFlightPageErrorFor(InFlightPageKind.pairing);
    }
    const messageKey = await validatePassCodeAndPair(ref, page.passCode());
    if (!page.isMounted()) return;
    if (messageKey !== '') {
      page.showPassCodeError(messageKey);
      return;
    }
    page.clearPassCodeError();
    if (page.isKeyboardOpen()) page.finishWhenKeyboardCloses();
    else page.finishAfterNextFrame();
  } finally {
    await performance.stopTrace(TraceName.pairWithSeatMonitor);
    if (page.isMounted()) page.setBusy(false);
  }
}

/**
 * The contents list's pairing button while not paired: the on-board server
 * must answer (by the common state) and the aircraft offer pairing (asked
 * now), else the common page kind's error; then the pairing modal opens.
 */
export async function openPairingModalGuarded(
  ref: Ref,
  openSeatPairingModal: () => Promise<void>,
): Promise<void> {
  const state = optionalValueOf(ref.read(inFlightCommonControllerProvider).state);
  await ensureInFlightEntry(ref, InFlightPageKind.common, state?.isServerReachable === true);
  await openSeatPairingModal();
}

/**
 * Signs the member in on the seat, then tells the page whether the seat
 * says so. A failure, reading the member number included, is logged and
 * thrown as the seat-login error.
 */
export async function seatLogin(ref: Ref, setIsLogin: (isLogin: boolean) => void): Promise<boolean> {
  const loading = ref.read(pairingLoginLoadingProvider);
  try {
    const kpxNo = (await memberNumberForSeatLogin(ref)) ?? '';
    loading.setLoading(true);
    const user = ref.read(inFlightUserSdkRepositoryProvider);
    await user.pairingLoginInRepository(kpxNo);
    setIsLogin((await user.retrieveSeatLoginStatus(kpxNo)) === SeatLoginStatus.loggedIn);
  } catch (error) {
    await appendToErrorLog(ref, error);
    throw new SeatLoginError();
  } finally {
    loading.setLoading(false);
  }
  return true;
}

/**
 * Ends the pairing from the app, marked as the app's own so that no notice
 * follows; true when the seat then reports not paired. A failure is logged
 * and thrown as the unpair error.
 */
export async function unpairByApp(ref: Ref): Promise<boolean> {
  const loading = ref.read(pairingDisconnectLoadingProvider);
  loading.setLoading(true);
  try {
    ref.read(inFlightCommonControllerProvider).markUnpairedByApp();
    return (
      (await ref.read(inFlightSeatPairingSdkRepositoryProvider).unpairInRepository()) === Status.notPaired
    );
  } catch (error) {
    await appendToErrorLog(ref, error);
    throw new UnpairError();
  } finally {
    loading.setLoading(false);
  }
}
