import { createProvider } from '../../core/providers/container';
import {
  type MasterFileDataSource,
  masterFileDataSourceProvider,
} from '../data_sources/master_file_data_source';
import { ZelAirportResponse } from '../models/airport';
import { MasterCodeType } from '../models/master_code_type';
import type { MasterFileItem } from '../models/master_last_modified';

/** The airport master. Every read parses the stored file again; the update cycle replaces it. */
export class ZelAirportRepository {
  constructor(private readonly files: MasterFileDataSource) {}

  /** The stored airport master; a missing or broken file fails with a format error, a wrong structure with a type error. */
  loadStoredZelAirport(): Promise<ZelAirportResponse> {
    return this.files.loadStoredJson(MasterCodeType.zelAirport, ZelAirportResponse);
  }

  /** The update step: the server's airport master, ready to store. */
  downloadZelAirport(): Promise<MasterFileItem> {
    return this.files.downloadMasterJson(MasterCodeType.zelAirport, ZelAirportResponse);
  }
}

export const zelAirportRepositoryProvider = createProvider(
  'zelAirportRepositoryProvider',
  (ref) => new ZelAirportRepository(ref.read(masterFileDataSourceProvider)),
);
