// The IC-card plug-in's one question and its reply rules.

import { decodeChannelReply } from '../../../account/data_sources/zel_auth_api';
import { createProvider } from '../../../core/providers/container';
import {
  type FelicaApiChannel,
  felicaApiChannelProvider,
  felicaChannelName,
} from '../data_sources/felica_api';

/**
 * The registration flag of a reply: no reply is a "channel-error", a list of
 * more than one element the host's error (code, message, details), element 0
 * null a "null-error"; otherwise element 0 is the reply record, whose one
 * element must be a truth value.
 */
export function decodeFelicaRegisteredReply(reply: readonly unknown[] | null, channelName: string): boolean {
  const record = decodeChannelReply(channelName, reply, true);
  if (!Array.isArray(record) || record.length !== 1 || typeof record[0] !== 'boolean') {
    throw new TypeError('The IC-card reply record must hold one truth value');
  }
  return record[0];
}

export class FelicaSdkRepository {
  constructor(
    private readonly channel: () => FelicaApiChannel,
    readonly messageChannelSuffix = '',
  ) {}

  /** Whether an IC card is registered on the phone. */
  async fetchFelicaRegistered(): Promise<boolean> {
    const channelName = felicaChannelName('fetchFelicaRegistered', this.messageChannelSuffix);
    return decodeFelicaRegisteredReply(await this.channel().send(channelName), channelName);
  }
}

export const felicaSdkRepositoryProvider = createProvider(
  'felicaSdkRepositoryProvider',
  (ref) => new FelicaSdkRepository(() => ref.read(felicaApiChannelProvider)),
);
