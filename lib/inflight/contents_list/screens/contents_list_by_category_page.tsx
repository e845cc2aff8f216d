// The contents of one category in full: the list a section of the catalogue
// tabs opened (with the albums after the ZEL Originals of the pick-up, or the
// titles the traveller has started), as a grid of cards under the section's
// title.

import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { optionalValueOf } from '../../../core/providers/async_value';
import { useWatch } from '../../../core/providers/scope';
import { useAppLanguage } from '../../../locale/screens/app_language';
import { DateTime } from '../../../models/records';
import { RouteArgumentError, type RouteState } from '../../../shell/navigation/app_navigator';
import { extraMap } from '../../../shell/navigation/route_arguments';
import { inFlightCommonControllerProvider } from '../../connection/controllers/in_flight_common_controller';
import { resumeRequestOf } from '../../favorites/use_cases/bookmark_resume';
import { InFlightPageFrame } from '../../page_frame/screens/widgets/in_flight_page_frame';
import { useSoundtrackSubtitleHost } from '../../playback/screens/widgets/soundtrack_subtitle_host';
import { BookmarkMediaItemEntity } from '../../shared/models/favorite_entities';
import { InFlightSeatPairingStatusPlatformResponse as Status } from '../../shared/models/in_flight_plugin_enums';
import { MediaTypeForUi } from '../../shared/models/media_enums';
import { MediaItemEntity } from '../../shared/models/media_item_entity';
import { gridCardImageSize } from '../../shared/rules/contents_ui_rules';
import styles from './contents_list_by_category_page.module.css';
import {
  BookmarkGridCard,
  BookmarkResumeContext,
  type BookmarkResumeOpener,
  ContentsGridCard,
  gridTitleHeight,
} from './widgets/contents_cards';

/**
 * The checked form of the route's extra map. Lists are never null, so the page can test their
 * length directly, and a non-empty second list comes with its media type. The reverse does not
 * hold: a second type may arrive with an empty list.
 */
export interface ContentsListByCategoryArguments {
  readonly categoryLabel: string;
  /**
   * Applies to both the bookmark list and the main list; only the second list has a type of its
   * own.
   */
  readonly mediaTypeForUi: MediaTypeForUi;
  readonly mediaItemList: readonly MediaItemEntity[];
  /**
   * Handed on to the cards, which pass it along when they open a detail; null when the opener gave
   * no month.
   */
  readonly targetMonth: DateTime | null;
  readonly secondaryMediaTypeForUi: MediaTypeForUi | null;
  readonly secondaryMediaItemList: readonly MediaItemEntity[];
  readonly bookmarkMediaItemList: readonly BookmarkMediaItemEntity[];
}

/**
 * The value must be one of the enum's own members; a string that merely spells a member's name
 * does not pass.
 */
const isMediaType = (value: unknown): value is MediaTypeForUi =>
  MediaTypeForUi.values.includes(value as MediaTypeForUi);

/** A list of the extra: absent reads as empty; anything else than a list of `is` fails. */
function listOf<T>(state: RouteState, key: string, is: (value: unknown) => value is T): readonly T[] {
  const value = extraMap(state)[key];
  if (value === undefined || value === null) return [];
  // One wrong entry refuses the whole list instead of being dropped, so a caller's mistake shows
  // at once and not as a missing card. An empty array passes whatever its intended type.
  if (!Array.isArray(value) || !value.every(is))
    throw new RouteArgumentError(`${state.path} takes a list as "${key}"`);
  return value;
}

/** The page's arguments from its route's extra map; a list without its media type is the caller's fault. */
export function contentsListByCategoryArgumentsOf(state: RouteState): ContentsListByCategoryArguments {
  const extra = extraMap(state);
  const { categoryLabel, mediaTypeForUi, targetMonth, secondaryMediaTypeForUi } = extra;
  // Only the type is checked, so an empty string is accepted as a title.
  if (typeof categoryLabel !== 'string') throw new RouteArgumentError(`${state.path} needs "categoryLabel"`);
  if (!isMediaType(mediaTypeForUi)) throw new RouteArgumentError(`${state.path} needs "mediaTypeForUi"`);
  // A date has to arrive as a DateTime; text such as "2027-02-01" is refused and not parsed.
  if (targetMonth !== undefined && targetMonth !== null && !(targetMonth instanceof DateTime))
    throw new RouteArgumentError(`${state.path} takes a date as "targetMonth"`);
  // Folds undefined into null, so the checks below and the page itself have a single absent value
  // to deal with.
  const secondaryType = secondaryMediaTypeForUi ?? null;
  if (secondaryType !== null && !isMediaType(secondaryType))
    throw new RouteArgumentError(`${state.path} takes a media type as "secondaryMediaTypeForUi"`);
  const secondaryMediaItemList = listOf(state, 'secondaryMediaItemList', MediaItemEntity.is);
  // The page draws the second grid only when its type is set, so without this check the items
  // would silently not appear. An empty second list without a type is fine, as there is nothing to
  // lose.
  if (secondaryMediaItemList.length > 0 && secondaryType === null)
    throw new RouteArgumentError(
      `${state.path} needs "secondaryMediaTypeForUi" with "secondaryMediaItemList"`,
    );
  return {
    categoryLabel,
    mediaTypeForUi,
    mediaItemList: listOf(state, 'mediaItemList', MediaItemEntity.is),
    targetMonth: (targetMonth as DateTime | null | undefined) ?? null,
    secondaryMediaTypeForUi: secondaryType,
    secondaryMediaItemList,
    bookmarkMediaItemList: listOf(state, 'bookmarkMediaItemList', BookmarkMediaItemEntity.is),
  };
}

