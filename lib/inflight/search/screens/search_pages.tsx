// The in-flight search pages. The search page: the category tab (ticks in
// the tree of films, TV and audio) and the keyword tab, over the search
// button; a failed check shows its text above the button. The result page:
// what was found in the months searched, merged into films, TV and the audio
// line (each item once, with the month it was found in first), or the view
// of a search that found nothing. Both come in one chunk of their own.

import { type FormEvent, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { TraceName } from '../../../analytics/models/trace_names';
import { afterNextFrame } from '../../../core/async/frames';
import { useProviderContainer, useRead, useWatch } from '../../../core/providers/scope';
import { clockProvider } from '../../../core/time/clock';
import { RouteArgumentError, type RouteState } from '../../../shell/navigation/app_navigator';
import { isCurrentPage, useNavigator, usePageContext } from '../../../shell/navigation/navigator_context';
import { requireExtra } from '../../../shell/navigation/route_arguments';
import { useTraceUntilData } from '../../../shell/screens/page_hooks';
import { vectorAssetImage } from '../../../ui_kit/images/vector_asset_image';
import { vectorAsset } from '../../../ui_kit/images/vector_picture';
import { inFlightCommonControllerProvider } from '../../connection/controllers/in_flight_common_controller';
import { showBulkAddFavoriteDialog } from '../../contents_detail/screens/widgets/bulk_add_favorite_dialog';
import type { SearchFavoriteToggle } from '../../contents_list/screens/widgets/contents_cards';
import { InFlightPageFrame, InFlightTabBar } from '../../page_frame/screens/widgets/in_flight_page_frame';
import { useContentsActions } from '../../shared/controllers/contents_actions';
import { presentRetryableFailure } from '../../shared/controllers/retryable_failure_dialog';
import { SearchTabType } from '../../shared/models/media_enums';
import { firstDayOfMonth, type IfeSearchResult } from '../../shared/models/search_category_state';
import { searchSolidIcon } from '../../shared/screens/widgets/in_flight_icons';
import { InFlightLoader } from '../../shared/screens/widgets/in_flight_loader';
import { logInFlightSelectContent } from '../../shared/use_cases/in_flight_events';
import {
  runIfeSearch,
  type SearchPageHost,
  selectAllSearchCategoriesOnce,
  toggleSearchResultFavorite,
} from '../controllers/search_actions';
import { inFlightEntertainmentSearchCategoryControllerProvider } from '../controllers/search_category_controller';
import { inFlightEntertainmentSearchKeywordControllerProvider } from '../controllers/search_keyword_controller';
import {
  buildUiCategories,
  mergeSearchResults,
  searchLabelsOf,
  searchResultSlots,
} from '../rules/search_rules';
import styles from './search_pages.module.css';
import {
  AudioSearchResults,
  MovieSearchResults,
  SearchButtonBar,
  SearchCategoryTile,
  SearchNoResultView,
  TvSearchResults,
} from './widgets/search_parts';

/**
 * One constant serves both the push in SearchConditionPage and the comparison in SearchRoutePage.
 * If the two differed, a finished search would open the search page again.
 */
const searchResultPath = '/in_flight_entertainment/search_result';

const resetIcon = vectorAsset('lib/assets/images/icons/reset.svg');
const closeIcon = vectorAsset('lib/assets/images/icons/close.svg');

/**
 * The tab bar reports a plain index, so this order must match that of tabLabels in
 * SearchConditionPage: index 0 is the category tab, 1 the keyword tab.
 */
const tabs = [SearchTabType.category, SearchTabType.keyword] as const;

/** The category tab: loads the state each time it is shown, then the tree of tiles under the uncheck button. */
function CategorySearchTab() {
  const { t } = useTranslation();
  const container = useProviderContainer();
  const actions = useContentsActions();
  const controller = useRead(inFlightEntertainmentSearchCategoryControllerProvider);
  const state = useWatch(inFlightEntertainmentSearchCategoryControllerProvider);
  const value = state.kind === 'data' ? state.value : null;

  // Failures reach the dialog through this listener and not through the render, which draws
  // nothing for an error. It is registered before the reload is scheduled, so an error from that
  // reload is heard.
  useEffect(() => {
    const stop = controller.listen((next) => {
      if (next.kind === 'error')
        presentRetryableFailure(next.error, actions.raise, 'in_flight_search_category_load');
    });
    // SearchConditionPage mounts this component anew whenever the tab is chosen, so coming back to
    // the tab loads again.
    afterNextFrame(() => void controller.reload());
    return stop;
  }, [controller, actions]);

  // Builds the tree once data has arrived without one. buildUiCategories returns three categories,
  // so after setUiCategories the length is no longer 0 and the effect stops at its first line
  // instead of running in a circle.
  useEffect(() => {
    if (value === null || value.uiCategories.length > 0) return;
    afterNextFrame(() => {
      // The state is read again because it may have changed while the frame was awaited. A tree
      // filled in meanwhile, perhaps with ticks, is then not replaced by a fresh one with every
      // tag unselected.
      const current = controller.currentData;
      if (current !== null && current.uiCategories.length === 0)
        controller.setUiCategories(buildUiCategories(current, searchLabelsOf(t)));
    });
  }, [value, controller, t]);

  // An error also leaves value null, so it has to be handled before the loader line; otherwise a
  // failed load would show the loader without end.
  if (state.kind === 'error') return null;
  if (value === null) return <InFlightLoader className={styles.loader} />;
  const uncheck = () => {
    // Logging is not awaited, so the ticks are cleared at once, however long the event takes.
    void logInFlightSelectContent(container, { evCategory: '全てのチェックを外す' });
    controller.uncheckAllTags();
  };
  // Between the arrival of the data and the building of the tree uiCategories is empty, and the
  // uncheck button stands alone for that moment.
  return (
    <div className={styles.categoryTab}>
      <div className={styles.uncheckRow}>
        <button type="button" className={styles.uncheckButton} onClick={uncheck}>
          {vectorAssetImage(resetIcon, { width: 16, height: 16, color: '#ffffff' })}
          <span>{t('in_flight_entertainment_search_page_uncheck_button')}</span>
        </button>
      </div>
      {value.uiCategories.map((category) => (
        <SearchCategoryTile key={category.localizedTitle} category={category} />
      ))}
    </div>
  );
}

/** The keyword tab: a search field with a clear button; Enter searches. */
function KeywordSearchTab({ onSubmit }: { onSubmit: () => void }) {
  const { t } = useTranslation();
  const controller = useRead(inFlightEntertainmentSearchKeywordControllerProvider);
  // The initialiser runs on mount only. It takes up the keyword the controller holds, so text
  // typed before a change of tab can return; later changes made in the controller by others would
  // not show in the field.
  const [text, setText] = useState(() => controller.state.keyword);
  const field = useRef<HTMLInputElement>(null);
  // The local text drives the input, the controller's copy is for the search. Since onSubmit is
  // called without the text, the controller must be brought up to date on every keystroke.
  const change = (next: string) => {
    setText(next);
    controller.setKeyword(next);
  };
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and load the page anew.
    event.preventDefault();
    onSubmit();
  };
  return (
    <form className={styles.searchBar} onSubmit={submit}>
      <span className={styles.searchIcon} aria-hidden="true">
        {vectorAssetImage(searchSolidIcon, { width: 20, height: 20, color: '#ffffff' })}
      </span>
      <input
        ref={field}
        type="search"
        className={styles.searchField}
        value={text}
        placeholder={t('in_flight_entertainment_search_page_search')}
        aria-label={t('in_flight_entertainment_search_page_search_bar')}
        enterKeyHint="search"
        onChange={(event) => change(event.currentTarget.value)}
      />
      {text !== '' && (
        <button
          type="button"
          className={styles.clearButton}
          aria-label={t('semantics_clear_icon')}
          onClick={() => {
            // Clearing goes through change so that the field and the controller are emptied
            // together. The button disappears once the text is empty, so the focus is handed back
            // to the field.
            change('');
            field.current?.focus();
          }}
        >
          {vectorAssetImage(closeIcon, { width: 18, height: 18, color: '#ffffff' })}
        </button>
      )}
    </form>
  );
}

