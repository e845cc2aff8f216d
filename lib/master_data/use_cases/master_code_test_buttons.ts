// The master-code buttons of the developer menu: each fetches a master file
// into the stored copy ("書き込み"), reads the stored copy back and logs what
// the app reads ("取得"), or both at once ("読み込み"). Results are logged at
// ERROR; no action catches its failure, which reaches the global handlers.

import { dedovozadSpMasterCodeHttpClientProvider } from '../../api/clients/http_client_providers';
import { ZelIntDpResponse } from '../../api/models/campaign_set';
import { configReaderProvider } from '../../core/config/config_reader';
import { logError } from '../../core/logging/logger';
import { installSourceServiceProvider, isFromHuaweiAppGallery } from '../../core/platform/install_source';
import type { ProviderRef } from '../../core/providers/container';
import { applicationDocumentsRepositoryProvider } from '../../core/storage/documents_repository';
import type { StorageConfigurations } from '../../core/storage/storage_configurations';
import { decodeMasterJson, masterFileDataSourceProvider } from '../data_sources/master_file_data_source';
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
import { ZelAirportResponse } from '../models/airport';
import { AreaStyleSearchResponse } from '../models/area_style_search';
import { ConfMasterResponse } from '../models/conf_master';
import { FareTypeResponse } from '../models/fare_type';
import { FlightcardInfoConfigResponse } from '../models/flightcard_info_config';
import { LayoutConfigResponse } from '../models/layout_config';
import { MasterCodeType } from '../models/master_code_type';
import { MasterFileItem, MasterLastModifiedResponse } from '../models/master_last_modified';
import { ReviewConfigResponse } from '../models/review_config';
import { WorldwideResponse } from '../models/worldwide';
import { zelDomResponseFromXml } from '../models/zel_dom';
import { ZelDomDpResponse } from '../models/zel_dom_dp';
import { zelIntResponseFromXml } from '../models/zel_int';
import { ZelIntDpAirportResponse } from '../models/zel_int_dp_airport';

/** How a button works on its kind. */
type MasterCodeTestShape = 'get' | 'write' | 'rawWrite' | 'load';

/**
 * One button: shape and kind together decide the action, while the label is only displayed. Labels
 * are not unique, so they can't serve as a key.
 */
export interface MasterCodeTestButtonRow {
  /** The label as shown ("\n" breaks the line). */
  readonly label: string;
  /**
   * Must suit the kind: 'get', 'write' and 'load' need a way to parse it, 'rawWrite' needs only a
   * stored file to write to.
   */
  readonly shape: MasterCodeTestShape;
  readonly kind: MasterCodeType;
}

const K = MasterCodeType;

/** A file as read: its text form for the log and its JSON form for storage. */
interface ParsedFile {
  /**
   * What String(...) gives in the runner, and so what appears in the log.
   */
  toString(): string;
  /**
   * Must give plain JSON data, as store() passes it to JSON.stringify. The stored file holds this
   * form, not the server's text.
   */
  toJson(): unknown;
}

/**
 * The one thing the record types in the table below need in common, which lets a single download
 * and store path serve them all.
 */
interface FileReader {
  fromJson(json: unknown): ParsedFile;
}

/** The app-version file is read as plain JSON here; its record belongs to the update check. */
const plainJson: FileReader = {
  // toJson hands back the parsed value itself, so storing changes only the formatting: {"a": 1} is
  // stored as {"a":1}.
  fromJson: (json) => ({ toString: () => JSON.stringify(json), toJson: () => json }),
};

/**
 * How each JSON kind is parsed. The XML kinds have no entry: readStored() branches off zelDom and
 * zelInt before it looks here, and mobileCampaigns has only a 'rawWrite' row. A new 'get', 'write'
 * or 'load' row for a JSON file needs its kind added here, or tapping the button throws.
 */
