// What the home page shows of the traveller's flights: the merged list, the
// target card with its traveller, every card's wrapper and the masters the
// cards need.

import { DataSource } from '../../../api/models/stream_wrappers';
import { ZelAirportResponse } from '../../../master_data/models/airport';
import { ConfMasterResponse } from '../../../master_data/models/conf_master';
import { FareTypeResponse } from '../../../master_data/models/fare_type';
import {
  DomOperationAirlineList,
  OperationAirlineFunctionListResponse,
  OperationAirlineList,
} from '../../../master_data/models/operation_airline_function_list';
import { defineRecord, f, type RecordOf } from '../../../models/records';
import { AppPnrDetailsMergedReply } from '../../shared/models/app_pnr_details_merged_reply';
import { AppPnrDetailsReplyItem, AppTraveler } from '../../shared/models/app_pnr_details_reply';

/** One home flight card: its flight, whether it is irregular, its panel and its analytics index. */
export const AppPnrDetailsReplyItemWrapper = defineRecord('AppPnrDetailsReplyItemWrapper', {
  flightInSameDay: f.record(AppPnrDetailsReplyItem),
  isIrregular: f.bool(),
  isMobileBoardingPassPanelOpen: f.bool(),
  indexForAnalytics: f.int(),
});
export type AppPnrDetailsReplyItemWrapper = RecordOf<typeof AppPnrDetailsReplyItemWrapper>;

export const HomePageState = defineRecord('HomePageState', {
  flightList: f.record(AppPnrDetailsMergedReply).optional(),
  targetFlightDetails: f.record(AppPnrDetailsReplyItem).optional(),
  targetFlightIndex: f.int().optional(),
  allFlightsDisplayedOnHome: f.list(f.record(AppPnrDetailsReplyItemWrapper)).withDefault([]),
  traveler: f.record(AppTraveler).optional(),
  lastFetchDateTime: f.dateTime().optional(),
  zelAirport: f.record(ZelAirportResponse).optional(),
  fareType: f.record(FareTypeResponse).optional(),
  operationAirlineFunctionList: f.record(OperationAirlineFunctionListResponse).optional(),
  confMasterResponse: f.record(ConfMasterResponse).optional(),
  raDudEvedeZodevaAndNotIntForDisplay: f.bool().withDefault(false),
});
export type HomePageState = RecordOf<typeof HomePageState>;

/**
 * The home state with nothing in it: an empty local flight list, no cards
 * and empty masters, for a home body whose state could not be built.
 */
export function emptyHomePageState(): HomePageState {
  const noAirlines = DomOperationAirlineList.create({ domOperationAirlineList: [] });
  return HomePageState.create({
    flightList: AppPnrDetailsMergedReply.create({ dataSource: DataSource.local }),
    allFlightsDisplayedOnHome: [],
    zelAirport: ZelAirportResponse.create({
      identifier: 'zel_airport',
      areaList: [],
      countryList: [],
      airportList: [],
      round: [],
      award: [],
      flightStatus: [],
    }),
    fareType: FareTypeResponse.create({ identifier: 'fare_type' }),
    operationAirlineFunctionList: OperationAirlineFunctionListResponse.create({
      identifier: 'operation_airline_function_list',
      mobileBarcode: noAirlines,
      inflightEquipment: noAirlines,
      inflightMeal: noAirlines,
      nhGroup: OperationAirlineList.create({ operationAirlineList: [] }),
    }),
    confMasterResponse: ConfMasterResponse.create({
      identifier: 'conf_master',
      confList: [],
      confIntList: [],
    }),
    raDudEvedeZodevaAndNotIntForDisplay: false,
  });
}
