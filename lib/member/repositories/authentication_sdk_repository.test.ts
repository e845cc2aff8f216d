/*
 * Drives the authentication repository against an in-memory channel. A test registers the reply
 * for a channel method, calls the repository, and then checks the decoded outcome or the messages
 * that the channel recorded. Environment and stored mock switch together decide whether an
 * authorisation request reaches the channel at all, so tests of the wire format turn the switch
 * off. The closing blocks call the reply decoder and the language mapping directly, without a
 * repository.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { apiTestHarness } from '../../api/clients/api.test_support';
import {
  AuthSdkBadRequestException,
  AuthSdkCommonException,
  AuthSdkNetworkException,
} from '../../api/exceptions/app_exception';
import { resetAppConfigForTesting } from '../../core/config/app_config';
import type { AppEnvironment } from '../../core/config/app_environment';
import { ZELSupportedLanguageCode } from '../../core/l10n/supported_language';
import { attachLogSinks, Logger } from '../../core/logging/logger';
import { decodeChannelReply } from '../../core/platform/message_channels/channel_reply';
import { InMemoryPackageInfoService } from '../../core/platform/package_info';
import { PlatformError } from '../../core/platform/platform_error';
import { DeveloperSwitches } from '../../core/storage/developer_switches';
import { sharedPreferencesAsyncRepositoryProvider } from '../../core/storage/preferences_repository';
import { ZelLoginResponse } from '../../master_data/models/account_settings_masters';
import { InMemoryZelAuthChannel, ZelAuthMethod, zelAuthChannelName } from '../data_sources/zel_auth_channel';
import {
  AuthorizationOutcome,
  authScope,
  authSdkLanguageFor,
  ZelAuthSdkLanguage,
  ZelAuthSdkLogLevel,
} from '../models/auth_channel';
import { AuthSdkError } from '../models/auth_sdk';
import { AuthenticationSdkRepository, mockAuthorizationCode } from './authentication_sdk_repository';

// The logger is one shared instance, so a sink attached in one test would otherwise go on
// collecting lines in the next.
afterEach(() => {
  resetAppConfigForTesting();
  Logger.resetForTesting();
});

const texts = {
  ja: 'ようこそ',
  en: 'Welcome',
  zhcn: 'a',
  zhhk: 'b',
  zhtw: 'c',
  id: 'd',
  vn: 'e',
  th: 'f',
  ko: 'g',
};
/**
 * The expected shape on the wire: each language key keeps its place and its text moves one level
 * down, so `ja: 'ようこそ'` becomes `ja: { LOGIN_CONTENTS_HEADERGUIDE_MESSAGE01_TEXT: 'ようこそ' }`.
 */
const overrides = Object.fromEntries(
  Object.entries(texts).map(([key, text]) => [key, { LOGIN_CONTENTS_HEADERGUIDE_MESSAGE01_TEXT: text }]),
);

/**
 * A successful reply is a list of exactly one element. The fields go inside that element, because
 * a longer outer list would be read as an error.
 */
function reply(fields: readonly unknown[]) {
  return [{ type: 131, fields }];
}

/**
 * Builds a repository with its own channel. For each option, leaving it out differs from giving
 * null or false: the environment falls back to "local", the switch stays unstored, and the login
 * gets the sample texts.
 */
