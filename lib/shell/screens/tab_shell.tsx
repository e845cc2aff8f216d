// The five-tab shell: the current branch's pages above the bottom bar. Each
// branch keeps its own stack (hidden, not unmounted) while another shows.

import { useEffect, useLayoutEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { routeLocationSourceProvider } from '../../analytics/analytics_ports';
import { withAnalyticsController } from '../../analytics/controllers/analytics_controller_loader';
import { type CustomEventEntity, selectContentEvent } from '../../analytics/models/analytics_records';
import { backgroundWork } from '../../core/async/background_work';
import { forgetFailure } from '../../core/async/fire_and_forget';
import { logError } from '../../core/logging/logger';
import type { Provider, ProviderContainer } from '../../core/providers/container';
import { useProviderContainer, useRead, useWatch } from '../../core/providers/scope';
import { VectorAssetImage } from '../../ui_kit/images/vector_asset_image';
import { type VectorAsset, vectorAsset } from '../../ui_kit/images/vector_picture';
import { easeOut } from '../../ui_kit/scroll/curves';
import type { ScrollController } from '../../ui_kit/scroll/scroll_controller';
import { usePickByBrightness } from '../../ui_kit/theme/brightness';
import {
  type RootBottomNavigationController,
  rootBottomNavigationControllerProvider,
  tabAnalyticsNames,
  tabScrollControllerProvider,
  tabScrollKeys,
} from '../controllers/root_bottom_navigation_controller';
import { TabItem } from '../models/root_bottom_navigation';
import { type AppNavigator, branchIndexOf } from '../navigation/app_navigator';
import { PageStack } from '../navigation/navigation_host';
import { useNavigationSnapshot, useNavigator } from '../navigation/navigator_context';
import { measureWithCanvas, tabLabelSizes } from '../use_cases/tab_bar_labels';
import styles from './tab_shell.module.css';

/** The longest a tab switch holds background work for a page that has not said it has drawn. */
const tabSwitchHoldMs = 1500;

/** The analytics event of a tap on another tab. */
function tabBarEvent(tab: TabItem): CustomEventEntity {
  return selectContentEvent({ contentId: 'タブバー', evCategory: tabAnalyticsNames[tab.name] });
}

/** Scrolls the controller's list to its top in 300 ms, easing out; nothing while it shows no list. */
export function scrollListToTop(
  container: Pick<ProviderContainer, 'read'>,
  provider: Provider<ScrollController>,
): void {
  const scroll = container.read(provider);
  if (scroll.hasClients) void scroll.animateTo(0, { durationMs: 300, curve: easeOut });
}

/** A tap on a tab: a re-tap scrolls the tab to its top, another tab is logged and shown as it was left. */
function handleTabTap(
  tab: TabItem,
  {
    navigator,
    controller,
    container,
  }: {
    navigator: AppNavigator;
    controller: RootBottomNavigationController;
    container: ProviderContainer;
  },
): void {
  controller.setCurrentTab(tab);
  const index = branchIndexOf(tab);
  if (index === navigator.currentBranch) {
    scrollListToTop(container, tabScrollControllerProvider(tabScrollKeys[tab.name]));
    return;
  }
  // The tab's page draws first: background work waits until its code is in and its content drawn
  // (its first frame, for a page that does not say), a second and a half at most.
  const root = navigator.table.branches[index]?.root;
  backgroundWork.holdUntilDrawn(
    Promise.resolve(root?.preload?.()).then(() => root?.contentDrawn?.()),
    tabSwitchHoldMs,
  );
  // Sent at once when analytics' code is in (it comes once the first page shows), else once it is,
  // named after the screen the tap left.
  const routeLocation = container.read(routeLocationSourceProvider).current();
  withAnalyticsController(container, (analytics) =>
    analytics.logAnalyticsEvent(tabBarEvent(tab), { routeLocation }),
  ).catch((error: unknown) => logError(`select_content of the tab bar failed: ${String(error)}`));
  navigator.switchBranch(index);
}

/** The icon file of each tab, under "lib/assets/images/icons/" as "<name>_line.svg" and "<name>_solid.svg". */
const tabIconNames: Record<TabItem['name'], string> = {
  home: 'home',
  booking: 'search',
  trips: 'plane',
  account: 'account',
  services: 'service_list',
};

/** The active tab's solid icon in red, the others' line icons in black. */
const activeTabIconColor = 'rgb(204 0 0)';
const inactiveTabIconColor = '#000000';

function tabIconAsset(tab: TabItem, active: boolean): string {
  return `lib/assets/images/icons/${tabIconNames[tab.name]}_${active ? 'solid' : 'line'}.svg`;
}

/** Every icon the bottom bar can show, for loading them ahead of the first tab switch. */
export function tabIconAssets(): VectorAsset[] {
  return TabItem.values.flatMap((tab) => [
    vectorAsset(tabIconAsset(tab, false)),
    vectorAsset(tabIconAsset(tab, true)),
  ]);
}

function TabIcon({ tab, active }: { tab: TabItem; active: boolean }) {
  const path = tabIconAsset(tab, active);
  const asset = usePickByBrightness(vectorAsset(path), vectorAsset(path));
  return (
    <VectorAssetImage
      asset={asset}
      width={24}
      height={24}
      color={active ? activeTabIconColor : inactiveTabIconColor}
      className={styles.icon}
    />
  );
}

function useScreenWidth(): number {
  const [width, setWidth] = useState(() => window.innerWidth);
  useEffect(() => {
    const onResize = () => setWidth(window.innerWidth);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return width;
}

function BottomNavigationBar({ current, onTap }: { current: TabItem; onTap: (tab: TabItem) => void }) {
  const { t } = useTranslation();
  const labels = TabItem.values.map((tab) => t(tab.label));
  const width = useScreenWidth();
  const sizes = tabLabelSizes(labels, width, measureWithCanvas);
  return (
    <nav className={styles.bar} aria-label="tabs">
      {TabItem.values.map((tab, index) => {
        const active = tab === current;
        return (
          <button
            key={tab.name}
            type="button"
            className={styles.item}
            data-tab={tab.name}
            aria-current={active ? 'page' : undefined}
            onClick={() => onTap(tab)}
          >
            <TabIcon tab={tab} active={active} />
            <span
              className={styles.label}
              style={{ fontSize: active ? sizes.selected : sizes.unselected, fontWeight: active ? 700 : 400 }}
            >
              {labels[index]}
            </span>
          </button>
        );
      })}
    </nav>
  );
}

export function TabShell({ isTop }: { isTop: boolean }) {
  const navigator = useNavigator();
  const snapshot = useNavigationSnapshot(navigator);
  const container = useProviderContainer();
  const controller = useRead(rootBottomNavigationControllerProvider);
  const { currentTab } = useWatch(rootBottomNavigationControllerProvider);
  // The bar marks the branch on show, however it was reached (a tap, a link, an address typed in).
  const shownTab = TabItem.values[snapshot.currentBranch] ?? currentTab;
  useEffect(() => {
    if (shownTab !== currentTab) controller.setCurrentTab(shownTab);
  }, [shownTab, currentTab, controller]);

  useLayoutEffect(() => {
    // Warm the image cache for the screens that show the plane.
    import('../../assets/images/airplane_in_sky.png?url')
      .then(({ default: url }) => {
        new Image().src = url;
      })
      .catch(forgetFailure('the picture loads when it shows if the cache was not warmed'));
  }, []);

  return (
    <div className={styles.shell} data-testid="tab-shell">
      <div className={styles.branches}>
        {shellBranchIndexes.map((index) =>
          navigator.isBranchBuilt(index) ? (
            <div
              key={index}
              className={styles.branch}
              data-branch={TabItem.values[index]?.name}
              hidden={index !== snapshot.currentBranch}
            >
              <PageStack
                entries={snapshot.branches[index] ?? []}
                navigator={navigator}
                active={isTop && index === snapshot.currentBranch}
              />
            </div>
          ) : null,
        )}
      </div>
      <BottomNavigationBar
        current={shownTab}
        onTap={(tab) => handleTabTap(tab, { navigator, controller, container })}
      />
    </div>
  );
}

const shellBranchIndexes = TabItem.values.map((_, index) => index);
