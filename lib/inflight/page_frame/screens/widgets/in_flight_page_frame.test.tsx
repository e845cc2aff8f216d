/*
 * Renders `InFlightPageFrame` with the real in-flight controllers and checks it through what it
 * shows and what it calls. The `frame` helper replaces the navigator, the analytics sink and the
 * error handling with recorders, and returns them together with the rendered screen. A test that
 * needs a particular seat calls `devSeat` before it renders, so that the common state loads from
 * that seat. Sheets open on the shared `rootOverlay`, which is why they are read from there and
 * must be closed after each test. Most results arrive asynchronously, so the tests poll for them
 * before they check that something is absent.
 */
import { act, type ReactNode, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { analyticsSinkProvider, RecordingAnalyticsSink } from '../../../../analytics/platform/analytics_sink';
import { inFlightNativeCallbacksProvider } from '../../../../core/platform/in_flight_callbacks';
import { overrideWithValue } from '../../../../core/providers/container';
import type { AppNavigator } from '../../../../shell/navigation/app_navigator';
import {
  NavigatorContext,
  type PageContext,
  PageContextContext,
} from '../../../../shell/navigation/navigator_context';
import { rootOverlay } from '../../../../ui_kit/overlay/overlay_stack';
import { renderWithOverlay } from '../../../../ui_kit/testing/ui_test_harness';
import { inFlightCommonControllerProvider } from '../../../connection/controllers/in_flight_common_controller';
import { resetInFlightCallbacksForTesting } from '../../../connection/data_sources/in_flight_callback_registration';
import { devSeat, useOwnSeat } from '../../../connection/data_sources/local_backend_seat.test_support';
import { inFlightContentsPlaybackControllerProvider } from '../../../playback/controllers/in_flight_contents_playback_controller';
import { register } from '../../../seat_callbacks/controllers/in_flight_callback_set_up';
import { inFlightErrorHandlingProvider } from '../../../shared/controllers/in_flight_error_handling';
import {
  PairingUnavailableCommonError,
  ServerUnreachableCommonError,
} from '../../../shared/models/in_flight_errors';
import { InFlightPageFrame } from './in_flight_page_frame';

// The in-flight page frame over the local backend's seat (a seat of each
// test's own): what its bar shows, where the pairing button leads, and the
// back guard during an announcement.

beforeEach(() => useOwnSeat('frame'));
// The overlay stack and the callback registration live outside the rendered tree, so unmounting
// does not clear them. A sheet left open would show up in the next test's `openSheets`.
afterEach(() => {
  // `closeTop` does the work in the condition itself; the loop ends when it reports that nothing
  // was left to close.
  while (rootOverlay.closeTop()) {}
  resetInFlightCallbacksForTesting();
});

/** The names of the sheets open over the page. */
const openSheets = () => rootOverlay.openEntries.map((entry) => entry.name);

/** Shows its children once the test opens its gate. */
function Later({ gate, children }: { gate: { show: () => void }; children: ReactNode }) {
  // Starts hidden, so that a test can change the state of the container before the children mount
  // for the first time. The gate's `show` does nothing until this component has rendered and
  // replaced it.
  const [shown, setShown] = useState(false);
  gate.show = () => setShown(true);
  return shown ? children : null;
}

/**
 * Renders the frame as a page. Leaving `actions` out gives the default pairing and menu buttons,
 * and `canPop` decides whether a back button appears.
 */
async function frame({ canPop = false, actions }: { canPop?: boolean; actions?: ReactNode[] } = {}) {
  const pushes: string[] = [];
  const raised: unknown[] = [];
  const sink = new RecordingAnalyticsSink();
  let back: (() => void) | null = null;
  let pops = 0;
  // Has just the methods these tests need, hence the cast. `push` and `pop` only record: no page
  // changes, so the frame stays on screen for the checks that follow.
  const navigator = {
    push: async (location: string) => void pushes.push(location),
    canPop: () => canPop,
    pop: () => {
      pops += 1;
      return true;
    },
    isCurrentEntry: () => true,
    // Mirrors how a page registers a back handler. The returned release clears the handler only if
    // it is still the current one, so a late release cannot remove a newer handler.
    interceptBack: (_id: number, handler: () => void) => {
      back = handler;
      return () => {
        if (back === handler) back = null;
      };
    },
  } as unknown as AppNavigator;
  // The page that the frame's `isShown` hands to `isCurrentPage`; the pairing modal opens only if
  // that check passes.
  const page = { navigator, entry: { id: 1 }, isMounted: () => true } as unknown as PageContext;
  // Uses `rootOverlay` as the stack so that `openSheets` and the cleanup see the same sheets as
  // the frame. The real `register` is kept, while events and raised errors go to the recorders.
  const shown = await renderWithOverlay(
    <NavigatorContext.Provider value={navigator}>
      <PageContextContext.Provider value={page}>
        <InFlightPageFrame title="Films" actions={actions}>
          <p>The body</p>
        </InFlightPageFrame>
      </PageContextContext.Provider>
    </NavigatorContext.Provider>,
    {
      stack: rootOverlay,
      overrides: [
        overrideWithValue(inFlightNativeCallbacksProvider, { register }),
        overrideWithValue(analyticsSinkProvider, sink),
        overrideWithValue(inFlightErrorHandlingProvider, {
          raise: (error: unknown) => void raised.push(error),
        }),
      ],
    },
  );
  const events = () =>
    sink.events.filter((event) => event.name === 'select_content').map((event) => event.params.evCategory);
  // A back action goes to the page's handler, if it has one, else pops the page.
  const pressBack = () => (back === null ? navigator.pop() : back());
  // `guarded` and `pops` are functions because their variables change after this return; plain
  // values would stay at false and 0.
  return { ...shown, pushes, raised, events, pressBack, guarded: () => back !== null, pops: () => pops };
}

describe('the in-flight page frame', () => {
  it('shows no bar while the common state fails, and the bar once it is there', async () => {
    await devSeat('', { failing: ['isServerReachable'] });
    const failed = await frame();
    // Waits for the error first. The frame is just as empty while the state loads, so without this
    // the checks below would pass before the failure had happened.
    await expect.poll(() => failed.container.read(inFlightCommonControllerProvider).state.kind).toBe('error');
    expect(failed.screen.getByRole('heading', { name: 'Films' }).elements()).toHaveLength(0);
    expect(failed.screen.getByText('The body').elements()).toHaveLength(0);
    // Removes the failed frame, so that the queries below can only find the second one.
    failed.screen.unmount();

    await devSeat('', { failing: [] });
    const { screen, t } = await frame();
    await expect.element(screen.getByRole('heading', { name: 'Films' })).toBeVisible();
    await expect.element(screen.getByText('The body')).toBeVisible();
    await expect
      .element(
        screen.getByRole('button', { name: t('in_flight_contents_list_page_menu_button_accessibility') }),
      )
      .toBeVisible();
    // `canPop` is false by default, so the frame has no leading element to draw.
    expect(screen.getByRole('button', { name: t('semantics_back_icon') }).elements()).toHaveLength(0);
  });

  // The given actions replace the default array as a whole. Both default buttons come from that
  // array, so the missing menu button stands for the pair. The back button is a leading element
  // and does not depend on the actions.
  it('puts the given actions in place of both buttons, and a back button when it can go back', async () => {
    const { screen, t } = await frame({
      canPop: true,
      actions: [
        <button key="own" type="button">
          Own
        </button>,
      ],
    });
    await expect.element(screen.getByRole('button', { name: 'Own' })).toBeVisible();
    await expect.element(screen.getByRole('button', { name: t('semantics_back_icon') })).toBeVisible();
    expect(
      screen
        .getByRole('button', { name: t('in_flight_contents_list_page_menu_button_accessibility') })
        .elements(),
    ).toHaveLength(0);
  });

  // Each row holds the case name, the seat's settings, the classes of the errors expected and the
  // names of the sheets expected.
  it.each([
    ['off board', { onBoard: false }, [ServerUnreachableCommonError], []],
    ['without pairing offered', { pairingAvailable: false }, [PairingUnavailableCommonError], []],
    ['on board with pairing offered', {}, [], ['/in_flight_entertainment/modal/seat_pairing']],
  ])('the pairing button %s raises %o and opens %o', async (_name, seat, errors, opened) => {
    await devSeat('', seat);
    const { screen, t, raised, pushes } = await frame();
    await screen
      .getByRole('button', {
        name: t('in_flight_contents_list_page_pairing_button_accessibility'),
        pressed: false,
      })
      .click();
    // Waits for exactly one outcome, whichever it is: off board gives one error and no sheet, on
    // board with pairing gives no error and one sheet. The two checks after it tell which one
    // came.
    await expect.poll(() => raised.length + openSheets().length).toBe(1);
    // Compares classes, since the raised errors are instances created during the tap.
    expect(raised.map((error) => (error as object).constructor)).toEqual(errors);
    expect(openSheets()).toEqual(opened);
    if (opened.length > 0) {
      await expect
        .element(screen.getByRole('dialog', { name: t('in_flight_entertainment_pairing_title') }))
        .toBeVisible();
    }
    // The pairing modal is a sheet on the overlay, so the navigator must not have been asked for a
    // page.
    expect(pushes).toEqual([]);
  });

  // The button is looked up with `pressed: true`, so the tap cannot happen before the paired
  // status has reached the bar.
  it('opens the pairing completion, not just paired, while paired', async () => {
    await devSeat('', { pairingState: 'paired' });
    const { screen, t, pushes } = await frame();
    await screen
      .getByRole('button', {
        name: t('in_flight_contents_list_page_pairing_button_accessibility'),
        pressed: true,
      })
      .click();
    await expect
      .element(screen.getByRole('dialog', { name: t('in_flight_entertainment_pairing_complete_title') }))
      .toBeVisible();
    expect(openSheets()).toEqual(['/in_flight_entertainment/modal/seat_pairing_completion']);
    // Opened to look at the link: the way to end it, not the start button of a fresh pairing.
    await expect
      .element(
        screen.getByRole('button', {
          name: t('in_flight_entertainment_pairing_complete_disconnect_button_accessibility'),
        }),
      )
      .toBeVisible();
    expect(pushes).toEqual([]);
  });

  it('opens the in-flight menu from its menu button and logs the tap', async () => {
    const { screen, t, events } = await frame();
    await screen
      .getByRole('button', { name: t('in_flight_contents_list_page_menu_button_accessibility') })
      .click();
    await expect
      .element(screen.getByRole('navigation', { name: t('in_flight_entertainment_menu') }))
      .toBeVisible();
    expect(openSheets()).toEqual(['/in_flight_entertainment/modal/menu']);
    // Expects the full list, so a tap logged twice would fail here as well.
    await expect.poll(events).toEqual(['機内コンテンツ設定メニュー']);
  });

  // Builds its own tree instead of using `frame`, because the announcement must already be running
  // when the page frame mounts. No page context is given, and the navigator needs only `canPop`.
  it('hands an announcement running at its first build on to the playback state after the first frame', async () => {
    const gate: { show: () => void } = { show: () => undefined };
    const { container, screen } = await renderWithOverlay(
      <NavigatorContext.Provider value={{ canPop: () => false } as unknown as AppNavigator}>
        <Later gate={gate}>
          <InFlightPageFrame title="Films">
            <p>The body</p>
          </InFlightPageFrame>
        </Later>
      </NavigatorContext.Provider>,
      { overrides: [overrideWithValue(inFlightNativeCallbacksProvider, { register })] },
    );
    // Sets the announcement while `Later` still hides the frame, so the frame's first render
    // already sees it.
    const playback = container.read(inFlightContentsPlaybackControllerProvider);
    playback.updateAnnouncing(true);
    const handedOn: boolean[] = [];
    const update = playback.updateAnnouncing.bind(playback);
    // Wrapped only after the test's own update, so the list holds nothing but the calls made by
    // the frame. The original still runs, bound to its controller, so the state behaves as usual.
    playback.updateAnnouncing = (isAnnouncing) => {
      handedOn.push(isAnnouncing);
      update(isAnnouncing);
    };
    act(() => gate.show());
    await expect.element(screen.getByText('The body')).toBeVisible();
    // The frame hands the value on in an animation frame, after the body is visible, hence the
    // poll.
    await expect.poll(() => handedOn).toEqual([true]);
  });

  // Runs one page through both states: with the announcement on, back reaches the guard and the
  // pop count stays 0; once it ends, the guard unmounts, releases its handler, and the next back
  // raises the count to 1.
  it('keeps the page on back while an announcement runs, and lets it go after', async () => {
    const { screen, container, pressBack, guarded, pops } = await frame();
    await expect.element(screen.getByRole('heading', { name: 'Films' })).toBeVisible();
    const playback = container.read(inFlightContentsPlaybackControllerProvider);
    expect(guarded()).toBe(false);
    act(() => playback.updateAnnouncing(true));
    // The handler is registered by an effect of the guard component, so the test waits for it
    // before it presses back.
    await expect.poll(guarded).toBe(true);
    pressBack();
    expect(pops()).toBe(0);
    act(() => playback.updateAnnouncing(false));
    await expect.poll(guarded).toBe(false);
    pressBack();
    expect(pops()).toBe(1);
  });
});
