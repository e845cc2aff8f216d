// The interceptors every HTTP client carries, in this order: performance
// metric start, network check, authentication, error mapping, performance
// metric stop. Each is one app-wide instance, shared by all clients.

import {
  type PerformanceMeasurement,
  performanceMeasurementProvider,
} from '../../analytics/performance/performance_measurement';
import { forgetFailure } from '../../core/async/fire_and_forget';
import { environmentName } from '../../core/config/app_config';
import { type ConfigReader, configReaderProvider } from '../../core/config/config_reader';
import { redactBody } from '../../core/logging/redaction';
import { type NetworkRepository, networkRepositoryProvider } from '../../core/platform/network_repository';
import { createProvider } from '../../core/providers/container';
import { type ApiRetryController, apiRetryControllerProvider } from '../config/api_retry_controller';
import {
  type SfmcAccessTokenReader,
  sfmcAccessTokenReaderProvider,
} from '../data_sources/sfmc_access_token_reader';
import {
  AppException,
  NetworkException,
  NetworkFamilyException,
  QplUnauthorizedRetryException,
} from '../exceptions/app_exception';
import {
  loadFailureMappingContext,
  mapRequestFailure,
  mapSuccessfulReply,
} from '../exceptions/failure_mapping';
import { readSetting, SettingKeys } from './client_settings';
import {
  HttpException,
  type HttpInterceptor,
  type HttpResponse,
  type RequestOptions,
  requestUri,
} from './http_client';
import { startHttpMetric, stopHttpMetric } from './http_metrics';
import { type QplReauthentication, qplReauthenticationLoaderProvider } from './reauthentication_loader';

/** Starts the request's HTTP metric at the head of the chain; the request always goes on. */
class PerformanceInterceptorOnRequest implements HttpInterceptor {
  constructor(private readonly measurement: () => PerformanceMeasurement) {}

  async onRequest(options: RequestOptions): Promise<RequestOptions> {
    await startHttpMetric(this.measurement(), options);
    return options;
  }
}

/** Stops the request's HTTP metric at the tail of the chain; the reply or failure always goes on. */
class PerformanceInterceptorOnResponse implements HttpInterceptor {
  constructor(private readonly measurement: () => PerformanceMeasurement) {}

  async onResponse(response: HttpResponse): Promise<HttpResponse> {
    await stopHttpMetric(this.measurement(), response.options, response);
    return response;
  }

  async onError(failure: HttpException): Promise<HttpException> {
    await stopHttpMetric(this.measurement(), failure.response?.options ?? failure.options, failure.response);
    return failure;
  }
}

class NetworkInterceptorOnRequest implements HttpInterceptor {
  constructor(private readonly network: Pick<NetworkRepository, 'isNetworkUnavailable'>) {}

  async onRequest(options: RequestOptions): Promise<RequestOptions> {
    if (await this.network.isNetworkUnavailable()) {
      throw new NetworkException({ isGuestRetrieve: options.extra.isGuestRetrieve === true });
    }
    return options;
  }
}

