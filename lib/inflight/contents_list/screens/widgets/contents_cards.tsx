// The four cards of one catalogue item: the row card of the tabs' rows and
// of keyword results, the grid card of the contents list page, and the two
// bookmark cards with their progress bar and resume button while paired.
// Row and bookmark-row taps share the app-wide one-second throttle.

import { createContext, type ReactNode, useContext } from 'react';
import { useTranslation } from 'react-i18next';
import { logWarning } from '../../../../core/logging/logger';
import { useWatch } from '../../../../core/providers/scope';
import type { DateTime } from '../../../../models/records';
import { throttleTap } from '../../../../ui_kit/buttons/throttle_tap';
import { ProgressTrack } from '../../../../ui_kit/placeholders/progress_bar';
import { inFlightEntertainmentFavoriteControllerProvider } from '../../../favorites/controllers/in_flight_favorite_controller';
import { type ContentsActions, useContentsActions } from '../../../shared/controllers/contents_actions';
import type { BookmarkMediaItemEntity } from '../../../shared/models/favorite_entities';
import type { ImageSize } from '../../../shared/models/image_size';
import { InFlightPageKind } from '../../../shared/models/in_flight_page_kind';
import { MediaTypeForUi } from '../../../shared/models/media_enums';
import type { MediaItemEntity } from '../../../shared/models/media_item_entity';
import {
  allContentsLabelOf,
  bookmarkWatchedRatio,
  contentsCardAccessibilityLabel,
  contentsCardDisplayTitle,
  contentsCardSecondaryLine,
  contentsSelectEvent,
  gridCardImageSize,
  isFavoriteContent,
  rowCardImageSize,
} from '../../../shared/rules/contents_ui_rules';
import { inFlightPageErrorForContents } from '../../../shared/rules/in_flight_error_rules';
import { ResumeButton, SizedFavoriteToggle } from '../../../shared/screens/widgets/contents_controls';
import { InFlightImage } from '../../../shared/screens/widgets/in_flight_image';
import styles from './contents_cards.module.css';

/** The grid cards' title box. */
export const gridTitleHeight = 36;

/**
 * Opens the soundtrack and subtitle choice from which a bookmark resumes on
 * the seat. Without one, bookmark cards show their progress but no resume button.
 */
export type BookmarkResumeOpener = (
  mediaTypeForUi: MediaTypeForUi,
  item: BookmarkMediaItemEntity,
) => Promise<void>;
/**
 * The default is null, so a bookmark card rendered outside a provider reads null from useContext
 * and leaves its resume button out. The opener reaches the cards through this context, not through
 * props of the rows and grids between.
 */
export const BookmarkResumeContext = createContext<BookmarkResumeOpener | null>(null);

/**
 * Changes a search result's favourite, told whether it was one; the row
 * card of a search result shows its toggle with it.
 */
export type SearchFavoriteToggle = (
  mediaTypeForUi: MediaTypeForUi,
  item: MediaItemEntity,
  wasFavourite: boolean,
) => Promise<void>;

/** A search result's favourite toggle, by the favourites as they stand (none while they load or failed). */
function SearchResultFavoriteToggle({
  mediaTypeForUi,
  item,
  toggle,
}: {
  mediaTypeForUi: MediaTypeForUi;
  item: MediaItemEntity;
  toggle: SearchFavoriteToggle;
}) {
  // The watch sits in this small component, not in ContentsRowCard, so a card without a toggle
  // does not subscribe to the favourites.
  const favorites = useWatch(inFlightEntertainmentFavoriteControllerProvider);
  // One value both draws the toggle and is passed on at the tap, so wasFavourite is the state the
  // user saw when tapping. It is not read again at tap time.
  const isFavourite = isFavoriteContent(favorites.kind === 'data' ? favorites.value : null, item);
  return (
    <SizedFavoriteToggle
      isFavourite={isFavourite}
      onTap={() => toggle(mediaTypeForUi, item, isFavourite)}
      size={24}
      iconSize={13}
    />
  );
}

/**
 * Lays out the texts under a card's image: the title line, then the secondary line unless it is an
 * empty string. Both are clamped by line count, so a long text cannot stretch the card beyond its
 * allotted lines.
 */
