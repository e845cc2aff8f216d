import { describe, expect, it } from 'vitest';
import { ZELSupportedLanguageCode as Language } from '../../../core/l10n/supported_language';
import { encodeFormBody } from '../../../web_pages/models/form_encoding';
import { buildDispatcherParameters, WV127RequestBody } from '../../../web_pages/models/hand_off_bodies';
import {
  addNonProductionOverrides,
  VendorTestProfile,
  VendorTestSystemSettings,
} from '../../../web_pages/models/vendor_test_system';
import {
  encodeEncFormBody,
  encodeWebFormBody,
  toMap,
  WV011RequestBody,
  WV063RequestBody,
  WV122RequestBody,
  WV123RequestBody,
  WV128RequestBody,
  WV130RequestBody,
} from './trip_page_bodies';

const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);
const profile = (tag: string) =>
  VendorTestProfile.create({ siSapRest: `${tag}R`, siSap: `${tag}S`, corporateId: `${tag}C` });
const settings = VendorTestSystemSettings.create({
  dwmBackendName: 'dwm',
  authenticationBackendName: 'auth',
  apiV2Server: 'api',
  apiV2ServerPassword: 'PWD',
  siServerAddress: 'si',
  siServerTlsHostName: 'tls',
  pdt: profile('P'),
  uat: profile('U'),
});

const vendor = {
  enc: 'e',
  enct: '2',
  site: 'Q447Q447',
  language: 'GB',
  countrySite: 'ZEL_JR_JP',
  reservationNumber: 'ABC123',
  boardingDate: '20250307',
  carrierCode: 'ZX',
  lastName: 'YAMADA',
  firstName: 'TARO',
};
const wv130 = WV130RequestBody.create({
  ...vendor,
  deviceType: 'MOBILE',
  flightNumber: '005',
});
const lead = 'ENC=e&ENCT=2&SITE=Q447Q447&LANGUAGE=GB&COUNTRY_SITE=ZEL_JR_JP';
const flight = 'PNR_RECLOC=ABC123&BOARDING_DATE=20250307&CARRIER_CODE=ZX';
const testKeys = (p: string) =>
  `dwmBackendName=dwm&authenticationBackendName=auth&FORCE_OVERRIDE=true&SO_SITE_SI_SAP_REST=${p}R` +
  `&SO_SITE_APIV2_SERVER=api&SO_SITE_APIV2_SERVER_PWD=PWD&SO_SITE_APIV2_SERVER_USER_ID=GUEST&SO_SITE_CORPORATE_ID=${p}C` +
  `&SO_SITE_SI_SAP=${p}S&SO_SITE_SI_SERVER_IP=si&SO_SITE_SI_SERVER_PORT=48135&SO_SITE_SI_SERVER_REST_IP=si` +
  '&SO_SITE_SI_SERVER_REST_PORT=55185&SO_SITE_SI_SERVER_TLS_HN=tls&SO_SITE_SI_1AXML_DNS=false' +
  '&SO_SITE_SI_SERVER_DNS=&SO_SITE_SI_SERVER_TLS=true';

const vendorBody = (map: Map<string, unknown>, environment: 'prod' | 'dev', flag = false) =>
  text(encodeFormBody(addNonProductionOverrides(map, environment, flag, settings), true));

describe('vendor bodies', () => {
  it('wv130 in prod, and in dev followed by the seventeen test keys (PDT with the flag)', () => {
    const prod = `${lead}&DEVICE_TYPE=MOBILE&${flight}&FLIGHT_NUMBER=005&LAST_NAME=YAMADA&FIRST_NAME=TARO`;
    expect(vendorBody(toMap(wv130), 'prod', true)).toBe(prod);
    expect(vendorBody(toMap(wv130), 'dev')).toBe(`${prod}&${testKeys('U')}`);
    expect(vendorBody(toMap(wv130), 'dev', true)).toBe(`${prod}&${testKeys('P')}`);
  });

  it('leave an absent value out', () => {
    expect(vendorBody(toMap(wv130.copyWithChanges({ countrySite: null })), 'prod')).not.toContain(
      'COUNTRY_SITE',
    );
  });

  it.each([
    [
      'wv063 ends with the meal panel flag',
      WV063RequestBody.create({
        ...vendor,
        deviceType: 'MOBILE',
        flightNumber: '005',
        scrollToMealPanel: 'TRUE',
      }),
      `${lead}&DEVICE_TYPE=MOBILE&${flight}&FLIGHT_NUMBER=005&LAST_NAME=YAMADA&FIRST_NAME=TARO&SCROLL_TO_MEAL_PANEL=TRUE`,
    ],
    [
      'wv128 puts DEVICE_TYPE last and keeps the number as stored',
      WV128RequestBody.create({
        ...vendor,
        flightNumber: '5',
        deviceType: 'MOBILE',
      }),
      `${lead}&${flight}&FLIGHT_NUMBER=5&LAST_NAME=YAMADA&FIRST_NAME=TARO&DEVICE_TYPE=MOBILE`,
    ],
    [
      'wv122 pads the number itself and has TRANSITION_FROM',
      WV122RequestBody.create({ ...vendor, flightNumber: '5', transitionFrom: '02', deviceType: 'MOBILE' }),
      `${lead}&${flight}&FLIGHT_NUMBER=005&TRANSITION_FROM=02&LAST_NAME=YAMADA&FIRST_NAME=TARO&DEVICE_TYPE=MOBILE`,
    ],
  ])('%s', (_, body, expected) => {
    expect(vendorBody(toMap(body), 'prod')).toBe(expected);
  });
});

