import { defineRecord, f, type RecordOf } from '../../models/records';
import { CityCode } from './city_code';

/** The state of the city-code controller: the user's chosen city. */
export const CityCodeState = defineRecord('CityCodeState', { cityCode: f.record(CityCode) });
export type CityCodeState = RecordOf<typeof CityCodeState>;