async function setUp(
  options: {
    environment?: AppEnvironment | null;
    mockSwitch?: boolean;
    login?: ZelLoginResponse | null;
  } = {},
) {
  // Compared with undefined rather than defaulted with `??`, because null is a case of its own: an
  // app without a known environment.
  const environment = options.environment === undefined ? 'local' : options.environment;
  // An omitted switch leaves the key out instead of storing false; the mock-switch rows with
  // undefined depend on this difference.
  const preferences: Record<string, boolean> =
    options.mockSwitch === undefined ? {} : { _use_mock_request_authorization: options.mockSwitch };
  // The harness is given "prod" in place of a null environment, while the repository still sees
  // null through its own callback below.
  const { container } = await apiTestHarness({ environment: environment ?? 'prod', preferences });
  const channel = new InMemoryZelAuthChannel();
  const repository = new AuthenticationSdkRepository(
    () => channel,
    new DeveloperSwitches(container.read(sharedPreferencesAsyncRepositoryProvider)),
    {
      // Null means that no login texts are stored, so it must not be replaced by the sample; only
      // undefined is.
      loadStoredZelLogin: async () =>
        options.login === undefined
          ? ZelLoginResponse.fromJson({ identifier: 'login', overrideDisplayTexts: texts })
          : options.login,
    },
    { readAppLanguage: async () => ZELSupportedLanguageCode.japanese },
    new InMemoryPackageInfoService(),
    { generateMemenCode: async () => never() },
    () => environment,
    () => 'www.zelavia.example',
  );
  return { channel, repository };
}

/**
 * Stands in for a call that these tests must not reach. The return type `never` fits whatever
 * result the dependency declares, and a call rejects with an error.
 */
function never(): never {
  throw new Error('not called here');
}

