// The name of the airline that operates a booked flight, from the
// international list of the airline name file, in the app language.

import { textForLanguage } from '../../core/l10n/localized_property';
import type { ZELSupportedLanguageCode } from '../../core/l10n/supported_language';
import type { ProviderRef } from '../../core/providers/container';
import { readCachedField } from '../../master_data/controllers/master_code_controller';
import type { AirlineNameList } from '../../master_data/models/airline_name_list';
import { airlineNameListRepositoryProvider } from '../../master_data/repositories/config_master_repositories';
import type { AppPnrDetailsReplyItem } from '../models/app_pnr_details_reply';

/** The airline name list of the cached master code, or null while none is cached. */
export function cachedAirlineNameList(ref: ProviderRef): AirlineNameList | null {
  return readCachedField(ref, 'airlineNameListResponse')?.airlineNameList ?? null;
}

/**
 * The operating airline's name: the first entry of the international list
 * with the segment's operating airline code, in the language (unset reads
 * Japanese). No entry, or no name in that language, gives "".
 */
export function operatingAirlineNameIn(
  list: AirlineNameList,
  item: AppPnrDetailsReplyItem,
  language: ZELSupportedLanguageCode,
): string {
  const code = item.segmentItem?.operatingAirlineCode ?? null;
  const entry = list.intAirlineNameData.find((data) => data.airlineCode === code);
  if (entry === undefined) return '';
  return textForLanguage(entry.airlineName, language) ?? '';
}

/** The operating airline's name, from the cached list or else the stored file. */
export async function operatingAirlineName(
  ref: ProviderRef,
  item: AppPnrDetailsReplyItem,
  language: ZELSupportedLanguageCode,
): Promise<string> {
  const list =
    cachedAirlineNameList(ref) ??
    (await ref.read(airlineNameListRepositoryProvider).loadStored()).airlineNameList;
  return operatingAirlineNameIn(list, item, language);
}
