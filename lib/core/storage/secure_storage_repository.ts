// The app's secure storage of sensitive texts (tokens, session cookie, member
// profile, stored reservations, face-recognition registrations, marketing-cloud
// token and records), with an in-memory cache of texts.
//
// Nothing read from or written to this store is ever logged.

import { CapacitorSecureStoragePlatform } from '../platform/secure_storage';
import type { SecureStorageOptions, SecureStoragePlatform } from '../platform/secure_storage_definitions';
import { createProvider } from '../providers/container';
import type { SecureStorageRepository, TextStoreAdapter } from './storage_interfaces';

/** The one configuration the platform secure storage is used with. */
export const secureStorageOptions: SecureStorageOptions = Object.freeze({
  android: Object.freeze({
    encryptedSharedPreferences: false,
    resetOnError: true,
    migrateOnAlgorithmChange: true,
    enforceBiometrics: false,
    keyCipherAlgorithm: 'RSA_ECB_OAEPwithSHA_256andMGF1Padding',
    storageCipherAlgorithm: 'AES_GCM_NoPadding',
    sharedPreferencesName: null,
    preferencesKeyPrefix: null,
  }),
  appleMobile: Object.freeze({ accessibility: 'first_unlock', synchronizable: false }),
  appleDesktop: Object.freeze({ accessibility: 'unlocked', synchronizable: false }),
  accountName: null,
} as const);

/**
 * The secure storage with its cache. A cache entry of null marks a key known
 * to be absent; a key without an entry has not been loaded. Writes and deletes
 * change the cache before the platform call, so reads that follow see their
 * effect at once; a platform call that fails puts the previous entry back.
 */
export class SecureStorageRepositoryImpl implements SecureStorageRepository {
  readonly #platform: SecureStoragePlatform;
  readonly #cache = new Map<string, string | null>();
  // Change stamps, so that an answer or a roll-back never replaces a newer entry.
  #clock = 0;
  readonly #changedAt = new Map<string, number>();
  #reloadedAt = -1;
  // When the snapshot of the last reload was asked for.
  #snapshotAt = -1;

  constructor(platform: SecureStoragePlatform) {
    this.#platform = platform;
  }

