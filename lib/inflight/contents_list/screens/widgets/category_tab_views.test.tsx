/*
 * Renders the movie and audio views in a test app against the dev backend and checks what the
 * traveller sees, what is recorded and which pages are pushed. The seat's state is set through
 * `devSeat` and `bookmarkFilms` before `view` renders, because a view loads its catalogue on the
 * first frame after mounting. A later change to the seat shows only once a test retries the load
 * or mounts the view again. The setup pins the backend to the instant that `view` gives the app's
 * clock, and the teardown clears what outlives a rendered app.
 */
import { type ReactElement, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  PerformanceMeasurement,
  performanceMeasurementProvider,
} from '../../../../analytics/performance/performance_measurement';
import { RecordingPerformanceSdk } from '../../../../analytics/platform/performance_sdk';
import { inFlightNativeCallbacksProvider } from '../../../../core/platform/in_flight_callbacks';
import { overrideWithValue } from '../../../../core/providers/container';
import { Clock, clockProvider } from '../../../../core/time/clock';
import { DateTime } from '../../../../models/records';
import type { AppNavigator } from '../../../../shell/navigation/app_navigator';
import { PageContextContext } from '../../../../shell/navigation/navigator_context';
import { resetTapThrottleForTesting } from '../../../../ui_kit/buttons/throttle_tap';
import { type OverlayStack, rootOverlay } from '../../../../ui_kit/overlay/overlay_stack';
import { resetInFlightCallbacksForTesting } from '../../../connection/data_sources/in_flight_callback_registration';
import { devSeat, useOwnSeat } from '../../../connection/data_sources/local_backend_seat.test_support';
import { bookmarkMovieMediaListProvider } from '../../../favorites/controllers/in_flight_bookmark_controller';
import { register } from '../../../seat_callbacks/controllers/in_flight_callback_set_up';
import { renderContents } from '../../../shared/screens/widgets/contents_ui.test_support';
import { AllAudioCategoryTabView, AllMovieCategoryTabView } from './category_tab_views';

// The catalogue views over the local backend's sample programme (this month
// and the next by the backend's clock), each test with a seat and a clock of
// its own: 25 January 2027, 10:00 in Japan, when the line-up offers January
// and February.

const now = new Date('2027-01-25T01:00:00Z');

beforeEach(async () => {
  await useOwnSeat('tab-views');
  // The view first selects the month of its own clock and the backend builds its programme from
  // its clock, so both need the same instant or the selected month could lack a line-up.
  const reply = await fetch('/backend/dev/clock', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ at: now.toISOString() }),
  });
  // `fetch` resolves on HTTP error statuses too; without this check a refused clock would surface
  // only later, as wrong months.
  expect(reply.ok).toBe(true);
});

afterEach(() => {
  // The root overlay is shared by the tests, so a dialog left open in one would still be found by
  // the next. The loop closes from the top until `closeTop` reports nothing more to close.
  while (rootOverlay.closeTop()) {}
  resetInFlightCallbacksForTesting();
  resetTapThrottleForTesting();
});

/**
 * Tests that read the trace calls pass their own recorder; those that need dialogs on the shared
 * overlay pass `rootOverlay` as `stack`, with `undefined` before it to keep the default recorder.
 */
async function view(ui: ReactElement, performance = new RecordingPerformanceSdk(), stack?: OverlayStack) {
  // `getTime` counts milliseconds and `DateTime` takes microseconds, hence the factor 1000. With
  // `utc: false` the value is read as local time, which is what decides the first month selected.
  const clock = new Clock(() => DateTime.fromEpochMicroseconds(now.getTime() * 1000, { utc: false }));
  const shown = await renderContents(ui, {
    overrides: [
      overrideWithValue(clockProvider, clock),
      overrideWithValue(inFlightNativeCallbacksProvider, { register }),
      overrideWithValue(
        performanceMeasurementProvider,
        new PerformanceMeasurement(
          () => performance,
          () => ({ current: () => null }),
          new Clock(),
        ),
      ),
    ],
    stack,
  });
  // Reads the labels in document order at the moment of the call, without waiting. Await a visible
  // element first, or the list may still be empty behind the loader.
  const sections = () =>
    shown.screen
      .getByRole('region')
      .elements()
      .map((section) => section.getAttribute('aria-label'));
  // The seat answers in Japanese or English by the app's language.
  const card = (title: RegExp) => shown.screen.getByRole('button', { name: title });
  return { ...shown, sections, card };
}

