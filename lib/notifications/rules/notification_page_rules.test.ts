/*
 * Checks the notification page's decisions one function at a time, with plain flags, codes and
 * texts in place of a rendered page. The tables set neighbouring inputs side by side, so a shifted
 * code range or a swapped precedence fails a row. Failures are real exception objects where a code
 * is expected, because the rule looks at the class before the code.
 */
import { describe, expect, it } from 'vitest';
import { appErrorMessageKey } from '../../api/errors/app_error_code';
import {
  AppException,
  ImportantNoticesReadException,
  SfmcInboxReadException,
} from '../../api/exceptions/app_exception';
import { NoticeTab } from '../models/notice_tab';
import {
  importantNoticeChipColor,
  importantNoticeHeaders,
  initialNoticeTab,
  NoticeTapAction,
  noticeFailureCode,
  noticeTapActionOf,
} from './notification_page_rules';

/**
 * The arguments follow the tab order, which is also the order in which the flags are tried.
 */
const flags = (flight: boolean, important: boolean, promotion: boolean) => ({
  hasNewFlightNotice: flight,
  hasNewImportantNotice: important,
  hasNewPromotionNotice: promotion,
});

describe('initialNoticeTab', () => {
  // The first set flag wins, so promotion opens only when the other two are off.
  it.each([
    ['no flag', flags(false, false, false), NoticeTab.flight],
    ['only promotion', flags(false, false, true), NoticeTab.promotion],
    ['important and promotion', flags(false, true, true), NoticeTab.important],
    ['flight and promotion', flags(true, false, true), NoticeTab.flight],
    ['flags unknown', null, NoticeTab.flight],
  ])('%s opens %s', (_, state, tab) => {
    expect(initialNoticeTab(state)).toBe(tab);
  });
});

describe('noticeTapActionOf', () => {
  // Code and link flag decide together. Without a link, "033" ends the range that opens the flight
  // detail and "034" starts the waitlist dialog; with one, 010 to 038 all open the same web view.
  // "001" is no notice type, so it returns before the table is searched.
  it.each([
    ['018', false, NoticeTapAction.toFlightDetailPage],
    ['018', true, NoticeTapAction.toWebview026],
    ['007', false, NoticeTapAction.toNoticeDetailsDialogWithTag],
    ['007', true, NoticeTapAction.noAction],
    ['036', false, NoticeTapAction.toNoticeDetailsDialogWaitlistWithoutURL],
    ['036', true, NoticeTapAction.toWebview026],
    ['033', false, NoticeTapAction.toFlightDetailPage],
    ['034', false, NoticeTapAction.toNoticeDetailsDialogWaitlistWithoutURL],
    ['010', true, NoticeTapAction.toWebview026],
    ['General002', false, NoticeTapAction.toNoticeDetailsDialogWithoutTag],
    ['General002', true, NoticeTapAction.toWebview028],
    ['001', false, NoticeTapAction.noAction],
    ['001', true, NoticeTapAction.noAction],
    ['General005', false, NoticeTapAction.noAction],
    ['', true, NoticeTapAction.noAction],
  ])('"%s" with link %s → %s', (type, hasLink, action) => {
    expect(noticeTapActionOf(type, hasLink)).toBe(action);
  });
});

describe('importantNoticeChipColor', () => {
  it('is red only for the translated important tag', () => {
    expect(importantNoticeChipColor('重要', '重要')).toBe('#F7D6D6');
    // The chip compares displayed texts, so even the tag's own key stays grey when it arrives
    // untranslated.
    expect(importantNoticeChipColor('notification_page_tag_important', '重要')).toBe('#EEF1F4');
    expect(importantNoticeChipColor('お知らせ', '重要')).toBe('#EEF1F4');
  });
});

describe('noticeFailureCode', () => {
  // Inbox codes show on the flight and promotion tabs, "ERAND001" only on the important one. The
  // last two rows belong to neither group and give null even on a tab that shows failures.
  const cases: [string, NoticeTab, string | null][] = [
    ['ERSDD001', NoticeTab.flight, 'ERSDD001'],
    ['ERSDD001', NoticeTab.important, null],
    ['ERSDD001', NoticeTab.promotion, 'ERSDD001'],
    ['ERSDD002', NoticeTab.promotion, 'ERSDD002'],
    ['ERSDD002', NoticeTab.important, null],
    ['ERAND001', NoticeTab.important, 'ERAND001'],
    ['ERAND001', NoticeTab.flight, null],
    ['ERAND001', NoticeTab.promotion, null],
    ['ERIFZ001', NoticeTab.flight, null],
    ['boom', NoticeTab.important, null],
  ];
  it.each(cases)('%s on %s → %s', (code, tab, shown) => {
    // The result is an enum member or null, so its code is taken out to compare with the plain
    // text in the table.
    expect(noticeFailureCode(new AppException(code), tab)?.code ?? null).toBe(shown);
  });

  it.each([
    ['a plain error whose message is a code', new Error('ERSDD001')],
    ['a text', 'ERSDD001'],
  ])('shows nothing for %s: codes travel on the app exceptions only', (_, failure) => {
    expect(noticeFailureCode(failure, NoticeTab.flight)).toBeNull();
  });

  it.each([
    [new SfmcInboxReadException(), NoticeTab.flight, 'error_ersdd001'],
    [new ImportantNoticesReadException(), NoticeTab.important, 'error_erand001'],
  ])('words the page’s own failure %s with its code’s key', (failure, tab, key) => {
    const code = noticeFailureCode(failure, tab);
    // A null code stays null here, so a failure that lost its code fails the comparison with the
    // key.
    expect(code === null ? null : appErrorMessageKey(code)).toBe(key);
  });
});

describe('importantNoticeHeaders', () => {
  // The Japan market drops even a usable referrer. In the last row the empty referrer decides,
  // since an empty market code is not the Japan one.
  it.each([
    ['ZEL_JR_JP', 'https://ref.example/', null],
    ['ZEL_US', 'https://ref.example/', { referer: 'https://ref.example/' }],
    ['ZEL_US', null, null],
    ['', '', null],
  ])('market "%s", referrer %s', (market, referrer, headers) => {
    expect(importantNoticeHeaders(market, referrer)).toEqual(headers);
  });
});
