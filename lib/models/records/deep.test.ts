/*
 * Checks the deep equality and its hash against tables of pairs, each row holding a title, a left
 * value and a right value. Pairs are compared both ways round because the rule is picked by the
 * type of the left value. Equal pairs must also share a hash; for unequal pairs the hash is left
 * unchecked, since different values may share one. A final test fixes where order counts in the
 * hash.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from './date_time';
import { deepEquals, deepHash } from './deep';
import { unmodifiableView } from './views';

/** A sequence that is neither a list, a set nor a map. */
class Sequence {
  readonly #items: unknown[];
  constructor(...items: unknown[]) {
    this.#items = items;
  }
  /**
   * A generator method starts a fresh walk on each call, which the equal row needs: both
   * comparisons and the hash walk the same two objects.
   */
  *[Symbol.iterator](): Iterator<unknown> {
    yield* this.#items;
  }
}
const sequence = (...items: unknown[]) => new Sequence(...items);

describe('deepEquals and deepHash', () => {
  it.each<[string, unknown, unknown]>([
    ['a list and a read-only view of an equal list', [1, [2, 3]], unmodifiableView([1, [2, 3]])],
    ['sets in another order', new Set([1, 2, 3]), new Set([3, 1, 2])],
    ['sets of distinct but equal lists', new Set([[1], [2]]), new Set([[2], [1]])],
    [
      'maps in another order',
      new Map([
        ['a', 1],
        ['b', 2],
      ]),
      new Map([
        ['b', 2],
        ['a', 1],
      ]),
    ],
    ['a map and a plain object with the same entries', new Map([['a', [1]]]), { a: [1] }],
    ['maps keyed by equal lists', new Map([[[1], 'x']]), new Map([[[1], 'x']])],
    [
      'raw JSON with distinct nested objects',
      { a: [{ b: { c: [1, null] } }] },
      { a: [{ b: { c: [1, null] } }] },
    ],
    ['NaN and NaN', Number.NaN, Number.NaN],
    ['0 and -0', 0, -0],
    ['date-times by instant and flag', DateTime.utc(2025, 1, 1), DateTime.utc(2025, 1, 1)],
    ['sequences walked together', sequence(1, 2), sequence(1, 2)],
    ['null and undefined (both absent)', null, undefined],
  ])('equal: %s', (_, left, right) => {
    expect(deepEquals(left, right)).toBe(true);
    expect(deepEquals(right, left)).toBe(true);
    expect(deepHash(left)).toBe(deepHash(right));
  });

  // In the multiplicity row both sets have size 2, so size cannot decide: the first [1] uses up
  // the only [1] on the right and the second finds no partner. The row with `b: undefined` is
  // decided by size, 1 against 2.
  it.each<[string, unknown, unknown]>([
    ['lists in another order', [1, 2], [2, 1]],
    ['a list and its prefix', [1, 2], [1]],
    ['a list and a set with the same elements', [1, 2], new Set([1, 2])],
    ['sets with other multiplicity of equal lists', new Set([[1], [1]]), new Set([[1], [2]])],
    ['maps with another value', { a: 1 }, { a: 2 }],
    ['a map with an extra entry', { a: 1 }, { a: 1, b: undefined }],
    ['a text and a number', '1', 1],
    ['UTC and local time of one instant', DateTime.utc(2025, 1, 1), DateTime.utc(2025, 1, 1).toLocal()],
    ['sequences of other length', sequence(1, 2), sequence(1)],
    ['an empty list and absent', [], null],
    ['distinct objects without equality of their own', new (class Handle {})(), new (class Handle {})()],
  ])('unequal: %s', (_, left, right) => {
    expect(deepEquals(left, right)).toBe(false);
    expect(deepEquals(right, left)).toBe(false);
  });

  it('hashes sets and maps without regard to order, lists with it', () => {
    expect(deepHash({ a: 1, b: 2 })).toBe(
      deepHash(
        new Map([
          ['b', 2],
          ['a', 1],
        ]),
      ),
    );
    expect(deepHash(new Set(['x', 'y']))).toBe(deepHash(new Set(['y', 'x'])));
    expect(deepHash([1, 2])).not.toBe(deepHash([2, 1]));
    // 2.0 and 2 are one and the same JavaScript number. The check after it makes sure a fraction
    // counts: cut to its whole part, 0.5 would hash like 0.
    expect(deepHash(2.0)).toBe(deepHash(2));
    expect(deepHash(0.5)).not.toBe(deepHash(0));
  });
});
