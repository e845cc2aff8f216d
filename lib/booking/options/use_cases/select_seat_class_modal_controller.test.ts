/*
 * Checks how the seat-class lists are chosen and narrowed, which entry is preselected, and how
 * titles and names are worded. Most tests call the pure functions directly with small masters
 * parsed from XML or built in place. Only the last group goes through a provider container, and it
 * covers the discount lists, whose controller has its age rules tested elsewhere. Lists are
 * compared by code and in order, so a reordered result fails too.
 */
import { describe, expect, it } from 'vitest';
import { IntDpDataParam, ZelIntDpResponse } from '../../../api/models/campaign_set';
import { LocalizedProperty } from '../../../core/l10n/localized_property';
import { ZELSupportedLanguageCode } from '../../../core/l10n/supported_language';
import { createProviderContainer, overrideWithValue } from '../../../core/providers/container';
import { AirportEntity } from '../../../master_data/models/airport_entity';
import { DomDataParam, zelDomResponseFromXml } from '../../../master_data/models/zel_dom';
import { zelIntResponseFromXml } from '../../../master_data/models/zel_int';
import { IntTourAirport } from '../../../master_data/models/zel_int_dp_airport';
import { zelDomRepositoryProvider } from '../../../master_data/repositories/zel_dom_repository';
import { TabTypeForBooking } from '../../search_model/models/booking_tabs';
import { classDisplayText } from './option_texts';
import { selectDiscountModalControllerProvider } from './select_discount_modal_controller';
import {
  domesticSeatClassListOf,
  isFirstClassAwardCode,
  premiumEconomyOfferedIn,
  preselectedSeatClass,
  seatClassListOf,
  seatClassModalTitle,
  tourSeatClassListOf,
} from './select_seat_class_modal_controller';

/**
 * The paid list has one class and the award list three, so a result shows at once which list it
 * came from. The entry '9FE' is the one that award narrowing separates from the rest.
 */
const zelInt = zelIntResponseFromXml(`<?xml version="1.0" encoding="UTF-8"?>
<intDataList identifier="zel_int">
  <data id="intClassList">
    <param code="Y"><name languageCode="ja">エコノミー</name><name languageCode="en">Economy</name></param>
  </data>
  <data id="intAwardClassList">
    <param code="Y"><name languageCode="ja">エコノミー</name></param>
    <param code="C"><name languageCode="ja">ビジネス</name></param>
    <param code="9FE"><name languageCode="ja">ファースト</name></param>
  </data>
</intDataList>`);

const codes = (list: readonly { readonly code?: string | null }[]) => list.map((entry) => entry.code);

describe('seatClassListOf', () => {
  // The code '6ADR' is not in the list itself. Narrowing only asks whether the chosen award is
  // '9FE', so any other code keeps all entries except that one, here Y and C.
  it.each([
    ['the first-class award', { code: '9FE' }, ['9FE']],
    ['another award class', { code: '6ADR' }, ['Y', 'C']],
    ['no award class', null, ['Y', 'C', '9FE']],
  ])('an award form with %s', (_, awardClass, expected) => {
    expect(codes(seatClassListOf(zelInt, TabTypeForBooking.award, awardClass))).toEqual(expected);
  });

  it('gives a paid form the paid classes and refuses the tour', () => {
    // The award class is passed on purpose: a paid form must ignore it and still return its full
    // list.
    expect(codes(seatClassListOf(zelInt, TabTypeForBooking.paid, { code: '9FE' }))).toEqual(['Y']);
    // The tour has its classes in another master, so asking for them here is refused with the same
    // message as a missing list.
    expect(() => seatClassListOf(zelInt, TabTypeForBooking.tour, null)).toThrow(
      'zel_int.xmlに座席クラスデータがありません',
    );
  });

  it('fails when the award list is missing', () => {
    // The paid classes are present, which shows that a missing award list fails and is not
    // replaced by the paid one.
    const paidOnly = zelIntResponseFromXml(`<intDataList identifier="zel_int">
      <data id="intClassList"><param code="Y"><name languageCode="ja">エコノミー</name></param></data>
      <data id="intAirlineList"><param code="ZL"><name languageCode="ja">ゼル</name></param></data>
    </intDataList>`);
    expect(() => seatClassListOf(paidOnly, TabTypeForBooking.award, null)).toThrow(
      'zel_int.xmlに座席クラスデータがありません',
    );
    expect(isFirstClassAwardCode({ code: '9FE' })).toBe(true);
    expect(isFirstClassAwardCode(null)).toBe(false);
  });
});

describe('the domestic seat classes', () => {
  it('are the whole list, and its absence is named', () => {
    const dom = zelDomResponseFromXml(`<domDataList identifier="zel_dom">
      <data id="RmClassList"><param code="Y"/><param code="J"/><param code="F"/></data>
    </domDataList>`);
    expect(codes(domesticSeatClassListOf(dom))).toEqual(['Y', 'J', 'F']);
    // This master has a data list, only not the seat classes, so the error names the seat classes.
    // The master after it has no lists at all and fails with a different message.
    const other = zelDomResponseFromXml(
      '<domDataList identifier="zel_dom"><data id="AwardClassList"><param code="6ADR"/></data></domDataList>',
    );
    expect(() => domesticSeatClassListOf(other)).toThrow('zel_dom.xmlに座席クラスデータがありません');
    const none = zelDomResponseFromXml('<domDataList identifier="zel_dom"></domDataList>');
    expect(() => domesticSeatClassListOf(none)).toThrow('zel_dom.xmlにデータリストがありません');
  });
});

