import {
  type AppException,
  AuthSdkBadRequestException,
  AuthSdkBiometricException,
  AuthSdkCommonException,
  AuthSdkNetworkException,
  AuthSdkOutOfMemoryException,
  AuthSdkRequestAuthException,
  AuthSdkRequestBgAuthException,
  AuthSdkSystemException,
} from '../../api/exceptions/app_exception';
import { appConfig, type ConfigValue, configValue } from '../../core/config/app_config';
import { logDebug } from '../../core/logging/logger';
import { platformErrorOf } from '../../core/platform/platform_error';
import type { ZelLoginResponse } from '../../master_data/models/account_settings_masters';
import {
  defineEnum,
  defineFamily,
  defineRecord,
  f,
  type MemberOf,
  type RecordOf,
} from '../../models/records';

// What the authentication plug-in reports, in the app's terms: its login
// methods, its error codes as the AuthSdk exceptions, and its platform
// failures as results a login can show.

/** The login method in force, by the plug-in's key text. */
export const ZelAuthSdkLoginPattern = defineEnum('ZelAuthSdkLoginPattern', {
  biometric: { key: 'BIOMETRIC', analyticsValue: 'biometric' },
  auto: { key: 'AUTO', analyticsValue: 'auto' },
  kpxIdAndPwd: { key: 'KPXID_PWD', analyticsValue: 'kpxid_password' },
  passkey: { key: 'PASSKEY', analyticsValue: 'passkey' },
});
export type ZelAuthSdkLoginPattern = MemberOf<typeof ZelAuthSdkLoginPattern>;

/** The first login method whose key equals the text exactly; null for any other. */
export function parseLoginPattern(text: string | null | undefined): ZelAuthSdkLoginPattern | null {
  return ZelAuthSdkLoginPattern.values.find((pattern) => pattern.key === text) ?? null;
}

/** The plug-in's exception kinds, as its platform errors name them in their details. */
const ZelAuthExceptionType = defineEnum('ZelAuthExceptionType', [
  'zelAuthenticationException',
  'zelInvalidKeyIdException',
  'unknownException',
]);

function inRange(code: number, from: number, to: number): boolean {
  return code >= from && code <= to;
}

// The code groups of the plug-in: its own arguments and state; the
// authorisation request; biometrics; memory; the network; the background
// authorisation; the system; anything else.
const codeGroups: readonly [(code: number) => boolean, () => AppException][] = [
  [(code) => inRange(code, 1, 7) || code === 198, () => new AuthSdkBadRequestException()],
  [(code) => inRange(code, 2101, 2106), () => new AuthSdkRequestAuthException()],
  [(code) => inRange(code, 2301, 2303) || inRange(code, 2311, 2314), () => new AuthSdkBiometricException()],
  [(code) => code === 196, () => new AuthSdkOutOfMemoryException()],
  [(code) => code === 2000, () => new AuthSdkNetworkException()],
  [(code) => code === 2002 || code === 2004, () => new AuthSdkRequestBgAuthException()],
  [(code) => code === 8002, () => new AuthSdkSystemException()],
];

/**
 * The AuthSdk exception of a plug-in error code, by its group; null when
 * there is no code or it is no decimal number.
 */
export function mapAuthSdkErrorCode(errorCode: string | null | undefined): AppException | null {
  logDebug(`[Auth SDK]errorCode: ${errorCode ?? 'null'}`);
  if (errorCode === null || errorCode === undefined || !/^[+-]?\d+$/.test(errorCode.trim())) return null;
  const code = Number.parseInt(errorCode, 10);
  const group = codeGroups.find(([matches]) => matches(code));
  return group ? group[1]() : new AuthSdkCommonException();
}

/** Throws the AuthSdk exception of the code, when it has one. */
export function throwAuthSdkErrorCode(errorCode: string | null | undefined): void {
  const exception = mapAuthSdkErrorCode(errorCode);
  if (exception !== null) throw exception;
}

/** What a failed plug-in call tells the login. */
export const AuthPlatformFailure = defineFamily('AuthPlatformFailure', {
  authenticationFailure: { errorCode: f.string().optional() },
  invalidKey: {},
  unknownFailure: { code: f.string().optional(), message: f.string().optional() },
});
export type AuthPlatformFailure = RecordOf<typeof AuthPlatformFailure>;

/**
 * The failure of a plug-in call: a platform error by the exception kind its
 * details name (no or another name: unknown); any other error an unknown
 * failure holding its text.
 */
