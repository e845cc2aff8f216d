// The platform's secure storage: texts under keys, encrypted on the device.
//
// On Android the app's own Capacitor plugin "ZelSecureStorage" keeps them
// under a Keystore key (the native side lives in the Android project). In a
// browser the plugin falls back to our IndexedDB store (web_secure_storage.ts),
// which seals every value with AES-GCM under a non-extractable key.

import { registerPlugin } from '@capacitor/core';

/** The fixed settings the secure storage is opened with; the platform that has no use for one ignores it. */
export interface SecureStorageOptions {
  readonly android: {
    /** Keep values in the platform's encrypted preferences instead of our own cipher. */
    readonly encryptedSharedPreferences: boolean;
    /** Discard the stored data that can no longer be decrypted, so that it reads as absent. */
    readonly resetOnError: boolean;
    /** Re-encrypt stored values when the cipher algorithms below change. */
    readonly migrateOnAlgorithmChange: boolean;
    readonly enforceBiometrics: boolean;
    /** The cipher that wraps the value key under the Keystore key. */
    readonly keyCipherAlgorithm: 'RSA_ECB_OAEPwithSHA_256andMGF1Padding';
    /** The cipher of the values. */
    readonly storageCipherAlgorithm: 'AES_GCM_NoPadding';
    /** Null: the platform's default file name. */
    readonly sharedPreferencesName: string | null;
    /** Null: the platform's default key prefix. */
    readonly preferencesKeyPrefix: string | null;
  };
  readonly appleMobile: { readonly accessibility: 'first_unlock'; readonly synchronizable: boolean };
  readonly appleDesktop: { readonly accessibility: 'unlocked'; readonly synchronizable: boolean };
  /** Null: the secure storage's default account (service) name. */
  readonly accountName: string | null;
}

/** Texts under keys, kept encrypted by the platform. */
export interface SecureStoragePlatform {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  /** Every entry; null when the platform gives no answer. */
  readAll(): Promise<Readonly<Record<string, string>> | null>;
}

/** The interface of the app's own secure-storage plugin. */
export interface ZelSecureStoragePlugin {
  read(call: { key: string; options: SecureStorageOptions }): Promise<{ value: string | null }>;
  write(call: { key: string; value: string; options: SecureStorageOptions }): Promise<void>;
  delete(call: { key: string; options: SecureStorageOptions }): Promise<void>;
  readAll(call: { options: SecureStorageOptions }): Promise<{ entries: Record<string, string> | null }>;
}

export const ZelSecureStorage = registerPlugin<ZelSecureStoragePlugin>('ZelSecureStorage', {
  web: async () => new (await import('./web_secure_storage')).WebSecureStoragePlugin(),
});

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
