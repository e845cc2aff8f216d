// The international code master as the booking forms read it: the stored
// "zel_int.xml", parsed on every read (the master's own repository only
// downloads it).

import type { ProviderRef } from '../../../core/providers/container';
import { StorageConfigurations } from '../../../core/storage/storage_configurations';
import { masterFileDataSourceProvider } from '../../../master_data/data_sources/master_file_data_source';
import { zelIntResponseFromXml } from '../../../master_data/models/zel_int';

/** The stored "zel_int.xml". */
export async function readStoredZelInt(ref: ProviderRef) {
  return ref
    .read(masterFileDataSourceProvider)
    .readStored(StorageConfigurations.zelInt, zelIntResponseFromXml);
}