describe('authorisation requests on the channel', () => {
  it('sends the foreground and background requests field by field', async () => {
    const { channel, repository } = await setUp({ mockSwitch: false });
    // Type index 2 reads as cancelled and needs no further fields, which makes it the shortest
    // valid reply when only the request matters.
    channel.answer(ZelAuthMethod.requestAuthorization, reply([2]));
    channel.answer(ZelAuthMethod.requestAuthorizationForBackground, reply([2]));
    // The challenge "ab=c==" must arrive as "abc": the "=" inside the text goes as well as the
    // padding at its end.
    await repository.startForegroundAuthorization({
      challenge: 'ab=c==',
      language: ZelAuthSdkLanguage.ja,
      memberNumber: '123',
      isMemberLink: true,
    });
    await repository.startBackgroundAuthorization({ challenge: 'ab=c==', language: ZelAuthSdkLanguage.en });

    // The fields go by position, so their order is part of the contract with the native side.
    // Counting from 0, field 3 is the ACR value, 6 the language index, 8 the member number, 9 the
    // member-link flag and 11 the override texts.
    expect(channel.sentTo(ZelAuthMethod.requestAuthorization)).toEqual([
      [
        {
          type: 130,
          fields: [authScope, 'Rm2QwX8tZk', null, 3, 'abc', 'S256', 0, 1, '123', true, false, overrides],
        },
      ],
    ]);
    // A background request has no member number or link, so these become null and false, yet it
    // keeps ACR 3. Fields 7 and 10 also change against the foreground request.
    expect(channel.sentTo(ZelAuthMethod.requestAuthorizationForBackground)).toEqual([
      [
        {
          type: 130,
          fields: [authScope, 'Rm2QwX8tZk', null, 3, 'abc', 'S256', 1, 0, null, false, true, overrides],
        },
      ],
    ]);
    expect(channel.sent.at(-1)?.channelName).toBe(
      'hostapi.com.brelwick.renewal.zel.app.auth.ZelAuthApi.requestAuthorizationForBackground',
    );
  });

  it('asks for ACR 4 without the member-link flag, and sends no overrides without the login texts', async () => {
    const { channel, repository } = await setUp({ mockSwitch: false, login: null });
    channel.answer(ZelAuthMethod.requestAuthorization, reply([2]));
    await repository.startForegroundAuthorization({ challenge: 'x', language: ZelAuthSdkLanguage.vi });
    // Takes the first recorded message and its single argument; the cast is needed because the
    // channel records untyped values.
    const [[request]] = channel.sentTo(ZelAuthMethod.requestAuthorization) as [[{ fields: unknown[] }]];
    // The same foreground call without a member link moves field 3 from 3 to 4. Missing login
    // texts give null, not an empty object.
    expect([
      request.fields[3],
      request.fields[6],
      request.fields[8],
      request.fields[9],
      request.fields[11],
    ]).toEqual([4, 7, null, false, null]);
  });

  // The first field selects the outcome and the rest are read by position: 1 the code, 3 the
  // cookies, 4 the error code, 5 its message and 6 the link. The message "locked" does not appear
  // in the outcome.
  it.each<[string, readonly unknown[] | null, unknown]>([
    [
      'completed',
      [0, 'CODE', null, { l_sid: { value: 'S' } }],
      AuthorizationOutcome.completed.create({
        authorizationCode: 'CODE',
        cookies: { l_sid: { value: 'S' } },
      }),
    ],
    [
      'error',
      [1, null, null, null, '2105', 'locked'],
      AuthorizationOutcome.error.create({ errorCode: '2105' }),
    ],
    ['cancelled', [2], AuthorizationOutcome.cancelled.create()],
    [
      'link',
      [3, null, null, null, null, null, 'https://x.example/'],
      AuthorizationOutcome.linkClicked.create({ url: 'https://x.example/' }),
    ],
  ])('reads a %s reply', async (_, fields, outcome) => {
    // The default environment is "local", where an unset switch would give the mock completion and
    // these replies would not be read.
    const { channel, repository } = await setUp({ mockSwitch: false });
    channel.answer(ZelAuthMethod.requestAuthorization, reply(fields ?? []));
    expect(
      await repository.startForegroundAuthorization({ challenge: 'x', language: ZelAuthSdkLanguage.ja }),
    ).toEqual(outcome);
  });

  // The last column is the code that the mapped failure carries. A reply of the right form with
  // unusable content has none (null), a missing reply gives "channel-error", and an error triple
  // keeps its first element.
  it.each<[string, readonly unknown[] | null, string | null]>([
    ['a type index above 3', reply([4]), null],
    ['an error without a message', reply([1, null, null, null, '2105']), null],
    ['a completion without cookies', reply([0, 'CODE']), null],
    ['no reply', null, 'channel-error'],
    ['an error triple', ['2000', 'offline', 'zelAuthenticationException'], '2000'],
  ])('fails on %s with a mapped SDK error', async (_, answer, code) => {
    const { channel, repository } = await setUp({ mockSwitch: false });
    channel.answer(ZelAuthMethod.requestAuthorization, answer);
    // Turns the rejection into a value. If the call succeeded by mistake, its outcome would land
    // here and fail the class check.
    const failure = await repository
      .startForegroundAuthorization({ challenge: 'x', language: ZelAuthSdkLanguage.ja })
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AuthSdkError);
    const mapped = (failure as AuthSdkError).failure;
    // The code has a different field name in each of the two variants read here; any other variant
    // counts as no code.
    const mappedCode =
      mapped.variant === 'authenticationFailure'
        ? mapped.errorCode
        : mapped.variant === 'unknownFailure'
          ? mapped.code
          : null;
    expect(mappedCode).toBe(code);
  });

  it('logs the start and end of a background request, and no end after an error', async () => {
    const { channel, repository } = await setUp({ mockSwitch: false });
    const lines: string[] = [];
    attachLogSinks(Logger.instance, { write: (_, message) => lines.push(String(message)) }, ['DEBUG']);
    // This answers one call only, so the second request below finds no reply and fails between its
    // start and end lines.
    channel.answerOnce(ZelAuthMethod.requestAuthorizationForBackground, reply([2]));
    await repository.startBackgroundAuthorization({ challenge: 'x', language: ZelAuthSdkLanguage.ja });
    await repository
      .startBackgroundAuthorization({ challenge: 'x', language: ZelAuthSdkLanguage.ja })
      .catch(() => undefined);
    // Other code may log at the same level, so only lines with the request's prefix are compared.
    // Two starts and one end show that the failed call wrote no end.
    expect(lines.filter((line) => line.startsWith('認証リクエスト処理'))).toEqual([
      '認証リクエスト処理（バックグラウンド） 開始',
      '認証リクエスト処理（バックグラウンド） 終了',
      '認証リクエスト処理（バックグラウンド） 開始',
    ]);
  });
});

