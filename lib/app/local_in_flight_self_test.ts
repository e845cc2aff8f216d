// "?selftest=in-flight-seat" of the local build: the in-flight plug-in's
// calls through the app's facade against the browser's seat simulator and the
// local backend: reachability, the pairing offer and state, a pairing with
// the pass code of the parameter "passCode" ("1234" when none is given), and
// the pairing status the seat reports back to the app's callbacks.

import { attachLogSinks, Logger } from '../core/logging/logger';
import { platformErrorOf } from '../core/platform/platform_error';
import type { ProviderContainer } from '../core/providers/container';
import { ifcPluginOf } from '../inflight/data_sources/in_flight_plugin_wrapper';

const statusLine = 'onSeatPairingStatusChanged : ';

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
  const plugin = ifcPluginOf(container);
  const lines = [
    `server reachable: ${await plugin.isServerReachable()}`,
    `pairing offered: ${await plugin.isPairingServiceAvailable()}`,
    `pairing state: ${(await plugin.getPairingState()).name}`,
  ];
  const passCode = params.get('passCode') ?? '1234';
  try {
    lines.push(`pair with ${passCode}: ${(await plugin.pairWithPassCode(passCode)).name}`);
  } catch (error) {
    lines.push(`pair with ${passCode}: refused, ${platformErrorOf(error)?.code ?? String(error)}`);
  }
  for (let waited = 0; callbacks.length === 0 && waited < 2000; waited += 50) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  lines.push(
    `status callback: ${callbacks.map((line) => line.slice(statusLine.length)).join(', ') || 'none'}`,
  );
  lines.push(`pairing state: ${(await plugin.getPairingState()).name}`);
  return lines.join('\n');
}
