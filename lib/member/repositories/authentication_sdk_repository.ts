// The authentication SDK repository: the one SDK client (the host API and
// the initialisation it sent), the authorisation requests with the login
// screens' texts, the login method, logout and the member-number
// conversions, and the mock completion of developer builds.

import { Capacitor } from '@capacitor/core';
import {
  type ServiceLanguageReader,
  serviceLanguageReaderProvider,
} from '../../api/data_sources/app_language';
import {
  type GenerateMemenCodeRemoteRepository,
  type GenerateMemenCodeResponse,
  generateMemenCodeRemoteRepositoryProvider,
} from '../../api/data_sources/member_encode_data_source';
import { AppException } from '../../api/exceptions/app_exception';
import { forgetFailure } from '../../core/async/fire_and_forget';
import { appConfig, configString, environmentName } from '../../core/config/app_config';
import type { AppEnvironment } from '../../core/config/app_environment';
import { logDebug } from '../../core/logging/logger';
import { type PackageInfoService, packageInfoServiceProvider } from '../../core/platform/package_info';
import { platformErrorOf } from '../../core/platform/platform_error';
import { createProvider } from '../../core/providers/container';
import {
  DeveloperSwitch,
  type DeveloperSwitches,
  developerSwitchesProvider,
} from '../../core/storage/developer_switches';
import {
  type ZelLoginRepository,
  zelLoginRepositoryProvider,
} from '../../master_data/repositories/config_master_repositories';
import { WebZelAuthChannel } from '../data_sources/web_zel_auth_channel';
import { ZelAuthApi } from '../data_sources/zel_auth_api';
import { CapacitorZelAuthChannel, type ZelAuthChannel } from '../data_sources/zel_auth_channel';
import {
  type AuthCookieMap,
  type AuthorizationOutcome,
  authorizationOutcomeOf,
  authSdkLanguageFor,
  buildBackgroundAuthorizationRequest,
  buildForegroundAuthorizationRequest,
  buildInitializeSettingRequest,
  type InitializeSettingRequest,
  type LoginDisplayOverrides,
  AuthorizationOutcome as Outcome,
  sdkSettingsFor,
  type ZelAuthSdkLanguage,
} from '../models/auth_channel';
import { authSdkExceptionOf, loginDisplayOverridesOf, mapAuthSdkError } from '../models/auth_sdk';

/** The SDK client: the host API object and the initialisation request it was given. */
export interface AuthSdkClient {
  readonly api: ZelAuthApi;
  readonly initializeSettingRequest: InitializeSettingRequest;
}

/** The authorisation code of the mock completion. */
export const mockAuthorizationCode = 'Vb6NqX3zLw8TkR1m';
/** The session id of the mock completion. */
export const mockSessionId = 'Tq7Xb2Lm9Wz4Kc1Rv8Nh5Gd3Jy6Fs0Pa2Qe9Ku4-@HMWT52RCXjKzTqNb48c27pLxVoYm3HsRz6WvK';
/** The configuration key of the airline site's domain that the mock cookies belong to. */
const mockCookieDomainKey = 'auth_mock_cookie_domain';

/**
 * The cookies of the mock completion, on the configured site domain; where
 * none is configured (the local build), on the page's own host.
 */
function mockCompletionCookies(domain: string): AuthCookieMap {
  return {
    ZelAcc: { value: 'True', path: '/', domain, expires: null, secure: false },
    l_sid: { value: mockSessionId, path: '/', domain, expires: null, secure: true },
  };
}

function configuredMockDomain(): string {
  const domain = configString(appConfig(), mockCookieDomainKey);
  if (domain !== '' && domain !== 'null') return domain;
  return typeof location === 'undefined' ? 'localhost' : location.hostname;
}

/** The app environment, or null when none is known. */
function knownEnvironment(): AppEnvironment | null {
  const name = environmentName();
  return name === '' ? null : name;
}

export class AuthenticationSdkRepository {
  #client: Promise<AuthSdkClient> | null = null;

  constructor(
    private readonly channel: () => ZelAuthChannel,
    private readonly switches: DeveloperSwitches,
    private readonly zelLogin: Pick<ZelLoginRepository, 'loadStoredZelLogin'>,
    private readonly language: Pick<ServiceLanguageReader, 'readAppLanguage'>,
    private readonly packageInfo: PackageInfoService,
    private readonly codeChallenges: Pick<GenerateMemenCodeRemoteRepository, 'generateMemenCode'>,
    private readonly environment: () => AppEnvironment | null = knownEnvironment,
    private readonly mockDomain: () => string = configuredMockDomain,
  ) {}

  /** The prepared completion of the mock switch. */
  mockCompletion(): AuthorizationOutcome {
    return Outcome.completed.create({
      authorizationCode: mockAuthorizationCode,
      cookies: mockCompletionCookies(this.mockDomain()),
    });
  }

  /** True only in local and dev, while the stored switch is on or absent. */
  isMockAuthorizationEnabled(): Promise<boolean> {
    return this.switches.isOn(DeveloperSwitch.useMockRequestAuthorization);
  }

  async buildAuthSdkUserAgent(): Promise<string> {
    const info = await this.packageInfo.readPackageInfo();
    return `ZEL_APP v${info.version}`;
  }

