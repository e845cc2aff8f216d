// The movie, TV and audio views of the contents list's all-contents tab:
// the catalogue of their media type as a column of sections, from the
// aircraft's lists on board and from the picked month's line-up on the ground.

import { type ReactNode, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { TraceName } from '../../../../analytics/models/trace_names';
import { type AsyncValue, optionalValueOf } from '../../../../core/providers/async_value';
import type { Provider, ProviderContainer } from '../../../../core/providers/container';
import { useProviderContainer, useWatch } from '../../../../core/providers/scope';
import type { StateNotifier } from '../../../../core/providers/state_notifier';
import { clockProvider } from '../../../../core/time/clock';
import { useAppLanguage } from '../../../../locale/screens/app_language';
import type { DateTime } from '../../../../models/records';
import { useTraceUntilData } from '../../../../shell/screens/page_hooks';
import { ProgressIndicator } from '../../../../ui_kit/placeholders/progress_indicator';
import type {
  AllAudioCategoryTabViewState,
  AllMovieCategoryTabViewState,
  AllTvCategoryTabViewState,
  CategorizedMediaList,
  GroundAudioMediaListByMonth,
  InFlightAudioMediaList,
} from '../../../catalogue/models/media_lists';
import { inFlightCommonControllerProvider } from '../../../connection/controllers/in_flight_common_controller';
import type { InFlightCommonState } from '../../../connection/models/in_flight_common_state';
import {
  bookmarkMovieMediaListProvider,
  bookmarkTVMediaListProvider,
  inFlightEntertainmentBookmarkControllerProvider,
} from '../../../favorites/controllers/in_flight_bookmark_controller';
import { resumeRequestOf } from '../../../favorites/use_cases/bookmark_resume';
import { useSoundtrackSubtitleHost } from '../../../playback/screens/widgets/soundtrack_subtitle_host';
import { useContentsActions } from '../../../shared/controllers/contents_actions';
import { presentRetryableFailure } from '../../../shared/controllers/retryable_failure_dialog';
import type { BookmarkMediaItemEntity } from '../../../shared/models/favorite_entities';
import { RetryableInFlightError } from '../../../shared/models/in_flight_errors';
import { InFlightSeatPairingStatusPlatformResponse as Status } from '../../../shared/models/in_flight_plugin_enums';
import { MediaTypeForUi } from '../../../shared/models/media_enums';
import type { MediaItemEntity } from '../../../shared/models/media_item_entity';
import { firstDayOfMonth } from '../../../shared/models/search_category_state';
import { tabListSourceOf } from '../../../shared/rules/contents_ui_rules';
import { useRouteEntering } from '../../../shared/screens/widgets/route_entering';
import {
  allAudioCategoryTabViewControllerProvider,
  allMovieCategoryTabViewControllerProvider,
  allTvCategoryTabViewControllerProvider,
} from '../../controllers/category_tab_view_controllers';
import styles from './category_tab_views.module.css';
import { BookmarkResumeContext, type BookmarkResumeOpener } from './contents_cards';
import { InFlightLoadFailure } from './in_flight_load_failure';
import { AudioPickupSection, BookmarkSection, CategorySections, MediaSection } from './media_sections';
import { MonthLineUpSelector } from './month_line_up_selector';

/** What a view asks of its tab's controller. */
type TabController<S> = StateNotifier<AsyncValue<S | null>> & {
  loadAll(): Promise<void>;
  loadMonth(month: DateTime): Promise<void>;
};

/**
 * The resume list of the bookmarks, made again when they change and each
 * time the tab has loaded its catalogue (after a retry, or with the fresh
 * catalogue of a page opened again); empty while it is made or when it fails.
 */
function useBookmarks<S>(
  listOf: (container: ProviderContainer) => Promise<readonly BookmarkMediaItemEntity[]>,
  tab: Provider<TabController<S>>,
) {
  const container = useProviderContainer();
  const bookmarkState = useWatch(inFlightEntertainmentBookmarkControllerProvider);
  // The lists the tab shows: new ones each time it has loaded its catalogue.
  const tabLists = optionalValueOf(useWatch(tab) as AsyncValue<S | null>);
  const [bookmarks, setBookmarks] = useState<readonly BookmarkMediaItemEntity[]>([]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: made again whenever the bookmarks or the tab's lists change.
  useEffect(() => {
    let current = true;
    listOf(container).then(
      (list) => {
        if (current) setBookmarks(list);
      },
      () => {
        if (current) setBookmarks([]);
      },
    );
    return () => {
      current = false;
    };
  }, [container, bookmarkState, tabLists]);
  return bookmarks;
}

interface TabView<S> {
  readonly state: S;
  readonly common: InFlightCommonState;
  readonly selectedMonth: DateTime;
  readonly monthSelector: (label: string) => ReactNode;
}

/**
 * The shared life of a view: its trace, the refresh after the first frame,
 * the errors handed to the error handling (a failed load in its dialog with
 * a retry, and in place of the lists with a retry), and the loader while a
 * state loads or the page enters. `render` gets the lists once both states are there.
 */
function CategoryTabView<S>({
  provider,
  trace,
  render,
}: {
  provider: Provider<TabController<S>>;
  trace: TraceName;
  render: (view: TabView<S>) => ReactNode;
}) {
  const container = useProviderContainer();
  const actions = useContentsActions();
  const tabState = useWatch(provider) as AsyncValue<S | null>;
  const commonState = useWatch(inFlightCommonControllerProvider);
  const [selectedMonth, setSelectedMonth] = useState(() =>
    firstDayOfMonth(container.read(clockProvider).nowDateTime()),
  );
  const [entering, pageNode] = useRouteEntering();

  useTraceUntilData(trace, [tabState, commonState]);

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      void container.read(provider).loadAll();
    });
    return () => cancelAnimationFrame(frame);
  }, [container, provider]);

  useEffect(() => {
    const raiseErrors = (state: AsyncValue<unknown>) => {
      if (state.kind === 'error') actions.raise(state.error);
    };
    // A failed load shows its message (with its code) in a dialog that offers it again.
    const presentLoadErrors = (state: AsyncValue<unknown>) => {
      if (state.kind === 'error') presentRetryableFailure(state.error, actions.raise, 'in_flight_tab_load');
    };
    const stops = [
      container.read(provider).listen(presentLoadErrors),
      container.read(inFlightCommonControllerProvider).listen(raiseErrors),
    ];
    return () => {
      for (const stop of stops) stop();
    };
  }, [container, provider, actions]);

  const host = useSoundtrackSubtitleHost();
  const language = useAppLanguage();
  // A bookmark card's resume button: the movie or episode goes to the
  // soundtrack and subtitle modal with its bookmark.
  const resume: BookmarkResumeOpener = (mediaTypeForUi, item) =>
    host.openSoundtrackSubtitleModal(resumeRequestOf(mediaTypeForUi, item, language));

  const { t } = useTranslation();
  let content: ReactNode = null;
  if (tabState.kind === 'loading' || commonState.kind === 'loading' || entering) {
    content = (
      <div className={styles.loader}>
        <ProgressIndicator
          size={36}
          strokeWidth={3}
          color="#d7d7d7"
          label={t('semantics_loading_indicator')}
        />
      </div>
    );
  } else if (tabState.kind === 'error' && commonState.kind === 'data') {
    // The failed load is offered again in place of the lists.
    const failure = tabState.error;
    content = (
      <InFlightLoadFailure
        onRetry={() =>
          void (failure instanceof RetryableInFlightError
            ? failure.retry()
            : container.read(provider).loadAll())
        }
      />
    );
  } else if (tabState.kind === 'data' && commonState.kind === 'data' && tabState.value !== null) {
    content = (
      <div className={styles.sections}>
        {render({
          state: tabState.value,
          common: commonState.value,
          selectedMonth,
          monthSelector: (label) =>
            commonState.value.isServerReachable ? null : (
              <MonthLineUpSelector
                selectedMonth={selectedMonth}
                setSelectedMonth={setSelectedMonth}
                onChange={(month) => container.read(provider).loadMonth(month)}
                analyticsLabel={label}
              />
            ),
        })}
      </div>
    );
  }
  return (
    <div ref={pageNode} className={styles.view}>
      <BookmarkResumeContext.Provider value={resume}>{content}</BookmarkResumeContext.Provider>
    </div>
  );
}

