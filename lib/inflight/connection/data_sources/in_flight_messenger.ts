// The byte channels of the in-flight plug-in. On Android they run through our
// Capacitor plug-in `NativeChannels`, whose native half (the seat system's
// SDK) is outside this repository. A browser has no seat system: its
// messenger's native side is the seat simulator
// (simulator/data_sources/web_in_flight_native_side.ts, reached through
// in_flight_simulator_port.ts), loaded with the first host call, which answers
// from the local backend and calls in as a seat does; a build without the
// simulator answers as no seat does (seatless_native_side.ts). With the first
// host call the app's callbacks register, through the provider port of the
// container.

import { Capacitor, registerPlugin } from '@capacitor/core';
import { inFlightNativeCallbacksProvider } from '../../../core/platform/in_flight_callbacks';
import {
  CapacitorPluginMessenger,
  InMemoryPluginMessenger,
  type NativeChannelsPlugin,
  type NativeSide,
  type PluginMessenger,
} from '../../../core/platform/message_channels/plugin_messenger';
import { createProvider, type ProviderContainer } from '../../../core/providers/container';
import { loadSeatSimulator } from './in_flight_simulator_port';
import { seatlessNativeSide } from './seatless_native_side';

export type InFlightMessenger = PluginMessenger;

/** The Android messenger, over `NativeChannels`. */
class CapacitorInFlightMessenger extends CapacitorPluginMessenger {
  constructor(plugin: NativeChannelsPlugin = registerPlugin<NativeChannelsPlugin>('NativeChannels')) {
    super(plugin);
  }
}

/** The messenger of tests and the browser: `nativeSide` answers the host calls, `callApp` calls in. */
export const InMemoryInFlightMessenger = InMemoryPluginMessenger;
export type InMemoryInFlightMessenger = InMemoryPluginMessenger;

/** The browser's native side: the seat simulator where the build carries it, else no seat. */
async function browserNativeSide(
  container: ProviderContainer,
  messenger: InMemoryInFlightMessenger,
): Promise<NativeSide> {
  if (loadSeatSimulator === null) return seatlessNativeSide;
  const simulator = await loadSeatSimulator();
  return simulator.webInFlightNativeSideFor(container, (channel, message) =>
    messenger.callApp(channel, message),
  ).answer;
}

/**
 * Loads the native side for the messenger and registers the app's
 * callbacks (on the container's messenger, which this one is).
 */
async function attachSeatSimulator(
  container: ProviderContainer,
  messenger: InMemoryInFlightMessenger,
): Promise<NativeSide> {
  const [side] = await Promise.all([
    browserNativeSide(container, messenger),
    container.read(inFlightNativeCallbacksProvider).register(container),
  ]);
  return side;
}

/** The browser's messenger, whose seat simulator loads with the first host call. */
function browserInFlightMessenger(container: ProviderContainer): InMemoryInFlightMessenger {
  let side: Promise<NativeSide> | null = null;
  const messenger: InMemoryInFlightMessenger = new InMemoryInFlightMessenger(async (channel, message) => {
    side ??= attachSeatSimulator(container, messenger);
    return (await side)(channel, message);
  });
  return messenger;
}

export const inFlightMessengerProvider = createProvider<InFlightMessenger>(
  'inFlightMessengerProvider',
  (ref) =>
    Capacitor.isNativePlatform() ? new CapacitorInFlightMessenger() : browserInFlightMessenger(ref.container),
);
