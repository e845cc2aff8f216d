/*
 * Drives the page through the route state it takes in the app: `show` wraps an extra map into a
 * RouteState, renders the page and hands back the screen, the pushed routes and the logged events.
 * The rendering cases set up the seat with `devSeat` first, because the pairing state decides
 * whether progress bars appear. The argument cases render nothing and call
 * `contentsListByCategoryArgumentsOf` directly, checking its defaults and its refusals.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { inFlightNativeCallbacksProvider } from '../../../core/platform/in_flight_callbacks';
import { overrideWithValue } from '../../../core/providers/container';
import { DateTime } from '../../../models/records';
import { RouteArgumentError, type RouteState } from '../../../shell/navigation/app_navigator';
import { resetInFlightCallbacksForTesting } from '../../connection/data_sources/in_flight_callback_registration';
import { devSeat, useOwnSeat } from '../../connection/data_sources/local_backend_seat.test_support';
import { register } from '../../seat_callbacks/controllers/in_flight_callback_set_up';
import { BookmarkEntity, BookmarkMediaItemEntity } from '../../shared/models/favorite_entities';
import { MediaTypeForUi } from '../../shared/models/media_enums';
import { MediaItemEntity } from '../../shared/models/media_item_entity';
import { renderContents } from '../../shared/screens/widgets/contents_ui.test_support';
import {
  ContentsListByCategoryPage,
  contentsListByCategoryArgumentsOf,
} from './contents_list_by_category_page';

// The contents-by-category page over the local backend's seat (a seat of
// each test's own): the lists it was opened with as grids under the
// section's title, and what its cards do.

beforeEach(() => useOwnSeat('by-category'));
// Each rendered page is given the real `register`, so its callbacks are reset here to keep one
// case's registration from reaching the next.
afterEach(() => resetInFlightCallbacksForTesting());

const path = '/in_flight_entertainment/contents_list_by_category';
const month = DateTime.local(2027, 2, 1);
/**
 * `extra` is left unknown so that the refusal cases can pass malformed maps through the same
 * helper.
 */
const stateOf = (extra: unknown): RouteState => ({ location: path, path, query: {}, extra, pageKey: 'k' });

const original = (n: number) =>
  MediaItemEntity.create({ mediaUri: `o-${n}`, title: `Sky Stories ${n}`, shortTitle: `Episode ${n}` });
/**
 * The title and the short title differ on purpose: the expected label "Album 1, Quay" can only
 * come from the short title and the artist.
 */
const album = (n: number) =>
  MediaItemEntity.create({
    mediaUri: `a-${n}`,
    title: `Album ${n} (Deluxe)`,
    shortTitle: `Album ${n}`,
    artist: 'Quay',
  });
/**
 * The duration of 2:00:00 is 7200 seconds, and the bookmark below stands at 3600, which is the 50
 * expected of the progress bar.
 */
const film = MediaItemEntity.create({ mediaUri: 'f-1', title: 'Runway', duration: '2:00:00' });
const filmBookmark = BookmarkMediaItemEntity.movie.create({
  parentMediaItem: film,
  bookmark: BookmarkEntity.create({ mediaUri: 'f-1', elapsedTime: 3600 }),
});

async function show(extra: Record<string, unknown>) {
  return renderContents(<ContentsListByCategoryPage state={stateOf(extra)} />, {
    overrides: [overrideWithValue(inFlightNativeCallbacksProvider, { register })],
  });
}

