/*
 * Runs the page handling from the controller's transitions to what the user and the analytics
 * would get. A test subscribes a page through setUp, starts a call, sets its messages and marks
 * the calls completed; that last step triggers the handling, within the same call. Fakes record
 * the shown messages and the reports as plain texts. The last group checks how replies are routed
 * to the controller by their call.
 */
import { describe, expect, it } from 'vitest';
import { configReaderProvider } from '../../core/config/config_reader';
import { ArgumentError } from '../../core/errors/errors';
import { createProviderContainer, overrideWithValue } from '../../core/providers/container';
import { ApiConfigurations } from '../config/api_configurations';
import { QplErrorHandlePage } from '../errors/qpl_error_pages';
import { ApiError, ApiWarning } from '../models/api_error';
import {
  QplErrorState,
  qplErrorControllerProvider,
  qplErrorDataHandleProvider,
} from './qpl_error_controller';
import {
  type ApiErrorReporter,
  apiErrorReporterProvider,
  listenQplErrors,
  type QplErrorScreen,
} from './qpl_error_handling';

/**
 * The config entries behind the paths expected in the reports. The fake reader answers any other
 * key with the text "null", so a wrong key would show in a report.
 */
const paths: Record<string, string> = {
  'api.qpl_flight_list_for_guest': '/v1/guest',
  'api.qpl_flight_list_for_member': '/v1/member',
  'api.qpl_flight_list_continue_for_member': '/v1/member/continue',
};

/**
 * A screen that records instead of showing. Each text starts with the kind of display, so a dialog
 * and a snack bar with the same key stay distinguishable.
 */
class FakeScreen implements QplErrorScreen {
  current = true;
  snackBarShowing = false;
  readonly shown: string[] = [];
  /**
   * Reads the field at each call, so a test can still change it after setUp has subscribed the
   * page.
   */
  isCurrentPage = () => this.current;
  showErrorDialog = (messageKey: string, closeButtonKey: string) => {
    this.shown.push(`dialog ${messageKey} ${closeButtonKey}`);
  };
  isSnackBarShowing = () => this.snackBarShowing;
  showSnackBar = (messageKey: string) => {
    this.shown.push(`snack bar ${messageKey}`);
  };
}

/**
 * Gives each test its own container with the page already subscribed, so no state or record
 * carries over between tests.
 */
function setUp(page: QplErrorHandlePage) {
  const reports: string[] = [];
  const reporter: ApiErrorReporter = {
    reportApiErrors: (codes, apiPath, screenText) =>
      reports.push(`${codes.join(',')} ${apiPath} ${screenText}`),
  };
  // The overrides must be in place before listenQplErrors reads the handling, which takes its
  // reporter and config reader when it is created.
  const container = createProviderContainer({
    overrides: [
      overrideWithValue(apiErrorReporterProvider, reporter),
      overrideWithValue(configReaderProvider, { readConfigString: (key: string) => paths[key] ?? 'null' }),
    ],
  });
  const screen = new FakeScreen();
  const stop = listenQplErrors(container, screen, page);
  return { controller: container.read(qplErrorControllerProvider), container, screen, reports, stop };
}

const errors = (...codes: (string | null)[]) => codes.map((code) => ApiError.create({ code, title: 't' }));
const warnings = (...codes: (string | null)[]) =>
  codes.map((code) => ApiWarning.create({ code, title: 't' }));

