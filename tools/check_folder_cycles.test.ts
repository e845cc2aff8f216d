/*
 * Checks the import rules between folders on made-up module lists and source texts, so none of the
 * paths has to exist. folderGraph and sliceGraph turn imports between files into edges between
 * folders or between slices of a feature, and folderCycles searches either graph, which is a plain
 * map from a name to the names it imports. looseFiles and screensMisfits work without a graph:
 * they take paths, the second also a function that returns a file's text, and return the offending
 * paths.
 */
import type { IModule } from 'dependency-cruiser';
import { describe, expect, it } from 'vitest';
import {
  folderCycles,
  folderGraph,
  folderOf,
  looseFiles,
  screensMisfits,
  sliceGraph,
  sliceOf,
} from './check_folder_cycles';

/**
 * Holds just the source path and the resolved path of each import; the cast hides the other fields
 * of IModule. A checker that starts to read another field finds it undefined here.
 */
const file = (source: string, ...imports: string[]) =>
  ({ source, dependencies: imports.map((resolved) => ({ resolved })) }) as unknown as IModule;

describe('folder cycles', () => {
  // core/errors counts as a folder of its own, while core/time falls under core. Null marks paths
  // that belong to no folder: assets, a file directly in lib, and packages.
  it.each([
    ['lib/trips/shared/models/seat_status.ts', 'trips'],
    ['lib/core/errors/errors.ts', 'core/errors'],
    ['lib/core/time/clock.ts', 'core'],
    ['lib/assets/l10n/ja.json', null],
    ['lib/index.html', null],
    ['node_modules/luxon/src/luxon.js', null],
  ])('counts %s in %s', (path, folder) => {
    expect(folderOf(path)).toBe(folder);
  });

  it('finds two folders that import each other through different files', () => {
    // No file here takes part in a loop of files; the loop appears once files are grouped, home to
    // trips by the first entry and trips to home by the third. The last two entries lead from core
    // through models to core/errors, which would close a second loop if core/errors were counted
    // as core.
    const graph = folderGraph([
      file('lib/home/screens/home_page.tsx', 'lib/trips/models/flight_card.ts'),
      file('lib/trips/models/flight_card.ts', 'lib/core/time/clock.ts'),
      file('lib/trips/models/other.ts', 'lib/home/models/article_config.ts'),
      file('lib/core/time/clock.ts', 'lib/models/records/date_time.ts'),
      file('lib/models/records/date_time.ts', 'lib/core/errors/errors.ts'),
    ]);
    expect(folderCycles(graph)).toEqual([['home', 'trips']]);
  });

  it('finds a loop through three folders, and none where imports run one way', () => {
    // d imports a member of the loop, but nothing imports d, so it must stay out of the result.
    const loop = new Map([
      ['a', new Set(['b'])],
      ['b', new Set(['c'])],
      ['c', new Set(['a'])],
      ['d', new Set(['a'])],
    ]);
    // The loop is reported once with its members, not once for each folder it could start from.
    expect(folderCycles(loop)).toEqual([['a', 'b', 'c']]);
    // core is imported but has no entry of its own, so the search has to accept a name that is
    // missing from the map.
    const oneWay = new Map([
      ['app', new Set(['home', 'core'])],
      ['home', new Set(['trips', 'core'])],
      ['trips', new Set(['core'])],
    ]);
    expect(folderCycles(oneWay)).toEqual([]);
  });
});

