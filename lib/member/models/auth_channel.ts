import type { AppEnvironment } from '../../core/config/app_environment';
import { ZELSupportedLanguageCode } from '../../core/l10n/supported_language';
import { messageField } from '../../core/platform/message_channels/message_fields';
import {
  defineEnum,
  defineFamily,
  defineRecord,
  f,
  isPlainObject,
  type MemberOf,
  type RecordOf,
} from '../../models/records';

// What crosses the channel of the authentication plug-in: the five records,
// whose fields are their wire field lists in order (zel_auth_codec.ts), the
// enumerations whose indexes or codes they carry, the request builders of the
// foreground and background authorisation, and the app's reading of an
// authorisation reply.

/** The SDK environment: the request carries its environment code. */
export const ZelAuthEnvironment = defineEnum('ZelAuthEnvironment', {
  stg: { key: 'stg', environmentCode: 2, secondCode: 3 },
  prod: { key: 'prod', environmentCode: 3, secondCode: 4 },
});
export type ZelAuthEnvironment = MemberOf<typeof ZelAuthEnvironment>;

/** The SDK's log levels; the request carries the member's index. */
export const ZelAuthSdkLogLevel = defineEnum('ZelAuthSdkLogLevel', [
  'verbose',
  'debug',
  'info',
  'warning',
  'error',
  'defaultLevel',
]);
export type ZelAuthSdkLogLevel = MemberOf<typeof ZelAuthSdkLogLevel>;

/** The language of the native login screens, sent as its index (0 to 9). */
export const ZelAuthSdkLanguage = defineEnum('ZelAuthSdkLanguage', [
  'ja',
  'en',
  'zhcn',
  'zhhk',
  'zhtw',
  'ko',
  'id',
  'vi',
  'th',
  'defaultLang',
]);
export type ZelAuthSdkLanguage = MemberOf<typeof ZelAuthSdkLanguage>;

/** The SDK language of an app language, by its position in the app's language list. */
export function authSdkLanguageFor(
  language: ZELSupportedLanguageCode | null | undefined,
): ZelAuthSdkLanguage {
  const index = (language ?? ZELSupportedLanguageCode.unset).index;
  return ZelAuthSdkLanguage.values[index] ?? ZelAuthSdkLanguage.defaultLang;
}

const ScopeId = defineEnum('ScopeId', {
  openId: { text: 'openid' },
  client: { text: 'client' },
  offlineAccess: { text: 'offline_access' },
  zelrpBasic: { text: 'zelrp_basic' },
});

const AcrValue = defineEnum('AcrValue', {
  login: { number: 3 },
  loginAndAdaptiveAuth: { number: 4 },
});

/** The kind of an authorisation reply, by index. */
export const RequestAuthorizationResponseType = defineEnum('RequestAuthorizationResponseType', [
  'onCompleteAuthorization',
  'onErrorAuthorization',
  'onCancelAuthorization',
  'onClickUrlLink',
]);
export type RequestAuthorizationResponseType = MemberOf<typeof RequestAuthorizationResponseType>;

/** The scope of every authorisation request. */
export const authScope = ScopeId.values.map((scope) => scope.text).join(' ');
/** The client value of every authorisation request. */
const authClientValue = 'Rm2QwX8tZk';
const codeChallengeMethod = 'S256';
/** The app identifier of the SDK initialisation. */
const authSdkAppIdentifier = 'RENEWAL_ZEL_APP_AUTH';

/** Display-text overrides of the login screens: language key → text key → text. */
export type LoginDisplayOverrides = Readonly<Record<string, Readonly<Record<string, string>>>>;

/** A session cookie as the authorisation hands it over: its attributes by name. */
type CookieAttributes = Readonly<Record<string, unknown>>;
export type AuthCookieMap = Readonly<Record<string, CookieAttributes>>;

const isMap = (value: unknown): value is Readonly<Record<string, unknown>> => isPlainObject(value);
const isTextMap = (value: unknown): boolean =>
  isMap(value) && Object.values(value).every((text) => typeof text === 'string');
/** Text maps by name; a name may map to nothing. */
const isMapOfTextMaps = (value: unknown): boolean =>
  isMap(value) && Object.values(value).every((map) => map === null || isTextMap(map));
const isMapOfMaps = (value: unknown): boolean => isMap(value) && Object.values(value).every(isMap);
const isTextList = (value: unknown): boolean =>
  Array.isArray(value) && value.every((text) => text === null || typeof text === 'string');

export const InitializeSettingRequest = defineRecord('InitializeSettingRequest', {
  isProduction: f.bool(),
  environmentCode: f.int(),
  logLevel: f.int().optional(),
  appIdentifier: f.string().optional(),
  userAgent: f.string().optional(),
});
export type InitializeSettingRequest = RecordOf<typeof InitializeSettingRequest>;

export const AuthorizationRequest = defineRecord('AuthorizationRequest', {
  scope: f.string(),
  clientValue: f.string(),
  unset: f.string().optional(),
  acrValue: f.int(),
  codeChallenge: f.string().secret(),
  codeChallengeMethod: f.string(),
  language: f.int().optional(),
  requestKind: f.int(),
  linkMemberNumber: f.string().optional().secret(),
  isMemberLink: f.bool(),
  isBackground: f.bool(),
  overrides: messageField.raw<LoginDisplayOverrides | null>(isMapOfTextMaps).optional(),
});
export type AuthorizationRequest = RecordOf<typeof AuthorizationRequest>;

