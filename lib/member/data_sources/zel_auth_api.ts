// The host API of the authentication plug-in: its seven methods over the
// channel, the records in their value form (zel_auth_codec.ts), and the reply
// rules every plug-in call follows.

import {
  channelValue,
  decodeChannelReply,
  type ValueReader,
} from '../../core/platform/message_channels/channel_reply';
import {
  type AuthorizationRequest,
  AuthorizationResponse,
  type InitializeSettingRequest,
  LoginPatternResult,
  LogoutResult,
  type ZelAuthSdkLanguage,
} from '../models/auth_channel';
import { type ZelAuthChannel, ZelAuthMethod, zelAuthChannelName } from './zel_auth_channel';
import { decodeChannelValue, encodeChannelValue } from './zel_auth_codec';

export class ZelAuthApi {
  constructor(
    private readonly channel: ZelAuthChannel,
    readonly messageChannelSuffix = '',
  ) {}

  async #send(method: ZelAuthMethod, args: readonly unknown[]): Promise<[string, readonly unknown[] | null]> {
    const channelName = zelAuthChannelName(method, this.messageChannelSuffix);
    return [channelName, await this.channel.send(channelName, args.map(encodeChannelValue))];
  }

  /** A method with a result, which must be there and of the reader's type. */
  async #callFor<T>(method: ZelAuthMethod, args: readonly unknown[], result: ValueReader<T>): Promise<T> {
    const [channelName, reply] = await this.#send(method, args);
    return result.read(decodeChannelValue(decodeChannelReply(channelName, reply, true)), channelName);
  }

  async setInitializeSettingRequest(request: InitializeSettingRequest): Promise<void> {
    const [channelName, reply] = await this.#send(ZelAuthMethod.setInitializeSettingRequest, [request]);
    decodeChannelReply(channelName, reply, false);
  }

  getLoginPattern(): Promise<LoginPatternResult> {
    return this.#callFor(ZelAuthMethod.getLoginPattern, [], channelValue.of(LoginPatternResult));
  }

  requestAuthorization(request: AuthorizationRequest): Promise<AuthorizationResponse> {
    return this.#callFor(
      ZelAuthMethod.requestAuthorization,
      [request],
      channelValue.of(AuthorizationResponse),
    );
  }

  requestAuthorizationForBackground(request: AuthorizationRequest): Promise<AuthorizationResponse> {
    return this.#callFor(
      ZelAuthMethod.requestAuthorizationForBackground,
      [request],
      channelValue.of(AuthorizationResponse),
    );
  }

  requestLogout(language: ZelAuthSdkLanguage): Promise<LogoutResult> {
    return this.#callFor(ZelAuthMethod.requestLogout, [language.index], channelValue.of(LogoutResult));
  }

  decryptMessage(text: string): Promise<string> {
    return this.#callFor(ZelAuthMethod.decryptMessage, [text], channelValue.text);
  }

  encryptMessage(text: string): Promise<string> {
    return this.#callFor(ZelAuthMethod.encryptMessage, [text], channelValue.text);
  }
}
