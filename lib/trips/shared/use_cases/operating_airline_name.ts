// The name of the airline that operates a booked flight, from the airline
// name file, in the app language: the flight detail reads the international
// list, the home boarding-barcode card the domestic one.

import { textForLanguage } from '../../../core/l10n/localized_property';
import type { ZELSupportedLanguageCode } from '../../../core/l10n/supported_language';
import type { ProviderRef } from '../../../core/providers/container';
import type { AirlineNameData, AirlineNameList } from '../../../master_data/models/airline_name_list';
import { airlineNameListRepositoryProvider } from '../../../master_data/repositories/config_master_repositories';
import { readCachedField } from '../../../master_data/repositories/master_code_controller';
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
  return airlineNameTextIn(list.intAirlineNameData, item.segmentItem?.operatingAirlineCode, language);
}

/** The name of the first entry of the carrier in the language (unset reads Japanese); "" without one. */
function airlineNameTextIn(
  entries: readonly AirlineNameData[],
  carrierCode: string | null | undefined,
  language: ZELSupportedLanguageCode,
): string {
  const entry = entries.find((data) => data.airlineCode === (carrierCode ?? null));
  if (entry === undefined) return '';
  return textForLanguage(entry.airlineName, language) ?? '';
}
/** The web openers' name for {@link airlineNameTextIn}. */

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

/** The home boarding-barcode card's name: the domestic list's entry of the operating carrier. */
export async function operatingAirlineNameText(
  ref: ProviderRef,
  item: AppPnrDetailsReplyItem,
  language: ZELSupportedLanguageCode,
): Promise<string> {
  const list =
    cachedAirlineNameList(ref) ??
    (await ref.read(airlineNameListRepositoryProvider).loadStored()).airlineNameList;
  return airlineNameTextIn(list.domAirlineNameData, item.segmentItem?.operatingAirlineCode, language);
}
