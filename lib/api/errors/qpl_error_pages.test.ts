/*
 * Checks which message a flight-list page picks when a reply brings several service codes. The
 * priority lists are checked first, then the selection that depends on them, with cases for
 * winners, ties between errors and warnings, and replies that show nothing.
 */
import { describe, expect, it } from 'vitest';
import { ApiError, ApiWarning } from '../models/api_error';
import {
  flightListPagePriority,
  guestLookupPagePriority,
  QplErrorHandlePage,
  QplMessageDisplay,
  selectQplMessage,
} from './qpl_error_pages';

describe('the flight-list pages', () => {
  it.each([
    [QplErrorHandlePage.home, '2.0.0_ホーム'],
    [QplErrorHandlePage.trips, '5.0.0_予約一覧'],
    [QplErrorHandlePage.flightDetail, '6.0.0_フライト詳細'],
    [QplErrorHandlePage.retrieveGuestFlight, '5.1.0_フライト取得'],
  ])('gives %s the screen text %s', (page, screenText) => {
    expect(page.screenText).toBe(screenText);
  });

  it('puts QPL081W009 first on the guest lookup page and keeps the order of the others', () => {
    // All 14 error codes and the 18 warnings that have texts.
    expect(flightListPagePriority).toHaveLength(32);
    // A repeated code would have no effect, since the search stops at its first place.
    expect(new Set(flightListPagePriority).size).toBe(32);
    expect(guestLookupPagePriority[0]).toBe('QPL081W009');
    expect(guestLookupPagePriority.slice(1)).toEqual(
      flightListPagePriority.filter((c) => c !== 'QPL081W009'),
    );
  });
});

const error = (code: string | null) => ApiError.create({ code, title: 'title' });
const warning = (code: string | null) => ApiWarning.create({ code, title: 'title' });

describe('selectQplMessage', () => {
  // In the first case QPL081W012 ranks second and QPL081E001 nineteenth. The winner has no row for
  // trips, so the result is null; the selection does not fall back to the error, although that has
  // a row.
  it.each([
    [
      'trips',
      'nothing for a winner without a message there',
      [error('QPL081E001')],
      [warning('QPL081W012')],
      null,
    ],
    [
      'retrieveGuestFlight',
      'the dialog of the guest page',
      [],
      [warning('QPL081W001'), warning('QPL081W009')],
      ['dialog', 'error_aliff012'],
    ],
    ['home', 'the snack bar of an error', [error('QPL081E001')], [], ['snackBar', 'error_erifc001']],
    [
      'home',
      'the higher code, errors and warnings alike',
      [error('QPL081E001')],
      [warning('QPL081W009')],
      ['snackBar', 'error_alifc005'],
    ],
    [
      'retrieveGuestFlight',
      'a guest error as a dialog',
      [error('QPL081E001')],
      [],
      ['dialog', 'error_eriff007'],
    ],
    [
      'retrieveGuestFlight',
      'a guest warning as a snack bar',
      [],
      [warning('QPL081W002')],
      ['snackBar', 'error_aliff007'],
    ],
    [
      'flightDetail',
      'the flight detail page like home',
      [],
      [warning('QPL081W032')],
      ['snackBar', 'error_aliff017'],
    ],
    ['home', 'nothing for codes outside the priority list', [error('QPLCMNE001'), error(null)], [], null],
    ['home', 'nothing for empty lists', [], [], null],
  ] as const)('on %s shows %s', (pageName, _, errors, warnings, expected) => {
    const message = selectQplMessage(QplErrorHandlePage.byName(pageName), errors, warnings);
    // The `&&` passes a null message through, so it can be compared with an expected null.
    expect(message && [message.display.name, message.messageKey]).toEqual(expected);
  });

  it('tells dialogs from snack bars by the display member', () => {
    const message = selectQplMessage(QplErrorHandlePage.retrieveGuestFlight, [error('QPL081E011')], []);
    // Compares the enum member itself, where the table above compares only its name.
    expect(message?.display).toBe(QplMessageDisplay.dialog);
  });
});
