/*
 * Checks the edges of isOlderThanSeconds against one fixed now, so the results do not depend on
 * when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../models/records';
import { isOlderThanSeconds } from './clock';

describe('isOlderThanSeconds', () => {
  const now = DateTime.parseIso('2025-05-10T12:00:00.000Z');
  const ago = (milliseconds: number) =>
    DateTime.fromEpochMicroseconds(now.epochMicroseconds - BigInt(milliseconds) * 1000n, { utc: true });

  // The elapsed time is divided as a BigInt, which drops the fraction: 60,999 ms counts as 60
  // seconds, and 60 > 60 is false.
  it.each<[string, DateTime, number, boolean]>([
    ['exactly as many seconds', ago(60_000), 60, false],
    ['part of a second more', ago(60_999), 60, false],
    ['one whole second more', ago(61_000), 60, true],
    ['a time in the future', ago(-120_000), 60, false],
    ['no allowance and a second passed', ago(1_000), 0, true],
  ])('%s', (_, time, seconds, expected) => {
    expect(isOlderThanSeconds(time, seconds, now)).toBe(expected);
  });
});