export function mapAuthPlatformError(error: unknown): AuthPlatformFailure {
  const platform = platformErrorOf(error);
  if (platform === null) return AuthPlatformFailure.unknownFailure.create({ message: String(error) });
  const type =
    ZelAuthExceptionType.values.find((candidate) => candidate.name === platform.details) ??
    ZelAuthExceptionType.unknownException;
  switch (type) {
    case ZelAuthExceptionType.zelAuthenticationException:
      return AuthPlatformFailure.authenticationFailure.create({ errorCode: platform.code });
    case ZelAuthExceptionType.zelInvalidKeyIdException:
      return AuthPlatformFailure.invalidKey.create();
    default:
      return AuthPlatformFailure.unknownFailure.create({ code: platform.code, message: platform.message });
  }
}

/** The id of a CA check reply: the first element's "id" when the data is a list starting with an object. */
export function readCaCheckId(data: unknown): string | null {
  if (!Array.isArray(data)) return null;
  const first: unknown = data[0];
  if (typeof first !== 'object' || first === null || Array.isArray(first)) return null;
  const id = (first as Record<string, unknown>).id;
  return id === null || id === undefined ? null : String(id);
}

/** The login's progress as the login controller shows it; a copy replaces only the fields it names. */
export const LoginProgressState = defineRecord('LoginProgressState', {
  isInProgress: f.bool().withDefault(false),
  isOpeningWebPage: f.bool().withDefault(false),
  isLoginCompleted: f.bool().withDefault(false),
  /** The route the login started from. */
  startRoute: f.string().optional(),
});
export type LoginProgressState = RecordOf<typeof LoginProgressState>;

/** The key of the native login screen's guide text. */
export const loginGuideTextKey = 'LOGIN_CONTENTS_HEADERGUIDE_MESSAGE01_TEXT';

/**
 * The override texts of the native login screen: language → {guide key:
 * text} for each language the login-text file has a text for; null when
 * it has none.
 */
export function loginDisplayOverridesOf(
  zelLogin: ZelLoginResponse | null | undefined,
): Record<string, Record<string, string>> | null {
  const texts = zelLogin?.overrideDisplayTexts;
  if (texts === null || texts === undefined) return null;
  const overrides: Record<string, Record<string, string>> = {};
  for (const [language, text] of Object.entries(texts.toJson())) {
    if (typeof text === 'string') overrides[language] = { [loginGuideTextKey]: text };
  }
  return Object.keys(overrides).length === 0 ? null : overrides;
}

/** The configuration key of the login screens' links that open in another app. */
const externalLoginLinksKey = 'external_app.ap016';

/** True when the link is one of the login screens' links that another app opens. */
export function isExternalAppLink(
  link: string,
  readConfigValue: (key: string) => ConfigValue = (key) => configValue(appConfig(), key),
): boolean {
  const links = readConfigValue(externalLoginLinksKey);
  if (links === null || typeof links !== 'object' || Array.isArray(links)) return false;
  return Object.values(links).some((value) => value === link);
}

/** A failure of the plug-in, as the login flows receive it. */
export class AuthSdkError extends Error {
  override readonly name = 'AuthSdkError';

  constructor(readonly failure: AuthPlatformFailure) {
    super(`Authentication plug-in failure: ${failure.variant}`);
  }
}

/** Any failure of a plug-in call as an `AuthSdkError` (one already mapped stays as it is). */
export function mapAuthSdkError(error: unknown): AuthSdkError {
  if (error instanceof AuthSdkError) return error;
  return new AuthSdkError(mapAuthPlatformError(error));
}

/**
 * The app's exception of a plug-in failure: a platform error or an
 * authentication or unknown failure by its code (the common exception when the
 * code gives none), the invalid-key failure as the first group's exception;
 * any other failure as it is.
 */
export function authSdkExceptionOf(error: unknown): unknown {
  let failure: AuthPlatformFailure;
  if (error instanceof AuthSdkError) failure = error.failure;
  else if (platformErrorOf(error) !== null) failure = mapAuthPlatformError(error);
  else return error;
  switch (failure.variant) {
    case 'invalidKey':
      return new AuthSdkBadRequestException();
    case 'authenticationFailure':
      return mapAuthSdkErrorCode(failure.errorCode) ?? new AuthSdkCommonException();
    default:
      return mapAuthSdkErrorCode(failure.code) ?? new AuthSdkCommonException();
  }
}
