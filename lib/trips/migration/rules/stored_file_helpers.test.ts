/*
 * Pins the edge cases of the stored file helpers, above all the negative results by which
 * commonListLength reports that no common length exists.
 */
import { describe, expect, it } from 'vitest';
import { commonListLength, filePathOf, hexTextOfBytes } from './stored_file_helpers';

describe('stored file helpers', () => {
  it('writes bytes as upper-case hex, two digits each', () => {
    // 0x0a alone prints as A and 0x00 as 0, so without padding the text would be AFF0.
    expect(hexTextOfBytes(new Uint8Array([0x0a, 0xff, 0x00]))).toBe('0AFF00');
    expect(hexTextOfBytes([])).toBe('');
  });

  it.each([
    [[], -1],
    [[[1]], -1],
    [[[1], [2, 3]], -2],
    [[[1, 2], [3, 4], [5]], -2],
    [[[], []], 0],
    [
      [
        ['a', 'b'],
        ['c', 'd'],
      ],
      2,
    ],
  ])('gives the common length of %j as %i', (lists, expected) => {
    expect(commonListLength(lists)).toBe(expected);
  });

  it('gives a listed file’s path', () => {
    expect(filePathOf({ path: '/data/guest/g1/rsv-flt/r1/rsv' })).toBe('/data/guest/g1/rsv-flt/r1/rsv');
  });
});
