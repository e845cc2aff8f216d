import { describe, expect, it } from 'vitest';
import {
  PerformanceMeasurement,
  performanceMeasurementProvider,
} from '../../../analytics/performance/performance_measurement';
import { RecordingPerformanceSdk } from '../../../analytics/platform/performance_sdk';
import { overrideWithValue } from '../../../core/providers/container';
import { Clock } from '../../../core/time/clock';
import { Pref, StayArea, StayLocationEntity } from '../../../master_data/models/zel_dom_dp';
import type { AppNavigator } from '../../../shell/navigation/app_navigator';
import {
  NavigatorContext,
  type PageContext,
  PageContextContext,
} from '../../../shell/navigation/navigator_context';
import { renderWithOverlay } from '../../../ui_kit/testing/ui_test_harness';
import { selectStayAreaPageControllerProvider } from '../use_cases/stay_location_menus';
import { SelectStayAreaRoutePage } from './stay_location_pages';

const named = (ja: string) => new Map([['ja', ja]]);
const hokkaido = Pref.create({ code: '01', name: named('北海道') });
const okinawa = Pref.create({ code: '47', name: named('沖縄') });
const sapporo = StayArea.create({ code: '0101', name: named('札幌') });
const naha = StayArea.create({ code: '4701', name: named('那覇') });

/** The stay-area page over Hokkaido; the prefecture page answers Okinawa, whose areas come when `okinawaAreas` is called. */
async function renderPage() {
  const popped: unknown[] = [];
  const navigator = {
    // Opening the prefecture page resolves straight away with Okinawa, as if the traveller had
    // chosen it there.
    push: async () => okinawa,
    pop: (result?: unknown) => void popped.push(result),
    isCurrentEntry: () => true,
  } as unknown as AppNavigator;
  const page = { navigator, entry: { id: 1 }, isMounted: () => true } as unknown as PageContext;
  // The empty function only satisfies the type until the promise below is built. Its executor runs
  // at once and puts the real release in place before renderPage returns it.
  let okinawaAreas: () => void = () => {};
  const okinawaRead = new Promise<readonly StayArea[]>((resolve) => {
    okinawaAreas = () => resolve([naha]);
  });
  // Code 01 gets its areas without waiting; other codes share the one pending read.
  const controller = {
    loadStayAreas: async (code: string) => (code === '01' ? [sapporo] : okinawaRead),
  };
  const sdk = new RecordingPerformanceSdk();
  const performance = new PerformanceMeasurement(
    () => sdk,
    () => ({ current: () => null }),
    new Clock(),
  );
  const rendered = await renderWithOverlay(
    <NavigatorContext.Provider value={navigator}>
      <PageContextContext.Provider value={page}>
        <SelectStayAreaRoutePage extra={hokkaido} />
      </PageContextContext.Provider>
    </NavigatorContext.Provider>,
    {
      overrides: [
        overrideWithValue(selectStayAreaPageControllerProvider, controller as never),
        overrideWithValue(performanceMeasurementProvider, performance),
      ],
    },
  );
  return { ...rendered, popped, okinawaAreas };
}

describe('SelectStayAreaPage', () => {
  it('lists under a newly chosen prefecture only its own areas, none while they are read', async () => {
    const { screen, t, popped, okinawaAreas } = await renderPage();
    await expect.element(screen.getByRole('button', { name: '札幌' })).toBeVisible();

    await screen.getByRole('button', { name: t('select_stay_area_page_change_prefecture') }).click();
    // Waiting for the new heading ensures the change has taken effect; without it, the next check
    // could look at the page too early.
    await expect.element(screen.getByRole('heading', { name: '沖縄' })).toBeVisible();
    // Counts the buttons at this instant without retrying, while Okinawa's read is still pending.
    expect(screen.getByRole('button', { name: '札幌' }).elements()).toHaveLength(0);

    okinawaAreas();
    await screen.getByRole('button', { name: '那覇' }).click();
    // Exactly one result is expected, pairing the area with the newly chosen prefecture and not
    // with Hokkaido, which the page was opened with.
    expect(popped).toEqual([StayLocationEntity.create({ pref: okinawa, stayArea: naha })]);
  });
});
