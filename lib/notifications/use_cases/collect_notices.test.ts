/*
 * Checks how the ordinary and the important notices are merged into one list for a market and a
 * language, how a single notice becomes its displayed form, and how the collector gets market and
 * language from stored preferences. The builders make raw JSON that passes through the models' own
 * parsing before it reaches the code under test. Most tests share the Singapore data, whose dates
 * interleave the sources, so the resulting order shows sorting and not mere joining.
 */
import { describe, expect, it } from 'vitest';
import { UnsupportedError } from '../../core/errors/errors';
import { ZELSupportedLanguageCode as Language } from '../../core/l10n/supported_language';
import {
  InMemoryPreferencesPlatform,
  SharedPreferencesAsyncRepository,
} from '../../core/storage/preferences_repository';
import { MarketCode } from '../../master_data/models/market_code';
import {
  importantNoticeEntryFromJson,
  importantNoticeEntryToJson,
  importantNoticeMarketCodes,
  ZelImportantNoticeResponse,
  ZelNotice,
  ZelNoticeResponse,
} from '../../master_data/models/zel_notice';
import { NoticeOriginType } from '../models/important_notice_for_ui';
import { collectNoticesFrom, NoticeCollector, noticeToUi } from './collect_notices';

/**
 * Titles exist in Japanese and Korean and the tag in Korean only, so a test in English meets
 * missing texts. `changes` is spread last and can override any field.
 */
const notice = (identifier: string, updateDatetime: string, changes: Record<string, unknown> = {}) => ({
  identifier,
  title: { ja: `${identifier}のお知らせ`, ko: `${identifier} 공지` },
  tag: { ko: '운항' },
  open: '',
  close: '',
  updateDatetime,
  ...changes,
});
/**
 * The title is plain text here because important notices are filed by language. There is no
 * identifier; the title turns up as the `id` of the shown notice.
 */
const important = (title: string, updateDatetime: string) => ({
  title,
  url: 'https://www.zelavia.example/n',
  updateDatetime,
});

/**
 * Defaults apply to undefined only, so passing `japan: null` really yields a file without a Japan
 * list. Each important-notice market gets an empty entry before Singapore's is set.
 */
function masters({
  japan = [notice('J', '20250101090000')] as unknown[] | null,
  markets = {} as Record<string, unknown>,
  importantSg = {} as Record<string, unknown>,
} = {}) {
  return {
    notices: ZelNoticeResponse.fromJson({ identifier: 'zel_notice', notice: japan, marketNotice: markets }),
    important: ZelImportantNoticeResponse.fromJson({
      identifier: 'zel_important_notice',
      marketNotice: {
        ...Object.fromEntries(importantNoticeMarketCodes.map((code) => [code, {}])),
        ZEL_SR_SG: importantSg,
      },
    }),
  };
}

// Singapore in Korean: the common notice of 2 January, Singapore's of 5 January, the important one of 3 January.
const singapore = masters({
  markets: { COMMON: [notice('A', '20250102090000')], ZEL_SR_SG: [notice('B', '20250105090000')] },
  importantSg: { ko: [important('C', '20250103090000')], en: [important('E', '20250109090000')] },
});