  #stamp(key: string): number {
    const stamp = ++this.#clock;
    this.#changedAt.set(key, stamp);
    return stamp;
  }

  /** Whether the cache entry is still the one set at `stamp` (no later change, no later snapshot). */
  #isLatest(key: string, stamp: number): boolean {
    return this.#changedAt.get(key) === stamp && this.#snapshotAt < stamp;
  }

  #changedSince(key: string, clock: number): boolean {
    return this.#reloadedAt > clock || (this.#changedAt.get(key) ?? -1) > clock;
  }

  #restore(key: string, previous: string | null | undefined): void {
    if (previous === undefined) this.#cache.delete(key);
    else this.#cache.set(key, previous);
    this.#stamp(key);
  }

  async readStorageValueCached(key: string, load = false): Promise<string | null> {
    const cached = this.#cache.get(key);
    if (typeof cached === 'string') return cached;
    if (!load || cached === null) return null;
    const clock = this.#clock;
    const value = await this.#platform.read(key);
    if (!this.#changedSince(key, clock)) this.#cache.set(key, value);
    return value;
  }

  async writeStoredValue(key: string, value: string): Promise<void> {
    const previous = this.#cache.get(key);
    this.#cache.set(key, value);
    const stamp = this.#stamp(key);
    try {
      await this.#platform.write(key, value);
    } catch (error) {
      if (this.#isLatest(key, stamp)) this.#restore(key, previous);
      throw error;
    }
  }

  async deleteSecureValue(key: string): Promise<void> {
    const previous = this.#cache.get(key);
    this.#cache.delete(key);
    const stamp = this.#stamp(key);
    try {
      await this.#platform.delete(key);
    } catch (error) {
      if (this.#isLatest(key, stamp)) this.#restore(key, previous);
      throw error;
    }
  }

  async deleteAllSecureValues(): Promise<void> {
    const keys = new Set([...this.#cache.keys(), ...Object.keys((await this.#platform.readAll()) ?? {})]);
    for (const key of keys) {
      this.#cache.set(key, null);
      this.#stamp(key);
    }
    await Promise.all([...keys].map((key) => this.#platform.delete(key)));
  }

  /**
   * Replaces the cache with every entry of the platform. Keys written or
   * deleted while the platform was answering keep their newer entry.
   */
  async reloadSecureCache(): Promise<void> {
    const clock = this.#clock;
    const entries = (await this.#platform.readAll()) ?? {};
    const fresh = new Map<string, string | null>();
    for (const [key, value] of Object.entries(entries)) {
      if (typeof value === 'string' && !this.#changedSince(key, clock)) fresh.set(key, value);
    }
    for (const [key, value] of this.#cache) {
      if (this.#changedSince(key, clock)) fresh.set(key, value);
    }
    this.#cache.clear();
    for (const [key, value] of fresh) this.#cache.set(key, value);
    this.#snapshotAt = clock;
    this.#reloadedAt = ++this.#clock;
  }
}

export const secureStorageInstanceProvider = createProvider<SecureStoragePlatform>(
  'secureStorageInstanceProvider',
  () => new CapacitorSecureStoragePlatform(secureStorageOptions),
);

export const secureStorageRepositoryProvider = createProvider<SecureStorageRepository>(
  'secureStorageRepositoryProvider',
  (ref) => new SecureStorageRepositoryImpl(ref.read(secureStorageInstanceProvider)),
);

/** Read and write of the secure storage for generic readers of stored JSON; reads come from the cache. */
export function secureTextStoreAdapter(storage: SecureStorageRepository): TextStoreAdapter {
  return {
    read: (key) => storage.readStorageValueCached(key),
    write: (key, value) => storage.writeStoredValue(key, value),
  };
}

// ---- Keyed readers (each asks the platform when the cache has not loaded the key) ----

export function readReservedFlightInfoForGuest(storage: SecureStorageRepository): Promise<string | null> {
  return storage.readStorageValueCached('reservedFlightInfoForGuest', true);
}

export function readReservedFlightInfoForMember(storage: SecureStorageRepository): Promise<string | null> {
  return storage.readStorageValueCached('reservedFlightInfoForMember', true);
}

export function readPreviousReservedFlightInfoForMember(
  storage: SecureStorageRepository,
): Promise<string | null> {
  return storage.readStorageValueCached('previousReservedFlightInfoForMember', true);
}

export function readMemberInfo(storage: SecureStorageRepository): Promise<string | null> {
  return storage.readStorageValueCached('memberInfo', true);
}

export function readAuthSessionCookie(storage: SecureStorageRepository): Promise<string | null> {
  return storage.readStorageValueCached('authSessionCookie', true);
}

export function readRefreshToken(storage: SecureStorageRepository): Promise<string | null> {
  return storage.readStorageValueCached('refreshToken', true);
}

export function readPbkgJwtToken(storage: SecureStorageRepository): Promise<string | null> {
  return storage.readStorageValueCached('jwtTokenPbkg', true);
}

// ---- Keyed writers ----

export function writeMemberInfo(storage: SecureStorageRepository, value: string): Promise<void> {
  return storage.writeStoredValue('memberInfo', value);
}

export function writeRefreshToken(storage: SecureStorageRepository, value: string): Promise<void> {
  return storage.writeStoredValue('refreshToken', value);
}

export function writePreviousReservedFlightInfoForMember(
  storage: SecureStorageRepository,
  value: string,
): Promise<void> {
  return storage.writeStoredValue('previousReservedFlightInfoForMember', value);
}

export function writeFaceExpressRegistrationPendingFlightList(
  storage: SecureStorageRepository,
  value: string,
): Promise<void> {
  return storage.writeStoredValue('faceExpressRegistrationPendingFlightList', value);
}
