// The repositories of the configuration and content master files. Each reads
// its stored file and downloads it through the master-file data source.

import { errorText } from '../../core/errors/error_text';
import { logWarning } from '../../core/logging/logger';
import { createProvider } from '../../core/providers/container';
import type { ProviderRefHolder } from '../../core/providers/provider_ref_holder';
import { StorageConfigurations } from '../../core/storage/storage_configurations';
import {
  type MasterFileDataSource,
  masterFileDataSourceProvider,
} from '../data_sources/master_file_data_source';
import {
  AccessListResponse,
  BrowserAccessListResponse,
  FlightInfoRefreshTargetListResponse,
} from '../models/access_lists';
import {
  MembershipStatusExpirationResponse,
  PromotionDeleteTimesResponse,
  ZelLoginResponse,
} from '../models/account_settings_masters';
import { ZelAirlineNameListResponse } from '../models/airline_name_list';
import { AreaStyleSearchResponse } from '../models/area_style_search';
import { GuideToJapanConfigResponse, OnTripZelConfigResponse } from '../models/article_config';
import { ConfMasterResponse } from '../models/conf_master';
import { ContentsConfigResponse } from '../models/contents_config';
import { FareTypeResponse } from '../models/fare_type';
import { FlightcardInfoConfigResponse } from '../models/flightcard_info_config';
import { IfeConfigResponse } from '../models/ife_config';
import { InFlightMealResponse } from '../models/inflight_meal';
import { LayoutConfigResponse } from '../models/layout_config';
import { LowestPriceCalendarConfigResponse } from '../models/lowest_price_calendar_config';
import { MasterCodeType } from '../models/master_code_type';
import { MasterFileItem } from '../models/master_last_modified';
import { MultilegFlightListResponse } from '../models/multileg_flight_list';
import { OperationAirlineFunctionListResponse } from '../models/operation_airline_function_list';
import { ReviewConfigResponse, SurveyConfigResponse } from '../models/review_config';
import { WorldwideResponse } from '../models/worldwide';
import { JsonMasterRepository, jsonMasterRepositoryProvider } from './json_master_repository';

/**
 * The kind passed in each declaration below picks the master file, and the response model next to
 * it decodes that file, so the two have to be changed together.
 */
const K = MasterCodeType;

/**
 * The first argument repeats the constant's name as text. TypeScript does not tie the two, so a
 * rename has to be made in both places.
 */
export const confMasterRepositoryProvider = jsonMasterRepositoryProvider(
  'confMasterRepositoryProvider',
  K.confMaster,
  ConfMasterResponse,
);

/**
 * This kind is also one of the cached master code's eight, which reads it through the data source
 * directly and not through this repository. A change of response model here therefore needs the
 * same change in the cached loaders.
 */
export const fareTypeRepositoryProvider = jsonMasterRepositoryProvider(
  'fareTypeRepositoryProvider',
  K.fareType,
  FareTypeResponse,
);

export const operationAirlineFunctionListRepositoryProvider = jsonMasterRepositoryProvider(
  'operationAirlineFunctionListRepositoryProvider',
  K.operationAirlineFunctionList,
  OperationAirlineFunctionListResponse,
);

export const multilegFlightListRepositoryProvider = jsonMasterRepositoryProvider(
  'multilegFlightListRepositoryProvider',
  K.multilegFlightList,
  MultilegFlightListResponse,
);

export const flightcardInfoConfigRepositoryProvider = jsonMasterRepositoryProvider(
  'flightcardInfoConfigRepositoryProvider',
  K.flightcardInfoConfig,
  FlightcardInfoConfigResponse,
);

/** The flight-card configuration's repository, through the holder's reference. */
export function readFlightcardInfoConfigRepository(
  holder: ProviderRefHolder,
): JsonMasterRepository<FlightcardInfoConfigResponse> {
  // Hands back the repository, not the configuration; the caller still has to load the file and
  // handle a failure of that load.
  return holder.ref.read(flightcardInfoConfigRepositoryProvider);
}

