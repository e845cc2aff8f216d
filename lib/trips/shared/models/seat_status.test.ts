/*
 * Pins that seat status texts decode by exact code, and that a flight counts as irregular when the
 * status and an alert code form a known pair.
 */
import { describe, expect, it } from 'vitest';
import { hasSeatStatusAlert, QplPassengerSeatStatus, qplPassengerSeatStatusOf } from './seat_status';

describe('seat status', () => {
  it.each([
    ['HK', QplPassengerSeatStatus.hk],
    ['UC', QplPassengerSeatStatus.uc],
    ['hk', null],
    ['', null],
    [null, null],
  ])('decodes %j case-sensitively', (text, status) => {
    expect(qplPassengerSeatStatusOf(text)).toBe(status);
  });

  // KK has two partner codes, so one hit among several is enough; HK has none and fails against
  // all five.
  it.each([
    ['KK', ['QPL081A012'], true],
    ['KK', ['QPL081A001', 'QPL081A018'], true],
    ['KK', ['QPL081A011'], false],
    ['UN', ['QPL081A011'], true],
    ['HN', ['QPL081A016'], true],
    ['UC', ['QPL081A017'], true],
    ['NO', ['QPL081A017'], true],
    ['NO', ['qpl081a017'], false],
    ['HK', ['QPL081A011', 'QPL081A012', 'QPL081A016', 'QPL081A017', 'QPL081A018'], false],
    ['KK', [], false],
    [null, ['QPL081A012'], false],
  ])('seat status %j with alerts %j passes: %s', (status, alerts, passes) => {
    expect(hasSeatStatusAlert(status, alerts)).toBe(passes);
  });
});
