/*
 * Opens the co-traveller sheet over a test page, with a recording sink in place of the real
 * analytics, and checks the order of its steps: read the names, ask whether the card is still
 * there, log the event, open the sheet. The names loaded at the start reach both the event's label
 * and the list in the sheet.
 */
import { describe, expect, it } from 'vitest';
import { analyticsControllerProvider } from '../../analytics/controllers/analytics_controller';
import { CustomEventEntity, CustomEventParameters } from '../../analytics/models/analytics_records';
import { analyticsSinkProvider, RecordingAnalyticsSink } from '../../analytics/platform/analytics_sink';
import { overrideWithValue } from '../../core/providers/container';
import { useOverlayEntry } from '../overlay/overlay_root';
import { renderWithOverlay } from '../testing/ui_test_harness';
import { coTravelerSelectorRoute, showCoTravelerSelector } from './co_traveler_selector';

function Travelers({ names }: { names: string[] }) {
  // The hook finds the entry of the sheet around it, so the list has to be a component rendered
  // inside the sheet.
  const entry = useOverlayEntry<number>();
  return (
    <ul>
      {names.map((name, index) => (
        <li key={name}>
          <button type="button" onClick={() => entry?.close(index)}>
            {name}
          </button>
        </li>
      ))}
    </ul>
  );
}

async function setUp(mounted: boolean) {
  const analytics = new RecordingAnalyticsSink();
  // The sink is overridden before the controller is read from the container, so its events land in
  // the recorder.
  const harness = await renderWithOverlay(<p>home</p>, {
    overrides: [overrideWithValue(analyticsSinkProvider, analytics)],
  });
  // Left pending on purpose: the promise settles only when the sheet closes, and the test has to
  // click first.
  const chosen = showCoTravelerSelector({
    loadBoardingPasses: async () => ['ZEL TARO', 'ZEL HANAKO'],
    isMounted: () => mounted,
    analytics: harness.container.read(analyticsControllerProvider),
    cardEvent: (names) =>
      CustomEventEntity.create({
        name: 'select_flightcard',
        parameters: CustomEventParameters.create({
          pagePath: '',
          pageLocation: '',
          boardingStatus: '予約・購入なし',
          isMember: false,
          evLabel: names.join(','),
        }),
      }),
    selector: (names) => <Travelers names={names} />,
    translate: harness.t,
    overlay: harness.stack,
  });
  return { ...harness, analytics, chosen };
}

describe('showCoTravelerSelector', () => {
  it('logs the card event, opens the full-height selector and completes with the chosen index', async () => {
    const { screen, t, analytics, chosen } = await setUp(true);
    const sheet = screen.getByRole('dialog', { name: t('shared_flight_card_traveler_selector_title') });
    await expect.element(sheet).toHaveAttribute('data-overlay-name', coTravelerSelectorRoute);
    await expect.element(sheet.getByRole('button', { name: t('semantics_back_icon') })).toBeInTheDocument();
    // The event is logged before the sheet opens, so it is already recorded once the dialog shows.
    expect(analytics.events).toEqual([
      {
        name: 'select_flightcard',
        params: expect.objectContaining({ evLabel: 'ZEL TARO,ZEL HANAKO' }),
      },
    ]);

    await sheet.getByRole('button', { name: 'ZEL HANAKO' }).click();
    // ZEL HANAKO is the second name, hence index 1.
    await expect(chosen).resolves.toBe(1);
  });

  it('does nothing when the card went away while the data was read', async () => {
    // The names are still read, but the mounted check then ends the call before the event and the
    // sheet.
    const { stack, analytics, chosen } = await setUp(false);
    await expect(chosen).resolves.toBeUndefined();
    expect(analytics.events).toEqual([]);
    expect(stack.entries).toEqual([]);
  });
});
