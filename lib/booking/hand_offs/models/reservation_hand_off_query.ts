// The campaign-tracking query of the domestic reservation-detail pages (wv121
// for revenue and corporate reservations, wv122 for award ones), and the small
// reads the reservation hand-off makes through its provider reference.

import {
  appUtmParameters,
  UtmParameters,
  utmParametersToMap,
} from '../../../analytics/models/utm_parameters';
import { ZELSupportedLanguageCode } from '../../../core/l10n/supported_language';
import { defineRecord, f, type RecordOf } from '../../../models/records';
import { type NavigationContext, rootNavigatorKey } from '../../../shell/navigation/root_navigator';

const queryFields = { utmSource: f.string(), utmMedium: f.string(), utmCampaign: f.string() };

function campaignFor(campaign: string, language: ZELSupportedLanguageCode): string {
  return language === ZELSupportedLanguageCode.japanese ? campaign : `${campaign}_en`;
}

function parametersFor(campaign: string, language: ZELSupportedLanguageCode) {
  const utm = appUtmParameters(campaignFor(campaign, language));
  return { utmSource: utm.source, utmMedium: utm.medium, utmCampaign: utm.campaign };
}

export const WV121QueryParameters = defineRecord('WV121QueryParameters', queryFields);
export type WV121QueryParameters = RecordOf<typeof WV121QueryParameters>;

export const WV122QueryParameters = defineRecord('WV122QueryParameters', queryFields);
export type WV122QueryParameters = RecordOf<typeof WV122QueryParameters>;

/** The tracking values of wv121: campaign "dom_detail", "dom_detail_en" outside Japanese. */
export function wv121QueryParametersFor(language: ZELSupportedLanguageCode): WV121QueryParameters {
  return WV121QueryParameters.create(parametersFor('dom_detail', language));
}

/** The tracking values of wv122: campaign "dom_fp_detail", "dom_fp_detail_en" outside Japanese. */
export function wv122QueryParametersFor(language: ZELSupportedLanguageCode): WV122QueryParameters {
  return WV122QueryParameters.create(parametersFor('dom_fp_detail', language));
}

/**
 * "utm_source=…&utm_medium=…&utm_campaign=…", each key and value encoded as a
 * URI component. Unlike the other hand-offs, these pages keep the campaign in
 * every language.
 */
export function toQueryText(parameters: WV121QueryParameters | WV122QueryParameters): string {
  const map = utmParametersToMap(
    UtmParameters.create({
      source: parameters.utmSource,
      medium: parameters.utmMedium,
      campaign: parameters.utmCampaign,
    }),
  );
  return Object.entries(map)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
}

/** The root navigator's context; null while none is mounted, which the hand-off takes as a declined confirmation. */
export function rootContextOrNull(): NavigationContext | null {
  const context = rootNavigatorKey.currentContext;
  return context?.mounted ? context : null;
}
