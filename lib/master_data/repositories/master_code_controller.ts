// The master-code state as the pages watch it, and its readers. The state
// itself is the app's master-code store (repositories/master_code_store.ts),
// which the master steps update; this provider hands the pages that one
// instance.

import { optionalValueOf } from '../../core/providers/async_value';
import { createProvider, type ProviderRef } from '../../core/providers/container';
import { DateTime, unmodifiableView } from '../../models/records';
import type { ZelAirlineNameListResponse } from '../models/airline_name_list';
import type { ZelAirportResponse } from '../models/airport';
import type { ConfMasterResponse } from '../models/conf_master';
import type { FareTypeResponse } from '../models/fare_type';
import type { FlightcardInfoConfigResponse } from '../models/flightcard_info_config';
import type { CachedMasterCode, CachedMasterCodeField, MasterCodeState } from '../models/master_code_state';
import type { MultilegFlight } from '../models/multileg_flight_list';
import type { OperationAirlineFunctionListResponse } from '../models/operation_airline_function_list';
import { type MasterCodeStore, masterCodeStoreProvider } from './master_code_store';

/** The master-code state's holder: its first load, its reload and the update of a downloaded kind. */
export type MasterCodeController = MasterCodeStore;

export const masterCodeControllerProvider = createProvider(
  'masterCodeControllerProvider',
  (ref): MasterCodeController => ref.read(masterCodeStoreProvider),
);

/**
 * The time of each kind as ISO text, for the change watch of the pages: a
 * state rebuilt with equal times reports no change.
 */
export function lastModifiedIsoTexts(
  state: MasterCodeState | undefined,
): ReadonlyMap<string, string | null> | null {
  if (state === undefined) return null;
  const texts = new Map<string, string | null>();
  for (const [kind, time] of state.lastModifiedRecords) {
    texts.set(kind, time instanceof DateTime ? time.toIsoString() : null);
  }
  return texts;
}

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

/** The planned multi-leg flights of a master-code state; empty when none is cached. */
export function multilegFlightsOf(state: MasterCodeState | undefined): readonly MultilegFlight[] {
  return state?.cachedMasterCode?.multilegFlightListResponse?.multilegFlightList ?? [];
}

/** The planned multi-leg flights of the cached master; empty when none is cached. */
export function readCachedMultilegFlights(ref: ProviderRef): readonly MultilegFlight[] {
  return multilegFlightsOf(readMasterCodeState(ref));
}

/** The last-modified list of the current state as a read-only map, or undefined without a state. */
export function selectLastModifiedRecords(
  state: MasterCodeState | undefined,
): ReadonlyMap<string, unknown> | undefined {
  if (state === undefined) return undefined;
  // A view is handed on as it is; anything else is wrapped.
  return unmodifiableView(state.lastModifiedRecords);
}

/** The cached flight-card information configuration, or undefined while none is cached. */
export function currentFlightcardInfoConfig(ref: ProviderRef): FlightcardInfoConfigResponse | undefined {
  return readCachedField(ref, 'flightcardInfoConfigResponse');
}

/** The cached airline name list, or undefined while none is cached. */
export function currentAirlineNameListResponse(ref: ProviderRef): ZelAirlineNameListResponse | undefined {
  return readCachedField(ref, 'airlineNameListResponse');
}
