/*
 * Checks the look and report rules of a guidance label against fixed codes: icon path, tint,
 * report title and event category. The icon table takes sample codes from several groups, with U14
 * and R01 standing for codes that no group lists. Only the category depends on the flight as well,
 * so only that table builds an item.
 */
import { describe, expect, it } from 'vitest';
import { flightItem } from '../../shared/testing/flight_rule_items.test_support';
import {
  guidanceLabelAnalyticsTitle,
  guidanceLabelIconPath,
  guidanceLabelTagName,
  guidanceLabelTint,
} from './guidance_label_look';

const icon = (name: string) => `lib/assets/images/icons/${name}.svg`;

describe('a guidance label look', () => {
  it.each([
    ['U01', icon('time_line'), 'rgb(0 0 0)'],
    ['N02', icon('time_line'), 'rgb(42 52 75)'],
    ['U33', icon('checkin_line'), 'rgb(0 0 0)'],
    ['N03', icon('seat_line'), 'rgb(42 52 75)'],
    ['L08', icon('meal_line'), 'rgb(0 0 0)'],
    ['L13', icon('waiting_line'), 'rgb(0 0 0)'],
    ['U14', icon('attention_line'), 'rgb(0 0 0)'],
    ['R01', icon('attention_line'), 'rgb(163 0 0)'],
    ['L09', 'lib/assets/images/face_express_logo.png', 'rgb(0 0 0)'],
    ['L10', 'lib/assets/images/face_express_logo.png', 'rgb(0 0 0)'],
  ])('%s wears %s', (code, path, tint) => {
    expect(guidanceLabelIconPath(code)).toBe(path);
    expect(guidanceLabelTint(code)).toBe(tint);
  });

  it('lists U and L labels under their report titles, and N and R labels under none', () => {
    // U26 and U38 must share one title, so they are compared with each other.
    expect(guidanceLabelAnalyticsTitle('U38')).toBe(guidanceLabelAnalyticsTitle('U26'));
    expect(guidanceLabelAnalyticsTitle('L09')).toBe('Face Express案内');
    expect(guidanceLabelAnalyticsTitle('N01')).toBeNull();
    expect(guidanceLabelAnalyticsTitle('R01')).toBeNull();
  });

  // A null flag counts as international, because only "DOM" makes a U or L label domestic; N06 and
  // R31 are settled by their first letter.
  it.each([
    ['N06', 'DOM', 'ネイビーinfo'],
    ['R31', 'DOM', '赤info'],
    ['U26', 'DOM', '国内線_ご案内ラベル'],
    ['L09', 'INT', '国際線_ご案内ラベル'],
    ['U05', null, '国際線_ご案内ラベル'],
  ])('%s of a %s reservation is reported as %s', (code, flag, tag) => {
    expect(guidanceLabelTagName(code, flightItem({ domesticInternationalFlg: flag }))).toBe(tag);
  });
});
