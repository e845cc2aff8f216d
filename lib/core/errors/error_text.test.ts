/*
 * Checks the text of errors and of other values, with and without the stack.
 */
import { describe, expect, it } from 'vitest';
import { errorText } from './error_text';

describe('errorText', () => {
  const error = new TypeError('bad');
  // A fixed stack keeps the expected text constant; its first line repeats the name and message,
  // hence the doubled line below.
  error.stack = 'TypeError: bad\n    at here';

  it.each<[string, unknown, boolean, string]>([
    ['an error', error, false, 'TypeError: bad'],
    ['an error with its stack', error, true, 'TypeError: bad\nTypeError: bad\n    at here'],
    ['a text', 'plain', true, 'plain'],
    ['nothing', undefined, false, 'undefined'],
  ])('writes %s', (_, value, withStack, text) => {
    expect(errorText(value, { withStack })).toBe(text);
  });
});
