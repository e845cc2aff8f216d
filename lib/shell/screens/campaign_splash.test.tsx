/*
 * Mounts the campaign splash with a layout read that stays pending and a launch screen whose
 * release is a spy, then unmounts it. The release may come only from the unmount, so the order of
 * the checks matters.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LaunchScreen } from '../../core/platform/launch_screen';
import { launchScreenProvider } from '../../core/platform/launch_screen';
import { overrideWithValue } from '../../core/providers/container';
import { renderWithOverlay } from '../../ui_kit/testing/ui_test_harness';
import { layoutConfigUsecaseProvider } from '../use_cases/layout_config_usecase';
import { CampaignSplash } from './campaign_splash';

describe('the campaign splash', () => {
  it('lets the launch screen go when the launch leads away before it has decided', async () => {
    const release = vi.fn(async () => undefined);
    const launchScreen: LaunchScreen = { hold: () => undefined, release, isReleased: false };
    // The cached layout is still being read: nothing is decided.
    const reading = { isNotFirstLaunch: () => new Promise<boolean>(() => undefined) };
    const { screen } = await renderWithOverlay(<CampaignSplash />, {
      overrides: [
        overrideWithValue(launchScreenProvider, launchScreen),
        overrideWithValue(layoutConfigUsecaseProvider, reading as never),
      ],
    });
    await expect.element(screen.getByTestId('splash-page')).toBeInTheDocument();
    // The component can release on a decision or on unmounting. Finding no call here rules out the
    // first, so the call seen after the unmount comes from the cleanup.
    expect(release).not.toHaveBeenCalled();
    screen.unmount();
    expect(release).toHaveBeenCalled();
  });
});