export const airlineNameListRepositoryProvider = jsonMasterRepositoryProvider(
  'airlineNameListRepositoryProvider',
  K.airlineNameList,
  ZelAirlineNameListResponse,
);

/**
 * From here on the kinds are outside the cached master code, except for the in-flight meals
 * further down, so loading or updating that cache does not touch them.
 */
export const layoutConfigRepositoryProvider = jsonMasterRepositoryProvider(
  'layoutConfigRepositoryProvider',
  K.layoutConfig,
  LayoutConfigResponse,
);

export const reviewConfigRepositoryProvider = jsonMasterRepositoryProvider(
  'reviewConfigRepositoryProvider',
  K.reviewConfig,
  ReviewConfigResponse,
);

/** The in-app survey's configuration. */
class SurveyConfigRepository extends JsonMasterRepository<SurveyConfigResponse> {
  loadStoredSurveyConfig(): Promise<SurveyConfigResponse> {
    // Passes on the inherited promise as it is, so a missing or unreadable file rejects for the
    // caller, unlike the login texts below. A file that merely lacks "survey_list" still loads,
    // with an empty list.
    return this.loadStored();
  }
}

/**
 * Constructed here rather than through `jsonMasterRepositoryProvider` so that readers of the
 * provider get the subclass with `loadStoredSurveyConfig`.
 */
export const surveyConfigRepositoryProvider = createProvider(
  'surveyConfigRepositoryProvider',
  (ref) =>
    new SurveyConfigRepository(ref.read(masterFileDataSourceProvider), K.surveyConfig, SurveyConfigResponse),
);

export const contentsConfigRepositoryProvider = jsonMasterRepositoryProvider(
  'contentsConfigRepositoryProvider',
  K.contentsConfig,
  ContentsConfigResponse,
);

export const guideToJapanConfigRepositoryProvider = jsonMasterRepositoryProvider(
  'guideToJapanConfigRepositoryProvider',
  K.guideToJapanConfig,
  GuideToJapanConfigResponse,
);

export const onTripZelConfigRepositoryProvider = jsonMasterRepositoryProvider(
  'onTripZelConfigRepositoryProvider',
  K.onTripZelConfig,
  OnTripZelConfigResponse,
);

export const areaStyleSearchRepositoryProvider = jsonMasterRepositoryProvider(
  'areaStyleSearchRepositoryProvider',
  K.areaStyleSearch,
  AreaStyleSearchResponse,
);

export const lowestPriceCalendarConfigRepositoryProvider = jsonMasterRepositoryProvider(
  'lowestPriceCalendarConfigRepositoryProvider',
  K.lowestPriceCalendarConfig,
  LowestPriceCalendarConfigResponse,
);

export const accessListRepositoryProvider = jsonMasterRepositoryProvider(
  'accessListRepositoryProvider',
  K.accessList,
  AccessListResponse,
);

export const browserAccessListRepositoryProvider = jsonMasterRepositoryProvider(
  'browserAccessListRepositoryProvider',
  K.browserAccessList,
  BrowserAccessListResponse,
);

export const flightInfoRefreshTargetListRepositoryProvider = jsonMasterRepositoryProvider(
  'flightInfoRefreshTargetListRepositoryProvider',
  K.flightInfoRefreshTargetList,
  FlightInfoRefreshTargetListResponse,
);

export const membershipStatusExpirationRepositoryProvider = jsonMasterRepositoryProvider(
  'membershipStatusExpirationRepositoryProvider',
  K.membershipStatusExpiration,
  MembershipStatusExpirationResponse,
);

export const promotionDeleteTimesRepositoryProvider = jsonMasterRepositoryProvider(
  'promotionDeleteTimesRepositoryProvider',
  K.promotionDeleteTimes,
  PromotionDeleteTimesResponse,
);

