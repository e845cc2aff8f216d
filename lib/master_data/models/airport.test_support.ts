// An airport master of the airports given, each with its search type (the
// route type of the passengers' rules) and nothing else of note.

import { Airport, ZelAirportResponse } from './airport';

export function airportMasterOfSearchTypes(searchTypes: Readonly<Record<string, string | null>>) {
  return ZelAirportResponse.fromJson({
    identifier: 'zel_airport',
    areaList: [],
    countryList: [],
    airportList: Object.entries(searchTypes).map(([airportCode, searchType]) =>
      Airport.fromJson({
        airportCode,
        searchType,
        keyword: [],
        airportName: {},
        tcCode: '3',
        awardGroup: '1',
      }).toJson(),
    ),
    round: [],
    award: [],
    flightStatus: [],
  });
}
