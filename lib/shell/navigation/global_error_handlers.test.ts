/*
 * Follows a failure through the handlers to where it comes out: the recorder, the ERROR log lines
 * and the error dialog. Each test builds its own dependencies, whose arrays collect what was shown
 * or presented. The logger and the root navigator key are shared between tests, so both are set up
 * before each one and undone after it. The last group goes through the installed port rather than
 * calling the handlers directly, and therefore needs a window.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { attachLogSinks, Logger, type LogSink } from '../../core/logging/logger';
import { OverlayStack } from '../../ui_kit/overlay/overlay_stack';
import { AppNavigator } from './app_navigator';
import {
  errorTextOf,
  type GlobalErrorDependencies,
  globalExceptionBlock,
  handleToolkitError,
  handleUncaughtError,
  installGlobalErrorHandlers,
  LoggingInFlightErrorRecorder,
  reportAppError,
} from './global_error_handlers';
import { rootNavigatorKey } from './root_navigator';
import { testingRouteTable } from './testing_route_table.test_support';

let lines: string[];
let detach: () => void;

/**
 * The setting is text, so a case can also pass 'null'. The default 'true' keeps toolkit errors
 * from being presented.
 */
function deps(omit = 'true') {
  const shown: unknown[] = [];
  const presented: unknown[] = [];
  const recorder = new LoggingInFlightErrorRecorder();
  const dependencies: GlobalErrorDependencies = {
    recorder,
    showErrorDialogForException: (error) => shown.push(error),
    presentToolkitError: (details) => presented.push(details.error),
    // Months count from 0, so this is 2 January, printed as 2024-01-02 03:04:05.006.
    now: () => new Date(2024, 0, 2, 3, 4, 5, 6),
    omitToolkitErrorSetting: () => omit,
  };
  return { dependencies, shown, presented, recorder };
}

beforeEach(() => {
  Logger.resetForTesting();
  lines = [];
  const sink: LogSink = { write: (_level, message) => void lines.push(String(message)) };
  attachLogSinks(Logger.instance, sink, ['ERROR']);
  // The handlers act only while a navigator is attached; without this line the tests that expect
  // records would find empty lists.
  detach = rootNavigatorKey.attach(new AppNavigator(testingRouteTable()), new OverlayStack());
});

afterEach(() => {
  detach();
  Logger.resetForTesting();
});

describe('global error handlers', () => {
  it('records the error, prints the block and shows the dialog, in that order', () => {
    const { dependencies, shown, recorder } = deps();
    const error = new Error('boom');
    expect(handleUncaughtError(error, 'at here', dependencies)).toBe(true);
    expect(recorder.recorded).toEqual([{ error, stack: 'at here' }]);
    expect(lines.join('\n')).toContain('============ GlobalException ============');
    expect(shown).toEqual([error]);
  });

  it('prints the block line by line', () => {
    expect(globalExceptionBlock('oops', 'trace', new Date(2024, 0, 2, 3, 4, 5, 6))).toEqual([
      '============ GlobalException ============',
      'Crash occurred on 2024-01-02 03:04:05.006',
      '',
      '---------- ERROR ----------',
      'oops',
      '',
      '---------- STACKTRACE ----------',
      'trace',
      '=========================================',
    ]);
  });

  it('ignores a silent error of the image resource service', () => {
    // Of the settings tried in this suite only 'false' lets a toolkit error be presented, so the
    // setting is not what keeps these lists empty.
    const { dependencies, shown, recorder } = deps('false');
    handleToolkitError(
      { error: 'img', stack: '', silent: true, library: 'image resource service' },
      dependencies,
    );
    expect([recorder.recorded, shown, lines]).toEqual([[], [], []]);
  });

  // Only the text 'false' presents the error; 'null' counts the same as 'true'.
  it.each([
    ['false', 1],
    ['true', 0],
    ['null', 0],
  ])('with omit_flutter_error %s presents the UI error itself %i times', (omit, times) => {
    const { dependencies, presented } = deps(omit);
    handleToolkitError({ error: 'ui', stack: '' }, dependencies);
    expect(presented).toHaveLength(times);
  });

  it('does nothing before a navigator is mounted', () => {
    // afterEach calls detach again, so a second call must do no harm.
    detach();
    const { dependencies, shown, recorder } = deps();
    handleUncaughtError(new Error('early'), '', dependencies);
    expect([recorder.recorded, shown, lines]).toEqual([[], [], []]);
  });

  it('never prints the headers or body of a request', () => {
    // The request data hangs on the error as an extra property, so the expected text holds the
    // name and message and nothing from `config`.
    const requestError = Object.assign(new Error('Request failed with status code 500'), {
      config: { headers: { Authorization: 'Bearer secret' } },
    });
    expect(errorTextOf(requestError)).toBe('Error: Request failed with status code 500');
    // In plain text the labels stay and their values are replaced, while the line before them is
    // kept as it was.
    expect(errorTextOf('failed\nheaders: {Authorization: Bearer secret}\nbody: {"pin":"1234"}')).toBe(
      'failed\nheaders: [removed]\nbody: [removed]',
    );
  });

  describe('the error port', () => {
    // The handlers listen on the page's window; a bare event target stands in for it here.
    const target = new EventTarget();
    // Put in place before each test, because the handlers are installed inside the tests, and
    // deleted again afterwards.
    beforeEach(() => void Object.assign(globalThis, { window: target }));
    afterEach(() => void Reflect.deleteProperty(globalThis, 'window'));

    it('records, prints and shows a reported failure as the handlers do an uncaught one', () => {
      const { dependencies, shown, recorder } = deps();
      const remove = installGlobalErrorHandlers(dependencies);
      const error = new Error('seat lost');
      reportAppError(error);
      // Removed before the checks, so that a failed expectation cannot leave these handlers
      // installed for the next test.
      remove();
      // reportAppError is given no separate trace, so the recorded one is the error's own stack.
      expect(recorder.recorded).toEqual([{ error, stack: error.stack }]);
      expect(lines.join('\n')).toContain('============ GlobalException ============');
      expect(lines.join('\n')).toContain('Error: seat lost');
      expect(shown).toEqual([error]);
    });

    it('only logs a failure reported while no handlers are installed', () => {
      const { dependencies, shown, recorder } = deps();
      // Installing and removing at once tests the state after removal, whatever ran before.
      installGlobalErrorHandlers(dependencies)();
      reportAppError(new Error('too early'));
      expect([recorder.recorded, shown]).toEqual([[], []]);
      // Comparing the whole list also proves that no exception block was printed.
      expect(lines).toEqual(['A failure came before the error dialog could show: Error: too early']);
    });
  });
});