describe('the contents-by-category page', () => {
  it('shows the pick-up: the Originals, then the albums, each card by its own type, logged under the title', async () => {
    await devSeat('', {});
    const { screen, t, pushes, events } = await show({
      categoryLabel: 'Pick-up',
      mediaTypeForUi: MediaTypeForUi.zelOriginal,
      mediaItemList: [original(1), original(2)],
      targetMonth: month,
      secondaryMediaTypeForUi: MediaTypeForUi.album,
      secondaryMediaItemList: [album(1)],
    });
    await expect.element(screen.getByRole('heading', { name: 'Pick-up' })).toBeVisible();
    const hint = t('in_flight_entertainment_turn_to_detail_accessibility');
    const cards = screen.getByRole('region', { name: 'Pick-up' }).getByRole('button');
    await expect.element(cards.first()).toBeVisible();
    // The order of the labels is the order in the document, so this also checks that the second
    // list follows the first. An Original reads as title and short title, an album as short title
    // and artist.
    expect(cards.elements().map((card) => card.getAttribute('aria-label'))).toEqual([
      `Sky Stories 1, Episode 1, ${hint}`,
      `Sky Stories 2, Episode 2, ${hint}`,
      `Album 1, Quay, ${hint}`,
    ]);
    // The album is tapped before the Original, with no wait between, so the recorded pushes must
    // follow the taps and not the order of the cards. Each push has to carry the media type of its
    // own list: the album must not inherit the page's main type.
    await cards.nth(2).click();
    await cards.nth(0).click();
    // Grid cards are not throttled: both open their detail.
    expect(
      pushes.map((push) => [
        push.extra?.mediaTypeForUi,
        (push.extra?.parentMediaItem as MediaItemEntity | undefined)?.mediaUri,
        push.extra?.targetMonth,
      ]),
    ).toEqual([
      [MediaTypeForUi.album, 'a-1', month],
      [MediaTypeForUi.zelOriginal, 'o-1', month],
    ]);
    // Polled because the events may arrive after the clicks have resolved. The label is the page
    // title for both cards, while the action is the short title for the album and the full title
    // for the Original.
    await expect
      .poll(() => events().map((event) => [event.evCategory, event.evAction, event.evLabel]))
      .toEqual([
        ['メディア', 'Album 1', 'Pick-up'],
        ['メディア', 'Sky Stories 1', 'Pick-up'],
      ]);
  });

  // Both rows show the same bookmark and differ only in the seat; the last value is the number of
  // progress bars expected.
  it.each([
    ['paired', { pairingState: 'paired' }, 1],
    ['not paired', {}, 0],
  ])('puts the started titles first, with their progress while %s', async (_name, seat, bars) => {
    await devSeat('', seat);
    const { screen, t } = await show({
      categoryLabel: 'Continue watching',
      mediaTypeForUi: MediaTypeForUi.movie,
      bookmarkMediaItemList: [filmBookmark],
      targetMonth: month,
    });
    const hint = t('in_flight_entertainment_turn_to_detail_accessibility');
    await expect.element(screen.getByRole('button', { name: `Runway, ${hint}` })).toBeVisible();
    // The card can be on screen before the pairing state has been read, and until then the page
    // counts as not paired, so the number of bars is polled.
    await expect.poll(() => screen.getByRole('progressbar').elements().length).toBe(bars);
    if (bars > 0)
      await expect.element(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '50');
  });

  it('says so when it was given nothing to show', async () => {
    await devSeat('', {});
    const { screen, t } = await show({
      categoryLabel: 'Drama',
      mediaTypeForUi: MediaTypeForUi.movie,
      mediaItemList: [],
    });
    await expect.element(screen.getByText(t('in_flight_contents_list_by_category_page_empty'))).toBeVisible();
    // Every card's label in these cases ends with the detail hint, so matching on the hint finds a
    // card of whatever title and leaves out the frame's own buttons.
    expect(
      screen
        .getByRole('button', { name: new RegExp(t('in_flight_entertainment_turn_to_detail_accessibility')) })
        .elements(),
    ).toHaveLength(0);
  });
});

describe('the page arguments', () => {
  const base = { categoryLabel: 'Drama', mediaTypeForUi: MediaTypeForUi.tv };

  it('reads absent lists and month as empty and none', () => {
    expect(contentsListByCategoryArgumentsOf(stateOf(base))).toEqual({
      ...base,
      mediaItemList: [],
      targetMonth: null,
      secondaryMediaTypeForUi: null,
      secondaryMediaItemList: [],
      bookmarkMediaItemList: [],
    });
  });

  // Each row spoils one thing in an otherwise acceptable map. A plain object with a title is
  // refused because list entries must be records of the entity, a film is refused as a bookmark
  // although it is a valid media item, and the string "album" is refused because it is not one of
  // the enum's values.
  it.each([
    ['no title', { mediaTypeForUi: MediaTypeForUi.tv }],
    ['no media type', { categoryLabel: 'Drama' }],
    ['a month that is no date', { ...base, targetMonth: '2027-02-01' }],
    ['a list of something else', { ...base, mediaItemList: [{ title: 'Runway' }] }],
    ['bookmarks that are no bookmarks', { ...base, bookmarkMediaItemList: [film] }],
    ['a second list without its type', { ...base, secondaryMediaItemList: [album(1)] }],
    ['a second type that is none', { ...base, secondaryMediaTypeForUi: 'album' }],
  ])('refuses %s', (_name, extra) => {
    expect(() => contentsListByCategoryArgumentsOf(stateOf(extra))).toThrow(RouteArgumentError);
  });
});
