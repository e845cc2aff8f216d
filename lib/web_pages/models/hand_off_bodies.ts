// The form bodies and query strings that the web pages receive. Each record
// writes its fields under the pages' keys, in the pages' order (`toJson()`);
// the encoders of form_encoding.ts turn that map into the body or the query.

import type { AppEnvironment } from '../../core/config/app_environment';
import { ZELSupportedLanguageCode as Language } from '../../core/l10n/supported_language';
import { defineRecord, f, type RecordOf } from '../../models/records';
import { encodeQueryString } from './form_encoding';
import { dispatcherLanguageTag, jaEnLanguage } from './page_languages';

const text = () => f.string();

/** Body of wv119, the domestic reservation pages of the airline's site. */
export const WV119RequestBody = defineRecord('WV119RequestBody', {
  linkId: text().wire('linkId'),
  langCd: text().wire('langCd'),
});
export type WV119RequestBody = RecordOf<typeof WV119RequestBody>;

/** Query of wv119. */
const WV119QueryParameters = defineRecord('WV119QueryParameters', {
  utmSource: text().wire('utm_source'),
  utmMedium: text().wire('utm_medium'),
  utmCampaign: text().wire('utm_campaign'),
  langCd: text().wire('langCd'),
});
type WV119QueryParameters = RecordOf<typeof WV119QueryParameters>;

/** The booking engine's site code of the app, the same in every hand-off to the engine. */
export const bookingEngineSiteCode = 'Q447Q447';

/** The booking engine's seven keys of wv120 and wv187. */
export const WV120RequestBody = defineRecord('WV120RequestBody', {
  enc: text().wire('ENC'),
  enct: text().wire('ENCT'),
  site: text().wire('SITE'),
  language: text().wire('LANGUAGE'),
  countrySite: text().wire('COUNTRY_SITE'),
  deviceType: text().wire('DEVICE_TYPE'),
  flowMode: text().wire('FLOW_MODE'),
});
export type WV120RequestBody = RecordOf<typeof WV120RequestBody>;

/** The domestic award seat-availability calendar (wv043). */
export const WV043RequestBody = defineRecord('WV043RequestBody', {
  site: text().wire('SITE'),
  language: text().wire('LANGUAGE'),
  countrySite: text().wire('COUNTRY_SITE'),
  enc: text().wire('ENC'),
  enct: text().wire('ENCT'),
  deviceType: text().wire('DEVICE_TYPE'),
  flowMode: text().wire('FLOW_MODE'),
});
export type WV043RequestBody = RecordOf<typeof WV043RequestBody>;

/** The domestic seat page of a flight card (wv127); every key is always written. */
export const WV127RequestBody = defineRecord('WV127RequestBody', {
  orderId: text().wire('orderId'),
  flightId: text().wire('flightId'),
  linkId: text().wire('linkId'),
  langCd: text().wire('langCd'),
  firstName: text().wire('firstName'),
  lastName: text().wire('lastName'),
  boardingDate: text().wire('boardingDate'),
  airLineCode: text().wire('airLineCode'),
  flightNumber: text().wire('flightNumber'),
});
export type WV127RequestBody = RecordOf<typeof WV127RequestBody>;

/** The form body of the check-in dispatcher (wv006): a member's pair or a guest's, each key only when set. */
export const WV006QueryParameters = defineRecord('WV006QueryParameters', {
  lang: text().optional(),
  memberBackUrl: text().optional(),
  guestBackUrl: text().optional(),
  memberPattern: text().optional(),
  guestPattern: text().optional(),
  backend: text().optional(),
});
export type WV006QueryParameters = RecordOf<typeof WV006QueryParameters>;

/** Query of wv127. */
export const WV127QueryParameters = defineRecord('WV127QueryParameters', {
  utmSource: text().wire('utm_source'),
  utmMedium: text().wire('utm_medium'),
  utmCampaign: text().wire('utm_campaign'),
});
export type WV127QueryParameters = RecordOf<typeof WV127QueryParameters>;

const utmSource = 'zelapp_zel';
const utmMedium = 'module';

/** The three campaign keys of the app's links into the sites. */
function campaignQuery(campaign: string): Record<string, string> {
  return { utm_source: utmSource, utm_medium: utmMedium, utm_campaign: campaign };
}

/** A campaign named per language: the bare name in Japanese, name + "_" + code otherwise, "" when unset. */
function campaignByLanguage(name: string, language: Language): string {
  if (language === Language.unset) return '';
  return language === Language.japanese ? name : `${name}_${language.code}`;
}

/** The query record of wv119 in the language. */
function wv119QueryParameters(language: Language): WV119QueryParameters {
  return WV119QueryParameters.create({
    utmSource,
    utmMedium,
    utmCampaign: language === Language.japanese ? 'dom_detail' : 'dom_detail_en',
    langCd: jaEnLanguage(language),
  });
}

/** The query record of wv127 in the language. */
export function wv127QueryParameters(language: Language): WV127QueryParameters {
  return WV127QueryParameters.create({
    utmSource,
    utmMedium,
    utmCampaign: language === Language.japanese ? 'dom_seat' : 'dom_seat_en',
  });
}

/** The query text of wv119 in the language. */
export function wv119QueryFor(language: Language): string {
  return encodeQueryString(wv119QueryParameters(language));
}

/** The query text of the receipt page (wv187) in the language. */
export function receiptQueryFor(language: Language): string {
  return encodeQueryString(campaignQuery(campaignByLanguage('inter_receipt', language)));
}

/** Query of the booking engine's international top page (wv120). */
export const WV120QueryParameters = defineRecord('WV120QueryParameters', {
  utmSource: text().wire('utm_source'),
  utmMedium: text().wire('utm_medium'),
  utmCampaign: text().wire('utm_campaign'),
});
export type WV120QueryParameters = RecordOf<typeof WV120QueryParameters>;

/** The query record of wv120: campaign "inter_detail" with the language's code, "" unset. */
export function wv120QueryParameters(language: Language): WV120QueryParameters {
  return WV120QueryParameters.create({
    utmSource,
    utmMedium,
    utmCampaign: campaignByLanguage('inter_detail', language),
  });
}

/** The query text of the booking engine's international top page (wv120) in the language. */
export function internationalTopQueryFor(language: Language): string {
  return encodeQueryString(wv120QueryParameters(language));
}

/** The dispatcher's language tag of the app language ("ja-JP" for Japanese and anything unknown). */
const identificationLanguageTag = dispatcherLanguageTag;

/**
 * The check-in dispatcher's parameters: the member form when the logged-in
 * member travels on the reservation, else the guest form; "backend" "UAT"
 * outside production with the test-profile flag off.
 */
export function buildDispatcherParameters(
  testProfileFlag: boolean,
  language: Language,
  memberIsTraveler: boolean,
  { environment, backUrl }: { readonly environment: AppEnvironment; readonly backUrl: string | null },
): WV006QueryParameters {
  const lang = identificationLanguageTag(language);
  const backend = environment !== 'prod' && !testProfileFlag ? 'UAT' : null;
  return memberIsTraveler
    ? WV006QueryParameters.create({ lang, memberBackUrl: backUrl, memberPattern: '5,6,13,30', backend })
    : WV006QueryParameters.create({ lang, guestBackUrl: backUrl, guestPattern: '5,6', backend });
}
