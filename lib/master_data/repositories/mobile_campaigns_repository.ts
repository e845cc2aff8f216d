import { createProvider } from '../../core/providers/container';
import { StorageConfigurations } from '../../core/storage/storage_configurations';
import {
  type MasterFileDataSource,
  masterFileDataSourceProvider,
} from '../data_sources/master_file_data_source';
import { MasterCodeType } from '../models/master_code_type';
import { MasterFileItem } from '../models/master_last_modified';
import { mobileCampaignsFromXml } from '../models/mobile_campaigns_xml';
import type { XmlMap } from '../models/xml_master_map';

// The campaigns file ("mobile_campaigns.xml"), kept as the server sent it.

class MobileCampaignsRepository {
  constructor(private readonly files: MasterFileDataSource) {}

  /** The stored campaigns as a map; a missing file fails with "parse error - invalid XML". */
  loadStoredMobileCampaigns(): Promise<XmlMap> {
    return this.files.readStored(StorageConfigurations.mobileCampaigns, mobileCampaignsFromXml);
  }

  /** The update step: the server's text, stored as it is. */
  async download(): Promise<MasterFileItem> {
    return MasterFileItem.create({
      type: MasterCodeType.mobileCampaigns,
      response: await this.files.fetchText(MasterCodeType.mobileCampaigns),
    });
  }
}

export const mobileCampaignsRepositoryProvider = createProvider(
  'mobileCampaignsRepositoryProvider',
  (ref) => new MobileCampaignsRepository(ref.read(masterFileDataSourceProvider)),
);
