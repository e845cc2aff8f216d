/*
 * Checks that a failed load of a code chunk is told apart from other errors, using the differing
 * messages of three browser engines.
 */
import { describe, expect, it } from 'vitest';
import { isCodeLoadFailure } from './errors';

describe('isCodeLoadFailure', () => {
  // Both conditions matter: a TypeError with other words is refused, and so is a plain Error with
  // the right words.
  it.each([
    [
      'a chunk Chromium could not fetch',
      new TypeError('Failed to fetch dynamically imported module: /assets/a.js'),
      true,
    ],
    [
      'a chunk Firefox could not load',
      new TypeError('error loading dynamically imported module: /assets/a.js'),
      true,
    ],
    ['a chunk Safari could not load', new TypeError('Importing a module script failed.'), true],
    ['a request that did not reach the server', new TypeError('Failed to fetch'), false],
    ['a fault of the code', new TypeError("Cannot read properties of undefined (reading 'x')"), false],
    ['another error with the words', new Error('Failed to fetch dynamically imported module'), false],
  ])('%s: %s', (_name, error, expected) => {
    expect(isCodeLoadFailure(error)).toBe(expected);
  });
});
