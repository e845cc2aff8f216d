/*
 * Checks which reservations the home screen hides, the order of flights without a departure time,
 * and how continuation pages join a merged reply. The display checks run each item through the
 * rule with a fixed time and read both the boolean result and the debug lines captured from the
 * logger, so the message text is part of what is pinned. The sorting and paging checks build small
 * replies whose reservation numbers and codes show where each entry ended up.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ApiError, ApiWarning } from '../../../api/models/api_error';
import { DataSource } from '../../../api/models/stream_wrappers';
import { Logger, LogLevel, logger } from '../../../core/logging/logger';
import { AppPnrDetailsMergedReply } from '../../shared/models/app_pnr_details_merged_reply';
import { AppPnrDetailsReply } from '../../shared/models/app_pnr_details_reply';
import { at, flightItem } from '../../shared/testing/flight_rule_items.test_support';
import { FlightListOrigin } from '../models/flight_list_origin';
import { FlightListContinueResponse } from '../models/flight_list_replies';
import { ContinuationPage } from '../models/flight_list_requests';
import {
  appendContinuationPages,
  isDisplayedOnScreen,
  sortReservations,
} from '../rules/reservation_list_display_rules';

/**
 * Passed in explicitly so that the waitlist case does not depend on the day of the run: its limit,
 * 2025-05-09, lies one day before this.
 */
const now = at('2025-05-10T00:00:00Z');

describe('home non-display lines', () => {
  // The tests add sinks to the logger and never remove them themselves, so the reset has to follow
  // each case.
  afterEach(() => Logger.resetForTesting());

  // Gives back the live array that the sink keeps filling, so it must be called before the code
  // whose lines are wanted.
  function debugLines(): string[] {
    const lines: string[] = [];
    logger().addSink(LogLevel.DEBUG, { write: (_level, message) => lines.push(String(message)) });
    return lines;
  }

  // Each row holds the case name, the fields laid over the item, and the one line expected from
  // home.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'a waitlist past its limit',
      { purchaseStatus: 'WAITLIST', waitlistTimeLimit: '2025-05-09T00:00:00Z' },
      'W3HL8NはisNonDisplayCondition3を満足しない',
    ],
    [
      'a pattern-2 wait-listed segment',
      { internationalFlightWaitlistPattern: '2', segment: { statusCode: 'HL' } },
      'W3HL8NはisNonDisplayCondition5を満足しない',
    ],
    [
      'TYPE11 without deadlines',
      { segment: { disruptionType: 'TYPE11' } },
      'W3HL8NはTYPE11かつOPCがないのでホーム画面で非表示',
    ],
    ['an information case', { displayInBookingList: true }, 'W3HL8NはisNonDisplayCondition4を満足しない'],
  ])('hides %s on home with its line, and lists it elsewhere', (_, fields, line) => {
    const lines = debugLines();
    const item = flightItem({ reservationNumber: 'W3HL8N', ...fields });
    for (const screen of [FlightListOrigin.trips, FlightListOrigin.webview, FlightListOrigin.background]) {
      expect(isDisplayedOnScreen(item, screen, [], now)).toBe(true);
    }
    // Still empty after three screens, which shows that the line checked below comes from the home
    // call alone.
    expect(lines).toEqual([]);
    expect(isDisplayedOnScreen(item, FlightListOrigin.home, [], now)).toBe(false);
    expect(lines).toEqual([line]);
  });

  // The item also carries the fields of the information and TYPE11 cases above, yet a single line
  // is expected: the first matching condition ends the check.
  it('checks the waitlist limit first', () => {
    const lines = debugLines();
    const item = flightItem({
      reservationNumber: 'W3HL8N',
      purchaseStatus: 'WAITLIST',
      displayInBookingList: true,
      segment: { disruptionType: 'TYPE11' },
    });
    expect(isDisplayedOnScreen(item, FlightListOrigin.home, [], now)).toBe(false);
    expect(lines).toEqual(['W3HL8NはisNonDisplayCondition3を満足しない']);
  });
});

describe('sortReservations without times', () => {
  it('puts items without a departure last, in their order, whatever their status', () => {
    const untimed = (number: string, statusCode: string) =>
      flightItem({ reservationNumber: number, segment: { statusCode, departureDateTime: null } });
    const items = [
      untimed('NONE01', 'UN'),
      flightItem({ reservationNumber: 'TIMED1' }),
      untimed('NONE02', 'HK'),
    ];
    // The input order is NONE01, TIMED1, NONE02. The timed item moves to the front, while the
    // untimed pair keeps its order although the status codes differ.
    expect(sortReservations(items, null).map((item) => item.reservationNumber)).toEqual([
      'TIMED1',
      'NONE01',
      'NONE02',
    ]);
  });
});

describe('appendContinuationPages', () => {
  const warning = (code: string) => ApiWarning.fromJson({ code, title: code });
  const error = (code: string) => ApiError.fromJson({ code, title: code });
  const page = (number: string, errors: ApiError[], warnings: ApiWarning[]) =>
    ContinuationPage.create({
      result: FlightListContinueResponse.create({
        data: AppPnrDetailsReply.create({ flightDetails: [flightItem({ reservationNumber: number })] }),
        errors,
        warnings,
      }),
    });
  // Guest and member warnings carry different codes, so a page's warning landing in the guest list
  // would be noticed.
  const reply = AppPnrDetailsMergedReply.create({
    guestWarnings: [warning('GUEST1')],
    memberErrors: [error('MEMBER')],
    memberWarnings: [warning('MEMBER')],
    flightDetails: [flightItem({ reservationNumber: 'OWN001' })],
    dataSource: DataSource.remote,
  });

  it('appends each page after the member lists, pages in order', () => {
    // The last page has a result with no data, errors or warnings; it must add nothing and not
    // fail.
    const pages = [
      page('PAGE01', [error('P1')], []),
      page('PAGE02', [], [warning('P2')]),
      ContinuationPage.create({ result: FlightListContinueResponse.create({}) }),
    ];
    const appended = appendContinuationPages(reply, pages);
    expect(appended?.flightDetails.map((item) => item.reservationNumber)).toEqual([
      'OWN001',
      'PAGE01',
      'PAGE02',
    ]);
    expect(appended?.memberErrors.map((item) => item.code)).toEqual(['MEMBER', 'P1']);
    expect(appended?.memberWarnings.map((item) => item.code)).toEqual(['MEMBER', 'P2']);
    expect(appended?.guestWarnings).toEqual(reply.guestWarnings);
    expect(appended?.dataSource).toBe(DataSource.remote);
  });

  // The page does hold a flight, so null here means that pages alone never make up a reply.
  it('gives nothing without a reply', () => {
    expect(appendContinuationPages(null, [page('PAGE01', [], [])])).toBeNull();
  });
});