describe('slices of a feature', () => {
  // A slice is named by the feature and the folder below it. The result is null where that second
  // folder is a kind such as controllers, where it is testing, and for shell and core.
  it.each([
    ['lib/trips/flight_card/rules/seat_row_rules.ts', 'trips/flight_card'],
    ['lib/booking/paid/screens/paid_search_view.tsx', 'booking/paid'],
    ['lib/inflight/playback/screens/widgets/compact_player_bar.tsx', 'inflight/playback'],
    ['lib/settings/controllers/city_code_controller.ts', null],
    ['lib/shell/navigation/app_navigator.ts', null],
    ['lib/trips/testing/items.test_support.ts', null],
    ['lib/core/time/clock.ts', null],
  ])('counts %s in %s', (path, slice) => {
    expect(sliceOf(path)).toBe(slice);
  });

  it('finds two slices of trips that import each other, and none across features or from tests', () => {
    // flight_card and home_card import each other through c.ts and w.tsx. Two more loops would
    // appear if the graph were less strict: trips/shared with booking/search_model, which crosses
    // features, and trips/shared with flight_card, which is closed by the import in m.test.ts
    // alone.
    const graph = sliceGraph([
      file('lib/trips/flight_card/rules/a.ts', 'lib/trips/shared/models/m.ts'),
      file('lib/trips/home_card/controllers/c.ts', 'lib/trips/flight_card/rules/a.ts'),
      file('lib/trips/flight_card/screens/widgets/w.tsx', 'lib/trips/home_card/controllers/c.ts'),
      file('lib/trips/shared/models/m.ts', 'lib/booking/search_model/models/b.ts'),
      file('lib/booking/search_model/models/b.ts', 'lib/trips/shared/models/m.ts'),
      file('lib/trips/shared/models/m.test.ts', 'lib/trips/flight_card/rules/a.ts'),
    ]);
    expect(folderCycles(graph)).toEqual([['trips/flight_card', 'trips/home_card']]);
  });

  it('finds a shared in-flight widget that reaches back into a topic slice', () => {
    // The first two entries form the loop, again through different files. The last two run one
    // way, from connection to simulator to shared, and must add nothing.
    const graph = sliceGraph([
      file(
        'lib/inflight/shared/screens/widgets/small_components.tsx',
        'lib/inflight/contents_detail/screens/widgets/child_media_list.tsx',
      ),
      file(
        'lib/inflight/contents_detail/screens/widgets/child_media_list.tsx',
        'lib/inflight/shared/rules/contents_ui_rules.ts',
      ),
      file(
        'lib/inflight/connection/data_sources/in_flight_simulator_port.ts',
        'lib/inflight/simulator/data_sources/s.ts',
      ),
      file('lib/inflight/simulator/data_sources/s.ts', 'lib/inflight/shared/models/m.ts'),
    ]);
    expect(folderCycles(graph)).toEqual([['inflight/contents_detail', 'inflight/shared']]);
  });

  it('lists product files outside a kind folder', () => {
    // The result is sorted by path, not in input order: the flight card comes first in the list
    // but second in the result. Tests, shell/navigation and core are exempt.
    expect(
      looseFiles([
        'lib/trips/flight_card/card.tsx',
        'lib/trips/flight_card/screens/widgets/card.tsx',
        'lib/home/home_rules.ts',
        'lib/home/rules/home_rules.ts',
        'lib/shell/navigation/app_navigator.ts',
        'lib/trips/flight_card/card.test.tsx',
        'lib/core/time/clock.ts',
      ]),
    ).toEqual(['lib/home/home_rules.ts', 'lib/trips/flight_card/card.tsx']);
  });
});

describe('what a screens/ folder holds', () => {
  // Paths mapped to their source texts, since the verdict depends on what a module exports as well
  // as on where it lies. page_hooks.ts passes although it exports a plain function beside its
  // hook, and consent_routes.ts passes as a loader that imports a page on demand. The loadDetail
  // function imports no page, so its name does not spare notice_flight_detail.ts.
  const files: Record<string, string> = {
    'lib/notifications/screens/notification_page.tsx': 'export function NotificationPage() {}',
    'lib/notifications/screens/notification_page.module.css': '.page {}',
    'lib/notifications/screens/widgets/notice_icons.ts': 'export const bellIcon = "bell.svg";',
    'lib/inflight/screens/widgets/in_flight_art.ts':
      "const urls = import.meta.glob('../art/*.svg');\nexport function inFlightArtUrl() {}",
    'lib/shell/screens/page_hooks.ts':
      'export function allHaveData() {}\nexport function useOnAllDataOnce() {}',
    'lib/settings/screens/consent_routes.ts':
      "export async function loadCookieSettingsPage() {\n  return import('./cookie_settings_page');\n}",
    'lib/notifications/screens/push_tap_routing.ts':
      'export async function takePushPayload() {}\nexport class PushTapRouter {}',
    'lib/trips/trips_page/screens/notice_flight_detail.ts':
      'export const noticeTraveller = () => null;\nexport async function loadDetail() {}',
    'lib/inflight/screens/in_flight_modal_paths.ts': "export const seatPairingPath = '/seat_pairing';",
    'lib/notifications/screens/push_tap_routing.test.ts': 'export function helper() {}',
    'lib/notifications/controllers/notice_taps.ts': 'export function tapInboxNotice() {}',
  };

  it('lists the non-component modules: handlers, routing, a table of names; not components, styles, icons, loaders, hooks or tests', () => {
    // The second argument stands in for reading from disk. The three paths come back sorted, and
    // notice_taps.ts is not among them because it lies in controllers, outside a screens folder.
    expect(screensMisfits(Object.keys(files), (path) => files[path] as string)).toEqual([
      'lib/inflight/screens/in_flight_modal_paths.ts',
      'lib/notifications/screens/push_tap_routing.ts',
      'lib/trips/trips_page/screens/notice_flight_detail.ts',
    ]);
  });
});
