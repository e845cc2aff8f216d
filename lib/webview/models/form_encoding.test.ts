/*
 * Pins both directions of the form encoding: maps to percent-encoded text or bytes, and body bytes
 * back to ordered fields with the charset that fits them.
 */
import { describe, expect, it } from 'vitest';
import { encodeFormBody, formFieldsOfBody, formUrlEncode } from './form_encoding';

const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

describe('formUrlEncode', () => {
  it('leaves out entries without value, keeps empty texts, and encodes a space as %20', () => {
    expect(
      formUrlEncode(
        new Map<string, unknown>([
          ['a b', 'x y+z'],
          ['none', null],
          ['empty', ''],
          ['n', 3],
        ]),
      ),
    ).toBe('a%20b=x%20y%2Bz&empty=&n=3');
  });

  it('encodes non-ASCII text as UTF-8', () => {
    expect(formUrlEncode({ name: '山田' })).toBe('name=%E5%B1%B1%E7%94%B0');
  });
});

describe('encodeFormBody', () => {
  const map = new Map<string, unknown>([
    ['ENC', 'h'],
    ['COUNTRY_SITE', null],
    ['NAME', 'Taro Yamada*~'],
    ['FLAG', true],
  ]);

  // With dropNulls false, null becomes an empty text before formUrlEncode runs, whose own filter
  // would otherwise drop COUNTRY_SITE.
  it.each([
    [true, 'ENC=h&NAME=Taro%20Yamada*~&FLAG=true'],
    [false, 'ENC=h&COUNTRY_SITE=&NAME=Taro%20Yamada*~&FLAG=true'],
  ])('with dropNulls %s gives %s', (dropNulls, expected) => {
    expect(text(encodeFormBody(map, dropNulls))).toBe(expected);
  });
});

describe('formFieldsOfBody', () => {
  const body = (text: string) => new TextEncoder().encode(text);

  // In the Shift_JIS row, byte 0x83 cannot start a UTF-8 character, so the strict decoder throws
  // and every field is decoded again as Shift_JIS; the ASCII "n=2" reads the same either way. The
  // empty body yields no fields, where a plain split would give one with an empty name.
  it.each([
    [
      'a=1&b=x%2Cy+z',
      [
        ['a', '1'],
        ['b', 'x,y z'],
      ],
      'UTF-8',
    ],
    [
      'name=%E6%9C%AD%E5%B9%8C&c=',
      [
        ['name', '札幌'],
        ['c', ''],
      ],
      'UTF-8',
    ],
    [
      'n=2&stay_keyword=%83%7A%83%65%83%8B',
      [
        ['n', '2'],
        ['stay_keyword', 'ホテル'],
      ],
      'Shift_JIS',
    ],
    ['', [], 'UTF-8'],
  ])('%s', (text, fields, charset) => {
    expect(formFieldsOfBody(body(text))).toEqual({ fields, charset });
  });
});
