// The platform's secure storage: texts under keys, encrypted on the device.
//
// On Android the Keystore plug-in of @aparajita/capacitor-secure-storage
// keeps them (keystore_secure_storage.ts). In a browser our IndexedDB store
// does (web_secure_storage.ts), which seals every value with AES-GCM under a
// non-extractable key. Either loads with the first call.

import { Capacitor } from '@capacitor/core';
import type {
  SecureStorageOptions,
  SecureStoragePlatform,
  ZelSecureStoragePlugin,
} from './secure_storage_definitions';

/** A plug-in loaded with its first call; a failed load is tried again by the next call. */
function loadedOnFirstCall(load: () => Promise<ZelSecureStoragePlugin>): ZelSecureStoragePlugin {
  let loading: Promise<ZelSecureStoragePlugin> | null = null;
  const plugin = () => {
    if (loading === null) {
      const started = load();
      started.catch(() => {
        if (loading === started) loading = null;
      });
      loading = started;
    }
    return loading;
  };
  return {
    read: async (call) => (await plugin()).read(call),
    write: async (call) => (await plugin()).write(call),
    delete: async (call) => (await plugin()).delete(call),
    readAll: async (call) => (await plugin()).readAll(call),
  };
}

/** The secure-storage plug-in of the platform the app runs on. */
const ZelSecureStorage = loadedOnFirstCall(async () =>
  Capacitor.getPlatform() === 'android'
    ? (await import('./keystore_secure_storage')).keystoreSecureStoragePlugin()
    : new (await import('./web_secure_storage')).WebSecureStoragePlugin(),
);

/** The secure storage through the plugin, every call with the same options. */
export class CapacitorSecureStoragePlatform implements SecureStoragePlatform {
  constructor(
    readonly options: SecureStorageOptions,
    private readonly plugin: ZelSecureStoragePlugin = ZelSecureStorage,
  ) {}

  async read(key: string): Promise<string | null> {
    const { value } = await this.plugin.read({ key, options: this.options });
    return value ?? null;
  }

  write(key: string, value: string): Promise<void> {
    return this.plugin.write({ key, value, options: this.options });
  }

  delete(key: string): Promise<void> {
    return this.plugin.delete({ key, options: this.options });
  }

  async readAll(): Promise<Readonly<Record<string, string>> | null> {
    const answer = await this.plugin.readAll({ options: this.options });
    return answer?.entries ?? null;
  }
}

/** A secure storage in memory for tests: counts the calls and can be told to fail. */
export class InMemorySecureStoragePlatform implements SecureStoragePlatform {
  readonly entries: Map<string, string>;
  readonly calls = { read: 0, write: 0, delete: 0, readAll: 0 };
  /** When set, every call fails with it. */
  failure: unknown = null;

  constructor(initial: Readonly<Record<string, string>> = {}) {
    this.entries = new Map(Object.entries(initial));
  }

  #check(): void {
    if (this.failure !== null) throw this.failure;
  }

  async read(key: string): Promise<string | null> {
    this.calls.read++;
    this.#check();
    return this.entries.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.calls.write++;
    this.#check();
    this.entries.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.calls.delete++;
    this.#check();
    this.entries.delete(key);
  }

  async readAll(): Promise<Readonly<Record<string, string>> | null> {
    this.calls.readAll++;
    this.#check();
    return Object.fromEntries(this.entries);
  }
}
