// The aircraft's Wi-Fi: its network names (the configured list; in the dev
// environment the list the member domain's API gives), the scan for them,
// the joined network and the join of an open on-board network, waiting until
// the network carries traffic.

import { HttpException } from '../../../api/clients/http_client';
import { zelCaHttpClientProvider } from '../../../api/clients/http_client_providers';
import { appConfig, configString } from '../../../core/config/app_config';
import { AppEnvironment } from '../../../core/config/app_environment';
import {
  configuredInFlightSsids,
  isConfiguredInFlightSsid,
  normaliseSsid,
} from '../../../core/config/in_flight_wifi_names';
import { logError, logInfo } from '../../../core/logging/logger';
import { type InFlightWifiService, inFlightWifiServiceProvider } from '../../../core/platform/in_flight_wifi';
import { type NetworkRepository, networkRepositoryProvider } from '../../../core/platform/network_repository';
import { createProvider } from '../../../core/providers/container';
import { inFlightSsidsFromScan } from '../rules/in_flight_wifi_rules';

/** The path (member domain) of the dev environment's list of names. */
const inFlightWifiNamesApiKey = 'in_flight_wifi_names_api';

/**
 * After a join is asked, how many one-second checks wait for the phone to be
 * on the network: Android reports the join done once the network is added,
 * and the phone moves to it some seconds later.
 */
const joinChecks = 31;
/** After a join, how many further one-second checks wait for the network. */
const networkChecksAfterJoin = 30;
const checkIntervalMs = 1000;

export interface InFlightWiFiRepositoryOptions {
  /** Waits the time; a test passes its own. */
  readonly wait?: (ms: number) => Promise<void>;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class InFlightWiFiRepository {
  readonly #wait: (ms: number) => Promise<void>;

  constructor(
    private readonly wifi: InFlightWifiService,
    private readonly client: { get(path: string): Promise<{ readonly data: unknown }> },
    private readonly network: Pick<NetworkRepository, 'isNetworkAvailable'>,
    options: InFlightWiFiRepositoryOptions = {},
  ) {
    this.#wait = options.wait ?? wait;
  }

  /** The configured names; a value that is not a list of texts fails. */
  configuredSsids(): string[] {
    return configuredInFlightSsids();
  }

  /**
   * The names a scan looks for: the configured list, in the dev environment
   * the API's list. An HTTP failure of that API is logged and falls back to the
   * configured list; a reply that is not a list of texts fails.
   */
  async inFlightSsids(): Promise<string[]> {
    if (appConfig().environment !== AppEnvironment.dev) return this.configuredSsids();
    let data: unknown;
    try {
      data = (await this.client.get(configString(appConfig(), inFlightWifiNamesApiKey))).data;
    } catch (error) {
      if (!(error instanceof HttpException)) throw error;
      logError(`[IN FLIGHT WIFI] The list of on-board networks was not fetched: ${String(error)}`);
      return this.configuredSsids();
    }
    if (!Array.isArray(data) || !data.every((name) => typeof name === 'string')) {
      throw new TypeError('The list of on-board networks is not a list of texts');
    }
    return [...data];
  }

  isWifiEnabled(): Promise<boolean> {
    return this.wifi.isWifiEnabled();
  }

  switchWifiOn(): Promise<boolean> {
    return this.wifi.switchWifiOn();
  }

  /** The on-board networks a scan finds, without repeats, in scan order; none when no scan can start. */
  async scanInFlightSsids(): Promise<string[]> {
    if (!(await this.wifi.startScan())) return [];
    const [scanned, names] = await Promise.all([this.wifi.scannedNames(), this.inFlightSsids()]);
    return inFlightSsidsFromScan(scanned, names);
  }

  /** The joined network's name without quotes; null when there is none. */
  async currentSsid(): Promise<string | null> {
    return normaliseSsid(await this.wifi.currentSsid());
  }

  /** Whether the joined network is one of the configured on-board names (the configured list, in dev too). */
  async isOnInFlightWifi(): Promise<boolean> {
    return isConfiguredInFlightSsid(await this.wifi.currentSsid());
  }

  /** Joins the first of the networks, in order, that joins and then carries traffic. */
  async joinAnyOf(ssids: readonly string[]): Promise<boolean> {
    for (const ssid of ssids) {
      if (await this.#join(ssid)) return true;
    }
    return false;
  }

  async #join(ssid: string): Promise<boolean> {
    if (!(await this.wifi.joinOpenNetwork(ssid))) return false;
    if (!(await this.#joined(ssid))) {
      logInfo(`[IN FLIGHT WIFI] ${ssid} was not joined`);
      return false;
    }
    if (await this.network.isNetworkAvailable()) return true;
    for (let check = 0; check < networkChecksAfterJoin; check += 1) {
      await this.#wait(checkIntervalMs);
      if (await this.network.isNetworkAvailable()) return true;
    }
    logInfo(`[IN FLIGHT WIFI] ${ssid} was joined but carries no traffic`);
    return false;
  }

  /** Whether the phone gets onto the network within the checks; a check that finds it elsewhere asks the join again. */
  async #joined(ssid: string): Promise<boolean> {
    for (let check = 1; ; check += 1) {
      if ((await this.currentSsid()) === ssid) return true;
      if (check === joinChecks) return false;
      await this.wifi.joinOpenNetwork(ssid);
      await this.#wait(checkIntervalMs);
    }
  }
}

export const inFlightWiFiRepositoryProvider = createProvider(
  'inFlightWiFiRepositoryProvider',
  (ref) =>
    new InFlightWiFiRepository(
      ref.read(inFlightWifiServiceProvider),
      ref.read(zelCaHttpClientProvider),
      ref.read(networkRepositoryProvider),
    ),
);
