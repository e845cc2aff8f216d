// The master files as the rest of master data reaches them: the stored copy
// of each kind in the documents folder, and its download from the content
// server at the path the configuration names for the kind.
//
// A stored file that does not read (cut, or of a structure the reader does
// not know) is damaged: the app's packaged copy replaces it where there is
// one, and its kind leaves the stored last-modified list, so that the next
// update downloads the server's file again.

import type { HttpClient } from '../../api/clients/http_client';
import {
  dedovozadHttpClientProvider,
  dedovozadSpMasterCodeHttpClientProvider,
} from '../../api/clients/http_client_providers';
import { forgetFailure } from '../../core/async/fire_and_forget';
import type { AssetBundle } from '../../core/config/asset_bundle';
import { type ConfigReader, configReaderProvider } from '../../core/config/config_reader';
import { ArgumentError, FormatError } from '../../core/errors/errors';
import { ReentrantAsyncMutex } from '../../core/lock/reentrant_async_lock';
import { logWarning } from '../../core/logging/logger';
import { createProvider } from '../../core/providers/container';
import {
  type ApplicationDocumentsRepository,
  applicationDocumentsRepositoryProvider,
} from '../../core/storage/documents_repository';
import {
  type MasterCodeCopyAssetToApplicationDocumentUsecase,
  masterCodeAssetBundle,
  masterCodeAssetFolder,
  masterCodeCopyAssetToApplicationDocumentUsecaseProvider,
} from '../../core/storage/master_asset_copy';
import { packagedCopyAtStartProvider } from '../../core/storage/packaged_copy_at_start';
import { StorageConfigurations } from '../../core/storage/storage_configurations';
import type { RecordValue } from '../../models/records';
import { MasterCodeType, masterCodeTypeFromIdentifier } from '../models/master_code_type';
import { markMasterFileNotStored } from '../models/master_file_not_stored';
import { MasterFileItem, MasterLastModifiedResponse } from '../models/master_last_modified';

/** A record kind that reads a master file's JSON object. */
export interface MasterJsonReader<R extends RecordValue> {
  fromJson(json: unknown): R;
}

/** The JSON value of a text; an empty or broken text fails with a format error. */
export function decodeMasterJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new FormatError(`${error instanceof Error ? error.message : String(error)}`);
  }
}

/** The failure of reading a missing file, marked as such when it is a format error. */
function notStored(entry: StorageConfigurations, error: unknown): unknown {
  if (error instanceof FormatError) markMasterFileNotStored(error, entry.key);
  return error;
}

/** The kind of a failure for the log: its name, never its message (which may quote the file). */
function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

function storageOf(kind: MasterCodeType): StorageConfigurations {
  if (kind.storage === null) throw new ArgumentError(`${kind} has no stored file`);
  return kind.storage;
}

/** One parser per reader, so that the decoded file is kept per reader. */
const jsonParsers = new WeakMap<MasterJsonReader<RecordValue>, (text: string) => RecordValue>();

function jsonParserOf<R extends RecordValue>(reader: MasterJsonReader<R>): (text: string) => R {
  let parse = jsonParsers.get(reader);
  if (parse === undefined) {
    parse = (text) => reader.fromJson(decodeMasterJson(text));
    jsonParsers.set(reader, parse);
  }
  return parse as (text: string) => R;
}

export class MasterFileDataSource {
  constructor(
    private readonly documents: ApplicationDocumentsRepository,
    private readonly config: ConfigReader,
    private readonly masterCodeClient: HttpClient,
    private readonly contentPortalClient: HttpClient,
    private readonly packagedCopy: MasterCodeCopyAssetToApplicationDocumentUsecase,
    /** Whether the start copies the packaged files while none are stored: reads then wait for that copy. */
    private readonly copiesAtStart: boolean,
    private readonly packaged: AssetBundle = masterCodeAssetBundle,
  ) {}

  #firstCopy: Promise<void> | null = null;

  /**
   * Copies the packaged files when no usable last-modified list is stored
   * (none, no "master" or empty), once a run: the start and the readers that
   * meet a packaged file not stored yet share that one copy.
   */
  copyPackagedFilesIfNeeded(): Promise<void> {
    this.#firstCopy ??= this.loadStoredJson(MasterCodeType.masterLastModified, MasterLastModifiedResponse)
      .catch(() => null)
      .then(async (stored) => {
        if (!stored?.masterList?.length) await this.packagedCopy.copyPackagedMasterFiles();
      });
    return this.#firstCopy;
  }

  /** The stored text of a documents-folder file; the empty text when there is none. */
  readStoredText(entry: StorageConfigurations): Promise<string> {
    return this.documents.readStoredMasterFile(entry);
  }

