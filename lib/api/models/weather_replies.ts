// The replies of the two weather services and the cache entries the app
// keeps of them: the world-weather forecast of an area abroad, and the
// pinpoint forecast (daily and short-range) of a domestic airport. The daily
// rows ("mrf") start on the day of the fetch.

import { type ApiModelOf, api, defineApiModel } from '../../models/api/api_model';
import { defineRecord, f, type RecordOf } from '../../models/records';

/** One day of the world forecast. */
export const ZelWorldMrf = defineApiModel('ZelWorldMrf', {
  wx: api.int().wire('WX'),
  maxt: api.int().wire('MAXT'),
  mint: api.int().wire('MINT'),
  holiday: api.int(),
});
export type ZelWorldMrf = ApiModelOf<typeof ZelWorldMrf>;

export const ZelWorldWeatherResponse = defineApiModel('ZelWorldWeatherResponse', {
  /** Kept as the service sends it; nothing reads it. */
  mrfAttr: api.rawObject().wire('mrf_attr'),
  mrf: api.list(api.model(ZelWorldMrf)),
});
export type ZelWorldWeatherResponse = ApiModelOf<typeof ZelWorldWeatherResponse>;

/** A cached world forecast: the area, the reply and the local date-time it arrived. */
export const ZelWorldWeatherSummaryData = defineRecord('ZelWorldWeatherSummaryData', {
  weatherAreaCode: f.string(),
  response: f.record(ZelWorldWeatherResponse),
  fetchDate: f.string(),
});
export type ZelWorldWeatherSummaryData = RecordOf<typeof ZelWorldWeatherSummaryData>;

const Astro = defineApiModel('Astro', { sunrise: api.string(), sunset: api.string() });

/** The time, stride and remark of a forecast block; stored, never read. */
const ForecastAttributes = defineApiModel('ForecastAttributes', {
  time: api.int(),
  stride: api.int(),
  remark: api.string(),
});

/** One row of the short-range pinpoint forecast. */
const Srf = defineApiModel('Srf', {
  wx: api.int().wire('WX'),
  airtmp: api.int().wire('AIRTMP'),
  prec: api.int().wire('PREC'),
  wnddir: api.int().wire('WNDDIR'),
  wndspd: api.int().wire('WNDSPD'),
  rhum: api.int().wire('RHUM'),
});

/** One day of the pinpoint forecast. */
export const PinPointMrf = defineApiModel('PinPointMrf', {
  wx: api.int().wire('WX'),
  maxt: api.int().wire('MAXT'),
  mint: api.int().wire('MINT'),
  pop: api.int().wire('POP'),
  holiday: api.int(),
});
export type PinPointMrf = ApiModelOf<typeof PinPointMrf>;

export const PinpointWeatherResponse = defineApiModel('PinpointWeatherResponse', {
  astro: api.model(Astro),
  srfAttr: api.model(ForecastAttributes).wire('srf_attr'),
  srf: api.list(api.model(Srf)),
  mrfAttr: api.model(ForecastAttributes).wire('mrf_attr'),
  mrf: api.list(api.model(PinPointMrf)),
});
export type PinpointWeatherResponse = ApiModelOf<typeof PinpointWeatherResponse>;

/** A cached pinpoint forecast: the location pair, the reply and the local date-time it arrived. */
export const PinpointWeatherSummaryData = defineRecord('PinpointWeatherSummaryData', {
  weatherLoc: f.string().optional(),
  weatherAreaCode: f.string().optional(),
  response: f.record(PinpointWeatherResponse),
  fetchDate: f.string(),
});
export type PinpointWeatherSummaryData = RecordOf<typeof PinpointWeatherSummaryData>;
