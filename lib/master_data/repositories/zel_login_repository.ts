/*
 * Reads the login texts from storage afresh on each call and turns a file without usable content
 * into null, so a caller has one absent case to handle.
 */
import { logWarning } from '../../core/logging/logger';
import { createProvider, type ProviderRef } from '../../core/providers/container';
import { applicationDocumentsRepositoryProvider } from '../../core/storage/documents_repository';
import { StorageConfigurations } from '../../core/storage/storage_configurations';
import { ZelLoginResponse } from '../models/zel_login';

// The stored login-screen texts (the master file "zel_login.json").

export class ZelLoginRepository {
  constructor(private readonly ref: ProviderRef) {}

  /** The stored file's texts; null when the file is missing or unreadable. */
  async loadStoredZelLogin(): Promise<ZelLoginResponse | null> {
    const text = await this.ref
      .read(applicationDocumentsRepositoryProvider)
      .readStoredMasterFile(StorageConfigurations.zelLogin);
    // Blank text returns before the parser, so a file not stored yet gives null without a warning.
    if (text.trim() === '') return null;
    try {
      return ZelLoginResponse.fromJson(JSON.parse(text));
    } catch (error) {
      // Broken JSON throws SyntaxError and a wrong structure TypeError; other errors go on to the
      // caller, as does a failed file read, which happens before the try.
      if (!(error instanceof SyntaxError || error instanceof TypeError)) throw error;
      logWarning(`${StorageConfigurations.zelLogin} is unreadable and is taken as absent: ${error.message}`);
      return null;
    }
  }
}

export const zelLoginRepositoryProvider = createProvider(
  'zelLoginRepositoryProvider',
  (ref) => new ZelLoginRepository(ref),
);