  /**
   * The stored file read by `parse`. In the app, a missing packaged file is
   * first read again after the start's first copy (a fresh install reads
   * before it has stored the files). A stored file that does not read, an
   * empty or missing one included once the packaged files have been stored
   * and updated, is damaged: when the app ships a copy of
   * it, that copy replaces it and answers; otherwise the read fails as
   * `parse` fails. Either way its kind is downloaded with the next update.
   */
  async readStored<T>(entry: StorageConfigurations, parse: (text: string) => T): Promise<T> {
    const first = await this.readStoredText(entry);
    let kept = this.#decoded.get(entry.key);
    if (kept?.text !== first) {
      kept = { text: first, values: new Map() };
      this.#decoded.set(entry.key, kept);
    }
    const decoded = kept.values.get(parse);
    if (decoded !== undefined) return decoded as Promise<T>;
    const values = kept.values;
    const decoding = this.#readStored(entry, first, parse);
    values.set(parse, decoding);
    // A read that fails keeps nothing: the next one reads and repairs again.
    decoding.catch(() => {
      if (values.get(parse) === decoding) values.delete(parse);
    });
    return decoding;
  }

  /**
   * What each parser decoded from each file's text, kept with that text: a
   * read that finds the same text stored, or one while it is decoded, gets
   * it without decoding again. Any write (an update, a download, a repair)
   * stores a new text, which is decoded afresh.
   */
  readonly #decoded = new Map<string, { text: string; values: Map<unknown, Promise<unknown>> }>();

  async #readStored<T>(entry: StorageConfigurations, first: string, parse: (text: string) => T): Promise<T> {
    let text = first;
    if (text === '' && entry.copiedFromAssets && this.copiesAtStart) {
      // A failed copy leaves the file missing: the read then fails as below.
      await this.copyPackagedFilesIfNeeded().catch(
        forgetFailure('a failed copy leaves the file missing, and the read below fails'),
      );
      text = await this.readStoredText(entry);
    }
    try {
      return parse(text);
    } catch (error) {
      // Before the packaged files are first stored, a missing file is only not there yet.
      if (text === '' && !(await this.#packagedFilesStored())) throw notStored(entry, error);
      const replacement = await this.#replaceDamaged(entry, text, parse, error);
      if (replacement === null) throw text === '' ? notStored(entry, error) : error;
      try {
        return parse(replacement);
      } catch {
        throw error;
      }
    }
  }

  /**
   * Whether the packaged files have been stored and updated since: a
   * last-modified list with entries is stored (until then each launch copies
   * the packaged files again).
   */
  async #packagedFilesStored(): Promise<boolean> {
    const text = await this.readStoredText(StorageConfigurations.masterLastModified);
    if (text === '') return false;
    try {
      return (MasterLastModifiedResponse.fromJson(decodeMasterJson(text)).masterList?.length ?? 0) > 0;
    } catch {
      return false;
    }
  }

  /** Readers that meet the same damaged file together share one replacement. */
  readonly #replacing = new Map<string, Promise<string | null>>();

