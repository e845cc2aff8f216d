import { withAnalyticsController } from '../../analytics/controllers/analytics_controller_loader';
import { forgetFailure } from '../../core/async/fire_and_forget';
import { type ConfigReader, configReaderProvider } from '../../core/config/config_reader';
import { createProvider, type Provider } from '../../core/providers/container';
import { ApiConfigurations, apiPath } from '../config/api_configurations';
import { type QplErrorHandlePage, QplMessageDisplay, selectQplMessage } from '../errors/qpl_error_pages';
import type { ApiError, ApiWarning } from '../models/api_error';
import {
  type QplErrorController,
  type QplErrorState,
  qplErrorControllerProvider,
} from './qpl_error_controller';

// How a page words the service-layer messages of the flight-list calls, and
// reports them to analytics. The page's screen (current-page test, dialog,
// snack bar) is a port: the shell and the design system provide it.

/** The close button of the message dialog. */
export const errorCloseButtonKey = 'error_close';

/** What the handling asks of the listening page's screen. */
export interface QplErrorScreen {
  /** Whether the page is the router's current page. */
  isCurrentPage(): boolean;
  /** Shows the translated message in the error dialog, with one button that closes it. */
  showErrorDialog(messageKey: string, closeButtonKey: string): void;
  /** Whether a snack bar (or the busy notice) is on screen. */
  isSnackBarShowing(): boolean;
  /** Shows the translated message in the snack bar, for its default duration. */
  showSnackBar(messageKey: string): void;
}

/** Reports the service-layer codes of a call to analytics as an API error. */
export interface ApiErrorReporter {
  reportApiErrors(codes: readonly string[], apiPath: string, screenText: string): void;
}

/** Each report is the page's "alert_log": the call's codes, its path on the reservation API and the page. */
export const apiErrorReporterProvider = createProvider<ApiErrorReporter>(
  'apiErrorReporterProvider',
  (ref) => ({
    reportApiErrors: (codes, apiPath, screenText) => {
      withAnalyticsController(ref, (analytics) =>
        analytics.logAlertLogEvent(codes, apiPath, screenText),
      ).catch(forgetFailure(`The alert log of ${apiPath} was not sent`));
    },
  }),
);

/** Shows at most one message for a page: the winner of the page's priority list, if it has a message there. */
class QplErrorUiHandle {
  showForPage(
    screen: QplErrorScreen,
    errors: readonly ApiError[],
    page: QplErrorHandlePage,
    warnings: readonly ApiWarning[],
  ): void {
    const message = selectQplMessage(page, errors, warnings);
    if (message === null) return;
    if (message.display === QplMessageDisplay.dialog) {
      screen.showErrorDialog(message.messageKey, errorCloseButtonKey);
    } else if (!screen.isSnackBarShowing()) {
      screen.showSnackBar(message.messageKey);
    }
  }
}

const qplErrorUiHandleProvider = createProvider('qplErrorUiHandleProvider', () => new QplErrorUiHandle());

interface CallLists {
  readonly call: ApiConfigurations;
  readonly isCalled: boolean;
  readonly errors: readonly ApiError[];
  readonly warnings: readonly ApiWarning[];
}

// The three calls in the order of the report and of the collection.
function callListsOf(state: QplErrorState): readonly CallLists[] {
  return [
    {
      call: ApiConfigurations.qplFlightListForGuest,
      isCalled: state.isCalledFlightListForGuest,
      errors: state.errorsFromFlightListForGuest ?? [],
      warnings: state.warningsFromFlightListForGuest ?? [],
    },
    {
      call: ApiConfigurations.qplFlightListForMember,
      isCalled: state.isCalledFlightListForMember,
      errors: state.errorsFromFlightListForMember ?? [],
      warnings: state.warningsFromFlightListForMember ?? [],
    },
    {
      call: ApiConfigurations.qplFlightListContinue,
      isCalled: state.isCalledFlightListContinue,
      errors: state.errorsFromFlightListContinue ?? [],
      warnings: state.warningsFromFlightListContinue ?? [],
    },
  ];
}

/** Runs the handling of a page on each change of the flight-list results. */
class QplErrorPageHandling {
  constructor(
    private readonly controller: QplErrorController,
    private readonly uiHandle: QplErrorUiHandle,
    private readonly reporter: ApiErrorReporter,
    private readonly config: ConfigReader,
  ) {}

  /**
   * Once every call is done and the page is current: reports each call's codes
   * with the call's path and the page's screen text, shows the page's message
   * and resets the controller, so the same results are never shown twice.
   */
  handle(state: QplErrorState, page: QplErrorHandlePage, screen: QplErrorScreen): void {
    if (!state.isAllApiCallCompleted || !screen.isCurrentPage()) return;
    const calls = callListsOf(state);
    for (const { call, isCalled, errors, warnings } of calls) {
      if (!isCalled) continue;
      const codes = [...errors, ...warnings].map((entry) => entry.code ?? '');
      if (codes.length === 0) continue;
      this.reporter.reportApiErrors(
        codes,
        apiPath(call, (key) => this.config.readConfigString(key)),
        page.screenText,
      );
    }
    this.uiHandle.showForPage(
      screen,
      calls.flatMap((lists) => lists.errors),
      page,
      calls.flatMap((lists) => lists.warnings),
    );
    this.controller.reset();
  }
}

const qplErrorPageHandlingProvider = createProvider(
  'qplErrorPageHandlingProvider',
  (ref) =>
    new QplErrorPageHandling(
      ref.read(qplErrorControllerProvider),
      ref.read(qplErrorUiHandleProvider),
      ref.read(apiErrorReporterProvider),
      ref.read(configReaderProvider),
    ),
);

/** Subscribes a page to the flight-list results; returns the unsubscribe, to call when the page goes. */
export function listenQplErrors(
  ref: { read<T>(provider: Provider<T>): T },
  screen: QplErrorScreen,
  page: QplErrorHandlePage,
): () => void {
  const handling = ref.read(qplErrorPageHandlingProvider);
  return ref.read(qplErrorControllerProvider).listen((state) => handling.handle(state, page, screen));
}