function SearchConditionPage() {
  const { t } = useTranslation();
  const container = useProviderContainer();
  const navigator = useNavigator();
  const page = usePageContext();
  const actions = useContentsActions();
  const [tab, setTab] = useState<SearchTabType>(SearchTabType.category);
  const [searching, setSearching] = useState(false);
  const [errorKey, setErrorKey] = useState('');
  // Refs and not state: callbacks of a search still under way must see the present value, not the
  // one captured when they were made.
  const mounted = useRef(true);
  // Blocks a second search. The searching state shows only after the next render, so a quick
  // second tap could still see false there, while the ref changes at once.
  const busy = useRef(false);
  // The same object is handed over however often the effect below runs, so a mark set in it lasts
  // as long as the page.
  const once = useRef({ done: false });

  useTraceUntilData(TraceName.showSearchConditionSettings, []);
  useEffect(() => {
    // Set again here because the cleanup below sets it to false. When the effect runs a second
    // time, as under React's strict mode or with another container, the page would otherwise count
    // as gone.
    mounted.current = true;
    afterNextFrame(() => selectAllSearchCategoriesOnce(container, once.current));
    return () => {
      mounted.current = false;
    };
  }, [container]);

  // The way back from runIfeSearch into this page: the search reports progress, error text and
  // result through these four functions and needs no React state of its own.
  const host = useMemo<SearchPageHost>(
    () => ({
      setSearching: (next) => {
        // The ref is updated even after unmounting; the state is touched only while the page is
        // mounted.
        busy.current = next;
        if (mounted.current) setSearching(next);
      },
      setErrorKey: (key) => {
        if (mounted.current) setErrorKey(key);
      },
      // Stricter than the ref alone: a page that is still mounted but no longer the current one
      // also answers false. Without a page context, being mounted is enough.
      isMounted: () => mounted.current && (page === null || isCurrentPage(page)),
      openResult: async (result) => {
        // The push is not awaited, so openResult settles straight away and does not depend on when
        // the push's own promise does.
        void navigator.push(searchResultPath, { extra: result });
      },
    }),
    [navigator, page],
  );

  // Shared by the search button and by Enter in the keyword field, so both pass the same busy
  // check. The labels are made by the same localiser as the tree's titles, because
  // categorySearchQueriesOf compares the two texts; titles in one language and labels in another
  // would yield no query.
  const search = () => {
    if (busy.current) return;
    void runIfeSearch(container, tab, host, searchLabelsOf(t)).catch((error: unknown) =>
      presentRetryableFailure(error, actions.raise, 'in_flight_search'),
    );
  };

  const selectTab = (index: number) => {
    const next = tabs[index] ?? SearchTabType.category;
    // Takes the focus from an input such as the keyword field before the change of tab removes it.
    if (document.activeElement instanceof HTMLInputElement) document.activeElement.blur();
    void logInFlightSelectContent(container, {
      evCategory: next === SearchTabType.keyword ? 'キーワードタブ' : 'カテゴリタブ',
    });
    setTab(next);
    // The error text came from a search on the tab being left, so it must not stand under the
    // other one.
    setErrorKey('');
  };

  const tabLabels = [
    t('in_flight_entertainment_search_page_category'),
    t('in_flight_entertainment_search_page_keyword'),
  ];
  const index = tabs.indexOf(tab);
  return (
    <InFlightPageFrame
      title={t('in_flight_entertainment_search_page_label')}
      bottom={<InFlightTabBar tabs={tabLabels} selectedIndex={index} onSelect={selectTab} />}
    >
      <div className={styles.page}>
        <div className={styles.panel} role="tabpanel" aria-label={tabLabels[index]}>
          {tab === SearchTabType.category ? <CategorySearchTab /> : <KeywordSearchTab onSubmit={search} />}
        </div>
        <SearchButtonBar searching={searching} errorKey={errorKey} onSearch={search} />
      </div>
    </InFlightPageFrame>
  );
}

