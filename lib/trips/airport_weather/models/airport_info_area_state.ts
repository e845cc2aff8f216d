// What the airport area of a flight card shows under its departure and its
// arrival airport: the month's average temperature, the day's forecast with
// its icon, the airport pages in the app language and whether each airport is
// domestic. Every field may be absent; the empty state has none.

import { PinPointMrf, ZelWorldMrf } from '../../../api/models/weather_replies';
import { defineRecord, f, type RecordOf } from '../../../models/records';
import { Temperature } from './app_weather_table';
import { WeatherIconPattern } from './weather_icon_pattern';

export const AirportInfoAreaState = defineRecord('AirportInfoAreaState', {
  departureAirportTemperature: f.record(Temperature).optional(),
  departureAirportMrfDom: f.record(PinPointMrf).optional(),
  departureAirportMrfInt: f.record(ZelWorldMrf).optional(),
  departureAirportWeatherIconPattern: f.enumOf(WeatherIconPattern).optional(),
  loungeUrlDom: f.string().optional(),
  arrivalAirportTemperature: f.record(Temperature).optional(),
  arrivalAirportMrfDom: f.record(PinPointMrf).optional(),
  arrivalAirportMrfInt: f.record(ZelWorldMrf).optional(),
  arrivalAirportWeatherIconPattern: f.enumOf(WeatherIconPattern).optional(),
  departureAirportMapUrlDom: f.string().optional(),
  arrivalAirportMapUrlDom: f.string().optional(),
  departureAirportInfoUrlInt: f.string().optional(),
  arrivalAirportInfoUrlInt: f.string().optional(),
  departureAirportMapUrlInt: f.string().optional(),
  arrivalAirportMapUrlInt: f.string().optional(),
  loungeUrlInt: f.string().optional(),
  departureAirportIsDom: f.bool().optional(),
  arrivalAirportIsDom: f.bool().optional(),
});
export type AirportInfoAreaState = RecordOf<typeof AirportInfoAreaState>;

/** The state with nothing known yet. */
export function emptyAirportInfoAreaState(): AirportInfoAreaState {
  return AirportInfoAreaState.create({});
}
