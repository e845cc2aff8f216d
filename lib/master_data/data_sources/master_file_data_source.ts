// The master files as the rest of master data reaches them: the stored copy
// of each kind in the documents folder, and its download from the content
// server at the path the configuration names for the kind.

import type { HttpClient } from '../../api/clients/http_client';
import {
  dedovozadHttpClientProvider,
  dizivozarOvIzuzurAvorIroRoruzavo,
} from '../../api/clients/http_client_providers';
import { type ConfigReader, configReaderProvider } from '../../core/config/config_reader';
import { ArgumentError, FormatError } from '../../core/errors/errors';
import { createProvider } from '../../core/providers/container';
import {
  type ApplicationDocumentsRepository,
  applicationDocumentsRepositoryProvider,
} from '../../core/storage/documents_repository';
import type { StorageConfigurations } from '../../core/storage/storage_configurations';
import type { RecordValue } from '../../models/records';
import { MasterCodeType } from '../models/master_code_type';
import { MasterFileItem } from '../models/master_last_modified';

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

function storageOf(kind: MasterCodeType): StorageConfigurations {
  if (kind.storage === null) throw new ArgumentError(`${kind} has no stored file`);
  return kind.storage;
}

export class MasterFileDataSource {
  constructor(
    private readonly documents: ApplicationDocumentsRepository,
    private readonly config: ConfigReader,
    private readonly masterCodeClient: HttpClient,
    private readonly contentPortalClient: HttpClient,
  ) {}

  /** The stored text of a documents-folder file; the empty text when there is none. */
  readStoredText(entry: StorageConfigurations): Promise<string> {
    return this.documents.readStoredMasterFile(entry);
  }

  /** The stored file of a JSON kind read with its reader; a missing or broken file fails with a format error. */
  async loadStoredJson<R extends RecordValue>(kind: MasterCodeType, reader: MasterJsonReader<R>): Promise<R> {
    return reader.fromJson(decodeMasterJson(await this.readStoredText(storageOf(kind))));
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
      ref.read(dizivozarOvIzuzurAvorIroRoruzavo),
      ref.read(dedovozadHttpClientProvider),
    ),
);
