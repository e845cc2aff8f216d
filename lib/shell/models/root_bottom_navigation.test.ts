/*
 * Pins the tab table and the state's text form. Order, routes and label keys are compared as one
 * list, so moving a tab or changing its route fails here.
 */
import { describe, expect, it } from 'vitest';
import { RootBottomNavigationState, TabItem } from './root_bottom_navigation';

describe('bottom navigation', () => {
  it('has the five tabs in bar order with their routes and label keys', () => {
    expect(TabItem.values.map((tab) => [tab.name, tab.path, tab.label])).toEqual([
      ['home', '/home', 'tabItem_home'],
      ['booking', '/booking', 'tabItem_booking'],
      ['trips', '/trips', 'tabItem_trips'],
      ['account', '/account', 'tabItem_account'],
      ['services', '/services', 'tabItem_services'],
    ]);
  });

  it('prints the state with the tab’s text form', () => {
    // The tab prints by enum and member name, without its path or label.
    expect(String(RootBottomNavigationState.create({ currentTab: TabItem.home }))).toBe(
      'RootBottomNavigationState(currentTab: TabItem.home)',
    );
  });
});
