/*
 * Pins the lookup from an icon's code to its pattern, including the spellings the codes carry, and
 * ties each key to its member name.
 */
import { describe, expect, it } from 'vitest';
import { UnsupportedError } from '../../../core/errors/errors';
import { WeatherIconPattern, weatherIconPatternOfCode } from './weather_icon_pattern';

describe('the weather icon of a code', () => {
  it.each([
    ['sunny_followedby_stromy', WeatherIconPattern.sunnyFollowedByStromy],
    ['cloudy_occaisional_sunny', WeatherIconPattern.cloudyOccaisionalSunny],
    ['snowy_occasional_cloudy', WeatherIconPattern.snowyOccasionalCloudy],
    ['blizzard_followedby_stromy', WeatherIconPattern.blizzardFollowedByStromy],
  ])('%s is %s', (code, pattern) => {
    expect(weatherIconPatternOfCode(code)).toBe(pattern);
  });

  // The match is exact: "stormy" after "followedby" and a capital letter both miss.
  it.each(['x', 'sunny_followedby_stormy', 'Sunny'])('fails for %s', (code) => {
    expect(() => weatherIconPatternOfCode(code)).toThrow(
      new UnsupportedError(`${code}に該当する定義がありません`),
    );
  });

  it('writes every code from its member name', () => {
    for (const pattern of WeatherIconPattern.values) {
      // "FollowedBy" goes first, or the next step would split it: sunnyFollowedByStromy must give
      // sunny_followedby_stromy, not sunny_followed_by_stromy.
      const written = pattern.name
        .replace(/FollowedBy/g, '_followedby_')
        .replace(/([a-z])([A-Z])/g, '$1_$2')
        .toLowerCase();
      expect(pattern.key).toBe(written);
    }
  });
});
