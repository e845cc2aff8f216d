import { defineEnum, defineRecord, f, type MemberOf, type RecordOf } from '../../models/records';

/** The tabs of the bottom navigation, in bar order, with their route and label key. */
export const TabItem = defineEnum('TabItem', {
  home: { path: '/home', label: 'tabItem_home' },
  booking: { path: '/booking', label: 'tabItem_booking' },
  trips: { path: '/trips', label: 'tabItem_trips' },
  account: { path: '/account', label: 'tabItem_account' },
  services: { path: '/services', label: 'tabItem_services' },
});
export type TabItem = MemberOf<typeof TabItem>;

/** The selected tab of the bottom navigation. */
export const RootBottomNavigationState = defineRecord('RootBottomNavigationState', {
  currentTab: f.enumOf(TabItem),
});
export type RootBottomNavigationState = RecordOf<typeof RootBottomNavigationState>;