describe('the flight-list messages of a page', () => {
  // Reporting does not depend on a message being found: both codes go out, errors before warnings,
  // and the state is reset although nothing was shown.
  it('shows nothing on the trips page when the winning code has no message there, but reports it', () => {
    const { controller, screen, reports } = setUp(QplErrorHandlePage.trips);
    controller.startMemberListCall();
    controller.setMemberListMessages({ errors: errors('QPL081E001'), warnings: warnings('QPL081W012') });
    controller.markAllListCallsCompleted();
    expect(screen.shown).toEqual([]);
    expect(reports).toEqual(['QPL081E001,QPL081W012 /v1/member 5.0.0_予約一覧']);
    expect(controller.state.equals(QplErrorState.create())).toBe(true);
  });

  it('shows the dialog of the guest lookup page with its close button', () => {
    const { controller, screen } = setUp(QplErrorHandlePage.retrieveGuestFlight);
    controller.startGuestListCall();
    // Two warnings, yet one dialog: a page shows at most one message per handling.
    controller.setGuestListMessages({ errors: [], warnings: warnings('QPL081W001', 'QPL081W009') });
    controller.markAllListCallsCompleted();
    expect(screen.shown).toEqual(['dialog error_aliff012 error_close']);
  });

  it('shows the snack bar of the home page', () => {
    const { controller, screen } = setUp(QplErrorHandlePage.home);
    controller.startMemberListCall();
    controller.setMemberListMessages({ errors: errors('QPL081E001'), warnings: [] });
    controller.markAllListCallsCompleted();
    expect(screen.shown).toEqual(['snack bar error_erifc001']);
  });

  it('drops a snack bar while another one is on screen', () => {
    const { controller, screen } = setUp(QplErrorHandlePage.home);
    // Only the snack bar branch looks at this flag. The message is not queued, and the reset that
    // follows removes the results it came from.
    screen.snackBarShowing = true;
    controller.startMemberListCall();
    controller.setMemberListMessages({ errors: errors('QPL081E001'), warnings: [] });
    controller.markAllListCallsCompleted();
    expect(screen.shown).toEqual([]);
  });

  it('reports each call made, guest first, with its path; a missing code as empty text', () => {
    const { controller, reports, screen } = setUp(QplErrorHandlePage.home);
    // The guest start has to come before the continuation start: it clears every list and flag,
    // while the continuation start only raises its own flag and keeps the guest messages.
    controller.startGuestListCall();
    controller.setGuestListMessages({ errors: errors(null, 'QPL081E002'), warnings: [] });
    controller.startContinueListCall();
    controller.setContinueListMessages({ errors: [], warnings: warnings('QPL081W013') });
    controller.markAllListCallsCompleted();
    // The leading comma is the null code turned into empty text and joined with the second one.
    // The member call was not started, so it has no report.
    expect(reports).toEqual([
      ',QPL081E002 /v1/guest 2.0.0_ホーム',
      'QPL081W013 /v1/member/continue 2.0.0_ホーム',
    ]);
    // One message is picked from the entries of both calls together, not one per call.
    expect(screen.shown).toEqual(['snack bar error_erifc002']);
  });

  it('does nothing but reset for a completed state with only empty lists', () => {
    const { controller, reports, screen } = setUp(QplErrorHandlePage.home);
    controller.startGuestListCall();
    controller.setGuestListMessages({ errors: [], warnings: [] });
    controller.markAllListCallsCompleted();
    expect([reports, screen.shown]).toEqual([[], []]);
    // The start had set this flag, so false here proves the reset ran even with nothing to report
    // or show.
    expect(controller.state.isCalledFlightListForGuest).toBe(false);
  });

  it('waits until every call is done', () => {
    const { controller, reports, screen } = setUp(QplErrorHandlePage.home);
    controller.startMemberListCall();
    controller.setMemberListMessages({ errors: errors('QPL081E001'), warnings: [] });
    expect([reports, screen.shown]).toEqual([[], []]);
    // Still true because the handling returns before its reset while the completed flag is false.
    expect(controller.state.isCalledFlightListForMember).toBe(true);
  });

  it('leaves the results alone while another page is current', () => {
    const { controller, reports, screen } = setUp(QplErrorHandlePage.home);
    screen.current = false;
    controller.startMemberListCall();
    controller.setMemberListMessages({ errors: errors('QPL081E001'), warnings: [] });
    controller.markAllListCallsCompleted();
    expect([reports, screen.shown]).toEqual([[], []]);
    // The flag staying true shows that the reset was skipped too, so the results remain in the
    // controller.
    expect(controller.state.isAllApiCallCompleted).toBe(true);
  });

  it('stops handling once the page unsubscribes', () => {
    const { controller, screen, stop } = setUp(QplErrorHandlePage.home);
    stop();
    controller.startMemberListCall();
    controller.setMemberListMessages({ errors: errors('QPL081E001'), warnings: [] });
    controller.markAllListCallsCompleted();
    expect(screen.shown).toEqual([]);
  });
});

describe('qplErrorDataHandleProvider', () => {
  it('records each flight-list reply under its call', () => {
    const { container, controller } = setUp(QplErrorHandlePage.home);
    // Comes from the same container as the controller, so the replies it records land in the state
    // read below.
    const handle = container.read(qplErrorDataHandleProvider);
    // Again the guest call first, as its start would clear the continuation flag. The calls are
    // not marked completed, otherwise the page subscribed by setUp would handle and reset the
    // state before the checks.
    controller.startGuestListCall();
    controller.startContinueListCall();
    handle.handleFlightListReply(ApiConfigurations.qplFlightListForGuest, {
      errors: errors('QPL081E001'),
      warnings: [],
    });
    handle.handleFlightListReply(ApiConfigurations.qplFlightListContinue, {
      errors: [],
      warnings: warnings('QPL081W001'),
    });
    const state = controller.state;
    expect(state.errorsFromFlightListForGuest?.map((entry) => entry.code)).toEqual(['QPL081E001']);
    expect(state.warningsFromFlightListContinue?.map((entry) => entry.code)).toEqual(['QPL081W001']);
    // The flags come from the two starts alone; recording a reply changes only the lists of its
    // call.
    expect([
      state.isCalledFlightListForGuest,
      state.isCalledFlightListForMember,
      state.isCalledFlightListContinue,
    ]).toEqual([true, false, true]);
  });

  it('refuses a reply of any other call', () => {
    const { container } = setUp(QplErrorHandlePage.home);
    // Wrapped in a function so that the expectation can catch the throw. The call alone decides:
    // even empty lists are refused for a call outside the three.
    expect(() =>
      container.read(qplErrorDataHandleProvider).handleFlightListReply(ApiConfigurations.airBestPrices, {
        errors: [],
        warnings: [],
      }),
    ).toThrow(ArgumentError);
  });
});
