// The airport master's entries as the airport lists show them, in the app
// language. The language is read as stored, without the guard: an unset
// language shows the Japanese names.

import { readLanguageCode } from '../../core/l10n/stored_language';
import type { PreferencesRepository } from '../../core/storage/storage_interfaces';
import type { Airport, AirportListEntry, ZelAirportResponse } from '../models/airport';
import { type AirportEntity, buildAirportEntity } from '../models/airport_entity';

/** An airport of the master with its entry in the sub-list the building feature uses (null when it has none). */
export interface AirportWithEntry {
  readonly airport: Airport;
  readonly entry: AirportListEntry | null;
}

/** The airports as selectable entries in the stored language, in the given order. */
export async function localizeAirportEntries(
  preferences: PreferencesRepository,
  airports: readonly AirportWithEntry[],
  master: Pick<ZelAirportResponse, 'areaList' | 'countryList'>,
): Promise<AirportEntity[]> {
  const language = await readLanguageCode(preferences);
  return airports.map(({ airport, entry }) => buildAirportEntity(airport, language, entry, master));
}
