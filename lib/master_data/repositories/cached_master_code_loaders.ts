// The cached master code's eight kinds: a loader reads a kind's stored file,
// and downloads the kind instead only when the stored file cannot be
// decoded; an updater puts a freshly downloaded file into the cache. The
// in-flight meal master is loaded into the cache but its update changes only
// the stored file.

import { FormatError } from '../../core/errors/errors';
import type { ProviderRef } from '../../core/providers/container';
import type { RecordValue } from '../../models/records';
import { type MasterJsonReader, masterFileDataSourceProvider } from '../data_sources/master_file_data_source';
import { ZelAirlineNameListResponse } from '../models/airline_name_list';
import { ZelAirportResponse } from '../models/airport';
import { ConfMasterResponse } from '../models/conf_master';
import { FareTypeResponse } from '../models/fare_type';
import { FlightcardInfoConfigResponse } from '../models/flightcard_info_config';
import { InFlightMealResponse } from '../models/inflight_meal';
import { CachedMasterCode, type CachedMasterCodeField } from '../models/master_code_state';
import { MasterCodeType } from '../models/master_code_type';
import { MultilegFlightListResponse } from '../models/multileg_flight_list';
import { OperationAirlineFunctionListResponse } from '../models/operation_airline_function_list';

interface CachedKind {
  readonly kind: MasterCodeType;
  readonly field: CachedMasterCodeField;
  readonly reader: MasterJsonReader<RecordValue>;
  /** Whether a downloaded file replaces the cached one. */
  readonly updated: boolean;
}

const K = MasterCodeType;

const cachedKinds: readonly CachedKind[] = [
  {
    kind: K.flightcardInfoConfig,
    field: 'flightcardInfoConfigResponse',
    reader: FlightcardInfoConfigResponse,
    updated: true,
  },
  { kind: K.fareType, field: 'fareTypeResponse', reader: FareTypeResponse, updated: true },
  {
    kind: K.operationAirlineFunctionList,
    field: 'operationAirlineFunctionListResponse',
    reader: OperationAirlineFunctionListResponse,
    updated: true,
  },
  { kind: K.confMaster, field: 'confMasterResponse', reader: ConfMasterResponse, updated: true },
  {
    kind: K.multilegFlightList,
    field: 'multilegFlightListResponse',
    reader: MultilegFlightListResponse,
    updated: true,
  },
  { kind: K.zelAirport, field: 'zelAirportResponse', reader: ZelAirportResponse, updated: true },
  {
    kind: K.airlineNameList,
    field: 'airlineNameListResponse',
    reader: ZelAirlineNameListResponse,
    updated: true,
  },
  { kind: K.inflightMeal, field: 'inFlightMealResponse', reader: InFlightMealResponse, updated: false },
];

/** Reads one kind of the cached master code. */
export type CachedMasterCodeLoader = (ref: ProviderRef) => Promise<RecordValue>;

/** Puts a downloaded file, as decoded JSON, into the cached master code (or a new one holding only it). */
export type CachedMasterCodeUpdater = (current: CachedMasterCode | null, json: unknown) => CachedMasterCode;

async function loadStoredOrDownload<R extends RecordValue>(
  ref: ProviderRef,
  kind: MasterCodeType,
  reader: MasterJsonReader<R>,
): Promise<R> {
  const files = ref.read(masterFileDataSourceProvider);
  try {
    return await files.loadStoredJson(kind, reader);
  } catch (error) {
    if (!(error instanceof FormatError)) throw error;
    return files.fetchJson(kind, reader);
  }
}

/** The loader of each of the eight cached kinds. */
export const cachedMasterCodeLoaders: ReadonlyMap<MasterCodeType, CachedMasterCodeLoader> = new Map(
  cachedKinds.map(({ kind, reader }) => [
    kind,
    (ref: ProviderRef) => loadStoredOrDownload(ref, kind, reader),
  ]),
);

/** The updater of each cached kind whose download replaces the cached file (all but the in-flight meals). */
export const cachedMasterCodeUpdaters: ReadonlyMap<MasterCodeType, CachedMasterCodeUpdater> = new Map(
  cachedKinds
    .filter(({ updated }) => updated)
    .map(({ field, reader, kind }): [MasterCodeType, CachedMasterCodeUpdater] => [
      kind,
      (current, json) => {
        const changes = { [field]: reader.fromJson(json) };
        return current === null ? CachedMasterCode.create(changes) : current.copyWithChanges(changes);
      },
    ]),
);

/** The eight cached kinds, loaded together. */
export async function loadCachedMasterCode(ref: ProviderRef): Promise<CachedMasterCode> {
  const loaded = await Promise.all(
    cachedKinds.map(({ kind, reader }) => loadStoredOrDownload(ref, kind, reader)),
  );
  return CachedMasterCode.create(Object.fromEntries(cachedKinds.map(({ field }, i) => [field, loaded[i]])));
}
