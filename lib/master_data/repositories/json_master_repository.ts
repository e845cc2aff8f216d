import { createProvider } from '../../core/providers/container';
import type { RecordValue } from '../../models/records';
import {
  type MasterFileDataSource,
  type MasterJsonReader,
  masterFileDataSourceProvider,
} from '../data_sources/master_file_data_source';
import type { MasterCodeType } from '../models/master_code_type';
import { MasterFileItem } from '../models/master_last_modified';

/**
 * The repository of one JSON master file: its stored copy and its download.
 * Every read parses the stored file again; the update cycle replaces it.
 */
export class JsonMasterRepository<R extends RecordValue> {
  constructor(
    protected readonly files: MasterFileDataSource,
    readonly kind: MasterCodeType,
    private readonly reader: MasterJsonReader<R>,
  ) {}

  /** The stored file read; a missing or broken file fails with a format error, a wrong structure with a type error. */
  loadStored(): Promise<R> {
    return this.files.loadStoredJson(this.kind, this.reader);
  }

  /** The server's file, read. */
  fetch(): Promise<R> {
    return this.files.fetchJson(this.kind, this.reader);
  }

  /** The update step: the server's file read and written back, so that only what the app reads is stored. */
  download(): Promise<MasterFileItem> {
    return this.files.downloadMasterJson(this.kind, this.reader);
  }

  /** Replaces the stored file with the entity's JSON form. */
  store(entity: R): Promise<void> {
    return this.files.writeItem(
      MasterFileItem.create({ type: this.kind, response: JSON.stringify(entity.toJson()) }),
    );
  }
}

/** The app-wide provider of a JSON master file's repository. */
export function jsonMasterRepositoryProvider<R extends RecordValue>(
  name: string,
  kind: MasterCodeType,
  reader: MasterJsonReader<R>,
) {
  return createProvider(
    name,
    (ref) => new JsonMasterRepository(ref.read(masterFileDataSourceProvider), kind, reader),
  );
}
