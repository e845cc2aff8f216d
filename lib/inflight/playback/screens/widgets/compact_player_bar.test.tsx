/*
 * Renders the bar, gives the playback controller a movie state and follows the buttons' disabled
 * flags while the dialog opens and is cancelled. The bar draws nothing while the controller's
 * state is null, so its buttons are polled for once the state is set. The dialog is looked up on
 * the screen, because it opens in the overlay and not inside the bar.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { analyticsSinkProvider, RecordingAnalyticsSink } from '../../../../analytics/platform/analytics_sink';
import { overrideWithValue } from '../../../../core/providers/container';
import { rootOverlay } from '../../../../ui_kit/overlay/overlay_stack';
import { renderWithOverlay } from '../../../../ui_kit/testing/ui_test_harness';
import { inFlightErrorHandlingProvider } from '../../../shared/controllers/in_flight_error_handling';
import { MediaTypeForUi } from '../../../shared/models/media_enums';
import { inFlightContentsPlaybackControllerProvider } from '../../controllers/in_flight_contents_playback_controller';
import { item, soundtrackOf } from '../../controllers/in_flight_playback.test_support';
import { InFlightContentsPlaybackInfoState as PlaybackState } from '../../models/playback_info_state';
import { CompactPlayerBar } from './compact_player_bar';

// The compact player as `npm run dev` draws it, under StrictMode: while the
// stop confirmation of its close control is open, the bar waits.

afterEach(() => {
  // The stack is shared, so a dialog left by a failed assertion would stay open for whatever runs
  // next.
  while (rootOverlay.closeTop()) {}
});

describe('CompactPlayerBar under StrictMode', () => {
  it('its controls wait while the stop confirmation is open, and come back when it is cancelled', async () => {
    const { screen, container, t } = await renderWithOverlay(<CompactPlayerBar bottom={0} />, {
      stack: rootOverlay,
      strict: true,
      overrides: [
        overrideWithValue(analyticsSinkProvider, new RecordingAnalyticsSink()),
        overrideWithValue(inFlightErrorHandlingProvider, { raise: () => {} }),
      ],
    });
    container.read(inFlightContentsPlaybackControllerProvider).setPlaybackInfoState(
      PlaybackState.movie.create({
        mediaTypeForUi: MediaTypeForUi.movie,
        parentMediaItem: item('m-1'),
        soundtrack: soundtrackOf('m-1'),
      }),
    );
    const bar = screen.getByTestId('compact-player');
    const controls = () => bar.getByRole('button').elements();
    // Close, the text button and play or pause; the artwork is a span and does not count. The
    // bar's notice form has the same test id but no buttons, so the count proves that the controls
    // are drawn.
    await expect.poll(() => controls().length).toBe(3);
    await bar.getByRole('button', { name: t('semantics_close_icon') }).click();
    const confirmation = screen.getByRole('dialog', { name: t('contents_finish_confirmation_dialog_title') });
    await expect.element(confirmation).toBeVisible();
    // The flag reaches the buttons only while the bar's mounted ref is true. StrictMode runs
    // effects, cleanup and effects again on mount, so a ref left false by that cleanup would keep
    // these enabled.
    await expect
      .poll(() => controls().map((button) => (button as HTMLButtonElement).disabled))
      .toEqual([true, true, true]);
    await confirmation.getByRole('button', { name: t('contents_finish_confirmation_dialog_cancel') }).click();
    await expect.element(confirmation).not.toBeInTheDocument();
    await expect
      .poll(() => controls().map((button) => (button as HTMLButtonElement).disabled))
      .toEqual([false, false, false]);
  });
});