const movieBookmarks = (container: ProviderContainer) =>
  container.read(bookmarkMovieMediaListProvider).list();
const tvBookmarks = (container: ProviderContainer) => container.read(bookmarkTVMediaListProvider).list();

const isPairedOnBoard = (common: InFlightCommonState) =>
  common.isServerReachable && common.pairingStatus === Status.paired;

function useSectionTitles() {
  const { t } = useTranslation();
  return {
    bookmark: t('in_flight_contents_list_page_category_bookmark'),
    pickup: t('in_flight_contents_list_page_category_pickup'),
    recommendation: t('in_flight_contents_list_page_category_recommendation'),
    new: t('in_flight_contents_list_page_category_new'),
    originals: t('in_flight_contents_list_page_category_zel_originals'),
    audioBooks: t('in_flight_contents_list_page_category_audio_books'),
  };
}

/** What the film and TV tabs read of a list, on board or of a month (only films have new titles). */
interface VideoTabList {
  readonly pickupMediaList: readonly MediaItemEntity[];
  readonly newMediaList?: readonly MediaItemEntity[];
  readonly categorizedMediaLists: readonly CategorizedMediaList[];
}

interface VideoTabState {
  readonly inFlightMediaList:
    | (VideoTabList & { readonly recommendationMediaList: readonly MediaItemEntity[] })
    | null;
  readonly groundMediaListByMonths: readonly (VideoTabList & { readonly month: DateTime })[];
}

/**
 * A film or TV tab: the bookmarks, the month picker on the ground (its
 * analytics label `monthLabel`), the pick-up, the recommendations on board
 * when paired, the new titles in the film tab, then the categories.
 */
