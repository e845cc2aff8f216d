/*
 * Renders the whole page with a fixed clock, in-memory preferences, a recording analytics sink and
 * a stored aircraft configuration, all put together by `page`. The baseline request meets the
 * conditions for the pointer, and the cases change one field of it to see the pointer stay away or
 * a pairing sheet open instead. The last case uses the same setup with stored favourites, and
 * follows a selection through tab switches down to what remains in storage.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { analyticsSinkProvider, RecordingAnalyticsSink } from '../../../analytics/platform/analytics_sink';
import { inFlightNativeCallbacksProvider } from '../../../core/platform/in_flight_callbacks';
import { createProviderContainer, overrideWithValue } from '../../../core/providers/container';
import {
  InMemoryPreferencesPlatform,
  preferencesPlatformProvider,
} from '../../../core/storage/preferences_repository';
import { Clock, clockProvider } from '../../../core/time/clock';
import { DateTime } from '../../../models/records';
import { rootOverlay } from '../../../ui_kit/overlay/overlay_stack';
import { resetInFlightCallbacksForTesting } from '../../connection/data_sources/in_flight_callback_registration';
import { devSeat, useOwnSeat } from '../../connection/data_sources/local_backend_seat.test_support';
import { inFlightLocalRepositoryProvider } from '../../connection/repositories/in_flight_local_repository';
import { storedConfMaster } from '../../connection/repositories/in_flight_repositories.test_support';
import { inFlightEntertainmentFavoriteControllerProvider } from '../../favorites/controllers/in_flight_favorite_controller';
import { register } from '../../seat_callbacks/controllers/in_flight_callback_set_up';
import { FavoriteItemEntity } from '../../shared/models/favorite_entities';
import { InFlightMediaType } from '../../shared/models/in_flight_plugin_enums';
import { renderContents } from '../../shared/screens/widgets/contents_ui.test_support';
import { InFlightTooltipFlight } from '../models/in_flight_tooltip_flight';
import { ContentsListPage, type ContentsListRequest } from './contents_list_page';

// The contents list page's first-frame steps over the local backend's seat
// (a seat of each test's own): the once-per-flight pointer to the pairing
// button, or the pairing sheet the page was opened for.

beforeEach(() => useOwnSeat('contents-list'));
afterEach(() => {
  // The overlay stack is shared by the cases, so a sheet left open by one would show up in the
  // next one's entries; this closes them from the top until none is left.
  while (rootOverlay.closeTop()) {}
  resetInFlightCallbacksForTesting();
});

/**
 * Boarding is at 11:00 and the clock in `page` stands at 9:00 the same day, so the flight is due
 * because its day has begun, before boarding.
 */
const flight = InFlightTooltipFlight.create({
  flightKey: 'L3VW9T_20250510_ZX_0006',
  boardingDate: DateTime.local(2025, 5, 10, 11),
  isZxOperated: true,
  hasArrived: false,
});
/**
 * The aircraft code matches the configuration entry stored in `page`, which has
 * `pairingVisualSeat` switched on.
 */
const fromFlight: ContentsListRequest = {
  isFromHomeOrFlightDetail: true,
  flightDetail: flight,
  displayPairingSuccessModal: null,
  acvCode: '788',
};

/**
 * Stores the favourites, renders the page and returns the render result along with a reader for
 * the tooltip events. The order matters: the favourites must be in the preferences before the page
 * loads them.
 */
async function page(request: ContentsListRequest, favouriteMovies: readonly FavoriteItemEntity[] = []) {
  await devSeat('', {});
  const preferences = new InMemoryPreferencesPlatform();
  const platform = overrideWithValue(preferencesPlatformProvider, preferences);
  // A separate container writes the favourites. It shares only the preferences object with the
  // rendered page, so the page has to load them from storage as it would after a restart.
  await createProviderContainer({ overrides: [platform] })
    .read(inFlightLocalRepositoryProvider)
    .saveFavoritesMovieList(favouriteMovies);
  const sink = new RecordingAnalyticsSink();
  const shown = await renderContents(<ContentsListPage request={request} />, {
    stack: rootOverlay,
    overrides: [
      overrideWithValue(inFlightNativeCallbacksProvider, { register }),
      overrideWithValue(clockProvider, new Clock(() => DateTime.local(2025, 5, 10, 9))),
      overrideWithValue(analyticsSinkProvider, sink),
      platform,
      storedConfMaster([{ code: '788', pairingVisualSeat: true }]),
    ],
  });
  // A function and not a list, so that each call sees the events recorded up to that moment.
  const tooltipEvents = () =>
    sink.events.filter((event) => event.name === 'tooltip_imp').map((event) => event.params.evCategory);
  return { ...shown, tooltipEvents };
}

