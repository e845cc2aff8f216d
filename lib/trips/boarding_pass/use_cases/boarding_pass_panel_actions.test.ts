/*
 * Runs the panel's open, close and first-state actions, and the personal monitor entry, against a
 * test container with a fixed clock and a recording brightness facade. The panel cases share one
 * flight and differ in the clock, so the first state follows from the time left to departure until
 * a stored choice overrides it. The monitor cases swap in fake in-flight repositories and a
 * minimal navigator, then check whether the tap led to a route or to the dialog.
 */
import { describe, expect, it } from 'vitest';
import { apiTestHarness } from '../../../api/clients/api.test_support';
import {
  brightnessAdjustmentControllerProvider,
  RecordingScreenBrightness,
  screenBrightnessFacadeProvider,
} from '../../../core/platform/screen_brightness';
import { overrideWithValue } from '../../../core/providers/container';

/**
 * Taken from the helper's return type, so the harness parameter follows it if it changes.
 */
type Override = ReturnType<typeof overrideWithValue>;

import { Clock, clockProvider } from '../../../core/time/clock';
import { inFlightCoreSdkRepositoryProvider } from '../../../inflight/connection/repositories/in_flight_core_sdk_repository';
import {
  fakeCoreSdkRepository,
  fakeSeatPairingSdkRepository,
} from '../../../inflight/connection/repositories/in_flight_repositories.test_support';
import { inFlightSeatPairingSdkRepositoryProvider } from '../../../inflight/connection/repositories/in_flight_seat_pairing_sdk_repository';
import { InFlightSeatPairingStatusPlatformResponse } from '../../../inflight/shared/models/in_flight_plugin_enums';
import type { AppNavigator } from '../../../shell/navigation/app_navigator';
import { at, departs, flightItem, traveler } from '../../shared/testing/flight_rule_items.test_support';
import {
  closeBoardingPassPanel,
  connectPersonalMonitor,
  firstBoardingPassPanelState,
  openBoardingPassPanel,
} from './boarding_pass_panel_actions';
import { boardingPassPanelServiceProvider } from './boarding_pass_panel_service';

/**
 * Must equal what flightKey gives for the flight below, since the actions store under that key. On
 * a mismatch the read-back would be undefined, which fails the open and the closed row alike.
 */
const key = 'ABC123_20250510_ZX_0123';

/**
 * The clock stands still at `now`, so repeated calls in one test see the same flight status.
 */
async function harness(now: string, overrides: readonly Override[] = []) {
  const brightness = new RecordingScreenBrightness();
  const { container } = await apiTestHarness({
    overrides: [
      overrideWithValue(clockProvider, new Clock(() => at(now))),
      overrideWithValue(screenBrightnessFacadeProvider, brightness),
      ...overrides,
    ],
  });
  return { container, brightness, panel: container.read(boardingPassPanelServiceProvider) };
}

/**
 * Departure is 01:00 UTC on 10 May, so the clock of 9 May 00:00 UTC used below is 25 hours ahead
 * of it.
 */
const item = flightItem({ segment: { departureDateTime: departs('2025-05-10T10:00:00+09:00') } });

describe('the boarding pass panel', () => {
  it.each([
    ['a day before departure: opens', '2025-05-09T00:00:00Z', true],
    ['ten days before: stays closed', '2025-04-30T00:00:00Z', false],
  ])('with nothing stored, %s and stores it', async (_case, now, open) => {
    const { container, panel } = await harness(now);
    expect(await firstBoardingPassPanelState(container, item, traveler())).toBe(open);
    // Reads the stored entry itself, as the returned value alone would not show that the decision
    // was kept.
    expect((await panel.readMobileBoardingPassOpenStatus(key))?.isOpen).toBe(open);
  });

  it('keeps a panel closed by the traveller closed when the card is built again', async () => {
    const { container } = await harness('2025-05-09T00:00:00Z');
    expect(await firstBoardingPassPanelState(container, item, traveler())).toBe(true);
    await closeBoardingPassPanel(container, item, traveler());
    // The clock has not moved, so deciding afresh would give true again; false can only come from
    // the stored close.
    expect(await firstBoardingPassPanelState(container, item, traveler())).toBe(false);
    await openBoardingPassPanel(container, item, traveler());
    expect(await firstBoardingPassPanelState(container, item, traveler())).toBe(true);
  });

  it('hands a raised brightness back on close, not on open', async () => {
    const { container, brightness } = await harness('2025-05-09T00:00:00Z');
    // Raised on the controller directly, which leaves 'maximum' as the one call before the panel
    // is touched.
    await container.read(brightnessAdjustmentControllerProvider).raise();
    await openBoardingPassPanel(container, item, traveler());
    // Checked before the close, so that a reset made by opening would not be mistaken for the one
    // closing makes.
    expect(brightness.calls).toEqual(['maximum']);
    await closeBoardingPassPanel(container, item, traveler());
    expect(brightness.calls).toEqual(['maximum', 'reset']);
    expect(container.read(brightnessAdjustmentControllerProvider).raised).toBe(false);
  });
});

describe('the personal monitor entry', () => {
  // Performs one tap with the given server answers and returns the pushes and the number of
  // dialogs. The seat is reported as paired in each case, so the two flags alone decide the
  // outcome.
  async function tap(reachable: boolean, available: boolean) {
    const pushed: { location: string; extra: unknown }[] = [];
    let dialogs = 0;
    const { container } = await harness('2025-05-10T02:00:00Z', [
      overrideWithValue(inFlightCoreSdkRepositoryProvider, fakeCoreSdkRepository(reachable, available)),
      overrideWithValue(
        inFlightSeatPairingSdkRepositoryProvider,
        fakeSeatPairingSdkRepository({ state: InFlightSeatPairingStatusPlatformResponse.paired }),
      ),
    ]);
    // The action uses nothing of the navigator but push, hence the cast from a one-method object.
    const navigator = {
      push: async (location: string, options?: { extra?: unknown }) => {
        pushed.push({ location, extra: options?.extra });
      },
    } as unknown as AppNavigator;
    await connectPersonalMonitor(
      container,
      {
        navigator,
        // The action checks this after its asynchronous entry check; false would end the tap
        // without a push.
        isMounted: () => true,
        // Counted, not just flagged, so that a dialog shown twice would fail the test.
        showUnavailableDialog: async () => {
          dialogs += 1;
        },
      },
      item,
      '788',
    );
    return { pushed, dialogs };
  }

  it('opens the contents list when the seat server answers and pairing is offered', async () => {
    const { pushed, dialogs } = await tap(true, true);
    expect(dialogs).toBe(0);
    // The whole payload is compared: the success modal flag comes from the paired state, while the
    // flight and '788' are passed through unchanged.
    expect(pushed).toEqual([
      {
        location: '/in_flight_entertainment/contents_list',
        extra: {
          isFromHomeOrFlightDetail: true,
          displayPairingSuccessModal: true,
          flightDetail: item,
          acvCode: '788',
        },
      },
    ]);
  });

  // Each row fails one condition and meets the other, which shows that neither is enough alone.
  it.each([
    [false, true],
    [true, false],
  ])('shows the dialog and goes nowhere (reachable %s, pairing %s)', async (reachable, available) => {
    const { pushed, dialogs } = await tap(reachable, available);
    expect(pushed).toEqual([]);
    expect(dialogs).toBe(1);
  });
});
