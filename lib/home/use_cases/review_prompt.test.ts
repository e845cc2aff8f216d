import { describe, expect, it } from 'vitest';
import { date8ToDateTime } from '../../core/time/timestamp14';
import { Disabled } from '../../master_data/models/review_config';
import { DateTime } from '../../models/records';
import { isReviewPeriodOpen, isReviewVersionReached, reviewVersionRule } from './review_prompt';

const disabled = (version: string | null, date: string | null) =>
  Disabled.create({ version, date: date === null ? null : date8ToDateTime(date) });

describe('reviewVersionRule', () => {
  it.each([
    ['3.4.0', disabled('3.4.0', '20250510'), DateTime.local(2025, 5, 9, 23, 59), false],
    ['3.4.0', disabled('3.4.0', '20250510'), DateTime.local(2025, 5, 10, 0, 1), true],
    ['3.4.1', disabled('3.4.0', '20250510'), DateTime.local(2025, 1, 1), true],
    ['3.10.0', disabled('3.9', null), DateTime.local(2025, 1, 1), true],
    ['3.9.0', disabled('3.9', null), DateTime.local(2025, 1, 1), false],
    ['3.9.0', disabled('3.9', '20250101'), DateTime.local(2025, 1, 1), true],
    ['3.4.0', disabled(null, '20250101'), DateTime.local(2025, 6, 1), false],
    ['3.4.0', null, DateTime.local(2025, 6, 1), false],
  ])('installed %s with %s on %s: %s', (installed, rule, today, expected) => {
    expect(reviewVersionRule(installed, rule, today)).toBe(expected);
  });

  it('is the version test, else the period test', () => {
    const rule = disabled('3.4.0', '20250510');
    expect(isReviewVersionReached('3.4.1', rule)).toBe(true);
    expect(isReviewPeriodOpen('3.4.1', rule, DateTime.local(2025, 6, 1))).toBe(false);
  });
});
