import { describe, expect, it } from 'vitest';
import { TraceName } from '../../analytics/models/trace_names';
import {
  PerformanceMeasurement,
  performanceMeasurementProvider,
} from '../../analytics/performance/performance_measurement';
import { RecordingPerformanceSdk } from '../../analytics/platform/performance_sdk';
import { overrideWithValue } from '../../core/providers/container';
import { Clock } from '../../core/time/clock';
import { captureLogs, renderWithOverlay } from '../../ui_kit/testing/ui_test_harness';
import { MembershipCardPage } from './membership_card_page';

function measurement() {
  const sdk = new RecordingPerformanceSdk();
  return {
    sdk,
    performance: new PerformanceMeasurement(
      () => sdk,
      () => ({ current: () => null }),
      new Clock(),
    ),
  };
}

describe('MembershipCardPage', () => {
  it('stops the page trace when shown and shows the empty state', async () => {
    const { sdk, performance } = measurement();
    await performance.startTrace(TraceName.showMembershipCard);
    const { screen, t } = await renderWithOverlay(<MembershipCardPage />, {
      overrides: [overrideWithValue(performanceMeasurementProvider, performance)],
    });
    await expect.element(screen.getByText(t('membership_card_page_empty'))).toBeVisible();
    await expect.poll(() => sdk.calls.at(-1)).toEqual({ kind: 'stop', traceName: 'show_membership_card' });
  });

  it('logs a trace that was never started instead of failing', async () => {
    const logs = captureLogs();
    const { performance } = measurement();
    await renderWithOverlay(<MembershipCardPage />, {
      overrides: [overrideWithValue(performanceMeasurementProvider, performance)],
    });
    await expect
      .poll(() => logs.lines)
      .toContain('[FPM][] Trace not started or already stopped: TraceName.showMembershipCard');
  });
});