function base64OfUtf8(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** Adds the membership-card endpoint's Basic authorisation in stg; other requests pass unchanged. */
class AuthenticationInterceptor implements HttpInterceptor {
  constructor(
    private readonly config: ConfigReader,
    private readonly environment: () => string = environmentName,
  ) {}

  async onRequest(options: RequestOptions): Promise<RequestOptions> {
    if (this.environment() !== 'stg') return options;
    const cardEndpoint = this.config.readConfigString('endpoint_zel_ca');
    if (!options.baseUrl.startsWith(cardEndpoint)) return options;
    const credential = readSetting(this.config, SettingKeys.cardCredential);
    return {
      ...options,
      headers: { ...options.headers, authorization: `Basic ${base64OfUtf8(credential)}` },
    };
  }
}

export type { QplReauthentication };

/** Until the login subsystem provides its own: a 403 is final, a reply goes on as it came. */
class NoQplReauthentication implements QplReauthentication {
  async reauthenticateOn403(): Promise<AppException> {
    return new QplUnauthorizedRetryException();
  }
  async refreshSessionAndRetry(response: HttpResponse): Promise<HttpResponse> {
    return response;
  }
}

const qplReauthenticationProvider = createProvider<QplReauthentication>(
  'qplReauthenticationProvider',
  (ref) => {
    const load = ref.read(qplReauthenticationLoaderProvider);
    if (load === null) return new NoQplReauthentication();
    // Loaded with the first refusal; a load that fails is tried again with the next.
    let loaded: Promise<QplReauthentication> | null = null;
    const target = () => {
      loaded ??= load().catch((error: unknown) => {
        loaded = null;
        throw error;
      });
      return loaded;
    };
    return {
      reauthenticateOn403: async (failure) => (await target()).reauthenticateOn403(failure),
      refreshSessionAndRetry: async (response) => (await target()).refreshSessionAndRetry(response),
    };
  },
);

/** What a re-authentication answers: a refused request, or a reply that reports an ended session. */
type ReauthenticationKind = 'refusal' | 'sessionReply';

// The extra of a request sent while a re-authentication was under way: the
// number of the last one begun by then.
const sentDuringReauthenticationExtra = 'sentDuringReauthentication';

/**
 * Turns failing replies and failed requests into app exceptions, and has a
 * refused request (403) or a member profile reply that reports an ended
 * session re-authenticated by the login. Re-authentications of refusals run
 * one at a time in the order the refusals came, and so do those of session
 * replies: a second refusal waits for the renewal under way and then finds
 * the renewed credentials. What leaves while a renewal runs is taken as the
 * renewal's own (its calls and its resend): their failures and replies are
 * answered while it waits for them, never behind it. A failure or reply that
 * needs no re-authentication is answered at once, as the renewal may itself
 * be waiting for it (an app token fetch it shares with another caller).
 */
class ErrorInterceptor implements HttpInterceptor {
  readonly #turns: Record<ReauthenticationKind, Promise<unknown>> = {
    refusal: Promise.resolve(),
    sessionReply: Promise.resolve(),
  };
  /** Re-authentications begun so far: each is known by its number. */
  #begun = 0;
  /** The numbers of the re-authentications under way, with what they answer. */
  readonly #underWay = new Map<number, ReauthenticationKind>();

  constructor(
    private readonly config: ConfigReader,
    private readonly sfmcToken: SfmcAccessTokenReader,
    private readonly retry: Pick<ApiRetryController, 'clearAfterFailure'>,
    private readonly reauthentication: () => QplReauthentication,
    private readonly measurement: () => Pick<PerformanceMeasurement, 'stopAllTraces'>,
  ) {}

  /** Marks a request that leaves while a re-authentication is under way. */
  async onRequest(options: RequestOptions): Promise<RequestOptions> {
    if (this.#underWay.size === 0) return options;
    return { ...options, extra: { ...options.extra, [sentDuringReauthenticationExtra]: this.#begun } };
  }

  /** Whether the request left while a re-authentication that is still under way ran. */
  #isSentByReauthentication(options: RequestOptions): boolean {
    const sentDuring = options.extra[sentDuringReauthenticationExtra];
    if (typeof sentDuring !== 'number') return false;
    for (const number of this.#underWay.keys()) if (number <= sentDuring) return true;
    return false;
  }

  #isAppTokenRequest(options: RequestOptions): boolean {
    const tokenPath = this.config.readConfigString('api.qpl_authorize_token_bkg');
    return tokenPath !== '' && options.path.includes(tokenPath);
  }

  #isReauthenticating(kind: ReauthenticationKind): boolean {
    for (const running of this.#underWay.values()) if (running === kind) return true;
    return false;
  }

  /** Runs the re-authentication in its turn, or at once for a request the one under way sent. */
  #reauthenticate<T>(
    kind: ReauthenticationKind,
    options: RequestOptions,
    work: () => Promise<T>,
  ): Promise<T> {
    const run = async () => {
      this.#begun += 1;
      const number = this.#begun;
      this.#underWay.set(number, kind);
      try {
        return await work();
      } finally {
        this.#underWay.delete(number);
      }
    };
    // The renewal waits for what it sent, and for an app token fetch it shares with a caller
    // that began it before (the token call carries no credentials to renew): waiting behind
    // the renewal would never end.
    if (this.#isSentByReauthentication(options) || this.#isAppTokenRequest(options)) return run();
    const turn = this.#turns[kind].then(run, run);
    this.#turns[kind] = turn.catch(
      forgetFailure(
        'the next re-authentication only waits for this one to settle: its caller meets the failure',
      ),
    );
    return turn;
  }

  async onResponse(response: HttpResponse): Promise<HttpResponse> {
    const mapped = mapSuccessfulReply(
      { path: response.options.path, data: response.data },
      { memberProfilePath: this.config.readConfigString('api.qpl_loyalty_profile') },
      () => 'refresh' as const,
    );
    if (mapped === null) return response;
    const outcome =
      mapped === 'refresh'
        ? await this.#reauthenticate('sessionReply', response.options, () =>
            this.reauthentication().refreshSessionAndRetry(response),
          )
        : mapped;
    if (outcome instanceof AppException) {
      throw new HttpException(response.options, 'badResponse', response, outcome);
    }
    return outcome;
  }

  async onError(failure: HttpException): Promise<HttpException | HttpResponse> {
    // A failed call ends every measurement under way; this never throws.
    await this.measurement().stopAllTraces();
    // Already an app exception (the network check's): it goes on as it is.
    if (failure.error instanceof AppException) return failure;
    const context = await loadFailureMappingContext(this.config, this.sfmcToken);
    const request = {
      baseUrl: failure.options.baseUrl,
      path: failure.options.path,
      extra: failure.options.extra,
      status: failure.response?.status ?? null,
      data: failure.response?.data,
    };
    const mapped = mapRequestFailure(request, context, () => 'reauthenticate' as const);
    if (mapped === 'reauthenticate') {
      const outcome = await this.#reauthenticate('refusal', failure.options, () =>
        this.reauthentication().reauthenticateOn403(failure),
      );
      return outcome instanceof AppException ? failure.withError(outcome) : outcome;
    }
    // A failure by status or without a reply ends any retry; a re-authentication of a
    // refusal under way keeps its flags until it ends, and clears them itself then.
    if (mapped instanceof NetworkFamilyException && !this.#isReauthenticating('refusal')) {
      this.retry.clearAfterFailure(failure.options.path);
    }
    return failure.withError(mapped);
  }
}

