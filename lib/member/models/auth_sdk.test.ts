import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  AuthSdkBadRequestException,
  AuthSdkBiometricException,
  AuthSdkCommonException,
  AuthSdkNetworkException,
  AuthSdkOutOfMemoryException,
  AuthSdkRequestAuthException,
  AuthSdkRequestBgAuthException,
  AuthSdkSystemException,
} from '../../api/exceptions/app_exception';
import { attachLogSinks, Logger } from '../../core/logging/logger';
import { PlatformError } from '../../core/platform/platform_error';
import { ZelLoginResponse } from '../../master_data/models/account_settings_masters';
import {
  AuthPlatformFailure,
  isExternalAppLink,
  LoginProgressState,
  loginDisplayOverridesOf,
  mapAuthPlatformError,
  mapAuthSdkErrorCode,
  parseLoginPattern,
  readCaCheckId,
  throwAuthSdkErrorCode,
  ZelAuthSdkLoginPattern,
} from './auth_sdk';

let lines: string[] = [];
beforeEach(() => {
  lines = [];
  attachLogSinks(Logger.instance, { write: (_level, message) => lines.push(String(message)) }, ['ALL']);
});
afterEach(() => Logger.resetForTesting());

describe('plug-in error codes', () => {
  it.each<[string, abstract new (...args: never[]) => Error]>([
    ['1', AuthSdkBadRequestException],
    ['7', AuthSdkBadRequestException],
    ['198', AuthSdkBadRequestException],
    ['2101', AuthSdkRequestAuthException],
    ['2106', AuthSdkRequestAuthException],
    ['2303', AuthSdkBiometricException],
    ['2311', AuthSdkBiometricException],
    ['196', AuthSdkOutOfMemoryException],
    ['2000', AuthSdkNetworkException],
    ['2004', AuthSdkRequestBgAuthException],
    ['8002', AuthSdkSystemException],
    ['2100', AuthSdkCommonException],
    ['2107', AuthSdkCommonException],
    ['2310', AuthSdkCommonException],
    ['0', AuthSdkCommonException],
  ])('code %s gives %s', (code, kind) => {
    expect(mapAuthSdkErrorCode(code)).toBeInstanceOf(kind);
  });

  it.each([['abc'], [''], [null], ['12a']])('"%s" gives no exception', (code) => {
    expect(mapAuthSdkErrorCode(code)).toBeNull();
    expect(() => throwAuthSdkErrorCode(code)).not.toThrow();
  });

  it('logs the code and throws its exception', () => {
    expect(() => throwAuthSdkErrorCode('2002')).toThrow(AuthSdkRequestBgAuthException);
    expect(lines).toContain('[Auth SDK]errorCode: 2002');
  });
});

describe('platform errors', () => {
  it.each<[string, unknown, AuthPlatformFailure]>([
    [
      'an authentication failure',
      new PlatformError('2101', 'failed', 'zelAuthenticationException'),
      AuthPlatformFailure.authenticationFailure.create({ errorCode: '2101' }),
    ],
    [
      'an invalid key',
      new PlatformError('9', 'key', 'zelInvalidKeyIdException'),
      AuthPlatformFailure.invalidKey.create(),
    ],
    [
      'details of no kind',
      new PlatformError('5', 'odd', 'somethingElse'),
      AuthPlatformFailure.unknownFailure.create({ code: '5', message: 'odd' }),
    ],
    [
      'a Capacitor rejection without details',
      new CapacitorException('gone', ExceptionCode.Unavailable),
      AuthPlatformFailure.unknownFailure.create({ code: 'UNAVAILABLE', message: 'gone' }),
    ],
    [
      'any other error',
      new Error('boom'),
      AuthPlatformFailure.unknownFailure.create({ message: 'Error: boom' }),
    ],
  ])('maps %s', (_, error, expected) => {
    expect(mapAuthPlatformError(error)).toEqual(expected);
  });
});

describe('login helpers', () => {
  it.each([
    ['BIOMETRIC', ZelAuthSdkLoginPattern.biometric],
    ['KPXID_PWD', ZelAuthSdkLoginPattern.kpxIdAndPwd],
    ['PASSKEY', ZelAuthSdkLoginPattern.passkey],
    ['auto', null],
    [null, null],
  ])('login pattern "%s" is %s', (text, pattern) => {
    expect(parseLoginPattern(text)).toBe(pattern);
  });

  it('gives one guide-text override per language with a text; none without texts', () => {
    const file = ZelLoginResponse.fromJson({
      identifier: 'login_text',
      overrideDisplayTexts: { ja: 'ようこそ', en: 'Welcome' },
    });
    expect(loginDisplayOverridesOf(file)).toEqual({
      ja: { LOGIN_CONTENTS_HEADERGUIDE_MESSAGE01_TEXT: 'ようこそ' },
      en: { LOGIN_CONTENTS_HEADERGUIDE_MESSAGE01_TEXT: 'Welcome' },
    });
    expect(loginDisplayOverridesOf(ZelLoginResponse.fromJson({ identifier: 'login_text' }))).toBeNull();
    expect(loginDisplayOverridesOf(null)).toBeNull();
  });

  it('knows the login links that open in another app', () => {
    const links = { kpx_app: 'https://kpx.example/open', reminder: 'https://www.example/remind' };
    const config = (key: string) => (key === 'external_app.ap016' ? links : null);
    expect(isExternalAppLink('https://www.example/remind', config)).toBe(true);
    expect(isExternalAppLink('https://www.example/other', config)).toBe(false);
    expect(isExternalAppLink('https://www.example/remind', () => null)).toBe(false);
  });

  it.each<[unknown, string | null]>([
    [[{ id: 'K1' }, { id: 'K2' }], 'K1'],
    [[{ id: 42 }], '42'],
    [[], null],
    [['K1'], null],
    [{ id: 'K1' }, null],
  ])('reads the CA check id of %j as %s', (data, id) => {
    expect(readCaCheckId(data)).toBe(id);
  });

  it('copies the login progress replacing only the fields it names', () => {
    const state = LoginProgressState.create({ isInProgress: true, startRoute: '/home' });
    const next = state.copyWithChanges({ isOpeningWebPage: true });
    expect([next.isInProgress, next.isOpeningWebPage, next.isLoginCompleted, next.startRoute]).toEqual([
      true,
      true,
      false,
      '/home',
    ]);
  });
});
