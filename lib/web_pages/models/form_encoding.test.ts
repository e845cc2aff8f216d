/*
 * Checks both directions of the form encoding: maps written as percent-encoded text or bytes, and
 * an encoded body split back into form fields. The second half compares bytes rather than text,
 * since a body may hold bytes that are not valid UTF-8.
 */
import { describe, expect, it } from 'vitest';
import { byteFormCharset, encodeFormBody, formFieldsOfBody, formUrlEncode } from './form_encoding';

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

  // With dropNulls false the null becomes an empty text before formUrlEncode runs, which would
  // otherwise filter it out; hence COUNTRY_SITE= in the second row. encodeURIComponent leaves *
  // and ~ as they are.
  it.each([
    [true, 'ENC=h&NAME=Taro%20Yamada*~&FLAG=true'],
    [false, 'ENC=h&COUNTRY_SITE=&NAME=Taro%20Yamada*~&FLAG=true'],
  ])('with dropNulls %s gives %s', (dropNulls, expected) => {
    expect(text(encodeFormBody(map, dropNulls))).toBe(expected);
  });
});

describe('formFieldsOfBody', () => {
  const body = (text: string) => new TextEncoder().encode(text);
  /** The bytes a form in the byte charset sends for a text: one a character. */
  const bytesOf = (field: string) => {
    // Decoding the bytes 0 to 255 gives a string in which a character's index is its byte: %EE
    // decodes to î, found at 238, which is EE again. This works only while no two bytes share a
    // character.
    const table = new TextDecoder(byteFormCharset).decode(Uint8Array.from({ length: 256 }, (_, i) => i));
    return [...field].map((character) => table.indexOf(character));
  };
  const hex = (bytes: number[]) =>
    bytes.map((byte) => byte.toString(16).toUpperCase().padStart(2, '0')).join(' ');

  it.each([
    [
      'a=1&b=x%2Cy+z',
      [
        ['a', '31'],
        ['b', '78 2C 79 20 7A'],
      ],
    ],
    [
      'name=%E6%9C%AD%E5%B9%8C&c=',
      [
        ['name', 'E6 9C AD E5 B9 8C'],
        ['c', ''],
      ],
    ],
    // The tour site's keyword: 髙 in the table's bytes, which a Shift_JIS form would write as FB FC.
    [
      'n=2&stay_keyword=%43%61%66%20%20%EE%E0%83%7A',
      [
        ['n', '32'],
        ['stay_keyword', '43 61 66 20 20 EE E0 83 7A'],
      ],
    ],
    // Every byte comes back, the five that windows-1252 leaves unnamed too.
    ['all=%00%7F%80%81%8D%8F%90%9D%FF', [['all', '00 7F 80 81 8D 8F 90 9D FF']]],
    ['flag', [['flag', '']]],
  ])('%s is sent as the same bytes', (text, fields) => {
    // Keys are turned back into readable text, values stay as hex so that a changed byte is
    // visible.
    const sent = formFieldsOfBody(body(text)).map(([key, value]) => [
      new TextDecoder().decode(Uint8Array.from(bytesOf(key))),
      hex(bytesOf(value)),
    ]);
    expect(sent).toEqual(fields);
  });

  // Splitting an empty text at & still gives one empty part, so without the early return there
  // would be a field with an empty name.
  it('gives no field for an empty body', () => {
    expect(formFieldsOfBody(body(''))).toEqual([]);
  });
});
