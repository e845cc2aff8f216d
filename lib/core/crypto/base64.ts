// Base64 of bytes and back, in the standard alphabet ("+", "/") and the
// URL-safe one ("-", "_"), both with "=" padding.

import { FormatError } from '../errors/errors';

function binaryOf(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return binary;
}

/** Standard alphabet, with padding. */
export function base64OfBytes(bytes: Uint8Array): string {
  return btoa(binaryOf(bytes));
}

/** URL-safe alphabet, with padding. */
export function base64UrlOfBytes(bytes: Uint8Array): string {
  return base64OfBytes(bytes).replaceAll('+', '-').replaceAll('/', '_');
}

/** The UTF-8 bytes of the text, standard alphabet, with padding. */
export function base64OfUtf8(text: string): string {
  return base64OfBytes(new TextEncoder().encode(text));
}

const either = /^[A-Za-z0-9+/\-_]*={0,2}$/;

/**
 * The bytes of a text in either alphabet; missing padding is tolerated.
 * Anything else (foreign characters, a length no padding can mend, padding
 * in the middle) fails with a FormatError.
 */
export function bytesOfBase64(text: string): Uint8Array {
  if (!either.test(text)) throw new FormatError('Invalid base64 text');
  const standard = text.replace(/=+$/, '').replaceAll('-', '+').replaceAll('_', '/');
  if (standard.length % 4 === 1) throw new FormatError('Invalid base64 length');
  const padded = standard.padEnd(Math.ceil(standard.length / 4) * 4, '=');
  const binary = atob(padded);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
