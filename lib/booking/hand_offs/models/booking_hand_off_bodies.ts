// The form bodies and query parameters of the booking pages a search is
// handed to: the domestic paid site (wv029), the booking engine's domestic
// award (wv031) and international (wv034) searches and award calendar
// (wv046), and the tour sites (wv033, wv039). Each record writes its page's
// keys in the page's order (`toJson()`); a key the page takes only when set
// is an optional field, left out of the body when it holds nothing.

import {
  appUtmMedium,
  appUtmParameters,
  appUtmSource,
  type UtmParameters,
} from '../../../analytics/models/utm_parameters';
import { UnsupportedError } from '../../../core/errors/errors';
import { ZELSupportedLanguageCode as Language } from '../../../core/l10n/supported_language';
import { defineRecord, f, type RecordOf } from '../../../models/records';
import { bookingEngineSiteCode } from '../../../web_pages/models/hand_off_bodies';
import { TabTypeForBooking } from '../../search_model/models/booking_tabs';

const text = () => f.string();
const optionalText = () => f.string().optional();

/** The keys every page of the booking engine begins with, in its order. */
const engineLead = {
  enc: text().wire('ENC'),
  enct: text().wire('ENCT').fixed('2'),
  site: text().wire('SITE').fixed(bookingEngineSiteCode),
  language: text().wire('LANGUAGE'),
  countrySite: text().wire('COUNTRY_SITE'),
  deviceType: text().wire('DEVICE_TYPE').fixed('MOBILE'),
};

/** wv029, the domestic paid search of the airline's site. */
export const WV029RequestBody = defineRecord('WV029RequestBody', {
  tripType: text().wire('tripType'),
  depAirportCode1: text().wire('depAirportCode1'),
  arrAirportCode1: text().wire('arrAirportCode1'),
  depAirportCode2: optionalText().wire('depAirportCode2'),
  arrAirportCode2: optionalText().wire('arrAirportCode2'),
  depDate: text().wire('depDate'),
  returnDate: optionalText().wire('returnDate'),
  adult: f.int().wire('adult'),
  child: f.int().wire('child'),
  infant: f.int().wire('infant'),
  seatClass: text().wire('class'),
  discountType: text().wire('discountType'),
  linkId: text().wire('linkId').fixed('06'),
  langCd: text().wire('langCd'),
  dtSid: text().wire('dt_sid'),
  hvSid: text().wire('hv_sid'),
});
export type WV029RequestBody = RecordOf<typeof WV029RequestBody>;

/** The engine's areas of a domestic award search. */
const domesticArea = 'DOM_JPN_ACM';

/** wv031, the booking engine's domestic award search. */
export const WV031RequestBody = defineRecord('WV031RequestBody', {
  enc: text().wire('ENC'),
  enct: text().wire('ENCT').fixed('2'),
  site: text().wire('SITE').fixed(bookingEngineSiteCode),
  language: text().wire('LANGUAGE'),
  deviceType: text().wire('DEVICE_TYPE').fixed('MOBILE'),
  flowMode: text().wire('FLOW_MODE').fixed('REDEMPTION'),
  pattern: text().wire('PATTERN'),
  departureDate1: text().wire('DEPARTURE_DATE_1'),
  departureDate2: optionalText().wire('DEPARTURE_DATE_2'),
  departureLocation2: text().wire('DEPARTURE_LOCATION_2'),
  arrivalLocation1: text().wire('ARRIVAL_LOCATION_1'),
  arrivalLocation2: text().wire('ARRIVAL_LOCATION_2'),
  cffOutbound: text().wire('CFF_OUTBOUND'),
  departureLocation1: text().wire('DEPARTURE_LOCATION_1'),
  nbAdt: f.int().wire('NB_ADT'),
  nbChd: f.int().wire('NB_CHD'),
  nbInf: f.int().wire('NB_INF'),
  departureArea1: text().wire('DEPARTURE_AREA_1').fixed(domesticArea),
  departureArea2: optionalText().wire('DEPARTURE_AREA_2'),
  arrivalArea1: text().wire('ARRIVAL_AREA_1').fixed(domesticArea),
  arrivalArea2: optionalText().wire('ARRIVAL_AREA_2'),
  isFlexible: f.bool().wire('IS_FLEXIBLE').fixed(false),
  countrySite: text().wire('COUNTRY_SITE').fixed('ZEL_DM_JP'),
});
export type WV031RequestBody = RecordOf<typeof WV031RequestBody>;

