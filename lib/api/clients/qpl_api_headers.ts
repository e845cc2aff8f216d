// The headers of every service-layer call, the API key by configuration and
// environment, and the two staging hooks: the PDT server and the one-shot
// invalid token.

import { environmentName } from '../../core/config/app_config';
import { type ConfigReader, configReaderProvider } from '../../core/config/config_reader';
import { type DeviceIdService, deviceIdServiceProvider } from '../../core/platform/device_id';
import { createProvider } from '../../core/providers/container';
import {
  DeveloperSwitch,
  type DeveloperSwitches,
  developerSwitchesProvider,
} from '../../core/storage/developer_switches';
import { readSetting, SettingKeys } from './client_settings';
import type { HttpClient } from './http_client';

export type HeaderMap = Record<string, string>;

const acceptanceEnvironments = ['uat1', 'uat2', 'uat3', 'uat4', 'uat5'] as const;

/** The token that replaces the real one when the invalid-token switch acts; the server never accepts it. */
export const invalidPlaceholderToken = 'xqzv';

/** The device id, fetched once per run; a failure is kept as the empty text. */
export class DeviceIdHolder {
  #id: string | null = null;

  constructor(private readonly service: DeviceIdService) {}

  async deviceId(): Promise<string> {
    if (this.#id !== null) return this.#id;
    let id: string;
    try {
      id = await this.service.getId();
    } catch {
      id = '';
    }
    this.#id = id;
    return id;
  }
}

const deviceIdHolderProvider = createProvider(
  'deviceIdHolderProvider',
  (ref) => new DeviceIdHolder(ref.read(deviceIdServiceProvider)),
);

/** A bool developer switch. */
export type BoolSwitch = Parameters<DeveloperSwitches['isOn']>[0];

export class QplApiHeaders {
  constructor(
    private readonly config: ConfigReader,
    private readonly deviceIds: DeviceIdHolder,
    private readonly switches: DeveloperSwitches,
    private readonly environment: () => string = environmentName,
  ) {}

  /** The key of the environment, chosen anew at each call. */
  apiKey(): string {
    const configured = this.config.readConfigString('qpl_x_api_key');
    const own = configured === 'null' ? '' : readSetting(this.config, 'qpl_x_api_key');
    if (own !== '') return own;
    if (this.environment() === 'prod') return readSetting(this.config, SettingKeys.apiKey('prod'));
    const env = this.config.readConfigString('qpl_api_env');
    const match = acceptanceEnvironments.find((name) => name === env);
    return match === undefined ? '' : readSetting(this.config, SettingKeys.apiKey(match));
  }

  /** "Content-Type", "x-api-key", "Ama-Client-Ref", then "Authorization" when asked for, then the extras. */
  async qplApiHeaders(
    token: string | null | undefined,
    extraHeaders?: Readonly<HeaderMap>,
    withAuthorization = true,
  ): Promise<HeaderMap> {
    const key = this.apiKey();
    const deviceId = await this.deviceIds.deviceId();
    const headers: HeaderMap = {
      'Content-Type': 'application/json;charset=UTF-8',
      'x-api-key': key,
      'Ama-Client-Ref': `zelapp-android-${deviceId}`,
    };
    if (withAuthorization) headers.Authorization = `Bearer ${token ?? ''}`;
    if (extraHeaders) Object.assign(headers, extraHeaders);
    return headers;
  }

  /** In stg with `_is_pdt` on: the client on the PDT server and its key; elsewhere both unchanged. */
  async applyPdtEndpoint(client: HttpClient, headers: HeaderMap): Promise<[HttpClient, HeaderMap]> {
    if (this.environment() !== 'stg') return [client, headers];
    if (!(await this.switches.isOn(DeveloperSwitch.isPdt))) return [client, headers];
    const pdtClient = client.withBaseUrl(this.config.readConfigString('endpoint_qpl_pdt'));
    return [pdtClient, { ...headers, 'x-api-key': readSetting(this.config, SettingKeys.apiKey('pdt')) }];
  }

  /** In stg, once per switch-on: "Authorization" carries the placeholder token. */
  async mockAuthorizationHeaders(headers: HeaderMap, invalidTokenSwitch: BoolSwitch): Promise<HeaderMap> {
    if (this.environment() !== 'stg') return headers;
    // The switch is one-shot: reading it on stores it back as false.
    if (!(await this.switches.isOn(invalidTokenSwitch))) return headers;
    return { ...headers, Authorization: `Bearer ${invalidPlaceholderToken}` };
  }
}

export const qplApiHeadersProvider = createProvider(
  'qplApiHeadersProvider',
  (ref) =>
    new QplApiHeaders(
      ref.read(configReaderProvider),
      ref.read(deviceIdHolderProvider),
      ref.read(developerSwitchesProvider),
    ),
);
