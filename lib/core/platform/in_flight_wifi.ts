// The phone's Wi-Fi as the aircraft's network needs it: whether Wi-Fi is on,
// a scan for networks, joining an open network and the joined network's name.
// The Android app reaches them through the Wi-Fi plug-in; a browser can
// neither scan nor join, so the local build plays a Wi-Fi state that the
// local backend keeps per tester (GET and POST /backend/dev/in_flight/wifi),
// and any other browser build finds Wi-Fi off with nothing to scan.

import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { appConfig } from '../config/app_config';
import { AppEnvironment } from '../config/app_environment';
import { logInfo, logWarning } from '../logging/logger';
import { createProvider } from '../providers/container';

export interface InFlightWifiService {
  isWifiEnabled(): Promise<boolean>;
  /** Switches Wi-Fi on where the platform lets an app do so; whether it is on afterwards. */
  switchWifiOn(): Promise<boolean>;
  /** Starts a scan; false when none can start (Wi-Fi off, no permission, throttled). */
  startScan(): Promise<boolean>;
  /** The names of the networks the scan found, in its order, as the platform reports them. */
  scannedNames(): Promise<string[]>;
  /** Asks the platform to join the open network (no password); true once it reports the join done. */
  joinOpenNetwork(ssid: string): Promise<boolean>;
  /** The joined network's name as the platform reports it (quotes and all); null when none. */
  currentSsid(): Promise<string | null>;
}

/** A browser build without the local backend: Wi-Fi off, no scan, no network. */
class NoInFlightWifiService implements InFlightWifiService {
  async isWifiEnabled(): Promise<boolean> {
    return false;
  }

  async switchWifiOn(): Promise<boolean> {
    return false;
  }

  async startScan(): Promise<boolean> {
    return false;
  }

  async scannedNames(): Promise<string[]> {
    return [];
  }

  async joinOpenNetwork(): Promise<boolean> {
    return false;
  }

  async currentSsid(): Promise<string | null> {
    return null;
  }
}

/** The Wi-Fi state the local backend plays for a tester. */
export interface ScriptedWifiState {
  readonly wifiOn: boolean;
  readonly currentSsid: string | null;
  readonly scanned: readonly string[];
  readonly joinSucceeds: boolean;
}

/** The local backend's route of the played Wi-Fi state. */
export const scriptedWifiPath = '/backend/dev/in_flight/wifi';

const noWifi: ScriptedWifiState = { wifiOn: false, currentSsid: null, scanned: [], joinSucceeds: false };

/**
 * The local build in a browser: reads the state the local backend plays
 * (the tester's own, by the scope cookie) and writes back what a switch-on
 * or a join changes, so the next read sees it as a phone would.
 */
export class ScriptedInFlightWifiService implements InFlightWifiService {
  constructor(private readonly fetchImpl: typeof fetch = (...args) => fetch(...args)) {}

