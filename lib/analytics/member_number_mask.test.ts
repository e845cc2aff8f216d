/*
 * Pins the mask of member numbers: which texts it refuses, that equal input gives equal output,
 * and that the arithmetic stays exact for long numbers.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../core/errors/errors';
import { checkedNumberText } from './member_number_mask';

describe('checkedNumberText', () => {
  it.each(['', '12a4', ' 123', '12 3', '-1', '１２３'])('rejects %j', (input) => {
    expect(() => checkedNumberText(input)).toThrow(ArgumentError);
    expect(() => checkedNumberText(input)).toThrow('Invalid number string');
  });

  it('is stable and hides the number', () => {
    const masked = checkedNumberText('1234567890');
    expect(masked).toBe(checkedNumberText('1234567890'));
    expect(masked).toMatch(/^-?[0-9]+$/);
    expect(masked).not.toContain('1234567890');
    expect(checkedNumberText('1234567891')).not.toBe(masked);
  });

  it('uses 64-bit arithmetic beyond the safe range of plain numbers', () => {
    // 731 followed by 15 digits is above 2^53; a float would lose the last digits.
    const a = checkedNumberText('999999999999998');
    const b = checkedNumberText('999999999999999');
    // The inputs differ by one and the mask multiplies by 7; both products, about 5.1e18, stay
    // below 2^63, so no wrap alters the difference.
    expect(BigInt(b) - BigInt(a)).toBe(7n);
  });
});
