// One HTTP client per backend, each built the same way on first read: base
// options from the configuration, the shared interceptors in their order,
// then the base URL of the client's configuration key.

import { appConfig, configDurationMs, environmentName } from '../../core/config/app_config';
import { type ConfigReader, configReaderProvider } from '../../core/config/config_reader';
import { logWarning } from '../../core/logging/logger';
import { createProvider, type Provider, type ProviderRef } from '../../core/providers/container';
import { HttpClient, type HttpInterceptor } from './http_client';
import {
  authenticationInterceptorProvider,
  errorInterceptorProvider,
  HttpLoggingInterceptor,
  networkInterceptorOnRequestProvider,
  performanceInterceptorOnRequestProvider,
  performanceInterceptorOnResponseProvider,
} from './interceptors';
import { transportProvider } from './transport';

/** The environments in which the HTTP logging switch may attach the logging interceptor. */
const loggingEnvironments: readonly string[] = ['local', 'dev'];

/**
 * Read only under the logging condition in `createHttpClient`, so no logging interceptor is
 * constructed while the switch is off. Being a provider, it gives the clients of one container the
 * same object.
 */
const httpLoggingInterceptorProvider = createProvider(
  'httpLoggingInterceptorProvider',
  () => new HttpLoggingInterceptor(),
);

/** Builds a client; `endpointKey` null gives the empty base URL. */
function createHttpClient(ref: ProviderRef, endpointKey: string | null): HttpClient {
  const config: ConfigReader = ref.read(configReaderProvider);
  const current = appConfig();
  // Each time-out must be a whole number of milliseconds. A value such as "30s" throws a
  // `FormatError` here, so the first read of the client fails instead of giving a client without
  // that limit.
  const base = {
    connectTimeoutMs: configDurationMs(current, 'network.connect_timeout'),
    sendTimeoutMs: configDurationMs(current, 'network.send_timeout'),
    receiveTimeoutMs: configDurationMs(current, 'network.receive_timeout'),
    contentType: 'application/json',
  };
  const interceptors: HttpInterceptor[] = [];
  // The comparison is exact: "TRUE" does not count, and neither does "true" in an environment such
  // as stg. Both conditions met gives six interceptors, otherwise five.
  if (config.readConfigString('http_logging') === 'true' && loggingEnvironments.includes(environmentName())) {
    interceptors.push(ref.read(httpLoggingInterceptorProvider));
  }
  // List order is running order, for requests and replies alike. Performance start comes first so
  // that a request refused offline by the network step already has a metric to stop, and
  // performance stop comes after the error step.
  interceptors.push(
    ref.read(performanceInterceptorOnRequestProvider),
    ref.read(networkInterceptorOnRequestProvider),
    ref.read(authenticationInterceptorProvider),
    ref.read(errorInterceptorProvider),
    ref.read(performanceInterceptorOnResponseProvider),
  );
  const baseUrl = endpointKey === null ? '' : config.readConfigString(endpointKey);
  // A configured value can arrive as the text "null", so that is tested beside the empty string.
  // Either one only logs a warning and the client is still built; a null key is left out because
  // its empty base URL is intended.
  if (endpointKey !== null && (baseUrl === 'null' || baseUrl === '')) {
    logWarning(`The HTTP client of "${endpointKey}" has no base URL (${baseUrl === '' ? 'empty' : 'null'})`);
  }
  const client = new HttpClient(ref.read(transportProvider), { ...base, baseUrl });
  for (const interceptor of interceptors) client.addInterceptor(interceptor);
  return client;
}

/**
 * Binds name and key without reading any configuration. `createHttpClient` runs at the first read
 * in a container, and later reads return that same client.
 */
function clientProvider(name: string, endpointKey: string | null): Provider<HttpClient> {
  return createProvider(name, (ref) => createHttpClient(ref, endpointKey));
}

export const qplHttpClientProvider = clientProvider('qplHttpClientProvider', 'endpoint_qpl');
export const qplLoyaltyProfileHttpClientProvider = clientProvider(
  'qplLoyaltyProfileHttpClientProvider',
  'endpoint_qpl_loyalty_profile',
);
export const zelCaHttpClientProvider = clientProvider('zelCaHttpClientProvider', 'endpoint_zel_ca');
export const sfmcAccessTokenApiHttpClientProvider = clientProvider(
  'sfmcAccessTokenApiHttpClientProvider',
  'sfmc_fetch_access_token_api_endpoint',
);
/** Marketing-cloud REST calls carry full addresses built from the token reply. */
export const sfmcRestApiAuthorizedHttpClientProvider = clientProvider(
  'sfmcRestApiAuthorizedHttpClientProvider',
  null,
);
/**
 * The three clients with this prefix differ only in their configuration key, so each can point to
 * another address while time-outs and interceptors stay the same.
 */
export const dedovozadHttpClientProvider = clientProvider(
  'dedovozadHttpClientProvider',
  'endpoint_dedovozad',
);
export const dedovozadSpHttpClientProvider = clientProvider(
  'dedovozadSpHttpClientProvider',
  'endpoint_dedovozad_sp',
);
export const dedovozadSpMasterCodeHttpClientProvider = clientProvider(
  'dedovozadSpMasterCodeHttpClientProvider',
  'endpoint_dedovozad_sp_master_code',
);
export const zelWorldWeatherHttpClientProvider = clientProvider(
  'zelWorldWeatherHttpClientProvider',
  'endpoint_zel_world_weather',
);
export const weatherNewsHttpClientProvider = clientProvider(
  'weatherNewsHttpClientProvider',
  'endpoint_weather_news',
);
