import { AppErrorCode } from '../../api/errors/app_error_code';
import { AppException } from '../../api/exceptions/app_exception';
import { defineEnum, type MemberOf } from '../../models/records';
import { NoticeTab } from '../models/notice_tab';
import { noticeTypeCodeOf } from '../models/notice_type_code';

// The notification page's decisions over plain values: the tab it opens on,
// what a tap on an inbox notice does, the important chip's colour, the
// snack-bar text of a failure and the analytics labels of each tab.

/** What a tap on an inbox notice does. */
export const NoticeTapAction = defineEnum('NoticeTapAction', [
  'toNoticeDetailsDialogWithTag',
  'toNoticeDetailsDialogWithoutTag',
  'toNoticeDetailsDialogWaitlistWithoutURL',
  'toWebview026',
  'toWebview028',
  'toFlightDetailPage',
  'noAction',
]);
export type NoticeTapAction = MemberOf<typeof NoticeTapAction>;

const codes = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, index) => String(from + index).padStart(3, '0'));
const generalCodes = ['General001', 'General002', 'General003', 'General004'];

/** Each action with the link flag and the type codes it applies to, in the order they are tried. */
const tapActionRows: readonly (readonly [NoticeTapAction, boolean, ReadonlySet<string>])[] = [
  [NoticeTapAction.toNoticeDetailsDialogWithTag, false, new Set(codes(5, 9))],
  [NoticeTapAction.toNoticeDetailsDialogWithoutTag, false, new Set(generalCodes)],
  [NoticeTapAction.toNoticeDetailsDialogWaitlistWithoutURL, false, new Set(codes(34, 38))],
  [NoticeTapAction.toWebview026, true, new Set(codes(10, 38))],
  [NoticeTapAction.toWebview028, true, new Set(generalCodes)],
  [NoticeTapAction.toFlightDetailPage, false, new Set(codes(10, 33))],
  [NoticeTapAction.noAction, true, new Set(codes(5, 9))],
];

/**
 * The action of a notice of the type: the first whose link flag and codes
 * match. A type outside the notice types does nothing.
 */
export function noticeTapActionOf(type: string, hasLink: boolean): NoticeTapAction {
  if (noticeTypeCodeOf(type) === null) return NoticeTapAction.noAction;
  const row = tapActionRows.find(([, link, types]) => link === hasLink && types.has(type));
  return row?.[0] ?? NoticeTapAction.noAction;
}

/** Whether the action shows the notice's tags in its detail dialog. */
export function showsTagsInDialog(action: NoticeTapAction): boolean {
  return (
    action === NoticeTapAction.toNoticeDetailsDialogWithTag ||
    action === NoticeTapAction.toNoticeDetailsDialogWaitlistWithoutURL
  );
}

/** The important card's chip: red when its tag reads as the "important" tag's translation, else grey. */
export function importantNoticeChipColor(tag: string, importantTagText: string): string {
  return tag === importantTagText ? '#F7D6D6' : '#EEF1F4';
}

/** The three new-notice flags the page opens by. */
export interface NewNoticeFlags {
  readonly hasNewFlightNotice: boolean;
  readonly hasNewImportantNotice: boolean;
  readonly hasNewPromotionNotice: boolean;
}

/** The first tab, in tab order, with a new notice; flight when none has one or the flags are unknown. */
export function initialNoticeTab(state: NewNoticeFlags | null): NoticeTab {
  if (state === null) return NoticeTab.flight;
  if (state.hasNewFlightNotice) return NoticeTab.flight;
  if (state.hasNewImportantNotice) return NoticeTab.important;
  if (state.hasNewPromotionNotice) return NoticeTab.promotion;
  return NoticeTab.flight;
}

/** Whether the tab's flag is set. */
export function hasNewNoticeOn(state: NewNoticeFlags, tab: NoticeTab): boolean {
  if (tab === NoticeTab.flight) return state.hasNewFlightNotice;
  if (tab === NoticeTab.important) return state.hasNewImportantNotice;
  return state.hasNewPromotionNotice;
}

const inboxCodes: ReadonlySet<AppErrorCode> = new Set([AppErrorCode.ersdd001, AppErrorCode.ersdd002]);

/**
 * The app error code of a failure shown on a tab: the inbox codes on the
 * flight and promotion tabs, "ERAND001" on the important tab; null for any
 * other failure or tab.
 */
export function noticeFailureCode(error: unknown, tab: NoticeTab): AppErrorCode | null {
  const code = error instanceof AppException ? error.errorCode : null;
  if (code === null) return null;
  if (inboxCodes.has(code)) return tab === NoticeTab.important ? null : code;
  if (code === AppErrorCode.erand001) return tab === NoticeTab.important ? code : null;
  return null;
}

/** The tab's name in the analytics events ("select_content" categories, "select_notice" content ids). */
export function noticeTabCategory(tab: NoticeTab): string {
  if (tab === NoticeTab.flight) return 'フライトについて';
  if (tab === NoticeTab.important) return '重要なお知らせ';
  return 'プロモーション';
}

/** The category of a pull to refresh on the tab. */
export function noticeTabRefreshCategory(tab: NoticeTab): string {
  return `${noticeTabCategory(tab)}_プルリフレッシュ`;
}

/** The category of the tab's mark-all-read control. */
export function noticeTabMarkAllCategory(tab: NoticeTab): string {
  return `${noticeTabCategory(tab)}_すべてを既読にする`;
}

/** The request headers of an important notice's link: "referer" outside the Japan market, when it has one. */
export function importantNoticeHeaders(
  marketCode: string,
  referrer: string | null,
): Readonly<Record<string, string>> | null {
  if (marketCode === 'ZEL_JR_JP' || referrer === null || referrer === '') return null;
  return { referer: referrer };
}
