// The crash-reporting service of the device, behind an interface of ours:
// custom keys, non-fatal errors, the user id and the collection switch.
// Android reports through the native crash-report plug-in; the browser build
// sends only to the local collector (see collector.ts); tests record.

import { Capacitor, registerPlugin } from '@capacitor/core';
import type { FirebaseCrashlyticsPlugin } from '@capacitor-firebase/crashlytics';
import { createProvider } from '../../core/providers/container';
import {
  type AnalyticsCollector,
  analyticsCollectorProvider,
  CollectingService,
  isAndroidApp,
} from './collector';

export type CustomKeyValue = string | number | boolean;

export interface CrashReporter {
  setCustomKey(key: string, value: CustomKeyValue): Promise<void>;
  /** Records a non-fatal error. */
  recordError(error: unknown, stack: string | null, reason?: string): Promise<void>;
  setUserId(id: string): Promise<void>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
}

function messageOf(error: unknown): string {
  // An Error becomes name and message, such as "TypeError: x is undefined". Other thrown values go
  // through String, so null gives "null" and a plain object gives "[object Object]".
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

export class WebCrashReporter extends CollectingService implements CrashReporter {
  constructor(collector: AnalyticsCollector, storage?: Pick<Storage, 'getItem' | 'setItem'> | null) {
    // The service name also forms the storage key "zel.crashlytics.collectionEnabled", which
    // webCollectionSwitch must share for a first launch to turn off the same switch.
    super('crashlytics', collector, storage);
  }

  async setCustomKey(key: string, value: CustomKeyValue): Promise<void> {
    await this.send('setCustomKey', { key, value });
  }

  async recordError(error: unknown, stack: string | null, reason?: string): Promise<void> {
    // The error is reduced to text because an Error's message and stack are not enumerable and
    // would vanish in JSON. A missing reason becomes null, since JSON.stringify leaves out
    // undefined fields.
    await this.send('recordError', { message: messageOf(error), stack, reason: reason ?? null });
  }

  async setUserId(id: string): Promise<void> {
    await this.send('setUserId', { id });
  }
}

class AndroidCrashReporter implements CrashReporter {
  constructor(
    private readonly plugin: FirebaseCrashlyticsPlugin = registerPlugin<FirebaseCrashlyticsPlugin>(
      'FirebaseCrashlytics',
    ),
  ) {}

  async setCustomKey(key: string, value: CustomKeyValue): Promise<void> {
    // The plug-in is told the type apart from the value, and JavaScript has one number type, so it
    // is derived: 3 gives "long", 2.5 gives "double", true gives "boolean" and "a" gives "string".
    // A whole number written as 3.0 is also "long".
    const type = typeof value === 'number' ? (Number.isInteger(value) ? 'long' : 'double') : typeof value;
    // The computed type is a plain string to the compiler, so the cast is needed to match the
    // plug-in's own options.
    await this.plugin.setCustomKey({ key, value, type } as Parameters<
      FirebaseCrashlyticsPlugin['setCustomKey']
    >[0]);
  }

  async recordError(error: unknown, stack: string | null, reason?: string): Promise<void> {
    // Reason and stack are folded into the one message text. With reason "load", a TypeError "x"
    // and a stack, the result is "load: TypeError: x", a line break, then the stack; a null stack
    // adds no line.
    const message = reason === undefined ? messageOf(error) : `${reason}: ${messageOf(error)}`;
    await this.plugin.recordException({ message: stack === null ? message : `${message}\n${stack}` });
  }

  async setUserId(id: string): Promise<void> {
    await this.plugin.setUserId({ userId: id });
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    await this.plugin.setEnabled({ enabled });
  }
}

export type CrashReporterCall =
  | { readonly kind: 'setCustomKey'; readonly key: string; readonly value: CustomKeyValue }
  | {
      readonly kind: 'recordError';
      /**
       * The raw value is kept rather than its text, so a test can check for the very same error
       * object.
       */
      readonly error: unknown;
      readonly stack: string | null;
      readonly reason?: string;
    }
  | { readonly kind: 'setUserId'; readonly id: string }
  | { readonly kind: 'setCollectionEnabled'; readonly enabled: boolean };

/** Keeps every call in order; `failure`, when set, is thrown by each call. */
export class RecordingCrashReporter implements CrashReporter {
  readonly calls: CrashReporterCall[] = [];
  failure: unknown = null;

  #record(call: CrashReporterCall): void {
    // Throwing comes before recording, so a failing reporter's list shows nothing of the failed
    // call. The async methods deliver it as a rejection.
    if (this.failure !== null) throw this.failure;
    this.calls.push(call);
  }

  async setCustomKey(key: string, value: CustomKeyValue): Promise<void> {
    this.#record({ kind: 'setCustomKey', key, value });
  }

  async recordError(error: unknown, stack: string | null, reason?: string): Promise<void> {
    // Without a reason the key is left out altogether instead of being set to undefined, which a
    // strict comparison would tell apart.
    this.#record({ kind: 'recordError', error, stack, ...(reason === undefined ? {} : { reason }) });
  }

  async setUserId(id: string): Promise<void> {
    this.#record({ kind: 'setUserId', id });
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.#record({ kind: 'setCollectionEnabled', enabled });
  }
}

/**
 * The platform is asked when the provider builds its value, and the collector is read for the
 * browser reporter alone.
 */
export const crashReporterProvider = createProvider<CrashReporter>('crashReporterProvider', (ref) =>
  isAndroidApp(Capacitor.getPlatform())
    ? new AndroidCrashReporter()
    : new WebCrashReporter(ref.read(analyticsCollectorProvider)),
);
