// The byte channels of our Capacitor plug-in `ZelSfmc` on Android: the
// marketing cloud's SDK (its host and callback interfaces, its inbox and
// contact-key channels) and the app's native push channel. Its native half
// is outside this repository; a browser has no such plug-in.

import { registerPlugin } from '@capacitor/core';
import {
  CapacitorPluginMessenger,
  type NativeChannelsPlugin,
  type PluginMessenger,
} from './message_channels/plugin_messenger';

let messenger: PluginMessenger | null = null;

/** The plug-in's messenger, made with the first call (Android only). */
export function zelSfmcMessenger(): PluginMessenger {
  messenger ??= new CapacitorPluginMessenger(registerPlugin<NativeChannelsPlugin>('ZelSfmc'));
  return messenger;
}
