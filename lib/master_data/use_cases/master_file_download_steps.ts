// The update step of each master-file kind: how the update cycle gets the
// file's new content. JSON kinds are read and written back by the app, so
// only what it reads is stored; XML kinds and the holiday calendar are stored
// as the server sent them; the countries and languages file is re-encoded
// from its stored copy. The last-modified list, the app-version file and
// unknown kinds have no step.

import type { Provider, ProviderRef } from '../../core/providers/container';
import { MasterCodeType } from '../models/master_code_type';
import type { MasterFileItem } from '../models/master_last_modified';
import {
  accessListRepositoryProvider,
  airlineNameListRepositoryProvider,
  areaStyleSearchRepositoryProvider,
  browserAccessListRepositoryProvider,
  confMasterRepositoryProvider,
  contentsConfigRepositoryProvider,
  fareTypeRepositoryProvider,
  flightcardInfoConfigRepositoryProvider,
  flightInfoRefreshTargetListRepositoryProvider,
  guideToJapanConfigRepositoryProvider,
  holidayRepositoryProvider,
  ifeConfigRepositoryProvider,
  inFlightMealRepositoryProvider,
  layoutConfigRepositoryProvider,
  lowestPriceCalendarConfigRepositoryProvider,
  membershipStatusExpirationRepositoryProvider,
  multilegFlightListRepositoryProvider,
  onTripZelConfigRepositoryProvider,
  operationAirlineFunctionListRepositoryProvider,
  promotionDeleteTimesRepositoryProvider,
  reviewConfigRepositoryProvider,
  surveyConfigRepositoryProvider,
  worldwideRepositoryProvider,
  zelLoginRepositoryProvider,
} from '../repositories/config_master_repositories';
import { mobileCampaignsRepositoryProvider } from '../repositories/mobile_campaigns_repository';
import { regionConfigRepositoryProvider } from '../repositories/region_config_repository';
import {
  zelDomDpAirportRepositoryProvider,
  zelDomDpRepositoryProvider,
  zelIntDpAirportRepositoryProvider,
  zelIntDpRepositoryProvider,
} from '../repositories/tour_master_repositories';
import { zelAirportRepositoryProvider } from '../repositories/zel_airport_repository';
import { zelDomRepositoryProvider } from '../repositories/zel_dom_repository';
import { zelIntRepositoryProvider } from '../repositories/zel_int_repository';
import {
  zelImportantNoticeRepositoryProvider,
  zelNoticeRepositoryProvider,
} from '../repositories/zel_notice_repositories';

/** One kind's update step: the file's new content, ready to store. */
export type MasterFileDownloadStep = (ref: ProviderRef) => Promise<MasterFileItem>;

/** The step of a repository that downloads its own file. */
const by =
  (provider: Provider<{ download(): Promise<MasterFileItem> }>): MasterFileDownloadStep =>
  (ref) =>
    ref.read(provider).download();

const K = MasterCodeType;

/** The update step of every kind that has one, by kind. */
export const masterFileDownloadSteps: ReadonlyMap<MasterCodeType, MasterFileDownloadStep> = new Map<
  MasterCodeType,
  MasterFileDownloadStep
>([
  [K.zelAirport, (ref) => ref.read(zelAirportRepositoryProvider).downloadZelAirport()],
  [K.zelDom, (ref) => ref.read(zelDomRepositoryProvider).updateZelDom()],
  [K.zelDomDpAirport, by(zelDomDpAirportRepositoryProvider)],
  [K.zelIntDpAirport, by(zelIntDpAirportRepositoryProvider)],
  [K.zelDomDp, by(zelDomDpRepositoryProvider)],
  [K.zelIntDp, by(zelIntDpRepositoryProvider)],
  [K.zelInt, (ref) => ref.read(zelIntRepositoryProvider).updateZelInt()],
  [K.mobileCampaigns, by(mobileCampaignsRepositoryProvider)],
  [K.holiday, by(holidayRepositoryProvider)],
  [K.confMaster, by(confMasterRepositoryProvider)],
  [K.zelNotice, by(zelNoticeRepositoryProvider)],
  [K.zelImportantNotice, by(zelImportantNoticeRepositoryProvider)],
  [K.worldwide, by(worldwideRepositoryProvider)],
  [K.regionConfig, by(regionConfigRepositoryProvider)],
  [K.accessList, by(accessListRepositoryProvider)],
  [K.promotionDeleteTimes, by(promotionDeleteTimesRepositoryProvider)],
  [K.zelLogin, by(zelLoginRepositoryProvider)],
  [K.contentsConfig, by(contentsConfigRepositoryProvider)],
  [K.onTripZelConfig, by(onTripZelConfigRepositoryProvider)],
  [K.guideToJapanConfig, by(guideToJapanConfigRepositoryProvider)],
  [K.flightcardInfoConfig, by(flightcardInfoConfigRepositoryProvider)],
  [K.lowestPriceCalendarConfig, by(lowestPriceCalendarConfigRepositoryProvider)],
  [K.areaStyleSearch, by(areaStyleSearchRepositoryProvider)],
  [K.browserAccessList, by(browserAccessListRepositoryProvider)],
  [K.fareType, by(fareTypeRepositoryProvider)],
  [K.operationAirlineFunctionList, by(operationAirlineFunctionListRepositoryProvider)],
  [K.membershipStatusExpiration, by(membershipStatusExpirationRepositoryProvider)],
  [K.flightInfoRefreshTargetList, by(flightInfoRefreshTargetListRepositoryProvider)],
  [K.airlineNameList, by(airlineNameListRepositoryProvider)],
  [K.inflightMeal, by(inFlightMealRepositoryProvider)],
  [K.ifeConfig, by(ifeConfigRepositoryProvider)],
  [K.multilegFlightList, by(multilegFlightListRepositoryProvider)],
  [K.layoutConfig, by(layoutConfigRepositoryProvider)],
  [K.reviewConfig, by(reviewConfigRepositoryProvider)],
  [K.surveyConfig, by(surveyConfigRepositoryProvider)],
]);
