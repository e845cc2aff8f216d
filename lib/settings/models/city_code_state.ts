import { CityCode } from '../../models/city_code';
import { defineRecord, f, type RecordOf } from '../../models/records';

/** The state of the city-code controller: the user's chosen city. */
export const CityCodeState = defineRecord('CityCodeState', { cityCode: f.record(CityCode) });
export type CityCodeState = RecordOf<typeof CityCodeState>;
