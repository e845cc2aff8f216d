// "?selftest=in-flight-seat" of the local build: the in-flight pairing
// through the app's own state and actions against the browser's seat
// simulator and the local backend: reachability, the pairing offer and
// state, a pairing with the pass code of the parameter "passCode" ("1234"
// when none is given) as the pass-code page checks and sends it, the status
// the seat reports back to the app's callbacks, and the in-flight common
// state that follows it.

import { AppException } from '../api/exceptions/app_exception';
import { attachLogSinks, Logger } from '../core/logging/logger';
import { platformErrorOf } from '../core/platform/platform_error';
import { settledValueOf } from '../core/providers/async_notifier';
import { optionalValueOf } from '../core/providers/async_value';
import type { ProviderContainer } from '../core/providers/container';
import { inFlightCommonControllerProvider } from '../inflight/controllers/in_flight_common_controller';
import { inFlightCoreSdkRepositoryProvider } from '../inflight/repositories/in_flight_core_sdk_repository';
import { inFlightSeatPairingSdkRepositoryProvider } from '../inflight/repositories/in_flight_seat_pairing_sdk_repository';
import { validatePassCodeAndPair } from '../inflight/use_cases/seat_pairing';

const statusLine = 'onSeatPairingStatusChanged : ';

async function waitFor(done: () => boolean, timeoutMs = 2000): Promise<void> {
  for (let waited = 0; !done() && waited < timeoutMs; waited += 50) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

export async function inFlightSeatSelfTest(
  container: ProviderContainer,
  params: URLSearchParams,
): Promise<string> {
  const callbacks: string[] = [];
  attachLogSinks(
    Logger.instance,
    {
      write: (_level, message) =>
        void (String(message).startsWith(statusLine) && callbacks.push(String(message))),
    },
    ['DEBUG'],
  );
  const common = container.read(inFlightCommonControllerProvider);
  const before = await settledValueOf(common);
  const seat = container.read(inFlightSeatPairingSdkRepositoryProvider);
  const lines = [
    `server reachable: ${before.isServerReachable}`,
    `pairing offered: ${await container.read(inFlightCoreSdkRepositoryProvider).isPairingServiceAvailableInRepository()}`,
    `pairing state: ${before.pairingStatus.name}`,
  ];
  const passCode = params.get('passCode') ?? '1234';
  try {
    const messageKey = await validatePassCodeAndPair(container, passCode);
    lines.push(`pair with ${passCode}: ${messageKey === '' ? 'paired' : messageKey}`);
  } catch (error) {
    const code = error instanceof AppException ? error.code : platformErrorOf(error)?.code;
    lines.push(`pair with ${passCode}: failed, ${code ?? String(error)}`);
  }
  await waitFor(() => callbacks.length > 0);
  lines.push(
    `status callback: ${callbacks.map((line) => line.slice(statusLine.length)).join(', ') || 'none'}`,
  );
  const reported = callbacks.length > 0;
  await waitFor(() => !reported || optionalValueOf(common.state)?.pairingStatus !== before.pairingStatus);
  lines.push(`common state: ${common.currentState().pairingStatus.name}`);
  lines.push(`pairing state: ${(await seat.getPairingStateInRepository()).name}`);
  return lines.join('\n');
}
