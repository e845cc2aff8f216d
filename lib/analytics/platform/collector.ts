// What the browser build does in place of the analytics, performance and
// crash-report services of the device: nothing leaves the browser unless the
// service's collection switch is on and the configuration names
// "analytics_collector_url" (only the local environment does: the local
// backend lists what it gets). Then every call is POSTed there as JSON.
//
// The switches live in the browser's own storage, as a device SDK keeps its
// settings between launches, and start off.

import { type ConfigReader, configReaderProvider } from '../../core/config/config_reader';
import { logDebug } from '../../core/logging/logger';
import { createProvider } from '../../core/providers/container';
import type { CollectorNetwork, CollectorQueue } from './collector_queue';

export type CollectedService = 'analytics' | 'performance' | 'crashlytics';

/** One call as the collector receives it. */
export interface CollectedCall {
  readonly service: CollectedService;
  readonly call: string;
  readonly arguments: Readonly<Record<string, unknown>>;
}

/** A persisted on/off setting of one service (its collection switch, the ad-storage consent). */
export class StoredSwitch {
  constructor(
    private readonly key: string,
    private readonly storage: Pick<Storage, 'getItem' | 'setItem'> | null = browserStorage(),
  ) {}

  get value(): boolean {
    try {
      return this.storage?.getItem(this.key) === 'true';
    } catch {
      return false;
    }
  }

  set value(on: boolean) {
    try {
      this.storage?.setItem(this.key, String(on));
    } catch (error) {
      logDebug(`Could not keep the setting ${this.key}: ${String(error)}`);
    }
  }
}

function browserStorage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

/** The browser-storage key of a service's collection switch. */
function collectionSwitchKey(service: CollectedService): string {
  return `zel.${service}.collectionEnabled`;
}

export type PostJson = (url: string, body: string) => Promise<unknown>;

const fetchPost: PostJson = (url, body) =>
  fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body, keepalive: true });

/**
 * Posts calls to the configured collector; without one, sends nothing. The
 * calls go in order through a queue that holds them while the browser is
 * offline (`collector_queue`, loaded with the first call).
 */
export class AnalyticsCollector {
  #queue: Promise<CollectorQueue> | null = null;

  constructor(
    private readonly config: Pick<ConfigReader, 'readConfigString'>,
    private readonly post: PostJson = fetchPost,
    private readonly network?: CollectorNetwork,
  ) {}

  /** The collector's address, or null when the configuration names none. */
  get url(): string | null {
    try {
      const url = this.config.readConfigString('analytics_collector_url');
      return url === '' || url === 'null' ? null : url;
    } catch {
      return null;
    }
  }

  /** Sends the call when a collector is configured; offline or after a failed post it waits its turn. */
  async send(call: CollectedCall): Promise<void> {
    const url = this.url;
    if (url === null) return;
    this.#queue ??= import('./collector_queue').then(
      ({ CollectorQueue }) => new CollectorQueue(url, this.post, this.network),
    );
    await (await this.#queue).add(JSON.stringify(call));
  }
}

export const analyticsCollectorProvider = createProvider(
  'analyticsCollectorProvider',
  (ref) => new AnalyticsCollector(ref.read(configReaderProvider)),
);

/**
 * A browser version of a device service: its calls go to the collector while
 * its collection switch is on.
 */
export abstract class CollectingService {
  readonly #collection: StoredSwitch;

  constructor(
    private readonly service: CollectedService,
    private readonly collector: AnalyticsCollector,
    storage?: Pick<Storage, 'getItem' | 'setItem'> | null,
  ) {
    this.#collection = new StoredSwitch(collectionSwitchKey(service), storage);
  }

  protected readonly send = async (call: string, args: Record<string, unknown>): Promise<void> => {
    if (!this.#collection.value) return;
    await this.collector.send({ service: this.service, call, arguments: args });
  };

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.#collection.value = enabled;
  }
}

/**
 * The browser build's collection switch of a service, as its web version
 * reads it; the first launch switches it without making the service.
 */
export function webCollectionSwitch(service: CollectedService): {
  setCollectionEnabled(on: boolean): Promise<void>;
} {
  const stored = new StoredSwitch(collectionSwitchKey(service));
  return {
    setCollectionEnabled: async (on) => {
      stored.value = on;
    },
  };
}

/** True when the app runs inside the Android shell (the native plug-ins are there). */
export function isAndroidApp(platform: string): boolean {
  return platform === 'android';
}
