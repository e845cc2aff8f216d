// The byte channels between the app and a native plug-in: the app sends a
// message on a named channel and waits for the reply (null: no reply), and
// the native side calls the handler that the app set on a channel.
//
// On Android a Capacitor plug-in of ours carries the bytes as base64: `send`
// for the app's calls, a "message" event for the native side's calls, which
// the app answers with `reply`. `DefaultPreferences` has its native half in
// android/ (DefaultPreferencesPlugin, with ChannelMessageCodec for the same
// format); those that face a vendor's SDK (`NativeChannels`, `ZelAuth`,
// `FelicaApi`, `ZelSfmc`) get theirs with that SDK. The in-memory messenger
// stands for the native side in tests and in the browser.

import type { PluginListenerHandle } from '@capacitor/core';
import { base64OfBytes, bytesOfBase64 } from '../../crypto/base64';
import { logWarning } from '../../logging/logger';

/** What the app answers a native call with: the reply bytes, or null for none. */
export type PluginMessageHandler = (message: Uint8Array | null) => Promise<Uint8Array | null>;

export interface PluginMessenger {
  /** Sends the message (null: no message) on the channel; the reply, or null when none came. */
  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null>;
  /** Answers the native side's calls on the channel; null removes the handler. */
  setMessageHandler(channel: string, handler: PluginMessageHandler | null): void;
}

/** A call of the native side, as the plug-in's "message" event brings it. */
export interface NativeChannelCall {
  /** Names the call in the reply. */
  readonly id: string;
  readonly channel: string;
  /** Base64; absent or null: no message. */
  readonly message?: string | null;
}

/** Our Capacitor plug-in's face: bytes as base64 both ways. */
export interface NativeChannelsPlugin {
  send(options: { channel: string; message: string | null }): Promise<{ reply?: string | null }>;
  addListener(
    eventName: 'message',
    listener: (call: NativeChannelCall) => void,
  ): Promise<PluginListenerHandle>;
  reply(options: { id: string; message: string | null }): Promise<void>;
}

const base64Of = (bytes: Uint8Array | null): string | null => (bytes === null ? null : base64OfBytes(bytes));
const bytesOf = (text: string | null | undefined): Uint8Array | null =>
  text === null || text === undefined ? null : bytesOfBase64(text);

/** The messenger over a Capacitor plug-in; it listens for native calls once a handler is set. */
export class CapacitorPluginMessenger implements PluginMessenger {
  readonly #handlers = new Map<string, PluginMessageHandler>();
  #listening: Promise<PluginListenerHandle> | null = null;

  constructor(private readonly plugin: NativeChannelsPlugin) {}

  async send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    const { reply } = await this.plugin.send({ channel, message: base64Of(message) });
    return bytesOf(reply);
  }

  setMessageHandler(channel: string, handler: PluginMessageHandler | null): void {
    if (handler === null) {
      this.#handlers.delete(channel);
      return;
    }
    this.#handlers.set(channel, handler);
    this.#listening ??= this.plugin.addListener('message', (call) => void this.#answer(call));
  }

  /** Runs the channel's handler and replies; a channel without one, or a failing handler, has no reply. */
  async #answer(call: NativeChannelCall): Promise<void> {
    const handler = this.#handlers.get(call.channel);
    let reply: Uint8Array | null = null;
    try {
      if (handler !== undefined) reply = await handler(bytesOf(call.message));
    } catch (error) {
      logWarning(`The native call on "${call.channel}" failed: ${String(error)}`);
    }
    await this.plugin.reply({ id: call.id, message: base64Of(reply) });
  }
}

/** How the stand-in native side answers the app's calls: the reply bytes, or null for none. */
export type NativeSide = (
  channel: string,
  message: Uint8Array | null,
) => Uint8Array | null | Promise<Uint8Array | null>;

/**
 * A messenger with a stand-in native side: `nativeSide` answers the app's
 * calls (without one, nothing answers), `sent` records them, and `callApp`
 * delivers a native call to the app's handler.
 */
export class InMemoryPluginMessenger implements PluginMessenger {
  readonly sent: { readonly channel: string; readonly message: Uint8Array | null }[] = [];
  readonly #handlers = new Map<string, PluginMessageHandler>();

  constructor(private readonly nativeSide?: NativeSide) {}

  async send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    this.sent.push({ channel, message });
    return this.nativeSide === undefined ? null : this.nativeSide(channel, message);
  }

  setMessageHandler(channel: string, handler: PluginMessageHandler | null): void {
    if (handler === null) this.#handlers.delete(channel);
    else this.#handlers.set(channel, handler);
  }

  /** The channels with a handler, in the order they were set. */
  get handledChannels(): readonly string[] {
    return [...this.#handlers.keys()];
  }

  /** Delivers a native call; the handler's reply, or null when the channel has no handler. */
  async callApp(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    const handler = this.#handlers.get(channel);
    return handler === undefined ? null : handler(message);
  }
}
