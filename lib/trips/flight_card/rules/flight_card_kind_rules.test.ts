/*
 * Checks the rules that decide what a flight card shows for each page kind, which item a disrupted
 * card displays, and what the departure gate panel reads. It also covers how QR display records
 * match an item and survive a JSON round trip, and how the card frame's state changes. Most cases
 * build a small item with the shared fixtures, pass it to a rule and compare the plain result. The
 * cases change no common state, so they can run in any order.
 */
import { describe, expect, it, vi } from 'vitest';
import { Airport } from '../../../master_data/models/airport';
import {
  IsQrCodeDisplayedFlg,
  isQrCodeDisplayedFlgFromJson,
  isQrCodeDisplayedFlgToJson,
  isQrRecordOf,
} from '../../flight_list/models/is_qr_code_displayed_flg';
import { FlightCardPage as Page } from '../../shared/models/flight_card_page';
import { GuidanceLabelPage } from '../../shared/models/guidance_label_code';
import { TicketingState } from '../../shared/models/ticketing_state';
import {
  alternate,
  flightItem,
  internationalItem,
  leg,
} from '../../shared/testing/flight_rule_items.test_support';
import {
  cardItemOf,
  departureAirportInfoOf,
  departureGateOf,
  departureTerminalOf,
  flightCardFrameActions,
  guidanceLabelDisplayPageOf,
  initialFlightCardFrameState,
  isNotDetailKind,
  showsDetailSection,
  showsGuidePanel,
  showsHomeOnlySection,
} from './flight_card_kind_rules';

describe('card kinds', () => {
  // kind, detail (flag off), detail (flag on), home-only (flag on), guide panel, not detail, label page
  it.each([
    [Page.home, false, true, true, true, true, GuidanceLabelPage.home],
    [Page.appUpdate, false, false, false, false, true, GuidanceLabelPage.home],
    [Page.detail, true, true, false, false, false, GuidanceLabelPage.flightDetail],
    [Page.trips, false, false, false, true, true, GuidanceLabelPage.trips],
    [Page.calendarAdd, false, false, false, true, true, GuidanceLabelPage.addCalendar],
    [Page.ticket, true, true, false, false, false, null],
    [Page.ticketCompanion, true, true, false, false, false, null],
    [Page.history, false, false, false, false, true, null],
  ])('%s', (kind, detailOff, detailOn, homeOnly, guide, notDetail, labelPage) => {
    // Home is the one kind whose two detail columns differ, because there the flag decides; the
    // other kinds ignore it.
    expect(showsDetailSection(kind, false)).toBe(detailOff);
    expect(showsDetailSection(kind, true)).toBe(detailOn);
    expect(showsHomeOnlySection(kind, true)).toBe(homeOnly);
    // With the flag off the section is hidden even on home, so the expected value is a constant
    // and needs no column.
    expect(showsHomeOnlySection(kind, false)).toBe(false);
    expect(showsGuidePanel(kind)).toBe(guide);
    expect(isNotDetailKind(kind)).toBe(notDetail);
    // A null label page marks a kind for which the rule throws. The call is wrapped in a function
    // so that expect can catch the error, and the message is matched as a substring.
    if (labelPage === null) {
      expect(() => guidanceLabelDisplayPageOf(kind)).toThrow(
        'ご案内ラベルはホーム、フライト詳細、予約一覧のいずれかで表示する想定です',
      );
    } else {
      expect(guidanceLabelDisplayPageOf(kind)).toBe(labelPage);
    }
  });
});

describe('cardItemOf', () => {
  // TYPE3, TYPE6 and TYPE13 are in the rule's set of split codes; TYPE1 and TYPE4 are not, so
  // those items pass through although they have an alternate.
  it.each([
    ['TYPE1', false],
    ['TYPE3', true],
    ['TYPE6', true],
    ['TYPE13', true],
    ['TYPE4', false],
  ])('a %s item with one alternate shows the expansion first entry: %s', (type, split) => {
    const item = flightItem({ segment: { disruptionType: type }, alternates: [alternate()] });
    const shown = cardItemOf(item);
    expect(shown.segmentItem?.alternateSegments).toHaveLength(split ? 0 : 1);
    // toBe compares references: an item that is not split must come back as the very same object,
    // and a split one as a different object.
    expect(shown === item).toBe(!split);
  });

  it('reads the international disruption type when the domestic one is missing', () => {
    const item = internationalItem({
      segment: { internationalDisruptionType: 'TYPE5' },
      alternates: [alternate()],
    });
    // TYPE5 is a split code, so losing the alternate proves that the type was read from the
    // international field.
    expect(cardItemOf(item).segmentItem?.alternateSegments).toHaveLength(0);
  });
});

