/*
 * Pins down the wire format and the market lookups of the two notice files, with one extra check
 * on the survey file. Small builders produce valid JSON that a test then alters in one place, so a
 * refusal can be traced to that change. Most tests decode with `fromJson` and look at the record
 * or at what `toJson` writes back; the last suite passes the decoded market blocks, and two
 * deliberately malformed ones, to the lookup functions. The fixture tests also read sample files
 * from disk.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../core/errors/errors';
import { MarketCode } from './market_code';
import { SurveyConfigResponse } from './review_config';
import {
  importantNoticeMarketCodes,
  importantNoticesForMarket,
  type MarketImportantNotice,
  type MarketNotice,
  noticeMarketCodes,
  noticesForMarket,
  ZelImportantNoticeResponse,
  ZelNoticeResponse,
} from './zel_notice';

const title = { ja: 'お知らせ', en: 'Notice' };
const tag = { ja: '運航' };
/**
 * A complete notice with all its required fields; `changes` is spread last, so it replaces a
 * default of the same key or adds an optional one such as `url`.
 */
const notice = (changes: Record<string, unknown> = {}) => ({
  identifier: 'N1',
  title,
  tag,
  open: '202612010000',
  close: '202701312359',
  updateDatetime: '20261201093000',
  ...changes,
});
const noticeFile = (marketNotice: Record<string, unknown>, notices: unknown[] = [notice()]) => ({
  identifier: 'zel_notice',
  notice: notices,
  marketNotice,
});
/**
 * Gives the same value to all 28 markets, since the important-notice file is refused if one is
 * absent. An empty object is enough for a market because its language lists are all optional.
 */
const allImportantMarkets = (value: unknown = {}) =>
  Object.fromEntries(importantNoticeMarketCodes.map((code) => [code, value]));

describe('the notice file', () => {
  it('reads a notice without url and detail and writes both back as null, every language key written', () => {
    const read = ZelNoticeResponse.fromJson(noticeFile({ COMMON: [notice({ identifier: 'C1' })] }));
    const first = read.notice?.[0];
    expect(first?.url).toBeNull();
    expect(first?.detail).toBeNull();
    // The 14 digits are read as Japan time, nine hours ahead of UTC: 09:30 on 1 December becomes
    // 00:30 UTC. Writing turns it back into the same digits.
    expect(first?.updateDatetime.toString()).toBe('2026-12-01 00:30:00.000Z');
    const written = read.toJson() as {
      notice: Record<string, unknown>[];
      marketNotice: Record<string, unknown>;
    };
    expect(written.notice[0]).toMatchObject({ url: null, detail: null, updateDatetime: '20261201093000' });
    const titleKeys = Object.keys(written.notice[0]?.title as object);
    // The input title had only two languages, yet nine keys are written, in the order the model
    // declares them.
    expect([titleKeys.length, titleKeys[0], titleKeys.at(-1)]).toEqual([9, 'ja', 'ko']);
    // The `common` field is written under its wire name and comes first because the record
    // declares it before the market codes.
    expect(Object.keys(written.marketNotice)).toEqual(['COMMON', ...noticeMarketCodes]);
    expect(read.marketNotice.common?.[0]?.identifier).toBe('C1');
    expect(read.marketNotice.ZEL_SR_VN).toBeNull();
  });

  it('reads a market notice without "COMMON" with that list unset', () => {
    const read = ZelNoticeResponse.fromJson(noticeFile({ ZEL_SR_TH: [notice()] }));
    expect(read.marketNotice.common).toBeNull();
    expect(read.marketNotice.ZEL_SR_TH).toHaveLength(1);
  });

  // The error type tells the causes apart: a text of the right type but the wrong form gives a
  // FormatError from the timestamp, while a wrong type or an absent required field gives a
  // TypeError. `notice` may be absent, but `marketNotice` may not.
  it.each([
    ['a 13-digit update time', noticeFile({}, [notice({ updateDatetime: '2026120109300' })]), FormatError],
    ['a title that is not a text', noticeFile({}, [notice({ title: { ja: 3 } })]), TypeError],
    ['no market notices', { identifier: 'zel_notice', notice: [] }, TypeError],
  ])('refuses %s', (_, json, error) => {
    expect(() => ZelNoticeResponse.fromJson(json)).toThrow(error);
  });

  it('reads the local backend sample and writes it back as it reads it', () => {
    // The path is relative to the working directory, so the tests have to be run from the folder
    // that holds `dev-server`.
    const json = JSON.parse(readFileSync('dev-server/fixtures/master_code/zel_notice.json', 'utf8'));
    const read = ZelNoticeResponse.fromJson(json);
    // Compares decoded records rather than JSON, because writing adds null for keys the sample
    // leaves out.
    expect(ZelNoticeResponse.fromJson(JSON.parse(JSON.stringify(read.toJson())))).toEqual(read);
  });
});

