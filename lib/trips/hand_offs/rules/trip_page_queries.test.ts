import { describe, expect, it } from 'vitest';
import { ZELSupportedLanguageCode as Language } from '../../../core/l10n/supported_language';
import { encodeQuery } from '../../../web_pages/models/form_encoding';
import { AppPnrDetailsReplyItemPnrType as PnrType } from '../../shared/models/app_pnr_details_reply';
import {
  tripPageFlightNumber,
  tripPageQueryParameters,
  wv121QueryParametersFor,
  wv122QueryParametersFor,
} from './trip_page_queries';

describe('flight number padding', () => {
  it.each([
    ['wv130', '005'],
    ['wv124', '005'],
    ['wv063', '005'],
    ['wv122', '005'],
    ['wv123', '0005'],
    ['wv127', '5'],
    ['wv128', '5'],
    ['wv129', '5'],
    ['wv121', '5'],
  ])('%s → %s', (page, number) => {
    expect(tripPageFlightNumber(page, '5')).toBe(number);
  });
});

describe('queries', () => {
  const q = (page: string, language: Language, pnrType: PnrType | null = null) =>
    encodeQuery(tripPageQueryParameters(page, language, pnrType));
  const base = 'utm_source=zelapp_zel&utm_medium=module';

  it.each([
    ['wv129', Language.english, null, base],
    ['wv129', Language.japanese, null, `${base}&utm_campaign=domdp_seat`],
    ['wv206', Language.korean, null, base],
    ['wv130', Language.japanese, PnrType.int01, `${base}&utm_campaign=inter_seat`],
    ['wv130', Language.english, PnrType.int04, `${base}&utm_campaign=inter_seat_en`],
    ['wv130', Language.hongKong, PnrType.int06, `${base}&utm_campaign=intldp_seat_zhhk`],
    ['wv130', Language.unset, PnrType.int01, `${base}&utm_campaign=`],
    ['wv130', Language.japanese, PnrType.revenue, `${base}&utm_campaign=`],
    ['wv124', Language.thai, PnrType.int05, `${base}&utm_campaign=intldp_detail_th`],
    ['wv187', Language.taiwanese, null, `${base}&utm_campaign=inter_receipt_zhtw`],
    ['wv063', Language.english, null, `${base}&utm_campaign=inter_service_application`],
    ['wv128', Language.english, null, `${base}&utm_campaign=dom_fp_seat_en`],
    ['wv122', Language.japanese, null, `${base}&utm_campaign=dom_fp_detail`],
    ['wv119', Language.korean, null, `${base}&utm_campaign=dom_detail_en&langCd=en`],
    ['wv011', Language.japanese, null, ''],
  ])('%s in %s (%s)', (page, language, pnrType, expected) => {
    expect(q(page, language, pnrType)).toBe(expected);
  });
});

describe('the domestic detail pages’ query records', () => {
  it.each([
    [wv121QueryParametersFor, Language.japanese, 'WV121QueryParameters', 'dom_detail'],
    [wv121QueryParametersFor, Language.korean, 'WV121QueryParameters', 'dom_detail_en'],
    [wv122QueryParametersFor, Language.japanese, 'WV122QueryParameters', 'dom_fp_detail'],
    [wv122QueryParametersFor, Language.thai, 'WV122QueryParameters', 'dom_fp_detail_en'],
  ])('%o in %s is a %s with the campaign %s', (make, language, name, campaign) => {
    const record = make(language);
    expect(String(record)).toMatch(new RegExp(`^${name}\\(utmSource: zelapp_zel`));
    expect(record.toJson()).toEqual({
      utm_source: 'zelapp_zel',
      utm_medium: 'module',
      utm_campaign: campaign,
    });
  });
});
