/*
 * Covers the path from a weather code through the table to an icon pattern, the monthly averages,
 * and the repository that loads the table. Most cases use a small table built here with an
 * in-memory asset bundle. The last one loads the packaged asset, so a change to that data can fail
 * it.
 */
import { describe, expect, it } from 'vitest';
import { MemoryAssetBundle } from '../../../core/config/asset_bundle';
import { UnsupportedError } from '../../../core/errors/errors';
import { AppWeatherEntity, monthAverageTemperature } from '../models/app_weather_table';
import { WeatherIconPattern } from '../models/weather_icon_pattern';
import {
  AppWeatherRepository,
  weatherIconPatternForCode,
  weatherTableAssetPath,
} from './app_weather_repository';

/**
 * Code 100 stands under two icons to show that the first entry wins, and "drizzle" is a file name
 * without a pattern.
 */
const table = AppWeatherEntity.fromJson({
  city: [
    {
      code: 'HND',
      avgTemp: [
        { month: 3, temp: 9 },
        { month: 8, temp: 27.4 },
      ],
    },
  ],
  icon: [
    { filename: 'sunny', weatherCode: [100] },
    { filename: 'cloudy_occaisional_sunny', weatherCode: [201, 100] },
    { filename: 'drizzle', weatherCode: [350] },
  ],
});

describe('the weather table', () => {
  it.each([
    [100, WeatherIconPattern.sunny],
    [201, WeatherIconPattern.cloudyOccaisionalSunny],
    [999, null],
  ])('gives code %i the icon %s (the first entry that lists it)', (code, pattern) => {
    expect(weatherIconPatternForCode(table, code)).toBe(pattern);
  });

  it('fails for an icon file name no pattern has', () => {
    expect(() => weatherIconPatternForCode(table, 350)).toThrow(
      new UnsupportedError('drizzleに該当する定義がありません'),
    );
  });

  it.each([
    ['HND', 8, 27.4],
    ['HND', 4, null],
    ['ITM', 8, null],
  ])('gives %s in month %i the average %s', (code, month, temp) => {
    expect(monthAverageTemperature(table, code, month)?.temp ?? null).toBe(temp);
  });

  it('reads the asset once and keeps the table', async () => {
    const assets = new MemoryAssetBundle({ [weatherTableAssetPath]: JSON.stringify(table.toJson()) });
    const repository = new AppWeatherRepository(assets);
    await repository.appWeatherTable();
    // The second call gets the kept promise, so the table is equal and the load count stays at 1.
    expect((await repository.appWeatherTable()).equals(table)).toBe(true);
    expect(assets.loadCount).toBe(1);
  });

  it('fails on a table that is no JSON object', async () => {
    // "[]" is valid JSON, so parsing succeeds and the object check is what raises the TypeError.
    const repository = new AppWeatherRepository(new MemoryAssetBundle({ [weatherTableAssetPath]: '[]' }));
    await expect(repository.appWeatherTable()).rejects.toThrow(TypeError);
  });

  it('names a known pattern for every icon of the packaged table and covers the sample airports', async () => {
    const packaged = await new AppWeatherRepository().appWeatherTable();
    // A throw here means that the table names an icon for which no pattern exists.
    for (const icon of packaged.icon)
      expect(() => weatherIconPatternForCode(packaged, icon.weatherCode[0] ?? 0)).not.toThrow();
    expect(monthAverageTemperature(packaged, 'HND', 3)).not.toBeNull();
    expect(monthAverageTemperature(packaged, 'SIN', 12)).not.toBeNull();
  });
});
