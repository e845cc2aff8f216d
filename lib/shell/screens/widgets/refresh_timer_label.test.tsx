/*
 * Checks the label's text as time passes, with the clock and the lifecycle events replaced by ones
 * the tests control. The helper label draws the component at a chosen age and returns the means to
 * move the clock, send lifecycle events and read the taps. Moving that clock redraws nothing by
 * itself, so a changed text proves that the tab switch or the foreground event caused the new
 * calculation. The last test instead lets the clock run with real time, to exercise the
 * component's own timer.
 */
import { describe, expect, it } from 'vitest';
import {
  AppLifecycleEvents,
  appLifecycleEventsProvider,
  LifecycleEvent,
} from '../../../core/platform/app_lifecycle';
import { overrideWithValue } from '../../../core/providers/container';
import { Clock, clockProvider } from '../../../core/time/clock';
import { lastUpdateLabelProvider } from '../../../core/time/relative_time';
import { DateTime } from '../../../models/records';
import { renderWithOverlay } from '../../../ui_kit/testing/ui_test_harness';
import { rootBottomNavigationControllerProvider } from '../../controllers/root_bottom_navigation_controller';
import { TabItem } from '../../models/root_bottom_navigation';
import { RefreshTimerLabel } from './refresh_timer_label';

const fetched = DateTime.utc(2025, 7, 1, 12, 0, 0);
/**
 * One minute is 60,000,000 microseconds, so after(10) is 12:10:00 UTC.
 */
const after = (minutes: number) =>
  DateTime.fromEpochMicroseconds(fetched.epochMicroseconds + BigInt(minutes) * 60_000_000n, { utc: true });

async function label(updateTime: DateTime | null, minutesLater: number) {
  // The clock's closure reads this variable at each call, so setMinutesLater moves the time for a
  // component already drawn.
  let now = after(minutesLater);
  const lifecycle = new AppLifecycleEvents();
  const taps: string[] = [];
  const rendered = await renderWithOverlay(
    <RefreshTimerLabel updateTime={updateTime} onTap={() => taps.push('refresh')} />,
    {
      overrides: [
        overrideWithValue(clockProvider, new Clock(() => now)),
        overrideWithValue(appLifecycleEventsProvider, lifecycle),
      ],
    },
  );
  return {
    ...rendered,
    taps,
    lifecycle,
    button: rendered.screen.getByTestId('refresh-timer-label'),
    setMinutesLater: (minutes: number) => {
      now = after(minutes);
    },
  };
}

describe('RefreshTimerLabel', () => {
  it('speaks the update icon and the label, and runs the tap action', async () => {
    const { button, t, taps } = await label(fetched, 12);
    await expect.element(button).toHaveAttribute('aria-label', `${t('semantics_update_icon')}, 12分前`);
    (button.element() as HTMLElement).click();
    expect(taps).toEqual(['refresh']);
  });

  it('is empty without an update time, the spoken label ending in ", "', async () => {
    const { button, t } = await label(null, 0);
    await expect.element(button).toHaveAttribute('aria-label', `${t('semantics_update_icon')}, `);
  });

  it('is worked out again on the switch to the home tab and on the return to the foreground', async () => {
    const { button, container, lifecycle, setMinutesLater } = await label(fetched, 0);
    await expect.element(button).toHaveTextContent('たった今');
    setMinutesLater(10);
    // Booking is neither home nor trips, so the label stays as it was although the clock is now
    // ten minutes on.
    container.read(rootBottomNavigationControllerProvider).setCurrentTab(TabItem.booking);
    await expect.element(button).toHaveTextContent('たった今');
    // Counts as a switch because the tab before it was booking; setting home while on home would
    // not refresh the label.
    container.read(rootBottomNavigationControllerProvider).setCurrentTab(TabItem.home);
    await expect.element(button).toHaveTextContent('10分前');
    // 125 minutes are two hours and five minutes; the label drops the remainder and shows two
    // hours.
    setMinutesLater(125);
    lifecycle.add(LifecycleEvent.onResume);
    await expect.element(button).toHaveTextContent('2時間前');
    // The shared text carries the Japanese label the refresh event sends.
    await expect.poll(() => container.read(lastUpdateLabelProvider).state).toBe('2時間前');
  });

  it('ages with the clock while it shows: "just now" turns into one minute as the minute is up', async () => {
    // The clock runs from 59.6 seconds after the update, so the minute is up within half a second.
    const startedAt = Date.now();
    // Real milliseconds are added to 59,600 and turned into microseconds: 250 ms after the start
    // gives 59,850,000. BigInt throws on a fraction, hence the rounding.
    const now = () =>
      DateTime.fromEpochMicroseconds(
        fetched.epochMicroseconds + BigInt(Math.round((59_600 + Date.now() - startedAt) * 1000)),
        { utc: true },
      );
    const { screen } = await renderWithOverlay(<RefreshTimerLabel updateTime={fetched} onTap={() => {}} />, {
      overrides: [
        overrideWithValue(clockProvider, new Clock(now)),
        overrideWithValue(appLifecycleEventsProvider, new AppLifecycleEvents()),
      ],
    });
    const button = screen.getByTestId('refresh-timer-label');
    await expect.element(button).toHaveTextContent('たった今');
    // The component's first timer is set for at most 60,000 - 59,600 + 1 = 401 ms, so three
    // seconds leave ample room on a slow machine.
    await expect.element(button, { timeout: 3000 }).toHaveTextContent('1分前');
  });
});
