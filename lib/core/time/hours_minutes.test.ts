/*
 * Runs one table of languages, hour and minute texts through formatHoursMinutes and compares the
 * whole text, so the spacing around the unit words is checked along with the numbers.
 */
import { describe, expect, it } from 'vitest';
import { ZELSupportedLanguageCode as L } from '../l10n/supported_language';
import { formatHoursMinutes } from './hours_minutes';

describe('formatHoursMinutes', () => {
  // The row with 'x' and '-3' reaches the zero text by two routes: 'x' parses to NaN and is
  // counted as 0, while -3 parses but fails the at-least-1 test.
  it.each([
    [L.japanese, '2', '30', false, '2時間30分'],
    [L.japanese, '2', '0', false, '2時間'],
    [L.japanese, '0', '5', false, '5分'],
    [L.japanese, '0', '0', false, '0分'],
    [L.english, '2', '30', false, '2h 30m'],
    [L.english, '2', '0', true, '2h 0m'],
    [L.english, 'x', '-3', false, '0m'],
    [L.chinese, '1', '5', false, '1 小时 5 分钟'],
    [L.taiwanese, '3', '0', false, '3 小時'],
    [L.korean, '1', '5', false, '1시간 5분'],
    [L.indonesian, '0', '0', false, '0 menit'],
    [L.vietnamese, '1', '1', false, '1 giờ 1 phút'],
    [L.thai, '4', '0', false, '4 ชม'],
    [L.unset, '2', '30', false, ''],
  ])('%s %s h %s min (both %s) reads "%s"', (language, hours, minutes, both, expected) => {
    expect(formatHoursMinutes(language, hours, minutes, both)).toBe(expected);
  });
});
