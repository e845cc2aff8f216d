/*
 * Turns typed requests into the positional field lists that the authentication plug-in's channel
 * carries, and turns such lists back into typed records. A request goes from a builder through
 * toFieldList and channelTypeOf; a reply arrives as a type number with its fields, is checked by
 * channelRecordFromFields and is then narrowed to one outcome by authorizationOutcomeOf. Position
 * is the whole contract: the lists carry no field names and enumerations travel as bare numbers,
 * so the writer and the reader have to change together. The functions keep no state between calls.
 */
import type { AppEnvironment } from '../../core/config/app_environment';
import { ZELSupportedLanguageCode } from '../../core/l10n/supported_language';
import {
  defineEnum,
  defineFamily,
  defineRecord,
  f,
  type MemberOf,
  type RecordOf,
} from '../../models/records';

// What crosses the channel of the authentication plug-in: the five records in
// their field order, the enumerations whose indexes or codes they carry, the
// request builders of the foreground and background authorisation, and the
// app's reading of an authorisation reply.

/** The SDK environment: the request carries its environment code. */
export const ZelAuthEnvironment = defineEnum('ZelAuthEnvironment', {
  stg: { key: 'stg', environmentCode: 2, secondCode: 3 },
  prod: { key: 'prod', environmentCode: 3, secondCode: 4 },
});
/**
 * Shares its name with the constant, so one import serves both as the value and as the type of its
 * members.
 */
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
/**
 * The numbers follow the order of the list: debug goes out as 1 and defaultLevel as 5, so a level
 * inserted in between would shift the numbers after it.
 */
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
  // Null and undefined both count as the app's unset language. The match is purely positional, so
  // reordering either language list changes the login language without a type error.
  const index = (language ?? ZELSupportedLanguageCode.unset).index;
  // An app language whose position lies beyond the SDK's list finds nothing here and takes
  // defaultLang; position 1, for instance, gives en.
  return ZelAuthSdkLanguage.values[index] ?? ZelAuthSdkLanguage.defaultLang;
}

/**
 * The order of the members shows in authScope, which joins their texts with blanks: "openid client
 * offline_access zelrp_basic".
 */
export const ScopeId = defineEnum('ScopeId', {
  openId: { text: 'openid' },
  client: { text: 'client' },
  offlineAccess: { text: 'offline_access' },
  zelrpBasic: { text: 'zelrp_basic' },
});
export type ScopeId = MemberOf<typeof ScopeId>;

/**
 * Requests carry the number and not the member's index: 3 for a member link or a background
 * request, 4 for other foreground requests.
 */
export const AcrValue = defineEnum('AcrValue', {
  login: { number: 3 },
  loginAndAdaptiveAuth: { number: 4 },
});
export type AcrValue = MemberOf<typeof AcrValue>;

/** The kind of an authorisation reply, by index. */
export const RequestAuthorizationResponseType = defineEnum('RequestAuthorizationResponseType', [
  'onCompleteAuthorization',
  'onErrorAuthorization',
  'onCancelAuthorization',
  'onClickUrlLink',
]);
/**
 * authorizationOutcomeOf looks the reply's number up by position, 0 for a completed authorisation
 * up to 3 for a clicked link, so the order of the list must not change.
 */
export type RequestAuthorizationResponseType = MemberOf<typeof RequestAuthorizationResponseType>;

/** The scope of every authorisation request. */
export const authScope = ScopeId.values.map((scope) => scope.text).join(' ');
/** The client value of every authorisation request. */
export const authClientValue = 'Rm2QwX8tZk';
/**
 * The PKCE name for a challenge that is the SHA-256 hash of the verifier. The builders do no
 * hashing, so callers have to pass the hashed challenge and keep the verifier themselves.
 */
export const codeChallengeMethod = 'S256';
/** The app identifier of the SDK initialisation. */
export const authSdkAppIdentifier = 'RENEWAL_ZEL_APP_AUTH';

/** Display-text overrides of the login screens: language key → text key → text. */
export type LoginDisplayOverrides = Readonly<Record<string, Readonly<Record<string, string>>>>;

