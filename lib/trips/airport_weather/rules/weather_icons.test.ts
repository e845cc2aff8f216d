/*
 * Checks how a weather pattern turns into icon files and a spoken text key, and how a monthly
 * average temperature becomes a whole number for display.
 */
import { describe, expect, it } from 'vitest';
import { WeatherIconPattern } from '../models/weather_icon_pattern';
import { monthAverageDisplayValue, weatherIconComposition, weatherIconSemanticsKeys } from './weather_icons';

const icon = (name: string) => `lib/assets/images/icons/${name}.svg`;

describe('weatherIconComposition', () => {
  it.each([
    [WeatherIconPattern.sleety, 'single', [icon('sleety')]],
    [WeatherIconPattern.thunder, 'single', [icon('thunder')]],
    [WeatherIconPattern.rainy, 'single', [icon('rain')]],
    [WeatherIconPattern.rainyOccasionalSunny, 'occasional', [icon('rain'), icon('sunny')]],
    [WeatherIconPattern.cloudyOccaisionalSunny, 'occasional', [icon('cloudy'), icon('sunny')]],
    [WeatherIconPattern.blizzardFollowedByStromy, 'followedBy', [icon('blizzard'), icon('stormy')]],
    [WeatherIconPattern.scorchingFollowedByRainy, 'followedBy', [icon('scorching'), icon('rain')]],
  ])('%s is %s of %j', (pattern, kind, icons) => {
    expect(weatherIconComposition(pattern)).toEqual({ kind, icons });
  });

  // Walks the full list of patterns, so a newly added one is checked for its icon count without a
  // table entry: one for single, two otherwise.
  it('composes every pattern from known icons', () => {
    for (const pattern of WeatherIconPattern.values) {
      const { kind, icons } = weatherIconComposition(pattern);
      expect(icons).toHaveLength(kind === 'single' ? 1 : 2);
    }
  });
});

describe('weatherIconSemanticsKeys', () => {
  // The key keeps the pattern's own spelling, such as stromy, while the icon file is named stormy.
  // A combined pattern still has a single key.
  it.each([
    [WeatherIconPattern.blizzardFollowedByStromy, 'semantics_weather_icon_blizzard_followedby_stromy'],
    [WeatherIconPattern.cloudyOccaisionalSunny, 'semantics_weather_icon_cloudy_occaisional_sunny'],
  ])('%s is spoken by %s', (pattern, key) => {
    expect(weatherIconSemanticsKeys(pattern)).toEqual([key]);
  });
});

describe('monthAverageDisplayValue', () => {
  // The expected values fit rounding to one decimal and then dropping the fraction: 25.96 becomes
  // 26.0 and shows 26, 25.94 becomes 25.9 and shows 25.
  it.each([
    [25.96, 26],
    [25.94, 25],
    [9.96, 10],
    [0.04, 0],
    [-0.96, -1],
    [-3.46, -3],
    [-0.04, 0],
    [12, 12],
  ])('%f shows as %i', (temp, shown) => {
    // Object.is tells 0 from -0, so -0.04 must come out as plain 0.
    expect(Object.is(monthAverageDisplayValue(temp), shown)).toBe(true);
  });
});