/** The page's search result from its route's extra. */
function searchResultOf(state: RouteState): IfeSearchResult {
  const extra = requireExtra(state);
  // The test proves only that the extra is a Map. That it holds months with their lists rests on
  // openResult, which pushes an IfeSearchResult.
  if (!(extra instanceof Map))
    throw new RouteArgumentError(`${state.path} needs the search result as its extra`);
  return extra as IfeSearchResult;
}

function SearchResultPage({ state }: { state: RouteState }) {
  const { t } = useTranslation();
  const result = searchResultOf(state);
  return (
    <InFlightPageFrame title={t('in_flight_entertainment_search_result')}>
      <SearchResultBody result={result} />
    </InFlightPageFrame>
  );
}

function SearchResultBody({ result }: { result: IfeSearchResult }) {
  const container = useProviderContainer();
  const actions = useContentsActions();
  const common = useWatch(inFlightCommonControllerProvider);
  useTraceUntilData(TraceName.showSearchResultList, [common]);
  // Merging copies every item, so the memo keeps the same item objects when the page renders again
  // for another reason, such as a change in the watched common state.
  const lists = useMemo(() => mergeSearchResults(result), [result]);
  // Read once per container, so a page left open past the end of a month keeps the month it
  // started with.
  const targetMonth = useMemo(
    () => firstDayOfMonth(container.read(clockProvider).nowDateTime()),
    [container],
  );
  // A failure goes to actions.raise and the returned promise still fulfils, unless raise itself
  // throws. The bulk dialog opens only when toggleSearchResultFavorite calls the function passed
  // last, which supplies the page kind.
  const favoriteToggle: SearchFavoriteToggle = (mediaTypeForUi, item, wasFavourite) =>
    toggleSearchResultFavorite(container, mediaTypeForUi, item, wasFavourite, (pageKind) =>
      showBulkAddFavoriteDialog({ mediaTypeForUi, parent: item, pageKind }),
    ).catch((error: unknown) => actions.raise(error));
  // The one large view appears only when all five lists are empty. With a single film found, the
  // TV and audio sections are still drawn and get empty lists.
  if (lists.every((list) => list.length === 0)) {
    return (
      <div className={styles.empty}>
        <SearchNoResultView compact={false} />
      </div>
    );
  }
  const section = { targetMonth, favoriteToggle };
  // mergeSearchResults returns five lists, for slots 0 to 4, so the fallback mainly satisfies the
  // type of an indexed read.
  const slot = (index: number) => lists[index] ?? [];
  return (
    <div className={styles.sections}>
      <MovieSearchResults items={slot(searchResultSlots.movie)} {...section} />
      <TvSearchResults items={slot(searchResultSlots.tv)} {...section} />
      <AudioSearchResults
        originals={slot(searchResultSlots.zelOriginal)}
        albums={slot(searchResultSlots.album)}
        books={slot(searchResultSlots.audioBook)}
        {...section}
      />
    </div>
  );
}

/** The page of the search routes: the result page at its path, else the search page. */
export function SearchRoutePage({ state }: { state: RouteState }) {
  // Any path other than the result path gives the search page, which needs no extra.
  return state.path === searchResultPath ? <SearchResultPage state={state} /> : <SearchConditionPage />;
}