/** wv034, the booking engine's international paid and award search. Flags are "TRUE" or "FALSE". */
export const WV034RequestBody = defineRecord('WV034RequestBody', {
  ...engineLead,
  flowMode: text().wire('FLOW_MODE'),
  pattern: text().wire('PATTERN'),
  departureLocation1: text().wire('DEPARTURE_LOCATION_1'),
  departureLocation2: optionalText().wire('DEPARTURE_LOCATION_2'),
  departureDate1: text().wire('DEPARTURE_DATE_1'),
  departureDate2: optionalText().wire('DEPARTURE_DATE_2'),
  arrivalLocation1: text().wire('ARRIVAL_LOCATION_1'),
  arrivalLocation2: optionalText().wire('ARRIVAL_LOCATION_2'),
  cff1: optionalText().wire('CFF_1'),
  cff2: optionalText().wire('CFF_2'),
  cffOutbound: optionalText().wire('CFF_OUTBOUND'),
  cffInbound: optionalText().wire('CFF_INBOUND'),
  nbAdt: f.int().wire('NB_ADT'),
  nbYadt: f.int().optional().wire('NB_YADT'),
  nbChd: f.int().optional().wire('NB_CHD'),
  nbInf: f.int().optional().wire('NB_INF'),
  departureArea1: optionalText().wire('DEPARTURE_AREA_1'),
  departureArea2: optionalText().wire('DEPARTURE_AREA_2'),
  arrivalArea1: optionalText().wire('ARRIVAL_AREA_1'),
  arrivalArea2: optionalText().wire('ARRIVAL_AREA_2'),
  isFlexible: text().wire('IS_FLEXIBLE'),
  simultaneousUpgrade: optionalText().wire('SIMULTANEOUS_UPGRADE'),
  wdsUserTravelling: optionalText().wire('WDS_USER_TRAVELLING'),
  wdsJEPFlow: optionalText().wire('WDS_JEP_FLOW'),
});
export type WV034RequestBody = RecordOf<typeof WV034RequestBody>;

/** wv046, the engine's international award availability calendar. */
export const WV046RequestBody = defineRecord('WV046RequestBody', {
  ...engineLead,
  flowMode: text().wire('FLOW_MODE').fixed('REDEMPTION'),
  searchCassetteId: text().wire('SEARCH_CASSETTE_ID').fixed(''),
});
export type WV046RequestBody = RecordOf<typeof WV046RequestBody>;

/** wv033, the domestic tour site; every value a text, every key always written. */
export const WV033RequestBody = defineRecord('WV033RequestBody', {
  memberBackUrl: text().wire('memberBackUrl'),
  memberPattern: text().wire('memberPattern').fixed('5,9'),
  guestBackUrl: text().wire('guestBackUrl'),
  guestPattern: text().wire('guestPattern').fixed('5'),
  domain: text().wire('domain').fixed('ZELDP_APP'),
  adultNum: text().wire('adult_num'),
  seniorNum: text().wire('senior_num'),
  childNum: text().wire('child_num'),
  babyNum: text().wire('baby_num'),
  depBoardMonth1: text().wire('dep_boardMonth1'),
  depBoardDay1: text().wire('dep_boardDay1'),
  depBoardAirport1: text().wire('dep_boardAirport1'),
  depArrivalAirport1: text().wire('dep_arrivalAirport1'),
  arrBoardMonth1: text().wire('arr_boardMonth1'),
  arrBoardDay1: text().wire('arr_boardDay1'),
  arrBoardAirport1: text().wire('arr_boardAirport1'),
  arrArrivalAirport1: text().wire('arr_arrivalAirport1'),
  stayMonth: text().wire('stay_month'),
  stayDay: text().wire('stay_day'),
  nights: text().wire('nights'),
  stayAdultNum: text().wire('stay_adult_num'),
  staySeniorNum: text().wire('stay_senior_num'),
  stayChildNum: text().wire('stay_child_num'),
  stayBabyNum: text().wire('stay_baby_num'),
  stayPrefectureCd: text().wire('stay_prefecture_cd'),
  stayAreaCd: text().wire('stay_area_cd'),
  roomNum: text().wire('room_num'),
  /** Already percent-encoded (Shift_JIS); written as it is. */
  stayKeyword: text().wire('stay_keyword'),
  roomType: text().wire('room_type'),
  roomSmokingType: text().wire('room_smokingType'),
  roomMealType: text().wire('room_mealType'),
  roomChildNum1: text().wire('room_child_num1'),
  roomChildNum2: text().wire('room_child_num2'),
  roomChildNum3: text().wire('room_child_num3'),
  roomChildNum4: text().wire('room_child_num4'),
  topLinkDisp: text().wire('top_link_disp').fixed('1'),
  tranId: text().wire('TranID').fixed('M_ZDPTOUR'),
});
export type WV033RequestBody = RecordOf<typeof WV033RequestBody>;

