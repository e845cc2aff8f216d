// The app-wide record of the selected tab, and one scroll controller per tab
// for the tab root page's main scroll view.

import { createProvider, type ProviderRef } from '../../core/providers/container';
import { parameterisedFamily } from '../../core/providers/parameterised';
import { StateNotifier } from '../../core/providers/state_notifier';
import { ScrollController } from '../../ui_kit/scroll/scroll_controller';
import { RootBottomNavigationState, TabItem } from '../models/root_bottom_navigation';

export class RootBottomNavigationController extends StateNotifier<RootBottomNavigationState> {
  constructor(ref: ProviderRef) {
    super(ref, RootBottomNavigationState.create({ currentTab: TabItem.home }));
  }

  setCurrentTab(tab: TabItem): void {
    this.state = this.state.copyWithChanges({ currentTab: tab });
  }
}

export const rootBottomNavigationControllerProvider = createProvider(
  'rootBottomNavigationControllerProvider',
  (ref) => new RootBottomNavigationController(ref),
);

/** Each tab's scroll-controller key, in tab order. */
export const tabScrollKeys: Readonly<Record<TabItem['name'], string>> = {
  home: 'home',
  booking: 'booking',
  trips: 'trip',
  account: 'account',
  services: 'service',
};

/** Each tab's name in analytics, in tab order. */
export const tabAnalyticsNames: Readonly<Record<TabItem['name'], string>> = {
  home: 'ホーム',
  booking: '空席照会',
  trips: '予約一覧',
  account: '会員情報',
  services: 'サービス',
};

/** One scroll controller per scroll-controller key, made on first read. */
export const tabScrollControllerProvider = parameterisedFamily(
  'tabScrollControllerProvider',
  (_ref: ProviderRef, _key: string) => new ScrollController(),
);
