/*
 * Pins the byte layout of the standard codec by comparing encoded messages with literal bytes,
 * then decoding them again. Two codecs are shared by all the tests, one for each way of writing
 * integers. The second half feeds damaged or too deeply nested messages to the decoder and
 * unsupported values to the encoder, and checks the kind of error. As the nesting count lives in
 * the codec, a failed read must leave it fit for the next one.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../errors/errors';
import { bytes } from './message_channels.test_support';
import { maxMessageNesting, StandardMessageCodec } from './standard_message_codec';

const smallest = new StandardMessageCodec();
const always64 = new StandardMessageCodec('always64');

/**
 * 0.5 is 0x3FE0000000000000 as a 64-bit real, here with its lowest byte first.
 */
const half = [0, 0, 0, 0, 0, 0, 0xe0, 0x3f];
const zeros = (count: number) => new Array<number>(count).fill(0);

describe('the plain values', () => {
  // The value, its bytes, and what the bytes read back as when that differs.
  it.each<[string, unknown, number[], unknown?]>([
    ['absent', null, [0]],
    ['true', true, [1]],
    ['false', false, [2]],
    ['a small integer', 5, [3, 5, 0, 0, 0]],
    ['a negative integer', -2, [3, 0xfe, 0xff, 0xff, 0xff]],
    ['the largest 32-bit integer', 2 ** 31 - 1, [3, 0xff, 0xff, 0xff, 0x7f]],
    ['an integer past 32 bits', 2 ** 31, [4, 0, 0, 0, 0x80, 0, 0, 0, 0]],
    ['a bigint', 5n, [4, 5, ...zeros(7)], 5],
    ['a real, padded to the next multiple of 8', 0.5, [6, ...zeros(7), ...half]],
    ['a text in UTF-8', 'aé', [7, 3, 0x61, 0xc3, 0xa9]],
    ['a list', [true, null], [12, 2, 1, 0]],
    ['a real inside a list, padded by its position', [0.5], [12, 1, 6, ...zeros(5), ...half]],
    ['a map', new Map([['k', 1]]), [13, 1, 7, 1, 0x6b, 3, 1, 0, 0, 0]],
    ['a plain object as a map', { k: false }, [13, 1, 7, 1, 0x6b, 2], new Map([['k', false]])],
  ])('%s', (_, value, expected, readBack = value) => {
    const encoded = smallest.encodeMessage(value);
    expect([...encoded]).toEqual(expected);
    expect(smallest.decodeMessage(encoded)).toEqual(readBack);
  });

  it('writes every integer in 64 bits when told, and reads both forms', () => {
    expect([...always64.encodeMessage(5)]).toEqual([4, 5, ...zeros(7)]);
    // The type byte of 1.5 sits at position 2, so its payload would start at 3 and five zero bytes
    // bring it to 8. The 2 is whole and becomes a 64-bit integer.
    expect([...always64.encodeMessage([1.5, 2])]).toEqual([
      12,
      2,
      6,
      ...zeros(5),
      0,
      0,
      0,
      0,
      0,
      0,
      0xf8,
      0x3f,
      4,
      2,
      ...zeros(7),
    ]);
    // The integer setting governs writing alone; when reading, the type byte (3 or 4) decides the
    // width.
    expect(always64.decodeMessage(bytes(3, 7, 0, 0, 0))).toBe(7);
    expect(smallest.decodeMessage(bytes(4, 7, ...zeros(7)))).toBe(7);
  });

  it('reads an integer past the safe range as a bigint', () => {
    // 2^62 fits in a signed 64-bit integer but lies far past 2^53 - 1, the largest safe number, so
    // turning it into a number could lose digits.
    const large = 2n ** 62n;
    expect(smallest.decodeMessage(smallest.encodeMessage(large))).toBe(large);
  });

  it.each<[string, number, number[]]>([
    ['one byte below 254', 253, [253]],
    ['254 and two bytes from 254', 254, [254, 254, 0]],
    ['255 and four bytes past 65535', 65536, [255, 0, 0, 1, 0]],
  ])('writes a length in %s', (_, length, prefix) => {
    const text = 'a'.repeat(length);
    const encoded = smallest.encodeMessage(text);
    // Byte 0 is the text's type byte, so the length starts at 1. For 254 it is the marker 254,
    // then 254 as two little-endian bytes: 254, 0.
    expect([...encoded.subarray(1, 1 + prefix.length)]).toEqual(prefix);
    expect(encoded.length).toBe(1 + prefix.length + length);
    expect(smallest.decodeMessage(encoded)).toBe(text);
  });

  it('reads no bytes as the absent value', () => {
    expect(smallest.decodeMessage(null)).toBeNull();
    expect(smallest.decodeMessage(bytes())).toBeNull();
  });
});

describe('bad input', () => {
  // Padding counts as part of a value: in [6, 0, 0] the real needs seven zero bytes after its type
  // byte and only two are there.
  it.each<[string, number[]]>([
    ['a truncated integer', [3, 5, 0]],
    ['a truncated text', [7, 3, 0x61]],
    ['a list shorter than its length', [12, 2, 1]],
    ['a real without its padding', [6, 0, 0]],
    ['bytes after the value', [1, 1]],
    ['a type byte no plain value has', [129, 3, 0, 0, 0, 0]],
    ['a text that is not UTF-8', [7, 1, 0xff]],
  ])('%s fails with a FormatError', (_, message) => {
    expect(() => smallest.decodeMessage(bytes(...message))).toThrow(FormatError);
  });

  /** A message of lists nested `depth` deep around the absent value. */
  const nestedLists = (depth: number) =>
    new Uint8Array([...Array.from({ length: depth }, () => [12, 1]).flat(), 0]);

  it('reads lists nested as deep as the limit, and refuses one level more with the format error', () => {
    // The absent value in the middle takes a level too: 63 lists and that value make 64, the
    // limit. With 64 lists the value would be level 65.
    let value = smallest.decodeMessage(nestedLists(maxMessageNesting - 1));
    for (let i = 0; i < maxMessageNesting - 1; i++) value = (value as unknown[])[0];
    expect(value).toBeNull();
    expect(() => smallest.decodeMessage(nestedLists(maxMessageNesting))).toThrow(
      new FormatError('Message corrupted: its values nest deeper than 64 levels'),
    );
  });

  it('refuses 200,000 nested lists with the format error, not a stack overflow, and reads on after', () => {
    expect(() => smallest.decodeMessage(nestedLists(200_000))).toThrow(FormatError);
    // Reading the three lists works only if every level entered by the failed read was counted
    // back down, because both reads use the same codec.
    expect(smallest.decodeMessage(nestedLists(3))).toEqual([[[null]]]);
  });

  it.each<[string, unknown]>([
    ['a function', () => 1],
    ['a date', new Date(0)],
    ['a symbol', Symbol('s')],
  ])('%s cannot be written', (_, value) => {
    expect(() => smallest.encodeMessage(value)).toThrow(TypeError);
  });

  it('a bigint past 64 bits cannot be written', () => {
    // The largest signed 64-bit integer is 2^63 - 1, so this is the first value too big.
    expect(() => smallest.encodeMessage(2n ** 63n)).toThrow(RangeError);
  });
});
