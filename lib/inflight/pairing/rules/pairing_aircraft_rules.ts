// Which aircraft's seat monitors pair with the phone, by name.

import { textForLanguage } from '../../../core/l10n/localized_property';
import type { ZELSupportedLanguageCode } from '../../../core/l10n/supported_language';
import type { ConfInt } from '../../../master_data/models/conf_master';

/** The names in the language of the aircraft whose seat monitors pair, in list order; one without a name is left out. */
export function pairingAircraftNamesIn(
  confIntList: readonly ConfInt[],
  language: ZELSupportedLanguageCode,
): string[] {
  return confIntList.flatMap((entry) => {
    const name = entry.pairingVisualSeat ? textForLanguage(entry.airframeName, language) : null;
    return name === null || name === '' ? [] : [name];
  });
}