/** A session cookie as the authorisation hands it over: its attributes by name. */
export type CookieAttributes = Readonly<Record<string, unknown>>;
export type AuthCookieMap = Readonly<Record<string, CookieAttributes>>;

/**
 * Reads one position and narrows it with the given guard. A list that is too short yields
 * undefined, which the guards below reject just like null or a wrong type, so these cases share
 * one error.
 */
function requireField<T>(
  fields: readonly unknown[],
  index: number,
  record: string,
  check: (v: unknown) => v is T,
): T {
  const value = fields[index];
  if (!check(value)) throw new TypeError(`${record}: field ${index} is missing or of the wrong type`);
  return value;
}

/**
 * Absent, undefined and null all come back as null, so a list may end early when only optional
 * fields are left out. A value that is present must still have the right type: a log level of "3"
 * fails instead of being converted.
 */
function optionalField<T>(
  fields: readonly unknown[],
  index: number,
  record: string,
  check: (v: unknown) => v is T,
): T | null {
  const value = fields[index];
  // Has to come before the guard, which would reject null and turn an allowed gap into an error.
  if (value === null || value === undefined) return null;
  if (!check(value)) throw new TypeError(`${record}: field ${index} is of the wrong type`);
  return value;
}

const isText = (value: unknown): value is string => typeof value === 'string';
/**
 * Nothing is converted: 3 passes, while 3.5, NaN and the text "3" do not.
 */
const isInt = (value: unknown): value is number => Number.isInteger(value);
const isBool = (value: unknown): value is boolean => typeof value === 'boolean';
/**
 * typeof gives "object" for null and for arrays too, hence the two exclusions. Only the outer
 * value is tested; the shape inside it is stated by the casts in channelRecordFromFields.
 */
const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isList = (value: unknown): value is unknown[] => Array.isArray(value);

/**
 * A new field needs the same position in toFieldList and in channelRecordFromFields, as neither
 * derives its order from this definition.
 */
export const InitializeSettingRequest = defineRecord('InitializeSettingRequest', {
  isProduction: f.bool(),
  environmentCode: f.int(),
  logLevel: f.int().optional(),
  appIdentifier: f.string().optional(),
  userAgent: f.string().optional(),
});
export type InitializeSettingRequest = RecordOf<typeof InitializeSettingRequest>;

/**
 * language holds a ZelAuthSdkLanguage index or null. requestKind and isBackground go together: the
 * foreground builder sends 1 with false, the background builder 0 with true.
 */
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
  overrides: f.any<LoginDisplayOverrides | null>().optional(),
});
export type AuthorizationRequest = RecordOf<typeof AuthorizationRequest>;

/**
 * One record serves four kinds of reply, so only responseType is required here. Which other fields
 * must be present depends on it: 0 needs the code and the cookies, 1 the error code and message, 2
 * nothing more, 3 the link URL. authorizationOutcomeOf enforces this.
 */
export const AuthorizationResponse = defineRecord('AuthorizationResponse', {
  responseType: f.int(),
  authorizationCode: f.string().optional().secret(),
  secondText: f.string().optional(),
  cookies: f.any<AuthCookieMap | null>().optional().secret(),
  errorCode: f.string().optional(),
  errorMessage: f.string().optional(),
  linkUrl: f.string().optional(),
});
export type AuthorizationResponse = RecordOf<typeof AuthorizationResponse>;

/**
 * With all three fields optional, even an empty field list reads back as a valid result of three
 * nulls.
 */
export const LogoutResult = defineRecord('LogoutResult', {
  map: f.any<Readonly<Record<string, unknown>> | null>().optional(),
  firstText: f.string().optional(),
  secondText: f.string().optional(),
});
export type LogoutResult = RecordOf<typeof LogoutResult>;

export const LoginPatternResult = defineRecord('LoginPatternResult', {
  loginPatternKey: f.string(),
  texts: f.any<readonly (string | null)[]>(),
});
export type LoginPatternResult = RecordOf<typeof LoginPatternResult>;

