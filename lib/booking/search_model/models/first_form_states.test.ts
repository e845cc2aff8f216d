/*
 * Exercises the rules that fill the award and tour forms before the user touches them. Small XML
 * and JSON masters are built in place and run through the real parsers, so the selection rules are
 * tested on parsed data. The cases cover which award class wins, which message a gap in the
 * masters raises, and how a route yields its interval and connection airport.
 */
import { describe, expect, it } from 'vitest';
import { ZelIntDpResponse } from '../../../api/models/campaign_set';
import { DomDataParam, zelDomResponseFromXml } from '../../../master_data/models/zel_dom';
import { ZelIntDpAirportResponse } from '../../../master_data/models/zel_int_dp_airport';
import {
  awardClassesOf,
  awardFormDefaults,
  internationalTourRoute,
  internationalTourSeatClass,
} from './first_form_states';
import { IntDataParam } from './master_entries';

const zelDom = (body: string) =>
  zelDomResponseFromXml(`<domDataList identifier="zel_dom">${body}</domDataList>`);
/**
 * Builds one data list whose entries use their code as the Japanese name too.
 */
const list = (id: string, ...codes: string[]) =>
  `<data id="${id}">${codes.map((code) => `<param code="${code}"><name languageCode="ja">${code}</name></param>`).join('')}</data>`;
const seat = IntDataParam.create({ code: '9EC', name: [] });
const coupon = DomDataParam.create({ code: '6ACP' });

describe('award form defaults', () => {
  it('take the first of either award list, in file order', () => {
    // `RmClassList` is skipped, and the campus list wins because it stands before
    // `AwardClassList`. The two lists are not merged, so `6AEN` is absent.
    expect(
      awardClassesOf(
        zelDom(
          list('RmClassList', 'Y') +
            list('ZELCampusPlusAwardClassList', '6ACP') +
            list('AwardClassList', '6AEN'),
        ),
      ).map((p) => p.code),
    ).toEqual(['6ACP']);
  });

  // Membership decides before the coupon does: a card member without a coupon gets null, not the
  // first class `6AEN`, and a stored coupon is ignored for anyone else.
  it.each([
    ['a card member with a stored coupon', true, coupon, '6ACP'],
    ['a card member without one', true, null, null],
    ['anyone else, whatever is stored', false, coupon, '6AEN'],
  ])('give %s the award class %s', (_name, isCardMember, storedCoupon, expected) => {
    const defaults = awardFormDefaults({
      zelDom: zelDom(list('AwardClassList', '6AEN', '6AUP')),
      awardSeatClasses: [seat],
      isCardMember,
      storedCoupon,
    });
    expect(defaults.awardClass?.code ?? null).toBe(expected);
    expect(defaults.seatClass).toBe(seat);
  });

  // Each row leaves out one thing and keeps the rest valid, so the message points at that gap. A
  // list that is absent and one without entries give the same message.
  it.each([
    [
      'no data list',
      '<domDataList identifier="zel_dom"></domDataList>',
      [seat],
      'zel_dom.xmlにデータリストがありません',
    ],
    [
      'no award list',
      `<domDataList identifier="zel_dom">${list('RmClassList', 'Y')}</domDataList>`,
      [seat],
      'zel_dom.xmlに特典種別データがありません',
    ],
    [
      'an empty award list',
      `<domDataList identifier="zel_dom"><data id="AwardClassList"></data></domDataList>`,
      [seat],
      'zel_dom.xmlに特典種別データがありません',
    ],
    [
      'no award seat class',
      `<domDataList identifier="zel_dom">${list('AwardClassList', '6AEN')}</domDataList>`,
      [],
      'zel_int.xmlに座席クラスデータがありません',
    ],
  ])('fail with %s', (_name, xml, awardSeatClasses, message) => {
    expect(() =>
      awardFormDefaults({
        zelDom: zelDomResponseFromXml(xml),
        awardSeatClasses,
        isCardMember: false,
        storedCoupon: null,
      }),
    ).toThrow(message);
  });
});

describe('internationalTourRoute', () => {
  // HND reaches HNL both directly and through KIX, while CTS has connections only. The interval
  // `x` of LAX stands for unreadable input.
  const master = ZelIntDpAirportResponse.fromJson({
    areaList: [],
    countryList: [],
    airportList: [
      { airportCode: 'HNL', isDom: '0', depInterval: '7' },
      { airportCode: 'LAX', isDom: '0', depInterval: 'x' },
    ],
    tour: [],
    directFlightList: [{ depCode: 'HND', arrList: ['HNL', 'LAX'] }],
    connectingFlightList: [
      { depCode: 'CTS', arrList: [{ arrCodeList: ['HNL', 'LAX'], connectionAirportList: ['NRT', 'HND'] }] },
      { depCode: 'HND', arrList: [{ arrCodeList: ['HNL'], connectionAirportList: ['KIX'] }] },
    ],
  });

  // Without an arrival the interval is 10 and no lookup is made. `x` is not all digits, so LAX
  // gets 5. CTS to HNL takes NRT, the first of its two connection airports. Without a departure
  // the 7 days still apply, since the interval depends on the arrival alone.
  it.each([
    ['no arrival', 'HND', null, 10, null],
    ['a direct flight, even with a connection besides', 'HND', 'HNL', 7, null],
    ['an interval that cannot be read', 'HND', 'LAX', 5, null],
    ['a connection only', 'CTS', 'HNL', 7, 'NRT'],
    ['no departure', null, 'HNL', 7, null],
  ])('with %s', (_name, departure, arrival, interval, connection) => {
    expect(internationalTourRoute(master, departure, arrival)).toEqual({
      departureIntervalDay: interval,
      connectionAirportCode: connection,
    });
  });
});

describe('internationalTourSeatClass', () => {
  const classes = (...codes: string[]) =>
    ZelIntDpResponse.fromJson({
      identifier: 'zel_int_dp',
      classList: codes.map((code) => ({ code, name: {} })),
    });
  // The match is by code, so `Y` is found in second place; with `C` alone there is no fallback to
  // the first entry.
  it('is the "Y" class wherever it stands, and fails without one', () => {
    expect(internationalTourSeatClass(classes('C', 'Y')).code).toBe('Y');
    expect(() => internationalTourSeatClass(classes('C'))).toThrow(
      'zel_int_dp.jsonに座席クラスデータがありません',
    );
  });
});