  /**
   * The SDK client, made on first use; calls that arrive while it is being
   * made share it. Its initialisation is sent without waiting for a reply.
   */
  ensureAuthSdkInitialized(): Promise<AuthSdkClient> {
    this.#client ??= this.#initialize().catch((error: unknown) => {
      this.#client = null;
      throw error;
    });
    return this.#client;
  }

  async #initialize(): Promise<AuthSdkClient> {
    const { environment, logLevel } = sdkSettingsFor(this.environment());
    const userAgent = await this.buildAuthSdkUserAgent();
    const api = new ZelAuthApi(this.channel());
    const initializeSettingRequest = buildInitializeSettingRequest(environment, userAgent, logLevel);
    // Nobody waits for the initialisation or sees it fail.
    void api
      .setInitializeSettingRequest(initializeSettingRequest)
      .catch(forgetFailure('nobody waits for the SDK initialisation settings'));
    return { api, initializeSettingRequest };
  }

  /** The SDK language of the stored app language. */
  async readAuthSdkLanguage(): Promise<ZelAuthSdkLanguage> {
    return authSdkLanguageFor(await this.language.readAppLanguage());
  }

  /** The login screens' texts of the stored login text file; null without one. */
  async readLoginDisplayOverrides(): Promise<LoginDisplayOverrides | null> {
    return loginDisplayOverridesOf(await this.zelLogin.loadStoredZelLogin());
  }

  /** The code challenge the service layer issues for the app token. */
  requestCodeChallenge(accessToken: string | null): Promise<GenerateMemenCodeResponse> {
    return this.codeChallenges.generateMemenCode(accessToken);
  }

  async startForegroundAuthorization(values: {
    readonly challenge: string;
    readonly language: ZelAuthSdkLanguage;
    readonly memberNumber?: string | null;
    readonly isMemberLink?: boolean | null;
  }): Promise<AuthorizationOutcome> {
    if (await this.isMockAuthorizationEnabled()) return this.mockCompletion();
    const overrides = await this.readLoginDisplayOverrides();
    const client = await this.ensureAuthSdkInitialized();
    return this.sendAuthorizationRequest(client, { ...values, overrides });
  }

  async startBackgroundAuthorization(values: {
    readonly challenge: string;
    readonly language: ZelAuthSdkLanguage;
  }): Promise<AuthorizationOutcome> {
    if (await this.isMockAuthorizationEnabled()) return this.mockCompletion();
    const overrides = await this.readLoginDisplayOverrides();
    logDebug('認証リクエスト処理（バックグラウンド） 開始');
    const client = await this.ensureAuthSdkInitialized();
    const outcome = await this.sendBackgroundAuthorizationRequest(client, { ...values, overrides });
    logDebug('認証リクエスト処理（バックグラウンド） 終了');
    return outcome;
  }

  async sendAuthorizationRequest(
    client: AuthSdkClient,
    values: Parameters<typeof buildForegroundAuthorizationRequest>[0],
  ): Promise<AuthorizationOutcome> {
    try {
      const response = await client.api.requestAuthorization(buildForegroundAuthorizationRequest(values));
      return authorizationOutcomeOf(response);
    } catch (error) {
      throw mapAuthSdkError(error);
    }
  }

  async sendBackgroundAuthorizationRequest(
    client: AuthSdkClient,
    values: Parameters<typeof buildBackgroundAuthorizationRequest>[0],
  ): Promise<AuthorizationOutcome> {
    try {
      const response = await client.api.requestAuthorizationForBackground(
        buildBackgroundAuthorizationRequest(values),
      );
      return authorizationOutcomeOf(response);
    } catch (error) {
      throw mapAuthSdkError(error);
    }
  }

  /** The key text of the login method in force. */
  async fetchLoginPattern(): Promise<string> {
    try {
      const client = await this.ensureAuthSdkInitialized();
      return (await client.api.getLoginPattern()).loginPatternKey;
    } catch (error) {
      throw authSdkExceptionOf(error);
    }
  }

  /** Ends the SDK's session; a failure of the SDK is swallowed. */
  async logoutFromAuthSdk(language: ZelAuthSdkLanguage): Promise<'done'> {
    const client = await this.ensureAuthSdkInitialized();
    try {
      await client.api.requestLogout(language);
    } catch (error) {
      if (!(error instanceof AppException) && platformErrorOf(error) === null) throw error;
      logDebug(`The SDK logout failed and is ignored: ${(error as Error).name}`);
    }
    return 'done';
  }

  async decryptMemberNumber(text: string): Promise<string> {
    try {
      const client = await this.ensureAuthSdkInitialized();
      return await client.api.decryptMessage(text);
    } catch (error) {
      throw authSdkExceptionOf(error);
    }
  }

  async encryptMemberNumber(text: string): Promise<string> {
    try {
      const client = await this.ensureAuthSdkInitialized();
      return await client.api.encryptMessage(text);
    } catch (error) {
      throw authSdkExceptionOf(mapAuthSdkError(error));
    }
  }
}

/** The channel of the platform: the plug-in on Android, the web identity provider in a browser. */
const zelAuthChannelProvider = createProvider<ZelAuthChannel>('zelAuthChannelProvider', () =>
  Capacitor.isNativePlatform() ? new CapacitorZelAuthChannel() : new WebZelAuthChannel(),
);

export const authenticationSdkRepositoryProvider = createProvider(
  'authenticationSdkRepositoryProvider',
  (ref) =>
    new AuthenticationSdkRepository(
      () => ref.read(zelAuthChannelProvider),
      ref.read(developerSwitchesProvider),
      ref.read(zelLoginRepositoryProvider),
      ref.read(serviceLanguageReaderProvider),
      ref.read(packageInfoServiceProvider),
      ref.read(generateMemenCodeRemoteRepositoryProvider),
    ),
);