function VideoCategoryTabView<S extends VideoTabState>({
  provider,
  trace,
  mediaTypeForUi,
  bookmarksOf,
  monthLabel,
  withNewTitles,
}: {
  provider: Provider<TabController<S>>;
  trace: TraceName;
  mediaTypeForUi: MediaTypeForUi;
  bookmarksOf: (container: ProviderContainer) => Promise<readonly BookmarkMediaItemEntity[]>;
  monthLabel: string;
  /** The film tab's section of new titles. */
  withNewTitles: boolean;
}) {
  const titles = useSectionTitles();
  const bookmarks = useBookmarks(bookmarksOf, provider);
  return (
    <CategoryTabView<S>
      provider={provider}
      trace={trace}
      render={({ state, common, selectedMonth, monthSelector }) => {
        const source: VideoTabList | null = tabListSourceOf(state, common.isServerReachable, selectedMonth);
        const type = mediaTypeForUi;
        return (
          <>
            <BookmarkSection
              label={titles.bookmark}
              mediaTypeForUi={type}
              bookmarks={bookmarks}
              isPaired={common.pairingStatus === Status.paired}
              targetMonth={selectedMonth}
            />
            {monthSelector(monthLabel)}
            <MediaSection
              label={titles.pickup}
              mediaTypeForUi={type}
              mediaList={source?.pickupMediaList ?? []}
              targetMonth={selectedMonth}
              contentId="ピックアップ"
            />
            {isPairedOnBoard(common) && (
              <MediaSection
                label={titles.recommendation}
                mediaTypeForUi={type}
                mediaList={state.inFlightMediaList?.recommendationMediaList ?? []}
                targetMonth={selectedMonth}
                contentId="あなたへのおすすめ"
              />
            )}
            {withNewTitles && (
              <MediaSection
                label={titles.new}
                mediaTypeForUi={type}
                mediaList={source?.newMediaList ?? []}
                targetMonth={selectedMonth}
                contentId="新着"
              />
            )}
            <CategorySections
              lists={source?.categorizedMediaLists}
              mediaTypeForUi={type}
              targetMonth={selectedMonth}
            />
          </>
        );
      }}
    />
  );
}

/** The movies of the catalogue. */
export function AllMovieCategoryTabView() {
  return (
    <VideoCategoryTabView<AllMovieCategoryTabViewState>
      provider={allMovieCategoryTabViewControllerProvider}
      trace={TraceName.showInflightContentListAllMovie}
      mediaTypeForUi={MediaTypeForUi.movie}
      bookmarksOf={movieBookmarks}
      monthLabel="映画"
      withNewTitles
    />
  );
}

/** The TV series of the catalogue. */
export function AllTvCategoryTabView() {
  return (
    <VideoCategoryTabView<AllTvCategoryTabViewState>
      provider={allTvCategoryTabViewControllerProvider}
      trace={TraceName.showInflightContentListAllTv}
      mediaTypeForUi={MediaTypeForUi.tv}
      bookmarksOf={tvBookmarks}
      monthLabel="TV"
      withNewTitles={false}
    />
  );
}

/** The audio programme: ZEL Originals, albums and audio books. */
export function AllAudioCategoryTabView() {
  const titles = useSectionTitles();
  return (
    <CategoryTabView<AllAudioCategoryTabViewState>
      provider={allAudioCategoryTabViewControllerProvider}
      trace={TraceName.showInflightContentListAllAudio}
      render={({ state, common, selectedMonth, monthSelector }) => {
        const source = tabListSourceOf<InFlightAudioMediaList, GroundAudioMediaListByMonth>(
          state,
          common.isServerReachable,
          selectedMonth,
        );
        return (
          <>
            {monthSelector('オーディオ')}
            <AudioPickupSection
              originals={source?.pickupOfZelOriginalsMediaList ?? []}
              albums={source?.pickupOfAlbumsMediaList ?? []}
              targetMonth={selectedMonth}
            />
            {isPairedOnBoard(common) && (
              <MediaSection
                label={titles.recommendation}
                mediaTypeForUi={MediaTypeForUi.album}
                mediaList={state.inFlightMediaList?.recommendationMediaList ?? []}
                targetMonth={selectedMonth}
                contentId="あなたへのおすすめ"
              />
            )}
            <MediaSection
              label={titles.originals}
              mediaTypeForUi={MediaTypeForUi.zelOriginal}
              mediaList={source?.zelOriginalsMediaList ?? []}
              targetMonth={selectedMonth}
              contentId="ZEL Originals"
            />
            <CategorySections
              lists={source?.categorizedAlbumsMediaLists}
              mediaTypeForUi={MediaTypeForUi.album}
              targetMonth={selectedMonth}
            />
            <MediaSection
              label={titles.audioBooks}
              mediaTypeForUi={MediaTypeForUi.audioBook}
              mediaList={source?.audioBooksMediaList ?? []}
              targetMonth={selectedMonth}
              contentId="オーディオブック"
            />
          </>
        );
      }}
    />
  );
}
