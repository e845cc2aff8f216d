/*
 * Checks when a notice counts as open, which language's list is read, and that a notice survives
 * being stored as JSON text. One shared notice, open through May 2025, serves the period cases and
 * the round trip. Cases that need another title or field work on a copy of it.
 */
import { describe, expect, it } from 'vitest';
import { ZELSupportedLanguageCode } from '../../core/l10n/supported_language';
import { DateTime } from '../../models/records';
import {
  ImportantNoticeForUi,
  importantNoticeFromJsonText,
  importantNoticeToJsonText,
  isNoticeOpen,
  type LanguageNoticeLists,
  NoticeOriginType,
  noticesForLanguage,
} from './important_notice_for_ui';

const utc = (iso: string) => DateTime.parseIso(iso).toUtc();

const notice = ImportantNoticeForUi.create({
  id: 'N1',
  originType: NoticeOriginType.zelImportantNotice,
  title: '台風の影響について',
  tag: '',
  open: utc('2025-05-01T00:00:00Z'),
  close: utc('2025-05-31T00:00:00Z'),
  isUnread: true,
});

describe('isNoticeOpen', () => {
  // Both bounds are exclusive: isBefore and isAfter are false for equal instants, so a now that
  // equals open or close gives false.
  it.each<[string, ImportantNoticeForUi, string, boolean]>([
    ['within its period', notice, '2025-05-10T00:00:00Z', true],
    ['at its opening', notice, '2025-05-01T00:00:00Z', false],
    ['at its closing', notice, '2025-05-31T00:00:00Z', false],
    ['after its closing', notice, '2025-06-01T00:00:00Z', false],
    ['without a title', notice.copyWithChanges({ title: null }), '2025-05-10T00:00:00Z', false],
    ['with an empty title', notice.copyWithChanges({ title: '' }), '2025-05-10T00:00:00Z', false],
  ])('%s', (_, value, now, expected) => {
    expect(isNoticeOpen(value, utc(now))).toBe(expected);
  });

  it('compares instants, whatever the zone of now', () => {
    // 08:59 at +09:00 is 23:59 UTC on 30 May, one minute before the closing. Read without its
    // offset it would fall after the closing and give false.
    expect(isNoticeOpen(notice, DateTime.parseIso('2025-05-31T08:59:00+09:00'))).toBe(true);
  });
});

describe('noticesForLanguage', () => {
  // Each filled list holds its own key, so a result tells which list was read.
  const lists: LanguageNoticeLists<string> = {
    ja: ['ja'],
    en: ['en'],
    zhcn: ['zhcn'],
    zhhk: null,
    zhtw: ['zhtw'],
    id: ['id'],
    vn: ['vn'],
    th: ['th'],
    ko: ['ko'],
  };

  // The null for hongKong shows that a missing list does not fall back to English; only unset
  // reads "en".
  it.each<[ZELSupportedLanguageCode, readonly string[] | null]>([
    [ZELSupportedLanguageCode.japanese, ['ja']],
    [ZELSupportedLanguageCode.vietnamese, ['vn']],
    [ZELSupportedLanguageCode.korean, ['ko']],
    [ZELSupportedLanguageCode.hongKong, null],
    [ZELSupportedLanguageCode.unset, ['en']],
  ])('%s', (language, expected) => {
    expect(noticesForLanguage(lists, language)).toEqual(expected);
  });
});

describe('stored notice texts', () => {
  it('read back the notice they were written from', () => {
    const text = importantNoticeToJsonText(notice);
    expect(JSON.parse(text)).toMatchObject({
      originType: 'zelImportantNotice',
      open: '2025-05-01T00:00:00.000Z',
    });
    expect(importantNoticeFromJsonText(text)).toEqual(notice);
  });

  // The first text fails in JSON.parse, the other two in fromJson, where the one replaced field is
  // the only difference from a valid notice.
  it.each([
    ['not JSON', 'notice'],
    ['without the required tag', JSON.stringify({ ...notice.toJson(), tag: null })],
    ['of an unknown origin', JSON.stringify({ ...notice.toJson(), originType: 'sfmc' })],
  ])('fail on a text %s', (_, text) => {
    expect(() => importantNoticeFromJsonText(text)).toThrow();
  });
});
