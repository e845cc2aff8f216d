/*
 * Tests opening the detail modal through a fake navigator. Navigator and close callback write to
 * one shared list of steps, so a single comparison proves both what ran and in which order.
 */
import { describe, expect, it } from 'vitest';
import type { AppNavigator } from '../../shell/navigation/app_navigator';
import { flightItem } from '../use_cases/flight_rule_test_items';
import { flightDetailRoute, openFlightDetailModal } from './flight_detail_modal';

function recordingNavigator(steps: string[]) {
  return {
    // Resolves at once, which stands for a detail that closes immediately; the close callback
    // waits for this promise.
    push: async (path: string) => {
      steps.push(`push ${path}`);
      return undefined;
    },
  } as unknown as AppNavigator;
}

describe('openFlightDetailModal', () => {
  it('pushes the detail with the item, then runs the close callback', async () => {
    const steps: string[] = [];
    await openFlightDetailModal(
      { navigator: recordingNavigator(steps), isMounted: () => true },
      flightItem(),
      () => {
        steps.push('closed');
      },
    );
    expect(steps).toEqual([`push ${flightDetailRoute}`, 'closed']);
  });

  it('does nothing for a page that has gone', async () => {
    const steps: string[] = [];
    await openFlightDetailModal(
      { navigator: recordingNavigator(steps), isMounted: () => false },
      flightItem(),
      () => {
        steps.push('closed');
      },
    );
    // Neither step may appear: without a push there is no closing to report.
    expect(steps).toEqual([]);
  });
});
