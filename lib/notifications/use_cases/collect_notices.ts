// The notices of the notices page's important tab before they are filtered:
// the airline's notices and important notices of the user's market, in the
// app language, newest first.

import { UnsupportedError } from '../../core/errors/errors';
import { requireLanguageCode } from '../../core/l10n/stored_language';
import { localeForLanguage, ZELSupportedLanguageCode } from '../../core/l10n/supported_language';
import { loadTranslations } from '../../core/l10n/translations';
import { createProvider } from '../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../core/storage/preferences_repository';
import type { PreferencesRepository } from '../../core/storage/storage_interfaces';
import { timestamp14ToDateTime } from '../../core/time/timestamp14';
import { MarketCode } from '../../master_data/models/market_code';
import type { MultiLangKey } from '../../master_data/models/multi_lang_property';
import {
  importantNoticesForMarket,
  noticesForMarket,
  type ZelImportantNotice,
  type ZelImportantNoticeResponse,
  type ZelNotice,
  type ZelNoticeResponse,
} from '../../master_data/models/zel_notice';
import {
  zelImportantNoticeRepositoryProvider,
  zelNoticeRepositoryProvider,
} from '../../master_data/repositories/zel_notice_repositories';
import type { DateTime } from '../../models/records';
import { requireMarketCode } from '../../settings/use_cases/code_guards';
import {
  earliestNoticeDateTime,
  ImportantNoticeForUi,
  latestNoticeDateTime,
  NoticeOriginType,
} from '../models/important_notice_for_ui';

/** The key of the tag every important notice shows. */
const importantNoticeTagKey = 'notification_page_tag_important';

function boundOf(text: string, whenEmpty: DateTime): DateTime {
  return text === '' ? whenEmpty : timestamp14ToDateTime(text);
}

/**
 * A notice as the page shows it, in the language, which must be set. An
 * empty opening or closing text leaves the notice open from the beginning or
 * for ever; any other text must be fourteen Japan-time digits.
 */
export function noticeToUi(notice: ZelNotice, language: ZELSupportedLanguageCode): ImportantNoticeForUi {
  if (language === ZELSupportedLanguageCode.unset)
    throw new UnsupportedError('先に言語コードが設定される想定。');
  const key = language.code as MultiLangKey;
  return ImportantNoticeForUi.create({
    id: notice.identifier,
    originType: NoticeOriginType.zelNotice,
    title: notice.title[key] ?? null,
    detail: notice.detail?.[key] ?? null,
    url: notice.url?.[key] ?? null,
    referrer: null,
    tag: notice.tag[key] ?? '',
    open: boundOf(notice.open, earliestNoticeDateTime),
    close: boundOf(notice.close, latestNoticeDateTime),
    updateDateTime: notice.updateDatetime,
    isUnread: true,
  });
}

/** An important notice as the page shows it: named by its title, tagged important, always open. */
function importantNoticeToUi(entry: ZelImportantNotice, importantTag: string): ImportantNoticeForUi {
  return ImportantNoticeForUi.create({
    id: entry.title,
    originType: NoticeOriginType.zelImportantNotice,
    title: entry.title,
    detail: null,
    url: entry.url,
    referrer: entry.referrer,
    tag: importantTag,
    open: earliestNoticeDateTime,
    close: latestNoticeDateTime,
    updateDateTime: entry.updateDatetime,
    isUnread: true,
  });
}

/**
 * The market's notices in the language, newest first: for Japan the file's
 * Japan list (which must be there); elsewhere the common list, then the
 * market's own. Then the market's important notices in the language (the
 * market's block must be there).
 */
export function collectNoticesFrom(
  noticeMaster: ZelNoticeResponse,
  importantNoticeMaster: ZelImportantNoticeResponse,
  market: MarketCode,
  language: ZELSupportedLanguageCode,
  importantTag: string,
): ImportantNoticeForUi[] {
  let notices: readonly ZelNotice[];
  if (market === MarketCode.japan) {
    if (noticeMaster.notice === null) throw new TypeError('The notice file has no "notice" list for Japan');
    notices = noticeMaster.notice;
  } else {
    const block = noticeMaster.marketNotice;
    notices = [...(block.common ?? []), ...(noticesForMarket(block, market) ?? [])];
  }
  const important = importantNoticesForMarket(importantNoticeMaster.marketNotice, market);
  if (important === null) throw new TypeError(`The important-notice file has no entry for ${market.code}`);
  const importantList = important[language.code as MultiLangKey] ?? [];
  return [
    ...notices.map((notice) => noticeToUi(notice, language)),
    ...importantList.map((entry) => importantNoticeToUi(entry, importantTag)),
  ].sort((a, b) => newestFirst(a.updateDateTime, b.updateDateTime));
}

function newestFirst(a: DateTime | null, b: DateTime | null): number {
  if (a === null || b === null) return a === b ? 0 : a === null ? 1 : -1;
  return b.compareTo(a);
}

/** The notices over the stored files and codes. */
export class NoticeCollector {
  constructor(
    private readonly preferences: PreferencesRepository,
    private readonly loadNoticeMaster: () => Promise<ZelNoticeResponse>,
    private readonly loadImportantNoticeMaster: () => Promise<ZelImportantNoticeResponse>,
  ) {}

  /** The user's notices before filtering; fails when the language or the market is not set. */
  async collectNoticesForMarketAndLanguage(): Promise<ImportantNoticeForUi[]> {
    const language = await requireLanguageCode(this.preferences);
    const market = await requireMarketCode(this.preferences);
    const noticeMaster = await this.loadNoticeMaster();
    const importantNoticeMaster = await this.loadImportantNoticeMaster();
    const texts = await loadTranslations(localeForLanguage(language));
    return collectNoticesFrom(
      noticeMaster,
      importantNoticeMaster,
      market,
      language,
      texts[importantNoticeTagKey] ?? '',
    );
  }

  /** {@link collectNoticesForMarketAndLanguage} under the name the important tab's code uses. */
  loadImportantTabNotices(): Promise<ImportantNoticeForUi[]> {
    return this.collectNoticesForMarketAndLanguage();
  }
}

export const noticeCollectorProvider = createProvider('noticeCollectorProvider', (ref) => {
  const notices = ref.read(zelNoticeRepositoryProvider);
  const importantNotices = ref.read(zelImportantNoticeRepositoryProvider);
  return new NoticeCollector(
    ref.read(sharedPreferencesAsyncRepositoryProvider),
    () => notices.loadStored(),
    () => importantNotices.loadStored(),
  );
});
