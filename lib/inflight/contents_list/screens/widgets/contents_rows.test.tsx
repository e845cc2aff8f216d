/*
 * Renders ContentsRow and BookmarkRow in a browser and checks them by role and accessible name, so
 * the spoken labels are tested along with the behaviour. The renderContents helper returns the
 * screen and translator together with the recorded pushes and events, which the tap tests compare
 * against. The tap throttle is state shared across tests, so it is reset after each one; otherwise
 * a tap in one test could swallow the first tap of the next. Layout results that settle after the
 * first frame are polled, not read once.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { resetTapThrottleForTesting } from '../../../../ui_kit/buttons/throttle_tap';
import { BookmarkEntity, BookmarkMediaItemEntity } from '../../../shared/models/favorite_entities';
import { MediaTypeForUi } from '../../../shared/models/media_enums';
import { renderContents, sampleItems } from '../../../shared/screens/widgets/contents_ui.test_support';
import { BookmarkRow, ContentsRow } from './contents_rows';

// The rows of the tabs' sections: how many cards and whether the tile
// follows, the shared one-second throttle of card taps, what a tap opens and
// logs, and the bookmark cards' common title height.

afterEach(() => resetTapThrottleForTesting());

/**
 * Ties showSeeMore to the opposite of isSearchResult, so one flag switches between a section row
 * and a result row. The cast widens the default's type so that callers can pass other media types.
 */
function row(count: number, { isSearchResult = false, type = MediaTypeForUi.movie as MediaTypeForUi } = {}) {
  return (
    <ContentsRow
      mediaTypeForUi={type}
      items={sampleItems(count)}
      showSeeMore={!isSearchResult}
      targetMonth={null}
      onSeeMore={() => undefined}
      label="Pick-up"
      contentId="ピックアップ"
      isSearchResult={isSearchResult}
    />
  );
}

describe('a row of cards', () => {
  // The cases sit around the limit of ten: 11 items are cut to 10 cards plus the tile, exactly 10
  // need no tile, and 25 search results are all shown without one.
  it.each([
    [11, false, 10, true],
    [10, false, 10, false],
    [25, true, 25, false],
  ])('of %s items (search results %s) shows %s cards, tile %s', async (count, search, cards, tile) => {
    const { screen, t } = await renderContents(row(count, { isSearchResult: search }));
    const group = screen.getByRole('group', { name: 'Pick-up' });
    await expect.element(group).toBeVisible();
    // No favourite toggle is passed here, so a card contributes exactly one button and the buttons
    // left after removing the tile are the cards.
    const buttons = group.getByRole('button').elements();
    const seeMore = buttons.filter((button) =>
      button.textContent?.includes(t('in_flight_entertainment_see_more')),
    );
    expect([buttons.length - seeMore.length, seeMore.length]).toEqual([cards, tile ? 1 : 0]);
  });

  it('opens the detail once for two cards tapped within a second, and logs the tap', async () => {
    const { screen, pushes, events, t } = await renderContents(row(3, { type: MediaTypeForUi.tv }));
    const hint = t('in_flight_entertainment_turn_to_detail_accessibility');
    // With no secondary text the accessible name is just the title and the hint. Both clicks must
    // land within one second for the second to be swallowed.
    await screen.getByRole('button', { name: `Film 1, ${hint}` }).click();
    await screen.getByRole('button', { name: `Film 2, ${hint}` }).click();
    expect(
      pushes.map((push) => [
        push.location,
        (push.extra?.parentMediaItem as { title: string } | undefined)?.title,
      ]),
    ).toEqual([['/in_flight_entertainment/contents_detail', 'Film 1']]);
    expect(pushes[0]?.extra).toMatchObject({ mediaTypeForUi: MediaTypeForUi.tv, targetMonth: null });
    // A single event shows that the swallowed tap on "Film 2" was not logged either.
    await expect.poll(events).toEqual([
      expect.objectContaining({
        content_id: 'ピックアップ',
        evCategory: 'メディア',
        evAction: 'Film 1',
        evLabel: 'すべてのコンテンツ_TV',
      }),
    ]);
  });

  it('opens a card by keyboard', async () => {
    const { screen, pushes, t } = await renderContents(row(2));
    const card = screen.getByRole('button', {
      name: `Film 2, ${t('in_flight_entertainment_turn_to_detail_accessibility')}`,
    });
    // Focus is set directly, so the test covers Enter on the card and not the tab order.
    (card.element() as HTMLElement).focus();
    await userEvent.keyboard('{Enter}');
    await expect.poll(() => pushes.length).toBe(1);
  });
});

