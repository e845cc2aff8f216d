/*
 * Renders the sections and the grid cards through a shared harness that hands back the screen, the
 * recorded page pushes and a reader of the logged events. The tests that click find a control by
 * its accessible name, check the pushes straight after the click, then poll the events, which may
 * arrive later. The tap throttle outlives a single test, so it is reset after each one; otherwise
 * a tap in one test could hold back the first tap of the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../../../models/records';
import { resetTapThrottleForTesting } from '../../../../ui_kit/buttons/throttle_tap';
import { BookmarkEntity, BookmarkMediaItemEntity } from '../../../shared/models/favorite_entities';
import { MediaTypeForUi } from '../../../shared/models/media_enums';
import { MediaItemEntity } from '../../../shared/models/media_item_entity';
import { renderContents, sampleItems } from '../../../shared/screens/widgets/contents_ui.test_support';
import { BookmarkGridCard, ContentsGridCard } from './contents_cards';
import { BookmarkSection, MediaSection } from './media_sections';

// Where the sections and the grid cards lead and what they log: the list
// page with the section's lists, the detail with the card's item, each with
// its event in its order.

afterEach(() => resetTapThrottleForTesting());

const month = DateTime.local(2027, 2, 1);
/**
 * Keeps the three parameters the section tests compare. The action is left out here and checked in
 * the grid card test.
 */
const paramsOf = (event: Record<string, unknown>) => [event.content_id, event.evCategory, event.evLabel];

describe('MediaSection', () => {
  it('takes no space for an empty list', async () => {
    const { screen } = await renderContents(
      <MediaSection
        label="New"
        mediaTypeForUi={MediaTypeForUi.movie}
        mediaList={[]}
        targetMonth={month}
        contentId="新着"
      />,
    );
    // A section with an aria-label has the region role, so the absence of a region shows that
    // MediaSection returned null. Reading elements() gives an empty array where a lookup of one
    // element would fail.
    expect(screen.getByRole('region').elements()).toHaveLength(0);
  });

  // The header's category is the content id followed by 一覧, so 新着 becomes 新着一覧. The tile logs the
  // fixed text もっと見る. Both lead to the same push.
  it.each([
    ['its header', 'New', '新着一覧'],
    ['its see-more tile', 'もっと見る', 'もっと見る'],
  ])('opens the whole list from %s after logging it', async (_name, control, evCategory) => {
    const items = sampleItems(12);
    const { screen, pushes, events } = await renderContents(
      <MediaSection
        label="New"
        mediaTypeForUi={MediaTypeForUi.tv}
        mediaList={items}
        targetMonth={month}
        contentId="新着"
      />,
    );
    // The exact match keeps 'New' from also finding a button whose longer name contains it.
    await screen.getByRole('button', { name: control, exact: true }).click();
    // The section hands over a copy of its list, which toEqual accepts because it compares by
    // value. All twelve items must be there, however many the row shows.
    expect(pushes).toEqual([
      {
        location: '/in_flight_entertainment/contents_list_by_category',
        extra: {
          categoryLabel: 'New',
          mediaTypeForUi: MediaTypeForUi.tv,
          mediaItemList: items,
          targetMonth: month,
        },
      },
    ]);
    await expect.poll(() => events().map(paramsOf)).toEqual([['新着', evCategory, 'すべてのコンテンツ_TV']]);
  });
});

describe('BookmarkSection', () => {
  it('opens the bookmarks’ list and then logs it', async () => {
    const bookmarks = [
      BookmarkMediaItemEntity.movie.create({
        parentMediaItem: MediaItemEntity.create({ title: 'Runway' }),
        bookmark: BookmarkEntity.create({ mediaUri: 'm-1' }),
      }),
    ];
    const { screen, pushes, events } = await renderContents(
      <BookmarkSection
        label="Continue"
        mediaTypeForUi={MediaTypeForUi.movie}
        bookmarks={bookmarks}
        isPaired={false}
        targetMonth={month}
      />,
    );
    await screen.getByRole('button', { name: 'Continue', exact: true }).click();
    // The bookmarks travel under their own key, with no mediaItemList beside them.
    expect(pushes.map((push) => push.extra)).toEqual([
      {
        categoryLabel: 'Continue',
        mediaTypeForUi: MediaTypeForUi.movie,
        bookmarkMediaItemList: bookmarks,
        targetMonth: month,
      },
    ]);
    // The title here is 'Continue', yet the event carries fixed Japanese texts: the section's
    // title has no part in what is logged.
    await expect
      .poll(() => events().map(paramsOf))
      .toEqual([['続きを見る', '続きを見る一覧', 'すべてのコンテンツ_映画']]);
  });
});

describe('the grid cards', () => {
  it('are not throttled, and log their list’s label or the watch history', async () => {
    // The title and the short title differ on purpose: the button's name and the event use the
    // short one, while the pushed item still carries the full title.
    const album = MediaItemEntity.create({
      title: 'Harbour Lights (Deluxe)',
      shortTitle: 'Harbour Lights',
      artist: 'Quay',
    });
    const series = MediaItemEntity.create({ title: 'Kitchen Journeys', duration: '0:00:00' });
    const episode = MediaItemEntity.create({ title: 'Osaka', duration: '0:00:00' });
    // Sixty seconds have elapsed of a running time of zero, so a plain division would give no
    // finite progress.
    const bookmark = BookmarkMediaItemEntity.tv.create({
      parentMediaItem: series,
      childMediaItem: episode,
      childMediaItemList: [episode],
      bookmark: BookmarkEntity.create({ mediaUri: 's-1', elapsedTime: 60 }),
    });
    const { screen, pushes, events, t } = await renderContents(
      <>
        <ContentsGridCard
          mediaTypeForUi={MediaTypeForUi.album}
          item={album}
          targetMonth={null}
          categoryLabel="J-POP"
        />
        <BookmarkGridCard mediaTypeForUi={MediaTypeForUi.tv} item={bookmark} isPaired targetMonth={month} />
      </>,
    );
    const hint = t('in_flight_entertainment_turn_to_detail_accessibility');
    // The two clicks follow each other with no throttle reset between them, so a shared throttle
    // would swallow the second push.
    await screen.getByRole('button', { name: `Harbour Lights, Quay, ${hint}` }).click();
    await screen.getByRole('button', { name: `Kitchen Journeys, Osaka, ${hint}` }).click();
    expect(
      pushes.map((push) => [
        (push.extra?.parentMediaItem as MediaItemEntity | undefined)?.title,
        push.extra?.targetMonth,
      ]),
    ).toEqual([
      ['Harbour Lights (Deluxe)', null],
      ['Kitchen Journeys', month],
    ]);
    // The cards log no content id. For the bookmark the action is the series' title, not the
    // episode's, and the label is the fixed 視聴履歴.
    await expect
      .poll(() =>
        events().map((event) => [event.content_id, event.evCategory, event.evAction, event.evLabel]),
      )
      .toEqual([
        [undefined, 'メディア', 'Harbour Lights', 'J-POP'],
        [undefined, 'メディア', 'Kitchen Journeys', '視聴履歴'],
      ]);
    // A running time of nothing leaves the bar empty.
    await expect.element(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');
  });
});