describe('the important-notice file', () => {
  it('needs every one of the 28 markets, Japan first when written', () => {
    const read = ZelImportantNoticeResponse.fromJson({
      identifier: 'zel_important_notice',
      marketNotice: allImportantMarkets(),
    });
    expect(Object.keys((read.toJson() as { marketNotice: object }).marketNotice)[0]).toBe('ZEL_JR_JP');
    expect(read.marketNotice.ZEL_JR_JP.ja).toBeNull();
    // Unlike the notice file, where a market without a list reads as null, this file declares each
    // market as a required record, so dropping one makes the whole file fail.
    const { ZEL_SR_VN: _, ...withoutVietnam } = allImportantMarkets();
    expect(() =>
      ZelImportantNoticeResponse.fromJson({
        identifier: 'zel_important_notice',
        marketNotice: withoutVietnam,
      }),
    ).toThrow(TypeError);
  });

  it('reads a language list of notices and writes the unset languages as null', () => {
    const read = ZelImportantNoticeResponse.fromJson({
      identifier: 'zel_important_notice',
      marketNotice: allImportantMarkets({
        en: [{ title: 'Typhoon', updateDatetime: '20261218063000' }],
      }),
    });
    expect(read.marketNotice.ZEL_SR_TH.en?.[0]?.url).toBeNull();
    expect((read.marketNotice.ZEL_SR_TH.toJson() as Record<string, unknown>).ko).toBeNull();
  });

  it('reads the local backend sample', () => {
    const json = JSON.parse(
      readFileSync('dev-server/fixtures/master_code/zel_important_notice.json', 'utf8'),
    );
    expect(ZelImportantNoticeResponse.fromJson(json).identifier).toBe('zel_important_notice');
  });
});

describe("a market's notices", () => {
  const notices = ZelNoticeResponse.fromJson(noticeFile({ ZEL_SR_KR: [notice({ identifier: 'K1' })] }));
  const important = ZelImportantNoticeResponse.fromJson({
    identifier: 'zel_important_notice',
    marketNotice: allImportantMarkets({ ja: [{ title: '重要', updateDatetime: '20261201093000' }] }),
  });

  it("are the market's own, nothing for the unset market or a market without a list", () => {
    const block = notices.marketNotice;
    expect(noticesForMarket(block, MarketCode.korea)?.map((each) => each.identifier)).toEqual(['K1']);
    expect(noticesForMarket(block, MarketCode.japan)).toBeNull();
    expect(noticesForMarket(block, MarketCode.unset)).toBeNull();
    expect(importantNoticesForMarket(important.marketNotice, MarketCode.korea)?.ja?.[0]?.title).toBe('重要');
    expect(importantNoticesForMarket(important.marketNotice, MarketCode.unset)).toBeNull();
  });

  it('fail, naming the type, when a market holds something else', () => {
    // The cast skips `fromJson`, so a plain object sits where a ZelNotice record is expected. The
    // error names its constructor, hence "Object".
    const noticeBlock = { ZEL_SR_KR: [{ identifier: 'K1' }] } as unknown as MarketNotice;
    expect(() => noticesForMarket(noticeBlock, MarketCode.korea)).toThrow(
      'Invalid market notice item type: Object',
    );
    // A primitive is named by `typeof`, hence "string". This message has no space after its colon,
    // unlike the one for notice items.
    const importantBlock = { ZEL_SR_KR: 'ja' } as unknown as MarketImportantNotice;
    expect(() => importantNoticesForMarket(importantBlock, MarketCode.korea)).toThrow(
      'Invalid market important notice type:string',
    );
  });
});

it('reads a survey file without "survey_list" with an empty list', () => {
  expect(SurveyConfigResponse.fromJson({ identifier: 'survey_config' }).surveyList).toEqual([]);
});
