// The IC-card plug-in: one host call, `fetchFelicaRegistered`, asking whether
// the phone holds a registered mobile-wallet IC card. On Android it is the
// app's own plug-in `FelicaApi` (its native half is not in this repository);
// a browser holds no IC card and always answers "not registered"; tests
// script the reply.

import { Capacitor, registerPlugin } from '@capacitor/core';
import { createProvider } from '../../../core/providers/container';

/** The plug-in's channel prefix, which its native half shares. */
export const felicaChannelPrefix = 'hostapi.com.brelwick.renewal.zel.app.felica.';

/** The channel of a host method: the prefix, the interface name, ".", the method, then the suffix. */
export function felicaChannelName(method: string, suffix = ''): string {
  return `${felicaChannelPrefix}FelicaApi.${method}${suffix}`;
}

export interface FelicaApiChannel {
  /** Sends the empty message on the channel; the raw reply list, or null when no reply came. */
  send(channelName: string): Promise<readonly unknown[] | null>;
}

interface FelicaApiPlugin {
  fetchFelicaRegistered(options: { channel: string }): Promise<{ reply?: readonly unknown[] | null }>;
}

/** The Android plug-in. */
export class CapacitorFelicaApiChannel implements FelicaApiChannel {
  constructor(private readonly plugin: FelicaApiPlugin = registerPlugin<FelicaApiPlugin>('FelicaApi')) {}

  async send(channelName: string): Promise<readonly unknown[] | null> {
    const result = await this.plugin.fetchFelicaRegistered({ channel: channelName });
    return result.reply ?? null;
  }
}

/** A browser: no IC card, so the reply record says "not registered". */
export class WebFelicaApiChannel implements FelicaApiChannel {
  async send(): Promise<readonly unknown[] | null> {
    return [[false]];
  }
}

/** Answers with the reply it is given and counts the calls. */
export class InMemoryFelicaApiChannel implements FelicaApiChannel {
  readonly sent: string[] = [];

  constructor(public reply: readonly unknown[] | null | (() => Promise<readonly unknown[] | null>)) {}

  async send(channelName: string): Promise<readonly unknown[] | null> {
    this.sent.push(channelName);
    return typeof this.reply === 'function' ? this.reply() : this.reply;
  }
}

export const felicaApiChannelProvider = createProvider<FelicaApiChannel>('felicaApiChannelProvider', () =>
  Capacitor.isNativePlatform() ? new CapacitorFelicaApiChannel() : new WebFelicaApiChannel(),
);