// Header names that never reach the log.
const secretHeaders = new Set(['authorization', 'cookie', 'set-cookie', 'x-api-key']);

function redactHeaders(headers: Readonly<Record<string, string>>): Record<string, string> {
  const shown: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    shown[name] = secretHeaders.has(name.toLowerCase()) ? '***' : value;
  }
  return shown;
}

/**
 * Prints requests, replies and failures to the console; attached only in
 * local and dev, and even there without credentials or personal data.
 */
export class HttpLoggingInterceptor implements HttpInterceptor {
  constructor(private readonly print: (line: string) => void = (line) => console.debug(line)) {}

  async onRequest(options: RequestOptions): Promise<RequestOptions> {
    this.print(
      `*** Request ***\n${options.method} ${requestUri(options)}\nheaders: ${JSON.stringify(redactHeaders(options.headers))}\nextra: ${JSON.stringify(options.extra)}\ndata: ${JSON.stringify(redactBody(options.data) ?? null)}`,
    );
    return options;
  }

  async onResponse(response: HttpResponse): Promise<HttpResponse> {
    this.print(
      `*** Response ***\n${response.status} ${requestUri(response.options)}\nheaders: ${JSON.stringify(redactHeaders(response.headers))}\ndata: ${JSON.stringify(redactBody(response.data) ?? null)}`,
    );
    return response;
  }

  async onError(failure: HttpException): Promise<HttpException> {
    this.print(`*** Failure ***\n${requestUri(failure.options)}\n${failure.type} ${String(failure.error)}`);
    return failure;
  }
}

export const performanceInterceptorOnRequestProvider = createProvider(
  'performanceInterceptorOnRequestProvider',
  (ref) => new PerformanceInterceptorOnRequest(() => ref.read(performanceMeasurementProvider)),
);

export const networkInterceptorOnRequestProvider = createProvider(
  'networkInterceptorOnRequestProvider',
  (ref) => new NetworkInterceptorOnRequest(ref.read(networkRepositoryProvider)),
);

export const authenticationInterceptorProvider = createProvider(
  'authenticationInterceptorProvider',
  (ref) => new AuthenticationInterceptor(ref.read(configReaderProvider)),
);

export const errorInterceptorProvider = createProvider(
  'errorInterceptorProvider',
  (ref) =>
    new ErrorInterceptor(
      ref.read(configReaderProvider),
      ref.read(sfmcAccessTokenReaderProvider),
      ref.read(apiRetryControllerProvider),
      () => ref.read(qplReauthenticationProvider),
      () => ref.read(performanceMeasurementProvider),
    ),
);

export const performanceInterceptorOnResponseProvider = createProvider(
  'performanceInterceptorOnResponseProvider',
  (ref) => new PerformanceInterceptorOnResponse(() => ref.read(performanceMeasurementProvider)),
);