export const ifeConfigRepositoryProvider = jsonMasterRepositoryProvider(
  'ifeConfigRepositoryProvider',
  K.ifeConfig,
  IfeConfigResponse,
);

/**
 * The one kind below the airline names that is also cached. Its cache entry has no updater, so a
 * download made while the app runs does not show in a cached master code that is already loaded.
 */
export const inFlightMealRepositoryProvider = jsonMasterRepositoryProvider(
  'inFlightMealRepositoryProvider',
  K.inflightMeal,
  InFlightMealResponse,
);

/** The login page's override texts. */
export class ZelLoginRepository extends JsonMasterRepository<ZelLoginResponse> {
  /**
   * The stored texts; null when the file is not there yet (a sign-in before the
   * first start has copied it), empty or unreadable: the login page keeps its own.
   */
  async loadStoredZelLogin(): Promise<ZelLoginResponse | null> {
    try {
      // The `await` matters: returning the bare promise would leave the `try` before the load
      // settles, and a rejection would reach the login page instead of the `catch`.
      return await this.loadStored();
    } catch (error) {
      // Every error ends here, not just a decoding failure, so this warning is the only trace that
      // tells a broken file from an absent one. The caller sees null in both cases.
      logWarning(`${StorageConfigurations.zelLogin} is taken as absent: ${errorText(error)}`);
      return null;
    }
  }
}

export const zelLoginRepositoryProvider = createProvider(
  'zelLoginRepositoryProvider',
  (ref) => new ZelLoginRepository(ref.read(masterFileDataSourceProvider), K.zelLogin, ZelLoginResponse),
);

/**
 * The countries and languages file. The server has no copy of it: its update
 * reads the stored file and writes it back as the app encodes it.
 */
class WorldwideRepository extends JsonMasterRepository<WorldwideResponse> {
  constructor(files: MasterFileDataSource) {
    // The kind and the response model are fixed here, so the provider supplies only the data
    // source.
    super(files, K.worldwide, WorldwideResponse);
  }

  /**
   * Keeps the signature of the inherited download, so code that updates master files can treat
   * this kind like the others although no request is made for it.
   */
  override async download(): Promise<MasterFileItem> {
    // There is no fallback: if the stored file is missing or cannot be decoded, the load rejects
    // and the update fails with it.
    const stored = await this.loadStored();
    // The text is encoded anew from the decoded record, so it can differ from the stored text in
    // spacing, or in optional keys written as null. This method only returns the item; storing it
    // is left to the caller.
    return MasterFileItem.create({ type: K.worldwide, response: JSON.stringify(stored.toJson()) });
  }
}

export const worldwideRepositoryProvider = createProvider(
  'worldwideRepositoryProvider',
  (ref) => new WorldwideRepository(ref.read(masterFileDataSourceProvider)),
);

/** The holiday calendar of the content portal, stored as the portal sent it. */
class HolidayRepository {
  /**
   * Stands apart from JsonMasterRepository because the calendar is handled as plain text and there
   * is no response model to decode it with.
   */
  constructor(private readonly files: MasterFileDataSource) {}

  /** The stored calendar text; the empty text when there is none. */
  loadStoredHoliday(): Promise<string> {
    // Reads by storage name, whereas the download below asks by kind. Both have to mean the same
    // file, or a downloaded calendar would not be found again.
    return this.files.readStoredText(StorageConfigurations.holiday);
  }

  async download(): Promise<MasterFileItem> {
    // The fetched text goes into the item undecoded, so making sense of it is up to whoever loads
    // it. If the fetch fails, the method rejects before an item is created, and there is nothing
    // to store.
    return MasterFileItem.create({ type: K.holiday, response: await this.files.fetchText(K.holiday) });
  }
}

export const holidayRepositoryProvider = createProvider(
  'holidayRepositoryProvider',
  (ref) => new HolidayRepository(ref.read(masterFileDataSourceProvider)),
);