/** wv039, the international tour site; the four counts hold one entry per room. */
export const WV039RequestBody = defineRecord('WV039RequestBody', {
  proposalType: text().wire('ProposalType').fixed('0'),
  depCityCode: text().wire('DepCityCode'),
  arvCityCode: text().wire('ArvCityCode'),
  depCityCode2: text().wire('DepCityCode2'),
  depDateYear: text().wire('DepDateYear'),
  depDateMonth: text().wire('DepDateMonth'),
  depDateDay: text().wire('DepDateDay'),
  retDateYear: text().wire('RetDateYear'),
  retDateMonth: text().wire('RetDateMonth'),
  retDateDay: text().wire('RetDateDay'),
  airClass: text().wire('AirClass'),
  hotelGrade: text().wire('HotelGrade'),
  roomCount: f.int().wire('RoomCount'),
  adultCount: f.list(f.int()).wire('AdultCount'),
  childCount: f.list(f.int()).wire('ChildCount'),
  childNoBedCount: f.list(f.int()).wire('ChildNoBedCount'),
  infantCount: f.list(f.int()).wire('InfantCount'),
  refId: text().wire('refID').fixed(''),
  cId: text().wire('cID').fixed(''),
  hotelCode: text().wire('HotelCode').fixed(''),
  discountCode: text().wire('discountCode').fixed(''),
  discountCode2: text().wire('discountCode2'),
  campaignCode: text().wire('campaignCode').fixed(''),
  keyword: text().wire('keyword'),
  groupingCode: text().wire('groupingCode').fixed(''),
});
export type WV039RequestBody = RecordOf<typeof WV039RequestBody>;

// The campaign-tracking query of each page: source and medium of the app, a
// campaign by page and language.

const utmFields = {
  utmSource: text().wire('utm_source'),
  utmMedium: text().wire('utm_medium'),
  utmCampaign: text().wire('utm_campaign'),
};

export const WV029QueryParameters = defineRecord('WV029QueryParameters', utmFields);
export type WV029QueryParameters = RecordOf<typeof WV029QueryParameters>;
export const WV031QueryParameters = defineRecord('WV031QueryParameters', utmFields);
export type WV031QueryParameters = RecordOf<typeof WV031QueryParameters>;
export const WV033QueryParameters = defineRecord('WV033QueryParameters', utmFields);
export type WV033QueryParameters = RecordOf<typeof WV033QueryParameters>;
export const WV034QueryParameters = defineRecord('WV034QueryParameters', utmFields);
export type WV034QueryParameters = RecordOf<typeof WV034QueryParameters>;
export const WV039QueryParameters = defineRecord('WV039QueryParameters', utmFields);
export type WV039QueryParameters = RecordOf<typeof WV039QueryParameters>;

const utm = (utmCampaign: string) => ({ utmSource: appUtmSource, utmMedium: appUtmMedium, utmCampaign });
const japaneseOrEnglish = (name: string, language: Language) =>
  language === Language.japanese ? name : `${name}_en`;

/** The engine's campaign suffix of a language: none in Japanese, "_en" unset. */
function campaignLanguageSuffix(language: Language): string {
  if (language === Language.japanese) return '';
  return `_${language === Language.unset ? 'en' : language.code}`;
}

export function wv029QueryParameters(language: Language): WV029QueryParameters {
  return WV029QueryParameters.create(utm(japaneseOrEnglish('dom', language)));
}

export function wv031QueryParameters(language: Language): WV031QueryParameters {
  return WV031QueryParameters.create(utm(japaneseOrEnglish('dom_fp', language)));
}

export const wv033QueryParameters: WV033QueryParameters = WV033QueryParameters.create(utm('domdp'));
export const wv039QueryParameters: WV039QueryParameters = WV039QueryParameters.create(utm('intldp'));
/** The overseas tours with transfers and sightseeing. */
/** wv174's UTM values; outside Japanese the query leaves the campaign out. */
export const wv174UtmParameters: UtmParameters = appUtmParameters('intltour_portal');

/** wv034's query: "inter" for the paid tab, "inter_fp" for the award tab, then the language's suffix. */
export function wv034QueryParameters(language: Language, tab: TabTypeForBooking): WV034QueryParameters {
  if (tab !== TabTypeForBooking.paid && tab !== TabTypeForBooking.award) {
    throw new UnsupportedError(`想定外のタブタイプです。: ${tab}`);
  }
  const name = tab === TabTypeForBooking.paid ? 'inter' : 'inter_fp';
  return WV034QueryParameters.create(utm(`${name}${campaignLanguageSuffix(language)}`));
}
