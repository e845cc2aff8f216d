// The sections of the movie, TV and audio tabs: a titled row of a list that
// opens the whole list on the contents list page, the bookmarks' section,
// the audio pick-up (Originals and albums together) and one section per category.

import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { DateTime } from '../../../../models/records';
import type { CategorizedMediaList } from '../../../catalogue/models/media_lists';
import { useContentsActions } from '../../../shared/controllers/contents_actions';
import type { BookmarkMediaItemEntity } from '../../../shared/models/favorite_entities';
import { MediaTypeForUi } from '../../../shared/models/media_enums';
import type { MediaItemEntity } from '../../../shared/models/media_item_entity';
import {
  allContentsLabelOf,
  contentsSelectEvent,
  cutAudioPickup,
} from '../../../shared/rules/contents_ui_rules';
import { SectionHeader } from '../../../shared/screens/widgets/contents_controls';
import type { SearchFavoriteToggle } from './contents_cards';
import { BookmarkRow, ContentsRow, PickupAudioRow } from './contents_rows';
import styles from './media_sections.module.css';

/** A titled row of a list; nothing when the list is empty outside search results. */
export function MediaSection({
  label,
  mediaTypeForUi,
  mediaList,
  targetMonth,
  contentId,
  isSearchResult = false,
  noResult,
  favoriteToggle,
}: {
  label: string;
  mediaTypeForUi: MediaTypeForUi;
  mediaList: readonly MediaItemEntity[];
  targetMonth: DateTime | null;
  contentId: string;
  isSearchResult?: boolean;
  /** What search results show for an empty list. */
  noResult?: ReactNode;
  /** The favourite change of a search result's cards. */
  favoriteToggle?: SearchFavoriteToggle;
}) {
  const actions = useContentsActions();
  if (mediaList.length === 0 && !isSearchResult) return null;
  const open = (evCategory: string) => {
    actions.logEvent(
      contentsSelectEvent({ contentId, evCategory, evLabel: allContentsLabelOf(mediaTypeForUi) }),
    );
    actions.openList({ categoryLabel: label, mediaTypeForUi, mediaItemList: [...mediaList], targetMonth });
  };
  return (
    <section className={styles.section} aria-label={label}>
      <SectionHeader title={label} plain={isSearchResult} onTap={() => open(`${contentId}一覧`)} />
      {mediaList.length === 0 ? (
        noResult
      ) : (
        <ContentsRow
          mediaTypeForUi={mediaTypeForUi}
          items={mediaList}
          showSeeMore={!isSearchResult}
          targetMonth={targetMonth}
          onSeeMore={() => open('もっと見る')}
          label={label}
          contentId={contentId}
          isSearchResult={isSearchResult}
          favoriteToggle={favoriteToggle}
        />
      )}
    </section>
  );
}

/** The bookmarks' section; nothing without bookmarks. */
export function BookmarkSection({
  label,
  mediaTypeForUi,
  bookmarks,
  isPaired,
  targetMonth,
}: {
  label: string;
  mediaTypeForUi: MediaTypeForUi;
  bookmarks: readonly BookmarkMediaItemEntity[];
  isPaired: boolean;
  targetMonth: DateTime | null;
}) {
  const actions = useContentsActions();
  if (bookmarks.length === 0) return null;
  const open = () => {
    actions.openList({
      categoryLabel: label,
      mediaTypeForUi,
      bookmarkMediaItemList: [...bookmarks],
      targetMonth,
    });
    actions.logEvent(
      contentsSelectEvent({
        contentId: '続きを見る',
        evCategory: '続きを見る一覧',
        evLabel: allContentsLabelOf(mediaTypeForUi),
      }),
    );
  };
  return (
    <section className={styles.section} aria-label={label}>
      <SectionHeader title={label} noTopSpace onTap={open} />
      <BookmarkRow
        mediaTypeForUi={mediaTypeForUi}
        bookmarks={bookmarks}
        isPaired={isPaired}
        targetMonth={targetMonth}
        onSeeMore={open}
        label={label}
      />
    </section>
  );
}

/** The audio tab's pick-up: at most ten Originals and albums; the list page shows them all. */
export function AudioPickupSection({
  originals,
  albums,
  targetMonth,
}: {
  originals: readonly MediaItemEntity[];
  albums: readonly MediaItemEntity[];
  targetMonth: DateTime | null;
}) {
  const { t } = useTranslation();
  const actions = useContentsActions();
  const cut = cutAudioPickup(originals, albums);
  if (cut.originals.length === 0 && cut.albums.length === 0) return null;
  const label = t('in_flight_contents_list_page_category_pickup');
  const open = () =>
    actions.openList({
      categoryLabel: label,
      mediaTypeForUi: MediaTypeForUi.zelOriginal,
      mediaItemList: [...originals],
      targetMonth,
      secondaryMediaTypeForUi: MediaTypeForUi.album,
      secondaryMediaItemList: [...albums],
    });
  return (
    <section className={styles.section} aria-label={label}>
      <SectionHeader title={label} onTap={open} />
      <PickupAudioRow
        originals={cut.originals}
        albums={cut.albums}
        hasMore={cut.hasMore}
        targetMonth={targetMonth}
        onSeeMore={open}
        label={label}
      />
    </section>
  );
}

/** One section per category, in the list's order, the category's label as title and analytics text. */
export function CategorySections({
  lists,
  mediaTypeForUi,
  targetMonth,
}: {
  lists: readonly CategorizedMediaList[] | null | undefined;
  mediaTypeForUi: MediaTypeForUi;
  targetMonth: DateTime | null;
}) {
  if (lists === null || lists === undefined || lists.length === 0) return null;
  return (
    <>
      {lists.map((category) => (
        <MediaSection
          key={category.categoryId}
          label={category.categoryLabel}
          mediaTypeForUi={mediaTypeForUi}
          mediaList={category.mediaList}
          targetMonth={targetMonth}
          contentId={category.categoryLabel}
        />
      ))}
    </>
  );
}