/** The records of the channel by type number, each with its field list in and out. */
export const channelRecordTypes = {
  initializeSettingRequest: 129,
  authorizationRequest: 130,
  authorizationResponse: 131,
  logoutResult: 132,
  loginPatternResult: 133,
} as const;

/**
 * A further member needs its own branch in channelTypeOf, whose last line gives 133 to whatever
 * the four tests before it leave over.
 */
export type ChannelRecord =
  InitializeSettingRequest | AuthorizationRequest | AuthorizationResponse | LogoutResult | LoginPatternResult;

/** The ordered fields of a channel record. */
export function toFieldList(record: ChannelRecord): unknown[] {
  // For prod with the default level the list is [true, 3, 5, "RENEWAL_ZEL_APP_AUTH", user agent].
  if (InitializeSettingRequest.is(record)) {
    return [
      record.isProduction,
      record.environmentCode,
      record.logLevel,
      record.appIdentifier,
      record.userAgent,
    ];
  }
  if (AuthorizationRequest.is(record)) {
    // Null fields keep their place. Dropping an empty linkMemberNumber at position 8 would move
    // isMemberLink and the fields after it one place forward.
    return [
      record.scope,
      record.clientValue,
      record.unset,
      record.acrValue,
      record.codeChallenge,
      record.codeChallengeMethod,
      record.language,
      record.requestKind,
      record.linkMemberNumber,
      record.isMemberLink,
      record.isBackground,
      record.overrides,
    ];
  }
  if (AuthorizationResponse.is(record)) {
    return [
      record.responseType,
      record.authorizationCode,
      record.secondText,
      record.cookies,
      record.errorCode,
      record.errorMessage,
      record.linkUrl,
    ];
  }
  if (LogoutResult.is(record)) return [record.map, record.firstText, record.secondText];
  // The texts stay one nested list at position 1, so the outer list has two fields however many
  // texts there are. The spread copies them, which keeps changes to the returned list away from
  // the record.
  return [record.loginPatternKey, [...record.texts]];
}

/** The type number of a channel record. */
export function channelTypeOf(record: ChannelRecord): number {
  if (InitializeSettingRequest.is(record)) return channelRecordTypes.initializeSettingRequest;
  if (AuthorizationRequest.is(record)) return channelRecordTypes.authorizationRequest;
  if (AuthorizationResponse.is(record)) return channelRecordTypes.authorizationResponse;
  if (LogoutResult.is(record)) return channelRecordTypes.logoutResult;
  return channelRecordTypes.loginPatternResult;
}

/**
 * Reads the record of a type number back from its field list; a required
 * field that is absent fails with a TypeError. Null for a number that is no
 * record of the channel.
 */
