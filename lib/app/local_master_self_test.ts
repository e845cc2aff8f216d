// A developer aid of the local build only: "?selftest=master-airport-download"
// downloads the airport master through the app's real master-code client,
// stores it in the documents folder and reads the stored copy back;
// "?selftest=master-airport-stored" only reads the stored copy. Each prints
// the outcome. The entry point loads this module only when the build's
// environment is "local", so other builds do not contain it.

import { AppException } from '../api/exceptions/app_exception';
import { ZELSupportedLanguageCode } from '../core/l10n/supported_language';
import { createProviderContainer } from '../core/providers/container';
import { masterFileDataSourceProvider } from '../master_data/data_sources/master_file_data_source';
import { subListEntryOf } from '../master_data/models/airport';
import { buildAirportEntity } from '../master_data/models/airport_entity';
import { masterLastModifiedRepositoryProvider } from '../master_data/repositories/master_last_modified_repository';
import { zelAirportRepositoryProvider } from '../master_data/repositories/zel_airport_repository';

const selfTests = ['master-airport-download', 'master-airport-stored'];

export function isMasterSelfTest(name: string | null): boolean {
  return name !== null && selfTests.includes(name);
}

export async function runMasterSelfTest(root: HTMLElement, params: URLSearchParams): Promise<void> {
  const output = document.createElement('output');
  output.dataset.testid = 'selftest-result';
  output.textContent = 'running';
  root.replaceChildren(output);
  try {
    const container = createProviderContainer();
    const airports = container.read(zelAirportRepositoryProvider);
    let listed = '';
    if (params.get('selftest') === 'master-airport-download') {
      await container.read(masterFileDataSourceProvider).writeItem(await airports.downloadZelAirport());
      const list = await container.read(masterLastModifiedRepositoryProvider).fetchMasterLastModified();
      listed = `; listed kinds: ${list.masterList?.length ?? 0}`;
    }
    const master = await airports.loadStoredZelAirport();
    const first = master.airportList[0];
    const entity = first
      ? buildAirportEntity(
          first,
          ZELSupportedLanguageCode.english,
          subListEntryOf(master.round, first),
          master,
        )
      : null;
    output.textContent = `airports: ${master.airportList.length}; first: ${entity?.code} ${entity?.label} (${entity?.area})${listed}`;
  } catch (error) {
    output.textContent = `failed: ${error instanceof AppException ? error.code : String(error)}`;
  }
}