  async #state(): Promise<ScriptedWifiState> {
    try {
      const reply = await this.fetchImpl(scriptedWifiPath, { credentials: 'same-origin' });
      if (!reply.ok) return noWifi;
      return { ...noWifi, ...((await reply.json()) as Partial<ScriptedWifiState>) };
    } catch (error) {
      logWarning(`The played Wi-Fi state could not be read: ${String(error)}`);
      return noWifi;
    }
  }

  async #change(change: Partial<ScriptedWifiState>): Promise<boolean> {
    const reply = await this.fetchImpl(scriptedWifiPath, {
      method: 'POST',
      credentials: 'same-origin',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(change),
    });
    return reply.ok;
  }

  async isWifiEnabled(): Promise<boolean> {
    return (await this.#state()).wifiOn;
  }

  async switchWifiOn(): Promise<boolean> {
    return this.#change({ wifiOn: true });
  }

  async startScan(): Promise<boolean> {
    return (await this.#state()).wifiOn;
  }

  async scannedNames(): Promise<string[]> {
    const state = await this.#state();
    return state.wifiOn ? [...state.scanned] : [];
  }

  async joinOpenNetwork(ssid: string): Promise<boolean> {
    const state = await this.#state();
    const inReach = state.scanned.some((name) => name.replaceAll('"', '') === ssid);
    if (!state.wifiOn || !state.joinSucceeds || !inReach) return false;
    return this.#change({ currentSsid: ssid });
  }

  async currentSsid(): Promise<string | null> {
    const state = await this.#state();
    return state.wifiOn ? state.currentSsid : null;
  }
}

/** How long a started scan may take to report its networks. */
const scanReportLimitMs = 10_000;

/** The Android app: the Wi-Fi plug-in, loaded with the first call. */
class CapacitorInFlightWifiService implements InFlightWifiService {
  #scanReport: Promise<void> | null = null;

  #plugin() {
    return import('@capgo/capacitor-wifi');
  }

  async isWifiEnabled(): Promise<boolean> {
    const { CapacitorWifi } = await this.#plugin();
    return (await CapacitorWifi.isEnabled()).enabled;
  }

  async switchWifiOn(): Promise<boolean> {
    // Android lets no app switch Wi-Fi on since version 10; the traveller does it.
    logInfo('[IN FLIGHT WIFI] Wi-Fi is off; the system does not let the app switch it on');
    return this.isWifiEnabled();
  }

  async startScan(): Promise<boolean> {
    const { CapacitorWifi } = await this.#plugin();
    let handle: PluginListenerHandle | null = null;
    const report = new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, scanReportLimitMs);
      void CapacitorWifi.addListener('networksScanned', () => {
        clearTimeout(timer);
        resolve();
      }).then((added) => {
        handle = added;
      });
    });
    try {
      await CapacitorWifi.startScan();
    } catch (error) {
      logWarning(`[IN FLIGHT WIFI] The scan did not start: ${String(error)}`);
      void report.then(() => handle?.remove());
      return false;
    }
    this.#scanReport = report.then(() => handle?.remove());
    return true;
  }

  async scannedNames(): Promise<string[]> {
    const { CapacitorWifi } = await this.#plugin();
    await this.#scanReport;
    this.#scanReport = null;
    return (await CapacitorWifi.getAvailableNetworks()).networks.map((network) => network.ssid);
  }

  async joinOpenNetwork(ssid: string): Promise<boolean> {
    const { CapacitorWifi, NetworkSecurityType } = await this.#plugin();
    try {
      await CapacitorWifi.addNetwork({ ssid, isHiddenSsid: false, securityType: NetworkSecurityType.OPEN });
      return true;
    } catch (error) {
      logWarning(`[IN FLIGHT WIFI] Joining ${ssid} failed: ${String(error)}`);
      return false;
    }
  }

  async currentSsid(): Promise<string | null> {
    const { CapacitorWifi } = await this.#plugin();
    try {
      return (await CapacitorWifi.getSsid()).ssid;
    } catch {
      return null;
    }
  }
}

/** A test's networks: what is on, what a scan finds and which joins succeed; records each join asked. */
export class InMemoryInFlightWifiService implements InFlightWifiService {
  readonly joinsAsked: string[] = [];
  scansStarted = 0;

  constructor(
    public wifiOn = true,
    public current: string | null = null,
    public scanned: string[] = [],
    public joinable: (ssid: string) => boolean = () => true,
    public canScan = true,
    public canSwitchOn = true,
  ) {}

  async isWifiEnabled(): Promise<boolean> {
    return this.wifiOn;
  }

  async switchWifiOn(): Promise<boolean> {
    if (this.canSwitchOn) this.wifiOn = true;
    return this.wifiOn;
  }

  async startScan(): Promise<boolean> {
    if (!this.wifiOn || !this.canScan) return false;
    this.scansStarted += 1;
    return true;
  }

  async scannedNames(): Promise<string[]> {
    return [...this.scanned];
  }

  async joinOpenNetwork(ssid: string): Promise<boolean> {
    this.joinsAsked.push(ssid);
    if (!this.joinable(ssid)) return false;
    this.current = `"${ssid}"`;
    return true;
  }

  async currentSsid(): Promise<string | null> {
    return this.current;
  }
}

export const inFlightWifiServiceProvider = createProvider<InFlightWifiService>(
  'inFlightWifiServiceProvider',
  () => {
    if (Capacitor.isNativePlatform()) return new CapacitorInFlightWifiService();
    return appConfig().environment === AppEnvironment.local
      ? new ScriptedInFlightWifiService()
      : new NoInFlightWifiService();
  },
);
