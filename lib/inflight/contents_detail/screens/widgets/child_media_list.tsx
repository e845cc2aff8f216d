// The episodes or tracks of the contents detail page: each row with its
// favourite toggle and, while paired, its play button; episodes also show
// their running time, their progress and a description that opens.

import { useTranslation } from 'react-i18next';
import { UnsupportedError } from '../../../../core/errors/errors';
import type { ZELSupportedLanguageCode } from '../../../../core/l10n/supported_language';
import { useProviderContainer } from '../../../../core/providers/scope';
import { ProgressBar } from '../../../../ui_kit/placeholders/progress_bar';
import { formatDuration } from '../../../playback/rules/playback_rules';
import { useContentsActions } from '../../../shared/controllers/contents_actions';
import type {
  BookmarkEntity,
  InFlightEntertainmentFavoriteState,
} from '../../../shared/models/favorite_entities';
import { MediaTypeForUi } from '../../../shared/models/media_enums';
import type { MediaItemEntity } from '../../../shared/models/media_item_entity';
import {
  categoryTextOf,
  childMediaImageSize,
  movieChildListMessage,
  remainingSeconds,
} from '../../../shared/rules/contents_detail_rules';
import { contentsSelectEvent } from '../../../shared/rules/contents_ui_rules';
import { parseHmsDuration } from '../../../shared/rules/favorite_rules';
import {
  ChildFavoriteToggle,
  ExpandableDescription,
  RoundPlayButton,
} from '../../../shared/screens/widgets/contents_controls';
import { InFlightImage } from '../../../shared/screens/widgets/in_flight_image';
import { shownDurationText } from '../../../shared/screens/widgets/small_components';
import {
  type DetailPageHost,
  startChildFromDetailPage,
  toggleChildFavoriteFromDetailPage,
} from '../../controllers/contents_detail_actions';
import type { InFlightContentsDetailPageState } from '../../models/contents_detail_page_state';
import styles from './child_media_list.module.css';

/** Seconds of a running time; 0 when it cannot be read. */
function durationSeconds(duration: string | null | undefined): number {
  // Called while rendering, where an exception would take the component tree down, so an
  // unreadable text is turned into a number here.
  try {
    return parseHmsDuration(duration);
  } catch {
    return 0;
  }
}

/** How far an item was watched: a bar, the position at the left and what remains at the right. */
export function WatchProgressBar({ duration, elapsedSeconds }: { duration: string; elapsedSeconds: number }) {
  // The two times are shown as text but hidden from assistive technology, because the bar's value
  // text already carries both.
  const { t } = useTranslation();
  // With an unreadable duration the total is 0 and the bar is still rendered, with a totalMs of 0.
  const total = durationSeconds(duration);
  // Drops fractions before the value is used, so bar and texts agree on the same second. For
  // 0:46:00 and 600.7 seconds elapsed is 600 and total 2760, and the bar gets 600000 of 2760000
  // ms.
  const elapsed = Math.floor(elapsedSeconds);
  const remaining = formatDuration(remainingSeconds(total, elapsed), false);
  const position = formatDuration(elapsed, false);
  return (
    <div className={styles.progress}>
      <ProgressBar
        positionMs={elapsed * 1000}
        totalMs={total * 1000}
        label={t('in_flight_entertainment_watch_progress_accessibility')}
        valueText={`${position} / -${remaining}`}
      />
      <div className={styles.progressTimes} aria-hidden="true">
        <span>{position}</span>
        <span>-{remaining}</span>
      </div>
    </div>
  );
}

/**
 * The list hands the complete set on to each row, so a prop added here reaches the rows without
 * further wiring.
 */
export interface ChildMediaListProps {
  /**
   * Null means there are no children to show, and the list then renders nothing at all.
   */
  readonly detailState: InFlightContentsDetailPageState | null;
  /**
   * While null, each child counts as not being a favourite.
   */
  readonly favorites: InFlightEntertainmentFavoriteState | null;
  readonly mediaTypeForUi: MediaTypeForUi;
  readonly parentMediaItem: MediaItemEntity;
  /**
   * Looked up by mediaUri for episodes; tracks ignore them.
   */
  readonly bookmarks: readonly BookmarkEntity[] | null;
  /**
   * Decides on the play buttons and the episodes' progress bars; the favourite toggles and
   * descriptions stay either way.
   */
  readonly isPaired: boolean;
  /**
   * Used for the running time's text and passed along when a child is played.
   */
  readonly language: ZELSupportedLanguageCode | null;
  /** True while one row's play runs: every play button waits. */
  readonly playBusy: boolean;
  /** Runs a row's play under the page's busy flag. */
  readonly runGuarded: (action: () => Promise<void>) => Promise<void>;
  /**
   * The rows do not call it themselves; it goes unchanged to startChildFromDetailPage.
   */
  readonly page: DetailPageHost;
}

