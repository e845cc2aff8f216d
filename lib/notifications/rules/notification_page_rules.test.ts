import { describe, expect, it } from 'vitest';
import { NoticeTab } from '../models/notice_tab';
import {
  importantNoticeChipColor,
  importantNoticeHeaders,
  initialNoticeTab,
  NoticeTapAction,
  noticeFailureMessageKey,
  noticeTapActionOf,
} from './notification_page_rules';

const flags = (flight: boolean, important: boolean, promotion: boolean) => ({
  hasNewFlightNotice: flight,
  hasNewImportantNotice: important,
  hasNewPromotionNotice: promotion,
});

describe('initialNoticeTab', () => {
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
    expect(importantNoticeChipColor('notification_page_tag_important', '重要')).toBe('#EEF1F4');
    expect(importantNoticeChipColor('お知らせ', '重要')).toBe('#EEF1F4');
  });
});

describe('noticeFailureMessageKey', () => {
  const cases: [string, NoticeTab, string | null][] = [
    ['ERSDD001', NoticeTab.flight, 'error_ersdd001'],
    ['ERSDD001', NoticeTab.important, null],
    ['ERSDD001', NoticeTab.promotion, 'error_ersdd001'],
    ['ERSDD002', NoticeTab.promotion, 'error_ersdd002'],
    ['ERSDD002', NoticeTab.important, null],
    ['ERAND001', NoticeTab.important, 'error_erand001'],
    ['ERAND001', NoticeTab.flight, null],
    ['ERAND001', NoticeTab.promotion, null],
    ['ERIFZ001', NoticeTab.flight, null],
    ['boom', NoticeTab.important, null],
  ];
  it.each(cases)('%s on %s → %s', (code, tab, key) => {
    expect(noticeFailureMessageKey(new Error(code), tab)).toBe(key);
  });

  it('words nothing for a failure that is not an error', () => {
    expect(noticeFailureMessageKey('ERSDD001', NoticeTab.flight)).toBeNull();
  });
});

describe('importantNoticeHeaders', () => {
  it.each([
    ['ZEL_JR_JP', 'https://ref.example/', null],
    ['ZEL_US', 'https://ref.example/', { referer: 'https://ref.example/' }],
    ['ZEL_US', null, null],
    ['', '', null],
  ])('market "%s", referrer %s', (market, referrer, headers) => {
    expect(importantNoticeHeaders(market, referrer)).toEqual(headers);
  });
});
