/*
 * Enciphers known texts with aes-js and checks that the legacy cipher classes return them, or null
 * where nothing can be deciphered. The browser's cipher is tested directly, DecryptRepository with
 * stubbed preferences and cipher, and the native wrapper with a fake plug-in that mostly delegates
 * to the browser's cipher. The groups share one key text, derived from a made-up key source.
 */
import aesjs from 'aes-js';
import { describe, expect, it, vi } from 'vitest';
import type { NativeDefaultPreferencesRepository } from '../storage/legacy_preferences_repository';
import {
  AesEcbLegacyCipher,
  DecryptRepository,
  type LegacyCipher,
  LegacyCipherError,
  legacyCipherKeyText,
  NativeLegacyCipher,
} from './legacy_cipher';

/**
 * The source is 32 ASCII characters: its first 16 bytes become 32 hex digits, and those digits,
 * taken as bytes, make a 32-byte AES key.
 */
const keySource = 'k7Qz2LmP9xWc4VbN8rTy1UoE5aSd3FgH';
const key = legacyCipherKeyText(keySource);

/** The text enciphered as the previous app did: AES-ECB, PKCS#5 padding, upper-case hex. */
function encipher(plain: string, keyText = key): string {
  const bytes = new TextEncoder().encode(plain);
  // The padding is 1 to 16 bytes, each holding the count: "SATO" gets twelve bytes of 12, and a
  // text of 16 bytes gets a further block of 16s.
  const padding = 16 - (bytes.length % 16);
  const padded = new Uint8Array(bytes.length + padding).fill(padding);
  padded.set(bytes);
  // The digits of the key text are encoded as characters, not decoded from hex, just as decrypt
  // takes them; otherwise the two sides would use different keys.
  const cipher = new aesjs.ModeOfOperation.ecb(new TextEncoder().encode(keyText));
  return aesjs.utils.hex.fromBytes(cipher.encrypt(padded)).toUpperCase();
}

describe('the browser’s legacy cipher', () => {
  const cipher = new AesEcbLegacyCipher();

  // The last text fills a block exactly, so its padding is 16, the highest count decrypt accepts.
  it.each([
    ['a line', 'SATO'],
    ['lines and Japanese', '佐藤\nHANAKO\n'],
    ['a whole block of padding', '0123456789abcdef'],
  ])('deciphers %s', async (_name, plain) => {
    expect(await cipher.decrypt({ input: encipher(plain), key })).toBe(plain);
    expect(await cipher.decrypt({ input: encipher(plain).toLowerCase(), key })).toBe(plain);
  });

  // Each row stops at a different check. "SATO" enciphers to 32 digits: one more breaks the digit
  // pairs, while 30 are valid hex but only 15 bytes. The other key has a valid length, so that row
  // gets through decryption and is refused by what comes out.
  it.each([
    ['text that is no hex', 'XYZ0'],
    ['an odd number of digits', `${encipher('SATO')}0`],
    ['bytes that are no whole block', encipher('SATO').slice(0, 30)],
    ['the empty text', ''],
    ['another key’s text', encipher('SATO', legacyCipherKeyText('another key source of 32 chars!!'))],
  ])('gives nothing for %s', async (_name, input) => {
    expect(await cipher.decrypt({ input, key })).toBeNull();
  });

  it('gives nothing under a key text of a length AES has no key for', async () => {
    // Read as characters, "6162" is a key of 4 bytes, refused before aes-js is given it.
    expect(await cipher.decrypt({ input: encipher('SATO'), key: '6162' })).toBeNull();
  });
});

