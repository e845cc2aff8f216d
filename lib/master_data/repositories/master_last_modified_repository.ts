import { createProvider } from '../../core/providers/container';
import {
  type MasterFileDataSource,
  masterFileDataSourceProvider,
} from '../data_sources/master_file_data_source';
import { MasterCodeType } from '../models/master_code_type';
import { MasterLastModifiedResponse } from '../models/master_last_modified';

/** The server's last-modified list: the copy stored after the last update, and the server's current one. */
export class MasterLastModifiedRepository {
  constructor(private readonly files: MasterFileDataSource) {}

  /** The stored list; before the first update there is none and this fails with a format error. */
  loadStoredList(): Promise<MasterLastModifiedResponse> {
    return this.files.loadStoredJson(MasterCodeType.masterLastModified, MasterLastModifiedResponse);
  }

  /** The server's list. */
  fetchMasterLastModified(): Promise<MasterLastModifiedResponse> {
    return this.files.fetchJson(MasterCodeType.masterLastModified, MasterLastModifiedResponse);
  }
}

export const masterLastModifiedRepositoryProvider = createProvider(
  'masterLastModifiedRepositoryProvider',
  (ref) => new MasterLastModifiedRepository(ref.read(masterFileDataSourceProvider)),
);
