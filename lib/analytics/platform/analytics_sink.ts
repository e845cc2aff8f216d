// The analytics service of the device, behind an interface of ours: events,
// user properties, the user id, the collection switch and the ad-storage
// consent. Android sends through the native analytics plug-in; the browser
// build sends only to the local collector (see collector.ts); tests record.

import { Capacitor, registerPlugin } from '@capacitor/core';
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import { ArgumentError } from '../../core/errors/errors';
import { createProvider } from '../../core/providers/container';
import {
  type AnalyticsCollector,
  analyticsCollectorProvider,
  CollectingService,
  isAndroidApp,
  StoredSwitch,
} from './collector';

export type AnalyticsParameters = Readonly<Record<string, string | number>>;

/** A purchase: the service's own fields, its items and the extra parameters of the event. */
export interface AnalyticsPurchase {
  readonly currency: string;
  readonly value: number;
  readonly transactionId: string;
  readonly items: readonly Readonly<Record<string, unknown>>[];
  readonly parameters: AnalyticsParameters;
}

export interface AnalyticsSink {
  /** Fails with an ArgumentError for a name the service reserves. */
  logEvent(name: string, params: AnalyticsParameters): Promise<void>;
  /** The event "purchase". */
  logPurchase(purchase: AnalyticsPurchase): Promise<void>;
  setUserProperty(name: string, value: string | null): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
  setAdStorageConsent(granted: boolean): Promise<void>;
}

// Names the analytics service keeps for its own events.
const reservedEventNames: ReadonlySet<string> = new Set([
  'error',
  'notification_open',
  'notification_foreground',
  'notification_receive',
  'notification_dismiss',
  'first_open',
  'session_start',
  'user_engagement',
  'app_update',
  'in_app_purchase',
]);

/** Refuses the names the service reserves, as its client does. */
function checkEventName(name: string): void {
  // The match is exact and case-sensitive, and the prefix test covers a whole family:
  // "session_start" and "firebase_x" are refused, while "Session_start" passes.
  if (reservedEventNames.has(name) || name.startsWith('firebase_')) {
    throw new ArgumentError(`The event name "${name}" is reserved and cannot be used`);
  }
}

/**
 * The collection switch comes from the base class, whose send drops a call while that switch is
 * off. A resolved promise therefore does not mean that something was posted.
 */
export class WebAnalyticsSink extends CollectingService implements AnalyticsSink {
  readonly #adStorage: StoredSwitch;

  constructor(collector: AnalyticsCollector, storage?: Pick<Storage, 'getItem' | 'setItem'> | null) {
    // This name does two jobs: it marks the calls sent to the collector and forms the storage key
    // "zel.analytics.collectionEnabled". webCollectionSwitch('analytics') writes the same key, so
    // changing the name here alone would separate the two.
    super('analytics', collector, storage);
    // An omitted storage falls back to the browser's own through the default parameter. An
    // explicit null means no storage: the switch then reads false and writes to it are lost.
    this.#adStorage = new StoredSwitch('zel.analytics.adStorageGranted', storage);
  }

  async logEvent(name: string, params: AnalyticsParameters): Promise<void> {
    // The check comes before the switch is consulted in send, so a reserved name fails even while
    // collection is off. Since the method is async, the error arrives as a rejection.
    checkEventName(name);
    await this.send('logEvent', { name, params });
  }

  async logPurchase(purchase: AnalyticsPurchase): Promise<void> {
    // The spread turns the interface into a plain object type that fits the record send expects.
    // The extra parameters stay nested under "parameters" here, whereas the Android sink merges
    // them with the purchase's own fields.
    await this.send('logPurchase', { ...purchase });
  }

  async setUserProperty(name: string, value: string | null): Promise<void> {
    await this.send('setUserProperty', { name, value });
  }

  async setUserId(id: string | null): Promise<void> {
    await this.send('setUserId', { id });
  }

  async setAdStorageConsent(granted: boolean): Promise<void> {
    // The consent is just stored: no call goes to the collector, and the other methods of this
    // class do not consult it.
    this.#adStorage.value = granted;
  }
}

class AndroidAnalyticsSink implements AnalyticsSink {
  /**
   * The default registers the plug-in when the sink is constructed, not when the module loads.
   * Passing another object with the same interface replaces it.
   */
  constructor(
    private readonly plugin: FirebaseAnalyticsPlugin = registerPlugin<FirebaseAnalyticsPlugin>(
      'FirebaseAnalytics',
    ),
  ) {}

