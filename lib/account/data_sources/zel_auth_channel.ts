// The message channel of the authentication plug-in: one named channel per
// host method, an argument list in and a reply list (or no reply) out. A
// channel record travels as its type number and its ordered fields.
//
// On Android the app's own plug-in `ZelAuth` carries the messages to the
// airline's SDK (its native half is not part of this repository); the browser
// build talks to the identity provider of the web (web_zel_auth_channel.ts);
// tests script the replies with the in-memory channel.

import { registerPlugin } from '@capacitor/core';

/** A channel record on the wire. */
export interface EncodedChannelRecord {
  readonly type: number;
  readonly fields: readonly unknown[];
}

export function isEncodedChannelRecord(value: unknown): value is EncodedChannelRecord {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const candidate = value as Record<string, unknown>;
  return Number.isInteger(candidate.type) && Array.isArray(candidate.fields);
}

export interface ZelAuthChannel {
  /** Sends the argument list on the named channel; null when no reply came. */
  send(channelName: string, args: readonly unknown[]): Promise<readonly unknown[] | null>;
}

/** The plug-in's channel namespace: a fixed prefix, its package and the API name, joined by dots. */
export const zelAuthChannelNamespace = 'hostapi.com.brelwick.renewal.zel.app.auth.ZelAuthApi';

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

interface ZelAuthPlugin {
  send(options: {
    channel: string;
    args: readonly unknown[];
  }): Promise<{ reply?: readonly unknown[] | null }>;
}

/** The Android plug-in. */
export class CapacitorZelAuthChannel implements ZelAuthChannel {
  constructor(private readonly plugin: ZelAuthPlugin = registerPlugin<ZelAuthPlugin>('ZelAuth')) {}

  async send(channelName: string, args: readonly unknown[]): Promise<readonly unknown[] | null> {
    const result = await this.plugin.send({ channel: channelName, args });
    return result.reply ?? null;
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
