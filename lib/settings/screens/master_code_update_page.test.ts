/*
 * Checks that the spoken date drops leading zeros and that the "-" placeholder comes back
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { spokenJapaneseDateTime } from './master_code_update_page';

describe('the last-update text', () => {
  it('is spoken in hours and minutes in Japanese', () => {
    expect(spokenJapaneseDateTime('2025年1月1日 09:05')).toBe('2025年1月1日9時5分');
    expect(spokenJapaneseDateTime('-')).toBe('-');
  });
});
