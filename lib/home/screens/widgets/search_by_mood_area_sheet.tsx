// The search by mood or area: a sheet of two tabs, the travel moods and the
// areas (abroad, then Japan), each row opening its page in the web view.

import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { analyticsControllerProvider } from '../../../analytics/controllers/analytics_controller';
import { TraceName } from '../../../analytics/models/trace_names';
import { searchByMoodOrAreaSelectContent, selectContentEvent } from '../../../analytics/presets';
import { logWarning } from '../../../core/logging/logger';
import type { ProviderContainer } from '../../../core/providers/container';
import { useProviderContainer } from '../../../core/providers/scope';
import type { AreaStyleSearchResponse } from '../../../master_data/models/area_style_search';
import type { AppNavigator } from '../../../shell/navigation/app_navigator';
import { showAppBottomSheet } from '../../../ui_kit/sheets/show_app_bottom_sheet';
import { SegmentedTabBar, segmentLabelFontSize } from '../../../ui_kit/tabs/segmented_tab_bar';
import { TabController } from '../../../ui_kit/tabs/tab_controller';
import { WebViewPageRequest } from '../../../web_pages/models/web_view_page_request';
import { requireContentLinkUrl } from '../../../web_pages/rules/web_view_url';
import { openWebView } from '../../../web_pages/use_cases/open_web_view';
import { homePageContentsControllerProvider } from '../../controllers/home_page_contents_controller';
import { type SearchRow, searchByMoodOrAreaRows } from '../../rules/non_flight_section';
import styles from './search_by_mood_area_sheet.module.css';

/** The tab labels' size: 11 on a screen at most 320 wide, else 15. */
export const searchTabLabelSize = segmentLabelFontSize;

/**
 * Handed in by whoever opens the sheet. The row taps and the opening function use this container,
 * because they run outside React's render and cannot call hooks, while the body reads its data
 * through the container of the React scope.
 */
export interface SearchSheetContext {
  readonly container: ProviderContainer;
  readonly navigator: AppNavigator;
}

/** Opens a row's link, a web address only, in the web view. */
async function openRow(context: SearchSheetContext, row: SearchRow): Promise<void> {
  // Not awaited, so opening the page does not wait for the event.
  void context.container.read(analyticsControllerProvider).logAnalyticsEvent(selectContentEvent(row.name));
  // The event above has already been logged when the address is checked. As this function is
  // async, an error thrown while the request is built becomes a rejection, which the tap handler
  // in Rows logs as a warning.
  const request = WebViewPageRequest.create({
    url: requireContentLinkUrl(row.url),
    needsLoginSession: true,
    method: 'GET',
  });
  // Awaited so that a failure to open also reaches the catch of the tap handler.
  await openWebView(context, request);
}

/**
 * Draws one list of buttons and is used for all three groups of rows. A tap starts openRow without
 * waiting for it, and a failure ends in a warning in the log, with no message to the user.
 */
function Rows({ rows, context }: { rows: readonly SearchRow[]; context: SearchSheetContext }) {
  return (
    <ul className={styles.rows}>
      {rows.map((row, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows are the file's entries in order.
        <li key={index}>
          <button
            type="button"
            className={styles.row}
            onClick={() =>
              void openRow(context, row).catch((error: unknown) =>
                logWarning(`The search page did not open: ${String(error)}`),
              )
            }
          >
            <span>{row.name}</span>
            <span aria-hidden="true" className={styles.chevron}>
              ›
            </span>
          </button>
        </li>
      ))}
    </ul>
  );
}

/**
 * Fetches the rows once it is mounted and shows them under the selected tab. Until the answer
 * comes it draws an empty placeholder, and after a failed first fetch it draws nothing at all,
 * tabs included.
 */
export function SearchByMoodOrAreaBody({ context }: { context: SearchSheetContext }) {
  const { t } = useTranslation();
  const container = useProviderContainer();
  const [response, setResponse] = useState<AreaStyleSearchResponse | null>(null);
  const [failed, setFailed] = useState(false);
  // The initializer function makes one controller for the life of the component; a new one per
  // render would lose the selected tab. Its 2 has to match the number of labels given to the tab
  // bar.
  const [controller] = useState(() => new TabController(2));
  // A copy of the controller's index in React state, since a change inside the controller does not
  // by itself render this component again. The starting value has to agree with the tab the
  // controller starts on.
  const [kind, setKind] = useState<'feel' | 'area'>('feel');
  // React takes what addListener returns as the effect's cleanup, so that has to be a function
  // removing the listener.
  useEffect(
    () => controller.addListener(() => setKind(controller.index === 0 ? 'feel' : 'area')),
    [controller],
  );
  // Runs again if the container changes. The earlier response is not cleared then, so its rows
  // stay until the new ones arrive.
  useEffect(() => {
    let live = true;
    container
      .read(homePageContentsControllerProvider)
      .fetchAreaStyleSearch()
      .then((value) => live && setResponse(value))
      .catch((error: unknown) => {
        // Logged even when the sheet is already gone; the state change below is what the flag
        // holds back.
        logWarning(`The area-style search was not read: ${String(error)}`);
        if (live) setFailed(true);
      });
    // A fetch cannot be cancelled here, so a late answer is dropped through the flag, both after
    // unmounting and after a change of container.
    return () => {
      live = false;
    };
  }, [container]);
  // The response is tested before the failure, so rows already loaded stay on screen if a later
  // fetch fails.
  if (response === null) return failed ? null : <div data-testid="search-by-mood-area-empty" />;
  const rows = searchByMoodOrAreaRows(response);
  return (
    <div className={styles.body} data-testid="search-by-mood-area">
      <SegmentedTabBar
        labels={[t('home_search_by_fell'), t('home_search_by_area')]}
        controller={controller}
      />
      <div className={styles.list}>
        {kind === 'feel' ? (
          <Rows rows={rows.mood} context={context} />
        ) : (
          <>
            <h3 className={styles.heading}>{t('home_search_int')}</h3>
            <Rows rows={rows.international} context={context} />
            <h3 className={`${styles.heading} ${styles.secondHeading}`}>{t('home_search_dom')}</h3>
            <Rows rows={rows.domestic} context={context} />
          </>
        )}
      </div>
    </div>
  );
}

/** The inspiration area's button: the event, then the sheet. */
export function openSearchByMoodOrArea(context: SearchSheetContext): Promise<unknown> {
  // Logged without waiting, so the sheet opens at once.
  void context.container.read(analyticsControllerProvider).logAnalyticsEvent(searchByMoodOrAreaSelectContent);
  return showAppBottomSheet([<SearchByMoodOrAreaBody key="body" context={context} />], {
    routeSettings: '/home/modal/search_by_mood_area',
    traceName: TraceName.showSearchByMoodOrArea,
  });
}
