// The codec of the authentication plug-in's channels, with the type bytes
// its native half shares, and the value form of its records on the app's
// channel interface (`ZelAuthChannel`): a record as its type number and its
// field list, `{ type, fields }`, which the browser and test channels read
// and write and the Android channel turns into the codec's bytes.

import { PluginMessageCodec } from '../../core/platform/message_channels/plugin_message_codec';
import {
  AuthorizationRequest,
  AuthorizationResponse,
  InitializeSettingRequest,
  LoginPatternResult,
  LogoutResult,
} from '../models/auth_channel';

/** Integers go in their smallest standard form. */
export const zelAuthCodec = new PluginMessageCodec('zelAuthCodec', {
  129: InitializeSettingRequest,
  130: AuthorizationRequest,
  131: AuthorizationResponse,
  132: LogoutResult,
  133: LoginPatternResult,
});

/** A channel record in its value form. */
export interface EncodedChannelRecord {
  readonly type: number;
  readonly fields: readonly unknown[];
}

export function isEncodedChannelRecord(value: unknown): value is EncodedChannelRecord {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const candidate = value as Record<string, unknown>;
  return Number.isInteger(candidate.type) && Array.isArray(candidate.fields);
}

/** Writes a value for the channel: records as their type number and fields, lists element-wise. */
export function encodeChannelValue(value: unknown): unknown {
  const type = zelAuthCodec.typeIdOf(value);
  if (type !== null) return { type, fields: zelAuthCodec.fieldsOf(value).map(encodeChannelValue) };
  if (Array.isArray(value)) return value.map(encodeChannelValue);
  return value;
}

/**
 * Reads a value of the channel: an encoded record of a known type becomes its
 * record (a missing required field or a wrong type fails with a TypeError);
 * anything else stays.
 */
export function decodeChannelValue(value: unknown): unknown {
  if (isEncodedChannelRecord(value)) {
    const fields = value.fields.map(decodeChannelValue);
    return zelAuthCodec.typeOf(value.type) === undefined
      ? value
      : zelAuthCodec.messageFromFields(value.type, fields);
  }
  if (Array.isArray(value)) return value.map(decodeChannelValue);
  return value;
}
