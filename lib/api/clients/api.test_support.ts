// Test support: a configuration, a provider container with in-memory
// platforms, and the HTTP clients sending through fetch (intercepted by msw).

import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { composeConfigTexts } from '../../../tools/app_config_files';
import { performanceSdkProvider, RecordingPerformanceSdk } from '../../analytics/platform/performance_sdk';
import { AppConfig, resetAppConfigForTesting, setAppConfigForTesting } from '../../core/config/app_config';
import { deviceIdServiceProvider, InMemoryDeviceIdService } from '../../core/platform/device_id';
import { networkRepositoryProvider } from '../../core/platform/network_repository';
import { InMemorySecureStoragePlatform } from '../../core/platform/secure_storage';
import {
  createProviderContainer,
  overrideWithValue,
  type ProviderContainer,
  type ProviderOverride,
} from '../../core/providers/container';
import {
  InMemoryPreferencesPlatform,
  preferencesPlatformProvider,
} from '../../core/storage/preferences_repository';
import { secureStorageInstanceProvider } from '../../core/storage/secure_storage_repository';
import type { PreferenceValue } from '../../core/storage/storage_interfaces';
import { Clock, clockProvider } from '../../core/time/clock';
import type { DateTime } from '../../models/records';
import {
  FetchTransport,
  type Transport,
  type TransportRequest,
  type TransportResponse,
  transportProvider,
} from './transport';

/** Fetch, keeping each request as it was handed to the transport. */
class RecordingTransport implements Transport {
  /**
   * Filled in call order, and before the sending, so a request that then fails is listed as well.
   */
  readonly sent: TransportRequest[] = [];
  /**
   * The real fetch transport, so the mock server's handlers see what a test sends.
   */
  readonly #fetch = new FetchTransport();

  send(request: TransportRequest): Promise<TransportResponse> {
    this.sent.push(request);
    return this.#fetch.send(request);
  }
}

/**
 * Handlers have to be registered under this address, because the endpoints in the base
 * configuration are built from it.
 */
export const testBaseUrl = 'https://api.test.example';

export interface HarnessOptions {
  readonly environment?: string;
  /** YAML lines added to the environment's file. */
  readonly yaml?: string;
  /**
   * Values for the ${NAME} placeholders of the configuration, by setting name. A placeholder that
   * stays unfilled is read as empty by readSetting.
   */
  readonly settings?: Readonly<Record<string, string>>;
  readonly preferences?: Readonly<Record<string, PreferenceValue>>;
  readonly secure?: Readonly<Record<string, string>>;
  /**
   * Only the starting state, online by default; a test can change it later through the harness's
   * `network`.
   */
  readonly online?: boolean;
  /**
   * The clock then gives this same instant on each read. Without it the clock provider is not
   * replaced.
   */
  readonly now?: DateTime;
  readonly deviceId?: string | Error;
  /** Further providers the test replaces. */
  readonly overrides?: readonly ProviderOverride[];
}

/**
 * Holds the very objects the container was given, so a test can look into them or change them
 * while the code under test is using them.
 */
export interface Harness {
  readonly container: ProviderContainer;
  readonly metrics: RecordingPerformanceSdk;
  readonly secure: InMemorySecureStoragePlatform;
  /**
   * `online` is left writable on purpose of use: setting it to false takes the app offline in the
   * middle of a test.
   */
  readonly network: { online: boolean };
  readonly deviceIds: InMemoryDeviceIdService;
  readonly transport: RecordingTransport;
}

/**
 * Each endpoint has its own segment under the test host, so a handler can tell which one was
 * called. ${testBaseUrl} is filled in by the template at once, whereas the escaped \${...} stays
 * in the text as a placeholder for the settings.
 */
