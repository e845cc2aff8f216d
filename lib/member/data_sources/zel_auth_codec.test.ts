import { describe, expect, it } from 'vitest';
import {
  bytes,
  codecNativeSide,
  expectEveryTypeRoundTrips,
} from '../../core/platform/message_channels/message_channels.test_support';
import { InMemoryPluginMessenger } from '../../core/platform/message_channels/plugin_messenger';
import { isPlainObject } from '../../models/records';
import {
  type AuthorizationRequest,
  AuthorizationResponse,
  authorizationOutcomeOf,
  buildBackgroundAuthorizationRequest,
  buildInitializeSettingRequest,
  InitializeSettingRequest,
  LoginPatternResult,
  LogoutResult,
  ZelAuthEnvironment,
  ZelAuthSdkLanguage,
} from '../models/auth_channel';
import { ZelAuthApi } from './zel_auth_api';
import { CapacitorZelAuthChannel, ZelAuthMethod, zelAuthChannelName } from './zel_auth_channel';
import { decodeChannelValue, encodeChannelValue, zelAuthCodec } from './zel_auth_codec';

const completed = AuthorizationResponse.create({
  responseType: 0,
  authorizationCode: 'code-1',
  cookies: { l_sid: { value: 's', path: '/', secure: true } },
});
const request = buildBackgroundAuthorizationRequest({
  challenge: 'abc=',
  language: ZelAuthSdkLanguage.en,
  overrides: { ja: { GUIDE: 'ようこそ' }, en: { GUIDE: 'Welcome' } },
});

describe('the authentication codec', () => {
  it('writes integers in their smallest form', () => {
    expect([...zelAuthCodec.encodeMessage(5)]).toEqual([3, 5, 0, 0, 0]);
    const encoded = zelAuthCodec.encodeMessage(
      buildInitializeSettingRequest(ZelAuthEnvironment.prod, 'ZEL_APP v1'),
    );
    expect([...encoded.subarray(0, 9)]).toEqual([129, 12, 5, 1, 3, 3, 0, 0, 0]);
  });

  it('brings every message back', () => {
    expectEveryTypeRoundTrips(zelAuthCodec, [
      buildInitializeSettingRequest(ZelAuthEnvironment.stg, 'ZEL_APP v1.2.3'),
      InitializeSettingRequest.create({ isProduction: false, environmentCode: 2 }),
      request,
      completed,
      AuthorizationResponse.create({ responseType: 1, errorCode: '2000', errorMessage: 'offline' }),
      LogoutResult.create({ map: { a: { b: 1 } }, firstText: 'x' }),
      LogoutResult.create({}),
      LoginPatternResult.create({ loginPatternKey: 'AUTO', texts: ['a', null] }),
    ]);
  });

  it('sends the absent fields of a request as absent values and reads the twelve fields back', () => {
    const sparse = request.copyWithChanges({ language: null, linkMemberNumber: null, overrides: null });
    const decoded = zelAuthCodec.decodeMessage(zelAuthCodec.encodeMessage(sparse)) as AuthorizationRequest;
    expect(zelAuthCodec.fieldsOf(decoded)).toEqual([
      'openid client offline_access zelrp_basic',
      'Rm2QwX8tZk',
      null,
      3,
      'abc',
      'S256',
      null,
      0,
      null,
      false,
      true,
      null,
    ]);
  });

  it('reads the maps of a reply as plain objects', () => {
    const decoded = zelAuthCodec.decodeMessage(
      zelAuthCodec.encodeMessage(completed),
    ) as AuthorizationResponse;
    expect(isPlainObject(decoded.cookies)).toBe(true);
    expect(isPlainObject(decoded.cookies?.l_sid)).toBe(true);
  });

  it.each<[string, number[]]>([
    ['an initialisation without its environment code', [129, 12, 2, 1, 0]],
    ['a reply whose cookies are a text', [131, 12, 4, 3, 0, 0, 0, 0, 0, 0, 7, 1, 0x61]],
    ['a reply whose cookies are no map of maps', [131, 12, 4, 3, 0, 0, 0, 0, 0, 0, 13, 1, 7, 1, 0x61, 1]],
    ['a login pattern without its texts', [133, 12, 1, 7, 1, 0x61]],
    ['a login pattern whose texts hold a number', [133, 12, 2, 7, 1, 0x61, 12, 1, 3, 1, 0, 0, 0]],
  ])('%s fails with a TypeError', (_, message) => {
    expect(() => zelAuthCodec.decodeMessage(bytes(...message))).toThrow(TypeError);
  });

  it('hands a type byte of 134 or above to the plain values', () => {
    expect(() => zelAuthCodec.decodeMessage(bytes(134, 0))).toThrow(/type byte 134/);
  });

  it('a reply of a response type above 3 is a range error', () => {
    expect(() => authorizationOutcomeOf(completed.copyWithChanges({ responseType: 4 }))).toThrow(RangeError);
  });

  it('turns records into their value form and back', () => {
    const form = encodeChannelValue([completed]);
    expect(form).toEqual([{ type: 131, fields: [0, 'code-1', null, completed.cookies, null, null, null] }]);
    expect(decodeChannelValue(form)).toEqual([completed]);
    expect(decodeChannelValue({ type: 140, fields: [] })).toEqual({ type: 140, fields: [] });
  });
});

describe('the Android channel', () => {
  it('sends the arguments as the codec’s bytes and hands the reply over in the value form', async () => {
    const side = codecNativeSide(zelAuthCodec, (channel) =>
      channel.endsWith('.getLoginPattern')
        ? [LoginPatternResult.create({ loginPatternKey: 'AUTO', texts: [] })]
        : [completed],
    );
    const api = new ZelAuthApi(new CapacitorZelAuthChannel(new InMemoryPluginMessenger(side)));
    expect((await api.requestAuthorizationForBackground(request)).equals(completed)).toBe(true);
    expect((await api.getLoginPattern()).loginPatternKey).toBe('AUTO');
    expect(side.received).toEqual([
      { channel: zelAuthChannelName(ZelAuthMethod.requestAuthorizationForBackground), message: [request] },
      { channel: zelAuthChannelName(ZelAuthMethod.getLoginPattern), message: null },
    ]);
  });

  it('no reply is no reply', async () => {
    const channel = new CapacitorZelAuthChannel(new InMemoryPluginMessenger());
    expect(await channel.send(zelAuthChannelName(ZelAuthMethod.getLoginPattern), [])).toBeNull();
  });
});
