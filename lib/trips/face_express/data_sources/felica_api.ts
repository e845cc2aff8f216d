// The IC-card plug-in: one host call, `fetchFelicaRegistered`, asking whether
// the phone holds a registered mobile-wallet IC card. On Android it is the
// app's own plug-in `FelicaApi`, carrying the codec's bytes (its native half
// is not in this repository); a browser holds no IC card and always answers
// "not registered"; tests script the reply. The channels hand the reply
// record over as its field list.

import { Capacitor, registerPlugin } from '@capacitor/core';
import { decodeChannelReply, replyListOf } from '../../../core/platform/message_channels/channel_reply';
import { PluginMessageCodec } from '../../../core/platform/message_channels/plugin_message_codec';
import {
  CapacitorPluginMessenger,
  type NativeChannelsPlugin,
  type PluginMessenger,
} from '../../../core/platform/message_channels/plugin_messenger';
import { createProvider } from '../../../core/providers/container';
import { FelicaRegisteredMessage } from '../models/felica_messages';

const felicaRegisteredTypeId = 129;

export const felicaCodec = new PluginMessageCodec('felicaCodec', {
  [felicaRegisteredTypeId]: FelicaRegisteredMessage,
});

/** The plug-in's channel prefix, which its native half shares. */
const felicaChannelPrefix = 'hostapi.com.brelwick.renewal.zel.app.felica.';

/** The channel of a host method: the prefix, the interface name, ".", the method, then the suffix. */
export function felicaChannelName(method: string, suffix = ''): string {
  return `${felicaChannelPrefix}FelicaApi.${method}${suffix}`;
}

export interface FelicaApiChannel {
  /** Sends the empty message on the channel; the raw reply list, or null when no reply came. */
  send(channelName: string): Promise<readonly unknown[] | null>;
}

/** The Android plug-in: no message out, the reply in the codec's bytes. */
export class CapacitorFelicaApiChannel implements FelicaApiChannel {
  constructor(
    private readonly messenger: PluginMessenger = new CapacitorPluginMessenger(
      registerPlugin<NativeChannelsPlugin>('FelicaApi'),
    ),
  ) {}

  async send(channelName: string): Promise<readonly unknown[] | null> {
    const reply = replyListOf(
      channelName,
      felicaCodec.decodeMessage(await this.messenger.send(channelName, null)),
    );
    return (
      reply?.map((value) => (FelicaRegisteredMessage.is(value) ? felicaCodec.fieldsOf(value) : value)) ?? null
    );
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

/**
 * The registration record of a reply: no reply is a "channel-error", a list
 * of more than one element the host's error (code, message, details), element
 * 0 null a "null-error"; otherwise element 0 is the record's field list, whose
 * one field must be a truth value (else a TypeError).
 */
export function felicaRegisteredReplyOf(
  reply: readonly unknown[] | null,
  channelName: string,
): FelicaRegisteredMessage {
  const fields = decodeChannelReply(channelName, reply, true);
  if (!Array.isArray(fields)) throw new TypeError('The IC-card reply record must be a field list');
  return felicaCodec.messageFromFields(felicaRegisteredTypeId, fields) as FelicaRegisteredMessage;
}

/** The host interface of the IC-card plug-in. */
export class FelicaHostApi {
  constructor(
    private readonly channel: FelicaApiChannel,
    readonly messageChannelSuffix = '',
  ) {}

  async fetchFelicaRegistered(): Promise<FelicaRegisteredMessage> {
    const channelName = felicaChannelName('fetchFelicaRegistered', this.messageChannelSuffix);
    return felicaRegisteredReplyOf(await this.channel.send(channelName), channelName);
  }
}
