// The UTM values that the app's web hand-offs append to their addresses.

import { ZELSupportedLanguageCode } from '../../core/l10n/supported_language';
import { defineRecord, f, type RecordOf } from '../../models/records';

export const UtmParameters = defineRecord('UtmParameters', {
  source: f.string(),
  medium: f.string(),
  campaign: f.string(),
});
export type UtmParameters = RecordOf<typeof UtmParameters>;

/** The source and medium of every hand-off of the app. */
export const appUtmSource = 'zelapp_zel';
export const appUtmMedium = 'module';

/** A hand-off's UTM values; the campaign names the hand-off ("intltour_portal"). */
export function appUtmParameters(campaign: string): UtmParameters {
  return UtmParameters.create({ source: appUtmSource, medium: appUtmMedium, campaign });
}

function utmParametersToMap(utm: UtmParameters): Record<string, string> {
  return { utm_source: utm.source, utm_medium: utm.medium, utm_campaign: utm.campaign };
}

/** The map for a language: only Japanese keeps the campaign. */
function utmParametersForLanguage(
  utm: UtmParameters,
  language: ZELSupportedLanguageCode,
): Record<string, string> {
  const map = utmParametersToMap(utm);
  if (language !== ZELSupportedLanguageCode.japanese) delete map.utm_campaign;
  return map;
}

/** "utm_source=…&utm_medium=…[&utm_campaign=…]", each key and value encoded as a URI component. */
export function utmQueryString(utm: UtmParameters, language: ZELSupportedLanguageCode): string {
  return Object.entries(utmParametersForLanguage(utm, language))
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
}
