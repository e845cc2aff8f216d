// The message channel of the authentication plug-in: one named channel per
// host method, an argument list in and a reply list (or no reply) out. A
// channel record travels in its value form, its type number and its ordered
// fields (zel_auth_codec.ts).
//
// On Android the app's own plug-in `ZelAuth` carries the messages, as the
// codec's bytes, to the airline's SDK (its native half is not part of this
// repository); the browser build talks to the identity provider of the web
// (web_zel_auth_channel.ts); tests script the replies with the in-memory
// channel.

import { registerPlugin } from '@capacitor/core';
import { replyListOf } from '../../core/platform/message_channels/channel_reply';
import {
  CapacitorPluginMessenger,
  type NativeChannelsPlugin,
  type PluginMessenger,
} from '../../core/platform/message_channels/plugin_messenger';
import { decodeChannelValue, encodeChannelValue, zelAuthCodec } from './zel_auth_codec';

export interface ZelAuthChannel {
  /** Sends the argument list on the named channel; null when no reply came. */
  send(channelName: string, args: readonly unknown[]): Promise<readonly unknown[] | null>;
}

/** The plug-in's channel namespace: a fixed prefix, its package and the API name, joined by dots. */
const zelAuthChannelNamespace = 'hostapi.com.brelwick.renewal.zel.app.auth.ZelAuthApi';

/** The host API's methods. */
export const ZelAuthMethod = {
  setInitializeSettingRequest: 'setInitializeSettingRequest',
  getLoginPattern: 'getLoginPattern',
  requestAuthorization: 'requestAuthorization',
  requestAuthorizationForBackground: 'requestAuthorizationForBackground',
  requestLogout: 'requestLogout',
  decryptMessage: 'decryptMessage',
  encryptMessage: 'encryptMessage',
} as const;
export type ZelAuthMethod = (typeof ZelAuthMethod)[keyof typeof ZelAuthMethod];

/** The channel of a method: the namespace, ".", the method, then the host object's suffix. */
export function zelAuthChannelName(method: ZelAuthMethod, suffix = ''): string {
  return `${zelAuthChannelNamespace}.${method}${suffix}`;
}

/** The method a channel name stands for, or null. */
export function zelAuthMethodOf(channelName: string): ZelAuthMethod | null {
  const prefix = `${zelAuthChannelNamespace}.`;
  if (!channelName.startsWith(prefix)) return null;
  const rest = channelName.slice(prefix.length);
  return (
    Object.values(ZelAuthMethod).find((method) => rest === method || rest.startsWith(`${method}.`)) ?? null
  );
}

/**
 * The Android plug-in: the arguments in the codec's bytes (a method without
 * arguments sends no message), the reply decoded back into the value form.
 */
export class CapacitorZelAuthChannel implements ZelAuthChannel {
  constructor(
    private readonly messenger: PluginMessenger = new CapacitorPluginMessenger(
      registerPlugin<NativeChannelsPlugin>('ZelAuth'),
    ),
  ) {}

  async send(channelName: string, args: readonly unknown[]): Promise<readonly unknown[] | null> {
    const message = args.length === 0 ? null : zelAuthCodec.encodeMessage(args.map(decodeChannelValue));
    const reply = await this.messenger.send(channelName, message);
    return replyListOf(channelName, zelAuthCodec.decodeMessage(reply))?.map(encodeChannelValue) ?? null;
  }
}

export interface SentMessage {
  readonly channelName: string;
  readonly args: readonly unknown[];
}

type ScriptedReply = readonly unknown[] | null | ((args: readonly unknown[]) => readonly unknown[] | null);

/** A channel whose replies are scripted per method; it records what was sent. */
export class InMemoryZelAuthChannel implements ZelAuthChannel {
  readonly sent: SentMessage[] = [];
  readonly #replies = new Map<ZelAuthMethod, ScriptedReply[]>();
  readonly #defaults = new Map<ZelAuthMethod, ScriptedReply>();

  /** Every later call of the method answers this (a fixed reply or one made from the arguments). */
  answer(method: ZelAuthMethod, reply: ScriptedReply): this {
    this.#defaults.set(method, reply);
    return this;
  }

  /** The next call of the method answers this, before any standing answer. */
  answerOnce(method: ZelAuthMethod, reply: ScriptedReply): this {
    this.#replies.set(method, [...(this.#replies.get(method) ?? []), reply]);
    return this;
  }

  /** The argument lists sent on the method's channel. */
  sentTo(method: ZelAuthMethod): (readonly unknown[])[] {
    return this.sent.filter((message) => zelAuthMethodOf(message.channelName) === method).map((m) => m.args);
  }

  async send(channelName: string, args: readonly unknown[]): Promise<readonly unknown[] | null> {
    this.sent.push({ channelName, args });
    const method = zelAuthMethodOf(channelName);
    if (method === null) return null;
    const queued = this.#replies.get(method);
    const reply = queued !== undefined && queued.length > 0 ? queued.shift() : this.#defaults.get(method);
    if (reply === undefined) return method === ZelAuthMethod.setInitializeSettingRequest ? [] : null;
    return typeof reply === 'function' ? reply(args) : reply;
  }
}
