/*
 * Checks how a position in the whole label list becomes an index into the extra texts, counted
 * from the first N06, with null wherever no text belongs.
 */
import { describe, expect, it } from 'vitest';
import { n06ExtraTextAt } from './n06_extra_texts';

const list = (codes: string) => codes.split(' ').map((labelId) => ({ labelId }));

describe('the extra texts of N06 labels', () => {
  // R01 puts the first N06 at position 1, so position 2 reads text 2 - 1 = 1, "ZX0023".
  it.each([
    ['two N06 in a row, two texts: the first', 'R01 N06 N06 U05', 1, ['ZX0021', 'ZX0023'], 'ZX0021'],
    ['two N06 in a row, two texts: the second', 'R01 N06 N06 U05', 2, ['ZX0021', 'ZX0023'], 'ZX0023'],
    ['another label between them', 'R01 N06 N06 U05', 3, ['ZX0021', 'ZX0023'], null],
    ['a label before the first N06', 'R01 N06 N06 U05', 0, ['ZX0021', 'ZX0023'], null],
    ['no texts', 'N06 N06', 0, [], null],
    ['more N06 than texts', 'N06 N06 N06', 2, ['ZX0021', 'ZX0023'], null],
    ['no N06 at all', 'U05 L08', 0, ['ZX0021'], null],
    ['a position past the list', 'N06', 4, ['ZX0021'], null],
  ])('%s', (_name, codes, position, texts, expected) => {
    expect(n06ExtraTextAt(list(codes), position, texts)).toBe(expected);
  });
});