describe('the mock switch', () => {
  // In "local" an unset switch counts as on, but a stored false turns it off. In "prod" even a
  // stored true has no effect.
  it.each<[AppEnvironment, boolean | undefined, boolean]>([
    ['local', undefined, true],
    ['dev', true, true],
    ['local', false, false],
    ['prod', true, false],
    ['stg', undefined, false],
  ])(
    'in %s with the stored switch %s answers with the mock completion: %s',
    async (environment, stored, mocked) => {
      const { channel, repository } = await setUp({ environment, mockSwitch: stored });
      // Lets the rows that are not mocked finish: they get a cancelled outcome, which cannot be
      // mistaken for the mock completion.
      channel.answer(ZelAuthMethod.requestAuthorization, reply([2]));
      const outcome = await repository.startForegroundAuthorization({
        challenge: 'x',
        language: ZelAuthSdkLanguage.ja,
      });
      expect(outcome.variant === 'completed' && outcome.authorizationCode === mockAuthorizationCode).toBe(
        mocked,
      );
      // The outcome alone would not show whether the native side was asked as well, so the sent
      // messages are counted too.
      expect(channel.sentTo(ZelAuthMethod.requestAuthorization).length).toBe(mocked ? 0 : 1);
    },
  );

  it('hands over the mock cookies: ZelAcc plain, l_sid secure, on the site domain', async () => {
    // No options means "local" without a stored switch, so the mock answers and the channel needs
    // no reply.
    const { repository } = await setUp();
    const outcome = await repository.startBackgroundAuthorization({
      challenge: 'x',
      language: ZelAuthSdkLanguage.ja,
    });
    // A partial match, so the value of `l_sid` is left open. The domain is the host that `setUp`
    // passes as the repository's last argument.
    expect(outcome.variant === 'completed' ? outcome.cookies : null).toMatchObject({
      ZelAcc: { value: 'True', path: '/', domain: 'www.zelavia.example', secure: false },
      l_sid: { path: '/', domain: 'www.zelavia.example', secure: true },
    });
  });
});

