/*
 * Drives keepHomeNoticesFresh with fake time and a hand-made page sight, and counts the refreshes.
 * The world function starts the timer and hands back the switches a test needs: home's visibility,
 * the app lifecycle and the stop function. Tests move the clock to just before and exactly onto a
 * tick, so both an early and a late refresh would show.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLifecycleEventsProvider, LifecycleEvent } from '../../core/platform/app_lifecycle';
import { createProviderContainer } from '../../core/providers/container';
import { homeNoticeRefreshMs, keepHomeNoticesFresh } from './home_notice_timer';

// Needed before world() runs, as the timer under test calls setInterval immediately.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function world() {
  const container = createProviderContainer();
  const listeners = new Set<() => void>();
  let shown = true;
  let refreshes = 0;
  const stop = keepHomeNoticesFresh(
    container,
    {
      isShown: () => shown,
      listen: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    },
    () => refreshes++,
  );
  // The flag changes before the listeners run, because they read isShown() again rather than
  // receive the new value.
  const show = (value: boolean) => {
    shown = value;
    for (const listener of listeners) listener();
  };
  const lifecycle = container.read(appLifecycleEventsProvider);
  return { stop, show, lifecycle, refreshes: () => refreshes };
}

describe("home's five-minute notice timer", () => {
  it('refreshes every five minutes while home shows, and not while another page covers it', () => {
    const { show, refreshes } = world();
    vi.advanceTimersByTime(homeNoticeRefreshMs - 1);
    expect(refreshes()).toBe(0);
    vi.advanceTimersByTime(1);
    expect(refreshes()).toBe(1);
    vi.advanceTimersByTime(homeNoticeRefreshMs);
    expect(refreshes()).toBe(2);
    show(false);
    vi.advanceTimersByTime(3 * homeNoticeRefreshMs);
    expect(refreshes()).toBe(2);
    // Back on home: five minutes from now.
    vi.advanceTimersByTime(1000);
    show(true);
    // Home returned 1,000 ms after a multiple of the interval. A timer that had kept its old
    // rhythm would fire after 299,000 ms and fail the check at 299,999.
    vi.advanceTimersByTime(homeNoticeRefreshMs - 1);
    expect(refreshes()).toBe(2);
    vi.advanceTimersByTime(1);
    expect(refreshes()).toBe(3);
  });

  it('stops while the app is in the background and when home goes', () => {
    const { stop, lifecycle, refreshes } = world();
    lifecycle.add(LifecycleEvent.onPause);
    vi.advanceTimersByTime(2 * homeNoticeRefreshMs);
    expect(refreshes()).toBe(0);
    lifecycle.add(LifecycleEvent.onResume);
    vi.advanceTimersByTime(homeNoticeRefreshMs);
    expect(refreshes()).toBe(1);
    stop();
    vi.advanceTimersByTime(2 * homeNoticeRefreshMs);
    expect(refreshes()).toBe(1);
  });
});