describe('the contents list page', () => {
  it('points at the pairing button on the day of the flight, logged once, and the pointer ends on Escape', async () => {
    const { screen, t, tooltipEvents } = await page(fromFlight);
    const spotlight = screen.getByRole('dialog', { name: t('in_flight_contents_list_page_tooltip_title') });
    await expect.element(spotlight).toBeVisible();
    await expect.element(spotlight).toHaveTextContent(t('in_flight_contents_list_page_tooltip_message'));
    expect(tooltipEvents()).toEqual(['機内個人用モニターと連携']);
    await userEvent.keyboard('{Escape}');
    await expect.element(spotlight).not.toBeInTheDocument();
    // Checked again after closing, since ending the pointer must not log a second impression.
    expect(tooltipEvents()).toEqual(['機内個人用モニターと連携']);
  });

  it('shows no pointer for a page opened from elsewhere', async () => {
    const { screen, t, tooltipEvents } = await page({ ...fromFlight, isFromHomeOrFlightDetail: false });
    // Waits for the pairing button first. It is what the pointer would aim at, so the check for
    // absence below does not pass merely because the page is still loading.
    await expect
      .element(
        screen.getByRole('button', { name: t('in_flight_contents_list_page_pairing_button_accessibility') }),
      )
      .toBeVisible();
    expect(
      screen.getByRole('dialog', { name: t('in_flight_contents_list_page_tooltip_title') }).elements(),
    ).toHaveLength(0);
    expect(tooltipEvents()).toEqual([]);
  });

  // The flag picks the sheet: true for completion, false for the pass code. False is a request of
  // its own and must not be taken for "no sheet".
  it.each([
    [true, '/in_flight_entertainment/modal/seat_pairing_completion'],
    [false, '/in_flight_entertainment/modal/seat_pairing'],
  ])('opened after a pairing check (%s) opens %s and no pointer', async (flag, sheet) => {
    const { screen, t } = await page({ ...fromFlight, displayPairingSuccessModal: flag });
    // The sheet opens only after the first animation frame, hence the poll. The request otherwise
    // meets the conditions for the pointer, so its absence below is due to the flag alone.
    await expect.poll(() => rootOverlay.openEntries.map((entry) => entry.name)).toEqual([sheet]);
    expect(
      screen.getByRole('dialog', { name: t('in_flight_contents_list_page_tooltip_title') }).elements(),
    ).toHaveLength(0);
  });

  it('done on favourites shown afresh in delete mode deletes nothing ticked before the top tabs were switched', async () => {
    const films = [1, 2].map((n) =>
      FavoriteItemEntity.create({
        mediaUri: `m-${n}`,
        contentType: InFlightMediaType.movie,
        title: `Film ${n}`,
      }),
    );
    const { screen, t, container } = await page({ ...fromFlight, isFromHomeOrFlightDetail: false }, films);
    const topTab = (key: string) => screen.getByRole('tab', { name: t(key) });
    const deleteMode = screen
      .getByRole('button', { name: t('in_flight_favorite_page_header_delete') })
      .first();
    const done = screen.getByRole('button', { name: t('in_flight_favorite_page_confirm_button') });
    // Reads what is stored and not what the controller holds, so the deletion is checked where it
    // has to last.
    const storedMovies = async () =>
      (await container.read(inFlightLocalRepositoryProvider).loadFavoritesMovieList()).map(
        (each) => each.mediaUri,
      );

    await userEvent.click(topTab('in_flight_contents_list_page_favorite_tab'));
    await userEvent.click(deleteMode);
    await userEvent.click(screen.getByRole('checkbox', { name: 'Film 1' }));
    await userEvent.click(screen.getByRole('checkbox', { name: 'Film 2' }));
    // Leaving the favourites tab takes its view off the page, and coming back builds a new one
    // with nothing ticked. Delete mode itself survives the switch, so the done button is still
    // there to be tapped.
    await userEvent.click(topTab('in_flight_contents_list_page_all_contents_tab'));
    await userEvent.click(topTab('in_flight_contents_list_page_favorite_tab'));
    await expect.element(screen.getByRole('checkbox', { name: 'Film 1' })).not.toBeChecked();
    // Film 1 and Film 2 were ticked in the earlier view. If that selection were still held, this
    // tap would delete both, and Film 1 could not be ticked again further down.
    await userEvent.click(done);
    await expect.element(done).not.toBeInTheDocument();

    // What is ticked on screen is what goes.
    await userEvent.click(deleteMode);
    await userEvent.click(screen.getByRole('checkbox', { name: 'Film 1' }));
    await userEvent.click(done);
    await expect.poll(storedMovies).toEqual(['m-2']);
    // The controller's list must agree with storage, so that the screen and the next start show
    // the same favourites.
    expect(
      container.read(inFlightEntertainmentFavoriteControllerProvider).currentState().favoriteMovies,
    ).toEqual([films[1]]);
  });
});
