import { AsyncNotifier } from '../../core/providers/async_notifier';
import { optionalValueOf } from '../../core/providers/async_value';
import { createProvider, type ProviderRef } from '../../core/providers/container';
import { unmodifiableView } from '../../models/records';
import type { CachedMasterCode, MasterCodeState } from '../models/master_code_state';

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

function readCachedField<K extends keyof CachedMasterCode & string>(
  ref: ProviderRef,
  field: K,
): CachedMasterCode[K] | undefined {
  return readMasterCodeState(ref)?.cachedMasterCode?.[field] ?? undefined;
}

// Each reader gives one cached file, or undefined when nothing is cached yet;
// a caller that gets undefined asks the file's repository instead.

export function readCachedConfMaster(ref: ProviderRef): unknown {
  return readCachedField(ref, 'confMaster');
}

export function readCachedOperationAirlineFunctionList(ref: ProviderRef): unknown {
  return readCachedField(ref, 'operationAirlineFunctionList');
}

export function readCachedFareTypes(ref: ProviderRef): unknown {
  return readCachedField(ref, 'fareTypes');
}

export function readCachedZelAirport(ref: ProviderRef): unknown {
  return readCachedField(ref, 'zelAirport');
}

/** The last-modified list of the current state as a read-only map, or undefined without a state. */
export function selectLastModifiedRecords(
  state: MasterCodeState | undefined,
): ReadonlyMap<string, unknown> | undefined {
  if (state === undefined) return undefined;
  // A view is handed on as it is; anything else is wrapped.
  return unmodifiableView(state.lastModifiedRecords);
}