  async logEvent(name: string, params: AnalyticsParameters): Promise<void> {
    checkEventName(name);
    await this.plugin.logEvent({ name, params: { ...params } });
  }

  async logPurchase({ currency, value, transactionId, items, parameters }: AnalyticsPurchase): Promise<void> {
    // The purchase's own fields follow the spread, so an extra parameter of the same name cannot
    // replace them: parameters { value: 1, coupon: 'A' } with value 20 send value 20 and keep the
    // coupon.
    await this.plugin.logEvent({
      name: 'purchase',
      params: { ...parameters, currency, value, transaction_id: transactionId, items },
    });
  }

  async setUserProperty(name: string, value: string | null): Promise<void> {
    await this.plugin.setUserProperty({ key: name, value });
  }

  async setUserId(id: string | null): Promise<void> {
    await this.plugin.setUserId({ userId: id });
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    await this.plugin.setEnabled({ enabled });
  }

  async setAdStorageConsent(granted: boolean): Promise<void> {
    // The plug-in's enumerations are TypeScript enums of these texts.
    await this.plugin.setConsent({
      type: 'AD_STORAGE' as Parameters<FirebaseAnalyticsPlugin['setConsent']>[0]['type'],
      status: (granted ? 'GRANTED' : 'DENIED') as Parameters<
        FirebaseAnalyticsPlugin['setConsent']
      >[0]['status'],
    });
  }
}

export type AnalyticsSinkCall =
  | { readonly kind: 'logEvent'; readonly name: string; readonly params: AnalyticsParameters }
  | { readonly kind: 'logPurchase'; readonly purchase: AnalyticsPurchase }
  | { readonly kind: 'setUserProperty'; readonly name: string; readonly value: string | null }
  | { readonly kind: 'setUserId'; readonly id: string | null }
  | { readonly kind: 'setCollectionEnabled'; readonly enabled: boolean }
  | { readonly kind: 'setAdStorageConsent'; readonly granted: boolean };

/** Keeps every call in order; `failure`, when set, is thrown by each call. */
export class RecordingAnalyticsSink implements AnalyticsSink {
  /**
   * The array is readonly as a field but its contents grow, so a reference taken early also shows
   * later calls.
   */
  readonly calls: AnalyticsSinkCall[] = [];
  failure: unknown = null;

  /** The logged events, in order. */
  get events(): { readonly name: string; readonly params: AnalyticsParameters }[] {
    // flatMap filters and narrows the union in one step: a logEvent call gives one entry, another
    // kind gives none. Purchases are therefore absent here even though Android sends them as an
    // event.
    return this.calls.flatMap((call) =>
      call.kind === 'logEvent' ? [{ name: call.name, params: call.params }] : [],
    );
  }

  #record(call: AnalyticsSinkCall): void {
    // The failure is thrown before the push, so a failed call leaves no entry in the list. Null
    // alone means no failure; the async callers turn the throw into a rejection.
    if (this.failure !== null) throw this.failure;
    this.calls.push(call);
  }

  async logEvent(name: string, params: AnalyticsParameters): Promise<void> {
    // The name is checked first, so a reserved name fails with the ArgumentError even when another
    // failure is set, and it is not recorded.
    checkEventName(name);
    this.#record({ kind: 'logEvent', name, params });
  }

  async logPurchase(purchase: AnalyticsPurchase): Promise<void> {
    this.#record({ kind: 'logPurchase', purchase });
  }

  async setUserProperty(name: string, value: string | null): Promise<void> {
    this.#record({ kind: 'setUserProperty', name, value });
  }

  async setUserId(id: string | null): Promise<void> {
    this.#record({ kind: 'setUserId', id });
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.#record({ kind: 'setCollectionEnabled', enabled });
  }

  async setAdStorageConsent(granted: boolean): Promise<void> {
    this.#record({ kind: 'setAdStorageConsent', granted });
  }
}

/**
 * The collector is read in the browser branch alone, so choosing the Android sink does not create
 * it.
 */
export const analyticsSinkProvider = createProvider<AnalyticsSink>('analyticsSinkProvider', (ref) =>
  isAndroidApp(Capacitor.getPlatform())
    ? new AndroidAnalyticsSink()
    : new WebAnalyticsSink(ref.read(analyticsCollectorProvider)),
);