/** Puts a bookmark of each film on the seat, ten minutes in, watched now. */
async function bookmarkFilms(...mediaUris: string[]) {
  // The bookmarks travel as one JSON string in a form field. A film is written as its own parent,
  // and times are in seconds: 600 for the position, and the clock's milliseconds divided by 1000
  // for `lastUpdated`.
  const written = await fetch('/backend/mock/ifc/seat/bookmarks', {
    method: 'POST',
    body: new URLSearchParams({
      action: 'write',
      bookmarks: JSON.stringify(
        mediaUris.map((mediaUri) => ({
          mediaUri,
          parentMediaUri: mediaUri,
          elapsedTime: 600,
          lastUpdated: now.getTime() / 1000,
        })),
      ),
    }),
  });
  expect(written.ok).toBe(true);
}

describe('the movie view', () => {
  it('while paired shows a bookmark card’s resume button, which opens the soundtrack and subtitle choice', async () => {
    await devSeat('', { onBoard: true, pairingState: 'paired' });
    await bookmarkFilms('m-1001');
    // A bare page context: `navigator` and `entry` are empty objects behind casts, so calling a
    // method on either would throw.
    const page = { navigator: {} as AppNavigator, entry: {} as never, isMounted: () => true };
    const { screen, t } = await view(
      <PageContextContext.Provider value={page}>
        <AllMovieCategoryTabView />
      </PageContextContext.Provider>,
      undefined,
      rootOverlay,
    );
    const bookmarks = screen.getByRole('region', {
      name: t('in_flight_contents_list_page_category_bookmark'),
    });
    // The row starts empty and fills when `useBookmarks` resolves its list, so the card has to be
    // awaited.
    await expect
      .element(bookmarks.getByRole('button', { name: /^(夜明けの滑走路|Runway at Dawn)/ }))
      .toBeVisible();
    // The click goes through the `BookmarkResumeContext` opener that `CategoryTabView` provides,
    // which hands the film and its bookmark to the soundtrack and subtitle host.
    await bookmarks
      .getByRole('button', { name: t('in_flight_entertainment_resume_button_accessibility') })
      .click();
    await expect
      .element(screen.getByRole('dialog', { name: t('soundtrack_subtitle_setting_modal_title') }))
      .toBeVisible();
  });

  it('on the ground shows the month selector and the month’s sections, and loads another month', async () => {
    await devSeat('', { onBoard: false });
    const { screen, t, sections, card, events } = await view(<AllMovieCategoryTabView />);
    const selector = screen.getByRole('button', {
      name: new RegExp(t('in_flight_entertainment_month_selection')),
    });
    await expect.element(selector).toHaveTextContent('1月のラインナップ');
    expect(sections().slice(0, 2)).toEqual([
      t('in_flight_contents_list_page_category_pickup'),
      t('in_flight_contents_list_page_category_new'),
    ]);
    expect(sections()).not.toContain(t('in_flight_contents_list_page_category_recommendation'));
    // Pick-up and new titles account for two sections, and neither bookmarks nor recommendations
    // are present here, so a third can only be a category.
    expect(sections().length).toBeGreaterThan(2);
    // Its absence in January is what makes its appearance after the choice of February proof that
    // the other month was loaded.
    expect(card(/^(砂漠のシグナル|Desert Signal), /).elements()).toHaveLength(0);

    await selector.click();
    await screen.getByRole('radio', { name: '2月' }).click();
    await expect.element(selector).toHaveTextContent('2月のラインナップ');
    await expect.element(card(/^(砂漠のシグナル|Desert Signal), /).first()).toBeVisible();
    // The only event is the opening of the selector, labelled with the month selected at that
    // moment. It therefore says January even after February is chosen, and the choice itself adds
    // none.
    expect(events().map((event) => event.evCategory)).toEqual(['1月選択_開く']);
  });

  // Both rows are on board, so the server is reachable in each and the pairing status alone
  // decides `isPairedOnBoard`.
  it.each([
    ['paired', 'paired', true],
    ['not paired', 'notPaired', false],
  ])('on board %s shows the recommendations: %s', async (_name, pairingState, shown) => {
    await devSeat('', { onBoard: true, pairingState });
    const { screen, t, sections } = await view(<AllMovieCategoryTabView />);
    // The absence checked next would also hold while the loader is up, so the loaded sections are
    // awaited first.
    await expect
      .element(screen.getByRole('region', { name: t('in_flight_contents_list_page_category_pickup') }))
      .toBeVisible();
    expect(
      screen
        .getByRole('button', { name: new RegExp(t('in_flight_entertainment_month_selection')) })
        .elements(),
    ).toHaveLength(0);
    expect(sections().includes(t('in_flight_contents_list_page_category_recommendation'))).toBe(shown);
  });

  it("shows the failed catalogue's code in a dialog and its failure with a retry in place of the lists", async () => {
    await devSeat('', { failing: ['getInFlightContentsCategoryInformation'] });
    const { screen, raised, t } = await view(<AllMovieCategoryTabView />, undefined, rootOverlay);
    // One failure shows in two places: the listener on the tab's controller opens this dialog,
    // while the view renders the alert where its lists would be.
    const dialog = screen.getByRole('dialog');
    await expect.element(dialog).toHaveTextContent(t('error_ersdk021'));
    await expect.element(dialog.getByRole('button', { name: t('error_retry') })).toBeVisible();
    const failure = screen
      .getByRole('alert')
      .filter({ hasText: t('in_flight_contents_list_page_load_error') });
    await expect.element(failure).toBeVisible();
    expect(screen.getByRole('region').elements()).toHaveLength(0);
    expect(screen.getByRole('progressbar').elements()).toHaveLength(0);
    // Dialog and alert each have a retry with the same label. Closing the dialog leaves the
    // alert's retry as the one under test.
    await dialog.getByRole('button', { name: t('error_close') }).click();

    // The seat must be mended before the click, since the retry asks for the catalogue again
    // straight away.
    await devSeat('', { failing: [] });
    await failure.getByRole('button', { name: t('error_retry') }).click();
    await expect
      .element(screen.getByRole('region', { name: t('in_flight_contents_list_page_category_pickup') }))
      .toBeVisible();
    // The failure was handled by its dialog and not also passed on to the general error handling.
    expect(raised).toEqual([]);
  });
});