  #replaceDamaged<T>(
    entry: StorageConfigurations,
    damaged: string,
    parse: (text: string) => T,
    error: unknown,
  ): Promise<string | null> {
    const running = this.#replacing.get(entry.key);
    if (running !== undefined) return running;
    const replacing = this.#replace(entry, damaged, parse, error).finally(() =>
      this.#replacing.delete(entry.key),
    );
    this.#replacing.set(entry.key, replacing);
    return replacing;
  }

  /**
   * Replaces the damaged file by the packaged copy (when it reads) and gives
   * that copy's text, else null. The log names the file and the kind of
   * failure, never the file's text. A missing file of a kind the app does not
   * ship and the last-modified list does not name (not downloaded yet) is no
   * damage: nothing is logged.
   */
  async #replace<T>(
    entry: StorageConfigurations,
    damaged: string,
    parse: (text: string) => T,
    error: unknown,
  ): Promise<string | null> {
    const packaged = entry.copiedFromAssets ? await this.#packagedCopy(entry, parse) : null;
    const dropped = await this.#downloadAgain(entry).catch((failure: unknown) => {
      logWarning(`The last-modified entry of ${entry.key} could not be dropped: ${failure}`);
      return true;
    });
    if (damaged !== '' || packaged !== null || dropped) {
      const problem = damaged === '' ? 'is empty or missing' : `does not read (${errorName(error)})`;
      logWarning(
        `The stored ${entry.key} ${problem}: ${
          packaged === null
            ? 'it is downloaded again with the next update'
            : 'the packaged copy replaces it until the next update'
        }`,
      );
    }
    if (packaged === null) return null;
    // An update may have written the file meanwhile: only the damaged text is replaced.
    if ((await this.readStoredText(entry)) === damaged) await this.writeStoredText(entry, packaged);
    return packaged;
  }

  /** The text of the entry's packaged copy when `parse` reads it; null when there is none that reads. */
  async #packagedCopy<T>(entry: StorageConfigurations, parse: (text: string) => T): Promise<string | null> {
    try {
      const text = await this.packaged.loadString(masterCodeAssetFolder + entry.key);
      parse(text);
      return text;
    } catch {
      return null;
    }
  }

  /** Repairs of different files edit the stored list one at a time: none writes back a list read before another's edit. */
  readonly #listDrops = new ReentrantAsyncMutex();

  /**
   * Drops the entry's kinds from the stored last-modified list, so that the
   * next update downloads them; true when the list named one of them.
   */
  async #downloadAgain(entry: StorageConfigurations): Promise<boolean> {
    const listEntry = StorageConfigurations.masterLastModified;
    if (entry === listEntry) return false;
    const kinds = new Set(MasterCodeType.values.filter((kind) => kind.storage === entry));
    if (kinds.size === 0) return false;
    return this.#listDrops.protect(async () => {
      const text = await this.readStoredText(listEntry);
      if (text === '') return false;
      const list = MasterLastModifiedResponse.fromJson(decodeMasterJson(text));
      const listed = list.masterList ?? [];
      const kept = listed.filter((item) => !kinds.has(masterCodeTypeFromIdentifier(item.identifier)));
      if (kept.length === listed.length) return false;
      await this.writeStoredText(
        listEntry,
        JSON.stringify(list.copyWithChanges({ masterList: kept }).toJson()),
      );
      return true;
    });
  }

  /**
   * The stored file of a JSON kind read with its reader; a missing file fails
   * with a format error. A damaged one is repaired as `readStored` says.
   */
  loadStoredJson<R extends RecordValue>(kind: MasterCodeType, reader: MasterJsonReader<R>): Promise<R> {
    return this.readStored(storageOf(kind), jsonParserOf(reader));
  }

  /** Replaces the stored text of a documents-folder file. */
  writeStoredText(entry: StorageConfigurations, text: string): Promise<void> {
    return this.documents.writeStoredMasterFile(entry, text);
  }

  /** Replaces the stored file of the item's kind with the item's text. */
  writeItem(item: MasterFileItem): Promise<void> {
    return this.documents.writeStoredMasterFile(storageOf(item.type), item.response);
  }

  /** The kind's download path: the configuration value under its path key. */
  pathOf(kind: MasterCodeType): string {
    if (kind.pathKey === null) throw new ArgumentError(`${kind} is not downloaded by path`);
    return this.config.readConfigString(kind.pathKey);
  }

  /** The reply body of the kind's download, as the server sent it. */
  async fetchText(kind: MasterCodeType): Promise<string> {
    const data = await this.#download(kind);
    if (typeof data === 'string') return data;
    // The client decodes a JSON body; its text is written back.
    return data === undefined || data === null ? '' : JSON.stringify(data);
  }

  /** The kind's download read as a JSON object by its reader. */
  async fetchJson<R extends RecordValue>(kind: MasterCodeType, reader: MasterJsonReader<R>): Promise<R> {
    const data = await this.#download(kind);
    return reader.fromJson(typeof data === 'string' ? decodeMasterJson(data) : data);
  }

  /** A JSON file of the master-code server at the path under the configuration key, read by the reader. */
  async fetchJsonAt<R extends RecordValue>(pathKey: string, reader: MasterJsonReader<R>): Promise<R> {
    return this.fetchJsonAtPath(this.config.readConfigString(pathKey), reader);
  }

  /** A JSON master file at a server path; the body must be a JSON object. */
  async fetchJsonAtPath<R extends RecordValue>(path: string, reader: MasterJsonReader<R>): Promise<R> {
    const data = (await this.masterCodeClient.get(path)).data;
    const json = typeof data === 'string' ? decodeMasterJson(data) : data;
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError(`The master file at ${path} is not a JSON object`);
    }
    return reader.fromJson(json);
  }

  async #download(kind: MasterCodeType): Promise<unknown> {
    const client = kind === MasterCodeType.holiday ? this.contentPortalClient : this.masterCodeClient;
    return (await client.get(this.pathOf(kind))).data;
  }

  /**
   * The download step of a JSON kind: the reply read with the kind's reader
   * and written back as compact JSON, so the stored file holds only what the
   * reader knows.
   */
  async downloadMasterJson<R extends RecordValue>(
    kind: MasterCodeType,
    reader: MasterJsonReader<R>,
  ): Promise<MasterFileItem> {
    const entity = await this.fetchJson(kind, reader);
    return MasterFileItem.create({ type: kind, response: JSON.stringify(entity.toJson()) });
  }
}

export const masterFileDataSourceProvider = createProvider(
  'masterFileDataSourceProvider',
  (ref) =>
    new MasterFileDataSource(
      ref.read(applicationDocumentsRepositoryProvider),
      ref.read(configReaderProvider),
      ref.read(dedovozadSpMasterCodeHttpClientProvider),
      ref.read(dedovozadHttpClientProvider),
      ref.read(masterCodeCopyAssetToApplicationDocumentUsecaseProvider),
      ref.read(packagedCopyAtStartProvider),
    ),
);
