// The favourites tab: the movie, TV and audio favourites each in a view of
// its own with their count and running time, a delete mode that removes the
// ticked ones, the way to all contents when there are none, and for audio
// the play-all button while paired.

import { type ReactNode, useEffect, useEffectEvent, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { TraceName } from '../../../../analytics/models/trace_names';
import { settledValueOf } from '../../../../core/providers/async_notifier';
import { optionalValueOf } from '../../../../core/providers/async_value';
import { useProviderContainer, useWatch } from '../../../../core/providers/scope';
import { useAppLanguage } from '../../../../locale/screens/app_language';
import { usePageContext } from '../../../../shell/navigation/navigator_context';
import { useTraceUntilData } from '../../../../shell/screens/page_hooks';
import { inFlightCommonControllerProvider } from '../../../connection/controllers/in_flight_common_controller';
import {
  type InFlightEntertainmentFavoriteController,
  inFlightEntertainmentFavoriteControllerProvider,
} from '../../../favorites/controllers/in_flight_favorite_controller';
import { resolveFavouriteParent } from '../../../favorites/use_cases/favourite_lookups';
import { useSoundtrackSubtitleHost } from '../../../playback/screens/widgets/soundtrack_subtitle_host';
import { useContentsActions } from '../../../shared/controllers/contents_actions';
import type {
  FavoriteItemEntity,
  InFlightEntertainmentFavoriteState,
} from '../../../shared/models/favorite_entities';
import { InFlightPageKind } from '../../../shared/models/in_flight_page_kind';
import { InFlightSeatPairingStatusPlatformResponse as Status } from '../../../shared/models/in_flight_plugin_enums';
import { FavoriteMode, MediaTypeForUi, TabForInFlight } from '../../../shared/models/media_enums';
import { contentsSelectEvent } from '../../../shared/rules/contents_ui_rules';
import { favouritesTotalClock, favouritesViewEvLabel } from '../../../shared/rules/favorite_tab_rules';
import { CategoryTabBar } from '../../../shared/screens/widgets/contents_controls';
import { InFlightLoader } from '../../../shared/screens/widgets/in_flight_loader';
import { shownDurationText } from '../../../shared/screens/widgets/small_components';
import {
  type FavoritePlayHost,
  favoriteTabViewControllerProvider,
  playAllFavoriteAudios,
  playFavorite,
} from '../../controllers/favorite_tab_view_controller';
import {
  InFlightFavoriteConfirmButton,
  InFlightFavoriteEmptyView,
  InFlightFavoriteHeader,
  InFlightFavoriteList,
  InFlightFavoritePlayFromBeginningButton,
} from './favorite_list';
import styles from './favorite_tab_views.module.css';

/**
 * What sets the three views apart. The objects below are module constants, so `kind` keeps its
 * identity between renders; one built inline would restart the refresh effect on each render.
 */
interface ViewKind {
  readonly mediaTypeForUi: MediaTypeForUi;
  readonly trace: TraceName;
  readonly listOf: (state: InFlightEntertainmentFavoriteState) => readonly FavoriteItemEntity[];
  readonly refresh: (controller: InFlightEntertainmentFavoriteController) => Promise<void>;
}

const movieView: ViewKind = {
  mediaTypeForUi: MediaTypeForUi.movie,
  trace: TraceName.showInflightContentListFavoriteMovie,
  // Picks this view's own list out of the shared favourites state. The count, the total time and
  // the rows are taken from the result.
  listOf: (state) => state.favoriteMovies,
  // Asks for the movies alone to be refreshed, so opening this view does not reload the other two
  // lists.
  refresh: (controller) => controller.refreshMovieFavoriteMedia(),
};
const tvView: ViewKind = {
  mediaTypeForUi: MediaTypeForUi.tv,
  trace: TraceName.showInflightContentListFavoriteTv,
  listOf: (state) => state.favoriteTVs,
  refresh: (controller) => controller.refreshTvFavoriteMedia(),
};
/**
 * Goes by the album kind, which `FavoriteTabView` tests to decide on the songs count, the sort
 * chip and the play-all button.
 */
const audioView: ViewKind = {
  mediaTypeForUi: MediaTypeForUi.album,
  trace: TraceName.showInflightContentListFavoriteAudio,
  listOf: (state) => state.favoriteAudios,
  refresh: (controller) => controller.refreshAudioFavoriteMedia(),
};

/**
 * What a hosting page gives a view: `onSelectionChange` hands every change
 * of the ticked (delete) or reordered (sort) favourites up to the page, which
 * then carries the edit-done button; the view shows none of its own.
 */
export interface FavoriteTabViewProps {
  /**
   * Its presence matters as well as its calls: a view given this callback leaves out its own
   * confirm button, so a page that passes it has to save the edit and end the mode itself.
   */
  readonly onSelectionChange?: (selected: readonly FavoriteItemEntity[]) => void;
}

/**
 * Watches the favourites, the connection and the mode, and passes them down to the header and the
 * list. What the list reports comes back through `setSelected` and is saved by the confirm button
 * here or by the hosting page.
 */
function FavoriteTabView({ kind, onSelectionChange }: { kind: ViewKind } & FavoriteTabViewProps) {
  const { t } = useTranslation();
  const container = useProviderContainer();
  const actions = useContentsActions();
  const page = usePageContext();
  const host: FavoritePlayHost = useSoundtrackSubtitleHost();
  const favoritesState = useWatch(inFlightEntertainmentFavoriteControllerProvider);
  const common = useWatch(inFlightCommonControllerProvider);
  // The mode lives in a provider rather than in this component, so a hosting page can read and
  // switch it too.
  const mode = useWatch(favoriteTabViewControllerProvider).mode;
  const language = useAppLanguage();
  // The ticked favourites in delete mode, or the complete new order in sort mode. Empty means that
  // nothing has been ticked or moved yet, which the confirm buttons rely on.
  const [selected, setOwnSelection] = useState<readonly FavoriteItemEntity[]>([]);
  // Keeps the local copy and the hosting page in step. Calling `setOwnSelection` directly would
  // leave the page with an outdated selection to confirm.
  const setSelected = (next: readonly FavoriteItemEntity[]) => {
    setOwnSelection(next);
    onSelectionChange?.(next);
  };
  const evLabel = favouritesViewEvLabel(kind.mediaTypeForUi);
  // A view shown afresh has nothing ticked: the host must not keep what an earlier one handed up.
  const announceNothingSelected = useEffectEvent(() => onSelectionChange?.([]));
  // Runs once, when the view mounts. The effect event reads the latest callback, so the empty
  // dependency list is correct and a new callback from the page does not clear the selection
  // midway.
  useEffect(() => announceNothingSelected(), []);

  useTraceUntilData(kind.trace, [common, favoritesState]);
  // Refreshes this view's list when it is shown. The work waits for a frame, so the view can paint
  // what it already has first.
  useEffect(() => {
    let current = true;
    const frame = requestAnimationFrame(() => {
      const controller = container.read(inFlightEntertainmentFavoriteControllerProvider);
      // Waits for the controller's first load to settle before refreshing, so the two do not run
      // over each other. The view may have gone by then, hence the check of `current`.
      void settledValueOf(controller)
        .then(() => (current ? kind.refresh(controller) : undefined))
        .catch(actions.raise);
    });
    // Covers both stages: cancelling the frame stops a refresh that has not begun, and the flag
    // stops one that is still waiting for the controller.
    return () => {
      current = false;
      cancelAnimationFrame(frame);
    };
  }, [container, kind, actions]);

  const log = (evCategory: string, label = evLabel) =>
    actions.logEvent(contentsSelectEvent({ evCategory, evLabel: label }));
  // Read rather than watched, because it serves to call the toggles; the mode itself is already
  // watched above.
  const tab = container.read(favoriteTabViewControllerProvider);

  if (favoritesState.kind === 'loading') {
    return <InFlightLoader className={styles.loader} />;
  }
  // Anything other than loading or data, such as an error, becomes null here and the view draws
  // nothing.
  const state = favoritesState.kind === 'data' ? favoritesState.value : null;
  if (state === null) return null;
  const favourites = kind.listOf(state);
  // Takes precedence over the mode: with no favourites left there is neither a header nor a
  // confirm button, even in the middle of an edit.
  if (favourites.length === 0) {
    return (
      <InFlightFavoriteEmptyView
        onCheck={() => {
          // Until the connection state has a value the tap is ignored, and it is not logged
          // either.
          if (optionalValueOf(common) === undefined) return;
          void container
            .read(inFlightCommonControllerProvider)
            .setTabForInFlight(TabForInFlight.all)
            .catch(actions.raise);
          // Logged straight away, without waiting for the switch of tabs to succeed.
          log('コンテンツを確認');
        }}
      />
    );
  }
  const isAudio = kind.mediaTypeForUi === MediaTypeForUi.album;
  // While the connection state has no value this is false, so the play buttons stay hidden until
  // pairing is known.
  const isPaired = optionalValueOf(common)?.pairingStatus === Status.paired;
  // A favourite has to be resolved to its parent first, which is asynchronous. Errors are raised
  // here instead of being passed on, because the row that awaits this has no handler of its own.
  const openDetail = async (favorite: FavoriteItemEntity) => {
    try {
      const { mediaTypeForUi, parent, month } = await resolveFavouriteParent(
        container,
        favorite,
        InFlightPageKind.myList,
      );
      // The page may have been left while the parent was looked up; opening the detail then would
      // pull the user away from where they went. Without a page context there is nothing to check,
      // so it opens.
      if (page === null || page.isMounted()) actions.openDetail(mediaTypeForUi, parent, month);
    } catch (error) {
      actions.raise(error);
    }
  };
  // A hosting page confirms the edit itself.
  const confirmsOwnEdit = onSelectionChange === undefined;
  let below: ReactNode = null;
  if (confirmsOwnEdit && mode === FavoriteMode.sort) {
    below = (
      <InFlightFavoriteConfirmButton
        onTap={async () => {
          try {
            // An empty selection means no row was moved, so there is nothing to save and the
            // button just ends the mode. Otherwise `selected` is the complete order, as the list
            // hands it on.
            if (selected.length > 0)
              await container
                .read(inFlightEntertainmentFavoriteControllerProvider)
                .reorderAudioFavorites(selected);
            // Reached only once the save has succeeded. If it fails, the view stays in sort mode
            // with the order kept, and the user can confirm again.
            tab.toggleSortMode();
            setSelected([]);
          } catch (error) {
            actions.raise(error);
          }
        }}
      />
    );
  } else if (confirmsOwnEdit && mode === FavoriteMode.delete) {
    below = (
      <InFlightFavoriteConfirmButton
        onTap={async () => {
          try {
            // Here `selected` holds the ticked favourites. With none ticked the button leaves
            // delete mode without touching the favourites.
            if (selected.length > 0)
              await container
                .read(inFlightEntertainmentFavoriteControllerProvider)
                .updateFavorites(true, selected, InFlightPageKind.myList);
            // As with sorting, the mode ends after the removal has gone through, so a failure
            // leaves the ticks in place for another attempt.
            tab.toggleDeleteMode();
          } catch (error) {
            actions.raise(error);
          }
        }}
      />
    );
  }
  // Play-all needs three things at once: the audio view, a paired seat and normal mode. It would
  // be out of place while an edit is under way.
  return (
    <div className={styles.view}>
      <InFlightFavoriteHeader
        countText={t(
          isAudio
            ? 'in_flight_favorite_page_header_songs_count'
            : 'in_flight_favorite_page_header_items_count',
          { count: String(favourites.length) },
        )}
        totalText={shownDurationText(favouritesTotalClock(favourites), language)}
        mode={mode}
        onDelete={() => {
          tab.toggleDeleteMode();
          // Cleared in both directions. Leaving through the chip thus discards the ticks, in
          // contrast to the confirm button, which acts on them.
          setSelected([]);
          log('削除');
        }}
        onSort={
          isAudio && favourites.length >= 2
            ? () => {
                // Offered from two favourites up, since a single one has no order to change.
                // Leaving sort mode this way drops the unsaved order.
                tab.toggleSortMode();
                setSelected([]);
                log('並べ替え');
              }
            : undefined
        }
      />
      {isAudio && isPaired && mode === FavoriteMode.normal && (
        <div className={styles.playAll}>
          <InFlightFavoritePlayFromBeginningButton
            onTap={() => playAllFavoriteAudios(container, host).catch(actions.raise)}
          />
        </div>
      )}
      <InFlightFavoriteList
        mediaTypeForUi={kind.mediaTypeForUi}
        language={language}
        favourites={favourites}
        mode={mode}
        onChange={setSelected}
        onOpen={openDetail}
        onPlay={
          isPaired
            ? (favorite) =>
                playFavorite(container, { favorite, list: favourites, language }, host).catch(actions.raise)
            : undefined
        }
        onSelectAllLogged={() => log('削除_すべてを選択')}
        onSwipeDelete={(favorite, byAction) => {
          // Logs the press on the revealed action but not a full swipe; both then remove the
          // favourite in the same way. It is saved at once, without a confirm button.
          if (byAction) log('スワイプ削除');
          container
            .read(inFlightEntertainmentFavoriteControllerProvider)
            .updateFavorites(true, [favorite], InFlightPageKind.myList)
            .catch(actions.raise);
        }}
      />
      {below}
    </div>
  );
}

/**
 * A component of its own per kind, so switching tabs mounts a fresh view, with an empty selection
 * and a new refresh, instead of reusing the previous one's state.
 */
export function MovieFavoriteTabView(props: FavoriteTabViewProps) {
  return <FavoriteTabView kind={movieView} {...props} />;
}

export function TvFavoriteTabView(props: FavoriteTabViewProps) {
  return <FavoriteTabView kind={tvView} {...props} />;
}

export function AudioFavoriteTabView(props: FavoriteTabViewProps) {
  return <FavoriteTabView kind={audioView} {...props} />;
}

/**
 * The order must match the `views` array below, as one index picks both the label and the view.
 */
const categoryTabKeys = [
  'in_flight_contents_list_page_category_tab_movie',
  'in_flight_contents_list_page_category_tab_tv',
  'in_flight_contents_list_page_category_tab_audio',
] as const;

/** The favourites' category tabs and the chosen one's view. */
export function FavoriteCategoryTabsBody() {
  const { t } = useTranslation();
  const [index, setIndex] = useState(0);
  const labels = categoryTabKeys.map((key) => t(key));
  // Creating the three elements is cheap; just the one at `index` is rendered and mounted, so the
  // other two do not load or refresh. None is given `onSelectionChange`, so here the views show
  // their own confirm buttons.
  const views = [
    <MovieFavoriteTabView key="movie" />,
    <TvFavoriteTabView key="tv" />,
    <AudioFavoriteTabView key="audio" />,
  ];
  return (
    <div className={styles.body}>
      <CategoryTabBar
        tabs={labels}
        selectedIndex={index}
        onSelect={setIndex}
        label={t('in_flight_contents_list_page_favorite_tab')}
      />
      <div role="tabpanel" aria-label={labels[index]}>
        {views[index]}
      </div>
    </div>
  );
}