/** A view that the test closes and opens again in the same app, as the traveller leaves and reopens the page. */
function Reopenable({ children }: { children: ReactNode }) {
  // Closing unmounts the children, so a view loses its own state, such as its bookmarks and
  // selected month, while the app's providers around it live on.
  const [open, setOpen] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setOpen((shown) => !shown)}>
        {open ? 'close' : 'open'}
      </button>
      {open && children}
    </>
  );
}

describe('the movie view’s bookmark row', () => {
  // The search stays inside the bookmark row because the same film may also have a card in another
  // section. `screen` and `t` come as arguments since they exist only after `view` has rendered.
  const film =
    (title: RegExp) => (screen: Awaited<ReturnType<typeof view>>['screen'], t: (key: string) => string) =>
      screen
        .getByRole('region', { name: t('in_flight_contents_list_page_category_bookmark') })
        .getByRole('button', { name: title });
  const runwayAtDawn = film(/^(夜明けの滑走路|Runway at Dawn)/);
  const tokyoNightExpress = film(/^(東京ナイトエクスプレス|Tokyo Night Express)/);

  it('comes with the lists when a catalogue that failed is loaded again', async () => {
    await devSeat('', { onBoard: false, failing: ['getInFlightContentsCategoryInformation'] });
    await bookmarkFilms('m-1001');
    const { screen, t, container } = await view(<AllMovieCategoryTabView />, undefined, rootOverlay);
    const failure = screen
      .getByRole('alert')
      .filter({ hasText: t('in_flight_contents_list_page_load_error') });
    await expect.element(failure).toBeVisible();
    // Nor can the row's list be made while the catalogue fails.
    expect(await container.read(bookmarkMovieMediaListProvider).list()).toEqual([]);
    await screen
      .getByRole('dialog')
      .getByRole('button', { name: t('error_close') })
      .click();

    await devSeat('', { failing: [] });
    await failure.getByRole('button', { name: t('error_retry') }).click();
    // The bookmarks did not change in between; the row is made again because `useBookmarks` also
    // depends on the tab's lists, which the retry has just supplied.
    await expect.element(runwayAtDawn(screen, t)).toBeVisible();
  });

  it('opened again on board shows the film that only the aircraft offers', async () => {
    await devSeat('', { onBoard: false });
    await bookmarkFilms('m-1001', 'm-1010');
    const { screen, t } = await view(
      <Reopenable>
        <AllMovieCategoryTabView />
      </Reopenable>,
    );
    // Once this film shows, the row has been filled, so the other film's absence on the next line
    // is not merely a list still being made.
    await expect.element(runwayAtDawn(screen, t)).toBeVisible();
    expect(tokyoNightExpress(screen, t).elements()).toHaveLength(0);
    await screen.getByRole('button', { name: 'close' }).click();

    // The seat changes while the view is unmounted. Mounting it again runs `loadAll`, and the new
    // lists make the bookmark row afresh.
    await devSeat('', { onBoard: true });
    await screen.getByRole('button', { name: 'open' }).click();
    await expect.element(tokyoNightExpress(screen, t)).toBeVisible();
  });
});

