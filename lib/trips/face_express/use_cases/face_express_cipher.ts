// The pure pieces of the face-recognition registration: the transaction id,
// the terminal rule and the appData cipher (AES-CBC with PKCS#7 padding,
// which Web Crypto applies itself) whose IV both sides derive from the
// carrying link's source and location.

import { readSetting } from '../../../api/clients/client_settings';
import { ApplicationException } from '../../../api/exceptions/app_exception';
import type { ConfigReader } from '../../../core/config/config_reader';
import { base64OfUtf8, base64UrlOfBytes, bytesOfBase64 } from '../../../core/crypto/base64';
import { ArgumentError } from '../../../core/errors/errors';
import { type AppData, zelLinkSource } from '../models/face_express';

/** The build setting that holds the cipher's key (base64 of 16, 24 or 32 bytes). */
const faceExpressAppDataKeySetting = 'face_express_app_data_key';

/**
 * Ten decimal digits, a leading 0 allowed. The id is all that binds an answer
 * to its request, so the digits come from the cryptographic generator
 * (rejection sampling keeps every digit equally likely).
 */
export function generateTransactionId(
  random: (bytes: Uint8Array) => void = (b) => crypto.getRandomValues(b),
): string {
  let id = '';
  const buffer = new Uint8Array(16);
  while (id.length < 10) {
    random(buffer);
    for (const byte of buffer) {
      if (byte < 250 && id.length < 10) id += String(byte % 10);
    }
  }
  return id;
}

/** "T1" when the text names terminal 1 and not terminal 2 (half- or full-width digits); "T2" otherwise. */
export function normalizeTerminal(terminal: string | null | undefined): 'T1' | 'T2' {
  const text = terminal ?? '';
  const one = text.includes('1') || text.includes('１');
  const two = text.includes('2') || text.includes('２');
  return one && !two ? 'T1' : 'T2';
}

/** The 16 IV bytes: the first 32 hex digits of SHA-256 over UTF-8 of first + "_" + second. */
export async function deriveAppDataIv(first: string, second: string): Promise<Uint8Array> {
  const digest = new Uint8Array(
    await crypto.subtle.digest('SHA-256', new TextEncoder().encode(`${first}_${second}`)),
  );
  // 32 hex digits read back pair by pair are the digest's first 16 bytes.
  return digest.slice(0, 16);
}

/** The key bytes of the base64 setting; a key that is no AES key fails with an ArgumentError. */
export function decodeAppDataKey(text: string): Uint8Array {
  const bytes = bytesOfBase64(text.trim());
  if (![16, 24, 32].includes(bytes.length)) {
    throw new ArgumentError(`The appData key must hold 16, 24 or 32 bytes, not ${bytes.length}`);
  }
  return bytes;
}

/** The key of the build; a build without one fails with the general app exception. */
export function readAppDataKey(config: ConfigReader): Uint8Array {
  const text = readSetting(config, faceExpressAppDataKeySetting);
  if (text === '') throw new ApplicationException(['The face-recognition registration has no appData key']);
  return decodeAppDataKey(text);
}

function aesKey(key: Uint8Array, usage: 'encrypt' | 'decrypt'): Promise<CryptoKey> {
  return crypto.subtle.importKey('raw', key as BufferSource, { name: 'AES-CBC' }, false, [usage]);
}

/** The JSON text of the record, the keys in their order. */
export function appDataJson(appData: AppData): string {
  return JSON.stringify(appData.toJson());
}

/** The appData of a link (the airline's source unless told) to this location: the JSON encrypted, base64 URL-safe with padding. */
export async function encryptAppData(
  appData: AppData | string,
  location: string,
  key: Uint8Array,
  source: string = zelLinkSource,
): Promise<string> {
  const json = typeof appData === 'string' ? appData : appDataJson(appData);
  const iv = await deriveAppDataIv(source, location);
  const cipher = await crypto.subtle.encrypt(
    { name: 'AES-CBC', iv: iv as BufferSource },
    await aesKey(key, 'encrypt'),
    new TextEncoder().encode(json),
  );
  return base64UrlOfBytes(new Uint8Array(cipher));
}

/**
 * The JSON text of a link's appData (either base64 alphabet), decrypted with
 * the IV of its source and location. Malformed UTF-8 becomes replacement
 * characters; text that is no base64, a wrong key or bad padding fails.
 */
export async function decryptAppData(
  appData: string,
  source: string,
  location: string,
  key: Uint8Array,
): Promise<string> {
  const iv = await deriveAppDataIv(source, location);
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-CBC', iv: iv as BufferSource },
    await aesKey(key, 'decrypt'),
    bytesOfBase64(appData) as BufferSource,
  );
  return new TextDecoder('utf-8', { fatal: false }).decode(plain);
}

/** The barcode field of AppData: base64 (standard alphabet) of the text's UTF-8 bytes. */
export function barcodeDataOf(barcode: string): string {
  return base64OfUtf8(barcode);
}
