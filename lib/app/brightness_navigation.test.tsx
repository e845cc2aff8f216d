/*
 * Runs the real router over the root overlay and checks when the barcode's raised brightness is
 * handed back. Brightness is raised on home, then a sheet opens and closes and home is entered
 * again, and only the move to the trips tab may add a reset to the calls the recording facade
 * keeps.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  brightnessAdjustmentControllerProvider,
  RecordingScreenBrightness,
  screenBrightnessFacadeProvider,
} from '../core/platform/screen_brightness';
import { overrideWithValue } from '../core/providers/container';
import { MemoryHistory } from '../shell/navigation/app_navigator';
import { rootNavigatorKey } from '../shell/navigation/root_navigator';
import { rootOverlay } from '../ui_kit/overlay/overlay_stack';
import { showAppBottomSheet } from '../ui_kit/sheets/show_app_bottom_sheet';
import { renderWithOverlay } from '../ui_kit/testing/ui_test_harness';
import { buildRouter } from './router';

let cleanUp: (() => void)[] = [];
afterEach(() => {
  // Runs in reverse order of registration: open sheets close first, then the navigator is detached
  // from its root key, and the router is disposed last.
  for (const each of cleanUp.reverse()) each();
  cleanUp = [];
});

describe("the barcode's raised brightness in the running app's navigation", () => {
  it('stays over the barcode sheets and on home, and is handed back when the trips tab shows', async () => {
    const facade = new RecordingScreenBrightness();
    const { container } = await renderWithOverlay(<p>home</p>, {
      overrides: [overrideWithValue(screenBrightnessFacadeProvider, facade)],
      stack: rootOverlay,
    });
    const { navigator, dispose } = buildRouter(container, 'local', { coldStart: false });
    navigator.attachHistory(new MemoryHistory('/home'));
    cleanUp.push(dispose, rootNavigatorKey.attach(navigator, rootOverlay), () => {
      while (rootOverlay.closeTop()) {}
    });
    navigator.go('/home');
    const brightness = container.read(brightnessAdjustmentControllerProvider);
    await brightness.raise();

    void showAppBottomSheet([<p key="ticket">ticket</p>], {
      routeSettings: '/home/modal/show_co-traveler_boarding_pass',
      overlay: rootOverlay,
    });
    // Real time has to pass here, since a wrong reset might arrive late and the check below would
    // miss it.
    await new Promise((resolve) => setTimeout(resolve, 50));
    rootOverlay.closeTop();
    navigator.go('/home');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(facade.calls).toEqual(['maximum']);

    navigator.go('/trips');
    // Polls because the reset may land after go returns.
    await expect.poll(() => facade.calls).toEqual(['maximum', 'reset']);
    expect(brightness.raised).toBe(false);
  });
});
