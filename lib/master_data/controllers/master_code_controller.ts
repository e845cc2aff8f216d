import { FormatError } from '../../core/errors/errors';
import { logDebug } from '../../core/logging/logger';
import { AsyncNotifier } from '../../core/providers/async_notifier';
import { hasValue, optionalValueOf } from '../../core/providers/async_value';
import { createProvider, type ProviderRef } from '../../core/providers/container';
import { DateTime, unmodifiableView } from '../../models/records';
import { decodeMasterJson } from '../data_sources/master_file_data_source';
import type { ZelAirlineNameListResponse } from '../models/airline_name_list';
import type { ZelAirportResponse } from '../models/airport';
import type { ConfMasterResponse } from '../models/conf_master';
import type { FareTypeResponse } from '../models/fare_type';
import type { FlightcardInfoConfigResponse } from '../models/flightcard_info_config';
import {
  type CachedMasterCode,
  type CachedMasterCodeField,
  MasterCodeState,
} from '../models/master_code_state';
import type { MasterCodeType } from '../models/master_code_type';
import type { MasterLastModifiedResponse } from '../models/master_last_modified';
import type { MultilegFlight } from '../models/multileg_flight_list';
import type { OperationAirlineFunctionListResponse } from '../models/operation_airline_function_list';
import { masterLastModifiedRepositoryProvider } from '../repositories/master_last_modified_repository';
import { emptyLastModifiedRecords, lastModifiedRecordsOf } from '../rules/master_update_rules';
import { cachedMasterCodeUpdaters, loadCachedMasterCode } from '../use_cases/cached_master_code_loaders';

/** An error's text and stack, as the master-code log lines give them. */
function withStack(error: unknown): string {
  return `${error}\n${error instanceof Error ? (error.stack ?? '') : ''}`;
}

/**
 * Holds the master-code state: the last-modified time of every kind held
 * and the cached master code. It stays loading until start-up loads it.
 */
export class MasterCodeController extends AsyncNotifier<MasterCodeState> {
  #initialLoad: Promise<void> | null = null;

  /**
   * The first load: the records and the cached master code as a reload reads
   * them; a failure gives the empty state (every kind without a time, no
   * cached code). A state published meanwhile is kept.
   */
  loadInitialState(): Promise<void> {
    this.#initialLoad ??= (async () => {
      let state: MasterCodeState;
      try {
        state = await this.#readState();
      } catch (error) {
        logDebug(`fail to load master code lastModified: ${withStack(error)}`);
        state = MasterCodeState.create({ lastModifiedRecords: emptyLastModifiedRecords() });
      }
      if (this.state.kind === 'loading' && !hasValue(this.state)) this.publish(state);
    })();
    return this.#initialLoad;
  }

  /** Reads the stored list and the eight cached kinds again and publishes them. */
  async reloadCachedMasterCode(): Promise<void> {
    this.publish(await this.#readState());
  }

  async #readState(): Promise<MasterCodeState> {
    const repository = this.ref.read(masterLastModifiedRepositoryProvider);
    let list: MasterLastModifiedResponse | null;
    try {
      list = await repository.loadStoredList();
    } catch (error) {
      if (!(error instanceof FormatError)) throw error;
      list = await repository.fetchMasterLastModified();
    }
    const lastModifiedRecords = lastModifiedRecordsOf(list);
    const cachedMasterCode = await loadCachedMasterCode(this.ref);
    return MasterCodeState.create({ lastModifiedRecords, cachedMasterCode });
  }

  /**
   * Records a downloaded kind's time and, for a cached kind, puts the
   * downloaded file into the cached master code. A time not after the one
   * held changes nothing.
   */
  updateLastModifiedRecord(kind: MasterCodeType, lastModified: DateTime, text: string): void {
    logDebug(`update lastModified of ${kind} to ${lastModified}`);
    const current = optionalValueOf(this.state) ?? MasterCodeState.create();
    const held = current.lastModifiedRecords.get(kind.name);
    if (held instanceof DateTime && lastModified.epochMicroseconds <= held.epochMicroseconds) return;
    const updater = cachedMasterCodeUpdaters.get(kind);
    let cachedMasterCode = current.cachedMasterCode;
    if (updater === undefined) {
      logDebug(`_cachedMasterCodeUpdatersに未定義のMasterCodeType:${kind}`);
    } else {
      cachedMasterCode = updater(cachedMasterCode, decodeMasterJson(text));
    }
    const lastModifiedRecords = new Map(current.lastModifiedRecords);
    lastModifiedRecords.set(kind.name, lastModified);
    const next = MasterCodeState.create({ lastModifiedRecords, cachedMasterCode });
    this.publish(next);
    logDebug(`new state: ${next}`);
  }
}

export const masterCodeControllerProvider = createProvider(
  'masterCodeControllerProvider',
  (ref) => new MasterCodeController(ref),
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

/** The cached flight-card information configuration, or undefined while none is cached. */
export function currentFlightcardInfoConfig(ref: ProviderRef): FlightcardInfoConfigResponse | undefined {
  return readCachedField(ref, 'flightcardInfoConfigResponse');
}

/** The cached airport master, or undefined while none is cached. */
export function currentZelAirportResponse(ref: ProviderRef): ZelAirportResponse | undefined {
  return readCachedZelAirport(ref);
}

/** The cached airline name list, or undefined while none is cached. */
export function currentAirlineNameListResponse(ref: ProviderRef): ZelAirlineNameListResponse | undefined {
  return readCachedField(ref, 'airlineNameListResponse');
}