export const AuthorizationResponse = defineRecord('AuthorizationResponse', {
  responseType: f.int(),
  authorizationCode: f.string().optional().secret(),
  secondText: f.string().optional(),
  cookies: messageField.raw<AuthCookieMap | null>(isMapOfMaps).optional().secret(),
  errorCode: f.string().optional(),
  errorMessage: f.string().optional(),
  linkUrl: f.string().optional(),
});
export type AuthorizationResponse = RecordOf<typeof AuthorizationResponse>;

export const LogoutResult = defineRecord('LogoutResult', {
  map: messageField.raw<Readonly<Record<string, unknown>> | null>(isMapOfMaps).optional(),
  firstText: f.string().optional(),
  secondText: f.string().optional(),
});
export type LogoutResult = RecordOf<typeof LogoutResult>;

export const LoginPatternResult = defineRecord('LoginPatternResult', {
  loginPatternKey: f.string(),
  texts: messageField.raw<readonly (string | null)[]>(isTextList),
});
export type LoginPatternResult = RecordOf<typeof LoginPatternResult>;

// ---- Requests ----

/** The initialisation of the app environment; none known gives stg with the default level. */
export function sdkSettingsFor(environment: AppEnvironment | '' | null): {
  environment: ZelAuthEnvironment;
  logLevel: ZelAuthSdkLogLevel;
} {
  if (environment === 'prod')
    return { environment: ZelAuthEnvironment.prod, logLevel: ZelAuthSdkLogLevel.defaultLevel };
  if (environment === null || environment === '')
    return { environment: ZelAuthEnvironment.stg, logLevel: ZelAuthSdkLogLevel.defaultLevel };
  return { environment: ZelAuthEnvironment.stg, logLevel: ZelAuthSdkLogLevel.debug };
}

export function buildInitializeSettingRequest(
  environment: ZelAuthEnvironment,
  userAgent: string,
  logLevel: ZelAuthSdkLogLevel = environment === ZelAuthEnvironment.prod
    ? ZelAuthSdkLogLevel.defaultLevel
    : ZelAuthSdkLogLevel.debug,
): InitializeSettingRequest {
  return InitializeSettingRequest.create({
    isProduction: environment === ZelAuthEnvironment.prod,
    environmentCode: environment.environmentCode,
    logLevel: logLevel.index,
    appIdentifier: authSdkAppIdentifier,
    userAgent,
  });
}

/** The challenge as the request carries it: every "=" removed. */
function strippedChallenge(challenge: string): string {
  return challenge.replaceAll('=', '');
}

export function buildForegroundAuthorizationRequest(values: {
  readonly challenge: string;
  readonly language: ZelAuthSdkLanguage;
  readonly memberNumber?: string | null;
  readonly isMemberLink?: boolean | null;
  readonly overrides: LoginDisplayOverrides | null;
}): AuthorizationRequest {
  const isMemberLink = values.isMemberLink === true;
  return AuthorizationRequest.create({
    scope: authScope,
    clientValue: authClientValue,
    unset: null,
    acrValue: (isMemberLink ? AcrValue.login : AcrValue.loginAndAdaptiveAuth).number,
    codeChallenge: strippedChallenge(values.challenge),
    codeChallengeMethod,
    language: values.language.index,
    requestKind: 1,
    linkMemberNumber: values.memberNumber ?? null,
    isMemberLink,
    isBackground: false,
    overrides: values.overrides,
  });
}

export function buildBackgroundAuthorizationRequest(values: {
  readonly challenge: string;
  readonly language: ZelAuthSdkLanguage;
  readonly overrides: LoginDisplayOverrides | null;
}): AuthorizationRequest {
  return AuthorizationRequest.create({
    scope: authScope,
    clientValue: authClientValue,
    unset: null,
    acrValue: AcrValue.login.number,
    codeChallenge: strippedChallenge(values.challenge),
    codeChallengeMethod,
    language: values.language.index,
    requestKind: 0,
    linkMemberNumber: null,
    isMemberLink: false,
    isBackground: true,
    overrides: values.overrides,
  });
}

// ---- Replies ----

/** What an authorisation came to. */
export const AuthorizationOutcome = defineFamily('AuthorizationOutcome', {
  completed: { authorizationCode: f.string().secret(), cookies: f.any<AuthCookieMap>().secret() },
  error: { errorCode: f.string() },
  cancelled: {},
  linkClicked: { url: f.string() },
});
export type AuthorizationOutcome = RecordOf<typeof AuthorizationOutcome>;

/**
 * The outcome of a reply: a type index above 3 fails with a RangeError, a
 * missing field that the kind needs with a TypeError.
 */
export function authorizationOutcomeOf(response: AuthorizationResponse): AuthorizationOutcome {
  const type = RequestAuthorizationResponseType.values[response.responseType];
  if (type === undefined) {
    throw new RangeError(`Invalid response type index: ${response.responseType}`);
  }
  const need = <T>(value: T | null, field: string): T => {
    if (value === null) throw new TypeError(`The ${type.name} reply has no ${field}`);
    return value;
  };
  switch (type) {
    case RequestAuthorizationResponseType.onCompleteAuthorization:
      return AuthorizationOutcome.completed.create({
        authorizationCode: need(response.authorizationCode, 'authorisation code'),
        cookies: need(response.cookies, 'cookies'),
      });
    case RequestAuthorizationResponseType.onErrorAuthorization:
      need(response.errorMessage, 'error message');
      return AuthorizationOutcome.error.create({ errorCode: need(response.errorCode, 'error code') });
    case RequestAuthorizationResponseType.onCancelAuthorization:
      return AuthorizationOutcome.cancelled.create();
    default:
      return AuthorizationOutcome.linkClicked.create({ url: need(response.linkUrl, 'link URL') });
  }
}