export function channelRecordFromFields(type: number, fields: readonly unknown[]): ChannelRecord | null {
  switch (type) {
    case channelRecordTypes.initializeSettingRequest: {
      // Used only in the error texts, for example "InitializeSettingRequest: field 1 is missing or
      // of the wrong type".
      const name = 'InitializeSettingRequest';
      // The indexes mirror toFieldList. Fields beyond the last index read are ignored.
      return InitializeSettingRequest.create({
        isProduction: requireField(fields, 0, name, isBool),
        environmentCode: requireField(fields, 1, name, isInt),
        logLevel: optionalField(fields, 2, name, isInt),
        appIdentifier: optionalField(fields, 3, name, isText),
        userAgent: optionalField(fields, 4, name, isText),
      });
    }
    case channelRecordTypes.authorizationRequest: {
      const name = 'AuthorizationRequest';
      return AuthorizationRequest.create({
        scope: requireField(fields, 0, name, isText),
        clientValue: requireField(fields, 1, name, isText),
        unset: optionalField(fields, 2, name, isText),
        acrValue: requireField(fields, 3, name, isInt),
        codeChallenge: requireField(fields, 4, name, isText),
        codeChallengeMethod: requireField(fields, 5, name, isText),
        language: optionalField(fields, 6, name, isInt),
        requestKind: requireField(fields, 7, name, isInt),
        linkMemberNumber: optionalField(fields, 8, name, isText),
        isMemberLink: requireField(fields, 9, name, isBool),
        isBackground: requireField(fields, 10, name, isBool),
        overrides: optionalField(fields, 11, name, isMap) as LoginDisplayOverrides | null,
      });
    }
    case channelRecordTypes.authorizationResponse: {
      const name = 'AuthorizationResponse';
      // The response type is checked only for being an integer: a 7 still gives a record here and
      // fails later in authorizationOutcomeOf.
      return AuthorizationResponse.create({
        responseType: requireField(fields, 0, name, isInt),
        authorizationCode: optionalField(fields, 1, name, isText),
        secondText: optionalField(fields, 2, name, isText),
        cookies: optionalField(fields, 3, name, isMap) as AuthCookieMap | null,
        errorCode: optionalField(fields, 4, name, isText),
        errorMessage: optionalField(fields, 5, name, isText),
        linkUrl: optionalField(fields, 6, name, isText),
      });
    }
    case channelRecordTypes.logoutResult: {
      const name = 'LogoutResult';
      return LogoutResult.create({
        map: optionalField(fields, 0, name, isMap),
        firstText: optionalField(fields, 1, name, isText),
        secondText: optionalField(fields, 2, name, isText),
      });
    }
    case channelRecordTypes.loginPatternResult: {
      const name = 'LoginPatternResult';
      // The list itself is required, though it may be empty. Its entries are not checked; the cast
      // declares them to be texts or nulls.
      return LoginPatternResult.create({
        loginPatternKey: requireField(fields, 0, name, isText),
        texts: requireField(fields, 1, name, isList) as (string | null)[],
      });
    }
    // The fields are not looked at in this case, so an unknown number such as 134 gives null even
    // with a malformed list.
    default:
      return null;
  }
}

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
  // An environment that is named but is not prod, unlike a missing one, gets the debug level.
  return { environment: ZelAuthEnvironment.stg, logLevel: ZelAuthSdkLogLevel.debug };
}

/**
 * An omitted level follows the environment: stg then means debug. sdkSettingsFor pairs stg with
 * defaultLevel when no environment is known, so its level has to be passed on explicitly to
 * survive.
 */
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
  // PKCE expects base64url without padding: a 32-byte hash encodes to 44 characters ending in one
  // "=", and 43 remain. The characters "+" and "/" are left as they are, so the caller must
  // already use the URL alphabet.
  return challenge.replaceAll('=', '');
}

export function buildForegroundAuthorizationRequest(values: {
  readonly challenge: string;
  readonly language: ZelAuthSdkLanguage;
  /**
   * Sent whenever it is given, whether or not isMemberLink is set; undefined goes out as null.
   */
  readonly memberNumber?: string | null;
  readonly isMemberLink?: boolean | null;
  readonly overrides: LoginDisplayOverrides | null;
}): AuthorizationRequest {
  // Null and undefined count as no link. The result decides both the flag and the ACR number, 3
  // with a link and 4 without.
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

/**
 * Takes no member number or link flag: a background request goes out with null and false for them
 * and with the plain login number, 3.
 */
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
  // Negative numbers find no member either, so -1 ends in the same RangeError as 4.
  const type = RequestAuthorizationResponseType.values[response.responseType];
  if (type === undefined) {
    throw new RangeError(`Invalid response type index: ${response.responseType}`);
  }
  // Only null counts as missing; an empty text passes. The error names the kind and the field, as
  // in "The onCancelAuthorization reply has no link URL", and leaves the reply's values out.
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
      // The message is demanded but not handed on, since the outcome carries only the code. It is
      // checked first, so a reply lacking both reports the missing message.
      need(response.errorMessage, 'error message');
      return AuthorizationOutcome.error.create({ errorCode: need(response.errorCode, 'error code') });
    case RequestAuthorizationResponseType.onCancelAuthorization:
      return AuthorizationOutcome.cancelled.create();
    // Only onClickUrlLink can get here, as an unknown index has already thrown. A kind added to
    // the enumeration would also land here until it has its own case.
    default:
      return AuthorizationOutcome.linkClicked.create({ url: need(response.linkUrl, 'link URL') });
  }
}
