import { logWarning } from '../../core/logging/logger';
import { createProvider } from '../../core/providers/container';
import { secureStorageRepositoryProvider } from '../../core/storage/secure_storage_repository';
import { StorageConfigurations } from '../../core/storage/storage_configurations';
import type { SecureStorageRepository } from '../../core/storage/storage_interfaces';
import { isPlainObject } from '../../models/records';

/** What the failure mapping needs of the stored marketing-cloud access token. */
export interface SfmcAccessTokenReader {
  /** The REST instance URL of the stored token; null when no readable token is stored. */
  readRestInstanceUrl(): Promise<string | null>;
}

/** Reads the token that the marketing-cloud token request keeps in the secure storage. */
export class StoredSfmcAccessTokenReader implements SfmcAccessTokenReader {
  constructor(private readonly storage: SecureStorageRepository) {}

  async readRestInstanceUrl(): Promise<string | null> {
    const text = await this.storage.readStorageValueCached(
      StorageConfigurations.accessTokenForSfmc.key,
      true,
    );
    if (text === null) return null;
    let stored: unknown;
    try {
      stored = JSON.parse(text);
    } catch {
      stored = null;
    }
    const url = isPlainObject(stored) ? stored.rest_instance_url : undefined;
    if (typeof url === 'string') return url;
    // The entry's content is a credential: the log names the entry only.
    logWarning(`${StorageConfigurations.accessTokenForSfmc} holds no readable token and is taken as unset`);
    return null;
  }
}

export const sfmcAccessTokenReaderProvider = createProvider<SfmcAccessTokenReader>(
  'sfmcAccessTokenReaderProvider',
  (ref) => new StoredSfmcAccessTokenReader(ref.read(secureStorageRepositoryProvider)),
);