describe('DecryptRepository', () => {
  function repository(source: string | null, cipher: LegacyCipher) {
    // The stub has the one method the repository calls, hence the cast through unknown below. It
    // answers with the same source whatever name is asked for.
    const preferences = { readLegacyText: vi.fn(async () => source) };
    return new DecryptRepository(preferences as unknown as NativeDefaultPreferencesRepository, cipher);
  }

  it('deciphers under the key text of the key source the previous app left', async () => {
    const cipher = { decrypt: vi.fn(async () => 'plain') };
    expect(await repository(keySource, cipher).decryptLegacyValue('ABCD')).toBe('plain');
    // The cipher must receive the derived key text, not the key source itself.
    expect(cipher.decrypt).toHaveBeenCalledWith({ input: 'ABCD', key });
  });

  it('gives nothing without a key source and never asks the cipher', async () => {
    const cipher = { decrypt: vi.fn(async () => 'plain') };
    expect(await repository(null, cipher).decryptLegacyValue('ABCD')).toBeNull();
    expect(cipher.decrypt).not.toHaveBeenCalled();
  });

  it('passes a failure of the cipher on to the step, which fails its kind', async () => {
    const failure = new Error('keystore');
    const cipher = { decrypt: vi.fn(async () => Promise.reject(failure)) };
    // The very same error object must arrive, so the repository neither wraps it nor turns it into
    // null.
    await expect(repository(keySource, cipher).decryptLegacyValue('ABCD')).rejects.toBe(failure);
  });
});

describe('the device’s legacy cipher, at the plug-in’s JavaScript interface', () => {
  it('shares its vector with the Android plug-in’s own test', async () => {
    // LegacyCipherPluginTest deciphers the same text under the same key.
    expect(key).toBe('6b37517a324c6d50397857633456624e');
    // Six bytes of Japanese, a line feed and six letters make 13 bytes; three of padding complete
    // one block, hence 32 digits.
    expect(encipher('佐藤\nHANAKO')).toBe('1DF8B5F23092F431AC6700A434A24E88');
  });

  it('keeps a byte-order mark at the start of the plain text, as the Android plug-in does', async () => {
    // LegacyCipherPluginTest deciphers the same text: the bytes EF BB BF, then "SATO".
    const input = 'F242D8A172E30E2369FB9616DA18A09A';
    expect(encipher('\uFEFFSATO')).toBe(input);
    // A TextDecoder drops a leading mark by default; without ignoreBOM in decrypt this would give
    // "SATO".
    expect(await new AesEcbLegacyCipher().decrypt({ input, key })).toBe('\uFEFFSATO');
  });

  const web = new AesEcbLegacyCipher();
  // The plug-in answers as the browser's cipher does: the plain text, or a null value.
  const native = new NativeLegacyCipher({
    // Wraps the answer in the plug-in's value object, which the native class has to unwrap again.
    decrypt: async (options) => ({ value: await web.decrypt(options) }),
  });

  it.each([
    ['a value', encipher('佐藤\nHANAKO')],
    ['bytes that are no whole block', encipher('SATO').slice(0, 30)],
    ['text that is no hex', 'XYZ0'],
  ])('gives the browser’s answer for %s', async (_case, input) => {
    expect(await native.decrypt({ input, key })).toBe(await web.decrypt({ input, key }));
  });

  it('reads an absent value as none', async () => {
    // The cast lets the fake omit a field the interface requires; the undefined it yields must
    // become null.
    const absent = new NativeLegacyCipher({ decrypt: async () => ({}) as { value: string | null } });
    expect(await absent.decrypt({ input: '00', key })).toBeNull();
  });

  it('turns a failure of the platform’s cipher into the migration’s cipher error', async () => {
    const failing = new NativeLegacyCipher({
      decrypt: async () => {
        throw Object.assign(new Error('AES unavailable'), { code: 'CIPHER_ERROR' });
      },
    });
    // Catching turns the rejection into a value, so class and message can both be checked; a call
    // that resolved would fail the class check.
    const failure = await failing.decrypt({ input: '00', key }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(LegacyCipherError);
    expect((failure as Error).message).toBe("Failed to get string encoded: 'AES unavailable'.");
  });
});
