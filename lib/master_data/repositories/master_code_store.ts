// The master-code state of the app: the last-modified time of every kind
// held and the cached master code, kept here so that the master steps (the
// daily update, the launch's reload) and the masters' readers reach it; the
// pages watch it through masterCodeControllerProvider.

import { FormatError } from '../../core/errors/errors';
import { logDebug } from '../../core/logging/logger';
import { AsyncNotifier } from '../../core/providers/async_notifier';
import { hasValue, optionalValueOf } from '../../core/providers/async_value';
import { createProvider, type ProviderRef } from '../../core/providers/container';
import { DateTime } from '../../models/records';
import { decodeMasterJson } from '../data_sources/master_file_data_source';
import { CachedMasterCode, type CachedMasterCodeField, MasterCodeState } from '../models/master_code_state';
import type { MasterCodeType } from '../models/master_code_type';
import type { MasterLastModifiedResponse } from '../models/master_last_modified';
import { emptyLastModifiedRecords, lastModifiedRecordsOf } from '../rules/master_update_rules';
import { cachedMasterCodeUpdaters, loadCachedMasterCode } from './cached_master_code_loaders';
import { masterLastModifiedRepositoryProvider } from './master_last_modified_repository';

/** An error's text and stack, as the master-code log lines give them. */
function withStack(error: unknown): string {
  return `${error}\n${error instanceof Error ? (error.stack ?? '') : ''}`;
}

/**
 * Holds the master-code state: the last-modified time of every kind held
 * and the cached master code. It stays loading until start-up loads it.
 */
export class MasterCodeStore extends AsyncNotifier<MasterCodeState> {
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
    logDebug(`new state: ${stateSummary(next)}`);
  }
}

/**
 * The state as the log shows it: the last-modified times, and of the cached
 * master code only which files it holds. The files' whole text forms (the
 * airports alone are hundreds of kilobytes) would freeze the page for every
 * kind downloaded.
 */
function stateSummary(state: MasterCodeState): string {
  const times = [...state.lastModifiedRecords].map(([kind, time]) => `${kind}: ${time}`).join(', ');
  const cached = state.cachedMasterCode;
  const held =
    cached === null
      ? 'null'
      : `[${Object.keys(CachedMasterCode.fields)
          .filter((field) => cached[field as keyof typeof CachedMasterCode.fields] !== null)
          .join(', ')}]`;
  return `MasterCodeState(lastModifiedRecords: {${times}}, cachedMasterCode: ${held})`;
}

export const masterCodeStoreProvider = createProvider(
  'masterCodeStoreProvider',
  (ref) => new MasterCodeStore(ref),
);

/** One field of the cached master code held now, or undefined while there is none. */
export function storedCachedField<K extends CachedMasterCodeField>(
  ref: ProviderRef,
  field: K,
): NonNullable<CachedMasterCode[K]> | undefined {
  return optionalValueOf(ref.read(masterCodeStoreProvider).state)?.cachedMasterCode?.[field] ?? undefined;
}
