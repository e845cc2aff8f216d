// The hashed member parameter ("ENC") that the local backend's hash-string
// call issues: the request time and a random nonce sealed with AES-256-GCM,
// written as base64url (initialisation vector, cipher text, tag). The key is
// the setting ZEL_SETTING_ENC_KEY_LOCAL (32 bytes as base64 or hex); without
// it a random key is made when the backend starts, so issued values do not
// outlive the process.

import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';

const keyLength = 32;
const ivLength = 12;
const tagLength = 16;

/** The key of a setting text: 64 hex digits or base64 of 32 bytes. */
export function encKeyFromSetting(text: string | undefined): Buffer | null {
  if (text === undefined || text.trim() === '') return null;
  const value = text.trim();
  const key = /^[0-9a-fA-F]{64}$/.test(value) ? Buffer.from(value, 'hex') : Buffer.from(value, 'base64');
  if (key.length !== keyLength) {
    throw new Error(`ZEL_SETTING_ENC_KEY_LOCAL must hold ${keyLength} bytes (base64 or hex)`);
  }
  return key;
}

const processKey = encKeyFromSetting(process.env.ZEL_SETTING_ENC_KEY_LOCAL) ?? randomBytes(keyLength);

/** Seals the time (epoch milliseconds) with a fresh nonce. */
export function issueEnc(now: Date, key: Buffer = processKey): string {
  const plain = Buffer.alloc(8 + 16);
  plain.writeBigUInt64BE(BigInt(now.getTime()), 0);
  randomBytes(16).copy(plain, 8);
  const iv = randomBytes(ivLength);
  const cipher = createCipheriv('aes-256-gcm', key, iv);
  const sealed = Buffer.concat([cipher.update(plain), cipher.final()]);
  return Buffer.concat([iv, sealed, cipher.getAuthTag()]).toString('base64url');
}

/** The time sealed in an ENC; fails when the value was not sealed with the key. */
export function openEnc(
  enc: string,
  key: Buffer = processKey,
): { readonly issuedAt: Date; readonly nonce: string } {
  const bytes = Buffer.from(enc, 'base64url');
  if (bytes.length !== ivLength + 24 + tagLength) throw new Error('not an ENC of this backend');
  const decipher = createDecipheriv('aes-256-gcm', key, bytes.subarray(0, ivLength));
  decipher.setAuthTag(bytes.subarray(bytes.length - tagLength));
  const plain = Buffer.concat([
    decipher.update(bytes.subarray(ivLength, bytes.length - tagLength)),
    decipher.final(),
  ]);
  return { issuedAt: new Date(Number(plain.readBigUInt64BE(0))), nonce: plain.subarray(8).toString('hex') };
}