/**
 * Compares the mediaUri alone, not the parent's, and looks in a single list: favoriteTVs for TV,
 * favoriteAudios for the other kinds. An episode stored among the audio favourites would therefore
 * not be marked.
 */
function isFavoriteChild(
  favorites: InFlightEntertainmentFavoriteState | null,
  mediaTypeForUi: MediaTypeForUi,
  child: MediaItemEntity,
): boolean {
  if (favorites === null) return false;
  const list = mediaTypeForUi === MediaTypeForUi.tv ? favorites.favoriteTVs : favorites.favoriteAudios;
  return list.some((favorite) => favorite.mediaUri === child.mediaUri);
}

export function ChildMediaList(props: ChildMediaListProps) {
  const { detailState, mediaTypeForUi } = props;
  // Comes before the kind check, so a movie page without a state renders nothing instead of
  // throwing.
  if (detailState === null) return null;
  // Movies have no child rows. Throwing here also keeps them from being treated as audio below,
  // where each kind other than TV is.
  if (mediaTypeForUi === MediaTypeForUi.movie) throw new UnsupportedError(movieChildListMessage);
  // Rows are keyed by mediaUri, so React keeps a row's own state with its item when the list
  // changes. The index is the fallback for an item without a URI.
  return (
    <ul className={styles.list}>
      {detailState.childMediaItemList.map((child, index) => (
        <ChildMediaRow key={child.mediaUri ?? index} {...props} child={child} />
      ))}
    </ul>
  );
}

/**
 * One row. The favourite flag and the bookmark are derived from the props on each render instead
 * of being stored, so a changed favourites or bookmarks prop shows at once.
 */
function ChildMediaRow({
  child,
  detailState,
  favorites,
  mediaTypeForUi,
  parentMediaItem,
  bookmarks,
  isPaired,
  language,
  playBusy,
  runGuarded,
  page,
}: ChildMediaListProps & { child: MediaItemEntity }) {
  const container = useProviderContainer();
  const actions = useContentsActions();
  const isTv = mediaTypeForUi === MediaTypeForUi.tv;
  // Both a missing list and a missing match end as null, never undefined, which the strict null
  // check before the progress bar relies on. Tracks get null without a lookup.
  const bookmark = isTv ? (bookmarks?.find((each) => each.mediaUri === child.mediaUri) ?? null) : null;
  // The same value draws the heart and is handed to the toggle and the play, so the action works
  // from the state the user saw.
  const isFavorite = isFavoriteChild(favorites, mediaTypeForUi, child);
  const title = child.title ?? '';
  // Label of the analytics event logged when the description is opened or closed.
  const evLabel = categoryTextOf(mediaTypeForUi);
  // Goes through runGuarded so that the page's busy flag covers the whole start; playBusy then
  // takes the tap handler away from each row's button. The complete children list goes along with
  // the chosen child. The empty fallback serves the nullable type, as a row is rendered only from
  // an existing state.
  const play = () =>
    runGuarded(() =>
      startChildFromDetailPage(
        container,
        {
          mediaTypeForUi,
          parent: parentMediaItem,
          child,
          children: detailState?.childMediaItemList ?? [],
          language,
          isFavorite,
          bookmark,
        },
        page,
      ),
    );
  // An empty artist is falsy and leaves no element behind. A bookmark without an elapsed time
  // still shows its bar, at position 0.
  return (
    <li className={styles.row}>
      <div className={styles.line}>
        {!isTv && (
          <InFlightImage url={child.imageUrl} size={childMediaImageSize(mediaTypeForUi)} compactPlaceholder />
        )}
        <div className={styles.texts}>
          <span className={styles.title}>{title}</span>
          {!isTv && child.artist && <span className={styles.artist}>{child.artist}</span>}
        </div>
        <ChildFavoriteToggle
          isFavourite={isFavorite}
          onTap={() =>
            toggleChildFavoriteFromDetailPage(container, {
              mediaTypeForUi,
              parent: parentMediaItem,
              child,
              isFavorite,
            })
          }
        />
        {isPaired && (
          // biome-ignore lint/a11y/useSemanticElements: names the row's play button after its episode or track.
          <span className={styles.play} role="group" aria-label={title}>
            <RoundPlayButton onTap={playBusy ? undefined : play} />
          </span>
        )}
      </div>
      {isTv && (
        <div className={styles.episode}>
          <span className={styles.duration}>{shownDurationText(child.duration, language)}</span>
          {isPaired && bookmark !== null && (
            <WatchProgressBar duration={child.duration ?? ''} elapsedSeconds={bookmark.elapsedTime ?? 0} />
          )}
          <ExpandableDescription
            text={child.description ?? ''}
            collapsedLines={2}
            onToggle={(word) =>
              actions.logEvent(
                contentsSelectEvent({ evCategory: `子メディア${word}`, evAction: title, evLabel }),
              )
            }
          />
        </div>
      )}
    </li>
  );
}
