// The contents list page: the in-flight frame with the all-contents and
// favourites tabs over one shared media tab bar, the pairing, menu and search
// buttons, the once-per-flight pointer to the pairing button, and the pairing
// modal the page was opened for.

import { type RefObject, useEffect, useEffectEvent, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { optionalValueOf } from '../../../core/providers/async_value';
import { useProviderContainer, useWatch } from '../../../core/providers/scope';
import { useNavigator } from '../../../shell/navigation/navigator_context';
import { throttleTap } from '../../../ui_kit/buttons/throttle_tap';
import { useBusyGuard } from '../../../ui_kit/buttons/use_busy_guard';
import { vectorAssetImage } from '../../../ui_kit/images/vector_asset_image';
import { Spotlight } from '../../../ui_kit/overlay/spotlight';
import { ProgressIndicator } from '../../../ui_kit/placeholders/progress_indicator';
import { inFlightMetadataSdkRepositoryProvider } from '../../catalogue/repositories/in_flight_metadata_sdk_repository';
import { inFlightRecommendationSdkRepositoryProvider } from '../../catalogue/repositories/in_flight_recommendation_sdk_repository';
import { inFlightCommonControllerProvider } from '../../connection/controllers/in_flight_common_controller';
import type { InFlightCommonState } from '../../connection/models/in_flight_common_state';
import { openSearchCondition } from '../../page_frame/controllers/search_entry';
import {
  InFlightMenuButton,
  InFlightPageFrame,
  InFlightTabBar,
} from '../../page_frame/screens/widgets/in_flight_page_frame';
import { openPairingModalGuarded } from '../../pairing/controllers/seat_pairing_actions';
import { openSeatPairingCompletionModal } from '../../pairing/screens/pairing_complete_menu_page';
import { openSeatPairingModal } from '../../pairing/screens/pairing_pass_code_page';
import { type ContentsActions, useContentsActions } from '../../shared/controllers/contents_actions';
import type { FavoriteItemEntity } from '../../shared/models/favorite_entities';
import { InFlightSeatPairingStatusPlatformResponse as Status } from '../../shared/models/in_flight_plugin_enums';
import { FavoriteMode, TabForInFlight } from '../../shared/models/media_enums';
import {
  categoryTabEvent,
  categoryTabOfIndex,
  topTabEvent,
  topTabOfIndex,
} from '../../shared/rules/contents_list_rules';
import { contentsSelectEvent } from '../../shared/rules/contents_ui_rules';
import { CategoryTabBar } from '../../shared/screens/widgets/contents_controls';
import {
  linkSolidIcon,
  searchSolidIcon,
  unlinkSolidIcon,
} from '../../shared/screens/widgets/in_flight_icons';
import { favoriteTabViewControllerProvider } from '../controllers/favorite_tab_view_controller';
import {
  applyFavouritesEditDone,
  onMenuPairingEntry,
  type SpotlightHost,
  startInFlightTooltip,
} from '../controllers/in_flight_page_actions';
import type { InFlightTooltipFlight } from '../models/in_flight_tooltip_flight';
import { shouldShowInFlightTooltip } from '../use_cases/in_flight_tooltip';
import styles from './contents_list_page.module.css';
import {
  AllAudioCategoryTabView,
  AllMovieCategoryTabView,
  AllTvCategoryTabView,
} from './widgets/category_tab_views';
import { InFlightFavoriteConfirmButton } from './widgets/favorite_list';
import { AudioFavoriteTabView, MovieFavoriteTabView, TvFavoriteTabView } from './widgets/favorite_tab_views';
import { InFlightLoadFailure } from './widgets/in_flight_load_failure';

/** What the seat-monitor entries open the page with. */
export interface ContentsListRequest {
  /**
   * One of the inputs to the tooltip decision; a page opened with false shows no pointer even on
   * the day of the flight.
   */
  readonly isFromHomeOrFlightDetail: boolean;
  /** The flight the page was opened for, as the tooltip reads it. */
  readonly flightDetail: InFlightTooltipFlight | null;
  /** Set after a pairing check: true opens the completion modal, false the pass-code modal. */
  readonly displayPairingSuccessModal: boolean | null;
  /**
   * Handed with the flight to the tooltip decision; nothing else on this page reads it.
   */
  readonly acvCode: string | null;
}

/**
 * The order is shared with the view arrays below and with `categoryTabOfIndex`: 0 is movie, 1 is
 * TV, 2 is audio. Moving an entry means moving it in all of them, or a tab would open another
 * category's view.
 */
const categoryTabKeys = [
  'in_flight_contents_list_page_category_tab_movie',
  'in_flight_contents_list_page_category_tab_tv',
  'in_flight_contents_list_page_category_tab_audio',
] as const;

/**
 * A tab index that follows the common state: a tap settles on a tab at
 * once; a change of the state from elsewhere (the menu) is settled the same
 * way. Each settled change runs `onSettled` once.
 */
function useSettledTab(stateIndex: number, onSettled: (index: number) => void) {
  // Held locally so that a tap shows its tab without waiting for the common state to be written.
  const [index, setIndex] = useState(stateIndex);
  // The last settled index sits in a ref because it must be up to date at once, before the next
  // render. For a tap from 0 to 1, the ref becomes 1 and `onSettled(1)` writes the state; when the
  // state comes back as 1, the effect calls `settle(1)`, which finds no difference and stops.
  // Without this the tap would be written and logged twice.
  const settledIndex = useRef(stateIndex);
  const settle = (next: number) => {
    if (next === settledIndex.current) return;
    settledIndex.current = next;
    setIndex(next);
    onSettled(next);
  };
  // Lets the effect depend on the state's index alone and still call the newest `onSettled`, which
  // is a new function on every render.
  const settleOnState = useEffectEvent(settle);
  // On mounting, the index equals the one already settled, so opening the page neither writes nor
  // logs anything.
  useEffect(() => settleOnState(stateIndex), [stateIndex]);
  return [index, settle] as const;
}

/**
 * The rules return null for a tab that has no event of its own, and nothing is logged then.
 */
function logFields(actions: ContentsActions, fields: { evCategory: string; evLabel?: string } | null) {
  if (fields !== null) actions.logEvent(contentsSelectEvent(fields));
}

/**
 * Shown beside the category tabs on the all-contents side only. The button holds just an icon, so
 * its accessible name comes from the label.
 */
function SearchButton({ onTap }: { onTap: () => void }) {
  const { t } = useTranslation();
  return (
    <button
      type="button"
      className={styles.searchButton}
      aria-label={t('in_flight_contents_list_page_search_button_accessibility')}
      onClick={onTap}
    >
      {vectorAssetImage(searchSolidIcon, { width: 20, height: 20, color: '#ffffff' })}
    </button>
  );
}

/**
 * Draws the two top tabs and, under them, the chosen category's view. Both tab indices go through
 * `useSettledTab`, so they react to taps here and to changes made elsewhere, and each settled
 * change is written back to the common state. The category index is shared: choosing TV under all
 * contents and then switching to favourites shows the TV favourites.
 */
function ContentsListTabs({ state }: { state: InFlightCommonState }) {
  const { t } = useTranslation();
  const container = useProviderContainer();
  const navigator = useNavigator();
  const actions = useContentsActions();
  // Reads the controller afresh on each call without subscribing; the page above already watches
  // it and passes the state down.
  const common = () => container.read(inFlightCommonControllerProvider);
  // Watched, because entering or leaving an edit mode has to add or remove the done button.
  const favouritesMode = useWatch(favoriteTabViewControllerProvider).mode;
  // The favourites ticked for deletion or their new order, as the shown view hands them up.
  const selection = useRef<readonly FavoriteItemEntity[]>([]);
  // Kept in a ref, so ticking a favourite does not redraw the tabs; the value is read only when
  // done is tapped. A view that is newly shown must report its own selection, as the ref outlives
  // the view that last wrote to it.
  const replaceSelection = (next: readonly FavoriteItemEntity[]) => {
    selection.current = next;
  };
  // Asks the controller at the moment of the call, so asynchronous steps see the current top tab
  // and not the one from an earlier render. A state without a value counts as all contents.
  const isOnAllContents = () =>
    (optionalValueOf(common().state)?.tabForInFlight ?? TabForInFlight.all) === TabForInFlight.all;

  // The tab is logged only once the write has succeeded; a failed write is raised and leaves no
  // event. The favourites' edit mode is not touched here, so it is still on when the traveller
  // returns to that tab.
  const [topIndex, settleTop] = useSettledTab(state.tabForInFlight.value, (index) => {
    const tab = topTabOfIndex(index);
    void common()
      .setTabForInFlight(tab)
      .then(() => logFields(actions, topTabEvent(tab)))
      .catch((error: unknown) => actions.raise(error));
  });
  const [categoryIndex, settleCategory] = useSettledTab(state.categoryTabForInFlight.value, (index) => {
    const tab = categoryTabOfIndex(index);
    void common()
      .setCategoryTabForInFlight(tab)
      .then(() => {
        // Read after the write has finished, as the top tab may have changed in the meantime.
        const onFavourites = !isOnAllContents();
        // Changing the category on favourites ends an edit in progress, because the ticks or the
        // new order belong to the category being left.
        if (onFavourites) container.read(favoriteTabViewControllerProvider).resetMode();
        logFields(actions, categoryTabEvent(tab, onFavourites));
      })
      .catch((error: unknown) => actions.raise(error));
  });

  const categoryLabels = categoryTabKeys.map((key) => t(key));
  // One element serves both top tabs, so the bar keeps the same selection on either side; only one
  // of the two branches below places it.
  const categoryBar = (
    <CategoryTabBar
      tabs={categoryLabels}
      selectedIndex={categoryIndex}
      onSelect={settleCategory}
      label={t('in_flight_contents_list_page_category_tabs_accessibility')}
    />
  );
  // Only the element picked by index is mounted. Switching category therefore unmounts the
  // previous view and drops whatever state it held itself.
  const views = [
    <AllMovieCategoryTabView key="movie" />,
    <AllTvCategoryTabView key="tv" />,
    <AllAudioCategoryTabView key="audio" />,
  ];
  // All three report to the same ref, which works because just one of them is mounted at a time.
  const favouriteViews = [
    <MovieFavoriteTabView key="movie" onSelectionChange={replaceSelection} />,
    <TvFavoriteTabView key="tv" onSelectionChange={replaceSelection} />,
    <AudioFavoriteTabView key="audio" onSelectionChange={replaceSelection} />,
  ];
  // Hands over the category on screen together with the selection, since the selection alone does
  // not say which favourites list it belongs to. Whether this deletes or reorders is left to
  // `applyFavouritesEditDone`.
  const onEditDone = () =>
    applyFavouritesEditDone(container, actions, {
      categoryTab: categoryTabOfIndex(categoryIndex),
      selection: selection.current,
      // Passed as a callback so that the action decides when the selection is dropped.
      clearSelection: () => replaceSelection([]),
    }).catch((error: unknown) => actions.raise(error));
  const topLabels = [
    t('in_flight_contents_list_page_all_contents_tab'),
    t('in_flight_contents_list_page_favorite_tab'),
  ];
  const onSearch = () => {
    void openSearchCondition(container, navigator);
  };
  return (
    <>
      <div className={styles.topTabs}>
        <InFlightTabBar tabs={topLabels} selectedIndex={topIndex} onSelect={settleTop} />
      </div>
      {topIndex === TabForInFlight.all.value ? (
        <div className={styles.area} role="tabpanel" aria-label={topLabels[0]}>
          <div className={styles.categoryRow}>
            <div className={styles.categoryBar}>{categoryBar}</div>
            <SearchButton onTap={onSearch} />
          </div>
          <div role="tabpanel" aria-label={categoryLabels[categoryIndex]} className={styles.panel}>
            {views[categoryIndex]}
          </div>
        </div>
      ) : (
        <div className={styles.area} role="tabpanel" aria-label={topLabels[1]}>
          <div className={styles.categoryRow}>
            <div className={styles.categoryBar}>{categoryBar}</div>
          </div>
          <div
            role="tabpanel"
            aria-label={categoryLabels[categoryIndex]}
            className={`${styles.panel} ${styles.favouritesPanel}`}
          >
            {favouriteViews[categoryIndex]}
          </div>
          {favouritesMode !== FavoriteMode.normal && (
            <div className={styles.editDone}>
              <InFlightFavoriteConfirmButton onTap={onEditDone} />
            </div>
          )}
        </div>
      )}
    </>
  );
}

/**
 * The link button in the header. Its icon and its pressed state both follow `isPaired`, so the
 * status reaches sighted and screen reader users alike.
 */
function PairingButton({
  isPaired,
  buttonRef,
  onTap,
}: {
  isPaired: boolean;
  /**
   * Owned by the page, which uses the same element as the spotlight's target.
   */
  buttonRef: RefObject<HTMLButtonElement | null>;
  /**
   * Has to return the promise of the whole opening, because that is all the busy guard can follow;
   * the throttle in front of it deals with the taps themselves.
   */
  onTap: () => Promise<void>;
}) {
  const { t } = useTranslation();
  const guard = useBusyGuard();
  return (
    <button
      ref={buttonRef}
      type="button"
      className={styles.pairingButton}
      aria-label={t('in_flight_contents_list_page_pairing_button_accessibility')}
      aria-pressed={isPaired}
      onClick={() => throttleTap(() => void guard.run(onTap))}
    >
      {vectorAssetImage(isPaired ? linkSolidIcon : unlinkSolidIcon, {
        width: 24,
        height: 24,
        color: '#ffffff',
      })}
    </button>
  );
}

/** The first-frame steps: fresh catalogue caches, then the tooltip decision or the pairing modal asked for. */
function useFirstFrameSteps(request: ContentsListRequest, onTooltipDue: () => void) {
  const container = useProviderContainer();
  const navigator = useNavigator();
  const actions = useContentsActions();
  const ran = useRef(false);
  // An effect event, so the steps read the request and callback of the latest render although the
  // effect below lists no dependencies.
  const firstFrame = useEffectEvent(() => {
    // Both caches are emptied before anything is awaited and whichever way the page was opened, so
    // the tooltip check or a modal never delays it.
    container.read(inFlightMetadataSdkRepositoryProvider).clearCaches();
    container.read(inFlightRecommendationSdkRepositoryProvider).clearCaches();
    const run = async () => {
      // The comparison with null is deliberate: false asks for the pass-code modal, so a plain
      // truthiness test would mix it up with "no modal asked for". A page opened for a modal never
      // reaches the tooltip decision.
      if (request.displayPairingSuccessModal === null) {
        const due = await shouldShowInFlightTooltip(container, {
          isFromHomeOrFlightDetail: request.isFromHomeOrFlightDetail,
          flightDetail: request.flightDetail,
          acvCode: request.acvCode,
        });
        if (!due) return;
        // Built as an ordinary select event and then renamed, so it keeps the common fields but
        // counts as an impression. It is logged once the tooltip is found due, ahead of the
        // spotlight being drawn.
        actions.logEvent(
          contentsSelectEvent({ evCategory: '機内個人用モニターと連携' }).copyWithChanges({
            name: 'tooltip_imp',
          }),
        );
        onTooltipDue();
      } else if (request.displayPairingSuccessModal) {
        await openSeatPairingCompletionModal(container, navigator, false);
      } else {
        await openSeatPairingModal(container, navigator);
      }
    };
    // Covers all three ways through `run`, so a failure in the decision or in opening either modal
    // is raised and not lost as an unhandled rejection.
    run().catch((error: unknown) => actions.raise(error));
  });
  // With no dependencies the steps belong to the mounting of the page; a later change of the
  // request does not repeat them.
  useEffect(() => {
    if (ran.current) return;
    ran.current = true;
    const frame = requestAnimationFrame(() => firstFrame());
    // Leaving the page before the frame arrives cancels the steps, so no modal opens over the next
    // screen.
    return () => cancelAnimationFrame(frame);
  }, []);
}

/**
 * Watches the common state and shows a progress indicator, a failure with retry, or the frame with
 * its tabs. The tooltip passes through two stages: the first-frame steps set `tooltipDue`, and
 * once the header is there an effect turns on the spotlight. All hooks stand above the early
 * returns, as React needs them in the same order on every render.
 */
export function ContentsListPage({ request }: { request: ContentsListRequest }) {
  const { t } = useTranslation();
  const container = useProviderContainer();
  const navigator = useNavigator();
  const actions = useContentsActions();
  const common = useWatch(inFlightCommonControllerProvider);
  // The show-tooltip flag, and whether its spotlight is on.
  const [tooltipDue, setTooltipDue] = useState(false);
  // Separate from `tooltipDue`, because the decision may come while the common state is still
  // loading and there is no button to point at yet.
  const [spotlightShown, setSpotlightShown] = useState(false);
  const pairingButton = useRef<HTMLButtonElement>(null);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect, since the cleanup leaves it false and React may run an
    // effect more than once for the same component.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useFirstFrameSteps(request, () => {
    // The decision is awaited, so the page may be gone when the answer comes; the flag is then
    // left alone.
    if (mounted.current) setTooltipDue(true);
  });
  // Only the data kind counts, even if a loading or failed state still carries an earlier value.
  // This has to agree with the early returns below, which draw no header in those cases.
  const shownState = common.kind === 'data' ? optionalValueOf(common) : null;
  const headerBuilt = shownState !== null && shownState !== undefined;
  // After the header is drawn, a due tooltip starts its spotlight on the pairing button.
  useEffect(() => {
    // All three conditions are needed: a header to point into, a tooltip that is due, and no
    // spotlight on already, as turning it on runs this effect again.
    if (!headerBuilt || !tooltipDue || spotlightShown) return;
    const frame = requestAnimationFrame(() => {
      // A missing button gives a null host, so `startInFlightTooltip` is told that there is
      // nothing to point at and no spotlight is opened without a target.
      const host: SpotlightHost | null =
        pairingButton.current === null ? null : { show: () => setSpotlightShown(true) };
      // An error thrown in a frame callback does not reach React's error boundaries, so it is
      // caught and raised here.
      try {
        startInFlightTooltip(true, host);
      } catch (error) {
        actions.raise(error);
      }
    });
    // If the header goes away or the tooltip changes before the frame, the pending start is
    // dropped and the effect decides anew.
    return () => cancelAnimationFrame(frame);
  }, [headerBuilt, tooltipDue, spotlightShown, actions]);

  // Replaces the whole page, tabs included, so a reload of the common state unmounts the views and
  // their local state with them.
  if (common.kind === 'loading') {
    return (
      <div className={styles.state}>
        <ProgressIndicator size={32} color="#c8c8c8" label={t('in_flight_contents_list_page_loading')} />
      </div>
    );
  }
  if (common.kind === 'error') {
    return (
      <div className={styles.state}>
        <InFlightLoadFailure onRetry={() => void container.read(inFlightCommonControllerProvider).reload()} />
      </div>
    );
  }
  const state = optionalValueOf(common);
  // The data kind may still hold no value; an empty area stands in, and everything below can rely
  // on a state being present.
  if (state === null || state === undefined) return <div className={styles.state} />;
  const isPaired = state.pairingStatus === Status.paired;

  // Passes both openings to `onMenuPairingEntry` along with the pairing status of this render;
  // only the pass-code modal goes through the extra guard. The returned promise settles after a
  // failure has been raised, so the button's guard has something to wait for.
  const onPairing = () =>
    onMenuPairingEntry(
      actions,
      isPaired,
      () => openSeatPairingCompletionModal(container, navigator, false),
      () => openPairingModalGuarded(container, () => openSeatPairingModal(container, navigator)),
    ).catch((error: unknown) => actions.raise(error));
  return (
    <>
      <InFlightPageFrame
        title={t('in_flight_contents_list_page_title')}
        actions={[
          <PairingButton key="pairing" isPaired={isPaired} buttonRef={pairingButton} onTap={onPairing} />,
          <InFlightMenuButton key="menu" />,
          <span key="space" className={styles.endSpace} />,
        ]}
      >
        <ContentsListTabs state={state} />
      </InFlightPageFrame>
      {spotlightShown && (
        <Spotlight
          target={pairingButton}
          title={t('in_flight_contents_list_page_tooltip_title')}
          message={t('in_flight_contents_list_page_tooltip_message')}
          onFinish={() => {
            // Both flags have to go. With `tooltipDue` left on, the effect above would see a due
            // tooltip without a spotlight and open it again straight after it was closed.
            setSpotlightShown(false);
            setTooltipDue(false);
          }}
        />
      )}
    </>
  );
}

/** The category tab bar and the chosen category's view. */
export function CategoryTabsBody() {
  const { t } = useTranslation();
  // This index is purely local: it starts at the movie tab and, unlike the tabs on the full page,
  // is neither read from nor written to the common state, and changing it logs nothing here.
  const [index, setIndex] = useState(0);
  const labels = categoryTabKeys.map((key) => t(key));
  // In the same order as `categoryTabKeys`, since one index picks both the label and the view.
  const views = [
    <AllMovieCategoryTabView key="movie" />,
    <AllTvCategoryTabView key="tv" />,
    <AllAudioCategoryTabView key="audio" />,
  ];
  return (
    <div className={styles.body}>
      <div className={styles.tabs}>
        <CategoryTabBar
          tabs={labels}
          selectedIndex={index}
          onSelect={setIndex}
          label={t('in_flight_contents_list_page_all_contents_tab')}
        />
      </div>
      <div role="tabpanel" aria-label={labels[index]} className={styles.panel}>
        {views[index]}
      </div>
    </div>
  );
}
