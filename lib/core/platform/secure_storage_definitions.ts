// The interfaces of the platform's secure storage and of the plug-in behind
// it, shared by its Android adapter and its browser implementation.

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

/** The interface of the secure-storage plug-in: the Keystore's adapter on Android, the IndexedDB store in a browser. */
export interface ZelSecureStoragePlugin {
  read(call: { key: string; options: SecureStorageOptions }): Promise<{ value: string | null }>;
  write(call: { key: string; value: string; options: SecureStorageOptions }): Promise<void>;
  delete(call: { key: string; options: SecureStorageOptions }): Promise<void>;
  readAll(call: { options: SecureStorageOptions }): Promise<{ entries: Record<string, string> | null }>;
}
