/*
 * Checks the call that issues an ENC by opening the replies with the same random key the backend
 * was given through its environment setting, then checks how that setting's text is turned into
 * key bytes. The backend is loaded afresh for each case that calls it, after the setting is in
 * place, and the environment is restored after every test.
 */
import { randomBytes } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';

const key = randomBytes(32);

/**
 * The order matters: the module cache is dropped and the variable stubbed before the imports, so
 * code that reads the setting while loading sees this key. Both imports then come from the same
 * fresh set of modules.
 */
async function backend() {
  vi.resetModules();
  vi.stubEnv('ZEL_SETTING_ENC_KEY_LOCAL', key.toString('base64'));
  const { createBackendApp } = await import('../app.ts');
  const { openEnc } = await import('../enc_issuer.ts');
  return { app: createBackendApp(), openEnc };
}

afterEach(() => vi.unstubAllEnvs());

const url = (query: string) => `/backend/dedovozad_sp/app/hash-string?${query}`;

describe('the hash-string call of the local backend', () => {
  it('issues a new ENC each time, sealed with the key of the setting', async () => {
    const { app, openEnc } = await backend();
    const before = Date.now();
    // The two calls run together and may carry the same millisecond in "_", yet their ENC values
    // must differ.
    const replies = await Promise.all(
      [1, 2].map(async () => (await app.request(url(`_=${Date.now()}`))).json() as Promise<{ ENC: string }>),
    );
    const [first, second] = replies.map((reply) => reply.ENC);
    expect(first).not.toBe(second);
    for (const enc of [first, second]) {
      expect(enc).toMatch(/^[A-Za-z0-9_-]+$/);
      const opened = openEnc(enc as string, key);
      expect(opened.issuedAt.getTime()).toBeGreaterThanOrEqual(before);
      // Opening with another random key has to throw, which ties the value to the configured key.
      expect(() => openEnc(enc as string, randomBytes(32))).toThrow();
    }
  });

  // A refusal asked for through "err" still answers 200 and has no ENC field, while a malformed
  // query answers 400 with ENC null. Seconds have ten digits where Date.now() has thirteen.
  it.each([
    ['no "_"', 'x=1', 400, { ENC: null, ERR: 'E001' }],
    ['"_" in seconds', '_=1735600000', 400, { ENC: null, ERR: 'E001' }],
    ['"err" asks for a refusal', `_=${Date.now()}&err=EDDS`, 200, { ERR: 'EDDS' }],
    ['"err" asks for another code', `_=${Date.now()}&err=E999`, 200, { ERR: 'E999' }],
    ['"err" that is no code', `_=${Date.now()}&err=%3Cb%3E`, 400, { ENC: null, ERR: 'E001' }],
  ])('%s → %s', async (_, query, status, body) => {
    const { app } = await backend();
    const response = await app.request(url(query));
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual(body);
  });
});

describe('the ENC key setting', () => {
  // 64 hex digits are also valid base64 characters and would decode to 48 bytes that way, so a
  // length of 32 shows they were read as hex.
  it.each([
    ['64 hex digits', 'ab'.repeat(32), 32],
    ['base64 of 32 bytes', Buffer.alloc(32, 7).toString('base64'), 32],
  ])('reads %s', async (_, text, length) => {
    const { encKeyFromSetting } = await import('../enc_issuer.ts');
    expect(encKeyFromSetting(text)?.length).toBe(length);
  });

  it('refuses a key of another length and reads none from an empty setting', async () => {
    const { encKeyFromSetting } = await import('../enc_issuer.ts');
    // Eight base64 characters hold at most six bytes, so this text must throw, whereas an absent
    // setting gives null.
    expect(() => encKeyFromSetting('c2hvcnQ=')).toThrow('32 bytes');
    expect(encKeyFromSetting('')).toBeNull();
    expect(encKeyFromSetting(undefined)).toBeNull();
  });
});