function CardTexts({
  title,
  secondary,
  width,
  titleLines,
  secondaryLines,
  titleHeight,
  leading,
}: {
  title: string;
  secondary: string;
  width: number;
  titleLines: number;
  secondaryLines: number;
  /**
   * A number fixes the title box, so the secondary lines of neighbouring cards start at the same
   * level whether a title takes one line or two. Null leaves the box as tall as its own title.
   */
  titleHeight: number | null;
  leading?: ReactNode;
}) {
  // Hidden from assistive technology because the enclosing button's aria-label already carries the
  // title and the secondary text.
  return (
    <span className={styles.texts} style={{ width }} aria-hidden="true">
      <span className={styles.titleLine} style={titleHeight === null ? undefined : { height: titleHeight }}>
        {leading}
        <span className={styles.title} style={{ WebkitLineClamp: titleLines }}>
          {title}
        </span>
      </span>
      {secondary !== '' && (
        // The space keeps the two lines apart in the text that checkers read; the column lays it out as nothing.
        <>
          {' '}
          <span className={styles.secondary} style={{ WebkitLineClamp: secondaryLines }}>
            {secondary}
          </span>
        </>
      )}
    </span>
  );
}

/**
 * Makes the image and texts one native button, which gives keyboard focus and Enter for free.
 * Whatever has its own tap, such as a favourite toggle or a resume button, must be placed beside
 * it and not passed as a child, since a button may not contain another button.
 */
function CardButton({
  label,
  size,
  imageUrl,
  onTap,
  children,
}: {
  label: string;
  size: ImageSize;
  imageUrl: string | null | undefined;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={styles.card}
      style={{ width: size.width }}
      aria-label={label}
      onClick={onTap}
    >
      <InFlightImage url={imageUrl} size={size} />
      {children}
    </button>
  );
}

/** A card of a tab's row or of the keyword results. */
export function ContentsRowCard({
  mediaTypeForUi,
  item,
  targetMonth,
  contentId,
  isSearchResult,
  titleHeight,
  favoriteToggle,
}: {
  mediaTypeForUi: MediaTypeForUi;
  item: MediaItemEntity;
  targetMonth: DateTime | null;
  contentId: string;
  /**
   * Switches several things together: the month opened, the logged label, the number of text
   * lines, whether titleHeight applies and whether a toggle may show.
   */
  isSearchResult: boolean;
  /**
   * Applied to search results only; other row cards pass null on to CardTexts and keep their
   * natural title height.
   */
  titleHeight: number | null;
  favoriteToggle?: SearchFavoriteToggle;
}) {
  const { t } = useTranslation();
  const actions = useContentsActions();
  const title = contentsCardDisplayTitle(mediaTypeForUi, item);
  const secondary = contentsCardSecondaryLine(mediaTypeForUi, item);
  const size = rowCardImageSize(mediaTypeForUi);
  // Opening and logging sit in the same throttled callback, so a tap that the throttle swallows
  // does neither. A search result without a month of its own falls back to the row's targetMonth.
  const open = () =>
    throttleTap(() => {
      // A search result opens the month it was found in.
      actions.openDetail(mediaTypeForUi, item, (isSearchResult ? item.targetMonth : null) ?? targetMonth);
      // The event's action is the displayed title, so a TV card titled "Film 1" logs evAction
      // "Film 1" with evLabel "すべてのコンテンツ_TV". A search result leaves evLabel undefined.
      actions.logEvent(
        contentsSelectEvent({
          contentId,
          evCategory: 'メディア',
          evAction: title,
          evLabel: isSearchResult ? undefined : allContentsLabelOf(mediaTypeForUi),
        }),
      );
    });
  // Both conditions are needed: a search row without a handler shows no toggle, and a handler
  // given to an ordinary row is ignored. Holding the test in a const also lets TypeScript treat
  // favoriteToggle as defined in the JSX below.
  const showsToggle = isSearchResult && favoriteToggle !== undefined;
  // The toggle is a sibling of the card's button, so tapping it does not also fire the card's
  // onClick and open the detail. Its top follows the image: for an image 100 high it is set at
  // 104, beside the title. The toggleRoom span is put into the title line under the same condition
  // as the toggle, so change the two together.
  return (
    <div className={styles.rowCardWrap}>
      <CardButton
        label={contentsCardAccessibilityLabel(
          title,
          secondary,
          t('in_flight_entertainment_turn_to_detail_accessibility'),
        )}
        size={size}
        imageUrl={item.imageUrl}
        onTap={open}
      >
        <CardTexts
          title={title}
          secondary={secondary}
          width={size.width}
          titleLines={mediaTypeForUi === MediaTypeForUi.movie || isSearchResult ? 2 : 1}
          secondaryLines={isSearchResult ? 2 : 1}
          titleHeight={isSearchResult ? titleHeight : null}
          leading={showsToggle ? <span className={styles.toggleRoom} /> : undefined}
        />
      </CardButton>
      {showsToggle && (
        <span className={styles.searchToggle} style={{ top: size.height + 4 }}>
          <SearchResultFavoriteToggle mediaTypeForUi={mediaTypeForUi} item={item} toggle={favoriteToggle} />
        </span>
      )}
    </div>
  );
}

