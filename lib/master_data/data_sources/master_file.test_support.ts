// Test support: the master files in memory, downloaded through the real
// clients from the test base address (answered by msw).

import { apiTestHarness, type HarnessOptions, testBaseUrl } from '../../api/clients/api.test_support';
import {
  dedovozadHttpClientProvider,
  dedovozadSpMasterCodeHttpClientProvider,
} from '../../api/clients/http_client_providers';
import { configReaderProvider } from '../../core/config/config_reader';
import { InMemoryFileService } from '../../core/platform/files';
import { InMemoryPathService } from '../../core/platform/paths';
import { overrideWithValue } from '../../core/providers/container';
import {
  ApplicationDocumentsRepository,
  applicationDocumentsRepositoryProvider,
} from '../../core/storage/documents_repository';
import { DocumentsStore } from '../../core/storage/documents_store';
import { masterCodeCopyAssetToApplicationDocumentUsecaseProvider } from '../../core/storage/master_asset_copy';
import { packagedCopyAtStartProvider } from '../../core/storage/packaged_copy_at_start';
import { MasterCodeType } from '../models/master_code_type';
import { MasterFileDataSource } from './master_file_data_source';

/**
 * The two services share the test host but have different path prefixes, so a request shows which
 * client sent it.
 */
export const masterCodeBaseUrl = `${testBaseUrl}/master-code`;
export const contentPortalBaseUrl = `${testBaseUrl}/portal`;
export const documentsPath = '/data/documents';

/**
 * Keyed by the path key's name without its "api." prefix. These kinds need a file ending or a
 * different name in the path.
 */
const namedPaths: Readonly<Record<string, string>> = {
  zel_airport: '/master/zel_airport.json',
  zel_dom: '/master/zel_dom.xml',
  zel_int_v3: '/master/zel_int_v3.xml',
  holiday: '/master/holiday.xml',
  master_last_modified_v2: '/master/master_last_modified_v2.json',
};

/** The download path of a kind in the harness: "/master/" and the path key's name, unless named above. */
export function harnessPathOf(kind: MasterCodeType): string {
  // A path key "api.holiday" becomes "holiday" and gives "/master/holiday.xml"; a name that is not
  // in the table, such as "abc", gives "/master/abc". A kind without a path key gives just
  // "/master/".
  const name = (kind.pathKey ?? '').replace(/^api\./, '');
  return namedPaths[name] ?? `/master/${name}`;
}

/**
 * Built from the kinds themselves, so the configured paths agree with `harnessPathOf`. A path key
 * "api.holiday" becomes the indented line holiday: "/master/holiday.xml" under "api". Kinds
 * without a path key are left out.
 */
const yaml = `
endpoint_dedovozad_sp_master_code: "${masterCodeBaseUrl}"
endpoint_dedovozad: "${contentPortalBaseUrl}"
api:
${MasterCodeType.values
  .filter((kind) => kind.pathKey !== null)
  .map((kind) => `  ${kind.pathKey?.replace(/^api\./, '')}: "${harnessPathOf(kind)}"`)
  .join('\n')}
`;

/** The master files in memory; the harness's container reads them through its own providers too. */
export async function masterFileHarness(options: Omit<HarnessOptions, 'yaml'> = {}) {
  const files = new InMemoryFileService();
  // Made before the container because it goes in as an override; the container and the data source
  // below then share one set of files.
  const documents = new ApplicationDocumentsRepository(
    new DocumentsStore(new InMemoryPathService(documentsPath)),
    files,
  );
  // The caller's overrides are listed again here because this `overrides` replaces the one spread
  // in from the options.
  const harness = await apiTestHarness({
    ...options,
    yaml,
    overrides: [
      overrideWithValue(applicationDocumentsRepositoryProvider, documents),
      ...(options.overrides ?? []),
    ],
  });
  // Built by hand around the shared documents, with the other parts taken from the container, so
  // an override such as the one for the packaged copy at start reaches this source too.
  const source = new MasterFileDataSource(
    documents,
    harness.container.read(configReaderProvider),
    harness.container.read(dedovozadSpMasterCodeHttpClientProvider),
    harness.container.read(dedovozadHttpClientProvider),
    harness.container.read(masterCodeCopyAssetToApplicationDocumentUsecaseProvider),
    harness.container.read(packagedCopyAtStartProvider),
  );
  return { ...harness, files, documents, source };
}