describe('the SDK client', () => {
  // The columns after the environment are the production flag, the environment code and the log
  // level. An unknown environment (null) is treated as non-production with code 2, but unlike
  // "local" it keeps the default log level.
  it.each<[AppEnvironment | null, boolean, number, ZelAuthSdkLogLevel]>([
    ['prod', true, 3, ZelAuthSdkLogLevel.defaultLevel],
    ['local', false, 2, ZelAuthSdkLogLevel.debug],
    ['integration', false, 2, ZelAuthSdkLogLevel.debug],
    ['rn', false, 2, ZelAuthSdkLogLevel.debug],
    [null, false, 2, ZelAuthSdkLogLevel.defaultLevel],
  ])(
    'in %s is initialised once with isProduction %s, code %s and level %s',
    async (environment, production, code, level) => {
      const { channel, repository } = await setUp({ environment });
      // Both calls start before either has finished, so a flag set only after completion would let
      // a second initialisation through.
      const [first, second] = await Promise.all([
        repository.ensureAuthSdkInitialized(),
        repository.ensureAuthSdkInitialized(),
      ]);
      expect(first).toBe(second);
      // One recorded message for two calls is the proof that they share a single initialisation.
      expect(channel.sentTo(ZelAuthMethod.setInitializeSettingRequest)).toEqual([
        [{ type: 129, fields: [production, code, level.index, 'RENEWAL_ZEL_APP_AUTH', 'ZEL_APP v1.2.3'] }],
      ]);
    },
  );

  it('maps login-method failures to the app’s SDK exceptions and swallows logout failures', async () => {
    const { channel, repository } = await setUp();
    // Each reply serves one call, so every registration here belongs to the fetch right after it
    // and the order must be kept.
    channel.answerOnce(ZelAuthMethod.getLoginPattern, [{ type: 133, fields: ['AUTO', []] }]);
    expect(await repository.fetchLoginPattern()).toBe('AUTO');
    channel.answerOnce(ZelAuthMethod.getLoginPattern, ['2000', 'offline', 'zelAuthenticationException']);
    await expect(repository.fetchLoginPattern()).rejects.toBeInstanceOf(AuthSdkNetworkException);
    // The third element names the kind of failure. It decides here, since "x" is no number that
    // could be looked up.
    channel.answerOnce(ZelAuthMethod.getLoginPattern, ['x', 'bad key', 'zelInvalidKeyIdException']);
    await expect(repository.fetchLoginPattern()).rejects.toBeInstanceOf(AuthSdkBadRequestException);
    // With neither a numeric code nor a kind, the common SDK exception is what remains.
    channel.answerOnce(ZelAuthMethod.getLoginPattern, ['oops', 'no number', null]);
    await expect(repository.fetchLoginPattern()).rejects.toBeInstanceOf(AuthSdkCommonException);

    // The reply is an error, yet logout resolves with "done", so a caller can finish its own
    // logout without handling an SDK failure.
    channel.answer(ZelAuthMethod.requestLogout, ['1', 'failed', 'zelAuthenticationException']);
    expect(await repository.logoutFromAuthSdk(ZelAuthSdkLanguage.ja)).toBe('done');
    expect(channel.sentTo(ZelAuthMethod.requestLogout)).toEqual([[0]]);
  });
});

describe('channel replies', () => {
  const name = zelAuthChannelName(ZelAuthMethod.getLoginPattern);

  // The length of the list decides: none is a missing value and more than one is an error. That is
  // why "AUTO" counts as an error code in the two-element row, although alone it would be a value.
  it.each<[string, readonly unknown[] | null, string, string]>([
    ['no reply', null, 'channel-error', `Unable to establish connection on channel: "${name}".`],
    ['an error triple', ['12', 'x', null], '12', 'x'],
    ['two elements, the first like a value', ['AUTO', 'x'], 'AUTO', 'x'],
    ['an empty list', [], 'null-error', 'Host platform returned null value for non-null return value.'],
  ])('%s is a platform error', (_, answer, code, message) => {
    // Returns the thrown error for inspection, or null when nothing was thrown, which then fails
    // the class check.
    const failure = (() => {
      try {
        decodeChannelReply(name, answer, true);
      } catch (error) {
        return error;
      }
      return null;
    })();
    expect(failure).toBeInstanceOf(PlatformError);
    expect([(failure as PlatformError).code, (failure as PlatformError).message]).toEqual([code, message]);
  });

  it('reads nothing of the initialisation reply', () => {
    // The last argument says whether a value is required. With false, the empty list that gave
    // "null-error" above is a normal reply and reads as null.
    expect(decodeChannelReply(name, [], false)).toBeNull();
  });
});

describe('the SDK language', () => {
  // An unset app language maps to the SDK's default language rather than failing or falling back
  // to Japanese.
  it.each<[ZELSupportedLanguageCode, ZelAuthSdkLanguage]>([
    [ZELSupportedLanguageCode.japanese, ZelAuthSdkLanguage.ja],
    [ZELSupportedLanguageCode.vietnamese, ZelAuthSdkLanguage.vi],
    [ZELSupportedLanguageCode.thai, ZelAuthSdkLanguage.th],
    [ZELSupportedLanguageCode.unset, ZelAuthSdkLanguage.defaultLang],
  ])('of %s is %s', (language, sdkLanguage) => {
    expect(authSdkLanguageFor(language)).toBe(sdkLanguage);
  });
});
