// The masters the trip and home controllers read, from the cached master
// code when it holds them, else from the stored files.

import { logWarning } from '../../core/logging/logger';
import { createProvider, type ProviderRef } from '../../core/providers/container';
import { defineRecord, f, type RecordOf } from '../../models/records';
import { masterFileDataSourceProvider } from '../data_sources/master_file_data_source';
import { ZelAirportResponse } from '../models/airport';
import { ConfMasterResponse } from '../models/conf_master';
import { FareTypeResponse } from '../models/fare_type';
import { MasterCodeType } from '../models/master_code_type';
import { OperationAirlineFunctionListResponse } from '../models/operation_airline_function_list';
import { operationAirlineFunctionListRepositoryProvider } from '../repositories/config_master_repositories';
import { storedCachedField } from '../repositories/master_code_store';

const K = MasterCodeType;

/** The four masters the trip and home controllers read together. */
export const FourMasters = defineRecord('FourMasters', {
  zelAirportResponse: f.record(ZelAirportResponse),
  fareTypeResponse: f.record(FareTypeResponse),
  operationAirlineFunctionListResponse: f.record(OperationAirlineFunctionListResponse),
  confMasterResponse: f.record(ConfMasterResponse),
});
export type FourMasters = RecordOf<typeof FourMasters>;

/**
 * The airport master, fare types, operating-airline functions and conf
 * master: each from the cached master code when it holds the file, else from
 * the stored file.
 */
export async function loadFourMasters(ref: ProviderRef): Promise<FourMasters> {
  const files = ref.read(masterFileDataSourceProvider);
  const [zelAirportResponse, fareTypeResponse, operationAirlineFunctionListResponse, confMasterResponse] =
    await Promise.all([
      storedCachedField(ref, 'zelAirportResponse') ?? files.loadStoredJson(K.zelAirport, ZelAirportResponse),
      storedCachedField(ref, 'fareTypeResponse') ?? files.loadStoredJson(K.fareType, FareTypeResponse),
      storedCachedField(ref, 'operationAirlineFunctionListResponse') ??
        files.loadStoredJson(K.operationAirlineFunctionList, OperationAirlineFunctionListResponse),
      storedCachedField(ref, 'confMasterResponse') ?? files.loadStoredJson(K.confMaster, ConfMasterResponse),
    ]);
  return FourMasters.create({
    zelAirportResponse,
    fareTypeResponse,
    operationAirlineFunctionListResponse,
    confMasterResponse,
  });
}

/**
 * The airline codes of the other airline group: the cached operating-airline
 * function list when it is there, else the stored file. On a first start the
 * cards can be built before the master files are stored; an unstored or
 * unreadable file then counts as no other-group airline (logged), so the
 * cards show without the other group's marks instead of failing.
 */
export const nhOperationAirlineCodeListProvider = createProvider(
  'nhOperationAirlineCodeListProvider',
  async (ref): Promise<readonly string[]> => {
    const cached = storedCachedField(ref, 'operationAirlineFunctionListResponse');
    if (cached !== undefined) return cached.nhGroup.operationAirlineList;
    try {
      return (await ref.read(operationAirlineFunctionListRepositoryProvider).loadStored()).nhGroup
        .operationAirlineList;
    } catch (error) {
      logWarning(`The other-group airline list does not read and is taken as empty: ${String(error)}`);
      return [];
    }
  },
);
