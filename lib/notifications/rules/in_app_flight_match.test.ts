/*
 * Checks one reserved flight against one acknowledgement link through a table of pairs and one
 * test of the log. The two builders agree on every compared field by default, so a row overrides
 * just the fields it is about. The log lines land in an array shared by the tests, which is
 * emptied before each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { attachLogSinks, Logger } from '../../core/logging/logger';
import { AppPnrDetailsReplyItem } from '../../trips/shared/models/app_pnr_details_reply';
import { AcknowledgementUrlParams } from '../models/acknowledgement_url_params';
import { inAppFlightMatches } from './in_app_flight_match';

/**
 * Filled by the sink below and read by the log test. It is emptied in place, since the sink of
 * each test pushes into this same array.
 */
const lines: string[] = [];
beforeEach(() => {
  lines.length = 0;
  Logger.resetForTesting();
  // The sink goes on after the reset and takes DEBUG, the level the rule writes its lines at.
  attachLogSinks(Logger.instance, { write: (_, message) => lines.push(String(message)) }, ['DEBUG']);
});
afterEach(() => Logger.resetForTesting());

/**
 * Matches the default flight although the texts differ: "ZEL" resolves to the designator "ZX",
 * "123" pads to "0123", and "20270110" splits into 2027, 1 and 10. Overrides are spread last, so
 * they win.
 */
const link = (changes: Record<string, string> = {}) =>
  AcknowledgementUrlParams.fromJson({
    firstName: 'HANAKO',
    lastName: 'YAMADA',
    pnrReference: 'W3HL8N',
    chgFltDate: '20270110',
    chgCarrCd: 'ZEL',
    chgFltNbr: '123',
    pnrDomIntFlg: '1',
    fltDomIntFlg: '1',
    refreshBooking: '0',
    ...changes,
  });

/** A domestic flight of the airline's own carrier on 10 January 2027, 07:55 at Haneda. */
const flight = (changes: { [key: string]: unknown } = {}, segment: { [key: string]: unknown } = {}) =>
  AppPnrDetailsReplyItem.fromJson({
    reservationNumber: 'W3HL8N',
    domesticInternationalFlg: 'DOM',
    segmentItem: {
      marketingAirlineCode: 'ZX',
      flightNumber: '0123',
      departureDateTime: { departureLocalTime: '2027-01-10T07:55:00+09:00' },
      ...segment,
    },
    travelers: [{ names: [{ firstName: 'HANAKO MS', lastName: 'YAMADA', isPreferred: true }] }],
    ...changes,
  });

describe('inAppFlightMatches', () => {
  // Each row gives the name, the flight, the link, whether the name check is skipped, and the
  // result. A row expecting false changes one field only, so no other test can cause the refusal.
  // For the link date "2027-01-10" the month is cut as "-0", which is not 1.
  it.each<[string, AppPnrDetailsReplyItem, AcknowledgementUrlParams, boolean, boolean]>([
    [
      "a member's flight, its number padded, no name check",
      flight(),
      link({ firstName: 'TARO' }),
      true,
      true,
    ],
    ["a guest's flight with the link's names (the title left aside)", flight(), link(), false, true],
    ['a guest whose travellers have other names', flight(), link({ firstName: 'TARO' }), false, false],
    ['another record locator', flight(), link({ pnrReference: 'X2UN4A' }), true, false],
    ['another day', flight(), link({ chgFltDate: '20270111' }), true, false],
    ['a link date not of eight digits', flight(), link({ chgFltDate: '2027-01-10' }), true, false],
    ['a group carrier for the airline’s flight', flight(), link({ chgCarrCd: 'VRT' }), true, false],
    [
      'a group carrier’s code for its flight',
      flight({}, { marketingAirlineCode: 'QV' }),
      link({ chgCarrCd: 'LMC' }),
      true,
      true,
    ],
    ['the two-letter designator as the carrier', flight(), link({ chgCarrCd: 'ZX' }), true, true],
    ['another flight number', flight(), link({ chgFltNbr: '0124' }), true, false],
    [
      'an international link against a domestic reservation',
      flight(),
      link({ pnrDomIntFlg: '2' }),
      true,
      false,
    ],
    [
      'an international link against an international one',
      flight({ domesticInternationalFlg: 'INT' }),
      link({ pnrDomIntFlg: '2' }),
      true,
      true,
    ],
    [
      'a domestic link against an international reservation',
      flight({ domesticInternationalFlg: 'INT' }),
      link(),
      true,
      false,
    ],
  ])('%s', (_, reserved, params, skipNameCheck, expected) => {
    expect(inAppFlightMatches(reserved, params, skipNameCheck)).toBe(expected);
  });

  // The names have to agree here, because a failed name check returns before the parameters and
  // the days are logged.
  it('logs the names by their length only, and the two days of a date that differs', () => {
    expect(inAppFlightMatches(flight(), link({ chgFltDate: '20270111' }), false)).toBe(false);
    expect(lines).toContain('In-App hasSameName: [true]');
    // The link's day is logged as parsed numbers, so the month "01" reads 1.
    expect(lines).toContain(
      'In-App chgFltDateInFlightTz: 2027 1 11flightDetailDepartureLocalTime: 2027-01-10 07:55:00.000',
    );
    expect(lines.join('\n')).not.toMatch(/HANAKO|YAMADA/);
    // "HANAKO" has six letters, hence the 6.
    expect(lines.find((line) => line.startsWith('In-App ravEdadEruZazuro: '))).toContain(
      '"firstName":"*(6)"',
    );
  });
});
