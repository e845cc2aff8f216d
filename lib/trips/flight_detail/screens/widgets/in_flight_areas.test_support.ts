// The services of a flight detail's in-flight area for its tests: stored
// masters without entries, and an aircraft configuration service that records
// each flight asked for (by its departure date) and answers without a code.

import { flightAircraftConfigurationLocalRepositoryProvider } from '../../../../api/data_sources/aircraft_configuration_data_source';
import { overrideWithValue } from '../../../../core/providers/container';
import { ConfMasterResponse } from '../../../../master_data/models/conf_master';
import { InFlightMealResponse } from '../../../../master_data/models/inflight_meal';
import {
  DomOperationAirlineList,
  OperationAirlineFunctionListResponse,
  OperationAirlineList,
} from '../../../../master_data/models/operation_airline_function_list';
import {
  confMasterRepositoryProvider,
  inFlightMealRepositoryProvider,
  operationAirlineFunctionListRepositoryProvider,
} from '../../../../master_data/repositories/config_master_repositories';
import { aircraftConfigurationCodeFetcherProvider } from '../../../in_flight_area/use_cases/aircraft_configuration_code';

/**
 * Shared by the three lists below that take this type; nhGroup takes another type and gets its own
 * empty list. These constants are built once for all tests, so none may change them.
 */
const noAirlines = DomOperationAirlineList.create({ domOperationAirlineList: [] });
const functionList = OperationAirlineFunctionListResponse.create({
  identifier: 'operation_airline_function_list',
  mobileBarcode: noAirlines,
  inflightEquipment: noAirlines,
  inflightMeal: noAirlines,
  nhGroup: OperationAirlineList.create({ operationAirlineList: [] }),
});
const confMaster = ConfMasterResponse.create({ identifier: 'conf_master', confList: [], confIntList: [] });
const meals = InFlightMealResponse.fromJson({
  identifier: 'inflight_meal_v3',
  inflightMeal: [],
  specialMeal: [],
});

/** The area's services; the configuration replies carry the given warning codes. */
export function inFlightAreaServices(replyWarnings: readonly string[] = []) {
  // The fetcher below writes to this array and the test reads the same one, so it must be appended
  // to, not replaced.
  const asked: string[] = [];
  const overrides = [
    overrideWithValue(aircraftConfigurationCodeFetcherProvider, {
      fetchAircraftConfigurationCode: async (request: {
        acvDetailsRequestList: { departureDateTime: string }[];
      }) => {
        // Recorded before the reply and without removing repeats, so a load and a reload of one
        // flight give its date twice. A request with an empty list is recorded as an empty string
        // instead of throwing.
        asked.push(request.acvDetailsRequestList[0]?.departureDateTime ?? '');
        // The codes are wrapped as the reply holds them: ['QPL055W001'] becomes [{ code:
        // 'QPL055W001' }], and the default gives an empty list.
        return { data: { response: { warnings: replyWarnings.map((code) => ({ code })) } } };
      },
    } as never),
    overrideWithValue(flightAircraftConfigurationLocalRepositoryProvider, {
      findSummary: async () => null,
    } as never),
    overrideWithValue(operationAirlineFunctionListRepositoryProvider, {
      // The cast to never lets a fake with a single method pass the type check; calling any other
      // method on it fails at run time.
      loadStored: async () => functionList,
    } as never),
    overrideWithValue(confMasterRepositoryProvider, { loadStored: async () => confMaster } as never),
    overrideWithValue(inFlightMealRepositoryProvider, { loadStored: async () => meals } as never),
  ];
  return { asked, overrides };
}