/** A card of the contents list page's grid. */
export function ContentsGridCard({
  mediaTypeForUi,
  item,
  targetMonth,
  titleHeight = gridTitleHeight,
  categoryLabel,
}: {
  mediaTypeForUi: MediaTypeForUi;
  item: MediaItemEntity;
  targetMonth: DateTime | null;
  titleHeight?: number;
  /**
   * Used only as the logged evLabel; the card does not display it.
   */
  categoryLabel: string;
}) {
  const { t } = useTranslation();
  const actions = useContentsActions();
  const title = contentsCardDisplayTitle(mediaTypeForUi, item);
  const secondary = contentsCardSecondaryLine(mediaTypeForUi, item);
  const size = gridCardImageSize(mediaTypeForUi);
  return (
    <CardButton
      label={contentsCardAccessibilityLabel(
        title,
        secondary,
        t('in_flight_entertainment_turn_to_detail_accessibility'),
      )}
      size={size}
      imageUrl={item.imageUrl}
      onTap={() => {
        // Called directly, without throttleTap, so a tap here neither waits for nor starts the
        // one-second pause of the row cards. The event has no contentId, unlike that of a row
        // card.
        actions.openDetail(mediaTypeForUi, item, targetMonth);
        actions.logEvent(
          contentsSelectEvent({ evCategory: 'メディア', evAction: title, evLabel: categoryLabel }),
        );
      }}
    >
      <CardTexts
        title={title}
        secondary={secondary}
        width={size.width}
        titleLines={2}
        secondaryLines={2}
        titleHeight={titleHeight}
      />
    </CardButton>
  );
}

/** The bookmark's watched part, 0 for a running time that cannot be read (logged). */
function watchedRatioOf(item: BookmarkMediaItemEntity): number {
  // A TV bookmark belongs to an episode, so the running time comes from the child item; the parent
  // there is the programme whose title the card shows. Other variants have no separate child to
  // consult and use the parent's own duration.
  const duration = item.variant === 'tv' ? item.childMediaItem.duration : item.parentMediaItem.duration;
  return bookmarkWatchedRatio(item.bookmark.elapsedTime, duration, (text) =>
    logWarning(
      `The bookmark of ${item.bookmark.mediaUri ?? ''} has a running time that cannot be read: "${text}"`,
    ),
  );
}

/**
 * Draws the bar and announces it as a percentage, both from the same clipped value, so the picture
 * and the spoken number agree.
 */
function WatchProgress({ ratio, width }: { ratio: number; width: number }) {
  const { t } = useTranslation();
  // Keeps the fraction within 0 to 1, as elapsed time may exceed the running time: a ratio of 1.5
  // becomes 1 and is announced as 100, while 0.5 is announced as 50.
  const clipped = Math.max(0, Math.min(1, ratio));
  return (
    <span className={styles.progress} style={{ width: width - 8 }}>
      <ProgressTrack
        fraction={clipped}
        semantics={{
          label: t('in_flight_entertainment_watch_progress_accessibility'),
          max: 100,
          now: Math.round(clipped * 100),
        }}
      />
    </span>
  );
}

/**
 * Holds what differs between the row's and the grid's bookmark card, so that BookmarkCard can own
 * the shared layout and tap handling. The two events are functions of the title because
 * BookmarkCard works the title out itself.
 */
interface BookmarkCardLook {
  readonly size: ImageSize;
  readonly titleLines: number;
  readonly titleHeight: number | null;
  /**
   * Selects which page's error a resume raises when the device is not paired.
   */
  readonly pageKind: InFlightPageKind;
  /**
   * Chooses whether card taps go through the shared throttle; the resume button is not affected by
   * it.
   */
  readonly throttled: boolean;
  tapEvent(title: string): ReturnType<typeof contentsSelectEvent>;
  resumeEvent(title: string): ReturnType<typeof contentsSelectEvent>;
}

