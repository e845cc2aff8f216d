/*
 * Checks which values are masked as "***" and which stay readable, for stored texts with their key
 * and for request or reply bodies. Masking goes by field name, at every depth. The fields expected
 * to stay matter as much as the masked ones, since they pin how far the name pattern reaches.
 */
import { describe, expect, it } from 'vitest';
import { redactBody, redactStoredText } from './redaction';

describe('redactStoredText', () => {
  // The key counts only when the text holds no JSON object or list: the token reply's key matches
  // "token", yet expiresIn stays 300. The reservation list is JSON inside a JSON text, so it is
  // unwrapped twice and wrapped twice again.
  it.each([
    [
      'a member profile',
      'memberInfo',
      '{"kpxNumber":"123456789","firstName":"HANAKO","tier":"gold"}',
      '{"kpxNumber":"***","firstName":"***","tier":"gold"}',
    ],
    [
      'a token reply',
      'jwtTokenPbkg',
      '{"data":{"accessToken":"eyJ","expiresIn":300}}',
      '{"data":{"accessToken":"***","expiresIn":300}}',
    ],
    [
      'a JSON text of a reservation list',
      'reservedFlightInfoForGuest',
      JSON.stringify('[{"reservationNumber":"W3HL8N","flights":[{"seat":"12A"}]}]'),
      JSON.stringify('[{"reservationNumber":"***","flights":[{"seat":"12A"}]}]'),
    ],
    ['a plain text under a secret key', 'authSessionCookie', 'l_sid=abc', '***'],
    ['a plain text under an ordinary key', 'languageCode', 'ja', 'ja'],
    ['a number under an ordinary key', 'launchCount', '3', '3'],
  ])('masks %s', (_, key, stored, shown) => {
    expect(redactStoredText(key, stored)).toBe(shown);
  });
});

describe('redactBody', () => {
  // '1' and 'true' parse as JSON, but not to an object or list, so the original text is returned
  // instead of 1 or true.
  it('keeps texts that read as JSON numbers or truth values as texts', () => {
    expect(redactBody({ id: '1', read: 'true', customKeys: { zel_memberkey: '123456789' } })).toEqual({
      id: '1',
      read: 'true',
      customKeys: { zel_memberkey: '***' },
    });
  });

  // "code" and "enc" must match the whole name, which leaves countryCode and code_challenge_method
  // readable. A matching name over an object masks nothing by itself: passportInfo is entered and
  // its fields are judged one by one, so gender stays 'F'.
  it('masks a login code and verifier, the encrypted and plain member number and the personal details', () => {
    const body = {
      code: 'Xk2mQ9',
      code_verifier: 'v3rifier',
      code_challenge_method: 'S256',
      ENC: 'c2VhbGVk',
      memberNumber: '123456789',
      member_number: '123456789',
      epMemberNo: '123456789',
      emailAddress: { emailAddress1: 'hanako@example.com' },
      phoneNumber: { phoneNumber1: '9012345678' },
      passportNumber: 'TZ1234567',
      passportInfo: { documentNumber: 'TZ1234567', dateOfBirth: '19850412', gender: 'F' },
      mobileBarcode: 'M1YAMADA/HANAKO',
      countryCode: 'JP',
      seat: '12A',
    };
    expect(redactBody(body)).toEqual({
      code: '***',
      code_verifier: '***',
      code_challenge_method: 'S256',
      ENC: '***',
      memberNumber: '***',
      member_number: '***',
      epMemberNo: '***',
      emailAddress: { emailAddress1: '***' },
      phoneNumber: { phoneNumber1: '***' },
      passportNumber: '***',
      passportInfo: { documentNumber: '***', dateOfBirth: '***', gender: 'F' },
      mobileBarcode: '***',
      countryCode: 'JP',
      seat: '12A',
    });
  });
});
