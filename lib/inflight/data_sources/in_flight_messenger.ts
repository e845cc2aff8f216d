// The byte channels of the in-flight plug-in. On Android they run through our
// Capacitor plug-in `NativeChannels`, whose native half (the seat system's
// SDK) is outside this repository. A browser has no seat system: its
// messenger answers no call, so every host call fails with a "channel-error"
// and nothing calls in.

import { Capacitor, registerPlugin } from '@capacitor/core';
import {
  CapacitorPluginMessenger,
  InMemoryPluginMessenger,
  type NativeChannelsPlugin,
  type PluginMessenger,
} from '../../core/platform/message_channels/plugin_messenger';
import { createProvider } from '../../core/providers/container';

/** The fixed prefix of the in-flight plug-in's channels, which its native half shares. */
export const inFlightChannelPrefix = 'com.brelwick.renewal.zel.app.ifc';

export type InFlightMessenger = PluginMessenger;

/** The Android messenger, over `NativeChannels`. */
export class CapacitorInFlightMessenger extends CapacitorPluginMessenger {
  constructor(plugin: NativeChannelsPlugin = registerPlugin<NativeChannelsPlugin>('NativeChannels')) {
    super(plugin);
  }
}

/** The messenger of tests and the browser: `nativeSide` answers the host calls, `callApp` calls in. */
export const InMemoryInFlightMessenger = InMemoryPluginMessenger;
export type InMemoryInFlightMessenger = InMemoryPluginMessenger;

export const inFlightMessengerProvider = createProvider<InFlightMessenger>('inFlightMessengerProvider', () =>
  Capacitor.isNativePlatform() ? new CapacitorInFlightMessenger() : new InMemoryInFlightMessenger(),
);