const baseYaml = `
network:
  connect_timeout: 30000
  send_timeout: 30000
  receive_timeout: 30000
http_logging: "false"
endpoint_qpl: "${testBaseUrl}/qpl"
endpoint_qpl_pdt: "${testBaseUrl}/pdt"
endpoint_qpl_loyalty_profile: "${testBaseUrl}/loyalty"
endpoint_zel_ca: "${testBaseUrl}/ca"
endpoint_dedovozad_sp: "${testBaseUrl}/sp"
endpoint_zel_world_weather: "${testBaseUrl}/weather"
qpl_api_env: "uat1"
qpl_x_api_key: "\${QPL_X_API_KEY}"
qpl_builtin_api_keys:
  prod: "\${QPL_API_KEY_PROD}"
  uat1: "\${QPL_API_KEY_UAT1}"
  pdt: "\${QPL_API_KEY_UAT2}"
token_digest_keys:
  prod: "\${TOKEN_DIGEST_KEY_PROD}"
  dev: "\${TOKEN_DIGEST_KEY_DEV}"
zel_ca_basic_credential: "\${ZEL_CA_BASIC_CREDENTIAL}"
smartphone_site_root_url: "https://www.zelavia.example/sp/"
api:
  qpl_flight_list_for_guest: "/v1/reservations/flight-list/guest"
  qpl_flight_list_for_member: "/v1/reservations/flight-list/member"
  qpl_flight_list_continue_for_member: "/v1/reservations/flight-list/member/continue"
  qpl_get_acv_code: "/v1/reservations/aircraft-configuration"
  qpl_loyalty_profile: "/v1/loyalty/profile"
  qpl_generate_memencode: "/v1/members/memencode"
  qpl_authorize_token_bkg: "/v1/auth/app-token"
  zel_ca_check_cookie: "/app/session/check"
  create_hash_string: "/app/hash-string"
  zel_world_weather: "/smartphone/world/mrtf.d/WLD."
`;

/**
 * Installs the configuration, then builds the container around the in-memory platforms. As the
 * function is async, a configuration that cannot be composed rejects the promise instead of
 * throwing at the call.
 */
export async function apiTestHarness(options: HarnessOptions = {}): Promise<Harness> {
  const environment = options.environment ?? 'local';
  // The default '{}' is an empty YAML map, so the base text applies alone.
  const entries = composeConfigTexts(
    { base: baseYaml, environment: options.yaml ?? '{}' },
    options.settings ?? {},
  );
  // This configuration lives outside the container: a second harness in the same test replaces it
  // for the first one too. The reset in setUpMockServer clears it after each test.
  setAppConfigForTesting(new AppConfig(environment, entries));
  const metrics = new RecordingPerformanceSdk();
  const secure = new InMemorySecureStoragePlatform(options.secure ?? {});
  const network = { online: options.online ?? true };
  const deviceIds = new InMemoryDeviceIdService(options.deviceId ?? 'device-1234');
  const now = options.now;
  const transport = new RecordingTransport();
  const container = createProviderContainer({
    overrides: [
      overrideWithValue(performanceSdkProvider, metrics),
      overrideWithValue(transportProvider, transport),
      overrideWithValue(
        preferencesPlatformProvider,
        new InMemoryPreferencesPlatform(options.preferences ?? {}),
      ),
      overrideWithValue(secureStorageInstanceProvider, secure),
      overrideWithValue(deviceIdServiceProvider, deviceIds),
      overrideWithValue(networkRepositoryProvider, {
        // Reads the shared object at call time, so a later change of `online` takes effect. The
        // cast hides that this is the object's only method; code calling another one gets a
        // TypeError.
        isNetworkUnavailable: async () => !network.online,
      } as never),
      ...(now ? [overrideWithValue(clockProvider, new Clock(() => now))] : []),
      ...(options.overrides ?? []),
    ],
  });
  return { container, metrics, secure, network, deviceIds, transport };
}

/**
 * An msw server for the tests of one file: listening for the whole file,
 * refusing unhandled requests, with its handlers and the configuration reset
 * after each test.
 */
export function setUpMockServer(): ReturnType<typeof setupServer> {
  // Starts with no handlers. Call setUpMockServer at the top level of a test file or in a describe
  // block, since the hooks below must be registered before the tests run.
  const server = setupServer();
  // With 'error', a request no handler matches fails instead of going out to the network.
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => {
    // Drops the handlers a test added with `use`; as there are no initial ones, the next test has
    // to register its own.
    server.resetHandlers();
    resetAppConfigForTesting();
  });
  // Ends the interception of fetch once the file's last test is done.
  afterAll(() => server.close());
  return server;
}
