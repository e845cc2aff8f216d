// The home tab's actions that move the traveller elsewhere (each logs its
// event first, then navigates), the refresh started from the header's update
// label with its event, and the events of the flight-card section.

import type { CustomEventEntity } from '../../analytics/models/analytics_records';
import { AnalyticsEventName, customEventPreset, presetWith } from '../../analytics/presets';
import type { ProviderRef } from '../../core/providers/container';
import { lastUpdateLabelProvider, relativeTimeText } from '../../core/time/relative_time';
import type { DateTime } from '../../models/records';
import { TabItem } from '../../shell/models/root_bottom_navigation';

/** A constant "select_content" event of the home tab. */
export function homeSelectContent(evCategory: string): CustomEventEntity {
  return customEventPreset(AnalyticsEventName.selectContent, { evCategory });
}

/** A "select_flightcard" event of the home tab. */
export function homeSelectFlightcard(evCategory: string): CustomEventEntity {
  return customEventPreset(AnalyticsEventName.selectFlightcard, { evCategory });
}

/** The event of a move between the flights offered on home, counted from 0. */
export function nearbyFlightEvent(from: number, to: number): CustomEventEntity {
  return homeSelectFlightcard(`同日至近便${from}→${to}`);
}

/** The event of the English display switch, with its new state. */
export function englishDisplayEvent(english: boolean): CustomEventEntity {
  return homeSelectFlightcard(english ? 'ENGLISH_ON' : 'ENGLISH_OFF');
}

/** What the actions use of the router and the bottom navigation. */
export interface HomeTabNavigation {
  go(location: string): void;
  push(location: string, options?: { extra?: unknown }): Promise<unknown>;
  setCurrentTab(tab: TabItem): void;
}

export interface HomeTabActions {
  readonly booking: () => void;
  readonly seeAllFlights: () => void;
  readonly notices: () => Promise<unknown>;
  readonly memberData: () => void;
}

/** The notices page under the home branch. */
const homeNoticesLocation = '/home/notification';

/** The four actions; a tab's action shows that tab's root page, whatever was open in it. */
export function homeTabActions(
  log: (event: CustomEventEntity) => void,
  navigation: HomeTabNavigation,
): HomeTabActions {
  const toTab = (evCategory: string, tab: TabItem) => () => {
    log(homeSelectContent(evCategory));
    navigation.go(tab.path);
    navigation.setCurrentTab(tab);
  };
  return {
    booking: toTab('空席照会', TabItem.booking),
    seeAllFlights: toTab('すべてのフライトを見る', TabItem.trips),
    memberData: toTab('会員情報', TabItem.account),
    notices: () => {
      log(homeSelectContent('お知らせ'));
      return navigation.push(homeNoticesLocation);
    },
  };
}

/**
 * The refresh from the header's update label: the refresh, then the label
 * of the fetch time held when it began (Japanese, whatever the app
 * language) and the "更新" event carrying it. Without a fetch time the label
 * stored before is sent.
 */
export async function refreshFromUpdateLabel(
  ref: ProviderRef,
  refresh: () => Promise<void>,
  lastFetchDateTime: DateTime | null,
  log: (event: CustomEventEntity) => void,
): Promise<void> {
  await refresh();
  relativeTimeText(ref, lastFetchDateTime);
  log(presetWith(homeSelectContent('更新'), { evAction: ref.read(lastUpdateLabelProvider).state }));
}
