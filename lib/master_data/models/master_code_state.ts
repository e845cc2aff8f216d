import { defineRecord, f, type RecordOf } from '../../models/records';

/**
 * The master and configuration files the app keeps in memory once loaded.
 * Each field holds one kind of file in its read form, absent until loaded.
 */
export const CachedMasterCode = defineRecord('CachedMasterCode', {
  confMaster: f.any().optional(),
  operationAirlineFunctionList: f.any().optional(),
  fareTypes: f.any().optional(),
  zelAirport: f.any().optional(),
});
export type CachedMasterCode = RecordOf<typeof CachedMasterCode>;

/** The state of the master-code controller: the last-modified list and the cached files. */
export const MasterCodeState = defineRecord('MasterCodeState', {
  lastModifiedRecords: f.map(f.any()).withDefault(new Map()),
  cachedMasterCode: f.record(CachedMasterCode).optional(),
});
export type MasterCodeState = RecordOf<typeof MasterCodeState>;