const jsonReaders: ReadonlyMap<MasterCodeType, FileReader> = new Map<MasterCodeType, FileReader>([
  [K.zelAirport, ZelAirportResponse],
  [K.zelIntDp, ZelIntDpResponse],
  [K.zelIntDpAirport, ZelIntDpAirportResponse],
  [K.zelDomDp, ZelDomDpResponse],
  [K.masterLastModified, MasterLastModifiedResponse],
  [K.confMaster, ConfMasterResponse],
  [K.worldwide, WorldwideResponse],
  [K.zelAppVersion, plainJson],
  [K.reviewConfig, ReviewConfigResponse],
  [K.accessList, AccessListResponse],
  [K.promotionDeleteTimes, PromotionDeleteTimesResponse],
  [K.zelLogin, ZelLoginResponse],
  [K.flightcardInfoConfig, FlightcardInfoConfigResponse],
  [K.areaStyleSearch, AreaStyleSearchResponse],
  [K.browserAccessList, BrowserAccessListResponse],
  [K.fareType, FareTypeResponse],
  [K.membershipStatusExpiration, MembershipStatusExpirationResponse],
  [K.flightInfoRefreshTargetList, FlightInfoRefreshTargetListResponse],
  [K.layoutConfig, LayoutConfigResponse],
]);

function readerOf(kind: MasterCodeType): FileReader {
  const reader = jsonReaders.get(kind);
  // Thrown when the button runs, not when the table is built. Both callers look the reader up
  // after they have the text or the response, so a missing entry shows up only after the file read
  // or the request, though still before anything is stored.
  if (reader === undefined) throw new Error(`no reader of ${kind}`);
  return reader;
}

const row = (label: string, shape: MasterCodeTestShape, kind: MasterCodeType): MasterCodeTestButtonRow => ({
  label,
  shape,
  kind,
});

/** The buttons in screen order. */
export const masterCodeTestButtonRows: readonly MasterCodeTestButtonRow[] = [
  row('zelAirport読み込み', 'load', K.zelAirport),
  row('zelIntDp読み込み', 'load', K.zelIntDp),
  row('zelIntDpAirport読み込み', 'load', K.zelIntDpAirport),
  row('mobile_campaigns.xml書き込み', 'rawWrite', K.mobileCampaigns),
  row('zel_dom.xml取得', 'get', K.zelDom),
  row('zel_dom.xml書き込み', 'rawWrite', K.zelDom),
  row('zel_dom_dp.json取得', 'get', K.zelDomDp),
  row('zel_dom_dp.json書き込み', 'write', K.zelDomDp),
  row('zel_int_v2.xml取得', 'get', K.zelInt),
  row('zel_int_v2.xml書き込み', 'rawWrite', K.zelInt),
  row('master_code_last_modified.json取得\n※先に書き込み必要', 'get', K.masterLastModified),
  row('master_code_last_modified.json書き込み', 'write', K.masterLastModified),
  row('conf_master.json取得', 'get', K.confMaster),
  row('conf_master.json書き込み', 'write', K.confMaster),
  row('worldwide.json取得', 'get', K.worldwide),
  row('zel_app_version.json取得\n※先に書き込み必要', 'get', K.zelAppVersion),
  row('zel_app_version.json書き込み', 'write', K.zelAppVersion),
  row('worldwide.json取得', 'get', K.worldwide),
  row('review_config.json取得\n※先に書き込み必要', 'get', K.reviewConfig),
  row('review_config.json書き込み', 'write', K.reviewConfig),
  row('access_list.json取得', 'get', K.accessList),
  row('access_list.json書き込み', 'write', K.accessList),
  row('promotion_delete_times.json取得', 'get', K.promotionDeleteTimes),
  row('promotion_delete_times.json書き込み', 'write', K.promotionDeleteTimes),
  row('zel_login.json取得', 'get', K.zelLogin),
  row('zel_login.json書き込み', 'write', K.zelLogin),
  row('flightcard_info_config.json取得', 'get', K.flightcardInfoConfig),
  row('flightcard_info_config.json書き込み', 'write', K.flightcardInfoConfig),
  row('area_style_search.json取得', 'get', K.areaStyleSearch),
  row('area_style_search.json書き込み', 'write', K.areaStyleSearch),
  row('browser_access_list.json取得', 'get', K.browserAccessList),
  row('browser_access_list.json書き込み', 'write', K.browserAccessList),
  row('fare_type.json取得', 'get', K.fareType),
  row('fare_type.json書き込み', 'write', K.fareType),
  row('membership_status_expiration.json取得', 'get', K.membershipStatusExpiration),
  row('membership_status_expiration.json書き込み', 'write', K.membershipStatusExpiration),
  row('flight_info_refresh_target_list.json取得', 'get', K.flightInfoRefreshTargetList),
  row('flight_info_refresh_target_list.json書き込み', 'write', K.flightInfoRefreshTargetList),
  row('layout_config.json書き込み', 'write', K.layoutConfig),
];

