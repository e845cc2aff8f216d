import { describe, expect, it } from 'vitest';
import { encodeFormBody, formUrlEncode } from './form_encoding';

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

  it.each([
    [true, 'ENC=h&NAME=Taro%20Yamada*~&FLAG=true'],
    [false, 'ENC=h&COUNTRY_SITE=&NAME=Taro%20Yamada*~&FLAG=true'],
  ])('with dropNulls %s gives %s', (dropNulls, expected) => {
    expect(text(encodeFormBody(map, dropNulls))).toBe(expected);
  });
});
