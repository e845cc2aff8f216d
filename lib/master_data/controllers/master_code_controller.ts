import { AsyncNotifier } from '../../core/providers/async_notifier';
import { optionalValueOf } from '../../core/providers/async_value';
import { createProvider, type ProviderRef } from '../../core/providers/container';
import { unmodifiableView } from '../../models/records';
import type { ZelAirportResponse } from '../models/airport';
import type { ConfMasterResponse } from '../models/conf_master';
import type { FareTypeResponse } from '../models/fare_type';
import type { CachedMasterCode, CachedMasterCodeField, MasterCodeState } from '../models/master_code_state';
import type { MultilegFlight } from '../models/multileg_flight_list';
import type { OperationAirlineFunctionListResponse } from '../models/operation_airline_function_list';

/** Holds the master-code state; it stays loading until the master files have been read. */
export class MasterCodeController extends AsyncNotifier<MasterCodeState> {}

export const masterCodeControllerProvider = createProvider(
  'masterCodeControllerProvider',
  (ref) => new MasterCodeController(ref),
);

/** The master-code state when there is one. */
export function readMasterCodeState(ref: ProviderRef): MasterCodeState | undefined {
  return optionalValueOf(ref.read(masterCodeControllerProvider).state);
}

/** One field of the cached master code, or undefined while there is none. */
export function readCachedField<K extends CachedMasterCodeField>(
  ref: ProviderRef,
  field: K,
): NonNullable<CachedMasterCode[K]> | undefined {
  return readMasterCodeState(ref)?.cachedMasterCode?.[field] ?? undefined;
}

// Each reader gives one cached file, or undefined when nothing is cached yet;
// a caller that gets undefined asks the file's repository instead.

export function readCachedConfMaster(ref: ProviderRef): ConfMasterResponse | undefined {
  return readCachedField(ref, 'confMasterResponse');
}

export function readCachedOperationAirlineFunctionList(
  ref: ProviderRef,
): OperationAirlineFunctionListResponse | undefined {
  return readCachedField(ref, 'operationAirlineFunctionListResponse');
}

export function readCachedFareTypes(ref: ProviderRef): FareTypeResponse | undefined {
  return readCachedField(ref, 'fareTypeResponse');
}

export function readCachedZelAirport(ref: ProviderRef): ZelAirportResponse | undefined {
  return readCachedField(ref, 'zelAirportResponse');
}

/** The planned multi-leg flights of the cached master; empty when none is cached. */
export function readCachedMultilegFlights(ref: ProviderRef): readonly MultilegFlight[] {
  return readCachedField(ref, 'multilegFlightListResponse')?.multilegFlightList ?? [];
}

/** The last-modified list of the current state as a read-only map, or undefined without a state. */
export function selectLastModifiedRecords(
  state: MasterCodeState | undefined,
): ReadonlyMap<string, unknown> | undefined {
  if (state === undefined) return undefined;
  // A view is handed on as it is; anything else is wrapped.
  return unmodifiableView(state.lastModifiedRecords);
}
