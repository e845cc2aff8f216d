// The previous app's enciphered values (AES in ECB mode, PKCS#5 padding),
// deciphered on the device for the data migration only. The key comes from
// the previous app's own preferences at run time; the app carries none.

import { Capacitor, registerPlugin } from '@capacitor/core';
import aesjs from 'aes-js';
import { createProvider } from '../providers/container';
import {
  type NativeDefaultPreferencesRepository,
  nativeDefaultPreferencesRepositoryProvider,
} from '../storage/legacy_preferences_repository';

/** The previous app's per-installation key source, in its default store. */
const legacyCipherKeySource = 'V100.appUniqueCipherKey';

export interface LegacyCipher {
  /** The plain text of a hexadecimal cipher text under a hexadecimal key text, or null when there is none. */
  decrypt(options: { input: string; key: string }): Promise<string | null>;
}

/** The cipher platform failed (not an undecipherable value): the item stays for a later run. */
export class LegacyCipherError extends Error {
  constructor(message: string) {
    super(`Failed to get string encoded: '${message}'.`);
    this.name = 'LegacyCipherError';
  }
}

/** Lower-case hex of the first half of the key source's UTF-8 bytes ("abcde" gives "6162"). */
export function legacyCipherKeyText(keySource: string): string {
  const bytes = new TextEncoder().encode(keySource);
  return hexOf(bytes.subarray(0, Math.floor(bytes.length / 2)));
}

function hexOf(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

const hexText = /^(?:[0-9a-fA-F]{2})+$/;

/**
 * The browser's and the tests' cipher. The key text is taken as the bytes of
 * its digits; a cipher text that is no hex, not whole blocks, under a key of
 * the wrong length, with bad padding or no UTF-8 gives nothing.
 */
export class AesEcbLegacyCipher implements LegacyCipher {
  async decrypt({ input, key }: { input: string; key: string }): Promise<string | null> {
    const keyBytes = new TextEncoder().encode(key);
    if (![16, 24, 32].includes(keyBytes.length) || !hexText.test(input)) return null;
    const cipherBytes = aesjs.utils.hex.toBytes(input);
    if (cipherBytes.length % 16 !== 0) return null;
    const plain = new aesjs.ModeOfOperation.ecb(keyBytes).decrypt(cipherBytes);
    const padding = plain[plain.length - 1] ?? 0;
    if (
      padding < 1 ||
      padding > 16 ||
      plain.subarray(plain.length - padding).some((byte) => byte !== padding)
    ) {
      return null;
    }
    try {
      // The plain text exactly as the previous app wrote it: a leading byte-order mark stays
      // (U+FEFF), as the platform's decoding on the device keeps it.
      return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(
        plain.subarray(0, plain.length - padding),
      );
    } catch {
      return null;
    }
  }
}

export interface LegacyCipherPlugin {
  decrypt(options: { input: string; key: string }): Promise<{ value: string | null }>;
}

/**
 * The device's cipher plug-in (LegacyCipherPlugin in android/, over
 * javax.crypto): the same answers as the browser's cipher above; only a
 * failure of the platform's cipher rejects.
 */
export class NativeLegacyCipher implements LegacyCipher {
  constructor(
    private readonly plugin: LegacyCipherPlugin = registerPlugin<LegacyCipherPlugin>('LegacyCipher'),
  ) {}

  async decrypt(options: { input: string; key: string }): Promise<string | null> {
    try {
      return (await this.plugin.decrypt(options)).value ?? null;
    } catch (error) {
      throw new LegacyCipherError(error instanceof Error ? error.message : String(error));
    }
  }
}

const legacyCipherProvider = createProvider<LegacyCipher>('legacyCipherProvider', () =>
  Capacitor.getPlatform() === 'android' ? new NativeLegacyCipher() : new AesEcbLegacyCipher(),
);

export class DecryptRepository {
  constructor(
    private readonly preferences: NativeDefaultPreferencesRepository,
    private readonly cipher: LegacyCipher,
  ) {}

  /** One call of the cipher. */
  decryptAesEcbPkcs5(input: string, key: string): Promise<string | null> {
    return this.cipher.decrypt({ input, key });
  }

  /** The plain text; null without a key source or when the value does not decipher. */
  async decryptLegacyValue(cipherText: string): Promise<string | null> {
    const keySource = await this.preferences.readLegacyText(legacyCipherKeySource);
    if (keySource === null) return null;
    return this.decryptAesEcbPkcs5(cipherText, legacyCipherKeyText(keySource));
  }
}

export const decryptRepositoryProvider = createProvider(
  'decryptRepositoryProvider',
  (ref) =>
    new DecryptRepository(
      ref.read(nativeDefaultPreferencesRepositoryProvider),
      ref.read(legacyCipherProvider),
    ),
);