/** The download path of a kind; the app-version file's follows the store the app came from. */
async function downloadPath(ref: ProviderRef, kind: MasterCodeType): Promise<string> {
  // This kind has one configured path per store, so it can't take the data source's single path
  // per kind. An install that is not from the Huawei store gets the Android path.
  if (kind === K.zelAppVersion) {
    const huawei = await isFromHuaweiAppGallery(ref.read(installSourceServiceProvider));
    return ref
      .read(configReaderProvider)
      .readConfigString(huawei ? 'api.zel_app_version_huawei' : 'api.zel_app_version_android');
  }
  return ref.read(masterFileDataSourceProvider).pathOf(kind);
}

/**
 * Narrows the kind's nullable storage for the calls that need a file. A kind without one throws
 * here, before the documents repository is asked to read or write.
 */
function storageOf(kind: MasterCodeType): StorageConfigurations {
  if (kind.storage === null) throw new Error(`${kind} has no stored file`);
  return kind.storage;
}

/**
 * Reads the stored copy and parses it by kind, without touching the network. The result needs only
 * toString, because a 'get' does nothing but log it.
 */
async function readStored(ref: ProviderRef, kind: MasterCodeType): Promise<{ toString(): string }> {
  const text = await ref.read(applicationDocumentsRepositoryProvider).readStoredMasterFile(storageOf(kind));
  // The two XML kinds must leave before readerOf(), which has no entry for them and would throw.
  if (kind === K.zelDom) return zelDomResponseFromXml(text);
  if (kind === K.zelInt) return zelIntResponseFromXml(text);
  // Unlike the login repository, which takes an unreadable file as null, this lets a parse failure
  // through, so the button shows that the stored copy is missing or broken.
  return readerOf(kind).fromJson(decodeMasterJson(text));
}

/**
 * Fetches and parses in one step, so a file the app can't read fails here and the stored copy
 * stays as it was.
 */
async function download(ref: ProviderRef, kind: MasterCodeType): Promise<ParsedFile> {
  const data = (await ref.read(dedovozadSpMasterCodeHttpClientProvider).get(await downloadPath(ref, kind)))
    .data;
  // The body may arrive as text or as already decoded JSON. Only text goes through
  // decodeMasterJson; a decoded value goes straight to the reader.
  return readerOf(kind).fromJson(typeof data === 'string' ? decodeMasterJson(data) : data);
}

/**
 * Writes the parsed file back as JSON through the data source's writeItem, with the same item type
 * the repositories' update steps build. The 'rawWrite' case bypasses this and writes the server's
 * text directly, as XML kinds have no JSON form to store here.
 */
async function store(ref: ProviderRef, kind: MasterCodeType, entity: ParsedFile): Promise<void> {
  await ref
    .read(masterFileDataSourceProvider)
    .writeItem(MasterFileItem.create({ type: kind, response: JSON.stringify(entity.toJson()) }));
}

/** Runs a button's action; its failure is left to the caller. */
export async function runMasterCodeTestButton(
  ref: ProviderRef,
  button: MasterCodeTestButtonRow,
): Promise<void> {
  const { kind } = button;
  switch (button.shape) {
    case 'get':
      logError(String(await readStored(ref, kind)));
      return;
    case 'write': {
      // Download, log, store, in that order: the result is already logged if the store then fails,
      // and a failed download or parse neither logs nor stores anything.
      const entity = await download(ref, kind);
      logError(String(entity));
      await store(ref, kind, entity);
      return;
    }
    case 'load': {
      const entity = await download(ref, kind);
      // Stored before it is printed, so the output appears only once the write has succeeded.
      await store(ref, kind, entity);
      console.debug(String(entity));
      return;
    }
    case 'rawWrite': {
      // The text is taken unparsed, so what is stored is exactly what fetchText gave, and kinds
      // without a reader, such as mobileCampaigns, work too.
      const text = await ref.read(masterFileDataSourceProvider).fetchText(kind);
      await ref.read(applicationDocumentsRepositoryProvider).writeStoredMasterFile(storageOf(kind), text);
      // Only zelInt is parsed, and only for the log; the other kinds log their raw text. The write
      // has already finished by then, so an international file that does not parse is stored all
      // the same, and the action still fails.
      logError(kind === K.zelInt ? JSON.stringify(zelIntResponseFromXml(text).toJson()) : text);
    }
  }
}
