/*
 * Checks the two lookups behind a notice's tags: type code to tag keys, and tag key to background.
 * They fall back differently: a code without tags gives an empty list, an unknown key gives grey.
 */
import { describe, expect, it } from 'vitest';
import { NoticeTypeCode } from '../models/notice_type_code';
import { noticeTagColorOf, noticeTagKeysOf } from './notice_tags';

describe('the tags of a notice type', () => {
  // [''] and [] differ: the General types have one tag with an empty key, while codes without a
  // notice type have no tag at all.
  it.each([
    ['005', ['notification_tag_change']],
    ['024', ['notification_tag_change']],
    ['010', ['notification_tag_information']],
    ['036', ['notification_tag_information']],
    ['016', ['notification_tag_departure_delay']],
    ['028', ['notification_tag_time_change']],
    ['017', ['notification_tag_cancelled']],
    ['018', ['notification_tag_cancelled_cancelled']],
    ['022', ['notification_tag_cancelled', 'notification_tag_alternative_flight']],
    ['031', ['notification_tag_departure_time_undecided']],
    ['General002', ['']],
    ['001', []],
    ['004', []],
    ['039', []],
    ['general001', []],
  ])('%s', (code, keys) => {
    expect(noticeTagKeysOf(code)).toEqual(keys);
  });

  it('gives every one of the 38 types a tag', () => {
    expect(NoticeTypeCode.values).toHaveLength(38);
    // The General types count as tagged here, since their list [''] has length 1.
    const untagged = [...NoticeTypeCode.wireMap.values()].filter(
      (code) => noticeTagKeysOf(code).length === 0,
    );
    expect(untagged).toEqual([]);
  });

  // The last row is a translated text, not a key, so it gets the fallback grey.
  it.each([
    ['notification_tag_information', '#C9EFD7'],
    ['notification_page_tag_important', '#F7D6D6'],
    ['notification_tag_cancelled', '#F7D6D6'],
    ['notification_tag_cancelled_cancelled', '#F7D6D6'],
    ['notification_tag_alternative_flight', '#F5DCC4'],
    ['notification_tag_change', '#F5DCC4'],
    ['notification_tag_departure_delay', '#F5DCC4'],
    ['', '#E1E3E6'],
    ['重要', '#E1E3E6'],
  ])('colours %j %s', (key, colour) => {
    expect(noticeTagColorOf(key)).toBe(colour);
  });
});