function BookmarkCard({
  mediaTypeForUi,
  item,
  isPaired,
  targetMonth,
  look,
  actions,
}: {
  mediaTypeForUi: MediaTypeForUi;
  item: BookmarkMediaItemEntity;
  isPaired: boolean;
  targetMonth: DateTime | null;
  look: BookmarkCardLook;
  actions: ContentsActions;
}) {
  const { t } = useTranslation();
  const openResume = useContext(BookmarkResumeContext);
  // Title, image and detail page all come from the parent item, so a TV bookmark appears under its
  // programme with the episode as the second line.
  const title = contentsCardDisplayTitle(mediaTypeForUi, item.parentMediaItem);
  // An empty string, for a film or an episode without a title, makes CardTexts drop the second
  // line altogether.
  const episode = item.variant === 'tv' ? (item.childMediaItem.title ?? '') : '';
  const open = () => {
    // The two paths differ in order as well as in throttling: the throttled one logs before it
    // opens the detail, the other opens first and then logs. Both open the parent item, never the
    // episode.
    if (look.throttled) {
      throttleTap(() => {
        actions.logEvent(look.tapEvent(title));
        actions.openDetail(mediaTypeForUi, item.parentMediaItem, targetMonth);
      });
      return;
    }
    actions.openDetail(mediaTypeForUi, item.parentMediaItem, targetMonth);
    actions.logEvent(look.tapEvent(title));
  };
  // The event is logged before anything can fail, so an attempt that ends in an error is counted
  // too. Being async, it turns a throw or a failed opener into a rejection of the promise returned
  // to ResumeButton.
  const resume = async () => {
    actions.logEvent(look.resumeEvent(title));
    if (!isPaired) throw inFlightPageErrorForContents(look.pageKind);
    await openResume?.(mediaTypeForUi, item);
  };
  // Progress and resume button stand outside the card's button, so resuming does not open the
  // detail. The ratio is worked out only while paired, which means an unreadable running time is
  // not logged for an unpaired card.
  return (
    <div className={styles.bookmarkCard} style={{ width: look.size.width }}>
      <CardButton
        label={contentsCardAccessibilityLabel(
          title,
          episode,
          t('in_flight_entertainment_turn_to_detail_accessibility'),
        )}
        size={look.size}
        imageUrl={item.parentMediaItem.imageUrl}
        onTap={open}
      >
        <CardTexts
          title={title}
          secondary={episode}
          width={look.size.width}
          titleLines={look.titleLines}
          secondaryLines={1}
          titleHeight={look.titleHeight}
        />
      </CardButton>
      {isPaired && (
        <>
          <WatchProgress ratio={watchedRatioOf(item)} width={look.size.width} />
          {openResume !== null && <ResumeButton onTap={resume} />}
        </>
      )}
    </div>
  );
}

/** A bookmark card of a tab's bookmark row. */
export function BookmarkRowCard({
  mediaTypeForUi,
  item,
  isPaired,
  targetMonth,
  titleHeight,
}: {
  mediaTypeForUi: MediaTypeForUi;
  item: BookmarkMediaItemEntity;
  isPaired: boolean;
  targetMonth: DateTime | null;
  /**
   * Null until the surrounding row has measured its titles; the card then renders again with the
   * common height.
   */
  titleHeight: number | null;
}) {
  const actions = useContentsActions();
  const evLabel = allContentsLabelOf(mediaTypeForUi);
  return (
    <BookmarkCard
      mediaTypeForUi={mediaTypeForUi}
      item={item}
      isPaired={isPaired}
      targetMonth={targetMonth}
      actions={actions}
      look={{
        size: rowCardImageSize(mediaTypeForUi),
        titleLines: mediaTypeForUi === MediaTypeForUi.movie ? 2 : 1,
        titleHeight,
        pageKind: InFlightPageKind.allContents,
        throttled: true,
        // The tap and the resume share contentId and evLabel and are told apart by evCategory,
        // "メディア" for opening the detail and "再生" for resuming.
        tapEvent: (title) =>
          contentsSelectEvent({ contentId: '続きを見る', evCategory: 'メディア', evAction: title, evLabel }),
        resumeEvent: (title) =>
          contentsSelectEvent({ contentId: '続きを見る', evCategory: '再生', evAction: title, evLabel }),
      }}
    />
  );
}

/** A bookmark card of the contents list page's grid. */
export function BookmarkGridCard({
  mediaTypeForUi,
  item,
  isPaired,
  targetMonth,
  titleHeight = gridTitleHeight,
}: {
  mediaTypeForUi: MediaTypeForUi;
  item: BookmarkMediaItemEntity;
  isPaired: boolean;
  targetMonth: DateTime | null;
  titleHeight?: number;
}) {
  const actions = useContentsActions();
  return (
    <BookmarkCard
      mediaTypeForUi={mediaTypeForUi}
      item={item}
      isPaired={isPaired}
      targetMonth={targetMonth}
      actions={actions}
      look={{
        size: gridCardImageSize(mediaTypeForUi),
        titleLines: 2,
        titleHeight,
        pageKind: InFlightPageKind.category,
        throttled: false,
        // Grid events carry no contentId; the fixed evLabel "視聴履歴" marks them as coming from the
        // bookmark list, and evCategory again separates a tap from a resume.
        tapEvent: (title) =>
          contentsSelectEvent({ evCategory: 'メディア', evAction: title, evLabel: '視聴履歴' }),
        resumeEvent: (title) =>
          contentsSelectEvent({ evCategory: '再生', evAction: title, evLabel: '視聴履歴' }),
      }}
    />
  );
}
