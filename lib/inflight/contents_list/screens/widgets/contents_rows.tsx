// The horizontal rows of the tabs' sections: a row of cards that ends in a
// see-more tile when the section is longer than ten, the audio pick-up's
// double row and the bookmarks' row. Bookmark and search-result cards get
// the height of the row's tallest title, measured once after the first frame.

import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { DateTime } from '../../../../models/records';
import { vectorAssetImage } from '../../../../ui_kit/images/vector_asset_image';
import type { BookmarkMediaItemEntity } from '../../../shared/models/favorite_entities';
import { MediaTypeForUi } from '../../../shared/models/media_enums';
import type { MediaItemEntity } from '../../../shared/models/media_item_entity';
import {
  contentsCardDisplayTitle,
  contentsRowPlan,
  rowCardImageSize,
  rowCardLimit,
} from '../../../shared/rules/contents_ui_rules';
import { chevronRightIcon } from '../../../shared/screens/widgets/in_flight_icons';
import { BookmarkRowCard, ContentsRowCard, type SearchFavoriteToggle } from './contents_cards';
import cardStyles from './contents_cards.module.css';
import styles from './contents_rows.module.css';

/**
 * Lays the items' titles out unseen, as the row's cards would, and hands
 * the row the tallest one's height once it is known (null before).
 */
export function UniformTitleHeightRow({
  mediaTypeForUi,
  items,
  isSearchResult,
  children,
}: {
  mediaTypeForUi: MediaTypeForUi;
  items: readonly MediaItemEntity[];
  isSearchResult: boolean;
  children: (titleHeight: number | null) => ReactNode;
}) {
  const [height, setHeight] = useState<number | null>(null);
  const column = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const frame = requestAnimationFrame(() => {
      const titles = column.current?.children ?? [];
      let tallest = 0;
      for (const title of titles) tallest = Math.max(tallest, (title as HTMLElement).offsetHeight);
      setHeight(tallest);
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  const width = rowCardImageSize(mediaTypeForUi).width;
  const lines = mediaTypeForUi === MediaTypeForUi.movie || isSearchResult ? 2 : 1;
  return (
    <div className={styles.measured}>
      {children(height)}
      <div ref={column} className={styles.measuring} aria-hidden="true">
        {items.map((item, index) => {
          const title = contentsCardDisplayTitle(mediaTypeForUi, item);
          return (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: one measuring box per position of the row.
              key={index}
              className={cardStyles.title}
              style={{ width: isSearchResult ? width - 28 : width, WebkitLineClamp: lines }}
            >
              {title === '' ? null : title}
            </span>
          );
        })}
      </div>
    </div>
  );
}

/** The tile after a row's last card that opens the whole list. */
function SeeMoreTile({ height, onSeeMore }: { height: number; onSeeMore: () => void }) {
  const { t } = useTranslation();
  return (
    <button type="button" className={styles.seeMore} style={{ height }} onClick={onSeeMore}>
      <span className={styles.seeMoreText}>{t('in_flight_entertainment_see_more')}</span>
      {vectorAssetImage(chevronRightIcon, { width: 24, height: 24, color: '#ffffff' })}
    </button>
  );
}

function tileHeightOf(mediaTypeForUi: MediaTypeForUi): number {
  return rowCardImageSize(mediaTypeForUi).height;
}

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: a horizontally scrolling strip of cards, not a fieldset.
    <div className={styles.row} role="group" aria-label={label}>
      {children}
    </div>
  );
}

/** A section's row of cards. */
export function ContentsRow({
  mediaTypeForUi,
  items,
  showSeeMore,
  targetMonth,
  onSeeMore,
  label,
  contentId,
  isSearchResult,
  favoriteToggle,
}: {
  mediaTypeForUi: MediaTypeForUi;
  items: readonly MediaItemEntity[];
  showSeeMore: boolean;
  targetMonth: DateTime | null;
  onSeeMore: () => void;
  label: string;
  contentId: string;
  isSearchResult: boolean;
  favoriteToggle?: SearchFavoriteToggle;
}) {
  const plan = contentsRowPlan(items.length, showSeeMore, isSearchResult);
  const shown = items.slice(0, plan.shownCount);
  return (
    <UniformTitleHeightRow mediaTypeForUi={mediaTypeForUi} items={shown} isSearchResult={isSearchResult}>
      {(titleHeight) => (
        <Row label={label}>
          {shown.map((item, index) => (
            <ContentsRowCard
              key={item.mediaUri ?? index}
              mediaTypeForUi={mediaTypeForUi}
              item={item}
              targetMonth={targetMonth}
              contentId={contentId}
              isSearchResult={isSearchResult}
              titleHeight={titleHeight}
              favoriteToggle={favoriteToggle}
            />
          ))}
          {plan.seeMore && <SeeMoreTile height={tileHeightOf(mediaTypeForUi)} onSeeMore={onSeeMore} />}
        </Row>
      )}
    </UniformTitleHeightRow>
  );
}

/** The audio pick-up's row: the Originals, then the albums, already cut to ten. */
export function PickupAudioRow({
  originals,
  albums,
  hasMore,
  targetMonth,
  onSeeMore,
  label,
}: {
  originals: readonly MediaItemEntity[];
  albums: readonly MediaItemEntity[];
  hasMore: boolean;
  targetMonth: DateTime | null;
  onSeeMore: () => void;
  label: string;
}) {
  const card = (mediaTypeForUi: MediaTypeForUi) => (item: MediaItemEntity, index: number) => (
    <ContentsRowCard
      key={`${mediaTypeForUi.name}-${item.mediaUri ?? index}`}
      mediaTypeForUi={mediaTypeForUi}
      item={item}
      targetMonth={targetMonth}
      contentId="ピックアップ"
      isSearchResult={false}
      titleHeight={null}
    />
  );
  return (
    <Row label={label}>
      {originals.map(card(MediaTypeForUi.zelOriginal))}
      {albums.map(card(MediaTypeForUi.album))}
      {hasMore && <SeeMoreTile height={tileHeightOf(MediaTypeForUi.album)} onSeeMore={onSeeMore} />}
    </Row>
  );
}

/** The bookmarks' row: at most ten cards with the tallest title's height, then the tile. */
export function BookmarkRow({
  mediaTypeForUi,
  bookmarks,
  isPaired,
  targetMonth,
  onSeeMore,
  label,
}: {
  mediaTypeForUi: MediaTypeForUi;
  bookmarks: readonly BookmarkMediaItemEntity[];
  isPaired: boolean;
  targetMonth: DateTime | null;
  onSeeMore: () => void;
  label: string;
}) {
  const shown = bookmarks.slice(0, rowCardLimit);
  return (
    <UniformTitleHeightRow
      mediaTypeForUi={mediaTypeForUi}
      items={shown.map((bookmark) => bookmark.parentMediaItem)}
      isSearchResult={false}
    >
      {(titleHeight) => (
        <Row label={label}>
          {shown.map((bookmark, index) => (
            <BookmarkRowCard
              // biome-ignore lint/suspicious/noArrayIndexKey: a bookmark may lack its id; its place keeps it apart.
              key={`${bookmark.bookmark.mediaUri ?? ''}-${index}`}
              mediaTypeForUi={mediaTypeForUi}
              item={bookmark}
              isPaired={isPaired}
              targetMonth={targetMonth}
              titleHeight={titleHeight}
            />
          ))}
          {bookmarks.length > rowCardLimit && (
            <SeeMoreTile height={tileHeightOf(mediaTypeForUi)} onSeeMore={onSeeMore} />
          )}
        </Row>
      )}
    </UniformTitleHeightRow>
  );
}
