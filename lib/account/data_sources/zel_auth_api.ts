// The host API of the authentication plug-in: its seven methods over the
// channel, the records encoded as their type number and ordered fields, and
// the reply rules every call follows.

import { PlatformError } from '../../core/platform/platform_error';
import {
  AuthorizationRequest,
  AuthorizationResponse,
  type ChannelRecord,
  channelRecordFromFields,
  channelTypeOf,
  InitializeSettingRequest,
  LoginPatternResult,
  LogoutResult,
  toFieldList,
  type ZelAuthSdkLanguage,
} from '../models/auth_channel';
import {
  type EncodedChannelRecord,
  isEncodedChannelRecord,
  type ZelAuthChannel,
  ZelAuthMethod,
  zelAuthChannelName,
} from './zel_auth_channel';

const channelRecordKinds = [
  InitializeSettingRequest,
  AuthorizationRequest,
  AuthorizationResponse,
  LogoutResult,
  LoginPatternResult,
] as const;

function isChannelRecord(value: unknown): value is ChannelRecord {
  return channelRecordKinds.some((kind) => kind.is(value));
}

/** Writes a value for the channel: records as their type number and fields, lists and maps element-wise. */
export function encodeChannelValue(value: unknown): unknown {
  if (isChannelRecord(value)) {
    return { type: channelTypeOf(value), fields: toFieldList(value).map(encodeChannelValue) };
  }
  if (Array.isArray(value)) return value.map(encodeChannelValue);
  return value;
}

/** Reads a value of the channel: an encoded record of a known type becomes its record; anything else stays. */
export function decodeChannelValue(value: unknown): unknown {
  if (isEncodedChannelRecord(value)) {
    const fields = value.fields.map(decodeChannelValue);
    return channelRecordFromFields(value.type, fields) ?? value;
  }
  if (Array.isArray(value)) return value.map(decodeChannelValue);
  return value;
}

/**
 * The value of a reply: no reply is a "channel-error"; a list of more than
 * one element is the error the host sent (code, message, details); with
 * `needsValue`, element 0 absent is a "null-error". Without `needsValue`
 * nothing is read.
 */
export function decodeChannelReply(
  channelName: string,
  reply: readonly unknown[] | null,
  needsValue: boolean,
): unknown {
  if (reply === null || reply === undefined) {
    throw new PlatformError('channel-error', `Unable to establish connection on channel: "${channelName}".`);
  }
  if (reply.length > 1) {
    const [code, message, details] = reply;
    throw new PlatformError(String(code), typeof message === 'string' ? message : '', details ?? null);
  }
  if (!needsValue) return null;
  const value = reply[0];
  if (value === null || value === undefined) {
    throw new PlatformError('null-error', 'Host platform returned null value for non-null return value.');
  }
  return decodeChannelValue(value);
}

function expectRecord<R>(kind: { is(value: unknown): value is R; readonly name: string }, value: unknown): R {
  if (!kind.is(value)) throw new TypeError(`The reply is no ${kind.name}`);
  return value;
}

export class ZelAuthApi {
  constructor(
    private readonly channel: ZelAuthChannel,
    readonly messageChannelSuffix = '',
  ) {}

  async #call(method: ZelAuthMethod, args: readonly unknown[], needsValue: boolean): Promise<unknown> {
    const channelName = zelAuthChannelName(method, this.messageChannelSuffix);
    const reply = await this.channel.send(
      channelName,
      args.map(encodeChannelValue) as EncodedChannelRecord[],
    );
    return decodeChannelReply(channelName, reply, needsValue);
  }

  async setInitializeSettingRequest(request: InitializeSettingRequest): Promise<void> {
    await this.#call(ZelAuthMethod.setInitializeSettingRequest, [request], false);
  }

  async getLoginPattern(): Promise<LoginPatternResult> {
    return expectRecord(LoginPatternResult, await this.#call(ZelAuthMethod.getLoginPattern, [], true));
  }

  async requestAuthorization(request: AuthorizationRequest): Promise<AuthorizationResponse> {
    return expectRecord(
      AuthorizationResponse,
      await this.#call(ZelAuthMethod.requestAuthorization, [request], true),
    );
  }

  async requestAuthorizationForBackground(request: AuthorizationRequest): Promise<AuthorizationResponse> {
    return expectRecord(
      AuthorizationResponse,
      await this.#call(ZelAuthMethod.requestAuthorizationForBackground, [request], true),
    );
  }

  async requestLogout(language: ZelAuthSdkLanguage): Promise<LogoutResult> {
    return expectRecord(LogoutResult, await this.#call(ZelAuthMethod.requestLogout, [language.index], true));
  }

  async decryptMessage(text: string): Promise<string> {
    return String(await this.#call(ZelAuthMethod.decryptMessage, [text], true));
  }

  async encryptMessage(text: string): Promise<string> {
    return String(await this.#call(ZelAuthMethod.encryptMessage, [text], true));
  }
}
