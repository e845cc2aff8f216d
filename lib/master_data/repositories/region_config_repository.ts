import { createProvider } from '../../core/providers/container';
import { masterFileDataSourceProvider } from '../data_sources/master_file_data_source';
import { MasterCodeType } from '../models/master_code_type';
import { RegionConfigResponse } from '../models/region_config';
import { JsonMasterRepository } from './json_master_repository';

/** The region configuration: the home choices and the markets' pages. Each read parses the stored file anew. */
export class RegionConfigRepository extends JsonMasterRepository<RegionConfigResponse> {
  loadStoredRegionConfig(): Promise<RegionConfigResponse> {
    return this.loadStored();
  }
}

export const regionConfigRepositoryProvider = createProvider(
  'regionConfigRepositoryProvider',
  (ref) =>
    new RegionConfigRepository(
      ref.read(masterFileDataSourceProvider),
      MasterCodeType.regionConfig,
      RegionConfigResponse,
    ),
);
