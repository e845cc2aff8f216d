// A small flight-card configuration for the label tests: every label's
// English text is its code, so a result reads back as codes.

import { overrideWithValue, type ProviderOverride } from '../../../core/providers/container';
import { ZelAirlineNameListResponse } from '../../../master_data/models/airline_name_list';
import { ZelAirportResponse } from '../../../master_data/models/airport';
import {
  DifferenceLabel,
  FlightcardInfoConfigResponse,
  type GuidanceLabel,
  TopAnnounceLabel,
} from '../../../master_data/models/flightcard_info_config';
import {
  airlineNameListRepositoryProvider,
  flightcardInfoConfigRepositoryProvider,
} from '../../../master_data/repositories/config_master_repositories';
import { zelAirportRepositoryProvider } from '../../../master_data/repositories/zel_airport_repository';

/**
 * Counts from 1 and pads to two digits: numbered('TL', 10) gives TL01, TL02 and so on up to TL10.
 */
const numbered = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, index) => `${prefix}${String(index + 1).padStart(2, '0')}`);

/**
 * Each label is keyed by the same code it carries as its English text, which is what lets codeOf
 * get back from a label to its key.
 */
export const topAnnounceLabels: ReadonlyMap<string, TopAnnounceLabel> = new Map(
  numbered('TL', 10).map((code) => [code, TopAnnounceLabel.fromJson({ labelList: { en: code } })]),
);

export const differenceLabels: ReadonlyMap<string, DifferenceLabel> = new Map(
  numbered('DL', 14).map((code) => [code, DifferenceLabel.fromJson({ labelList: { en: code } })]),
);

/** The code of a label of this configuration. */
export function codeOf(label: TopAnnounceLabel | DifferenceLabel | null | undefined): string | null {
  // A missing label, a label without a list and a list without English text all end as null, so a
  // test can compare "no label" directly.
  return label?.labelList?.en ?? null;
}

/**
 * Fields left out fall back to the defaults in guidanceConfig; an explicit false is kept, because
 * the fallback applies to null and undefined only.
 */
export interface GuidanceEntry {
  readonly priority?: string;
  readonly home?: boolean;
  readonly reservationList?: boolean;
  readonly flightDetail?: boolean;
}

/** A configuration with the given guidance codes (each shown everywhere at priority "1" unless given). */
export function guidanceConfig(
  entries: Readonly<Record<string, GuidanceEntry>>,
): FlightcardInfoConfigResponse {
  // The entries pass through fromJson, so tests work on parsed models. For example { N02: { home:
  // false } } becomes a label titled N02 with priority "1", hidden on home and shown on the other
  // two pages.
  return FlightcardInfoConfigResponse.fromJson({
    identifier: 'test',
    guidanceLabel: Object.fromEntries(
      Object.entries(entries).map(([code, entry]) => [
        code,
        {
          titleList: { en: code },
          priority: entry.priority ?? '1',
          displayFlagList: {
            home: entry.home ?? true,
            reservationList: entry.reservationList ?? true,
            flightDetail: entry.flightDetail ?? true,
          },
        },
      ]),
    ),
    differenceLabelList: {},
  });
}

/**
 * Keeps the map's own order, so a test can check the order of the labels as well as which ones are
 * there.
 */
export function guidanceCodes(labels: ReadonlyMap<string, GuidanceLabel>): string[] {
  return [...labels.keys()];
}

/** The masters a guide panel reads: the given configuration, and empty airport and airline lists. */
export function guidePanelMasterOverrides(config: FlightcardInfoConfigResponse): ProviderOverride[] {
  // Each repository is replaced by an object with just the one load method, and the cast to never
  // silences the type check. Code under test that calls another method of these repositories fails
  // at run time, not at compile time.
  return [
    overrideWithValue(flightcardInfoConfigRepositoryProvider, { loadStored: async () => config } as never),
    overrideWithValue(zelAirportRepositoryProvider, {
      // The lists are empty but present, so the response parses while no airport can be found in
      // it.
      loadStoredZelAirport: async () =>
        ZelAirportResponse.fromJson({
          identifier: 'zel_airport',
          areaList: [],
          countryList: [],
          airportList: [],
          round: [],
          award: [],
          flightStatus: [],
        }),
    } as never),
    overrideWithValue(airlineNameListRepositoryProvider, {
      // Both the domestic and the international list are given, each empty.
      loadStored: async () =>
        ZelAirlineNameListResponse.fromJson({ identifier: 'names', airlineNameList: { dom: [], int: [] } }),
    } as never),
  ];
}
