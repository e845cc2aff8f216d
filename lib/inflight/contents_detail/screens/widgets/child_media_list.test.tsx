/*
 * Renders ChildMediaList through renderContents and checks what its rows show for a given set of
 * props. The List wrapper supplies defaults and a working busy guard, so a test passes just the
 * props it is about. Rows are found by role, text and accessible name, and the tests wait for a
 * row to be visible before taking counts that are read a single time. The last test swaps the play
 * action for a promise it resolves itself, to hold the list in its busy state.
 */
import { describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { ZELSupportedLanguageCode } from '../../../../core/l10n/supported_language';
import { useBusyGuard } from '../../../../ui_kit/buttons/use_busy_guard';
import {
  BookmarkEntity,
  emptyFavoriteState,
  FavoriteItemEntity,
} from '../../../shared/models/favorite_entities';
import { InFlightMediaType } from '../../../shared/models/in_flight_plugin_enums';
import { MediaTypeForUi } from '../../../shared/models/media_enums';
import { MediaItemEntity } from '../../../shared/models/media_item_entity';
import { renderContents, sampleItems } from '../../../shared/screens/widgets/contents_ui.test_support';
import { InFlightContentsDetailPageState } from '../../models/contents_detail_page_state';
import { ChildMediaList, type ChildMediaListProps } from './child_media_list';

// The episode and track rows of the detail page: what each kind shows, the
// play buttons only while paired, one play at a time across the rows.

const episodes = sampleItems(3, 'Episode', { duration: '0:46:00', description: 'A night on board.' });
/**
 * The empty image URL keeps the rows from depending on a picture being loaded; the size test reads
 * only the box around it.
 */
const tracks = sampleItems(2, 'Track', { artist: 'Aoi', imageUrl: '' });
const stateOf = (children: MediaItemEntity[]) =>
  InFlightContentsDetailPageState.create({ childMediaItemList: children, categoryNames: '' });
const page = {
  navigator: { currentPath: '', push: async () => undefined },
  isMounted: () => true,
  openSoundtrackSubtitleModal: async () => undefined,
};

/**
 * Stands in for the detail page, which owns the guard: playBusy and runGuarded come from the same
 * guard, so a play started in one row renders the whole list as busy. The props are spread last
 * and therefore win over the defaults. Without run the row's own action is executed; with it, run
 * is called in the action's place.
 */
function List(
  props: Partial<ChildMediaListProps> & { run?: (action: () => Promise<void>) => Promise<void> },
) {
  const guard = useBusyGuard();
  return (
    <ChildMediaList
      detailState={stateOf(episodes)}
      favorites={null}
      mediaTypeForUi={MediaTypeForUi.tv}
      parentMediaItem={MediaItemEntity.create({ mediaUri: 'Series' })}
      bookmarks={null}
      isPaired
      language={null}
      playBusy={guard.busy}
      runGuarded={(action) => guard.run(() => (props.run ?? action)(action))}
      page={page}
      {...props}
    />
  );
}

/**
 * The name is the same in each row, so a query by it yields the buttons in row order and nth picks
 * the row.
 */
const playLabel = (t: (key: string) => string) => t('in_flight_entertainment_resume_button_accessibility');

describe('ChildMediaList', () => {
  it.each([
    ['paired, one episode bookmarked', true, 3, 1],
    ['not paired: no play buttons, no progress', false, 0, 0],
  ])('%s', async (_, isPaired, playButtons, bars) => {
    // Matches the second of the three episodes, which is why the paired case expects three play
    // buttons but one progress bar.
    const bookmarks = [BookmarkEntity.create({ mediaUri: 'Episode-2', elapsedTime: 600 })];
    const { screen, t } = await renderContents(
      <List isPaired={isPaired} bookmarks={bookmarks} language={ZELSupportedLanguageCode.japanese} />,
    );
    // Waits for the last row first. The counts below do not retry, and an expected 0 would also
    // pass on a page that has not rendered yet.
    await expect.element(screen.getByText('Episode 3')).toBeVisible();
    expect(screen.getByRole('button', { name: playLabel(t) }).elements()).toHaveLength(playButtons);
    expect(screen.getByRole('progressbar').elements()).toHaveLength(bars);
    // 0:46:00 reads as 46分 in Japanese, in three rows whether paired or not, as the running time
    // does not depend on pairing.
    expect(screen.getByText('46分').elements()).toHaveLength(3);
  });

  it('shows nothing while the episodes load or failed', async () => {
    const { screen } = await renderContents(<List detailState={null} />);
    expect(screen.getByRole('listitem').elements()).toHaveLength(0);
  });

  it.each([
    [MediaTypeForUi.album, '60px', '60px'],
    [MediaTypeForUi.audioBook, '43.64px', '60px'],
  ])('%s rows show the track’s image and artist', async (kind, width, height) => {
    const { screen } = await renderContents(<List mediaTypeForUi={kind} detailState={stateOf(tracks)} />);
    await expect.element(screen.getByText('Track 2')).toBeVisible();
    expect(screen.getByText('Aoi').elements()).toHaveLength(2);
    // The image box is hidden from assistive technology, so a role query cannot reach it. It comes
    // first in a track's row, which makes the first match the right one.
    const image = document.querySelector('li span[aria-hidden="true"]') as HTMLElement;
    expect([image.style.width, image.style.height]).toEqual([width, height]);
  });

  it('marks the favourite episodes', async () => {
    // The favourite sits in favoriteTVs because the rows are episodes; the same entry among the
    // audio favourites would not be looked at.
    const favorites = emptyFavoriteState().copyWithChanges({
      favoriteTVs: [
        FavoriteItemEntity.create({
          mediaUri: 'Episode-2',
          parentMediaUri: 'Series',
          contentType: InFlightMediaType.video,
        }),
      ],
    });
    const { screen, t } = await renderContents(<List favorites={favorites} />);
    const hearts = screen.getByRole('button', {
      name: t('in_flight_entertainment_search_result_favorite_accessibility'),
    });
    await expect.element(hearts.first()).toBeVisible();
    expect(hearts.elements().map((heart) => heart.getAttribute('aria-pressed'))).toEqual([
      'false',
      'true',
      'false',
    ]);
  });

  it('disables every row’s play button while one row plays', async () => {
    let finish: () => void = () => undefined;
    // Ignores the row's action, so no real play starts, and stays pending until finish is called.
    const run = () =>
      new Promise<void>((resolve) => {
        // A promise's executor runs synchronously, so finish is the real resolver as soon as the
        // click has reached run.
        finish = resolve;
      });
    const { screen, t } = await renderContents(<List run={run} />);
    const plays = screen.getByRole('button', { name: playLabel(t) });
    await userEvent.click(plays.nth(1));
    await expect
      .poll(() => plays.elements().every((button) => (button as HTMLButtonElement).disabled))
      .toBe(true);
    // Ends the pending play; the guard lets go after the promise settles, hence the polling below.
    finish();
    await expect
      .poll(() => plays.elements().some((button) => (button as HTMLButtonElement).disabled))
      .toBe(false);
  });
});
