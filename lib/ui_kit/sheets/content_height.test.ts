/*
 * Checks the delayed comparison of a card's content height with the screen height, on fake timers
 * and with the log captured in an array. A measurement produces one log line and one callback, and
 * a skipped one produces neither.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { attachLogSinks, Logger } from '../../core/logging/logger';
import { checkCardContentHeight } from './content_height';

let lines: string[];

beforeEach(() => {
  vi.useFakeTimers();
  // The logger is a shared instance, so it is reset before and after each test to keep sinks from
  // piling up.
  Logger.resetForTesting();
  lines = [];
  attachLogSinks(Logger.instance, { write: (_level, message) => lines.push(String(message)) }, ['DEBUG']);
});
afterEach(() => {
  vi.useRealTimers();
  Logger.resetForTesting();
});

describe('checkCardContentHeight', () => {
  // The middle row is the boundary: equal heights count as filled.
  it.each([
    [780, 844, false],
    [844, 844, true],
    [1200, 844, true],
  ])('content %i on a screen of %i fills it: %s', (content, screen, fills) => {
    const onMeasured = vi.fn();
    checkCardContentHeight({ screenHeight: () => screen, contentHeight: () => content }, onMeasured);
    // 99 ms and then 1 more pin the delay to exactly 100 ms.
    vi.advanceTimersByTime(99);
    expect(onMeasured).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onMeasured).toHaveBeenCalledExactlyOnceWith(fills);
    expect(lines).toEqual([`Screen Height: ${screen}, Content Height: ${content}`]);
  });

  it('reads the heights when it measures, not when it is asked', () => {
    let content = 0;
    const onMeasured = vi.fn();
    checkCardContentHeight({ screenHeight: () => 600, contentHeight: () => content }, onMeasured);
    // Changed after the request: measuring at once would have read 0 and reported false.
    content = 640;
    vi.advanceTimersByTime(100);
    expect(onMeasured).toHaveBeenCalledExactlyOnceWith(true);
  });

  it('hands on nothing for content not laid out, nor once cancelled', () => {
    const onMeasured = vi.fn();
    checkCardContentHeight({ screenHeight: () => 844, contentHeight: () => null }, onMeasured);
    const cancel = checkCardContentHeight({ screenHeight: () => 844, contentHeight: () => 900 }, onMeasured);
    cancel();
    // Far beyond the delay, so a callback still pending would have run by now.
    vi.advanceTimersByTime(500);
    expect(onMeasured).not.toHaveBeenCalled();
    expect(lines).toEqual([]);
  });
});
