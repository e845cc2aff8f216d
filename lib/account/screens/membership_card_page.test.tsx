import { describe, expect, it } from 'vitest';
import {
  performanceMeasurementProvider,
  RecordingPerformanceMeasurement,
} from '../../analytics/analytics_ports';
import { overrideWithValue } from '../../core/providers/container';
import { captureLogs, renderWithOverlay } from '../../ui_kit/testing/ui_test_harness';
import { MembershipCardPage, showMembershipCardTrace } from './membership_card_page';

describe('MembershipCardPage', () => {
  it('stops the page trace when shown and shows the empty state', async () => {
    const performance = new RecordingPerformanceMeasurement();
    await performance.startTrace(showMembershipCardTrace);
    const { screen, t } = await renderWithOverlay(<MembershipCardPage />, {
      overrides: [overrideWithValue(performanceMeasurementProvider, performance)],
    });
    await expect.element(screen.getByText(t('membership_card_page_empty'))).toBeVisible();
    await expect
      .poll(() => performance.calls.at(-1))
      .toEqual({ kind: 'stop', name: showMembershipCardTrace });
  });

  it('logs a trace that was never started instead of failing', async () => {
    const logs = captureLogs();
    const performance = new RecordingPerformanceMeasurement();
    await renderWithOverlay(<MembershipCardPage />, {
      overrides: [overrideWithValue(performanceMeasurementProvider, performance)],
    });
    await expect.poll(() => logs.lines.some((line) => line.includes(showMembershipCardTrace))).toBe(true);
  });
});
