// A device with the previous app's data for the migration's tests: its
// preference stores behind the browser's stand-in bridge (calls counted),
// values enciphered under a sample key source, in-memory stores of our own.

import aesjs from 'aes-js';
import { legacyCipherKeyText } from '../../core/crypto/legacy_cipher';
import {
  DefaultPreferencesApi,
  defaultPreferencesApiProvider,
  storedDataCodec,
  webDefaultPreferencesMessenger,
} from '../../core/platform/default_preferences_api';
import { fileServiceProvider, InMemoryFileService } from '../../core/platform/files';
import type { PluginMessenger } from '../../core/platform/message_channels/plugin_messenger';
import { InMemoryPackageInfoService, packageInfoServiceProvider } from '../../core/platform/package_info';
import { InMemoryPathService, pathServiceProvider } from '../../core/platform/paths';
import { PlatformError } from '../../core/platform/platform_error';
import { InMemorySecureStoragePlatform } from '../../core/platform/secure_storage';
import { webLegacyStoreKey } from '../../core/platform/web_legacy_stores';
import { createProviderContainer, overrideWithValue, type ProviderRef } from '../../core/providers/container';
import {
  InMemoryPreferencesPlatform,
  preferencesPlatformProvider,
} from '../../core/storage/preferences_repository';
import { secureStorageInstanceProvider } from '../../core/storage/secure_storage_repository';
import { nativeSfmc } from '../../notifications/data_sources/sfmc.test_support';
import { sfmcNativeBridgeProvider } from '../../notifications/data_sources/sfmc_plugin';

/** The documents folder of the sample device. */
export const documentsFolder = '/data/documents';

/**
 * Its 32 characters give a key text of 32 hex digits, half the source at two digits each, which is
 * the length AES-256 needs once encoded as bytes.
 */
export const sampleKeySource = 'k7Qz2LmP9xWc4VbN8rTy1UoE5aSd3FgH';

/** The value enciphered as the previous app did, as upper-case hex. */
export function encipher(plain: string, keySource = sampleKeySource): string {
  // The hex text itself is encoded as the key, not the bytes it denotes; decoding it first would
  // halve the key and give other ciphertext.
  const key = new TextEncoder().encode(legacyCipherKeyText(keySource));
  const bytes = new TextEncoder().encode(plain);
  // PKCS#7 padding adds 1 to 16 bytes, each holding the count: a text of 10 bytes gets six bytes
  // of value 6, and a text that already fills its blocks gets a whole extra block.
  const padding = 16 - (bytes.length % 16);
  const padded = new Uint8Array(bytes.length + padding).fill(padding);
  padded.set(bytes);
  // ECB takes no initialisation vector, so the same text and key source give the same hex each
  // time.
  return aesjs.utils.hex.fromBytes(new aesjs.ModeOfOperation.ecb(key).encrypt(padded)).toUpperCase();
}

class MapStorage implements Storage {
  readonly #items = new Map<string, string>();
  get length() {
    return this.#items.size;
  }
  clear() {
    this.#items.clear();
  }
  getItem(key: string) {
    // `Storage` promises null for a missing key, where a map gives undefined.
    return this.#items.get(key) ?? null;
  }
  key(index: number) {
    return [...this.#items.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.#items.delete(key);
  }
  setItem(key: string, value: string) {
    this.#items.set(key, value);
  }
}

/** The previous app's stores, each a map of key to value. */
export type LegacyStores = Record<string, Record<string, unknown>>;

/** One installation: the previous app's stores and this app's; `launch` is a fresh process over them. */
export function legacyDevice(stores: LegacyStores, options: { preferences?: Record<string, string> } = {}) {
  // Created once per device and shared by its launches, as are the stores below; this is what lets
  // a second launch see what the first one left behind.
  const storage = new MapStorage();
  for (const [name, entries] of Object.entries(stores)) {
    // Each legacy store is a single JSON text under its own storage key, so numbers and strings
    // keep their types when read back.
    storage.setItem(webLegacyStoreKey(name), JSON.stringify(entries));
  }
  const bridgeCalls: string[] = [];
  /** Stores whose loading fails on the native side while named here. */
  const failingStores = new Set<string>();
  const preferences = new InMemoryPreferencesPlatform(options.preferences ?? {});
  const secure = new InMemorySecureStoragePlatform();
  const sfmc = nativeSfmc();
  const files = new InMemoryFileService();
  // Parses the storage anew at each call, so a test sees the current state after a run; a store
  // that was never set reads as empty.
  const legacyStore = (name: string): Record<string, unknown> =>
    JSON.parse(storage.getItem(webLegacyStoreKey(name)) ?? '{}');
  const launch = (): ProviderRef => {
    const inner = webDefaultPreferencesMessenger(storage);
    const counted: PluginMessenger = {
      send: (channel, message) => {
        // The method name is the part of the channel name after its last dot.
        const method = channel.slice(channel.lastIndexOf('.') + 1);
        // Recorded before the failure check, so calls that are refused count too.
        bridgeCalls.push(method);
        // The store's name is the first argument of the encoded message; a message without
        // arguments yields undefined, which matches no failing store in the tests.
        const [storeName] = (storedDataCodec.decodeMessage(message) as unknown[] | null) ?? [];
        // Only loading is refused; other calls on the same store still reach the messenger.
        if (method === 'data' && failingStores.has(String(storeName))) {
          return Promise.reject(new PlatformError('IOException', 'the store could not be read'));
        }
        return inner.send(channel, message);
      },
      setMessageHandler: (channel, handler) => inner.setMessageHandler(channel, handler),
    };
    // A new container per launch gives fresh provider state, while the overrides hand it the
    // device's shared stores.
    const container = createProviderContainer({
      overrides: [
        overrideWithValue(defaultPreferencesApiProvider, new DefaultPreferencesApi(counted)),
        overrideWithValue(preferencesPlatformProvider, preferences),
        overrideWithValue(secureStorageInstanceProvider, secure),
        overrideWithValue(packageInfoServiceProvider, new InMemoryPackageInfoService()),
        overrideWithValue(sfmcNativeBridgeProvider, sfmc),
        overrideWithValue(fileServiceProvider, files),
        overrideWithValue(pathServiceProvider, new InMemoryPathService(documentsFolder)),
      ],
    });
    return { container, read: (provider) => container.read(provider) };
  };
  return { launch, bridgeCalls, failingStores, preferences, secure, sfmc, legacyStore, files };
}