describe('a row of search results', () => {
  it('gives each card its favourite toggle, told whether the item was one', async () => {
    const toggled: [string, string | null | undefined, boolean][] = [];
    const { screen, t } = await renderContents(
      <ContentsRow
        mediaTypeForUi={MediaTypeForUi.album}
        items={sampleItems(2, 'Album', { shortTitle: 'Short', artist: 'Band' })}
        showSeeMore={false}
        targetMonth={null}
        onSeeMore={() => undefined}
        label="Albums"
        contentId="アルバム"
        isSearchResult
        favoriteToggle={async (type, item, wasFavourite) =>
          void toggled.push([type.name, item.mediaUri, wasFavourite])
        }
      />,
    );
    const toggles = screen.getByRole('button', {
      name: t('in_flight_entertainment_search_result_favorite_accessibility'),
    });
    await expect.poll(() => toggles.elements().length).toBe(2);
    // Neither album is a favourite in this setup, so both toggles start unpressed; the false
    // recorded after the click has to match that state.
    expect(toggles.elements().map((toggle) => toggle.getAttribute('aria-pressed'))).toEqual([
      'false',
      'false',
    ]);
    await toggles.last().click();
    expect(toggled).toEqual([['album', 'Album-2', false]]);
  });
});

describe('a bookmark row', () => {
  // Against a one-hour film the elapsed times are 1800, 3600 and 5400 seconds, that is ratios of
  // 0.5, 1 and 1.5. The last is past the end, which is why the bars below read 50, 100 and 100.
  const bookmarks = (titles: string[]) =>
    titles.map((title, index) =>
      BookmarkMediaItemEntity.movie.create({
        parentMediaItem: sampleItems(1, title, { duration: '1:00:00' })[0] as never,
        bookmark: BookmarkEntity.create({ mediaUri: `b-${index}`, elapsedTime: 1800 * (index + 1) }),
      }),
    );

  it('gives every card the tallest title’s height and shows progress only while paired', async () => {
    const titles = ['Short', 'A film whose title is long enough to take a second line', 'Mid'];
    const { screen } = await renderContents(
      <BookmarkRow
        mediaTypeForUi={MediaTypeForUi.movie}
        bookmarks={bookmarks(titles)}
        isPaired
        targetMonth={null}
        onSeeMore={() => undefined}
        label="Continue"
      />,
    );
    const bars = screen.getByRole('progressbar');
    await expect
      .poll(() => bars.elements().map((bar) => bar.getAttribute('aria-valuenow')))
      .toEqual(['50', '100', '100']);
    // Measures the title line box, the element that receives titleHeight, and not the clamped
    // title inside it, whose own height still depends on its text.
    const titleBoxes = () =>
      screen
        .getByRole('group', { name: 'Continue' })
        .getByRole('button')
        .elements()
        .map((card) => (card.querySelector('span > span') as HTMLElement).getBoundingClientRect().height);
    // Polled because the common height arrives only after an animation frame; before that the
    // boxes follow their own titles.
    await expect.poll(() => new Set(titleBoxes()).size).toBe(1);
    // Equal heights alone would also hold if every box were one line tall, so this checks that the
    // two-line title set the height.
    expect(titleBoxes()[0]).toBeGreaterThan(30);

    const unpaired = await renderContents(
      <BookmarkRow
        mediaTypeForUi={MediaTypeForUi.movie}
        bookmarks={bookmarks(titles)}
        isPaired={false}
        targetMonth={null}
        onSeeMore={() => undefined}
        label="Unpaired"
      />,
    );
    // Waits until the row is on screen, since an empty list of progress bars would also be found
    // before it had rendered.
    await expect.element(unpaired.screen.getByRole('group', { name: 'Unpaired' })).toBeVisible();
    // The search stays inside the "Unpaired" group so that bars of the paired row rendered earlier
    // cannot be counted.
    expect(
      unpaired.screen.getByRole('group', { name: 'Unpaired' }).getByRole('progressbar').elements(),
    ).toHaveLength(0);
  });
});
