import { ZELSupportedLanguageCode } from '../../core/l10n/supported_language';
import { DateTime, defineEnum, defineRecord, f, type MemberOf, type RecordOf } from '../../models/records';

// The display record of a notice of the important tab, built from the notice
// and important-notice master files, and the small rules read on it.

/** Which master file a notice comes from. */
export const NoticeOriginType = defineEnum('NoticeOriginType', ['zelNotice', 'zelImportantNotice']);
export type NoticeOriginType = MemberOf<typeof NoticeOriginType>;

export const ImportantNoticeForUi = defineRecord('ImportantNoticeForUi', {
  id: f.string().optional(),
  originType: f.enumOf(NoticeOriginType),
  title: f.string().optional(),
  detail: f.string().optional(),
  url: f.string().optional(),
  referrer: f.string().optional(),
  tag: f.string(),
  open: f.dateTime(),
  close: f.dateTime(),
  updateDateTime: f.dateTime().optional(),
  isUnread: f.bool(),
});
export type ImportantNoticeForUi = RecordOf<typeof ImportantNoticeForUi>;

/** The earliest instant: the opening of a notice that is open from the beginning. */
export const earliestNoticeDateTime = DateTime.fromEpochMicroseconds(-8640000000000000n * 1000n, {
  utc: true,
});
/** The latest instant: the closing of a notice that never closes. */
export const latestNoticeDateTime = DateTime.fromEpochMicroseconds(8640000000000000n * 1000n, { utc: true });

/** The notice of a stored JSON text; a text that is not JSON or lacks a required field fails. */
export function importantNoticeFromJsonText(text: string): ImportantNoticeForUi {
  return ImportantNoticeForUi.fromJson(JSON.parse(text));
}

/** The JSON text a notice is stored as. */
export function importantNoticeToJsonText(notice: ImportantNoticeForUi): string {
  return JSON.stringify(notice.toJson());
}

/** Whether the notice shows now: it has a title, and now lies strictly between its opening and closing. */
export function isNoticeOpen(
  notice: Pick<ImportantNoticeForUi, 'title' | 'open' | 'close'>,
  now: DateTime,
): boolean {
  const title = notice.title;
  return title !== null && title !== '' && notice.open.isBefore(now) && notice.close.isAfter(now);
}

/** A notice list per display language, as the notice master files hold them. */
export type LanguageNoticeLists<T> = Readonly<
  Record<'ja' | 'en' | 'zhcn' | 'zhhk' | 'zhtw' | 'id' | 'vn' | 'th' | 'ko', readonly T[] | null | undefined>
>;

/** The list of the language; an unset language reads the English list. */
export function noticesForLanguage<T>(
  record: LanguageNoticeLists<T>,
  language: ZELSupportedLanguageCode,
): readonly T[] | null {
  const code = language === ZELSupportedLanguageCode.unset ? 'en' : language.code;
  return record[code as keyof LanguageNoticeLists<T>] ?? null;
}
