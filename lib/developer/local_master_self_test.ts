// A developer aid of the local build only: "?selftest=master-airport-download"
// downloads the airport master through the app's real master-code client,
// stores it in the documents folder and reads the stored copy back;
// "?selftest=master-airport-stored" only reads the stored copy;
// "?selftest=master-files-download" copies the packaged files, runs the
// download step of every kind that has one, stores the files and reads them as the app does (the cached master
// code, the four masters, the tour defaults, the region file's pages and the
// onboarding step). Each prints the outcome. The entry point loads this module only when the build's
// environment is "local", so other builds do not contain it.

import { AppException } from '../api/exceptions/app_exception';
import { ZELSupportedLanguageCode } from '../core/l10n/supported_language';
import { createProviderContainer, type ProviderContainer } from '../core/providers/container';
import { masterCodeCopyAssetToApplicationDocumentUsecaseProvider } from '../core/storage/master_asset_copy';
import { masterFileDataSourceProvider } from '../master_data/data_sources/master_file_data_source';
import { subListEntryOf } from '../master_data/models/airport';
import { localizeAirportEntries } from '../master_data/models/airport_entity';
import { MarketCode } from '../master_data/models/market_code';
import { allPrefectures, marketLinkIn } from '../master_data/models/region_config';
import { defaultTourStayOptions, stayLocationForAirport } from '../master_data/models/zel_dom_dp';
import { loadCachedMasterCode } from '../master_data/repositories/cached_master_code_loaders';
import { masterLastModifiedRepositoryProvider } from '../master_data/repositories/master_last_modified_repository';
import { regionConfigRepositoryProvider } from '../master_data/repositories/region_config_repository';
import {
  zelDomDpAirportRepositoryProvider,
  zelDomDpRepositoryProvider,
} from '../master_data/repositories/tour_master_repositories';
import { zelAirportRepositoryProvider } from '../master_data/repositories/zel_airport_repository';
import { loadFourMasters } from '../master_data/use_cases/cached_master_code';
import { masterFileDownloadSteps } from '../master_data/use_cases/master_file_download_steps';
import { resolveOnboardingStep } from '../shell/repositories/onboarding_step';

const selfTests = ['master-airport-download', 'master-airport-stored', 'master-files-download'];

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
    if (params.get('selftest') === 'master-files-download') {
      output.textContent = await downloadAndReadEveryMasterFile(container);
      return;
    }
    const airports = container.read(zelAirportRepositoryProvider);
    let listed = '';
    if (params.get('selftest') === 'master-airport-download') {
      await container.read(masterFileDataSourceProvider).writeItem(await airports.downloadZelAirport());
      const list = await container.read(masterLastModifiedRepositoryProvider).fetchMasterLastModified();
      listed = `; listed kinds: ${list.masterList?.length ?? 0}`;
    }
    const master = await airports.loadStoredZelAirport();
    const first = master.airportList[0];
    const [entity] = first
      ? localizeAirportEntries(
          [{ airport: first, entry: subListEntryOf(master.round, first) }],
          master,
          ZELSupportedLanguageCode.english,
        )
      : [];
    output.textContent = `airports: ${master.airportList.length}; first: ${entity?.code} ${entity?.label} (${entity?.area})${listed}`;
  } catch (error) {
    output.textContent = `failed: ${error instanceof AppException ? error.code : String(error)}`;
  }
}

async function downloadAndReadEveryMasterFile(container: ProviderContainer): Promise<string> {
  // As on a first start: the packaged files first, then the downloads over them.
  await container.read(masterCodeCopyAssetToApplicationDocumentUsecaseProvider).copyPackagedMasterFiles();
  const files = container.read(masterFileDataSourceProvider);
  for (const step of masterFileDownloadSteps.values()) await files.writeItem(await step(container));
  const cached = await loadCachedMasterCode(container);
  const held = Object.values(cached.toJson()).filter((value) => value !== null).length;
  const four = await loadFourMasters(container);
  const tour = defaultTourStayOptions(await container.read(zelDomDpRepositoryProvider).loadStoredZelDomDp());
  const stay = stayLocationForAirport(
    'OKA',
    await container.read(zelDomDpAirportRepositoryProvider).loadStoredZelDomDpAirport(),
  );
  const region = await container.read(regionConfigRepositoryProvider).loadStoredRegionConfig();
  const page = marketLinkIn(region, 'kpxMemberDetail', MarketCode.japan, ZELSupportedLanguageCode.english);
  const step = await resolveOnboardingStep(container, null);
  return [
    `stored kinds: ${masterFileDownloadSteps.size}`,
    `cached: ${held}`,
    `conf master: ${four.confMasterResponse.confList.length + four.confMasterResponse.confIntList.length}`,
    `tour: ${tour.roomType.nameMap?.en} ${stay.pref.name?.get('en')} ${stay.stayArea.name?.get('en')}`,
    `prefectures: ${allPrefectures(region).length}`,
    `member page: ${page}`,
    `onboarding: ${step}`,
  ].join('; ');
}
