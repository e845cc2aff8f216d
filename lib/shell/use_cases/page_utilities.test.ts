/*
 * Drives the error listener, the video restart and the airline choice with small fakes that write
 * each call into an array or a state object, so a test compares the whole ordered record. The
 * video tests pass their own wait function and so spend no real time. The airline tests share one
 * builder: the page it returns reads and writes a mutable state, and its traces go through the
 * real measurement to a recording SDK, so both are checked after the choice has settled.
 */
import { describe, expect, it, vi } from 'vitest';
import { PerformanceMeasurement } from '../../analytics/performance/performance_measurement';
import { RecordingPerformanceSdk } from '../../analytics/platform/performance_sdk';
import { AppException } from '../../api/exceptions/app_exception';
import type { AsyncValue } from '../../core/providers/async_value';
import { Clock } from '../../core/time/clock';
import { LoggingInFlightErrorRecorder } from '../navigation/global_error_handlers';
import {
  type AirlineSelectionPage,
  asyncErrorListener,
  type RestartableVideoPlayer,
  selectAirline,
  VideoRestartOnResume,
} from './page_utilities';

/**
 * The cast lets a test give just the fields that the listener reads: kind, error and stack.
 */
const errorState = (error: unknown): AsyncValue<number> =>
  ({ kind: 'error', error, stack: 'at x' }) as AsyncValue<number>;

describe('asyncErrorListener', () => {
  // The listener asks `isPageOnTop` on each call, so flipping `onTop` changes its next answer. The
  // "late" error is dropped for good, neither recorded nor replayed once the page is on top, and
  // the data state returns early.
  it('records the error and calls back only while the page is on top', () => {
    const recorder = new LoggingInFlightErrorRecorder();
    const onError = vi.fn();
    let onTop = false;
    const listener = asyncErrorListener<number>({ isPageOnTop: () => onTop, recorder, onError });
    listener(errorState(new Error('late')));
    expect(onError).not.toHaveBeenCalled();
    onTop = true;
    listener({ kind: 'data', value: 1 } as AsyncValue<number>);
    listener(errorState(new Error('now')));
    expect(onError).toHaveBeenCalledTimes(1);
    // Read without waiting, since the listener starts the recording before `onError` and does not
    // await it; the recorder must therefore add its entry synchronously.
    expect(recorder.recorded.map((each) => String(each.error))).toEqual(['Error: now']);
  });

  // E1 is rethrown directly, while E2 is found by walking the causes of the plain error around it.
  it.each([
    ['an app exception as it is', new AppException('E1'), 'E1'],
    [
      'another error as the app exception that caused it',
      new Error('wrapped', { cause: new AppException('E2') }),
      'E2',
    ],
  ])('without a callback, throws %s', (_, error, code) => {
    const listener = asyncErrorListener<number>({
      isPageOnTop: () => true,
      recorder: new LoggingInFlightErrorRecorder(),
    });
    expect(() => listener(errorState(error))).toThrow(expect.objectContaining({ code }));
  });
});

/**
 * `isPlaying` stays as given, even after `pause`, so the one value decides the whole restart.
 * `void` drops the length that `push` returns.
 */
function player(isPlaying: boolean): RestartableVideoPlayer & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    isInitialised: true,
    hasSource: true,
    isPlaying,
    pause: async () => void calls.push('pause'),
    play: async () => void calls.push('play'),
  };
}

describe('VideoRestartOnResume', () => {
  // A player that is not playing skips the pause but keeps both waits, so its record is the first
  // one without "pause".
  it.each([
    [true, ['wait 200', 'pause', 'wait 200', 'play']],
    [false, ['wait 200', 'wait 200', 'play']],
  ])('playing %s: restarts the remembered video on resume', async (playing, expected) => {
    const video = player(playing);
    const restart = new VideoRestartOnResume(
      () => video,
      () => true,
      async (ms) => void video.calls.push(`wait ${ms}`),
    );
    // Going to the background only remembers the player and records nothing; the expected calls
    // all come from the resume.
    await restart.onLifecycle('background');
    await restart.onLifecycle('foreground');
    expect(video.calls).toEqual(expected);
  });

  it('does nothing on resume when the page has gone or no video was remembered', async () => {
    const video = player(true);
    // No background event came first, so there is no remembered player to restart.
    await new VideoRestartOnResume(
      () => video,
      () => true,
      async () => {},
    ).onLifecycle('foreground');
    const left = new VideoRestartOnResume(
      () => video,
      () => false,
      async () => {},
    );
    // Here the player is remembered, and the resume stops at the mounted check.
    await left.onLifecycle('background');
    await left.onLifecycle('foreground');
    expect(video.calls).toEqual([]);
  });
});

const traced = [
  { kind: 'start', traceName: 'show_airline_selection' },
  { kind: 'stop', traceName: 'show_airline_selection' },
];

/**
 * `answer` is the index the sheet returns. The field starts at "Beta (BB)", the second airline.
 * The page leaves out `isMounted`, which counts as mounted, and its false `validationFlag` lets a
 * choice validate the form.
 */
function airlinePage(domestic: boolean, answer: number | undefined) {
  const sdk = new RecordingPerformanceSdk();
  const performance = new PerformanceMeasurement(
    () => sdk,
    () => ({ current: () => null }),
    new Clock(),
  );
  const state = { text: 'Beta (BB)', validated: 0, asked: undefined as unknown };
  const page: AirlineSelectionPage = {
    domestic,
    airlines: [
      { name: 'Alpha', code: 'AA' },
      { name: 'Beta', code: 'BB' },
    ],
    // A getter, so that the page shows what `setFieldText` stored last.
    get fieldText() {
      return state.text;
    },
    setFieldText: (text) => {
      state.text = text;
    },
    unfocus: () => {},
    validationFlag: false,
    validateForm: () => void state.validated++,
    performance,
    showAirlineSelectorSheet: async (request) => {
      state.asked = request;
      return answer;
    },
  };
  return { page, state, performance: sdk };
}

describe('selectAirline', () => {
  it('opens the sheet at the current airline and writes the chosen one', async () => {
    // Answer 0 is a real choice, not a dismissal: only undefined or a negative index is. The sheet
    // opens at 1 because "Beta (BB)" matches the airline at that index.
    const { page, state, performance } = airlinePage(true, 0);
    await selectAirline(page);
    expect(state.asked).toMatchObject({
      initialIndex: 1,
      routeName: '/services/modal/select_domestic_airport',
    });
    expect(state.text).toBe('Alpha (AA)');
    expect(state.validated).toBe(1);
    expect(performance.calls).toEqual(traced);
  });

  // Both answers leave no chosen airline, and the stop still comes because it runs in a `finally`.
  it.each([undefined, -1])(
    'a sheet dismissed with %s changes nothing and still stops the trace',
    async (answer) => {
      const { page, state, performance } = airlinePage(true, answer);
      await selectAirline(page);
      expect(state.text).toBe('Beta (BB)');
      expect(state.validated).toBe(0);
      expect(performance.calls).toEqual(traced);
    },
  );

  it('runs no trace on the international form', async () => {
    const { page, state, performance } = airlinePage(false, 1);
    await selectAirline(page);
    expect(state.asked).toMatchObject({ routeName: '/services/modal/select_international_airport' });
    expect(performance.calls).toEqual([]);
  });
});