/** One list as a grid of cards as wide as its media type's image. */
function CardGrid({
  mediaTypeForUi,
  cards,
}: {
  mediaTypeForUi: MediaTypeForUi;
  cards: readonly ReactNode[];
}) {
  // Leaves out the list element altogether, so an empty list adds neither a gap nor an empty list
  // for screen readers. The page can therefore place its grids without checking each one.
  if (cards.length === 0) return null;
  return (
    <ul
      className={styles.grid}
      style={{ gridTemplateColumns: `repeat(auto-fill, ${gridCardImageSize(mediaTypeForUi).width}px)` }}
    >
      {cards}
    </ul>
  );
}

/**
 * Reads the arguments before anything is drawn, so a malformed route throws RouteArgumentError
 * from the render and no half-filled page appears. The title goes to the frame, the rest to the
 * body.
 */
export function ContentsListByCategoryPage({ state }: { state: RouteState }) {
  const args = contentsListByCategoryArgumentsOf(state);
  return (
    <InFlightPageFrame title={args.categoryLabel}>
      <ContentsListByCategoryBody {...args} />
    </InFlightPageFrame>
  );
}

/**
 * Draws up to three grids in a fixed order: started titles, the main list, then the second list.
 * They share the title as their section label and the same month.
 */
function ContentsListByCategoryBody({
  categoryLabel,
  mediaTypeForUi,
  mediaItemList,
  targetMonth,
  secondaryMediaTypeForUi,
  secondaryMediaItemList,
  bookmarkMediaItemList,
}: ContentsListByCategoryArguments) {
  const { t } = useTranslation();
  // While the common state has no value, `common` is empty and the page counts as not paired; the
  // cards are drawn anyway and follow once the state arrives.
  const common = optionalValueOf(useWatch(inFlightCommonControllerProvider));
  const isPaired = common?.pairingStatus === Status.paired;
  const language = useAppLanguage();
  const host = useSoundtrackSubtitleHost();
  // A bookmark card's resume button: the film or episode goes to the soundtrack and subtitle modal.
  const resume: BookmarkResumeOpener = (type, item) =>
    host.openSoundtrackSubtitleModal(resumeRequestOf(type, item, language));

  // Builds the cards for either list, with the type as a parameter so that albums and Originals on
  // one page keep their own look and detail. Keys must be unique within a grid: the media URI
  // serves, and the position stands in for an item without one.
  const contentsCards = (type: MediaTypeForUi, items: readonly MediaItemEntity[]) =>
    items.map((item, index) => (
      <li key={item.mediaUri ?? index}>
        <ContentsGridCard
          mediaTypeForUi={type}
          item={item}
          targetMonth={targetMonth}
          titleHeight={gridTitleHeight}
          categoryLabel={categoryLabel}
        />
      </li>
    ));
  // The message needs all three lists to be empty. With a single started title and nothing else,
  // for example, the bookmark grid appears and the message does not.
  const isEmpty =
    bookmarkMediaItemList.length === 0 && mediaItemList.length === 0 && secondaryMediaItemList.length === 0;
  // The resume action reaches the bookmark cards through the context, not as a prop, so the
  // provider has to enclose the grids.
  return (
    <BookmarkResumeContext.Provider value={resume}>
      <section className={styles.page} aria-label={categoryLabel}>
        {isEmpty && <p className={styles.empty}>{t('in_flight_contents_list_by_category_page_empty')}</p>}
        <CardGrid
          mediaTypeForUi={mediaTypeForUi}
          cards={bookmarkMediaItemList.map((item, index) => (
            <li key={item.bookmark.mediaUri ?? index}>
              <BookmarkGridCard
                mediaTypeForUi={mediaTypeForUi}
                item={item}
                isPaired={isPaired}
                targetMonth={targetMonth}
                titleHeight={gridTitleHeight}
              />
            </li>
          ))}
        />
        <CardGrid mediaTypeForUi={mediaTypeForUi} cards={contentsCards(mediaTypeForUi, mediaItemList)} />
        {secondaryMediaTypeForUi !== null && (
          <CardGrid
            mediaTypeForUi={secondaryMediaTypeForUi}
            cards={contentsCards(secondaryMediaTypeForUi, secondaryMediaItemList)}
          />
        )}
      </section>
    </BookmarkResumeContext.Provider>
  );
}