describe('the tour seat classes', () => {
  // All three classes share one name because these cases compare codes only.
  const name = LocalizedProperty.create({ ja: 'クラス' });
  const dp = ZelIntDpResponse.create({
    identifier: 'zel_int_dp',
    paramList: ['Y', 'P', 'C'].map((code) => IntDpDataParam.create({ code, name })),
    campaignData: null,
  });
  // The flag is a string, and only '1' means that premium economy is offered.
  const tourAirport = (airportCode: string, ypFlg: string) => IntTourAirport.fromJson({ airportCode, ypFlg });
  const airports = [tourAirport('HNL', '1'), tourAirport('MNL', '0')];

  it.each([
    ['no destination', null, ['Y', 'P', 'C']],
    ['a destination that offers it', 'HNL', ['Y', 'P', 'C']],
    ['a destination with ypFlg "0"', 'MNL', ['Y', 'C']],
    ['a destination missing from the master', 'XXX', ['Y', 'C']],
  ])('offer premium economy for %s or not', (_, destination, expected) => {
    // Runs the two steps in the order the controller does: first the decision for the destination,
    // then the filter on class 'P'. No destination counts as offered, whereas an airport unknown
    // to the master, such as 'XXX', matches no row and counts as not offered.
    const offered = premiumEconomyOfferedIn(
      destination === null ? null : AirportEntity.create({ code: destination }),
      airports,
    );
    expect(codes(tourSeatClassListOf(dp, offered))).toEqual(expected);
  });
});

describe('preselectedSeatClass', () => {
  const entry = (code: string, ja: string) =>
    DomDataParam.fromJson({ _code: code, name: [{ _languageCode: 'ja', value: ja }] });
  const economy = entry('Y', '普通席');
  const first = entry('F', 'ファーストクラス');
  // With the language unset the Japanese name is used, which is the only one these entries have.
  const text = (e: DomDataParam | null) => classDisplayText(e, ZELSupportedLanguageCode.unset);

  // With no current class the text to match is empty. No entry has an empty name, so the first one
  // is taken. For an empty list there is no first entry, and the current class is returned
  // unchanged.
  it.each([
    ['keeps the current class the list names', economy, [first, economy], economy],
    ['falls back to the first entry', economy, [first], first],
    ['keeps the current class of an empty list', economy, [], economy],
    ['takes the first entry when nothing is chosen', null, [first, economy], first],
  ])('%s', (_, current, list, expected) => {
    // Compares by identity, so the result must be the very object passed in and not an equal copy.
    expect(preselectedSeatClass<DomDataParam>(current, list, text)).toBe(expected);
  });
});

describe('sheet titles and row texts', () => {
  it('name the award bound or section', () => {
    expect(seatClassModalTitle({ roundTripBound: 'outward' }).key).toBe(
      'select_seat_class_modal_title_for_round_trip_outbound',
    );
    // Both fields are set here to show that the bound wins over the section.
    expect(seatClassModalTitle({ roundTripBound: 'return', multiCitySection: 2 }).key).toBe(
      'select_seat_class_modal_title_for_round_trip_inbound',
    );
    // The section number travels as text under the key 0, the argument for the title's
    // placeholder.
    expect(seatClassModalTitle({ multiCitySection: 2 })).toEqual({
      key: 'select_seat_class_modal_title_for_multi_city',
      args: { 0: '2' },
    });
    expect(seatClassModalTitle({}).key).toBe('');
  });

  it('show an entry in the app language, Japanese when unset, empty when missing', () => {
    const entry = DomDataParam.fromJson({
      _code: 'Y',
      name: [
        { _languageCode: 'ja', value: '普通席' },
        { _languageCode: 'vn', value: 'Phổ thông' },
      ],
    });
    expect(classDisplayText(entry, ZELSupportedLanguageCode.unset)).toBe('普通席');
    expect(classDisplayText(entry, ZELSupportedLanguageCode.vietnamese)).toBe('Phổ thông');
    // The entry has no English name, and the result is empty rather than the Japanese one. The
    // fallback to Japanese applies to an unset language, not to a missing name.
    expect(classDisplayText(entry, ZELSupportedLanguageCode.english)).toBe('');
    // Tour entries keep their names in a record by language instead of a list, so this covers the
    // other branch of classDisplayText. A missing language is empty there too.
    const tour = IntDpDataParam.create({ code: 'Y', name: LocalizedProperty.create({ en: 'Economy' }) });
    expect(classDisplayText(tour, ZELSupportedLanguageCode.english)).toBe('Economy');
    expect(classDisplayText(tour, ZELSupportedLanguageCode.japanese)).toBe('');
  });
});

describe('the list controllers', () => {
  const container = (dom: string) =>
    createProviderContainer({
      overrides: [
        overrideWithValue(zelDomRepositoryProvider, {
          loadStoredZelDom: async () => zelDomResponseFromXml(dom),
        } as never),
      ],
    });

  it('name the list a master lacks', async () => {
    // The master has the ordinary discount list but not the same-day one. The same controller
    // therefore succeeds for the first and rejects for the second, with the message of the list
    // that is absent.
    const ref = container(
      '<domDataList identifier="zel_dom"><data id="DiscountTypeList"><param code="NONE"/></data></domDataList>',
    );
    const discounts = ref.read(selectDiscountModalControllerProvider);
    expect(codes(await discounts.discountTypes())).toEqual(['NONE']);
    await expect(discounts.sameDayDiscountTypes()).rejects.toThrow(
      'zel_dom.xmlに当日割引種別データがありません',
    );
  });
});
