// The secure storage on Android: the Keystore plug-in of
// @aparajita/capacitor-secure-storage behind the app's secure-storage port.
// Each value is sealed with AES-GCM under a key of its own that the Android
// Keystore generates and never lets out; the sealed values sit in the
// plug-in's own preferences file, under the plug-in's default key prefix.
// What can no longer be deciphered is discarded and reads as absent, as the
// browser's store does; any other failure of the key store reaches the caller.

import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import type { SecureStorageOptions, ZelSecureStoragePlugin } from './secure_storage_definitions';

/** What the adapter uses of the Keystore plug-in: texts in and out, no conversions. */
export type KeystorePlugin = Pick<SecureStoragePlugin, 'getItem' | 'setItem' | 'removeItem' | 'keys'>;

// The Java exceptions (named in the plug-in's "osError" and "unknownError"
// messages) that mean the stored value or its key is spoilt.
const undecipherable =
  /\((?:AEADBadTagException|BadPaddingException|IllegalBlockSizeException|InvalidAlgorithmParameterException|UnrecoverableKeyException|KeyPermanentlyInvalidatedException|IllegalArgumentException)\)|: (?:IllegalArgumentException)$/;

/** Whether the plug-in's failure says that the stored value cannot be deciphered. */
export function isUndecipherable(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  if (code === 'invalidData') return true;
  return (
    (code === 'osError' || code === 'unknownError') &&
    typeof message === 'string' &&
    undecipherable.test(message)
  );
}

export class KeystoreSecureStoragePlugin implements ZelSecureStoragePlugin {
  constructor(private readonly plugin: KeystorePlugin) {}

  async read(call: { key: string; options: SecureStorageOptions }): Promise<{ value: string | null }> {
    return { value: await this.#readOrDiscard(call.key) };
  }

  write(call: { key: string; value: string; options: SecureStorageOptions }): Promise<void> {
    return this.plugin.setItem(call.key, call.value);
  }

  delete(call: { key: string; options: SecureStorageOptions }): Promise<void> {
    return this.plugin.removeItem(call.key);
  }

  async readAll(_call: {
    options: SecureStorageOptions;
  }): Promise<{ entries: Record<string, string> | null }> {
    const entries: Record<string, string> = {};
    for (const key of await this.plugin.keys()) {
      const value = await this.#readOrDiscard(key);
      if (value !== null) entries[key] = value;
    }
    return { entries };
  }

  async #readOrDiscard(key: string): Promise<string | null> {
    try {
      return await this.plugin.getItem(key);
    } catch (error) {
      if (!isUndecipherable(error)) throw error;
      await this.plugin.removeItem(key);
      return null;
    }
  }
}

/** The adapter over the package's plug-in, whose module loads only on the device. */
export async function keystoreSecureStoragePlugin(): Promise<ZelSecureStoragePlugin> {
  const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
  return new KeystoreSecureStoragePlugin(SecureStorage);
}