describe('airline-site bodies', () => {
  it('wv127 writes every key, an empty one too', () => {
    const body = WV127RequestBody.create({
      orderId: 'ABC123',
      flightId: '',
      linkId: '06',
      langCd: 'ja',
      firstName: 'TARO',
      lastName: 'YAMADA',
      boardingDate: '2025-03-07',
      airLineCode: 'ZX',
      flightNumber: '5',
    });
    expect(text(encodeFormBody(toMap(body), false))).toBe(
      'orderId=ABC123&flightId=&linkId=06&langCd=ja&firstName=TARO&lastName=YAMADA&boardingDate=2025-03-07&airLineCode=ZX&flightNumber=5',
    );
  });

  it('wv123 pads year to four and wv011 writes its first three keys, then only present ones', () => {
    const tour = WV123RequestBody.create({
      pnrReference: 'T1',
      year: '25',
      month: '3',
      day: '7',
      airlineCode: 'ZX',
      flightNo: '0005',
      familyName: 'YAMADA',
      firstName: 'TARO MR',
      referrerCode: 'app',
    });
    expect([...toMap(tour).entries()].slice(1, 6)).toEqual([
      ['year', '0025'],
      ['month', '3'],
      ['day', '7'],
      ['airlineCode', 'ZX'],
      ['flightNo', '0005'],
    ]);
    const whole = WV011RequestBody.create({
      operation: 'reservationInfo',
      flow: 'upgrade',
      langCd: 'en',
      reservationNumber: 'ABC123',
    });
    expect(text(encodeFormBody(toMap(whole), false))).toBe(
      'operation=reservationInfo&flow=upgrade&langCd=en&reservationNumber=ABC123',
    );
  });

  it('percent-encode blanks and non-ASCII, keeping * and ~', () => {
    const body = WV011RequestBody.create({
      operation: 'singleFlight',
      flow: 'standby',
      langCd: 'ja',
      firstName: '太郎 *~',
    });
    expect(text(encodeFormBody(toMap(body), false))).toBe(
      'operation=singleFlight&flow=standby&langCd=ja&firstName=%E5%A4%AA%E9%83%8E%20*~',
    );
  });
});

describe('buildDispatcherParameters', () => {
  const encode = (parameters: { toJson(): object }) =>
    text(encodeFormBody(new Map(Object.entries(parameters.toJson())), true));

  it.each([
    [true, false, 'dev', 'lang=en-GB&memberBackUrl=b&memberPattern=5%2C6%2C13%2C30&backend=UAT'],
    [false, false, 'prod', 'lang=zh-Hant&guestBackUrl=b&guestPattern=5%2C6'],
    [false, true, 'dev', 'lang=zh-Hant&guestBackUrl=b&guestPattern=5%2C6'],
  ] as const)('member %s, flag %s, %s', (member, flag, environment, expected) => {
    const language = member ? Language.english : Language.taiwanese;
    expect(encode(buildDispatcherParameters(flag, language, member, { environment, backUrl: 'b' }))).toBe(
      expected,
    );
  });
});

describe('the body encoders of the trip pages', () => {
  it('encodeEncFormBody: own entries in prod, then the profile the flag picks elsewhere', () => {
    const prod = `${lead}&DEVICE_TYPE=MOBILE&${flight}&FLIGHT_NUMBER=005&LAST_NAME=YAMADA&FIRST_NAME=TARO`;
    expect(text(encodeEncFormBody(wv130, 'prod', true, settings))).toBe(prod);
    expect(text(encodeEncFormBody(wv130, 'stg', true, settings))).toBe(`${prod}&${testKeys('P')}`);
    expect(text(encodeEncFormBody(wv130, 'stg', false, settings))).toBe(`${prod}&${testKeys('U')}`);
  });

  it('encodeWebFormBody: a wv011 body with only its first three entries sends exactly those', () => {
    const body = WV011RequestBody.create({ operation: 'reservationInfo', flow: 'standby', langCd: 'en' });
    expect(text(encodeWebFormBody(body))).toBe('operation=reservationInfo&flow=standby&langCd=en');
  });

  it('sends an empty flight number empty, not as zeros', () => {
    const body = WV122RequestBody.create({ ...vendor, flightNumber: '', transitionFrom: '02' });
    expect(text(encodeEncFormBody(body, 'prod', false, settings))).toContain(
      '&FLIGHT_NUMBER=&TRANSITION_FROM=02&',
    );
  });
});
