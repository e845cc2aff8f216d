/*
 * Checks the stored form of the marketing cloud's token: writing the entry, judging its expiry,
 * reading it back, and filling placeholders in configured paths. The cases use a fixed receipt
 * time and a reply whose lifetime they choose, so expiries can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { SfmcFetchAccessTokenResponse } from '../../api/models/sfmc_access_token';
import { DateTime } from '../../models/records';
import {
  isSfmcTokenEntryUsable,
  sfmcPathWith,
  sfmcTokenEntryText,
  sfmcTokenOfEntry,
} from './sfmc_token_entry';

const reply = (expiresIn: number) =>
  SfmcFetchAccessTokenResponse.fromJson({
    access_token: 'tok-1',
    token_type: 'Bearer',
    expires_in: expiresIn,
    scope: 'data_extensions_write',
    soap_instance_url: 'https://soap.example/',
    rest_instance_url: 'https://rest.example/',
  });

/**
 * The receipt moment in local time; with a lifetime of 600 seconds the entry expires at 10:10.
 */
const tenAm = DateTime.local(2025, 1, 7, 10, 0, 0, 0);

describe('the stored token entry', () => {
  it('keeps the six keys in order, then the local expiry without a zone', () => {
    const entry = JSON.parse(sfmcTokenEntryText(reply(600), tenAm));
    // Object.keys follows insertion order, so this also fixes the expiry as the last key.
    expect(Object.keys(entry)).toEqual([
      'access_token',
      'token_type',
      'expires_in',
      'scope',
      'soap_instance_url',
      'rest_instance_url',
      'expire_date',
    ]);
    expect(entry.expire_date).toBe('2025-01-07T10:10:00.000');
  });

  it('cuts a fractional lifetime and writes microseconds only when there are some', () => {
    const precise = DateTime.fromEpochMicroseconds(tenAm.epochMicroseconds + 250n);
    // 59.9 seconds must count as 59, giving 10:00:59. The lifetime has to be whole before the sum,
    // because BigInt throws on a fraction.
    expect(JSON.parse(sfmcTokenEntryText(reply(59.9), tenAm)).expire_date).toBe('2025-01-07T10:00:59.000');
    expect(JSON.parse(sfmcTokenEntryText(reply(60), precise)).expire_date).toBe('2025-01-07T10:01:00.000250');
  });

  // The expiry must lie strictly after now, so the exact moment already counts as expired. Entries
  // that cannot be read give false rather than an error, which lets a caller treat them like a
  // missing token.
  it.each<[string, string | null, DateTime, boolean]>([
    [
      'one millisecond before the expiry',
      sfmcTokenEntryText(reply(600), tenAm),
      DateTime.local(2025, 1, 7, 10, 9, 59, 999),
      true,
    ],
    [
      'at the expiry exactly',
      sfmcTokenEntryText(reply(600), tenAm),
      DateTime.local(2025, 1, 7, 10, 10),
      false,
    ],
    ['after the expiry', sfmcTokenEntryText(reply(600), tenAm), DateTime.local(2025, 1, 8), false],
    ['no entry', null, tenAm, false],
    ['an entry that is no JSON', '{"access_token":', tenAm, false],
    ['an entry without an expiry', '{"access_token":"a"}', tenAm, false],
    ['an expiry that is no date', '{"expire_date":"tomorrow"}', tenAm, false],
    ['a list', '["2099-01-01T00:00:00.000"]', tenAm, false],
  ])('%s: usable %s', (_, text, now, usable) => {
    expect(isSfmcTokenEntryUsable(text, now)).toBe(usable);
  });

  it('reads the token back, and refuses an entry without its REST address', () => {
    expect(sfmcTokenOfEntry(sfmcTokenEntryText(reply(600), tenAm)).restInstanceUrl).toBe(
      'https://rest.example/',
    );
    // Drops one of the reply's keys from an otherwise good entry. Reading the token is strict,
    // unlike the expiry check, and throws.
    const { rest_instance_url: _, ...rest } = JSON.parse(sfmcTokenEntryText(reply(600), tenAm));
    expect(() => sfmcTokenOfEntry(JSON.stringify(rest))).toThrow(TypeError);
  });

  it('never shows the token in its text form', () => {
    expect(String(reply(600))).not.toContain('tok-1');
  });
});

describe('sfmcPathWith', () => {
  // Without a name and value the path comes back as it is; with them, each occurrence of that name
  // is replaced and a placeholder of another name stays.
  it.each<[string, string | undefined, string | undefined, string]>([
    [
      '/hub/v1/dataevents/key:{KEY}/rowset',
      'KEY',
      'DE_SR_AppOpen',
      '/hub/v1/dataevents/key:DE_SR_AppOpen/rowset',
    ],
    ['/{KEY}/a/{KEY}', 'KEY', 'x', '/x/a/x'],
    [
      '/contacts/v1/addresses/search/ContactKey',
      undefined,
      undefined,
      '/contacts/v1/addresses/search/ContactKey',
    ],
    ['/a/{OTHER}', 'KEY', 'x', '/a/{OTHER}'],
  ])('%s', (path, name, value, expected) => {
    expect(sfmcPathWith(path, name, value)).toBe(expected);
  });
});
