import { StorageConfigurations } from '../../core/storage/storage_configurations';
import { defineEnum, type MemberOf } from '../../models/records';

// The kinds of master file the airline publishes for the app. The server's
// last-modified list names each kind by its identifier; the configuration
// holds each kind's download path under its path key; the file is kept in the
// documents folder under its storage entry.

/** How a master file's content is written. */
export const MasterFileFormat = defineEnum('MasterFileFormat', ['json', 'xml']);
export type MasterFileFormat = MemberOf<typeof MasterFileFormat>;

interface KindData {
  /** The kind's name in the server's last-modified list. */
  readonly identifier: string | null;
  /** The configuration key of the download path; null where the kind is never downloaded by path. */
  readonly pathKey: string | null;
  /** The documents-folder entry the file is kept under; null for `other`. */
  readonly storage: StorageConfigurations | null;
  readonly format: MasterFileFormat | null;
  /** Whether the app's assets hold a copy that is copied on first start. */
  readonly packaged: boolean;
}

const json = MasterFileFormat.json;
const xml = MasterFileFormat.xml;

function kind(identifier: string, storage: StorageConfigurations, format: MasterFileFormat): KindData;
function kind(
  identifier: string,
  storage: StorageConfigurations,
  format: MasterFileFormat,
  pathKey: string | null,
): KindData;
function kind(
  identifier: string,
  storage: StorageConfigurations,
  format: MasterFileFormat,
  pathKey: string | null = `api.${identifier}`,
): KindData {
  return { identifier, pathKey, storage, format, packaged: storage.copiedFromAssets };
}

const S = StorageConfigurations;

/** The master-file kinds in their fixed order; `other` stands for any identifier the app does not know. */
export const MasterCodeType = defineEnum('MasterCodeType', {
  zelAirport: kind('zel_airport', S.zelAirport, json),
  zelDom: kind('zel_dom', S.zelDom, xml),
  zelDomDpAirport: kind('zel_dom_dp_airport', S.zelDomDpAirport, json),
  zelIntDpAirport: kind('zel_int_dp_airport', S.zelIntDpAirport, json),
  zelDomDp: kind('zel_dom_dp', S.zelDomDp, json),
  zelIntDp: kind('zel_int_dp', S.zelIntDp, json),
  zelInt: kind('zel_int_v3', S.zelInt, xml),
  mobileCampaigns: kind('mobile_campaigns', S.mobileCampaigns, xml),
  holiday: kind('holiday', S.holiday, xml),
  masterLastModified: kind('master_last_modified_v2', S.masterLastModified, json),
  confMaster: kind('conf_master', S.confMaster, json),
  zelNotice: kind('zel_notice', S.zelNotice, json),
  zelImportantNotice: kind('zel_important_notice', S.zelImportantNotice, json),
  // Worldwide is only ever re-encoded from the stored copy.
  worldwide: kind('worldwide', S.worldwide, json, null),
  // The app-version check picks the platform's own path.
  zelAppVersion: kind('zel_app_version', S.zelAppVersion, json, null),
  regionConfig: kind('region_config_v2', S.regionConfig, json),
  reviewConfig: kind('review_config', S.reviewConfig, json, 'api.review_config_android'),
  accessList: kind('access_list', S.accessList, json),
  promotionDeleteTimes: kind('promotion_delete_times', S.promotionDeleteTimes, json),
  zelLogin: kind('login_text', S.zelLogin, json),
  contentsConfig: kind('contents_config', S.contentsConfig, json),
  onTripZelConfig: kind('onTripZel_config', S.onTripZelConfig, json),
  guideToJapanConfig: kind('guideToJapan_config', S.guideToJapanConfig, json),
  flightcardInfoConfig: kind('flightcard_info_config', S.flightcardInfoConfig, json),
  lowestPriceCalendarConfig: kind('lowest_price_calendar_config', S.lowestPriceCalendarConfig, json),
  areaStyleSearch: kind('area_style_search', S.areaStyleSearch, json),
  browserAccessList: kind('browser_access_list', S.browserAccessList, json),
  fareType: kind('fare_type', S.fareType, json),
  operationAirlineFunctionList: kind('operation_airline_function_list', S.operationAirlineFunctionList, json),
  membershipStatusExpiration: kind('membership_status_expiration', S.membershipStatusExpiration, json),
  flightInfoRefreshTargetList: kind('flight_info_refresh_target_list', S.flightInfoRefreshTargetList, json),
  airlineNameList: kind('airline_name_list', S.airlineNameList, json),
  inflightMeal: kind('inflight_meal_v3', S.inflightMeal, json),
  ifeConfig: kind('ife_config', S.ifeConfig, json),
  multilegFlightList: kind('multileg_flight_list', S.multilegFlightList, json),
  layoutConfig: kind('layout_config', S.layoutConfig, json),
  surveyConfig: kind('survey_config', S.surveyConfig, json),
  other: { identifier: null, pathKey: null, storage: null, format: null, packaged: false } as KindData,
});
export type MasterCodeType = MemberOf<typeof MasterCodeType>;

/** The kind the last-modified list names by this identifier (exact, case-sensitive); `other` for any other text. */
export function masterCodeTypeFromIdentifier(identifier: string | null | undefined): MasterCodeType {
  return MasterCodeType.values.find((type) => type.identifier === identifier) ?? MasterCodeType.other;
}
