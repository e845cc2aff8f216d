// The weather table among the app's assets ("lib/assets/weather/weather.json"):
// the monthly average temperatures of each airport and the weather codes each
// icon stands for.

import { defineRecord, f, type RecordOf } from '../../../models/records';

/** The average temperature of a month (1 to 12). */
export const Temperature = defineRecord('Temperature', { month: f.int(), temp: f.double() });
export type Temperature = RecordOf<typeof Temperature>;

/** An airport of the table, by its code. */
const WeatherCity = defineRecord('City', {
  code: f.string(),
  avgTemp: f.list(f.record(Temperature)),
});

/** An icon's file name and the weather codes it is shown for. */
export const WeatherIcon = defineRecord('WeatherIcon', {
  filename: f.string(),
  weatherCode: f.list(f.int()),
});
export type WeatherIcon = RecordOf<typeof WeatherIcon>;

export const AppWeatherEntity = defineRecord('AppWeatherEntity', {
  city: f.list(f.record(WeatherCity)),
  icon: f.list(f.record(WeatherIcon)),
});
export type AppWeatherEntity = RecordOf<typeof AppWeatherEntity>;

/** The airport's average temperature in the month; null when the table has neither. */
export function monthAverageTemperature(
  table: AppWeatherEntity,
  airportCode: string,
  month: number,
): Temperature | null {
  const city = table.city.find((entry) => entry.code === airportCode);
  return city?.avgTemp.find((entry) => entry.month === month) ?? null;
}

/** The first icon entry that lists the weather code; null when none does. */
export function weatherIconForCode(table: AppWeatherEntity, code: number): WeatherIcon | null {
  return table.icon.find((entry) => entry.weatherCode.includes(code)) ?? null;
}
