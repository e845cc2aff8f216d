// The contents detail page: one film, series, ZEL Original, album or audio
// book with its poster, texts, running time and facts, its episodes or
// tracks, and the buttons that play it on the paired seat and keep it
// among the favourites.

import { type ReactNode, useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { TraceName } from '../../../analytics/models/trace_names';
import { optionalValueOf } from '../../../core/providers/async_value';
import type { ProviderContainer } from '../../../core/providers/container';
import { useProviderContainer, useWatch } from '../../../core/providers/scope';
import { clockProvider } from '../../../core/time/clock';
import { useAppLanguage } from '../../../locale/screens/app_language';
import { DateTime } from '../../../models/records';
import { RouteArgumentError, type RouteState } from '../../../shell/navigation/app_navigator';
import { useOnBackOnTop } from '../../../shell/navigation/navigator_context';
import { extraMap } from '../../../shell/navigation/route_arguments';
import { useTraceUntilData } from '../../../shell/screens/page_hooks';
import { useBusyGuard } from '../../../ui_kit/buttons/use_busy_guard';
import { inFlightCommonControllerProvider } from '../../connection/controllers/in_flight_common_controller';
import { inFlightEntertainmentBookmarkControllerProvider } from '../../favorites/controllers/in_flight_bookmark_controller';
import { inFlightEntertainmentFavoriteControllerProvider } from '../../favorites/controllers/in_flight_favorite_controller';
import { InFlightPageFrame } from '../../page_frame/screens/widgets/in_flight_page_frame';
import { useSoundtrackSubtitleHost } from '../../playback/screens/widgets/soundtrack_subtitle_host';
import { useContentsActions } from '../../shared/controllers/contents_actions';
import { presentRetryableFailure } from '../../shared/controllers/retryable_failure_dialog';
import { InFlightPageKind } from '../../shared/models/in_flight_page_kind';
import { InFlightSeatPairingStatusPlatformResponse as Status } from '../../shared/models/in_flight_plugin_enums';
import { MediaTypeForUi } from '../../shared/models/media_enums';
import { MediaItemEntity } from '../../shared/models/media_item_entity';
import { firstDayOfMonth } from '../../shared/models/search_category_state';
import {
  analyticsTitleOf,
  categoryTextOf,
  childCountKeyOf,
  detailAppBarTitleKey,
  detailPosterSize,
  detailSubtitleOf,
  footerLanguageListsOf,
  hasNewLabel,
  languageNamesText,
  playButtonLabelKey,
  posterCaptionOf,
} from '../../shared/rules/contents_detail_rules';
import { contentsSelectEvent } from '../../shared/rules/contents_ui_rules';
import { isFavoriteContent } from '../../shared/rules/favorite_rules';
import { useCachedImageSource } from '../../shared/screens/widgets/cached_image_source';
import {
  ExpandableDescription,
  FavoriteToggleButton,
  PlayLabelButton,
} from '../../shared/screens/widgets/contents_controls';
import { InFlightImage } from '../../shared/screens/widgets/in_flight_image';
import { InFlightLoader } from '../../shared/screens/widgets/in_flight_loader';
import { LabelledValue, shownDurationText } from '../../shared/screens/widgets/small_components';
import {
  type DetailPageHost,
  startFromDetailPage,
  toggleFavoriteFromDetailPage,
} from '../controllers/contents_detail_actions';
import { inFlightContentsDetailPageControllerProvider } from '../controllers/in_flight_contents_detail_page_controller';
import styles from './contents_detail_page.module.css';
import { showBulkAddFavoriteDialog } from './widgets/bulk_add_favorite_dialog';
import { ChildMediaList, WatchProgressBar } from './widgets/child_media_list';

const traceName = TraceName.showInflightContentsDetail;

/**
 * What the page needs from its route. The item is also the key by which the page asks the shared
 * controller whether a state is its own.
 */
export interface ContentsDetailArguments {
  readonly mediaTypeForUi: MediaTypeForUi;
  readonly parentMediaItem: MediaItemEntity;
  /**
   * Null stands for the month of the clock at the time of the load.
   */
  readonly targetMonth: DateTime | null;
}

/** The page's three arguments from its route's extra map. */
function contentsDetailArgumentsOf(state: RouteState): ContentsDetailArguments {
  // The values of the extra map are untyped, so each is checked at run time before it is cast. A
  // wrong one throws while the page renders, with the route's path in the message.
  const extra = extraMap(state);
  const { mediaTypeForUi, parentMediaItem, targetMonth } = extra;
  if (!MediaTypeForUi.values.includes(mediaTypeForUi as MediaTypeForUi))
    throw new RouteArgumentError(`${state.path} needs "mediaTypeForUi"`);
  if (!MediaItemEntity.is(parentMediaItem))
    throw new RouteArgumentError(`${state.path} needs "parentMediaItem"`);
  // The month is optional: undefined and null both pass and become null below, while any other
  // value that is not a `DateTime` is refused.
  if (targetMonth !== undefined && targetMonth !== null && !(targetMonth instanceof DateTime))
    throw new RouteArgumentError(`${state.path} takes a date as "targetMonth"`);
  return {
    mediaTypeForUi: mediaTypeForUi as MediaTypeForUi,
    parentMediaItem,
    targetMonth: (targetMonth as DateTime | null | undefined) ?? null,
  };
}

export function ContentsDetailPage({ state }: { state: RouteState }) {
  // Runs at each render and returns a new object, but the item and month inside are passed on
  // uncopied. The effects below depend on those values and not on the object, so a render alone
  // does not start another load.
  const args = contentsDetailArgumentsOf(state);
  const { t } = useTranslation();
  return (
    <InFlightPageFrame title={t(detailAppBarTitleKey(args.mediaTypeForUi))}>
      <ContentsDetailBody {...args} />
    </InFlightPageFrame>
  );
}

/** Loads the page's item, its children for the given month, else for the clock's month. */
function loadItemOf(
  container: ProviderContainer,
  mediaTypeForUi: MediaTypeForUi,
  item: MediaItemEntity,
  targetMonth: DateTime | null,
): void {
  // With no month given, the first day of the current one is used, so a clock on 17 May asks for 1
  // May.
  const month = targetMonth ?? firstDayOfMonth(container.read(clockProvider).nowDateTime());
  // The promise is dropped because the result, as data or as an error, reaches the page through
  // the controller's state.
  void container
    .read(inFlightContentsDetailPageControllerProvider)
    .loadDetailPage(mediaTypeForUi, item, month);
}

/**
 * Combines the item from the route, which is there at once, with three things that arrive later:
 * the loaded detail, the favourites with the bookmarks, and the pairing status. Title, poster and
 * texts therefore show immediately, while child list, genres and play button depend on the later
 * ones.
 */
function ContentsDetailBody({ mediaTypeForUi, parentMediaItem: item, targetMonth }: ContentsDetailArguments) {
  const { t } = useTranslation();
  const container = useProviderContainer();
  const actions = useContentsActions();
  // The watched value is not used; the call only renders the page again when the controller
  // changes. Its state may belong to another item, so the next line asks for the state that this
  // item may show.
  useWatch(inFlightContentsDetailPageControllerProvider);
  const detail = container.read(inFlightContentsDetailPageControllerProvider).stateFor(item);
  const favoritesState = useWatch(inFlightEntertainmentFavoriteControllerProvider);
  const bookmarksState = useWatch(inFlightEntertainmentBookmarkControllerProvider);
  const common = useWatch(inFlightCommonControllerProvider);
  const language = useAppLanguage();
  // One guard is handed to the child list as both its busy flag and its runner, so all rows share
  // it.
  const playGuard = useBusyGuard();
  const backdrop = useCachedImageSource(item.imageUrl ?? '');

  // Gets the detail state of this item and not the shared one, so data loaded for another page
  // does not count as this page's data.
  useTraceUntilData(traceName, [detail, favoritesState]);

  useEffect(() => {
    // `loadDetailPage` sets the loading state synchronously, so waiting for a frame keeps that
    // change out of the effect itself. The cleanup cancels a load that has not begun, for instance
    // when the page goes away first; one already running is not stopped by it.
    const frame = requestAnimationFrame(() => loadItemOf(container, mediaTypeForUi, item, targetMonth));
    return () => cancelAnimationFrame(frame);
  }, [container, mediaTypeForUi, item, targetMonth]);

  // The one controller may have loaded another item meanwhile, for a detail page opened over this one.
  useOnBackOnTop(() => {
    // The controller notes the item as soon as a load starts, so a running or failed load of this
    // item also counts as its own and is not repeated. Coming back from a page that loaded no
    // other item therefore fetches nothing.
    if (!container.read(inFlightContentsDetailPageControllerProvider).isStateOf(item))
      loadItemOf(container, mediaTypeForUi, item, targetMonth);
  });

  // Failures are presented from a listener and not while rendering, so that one is raised when the
  // state changes and not again at each render. `listen` returns the function that ends it, which
  // serves as the cleanup.
  useEffect(() => {
    const controller = container.read(inFlightContentsDetailPageControllerProvider);
    return controller.listen((next) => {
      // Pages lower in the stack stay mounted and hear the same changes. Without the item check, a
      // failure of the top page would be raised by the pages of other items too.
      if (next.kind === 'error' && controller.isStateOf(item))
        presentRetryableFailure(next.error, actions.raise, 'in_flight_contents_detail_load');
    });
  }, [container, actions, item]);

  // Only a finished load counts here. While loading and after an error this is null, even if the
  // state carries earlier data.
  const detailState = detail.kind === 'data' ? detail.value : null;
  const favorites = optionalValueOf(favoritesState) ?? null;
  const bookmarks = optionalValueOf(bookmarksState)?.bookmarkList ?? null;
  // An unknown pairing status counts as not paired, which hides the play button and the progress
  // bar.
  const isPaired = optionalValueOf(common)?.pairingStatus === Status.paired;
  const isMovie = mediaTypeForUi === MediaTypeForUi.movie;
  const isFavorite = isFavoriteContent(favorites, item.mediaUri);
  // Only a film has a single bookmark of its own. For the other types it stays null, and the child
  // list gets the whole bookmark list to match against its rows.
  const bookmark = isMovie ? (bookmarks?.find((each) => each.mediaUri === item.mediaUri) ?? null) : null;
  const children = detailState?.childMediaItemList ?? [];
  const title =
    (mediaTypeForUi === MediaTypeForUi.album || mediaTypeForUi === MediaTypeForUi.audioBook
      ? item.shortTitle
      : item.title) ?? '';
  const eventTitle = analyticsTitleOf(mediaTypeForUi, item);
  const evLabel = categoryTextOf(mediaTypeForUi);
  // Null means "not known" and leaves out the count with its divider. Once loaded, an empty list
  // is a real count and gives the number 0.
  const count =
    !isMovie && detailState !== null
      ? t(childCountKeyOf(mediaTypeForUi), { number: String(children.length) })
      : null;
  const duration = shownDurationText(item.duration, language);
  // `filter(Boolean)` removes a missing count or an empty duration, so the separator appears only
  // when both are present. A film, whose count is null, shows its duration alone.
  const durationValue = [count, duration].filter(Boolean).join(' | ');
  // Until the load is done, `children` is empty, so these lists may change when the episodes or
  // tracks arrive.
  const lists = footerLanguageListsOf(mediaTypeForUi, item, children);
  const shownLanguage = language ?? undefined;

  // A hook, so it has to be called at each render whether or not anything is played. The play
  // button and the child list share the host it returns.
  const page: DetailPageHost = useSoundtrackSubtitleHost();

  const poster = detailPosterSize(mediaTypeForUi);
  const caption = posterCaptionOf(mediaTypeForUi, item);
  const subtitleLine = detailSubtitleOf(mediaTypeForUi, item);
  // The rows appear in the order in which they are added. Genres and duration are always there,
  // with an empty genre text until loaded, while the later rows are added only when they apply.
  // The label is also the React key, so no two rows may have the same label.
  const footer: [string, string][] = [
    [t('in_flight_contents_detail_page_footer_category'), detailState?.categoryNames ?? ''],
    [t('in_flight_contents_detail_page_footer_duration'), durationValue],
  ];
  // A null list means that this row does not apply. The names are written in the app's language,
  // so the row also waits until that language is known.
  if (lists.soundtracks !== null && shownLanguage !== undefined)
    footer.push([
      t('in_flight_contents_detail_page_footer_soundtrack'),
      languageNamesText(lists.soundtracks, shownLanguage),
    ]);
  if (lists.showsSubtitles && shownLanguage !== undefined)
    footer.push([
      t('in_flight_contents_detail_page_footer_subtitle'),
      languageNamesText(lists.subtitles, shownLanguage),
    ]);
  // A null or an empty text adds no row, so no label stands without a value.
  if (item.director) footer.push([t('in_flight_contents_detail_page_footer_director'), item.director]);
  if (item.cast) footer.push([t('in_flight_contents_detail_page_footer_cast'), item.cast]);

  let childList: ReactNode = null;
  if (!isMovie) {
    // The loader stands only for a running load. After a failure the list is rendered with a null
    // `detailState`, so the page does not keep spinning behind the error that was raised.
    childList =
      detail.kind === 'loading' ? (
        <InFlightLoader className={styles.loader} />
      ) : (
        <ChildMediaList
          detailState={detailState}
          favorites={favorites}
          mediaTypeForUi={mediaTypeForUi}
          parentMediaItem={item}
          bookmarks={bookmarks}
          isPaired={isPaired}
          language={language}
          playBusy={playGuard.busy}
          runGuarded={playGuard.run}
          page={page}
        />
      );
  }

  // The backdrop is 48 higher than the poster because the header has 24 of padding above and
  // below, so a poster of height 200 gets a backdrop of 248. It is hidden from screen readers, as
  // it repeats the poster's image. The progress bar needs a film, a paired seat and a bookmark
  // together, and a bookmark without a time counts as 0 seconds. The bulk favourite dialog is
  // passed as a callback, so the toggle action decides whether it opens.
  return (
    <div className={styles.page}>
      <header className={styles.header} style={{ paddingTop: 24, paddingBottom: 24 }}>
        {backdrop !== null && (
          <div className={styles.backdrop} aria-hidden="true">
            <img src={backdrop} alt="" style={{ height: poster.height + 48 }} />
          </div>
        )}
        <div className={styles.poster}>
          <InFlightImage url={item.imageUrl} size={poster} />
        </div>
        {caption !== null && <p className={styles.caption}>{caption}</p>}
      </header>
      <section className={styles.content}>
        <div className={styles.titleRow}>
          <h1 className={styles.title}>{title}</h1>
          <FavoriteToggleButton
            isFavourite={isFavorite}
            size={40}
            iconSize={22}
            onTap={() =>
              toggleFavoriteFromDetailPage(container, { mediaTypeForUi, parent: item, isFavorite }, () =>
                showBulkAddFavoriteDialog({
                  mediaTypeForUi,
                  parent: item,
                  pageKind: InFlightPageKind.detail,
                }),
              )
            }
          />
        </div>
        {subtitleLine !== null && <p className={styles.subtitle}>{subtitleLine}</p>}
        <div className={styles.labels}>
          {hasNewLabel(item) && (
            <span
              className={styles.newLabel}
              role="img"
              aria-label={t('in_flight_contents_detail_page_new_label_accessibility')}
            >
              <span aria-hidden="true">{t('in_flight_contents_detail_page_new_label')}</span>
            </span>
          )}
          {count !== null && (
            <>
              <span>{count}</span>
              <span className={styles.divider} aria-hidden="true" />
            </>
          )}
          <span>{duration}</span>
        </div>
        {isMovie && isPaired && bookmark !== null && (
          <WatchProgressBar duration={item.duration ?? ''} elapsedSeconds={bookmark.elapsedTime ?? 0} />
        )}
        {isPaired && (
          <PlayLabelButton
            label={t(playButtonLabelKey(mediaTypeForUi, bookmark))}
            onTap={() =>
              startFromDetailPage(
                container,
                { mediaTypeForUi, parent: item, detailState, language, isPaired, isFavorite, bookmark },
                page,
              )
            }
          />
        )}
        {(isMovie || mediaTypeForUi === MediaTypeForUi.tv) && (
          <ExpandableDescription
            text={item.description ?? ''}
            collapsedLines={4}
            onToggle={(word) =>
              actions.logEvent(contentsSelectEvent({ evCategory: word, evAction: eventTitle, evLabel }))
            }
          />
        )}
        {childList}
        <div className={styles.footer}>
          {footer.map(([label, value]) => (
            <LabelledValue key={label} label={label} value={value} />
          ))}
        </div>
      </section>
    </div>
  );
}
