import { createProvider } from '../../core/providers/container';
import { StorageConfigurations } from '../../core/storage/storage_configurations';
import {
  type MasterFileDataSource,
  masterFileDataSourceProvider,
} from '../data_sources/master_file_data_source';
import { MasterCodeType } from '../models/master_code_type';
import { MasterFileItem } from '../models/master_last_modified';
import {
  awardClassListId,
  campusPlusAwardClassListId,
  type DomDataParam,
  findDomDataParams,
  type ZelDomResponse,
  zelDomNoCardMemberAwardKindMessage,
  zelDomNoNonCardMemberAwardKindMessage,
  zelDomResponseFromXml,
} from '../models/zel_dom';

/** The domestic code master: the only way the app reads "zel_dom.xml". */
export class ZelDomRepository {
  constructor(private readonly files: MasterFileDataSource) {}

  /** The stored file read; a missing file reads as "" and fails with "parse error - invalid XML". */
  loadStoredZelDom(): Promise<ZelDomResponse> {
    return this.files.readStored(StorageConfigurations.zelDom, zelDomResponseFromXml);
  }

  /** The server's file, as it sent it. */
  fetchZelDom(): Promise<string> {
    return this.files.fetchText(MasterCodeType.zelDom);
  }

  /** The update step: the server's text, stored as it is. */
  async updateZelDom(): Promise<MasterFileItem> {
    return MasterFileItem.create({ type: MasterCodeType.zelDom, response: await this.fetchZelDom() });
  }

  /** The award kinds offered to members of the co-branded student card. */
  async readAwardKindsForCardMembers(): Promise<readonly DomDataParam[]> {
    return findDomDataParams(
      await this.loadStoredZelDom(),
      campusPlusAwardClassListId,
      zelDomNoCardMemberAwardKindMessage,
    );
  }

  /** The award kinds offered to everyone else. */
  async readAwardKindsForNonCardMembers(): Promise<readonly DomDataParam[]> {
    return findDomDataParams(
      await this.loadStoredZelDom(),
      awardClassListId,
      zelDomNoNonCardMemberAwardKindMessage,
    );
  }
}

export const zelDomRepositoryProvider = createProvider(
  'zelDomRepositoryProvider',
  (ref) => new ZelDomRepository(ref.read(masterFileDataSourceProvider)),
);
