/*
 * Opens the sheet on the app's root overlay with a recording performance SDK in place of the real
 * one. The recorded calls must be one start followed by one stop of the same trace.
 */
import { describe, expect, it } from 'vitest';
import { performanceSdkProvider, RecordingPerformanceSdk } from '../../../analytics/platform/performance_sdk';
import { overrideWithValue } from '../../../core/providers/container';
import { rootOverlay } from '../../../ui_kit/overlay/overlay_stack';
import { renderWithOverlay } from '../../../ui_kit/testing/ui_test_harness';
import { showKpxMemberDescriptionSheet } from './kpx_member_description_sheet';

describe('the member description sheet', () => {
  it('times its opening under the membership information trace, to its first frame', async () => {
    const performance = new RecordingPerformanceSdk();
    const { container, screen } = await renderWithOverlay(<p>page</p>, {
      overrides: [overrideWithValue(performanceSdkProvider, performance)],
      // The sheet opens on the app's own overlay.
      stack: rootOverlay,
    });
    // Not awaited, because the checks below need the sheet while it is open.
    void showKpxMemberDescriptionSheet(container, 'ZEL KPX', () => true);
    await expect.element(screen.getByRole('dialog', { name: 'ZEL KPX' })).toBeVisible();
    // Polled, since the stop may be recorded a little after the dialog becomes visible.
    await expect
      .poll(() => performance.calls)
      .toEqual([
        { kind: 'start', traceName: 'show_kpx_membership_info' },
        { kind: 'stop', traceName: 'show_kpx_membership_info' },
      ]);
  });
});
