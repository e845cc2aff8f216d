// The IC-card plug-in's one question.

import { createProvider } from '../../../core/providers/container';
import {
  type FelicaApiChannel,
  FelicaHostApi,
  felicaApiChannelProvider,
  felicaRegisteredReplyOf,
} from '../data_sources/felica_api';

/** The registration flag of a reply, by the reply rules of {@link felicaRegisteredReplyOf}. */
export function decodeFelicaRegisteredReply(reply: readonly unknown[] | null, channelName: string): boolean {
  return felicaRegisteredReplyOf(reply, channelName).isRegistered;
}

export class FelicaSdkRepository {
  constructor(
    private readonly channel: () => FelicaApiChannel,
    readonly messageChannelSuffix = '',
  ) {}

  /** Whether an IC card is registered on the phone. */
  async fetchFelicaRegistered(): Promise<boolean> {
    const api = new FelicaHostApi(this.channel(), this.messageChannelSuffix);
    return (await api.fetchFelicaRegistered()).isRegistered;
  }
}

export const felicaSdkRepositoryProvider = createProvider(
  'felicaSdkRepositoryProvider',
  (ref) => new FelicaSdkRepository(() => ref.read(felicaApiChannelProvider)),
);
