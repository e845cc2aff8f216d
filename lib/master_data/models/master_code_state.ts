import { defineRecord, f, type RecordOf } from '../../models/records';
import { ZelAirlineNameListResponse } from './airline_name_list';
import { ZelAirportResponse } from './airport';
import { ConfMasterResponse } from './conf_master';
import { FareTypeResponse } from './fare_type';
import { FlightcardInfoConfigResponse } from './flightcard_info_config';
import { InFlightMealResponse } from './inflight_meal';
import { MultilegFlightListResponse } from './multileg_flight_list';
import { OperationAirlineFunctionListResponse } from './operation_airline_function_list';

/**
 * The eight master files the app keeps in memory once loaded, each in its
 * read form and absent until loaded.
 */
export const CachedMasterCode = defineRecord('CachedMasterCode', {
  flightcardInfoConfigResponse: f.record(FlightcardInfoConfigResponse).optional(),
  fareTypeResponse: f.record(FareTypeResponse).optional(),
  operationAirlineFunctionListResponse: f.record(OperationAirlineFunctionListResponse).optional(),
  confMasterResponse: f.record(ConfMasterResponse).optional(),
  multilegFlightListResponse: f.record(MultilegFlightListResponse).optional(),
  zelAirportResponse: f.record(ZelAirportResponse).optional(),
  airlineNameListResponse: f.record(ZelAirlineNameListResponse).optional(),
  inFlightMealResponse: f.record(InFlightMealResponse).optional(),
});
export type CachedMasterCode = RecordOf<typeof CachedMasterCode>;

/** The state of the master-code controller: the last-modified list and the cached files. */
export const MasterCodeState = defineRecord('MasterCodeState', {
  lastModifiedRecords: f.map(f.any()).withDefault(new Map()),
  cachedMasterCode: f.record(CachedMasterCode).optional(),
});
export type MasterCodeState = RecordOf<typeof MasterCodeState>;

/** A field of the cached master code. */
export type CachedMasterCodeField = keyof typeof CachedMasterCode.fields & string;