describe('collectNoticesFrom', () => {
  it("joins the common, the market's and the important notices in the language, newest first", () => {
    const list = collectNoticesFrom(
      singapore.notices,
      singapore.important,
      MarketCode.singapore,
      Language.korean,
      '중요',
    );
    // Ordered by update time: 5, 3, then 2 January. E, dated 9 January, would come first if its
    // English list were not left out for Korean.
    expect(list.map((entry) => entry.title)).toEqual(['B 공지', 'C', 'A 공지']);
    const [b, c, a] = list;
    // An empty opening or closing becomes the earliest or latest time a JavaScript Date can hold,
    // 100 million days either side of 1970, so it sets no practical limit.
    expect(a?.open.millisecondsSinceEpoch).toBe(-8640000000000000);
    expect(a?.close.millisecondsSinceEpoch).toBe(8640000000000000);
    expect([b?.originType, b?.id, b?.tag, b?.referrer, b?.isUnread]).toEqual([
      NoticeOriginType.zelNotice,
      'B',
      '운항',
      null,
      true,
    ]);
    expect([c?.originType, c?.id, c?.tag, c?.url, c?.open.millisecondsSinceEpoch]).toEqual([
      NoticeOriginType.zelImportantNotice,
      'C',
      '중요',
      'https://www.zelavia.example/n',
      -8640000000000000,
    ]);
  });

  it("gives a market without a common list its own notices, and Japan the file's Japan list only", () => {
    // A null common list counts as having no common notices and does not fail the collection.
    const { notices, important } = masters({
      markets: { ZEL_SR_SG: [notice('B', '20250105090000')], COMMON: null },
    });
    expect(
      collectNoticesFrom(notices, important, MarketCode.singapore, Language.japanese, '重要').map(
        (n) => n.id,
      ),
    ).toEqual(['B']);
    // The same data also holds the common notice A, which Japan does not receive.
    expect(
      collectNoticesFrom(
        singapore.notices,
        singapore.important,
        MarketCode.japan,
        Language.japanese,
        '重要',
      ).map((n) => n.id),
    ).toEqual(['J']);
    // Germany has no list of its own in this data, so the common notice is all that remains.
    expect(
      collectNoticesFrom(
        singapore.notices,
        singapore.important,
        MarketCode.germany,
        Language.english,
        'Important',
      ).map((n) => n.id),
    ).toEqual(['A']);
  });

  it.each<[string, () => unknown]>([
    [
      'a missing Japan list',
      () => {
        // Unlike a market's missing common list, a missing Japan list is an error when the market
        // is Japan.
        const { notices, important } = masters({ japan: null });
        return collectNoticesFrom(notices, important, MarketCode.japan, Language.japanese, '重要');
      },
    ],
    [
      'an opening text of 13 characters',
      () => {
        // One digit short of the 14 in a full date and time, such as 20250102090000. A single
        // unreadable time makes the call throw; the notice is not silently dropped.
        const { notices, important } = masters({
          markets: { COMMON: [notice('A', '20250102090000', { open: '2025010209000' })] },
        });
        return collectNoticesFrom(notices, important, MarketCode.singapore, Language.english, 'Important');
      },
    ],
  ])('fails the whole list on %s', (_case, collect) => {
    expect(collect).toThrow();
  });
});

describe('noticeToUi', () => {
  it('reads the opening and closing as Japan time, an absent tag as empty, and refuses the unset language', () => {
    const entry = ZelNotice.fromJson(
      notice('N', '20250101090000', { open: '20250301000000', close: '20250331235959', tag: {} }),
    );
    const shown = noticeToUi(entry, Language.english);
    // Japan is nine hours ahead of UTC, so midnight on 1 March is 15:00 on 28 February, and
    // 23:59:59 on 31 March is 14:59:59 the same day. A missing title stays null, while a missing
    // tag becomes an empty string.
    expect([shown.open.toIsoString(), shown.close.toIsoString(), shown.tag, shown.title]).toEqual([
      '2025-02-28T15:00:00.000Z',
      '2025-03-31T14:59:59.000Z',
      '',
      null,
    ]);
    expect(() => noticeToUi(entry, Language.unset)).toThrow(
      new UnsupportedError('先に言語コードが設定される想定。'),
    );
  });
});

describe('the important-notice entry', () => {
  it('reads and writes its four keys', () => {
    const json = {
      title: '運休',
      url: 'https://www.zelavia.example/n',
      referrer: 'home',
      updateDatetime: '20250103090000',
    };
    // A key lost or misread in either direction breaks the round trip.
    expect(importantNoticeEntryToJson(importantNoticeEntryFromJson(json))).toEqual(json);
  });
});

describe('NoticeCollector', () => {
  // The collector takes its two master files as async functions, so fixed data can be supplied and
  // only the stored codes vary between tests.
  const collector = (stored: Record<string, string>) =>
    new NoticeCollector(
      new SharedPreferencesAsyncRepository(new InMemoryPreferencesPlatform(stored)),
      async () => singapore.notices,
      async () => singapore.important,
    );

  it('tags the important notices in the app language', async () => {
    // No tag text is passed in: 'Important' follows from the stored language code, which also
    // selects the English entry E in place of the Korean C.
    const list = await collector({
      languageCode: 'en',
      marketCode: 'ZEL_SR_SG',
    }).collectNoticesForMarketAndLanguage();
    // The notices have no English texts: no title, no tag.
    expect(list.map((entry) => [entry.id, entry.title, entry.tag])).toEqual([
      ['E', 'E', 'Important'],
      ['B', null, ''],
      ['A', null, ''],
    ]);
  });

  // Each case stores just one of the two codes and expects the message about the other; neither
  // falls back to a default.
  it.each([
    [{ marketCode: 'ZEL_SR_SG' }, '言語コードが設定されていません'],
    [{ languageCode: 'ko' }, 'マーケットコードが設定されていません'],
  ])('refuses without a code: %j', async (stored, message) => {
    await expect(collector(stored).collectNoticesForMarketAndLanguage()).rejects.toThrow(message);
  });
});
