import { describe, expect, it } from 'vitest';
import { redactBody, redactStoredText } from './redaction';

describe('redactStoredText', () => {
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
  it('keeps texts that read as JSON numbers or truth values as texts', () => {
    expect(redactBody({ id: '1', read: 'true', customKeys: { zel_memberkey: '123456789' } })).toEqual({
      id: '1',
      read: 'true',
      customKeys: { zel_memberkey: '***' },
    });
  });
});
