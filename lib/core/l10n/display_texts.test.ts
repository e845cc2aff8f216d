/*
 * Checks the grouping of whole numbers held as text, the input it refuses, and the joining of a
 * name with its code.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../errors/errors';
import { formatThousands, nameWithCode } from './display_texts';

describe('formatThousands', () => {
  // The 20-digit case is beyond the exact range of a number, so it passes only while the value
  // goes through BigInt.
  it.each([
    ['1234567', '1,234,567'],
    ['999', '999'],
    ['1000', '1,000'],
    ['0', '0'],
    ['-1234', '-1,234'],
    ['12345678901234567890', '12,345,678,901,234,567,890'],
  ])('%s gives %s', (text, expected) => {
    expect(formatThousands(text)).toBe(expected);
  });

  it('gives nothing for the empty text', () => {
    expect(formatThousands('')).toBeUndefined();
  });

  // Text that is already grouped is refused, so the function cannot be applied to its own output.
  it.each(['12.5', 'abc', '1,000', ' '])('refuses %j', (text) => {
    expect(() => formatThousands(text)).toThrow(FormatError);
  });
});

describe('nameWithCode', () => {
  it('puts the code in brackets after the name', () => {
    expect(nameWithCode('東京(羽田)', 'HND')).toBe('東京(羽田) (HND)');
  });
});
