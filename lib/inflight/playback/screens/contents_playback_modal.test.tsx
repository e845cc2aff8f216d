/*
 * Checks that going back from the full player collapses it instead of ending playback. A shared
 * set-up renders the navigation host, pairs the phone, puts a movie into the playback controller
 * and pushes the detail page and then the player. Each case then goes back in its own way and
 * follows the navigator's path, the history and the playback state. The overlay stack, the app
 * router and the callback registration outlive a render, so they are reset after each case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page as browser } from 'vitest/browser';
import { inFlightNativeCallbacksProvider } from '../../../core/platform/in_flight_callbacks';
import { settledValueOf } from '../../../core/providers/async_notifier';
import { overrideWithValue } from '../../../core/providers/container';
import { AppNavigator, MemoryHistory } from '../../../shell/navigation/app_navigator';
import { NavigationHost } from '../../../shell/navigation/navigation_host';
import { setAppRouter } from '../../../shell/navigation/root_navigator';
import { testingRouteTable } from '../../../shell/navigation/testing_route_table.test_support';
import { PlaceholderPage } from '../../../shell/screens/placeholder_page';
import { rootOverlay } from '../../../ui_kit/overlay/overlay_stack';
import { inFlightCommonControllerProvider } from '../../connection/controllers/in_flight_common_controller';
import { resetInFlightCallbacksForTesting } from '../../connection/data_sources/in_flight_callback_registration';
import { useOwnSeat } from '../../connection/data_sources/local_backend_seat.test_support';
import { validatePassCodeAndPair } from '../../pairing/use_cases/seat_pairing';
import { register } from '../../seat_callbacks/controllers/in_flight_callback_set_up';
import { InFlightSeatPairingStatusPlatformResponse as Status } from '../../shared/models/in_flight_plugin_enums';
import { DisplayType, MediaTypeForUi } from '../../shared/models/media_enums';
import { renderContents } from '../../shared/screens/widgets/contents_ui.test_support';
import { inFlightContentsPlaybackControllerProvider } from '../controllers/in_flight_contents_playback_controller';
import { item, soundtrackOf } from '../controllers/in_flight_playback.test_support';
import { InFlightContentsPlaybackInfoState as PlaybackState } from '../models/playback_info_state';
import { playbackModalLocation } from '../rules/playback_overlay_rules';
import { ContentsPlaybackModal } from './contents_playback_modal';

// The full player opened over a detail page in the navigation host, with the
// playback overlays the in-flight pages start, the phone paired with the
// test's own seat.

beforeEach(() => useOwnSeat('playback-modal'));
afterEach(() => {
  // The empty body is enough: `closeTop` closes one entry a call, and the loop ends when it
  // returns a falsy value.
  while (rootOverlay.closeTop()) {}
  resetInFlightCallbacksForTesting();
  setAppRouter(null);
  // Queries through `browser` search the whole document, so a layer left behind would be within
  // reach of the next case.
  for (const layer of document.querySelectorAll('[data-playback-overlays]')) layer.remove();
});

const detailPath = '/in_flight_entertainment/contents_detail';

async function playerOverDetailPage() {
  const table = testingRouteTable();
  const navigator = new AppNavigator({
    ...table,
    routes: [
      ...table.routes,
      { path: detailPath, kind: 'plain', build: () => <PlaceholderPage title="detail" /> },
      { path: playbackModalLocation, kind: 'slideUp', build: () => <ContentsPlaybackModal /> },
    ],
  });
  setAppRouter(navigator);
  const history = new MemoryHistory('/home');
  const shown = await renderContents(
    <NavigationHost navigator={navigator} history={history} renderShell={() => null} />,
    { stack: rootOverlay, overrides: [overrideWithValue(inFlightNativeCallbacksProvider, { register })] },
  );
  // Controllers are read from the rendered tree's own container, so a state set through them is
  // the one the modal watches.
  const common = shown.container.read(inFlightCommonControllerProvider);
  await settledValueOf(common);
  expect(await validatePassCodeAndPair(shown.container, '1234')).toBe('');
  // Polled, because the paired status need not be there yet when the pairing call resolves.
  await expect.poll(() => common.currentState().pairingStatus).toBe(Status.paired);
  const playback = shown.container.read(inFlightContentsPlaybackControllerProvider);
  // Has to come before the player is pushed: with a null state the modal renders a bare page
  // without its test id, and its back handler returns false.
  playback.setPlaybackInfoState(
    PlaybackState.movie.create({
      mediaTypeForUi: MediaTypeForUi.movie,
      parentMediaItem: item('m-1'),
      soundtrack: soundtrackOf('m-1'),
    }),
  );
  // The order of the pushes puts the detail page beneath the player; neither is awaited, so the
  // wait for the modal's test id tells when the player is up.
  void navigator.push(detailPath);
  void navigator.push(playbackModalLocation);
  await expect.element(shown.screen.getByTestId('contents-playback-modal')).toBeInTheDocument();
  return { ...shown, navigator, history, playback };
}

describe('the back action on the full player', () => {
  // One row calls the navigator directly, the other starts from the history, which the navigator
  // has to follow.
  it.each([
    ['the system back', (world: { navigator: AppNavigator }) => void world.navigator.handleBack()],
    ['the browser back', (world: { history: MemoryHistory }) => world.history.userBack()],
  ])(
    '%s collapses it: the compact player shows, and the end of playback leaves the page beneath',
    async (_, back) => {
      const world = await playerOverDetailPage();
      back(world);
      await expect.poll(() => world.navigator.currentPath).toBe(detailPath);
      expect(world.history.location).toBe(detailPath);
      // The state outlives the closed page and only its display type changes.
      expect(world.playback.state?.displayType).toBe(DisplayType.compact);
      await expect.element(browser.getByTestId('compact-player')).toBeVisible();

      // The collapse has already taken the player off the stack, so a further pop here would lose
      // the detail page: the path must stay the same before and after.
      world.playback.clearPlayback();
      await expect.element(browser.getByTestId('compact-player')).not.toBeInTheDocument();
      expect(world.navigator.currentPath).toBe(detailPath);
    },
  );
});
