/*
 * Checks the rules by which a notice or push is tied to a stored reservation item. The table
 * starts from a notice and an item that match and changes one or a few values per row, so a row's
 * result can be put down to those values. It calls matchesFlightInfo for a single item; the last
 * test then goes through findMatchingReservationItem, which adds the choice among several items
 * and the early exits for unusable input.
 */
import { describe, expect, it } from 'vitest';
import { alternate, departs, flightItem } from '../../shared/testing/flight_rule_items.test_support';
import {
  findMatchingReservationItem,
  matchesFlightInfo,
  type NoticeFlightFields,
} from './notice_flight_match';

/** The fields of ZX (ZEL) 0123, HND to CTS on 10 May 2025, a domestic flight of a domestic reservation. */
const fields = (changes: Partial<NoticeFlightFields> = {}): NoticeFlightFields => ({
  pnrReference: 'ABC123',
  chgDepApoCd: 'HND',
  chgArrApoCd: 'CTS',
  chgFltDate: '20250510',
  chgCarrCd: 'ZEL',
  chgFltNbr: '0123',
  fltDomInt: '1',
  pnrDomInt: '1',
  ...changes,
});

describe('the flight a notice names', () => {
  // The carrier rows follow the pair of flight and reservation kinds: 1 and 1 compares ZEL, while
  // 1 and 2 or 2 and 2 compares ZX. An international flight of a domestic reservation matches
  // neither code, which is why it appears with both. In the row with two empty flight numbers,
  // padding alone would make both 0000 and match, so the empty notice number has to be refused
  // first. The day before a change counts only while the segment has no departure of its own.
  it.each<[string, Partial<NoticeFlightFields>, Parameters<typeof flightItem>[0], boolean]>([
    ['the flight itself', {}, {}, true],
    ['a date with a time after it', { chgFltDate: '202505101000' }, {}, true],
    ['another day', { chgFltDate: '20250511' }, {}, false],
    ['another reservation', { pnrReference: 'XYZ999' }, {}, false],
    ['another arrival airport', { chgArrApoCd: 'ITM' }, {}, false],
    ['a segment number written without its zeros', {}, { segment: { flightNumber: '123' } }, true],
    [
      'a notice number written without its zeros',
      { chgFltNbr: '95' },
      { segment: { flightNumber: '0095' } },
      true,
    ],
    ['a notice without a flight number', { chgFltNbr: '' }, { segment: { flightNumber: '' } }, false],
    ['another flight number', { chgFltNbr: '0124' }, {}, false],
    ['a domestic flight named by its two-letter carrier', { chgCarrCd: 'ZX' }, {}, false],
    [
      'an international reservation named by the two-letter carrier',
      { chgCarrCd: 'ZX', pnrDomInt: '2' },
      {},
      true,
    ],
    ['an international reservation named by the three-letter carrier', { pnrDomInt: '2' }, {}, false],
    ['an international flight of a domestic reservation', { fltDomInt: '2', pnrDomInt: '1' }, {}, false],
    [
      'an international flight of a domestic reservation by its two letters',
      { chgCarrCd: 'ZX', fltDomInt: '2', pnrDomInt: '1' },
      {},
      false,
    ],
    [
      'a domestic flight of an international reservation',
      { chgCarrCd: 'ZX', fltDomInt: '1', pnrDomInt: '2' },
      {},
      true,
    ],
    [
      'an international flight of an international reservation',
      { chgCarrCd: 'ZX', fltDomInt: '2', pnrDomInt: '2' },
      {},
      true,
    ],
    ['no reservation kind', { pnrDomInt: null }, {}, false],
    [
      'the departure before a change, for a segment without a departure',
      { chgFltDate: '20250509' },
      {
        segment: {
          departureDateTime: null,
          departureTimeBeforeChange: departs('2025-05-09T22:00:00+09:00'),
        },
      },
      true,
    ],
    [
      'the day before a change, once the segment has its new departure',
      { chgFltDate: '20250509' },
      { segment: { departureTimeBeforeChange: departs('2025-05-09T22:00:00+09:00') } },
      false,
    ],
    [
      'an alternate flight',
      { chgFltNbr: '0456' },
      { alternates: [alternate({ marketingAirlineCode3letter: 'ZEL' })] },
      true,
    ],
    [
      'an alternate flight of another reservation',
      { chgFltNbr: '0456', pnrReference: 'XYZ999' },
      { alternates: [alternate({ marketingAirlineCode3letter: 'ZEL' })] },
      false,
    ],
  ])('%s', (_, changes, item, matches) => {
    expect(matchesFlightInfo(flightItem(item), fields(changes))).toBe(matches);
  });

  it('is the first item that matches; none for a date of seven characters or without items', () => {
    // Both items fit the notice and differ only in purchase status, so list order decides between
    // them. OTHER1 stands in front to show that a non-matching item is passed over.
    const first = flightItem({ purchaseStatus: 'PURCHASED' });
    const second = flightItem({ purchaseStatus: 'WAITLIST' });
    expect(
      findMatchingReservationItem([flightItem({ reservationNumber: 'OTHER1' }), first, second], fields()),
    ).toBe(first);
    // '2025051' is one character short of a full day and ends the search before any item is
    // compared.
    expect(findMatchingReservationItem([first], fields({ chgFltDate: '2025051' }))).toBeNull();
    expect(findMatchingReservationItem([], fields())).toBeNull();
    expect(findMatchingReservationItem(null, fields())).toBeNull();
  });
});