describe('gate panel data', () => {
  it('takes gate and terminal from the first actual leg, none without legs', () => {
    const item = flightItem({ legs: [leg({ departureGate: '12', departureTerminal: '2' })] });
    expect([departureGateOf(item), departureTerminalOf(item)]).toEqual(['12', '2']);
    // Without legs the lookup of the first leg gives null, and both getters pass that on instead
    // of throwing.
    expect([departureGateOf(flightItem()), departureTerminalOf(flightItem())]).toEqual([null, null]);
  });

  const airport = (code: string, dom: string | null, int: string | null) =>
    Airport.fromJson({
      airportCode: code,
      keyword: [],
      airportName: {},
      tcCode: '3',
      awardGroup: '1',
      airportMapType_dom: dom,
      airportMapType_int: int,
    });
  const texts = new Map([
    ['hnd_dom', '第1・第2ターミナル'],
    ['nrt_int', '第1ターミナル'],
  ]);

  // Text is found in two steps: the airport's map type gives a key, and the key gives the text.
  // For HND, hnd_dom leads to its terminal text. The last three rows break one step each, by an
  // unmatched code, a null list or the unknown key other, and expect an empty text while the code
  // still comes from the item.
  it.each([
    [
      'domestic, by the domestic key',
      flightItem(),
      [airport('HND', 'hnd_dom', null)],
      'HND',
      'DOM',
      '第1・第2ターミナル',
    ],
    [
      'international, by the international key',
      internationalItem(),
      [airport('NRT', null, 'nrt_int')],
      'NRT',
      'INT',
      '第1ターミナル',
    ],
    ['airport not in the master', flightItem(), [airport('ITM', 'hnd_dom', null)], 'HND', 'DOM', ''],
    ['no master', flightItem(), null, 'HND', 'DOM', ''],
    ['key without a text', flightItem(), [airport('HND', 'other', null)], 'HND', 'DOM', ''],
  ])('%s', (_, item, airports, code, kind, text) => {
    expect(departureAirportInfoOf(item, TicketingState.notTk, airports, texts)).toEqual({
      airportCode: code,
      kind,
      text,
    });
  });
});

describe('QR records', () => {
  // The default reservation number equals the one flightItem() carries, so a record matches unless
  // a case changes the number or the flag.
  const record = (flag: boolean, reservationNumber = 'ABC123') =>
    IsQrCodeDisplayedFlg.create({ boardingDate: '2025-05-10', reservationNumber, flag });

  it('belong to the item by a true flag and its reservation number', () => {
    expect(isQrRecordOf(record(true), flightItem())).toBe(true);
    expect(isQrRecordOf(record(false), flightItem())).toBe(false);
    expect(isQrRecordOf(record(true, 'XYZ999'), flightItem())).toBe(false);
  });

  it('write their three keys in order and read back equal; no flag fails', () => {
    const text = isQrCodeDisplayedFlgToJson(record(true));
    // Comparing the raw string pins the key order, which a comparison of parsed objects would not
    // notice.
    expect(text).toBe('{"boardingDate":"2025-05-10","reservationNumber":"ABC123","flag":true}');
    expect(isQrCodeDisplayedFlgFromJson(text).equals(record(true))).toBe(true);
    expect(() => isQrCodeDisplayedFlgFromJson('{"reservationNumber":"ABC123"}')).toThrow(TypeError);
  });
});

describe('card frame actions', () => {
  it('opens only on app update at first; closes, opens, rebuilds and calls back with the negated flag', () => {
    expect(initialFlightCardFrameState(Page.appUpdate).isOpen).toBe(true);
    const state = initialFlightCardFrameState(Page.home);
    expect(state).toEqual({ isOpen: false, highlight: false });
    // The actions return a new state and leave their input alone, so the same closed state can
    // serve the following checks.
    expect(flightCardFrameActions.open(state).isOpen).toBe(true);
    expect(flightCardFrameActions.close(flightCardFrameActions.open(state)).isOpen).toBe(false);
    expect(flightCardFrameActions.rebuild(state, true).highlight).toBe(true);
    // Leaving out the second argument means false, so a plain rebuild clears an earlier highlight.
    expect(flightCardFrameActions.rebuild({ isOpen: true, highlight: true }).highlight).toBe(false);
    const onToggle = vi.fn();
    flightCardFrameActions.toggle(onToggle, flightItem(), true);
    // The flag true arrives as false. Arguments are compared by content, so a freshly built equal
    // item matches.
    expect(onToggle).toHaveBeenCalledWith(flightItem(), false);
    expect(() => flightCardFrameActions.toggle(null, flightItem(), true)).not.toThrow();
  });
});
