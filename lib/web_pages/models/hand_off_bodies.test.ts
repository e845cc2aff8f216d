/*
 * Pins the exact text the web pages receive: the language values, the keys and order of each body,
 * and the campaign queries. Records are built with create and passed through the encoders of
 * form_encoding, so a renamed key, a changed order or a dropped empty value fails here.
 */
import { describe, expect, it } from 'vitest';
import { ZELSupportedLanguageCode as Language } from '../../core/l10n/supported_language';
import { encodeQueryString, formUrlEncode } from './form_encoding';
import {
  internationalTopQueryFor,
  receiptQueryFor,
  WV006QueryParameters,
  WV043RequestBody,
  WV119RequestBody,
  WV120RequestBody,
  WV127RequestBody,
  wv119QueryFor,
  wv127QueryParameters,
} from './hand_off_bodies';
import { bookingEngineLanguage, dispatcherLanguageTag, jaEnLanguage } from './page_languages';

describe('the language values of the pages', () => {
  // Hong Kong and Taiwan share their values. The unset language has no common fallback: the engine
  // gets English, the dispatcher Japanese, and the ja/en pages English.
  it.each([
    [Language.japanese, 'JP', 'ja-JP', 'ja'],
    [Language.english, 'GB', 'en-GB', 'en'],
    [Language.chinese, 'CN', 'zh-Hans', 'en'],
    [Language.hongKong, 'TW', 'zh-Hant', 'en'],
    [Language.taiwanese, 'TW', 'zh-Hant', 'en'],
    [Language.korean, 'KO', 'ko-KR', 'en'],
    [Language.indonesian, 'ID', 'id-ID', 'en'],
    [Language.vietnamese, 'VN', 'vi-VN', 'en'],
    [Language.thai, 'TH', 'th-TH', 'en'],
    [Language.unset, 'GB', 'ja-JP', 'en'],
  ])('%s: engine %s, tag %s, ja/en %s', (language, engine, tag, jaEn) => {
    expect([
      bookingEngineLanguage(language),
      dispatcherLanguageTag(language),
      jaEnLanguage(language),
    ]).toEqual([engine, tag, jaEn]);
  });
});

describe('the bodies write their keys in the pages order', () => {
  it('WV120: the seven engine keys, an empty market still sent', () => {
    // formUrlEncode drops only null and undefined, so the empty market stays as COUNTRY_SITE=.
    const body = WV120RequestBody.create({
      enc: 'h',
      enct: '2',
      site: 's',
      language: bookingEngineLanguage(Language.hongKong),
      countrySite: '',
      deviceType: 'MOBILE',
      flowMode: 'REVENUE',
    });
    expect(formUrlEncode(body)).toBe(
      'ENC=h&ENCT=2&SITE=s&LANGUAGE=TW&COUNTRY_SITE=&DEVICE_TYPE=MOBILE&FLOW_MODE=REVENUE',
    );
  });

  // The same seven keys as WV120 in another order; comparing the key list as an array makes the
  // order count.
  it('WV043: the site first, the hash after the market', () => {
    const body = WV043RequestBody.create({
      site: 's',
      language: 'JP',
      countrySite: 'ZEL_DM_JP',
      enc: 'h',
      enct: '2',
      deviceType: 'MOBILE',
      flowMode: 'REDEMPTION',
    });
    expect(Object.keys(body.toJson())).toEqual([
      'SITE',
      'LANGUAGE',
      'COUNTRY_SITE',
      'ENC',
      'ENCT',
      'DEVICE_TYPE',
      'FLOW_MODE',
    ]);
  });

  it('WV127: all nine keys, even empty ones', () => {
    const body = WV127RequestBody.create({
      orderId: 'ABC123',
      flightId: '1',
      linkId: '06',
      langCd: 'en',
      firstName: 'TARO',
      lastName: '',
      boardingDate: '2026-03-14',
      airLineCode: 'ZX',
      flightNumber: '0006',
    });
    expect(formUrlEncode(body)).toBe(
      'orderId=ABC123&flightId=1&linkId=06&langCd=en&firstName=TARO&lastName=&boardingDate=2026-03-14&airLineCode=ZX&flightNumber=0006',
    );
  });

  // The member pair and backend are not set and must not appear, not even as empty keys. The
  // address has its own ? and =, which are escaped to %3F and %3D so that it stays one value.
  it('WV006: only the keys that are set', () => {
    const guest = WV006QueryParameters.create({
      lang: 'en-GB',
      guestBackUrl: 'https://checkin/id?a=1',
      guestPattern: '5,6',
    });
    expect(formUrlEncode(guest)).toBe(
      'lang=en-GB&guestBackUrl=https%3A%2F%2Fcheckin%2Fid%3Fa%3D1&guestPattern=5%2C6',
    );
  });

  // The two langCd values differ on purpose of the format: for Chinese the body carries the app's
  // code zhcn, while the query carries en, as jaEnLanguage knows only two languages.
  it('WV119 sends the app language code in its body and the ja/en choice in its query', () => {
    expect(formUrlEncode(WV119RequestBody.create({ linkId: '06', langCd: Language.chinese.code }))).toBe(
      'linkId=06&langCd=zhcn',
    );
    expect(wv119QueryFor(Language.chinese)).toBe(
      'utm_source=zelapp_zel&utm_medium=module&utm_campaign=dom_detail_en&langCd=en',
    );
    expect(wv119QueryFor(Language.japanese)).toBe(
      'utm_source=zelapp_zel&utm_medium=module&utm_campaign=dom_detail&langCd=ja',
    );
  });
});

describe('the campaign queries', () => {
  // Receipt and international top append the language code to the name, but the seat campaign only
  // tells Japanese from the rest. An unset language therefore empties the first two and still
  // gives dom_seat_en.
  it.each([
    [Language.japanese, 'inter_receipt', 'inter_detail', 'dom_seat'],
    [Language.hongKong, 'inter_receipt_zhhk', 'inter_detail_zhhk', 'dom_seat_en'],
    [Language.korean, 'inter_receipt_ko', 'inter_detail_ko', 'dom_seat_en'],
    [Language.unset, '', '', 'dom_seat_en'],
  ])('%s: receipt %j, international top %j, seat %j', (language, receipt, top, seat) => {
    // Campaign names hold only letters and underscores, which encoding leaves alone, so the
    // expected text can be joined directly. For an empty campaign it ends in utm_campaign=, with
    // the key still sent.
    const query = (campaign: string) => `utm_source=zelapp_zel&utm_medium=module&utm_campaign=${campaign}`;
    expect(receiptQueryFor(language)).toBe(query(receipt));
    expect(internationalTopQueryFor(language)).toBe(query(top));
    // The seat query is exported as a record, unlike the other two, so the test encodes it itself.
    expect(encodeQueryString(wv127QueryParameters(language))).toBe(query(seat));
  });
});