/** A page that slides in as the navigation host's pages do. */
function EnteringPage({ durationMs, children }: { durationMs: number; children: ReactNode }) {
  const page = useRef<HTMLDivElement>(null);
  // A layout effect starts the slide before the browser paints, so the page is never seen at rest
  // first.
  useLayoutEffect(() => {
    page.current?.animate([{ transform: 'translateX(100%)' }, { transform: 'none' }], durationMs);
  }, [durationMs]);
  return (
    <div ref={page} data-page="/in_flight_entertainment/contents_list">
      {children}
    </div>
  );
}

describe('a view’s life', () => {
  it('measures itself from its first build until both states hold data', async () => {
    const performance = new RecordingPerformanceSdk();
    const { screen, t } = await view(<AllMovieCategoryTabView />, performance);
    await expect
      .element(screen.getByRole('region', { name: t('in_flight_contents_list_page_category_pickup') }))
      .toBeVisible();
    // Polled because the stop may be recorded only after the sections are visible. The exact list
    // also rules out a second start or stop from later renders.
    await expect
      .poll(() =>
        performance.calls.filter((call) => call.traceName === 'show_inflight_content_list_all_movie'),
      )
      .toEqual([
        { kind: 'start', traceName: 'show_inflight_content_list_all_movie' },
        { kind: 'stop', traceName: 'show_inflight_content_list_all_movie' },
      ]);
  });

  it('shows the loader while its page slides in, then the sections', async () => {
    const { screen, t } = await view(
      <EnteringPage durationMs={1500}>
        <AllMovieCategoryTabView />
      </EnteringPage>,
    );
    const pickup = screen.getByRole('region', { name: t('in_flight_contents_list_page_category_pickup') });
    await expect
      .element(screen.getByRole('progressbar', { name: t('semantics_loading_indicator') }))
      .toBeVisible();
    // Checked while the page is still sliding: `entering` alone keeps the loader up, even if the
    // catalogue has already arrived.
    expect(pickup.elements()).toHaveLength(0);
    // The wait has to outlast the 1500 ms slide as well as the load, hence the longer timeout.
    await expect.element(pickup, { timeout: 5000 }).toBeVisible();
  });
});

describe('the audio view', () => {
  it('opens the whole pick-up, Originals then albums, from its header', async () => {
    const { screen, t, pushes } = await view(<AllAudioCategoryTabView />);
    const pickup = t('in_flight_contents_list_page_category_pickup');
    // The section and its header button carry the same name, so the button is looked up within the
    // region.
    await screen.getByRole('region', { name: pickup }).getByRole('button', { name: pickup }).click();
    expect(pushes).toHaveLength(1);
    expect(pushes[0]?.location).toBe('/in_flight_entertainment/contents_list_by_category');
    // Only the names of the handed-over values are compared, both sides sorted so that their order
    // does not matter. Had nothing been pushed, the fallback would give an empty list and fail.
    expect(Object.keys(pushes[0]?.extra ?? {}).sort()).toEqual(
      [
        'categoryLabel',
        'mediaItemList',
        'mediaTypeForUi',
        'secondaryMediaItemList',
        'secondaryMediaTypeForUi',
        'targetMonth',
      ].sort(),
    );
  });
});
