/*
 * Renders real detail pages in a navigation host and checks that pages stacked over one another
 * keep apart, although one controller serves them all. `detailPages` prepares the seat, a
 * catalogue of two series and a navigator with the detail route added, and returns the means to
 * open a page and to make child fetches fail. The tests wait for texts on the screen before the
 * next step, because each load runs asynchronously after its page has opened.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { inFlightNativeCallbacksProvider } from '../../../core/platform/in_flight_callbacks';
import { overrideWithValue } from '../../../core/providers/container';
import { AppNavigator } from '../../../shell/navigation/app_navigator';
import { NavigationHost } from '../../../shell/navigation/navigation_host';
import { testingRouteTable } from '../../../shell/navigation/testing_route_table.test_support';
import { rootOverlay } from '../../../ui_kit/overlay/overlay_stack';
import { inFlightMetadataSdkRepositoryProvider } from '../../catalogue/repositories/in_flight_metadata_sdk_repository';
import { resetInFlightCallbacksForTesting } from '../../connection/data_sources/in_flight_callback_registration';
import { devSeat, useOwnSeat } from '../../connection/data_sources/local_backend_seat.test_support';
import {
  catalogueItem,
  fakeMetadataSdkRepository,
} from '../../connection/repositories/in_flight_repositories.test_support';
import { register } from '../../seat_callbacks/controllers/in_flight_callback_set_up';
import { MediaTypeForUi } from '../../shared/models/media_enums';
import { mediaItemFromMessage } from '../../shared/models/media_item_entity';
import { renderContents } from '../../shared/screens/widgets/contents_ui.test_support';
import { ContentsDetailPage } from './contents_detail_page';

// Detail pages stacked in the navigation host, as a search opened from one
// detail page opens another: each page keeps showing its own series.

beforeEach(() => useOwnSeat('contents-detail'));
// The overlay stack is shared by the whole module, so whatever a test left open is closed one by
// one until `closeTop` reports nothing more. The callback registration is reset for the same
// reason.
afterEach(() => {
  while (rootOverlay.closeTop()) {}
  resetInFlightCallbacksForTesting();
});

const path = '/in_flight_entertainment/contents_detail';
const seriesA = catalogueItem('s-a', { title: 'Series A', categoryIds: ['1303'] });
const seriesB = catalogueItem('s-b', { title: 'Series B', categoryIds: ['1304'] });
/**
 * Numbers the episodes from 1, so `episodesOf('s-a', 2)` gives "s-a 1" and "s-a 2", the texts the
 * tests look for.
 */
const episodesOf = (parent: string, count: number) =>
  Array.from({ length: count }, (_, index) =>
    catalogueItem(`${parent} ${index + 1}`, { parentMediaUri: parent }),
  );

async function detailPages() {
  await devSeat('', {});
  // The fake keeps this set, and a test adds to it later, so fetches made before that succeed and
  // those after it fail.
  const failing = new Set<'children'>();
  const catalogue = {
    rows: { '1303': [seriesA], '1304': [seriesB] },
    children: { 's-a': episodesOf('s-a', 2), 's-b': episodesOf('s-b', 3) },
  };
  const table = testingRouteTable();
  const navigator = new AppNavigator({
    ...table,
    routes: [
      ...table.routes,
      { path, kind: 'plain', build: (state) => <ContentsDetailPage state={state} /> },
    ],
  });
  const shown = await renderContents(<NavigationHost navigator={navigator} renderShell={() => null} />, {
    stack: rootOverlay,
    overrides: [
      overrideWithValue(inFlightNativeCallbacksProvider, { register }),
      overrideWithValue(inFlightMetadataSdkRepositoryProvider, fakeMetadataSdkRepository(catalogue, failing)),
    ],
  });
  // No `targetMonth` is passed, so the page takes its month from the clock. The item is converted
  // first, because the page accepts only a `MediaItemEntity` from its route.
  const open = (series: typeof seriesA) =>
    void navigator.push(path, {
      extra: { mediaTypeForUi: MediaTypeForUi.tv, parentMediaItem: mediaItemFromMessage(series) },
    });
  return { ...shown, navigator, open, failing };
}

describe('detail pages one over another', () => {
  it('the page below shows its own episodes and genre again once the page over it is gone', async () => {
    const { screen, navigator, open } = await detailPages();
    open(seriesA);
    await expect.element(screen.getByText('s-a 2')).toBeVisible();
    open(seriesB);
    await expect.element(screen.getByText('s-b 3')).toBeVisible();
    await expect.element(screen.getByText('row 1304')).toBeVisible();
    // At this point the controller holds the data of series B. Series A can show its episodes
    // again only by loading them anew when it comes back on top.
    navigator.pop();
    await expect.element(screen.getByRole('heading', { name: 'Series A' })).toBeVisible();
    await expect.element(screen.getByText('s-a 1')).toBeVisible();
    await expect.element(screen.getByText('s-a 2')).toBeVisible();
    await expect.element(screen.getByText('row 1303')).toBeVisible();
  });

  it('a failed load of the page on top is raised by that page alone', async () => {
    const { screen, open, failing, raised } = await detailPages();
    open(seriesA);
    await expect.element(screen.getByText('s-a 2')).toBeVisible();
    // Added only once series A is on the screen, so that the failure can come from the load of
    // series B alone.
    failing.add('children');
    open(seriesB);
    await expect.poll(() => raised.length).toBeGreaterThan(0);
    // The page of series A is still mounted and listens to the same controller. Exactly one error
    // shows that it ignored the failure of the other item.
    expect(raised).toEqual([new Error('children failed')]);
  });
});
