// A small route table for the shell's own tests: the five tab branches with
// their placeholder roots and a few top pages of each transition kind. The
// app's real table is composed in lib/app/ from the features' pages.

import type { ReactNode } from 'react';
import { TabItem } from '../models/root_bottom_navigation';
import { PlaceholderPage } from '../screens/placeholder_page';
import { TabRootPage } from '../screens/tab_root_page';
import type { RouteDefinition, RouteState, RouteTable } from './app_navigator';
import type { PageKind } from './page_kinds';
import { queryOrEmpty, requireExtra, requireQuery } from './route_arguments';

function page(
  path: string,
  kind: PageKind,
  check?: (state: RouteState) => void,
  restores?: (extra: unknown) => boolean,
): RouteDefinition {
  return {
    path,
    kind,
    build: (state) => {
      check?.(state);
      return <PlaceholderPage title={path} />;
    },
    restores,
  };
}

const needsExtra = (state: RouteState) => void requireExtra(state);
const updateTexts = (state: RouteState) => {
  requireQuery(state, 'appUpdateTitle');
  requireQuery(state, 'appUpdateMessage');
};

const topRoutes: readonly RouteDefinition[] = [
  page('/', 'plain'),
  page(
    '/webview',
    'fullScreenDialog',
    needsExtra,
    (extra) => (extra as { method?: unknown }).method === 'GET',
  ),
  // Drawn again with no extra at all, over its tab's root.
  page('/member_card', 'slideUp', undefined, () => true),
  // Shows only what plays now: a reload opens its tab's root.
  { ...page('/player', 'slideUp'), opensTabRootWhenRestored: true },
  page('/common/update/optional', 'slideUp', updateTexts),
  page('/common/update/mandatory', 'slideUp', updateTexts),
];

const subRoutes: Partial<Record<TabItem['name'], readonly RouteDefinition[]>> = {
  home: [page('/home/notification', 'plain')],
  trips: [
    page('/trips/fetch_guest_flight', 'plain'),
    // A page drawn again from its kept extra.
    page('/trips/lookup', 'plain', needsExtra, (extra) => typeof extra === 'object' && extra !== null),
  ],
  services: [page('/services/flightStatus', 'plain')],
};

/** A picker: it hands back a result, so a reload opens its tab's root. */
const laterRoutes: readonly RouteDefinition[] = [
  page('/booking/select_airport', 'slideUp', needsExtra, () => false),
];

/** The tab roots a test puts in place of the placeholders. */
export type TestingTabRoots = Partial<Record<TabItem['name'], (state: RouteState) => ReactNode>>;

export function testingRouteTable(tabRoots: TestingTabRoots = {}): RouteTable {
  const branches = TabItem.values.map((tab) => ({
    tab,
    root: {
      path: tab.path,
      kind: 'plain' as const,
      build:
        tabRoots[tab.name] ??
        ((state: RouteState) => (
          <TabRootPage tab={tab} title={tab.name} timestamp={queryOrEmpty(state, 'ts')} />
        )),
    },
    subRoutes: subRoutes[tab.name] ?? [],
    eager: tab === TabItem.booking || tab === TabItem.services,
  }));
  return {
    routes: [...topRoutes, page('/onboarding/welcome', 'fade'), ...laterRoutes],
    shellIndex: topRoutes.length,
    branches,
  };
}
