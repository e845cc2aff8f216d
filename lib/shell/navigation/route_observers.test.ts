/*
 * The tests drive a navigator on an in-memory history and check what its observers leave behind:
 * the set of open modals, a count of brightness resets, and recorded analytics events. Modal and
 * brightness changes happen during the push or pop and are asserted at once, while events that
 * pass through async reporting are awaited or polled. The observers read the module-wide root key
 * and app router, so the key is mounted during setup and both are released after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { analyticsControllerProvider } from '../../analytics/controllers/analytics_controller';
import { analyticsSinkProvider, RecordingAnalyticsSink } from '../../analytics/platform/analytics_sink';
import { createProviderContainer, overrideWithValue } from '../../core/providers/container';
import { OverlayStack } from '../../ui_kit/overlay/overlay_stack';
import { pageViewReporterProvider, RecordingPageViewReporter } from '../models/screen_table';
import { AppNavigator, MemoryHistory } from './app_navigator';
import { rootNavigatorKey, setAppRouter } from './root_navigator';
import {
  AnalyticsRouteObserver,
  BrightnessObserver,
  ModalStateObserver,
  modalControllerProvider,
  observeOverlayRoutes,
} from './route_observers';
import { testingRouteTable } from './testing_route_table.test_support';

/**
 * Gives each test fresh observers and counters, with the root key attached because the modal and
 * brightness observers act only while it has a context. The caller must see that `detach` runs,
 * since the key is module-wide and would carry this navigator into the next test.
 */
function setUp() {
  const container = createProviderContainer();
  const navigator = new AppNavigator(testingRouteTable());
  navigator.attachHistory(new MemoryHistory('/home'));
  setAppRouter(navigator);
  const detach = rootNavigatorKey.attach(navigator, new OverlayStack());
  const modals = container.read(modalControllerProvider);
  navigator.addObserver(new ModalStateObserver(modals));
  const brightness = {
    resets: 0,
    async resetBrightness() {
      // Counted before the promise settles, since an async body without an await runs at once;
      // tests can read it right after a pop.
      this.resets++;
    },
  };
  navigator.addObserver(new BrightnessObserver(brightness));
  return { navigator, modals, brightness, detach };
}

let cleanUp: (() => void) | null = null;
afterEach(() => {
  cleanUp?.();
  setAppRouter(null);
});

describe('modal state observer', () => {
  it('keeps the lower modal when the upper one closes', () => {
    const { navigator, modals, detach } = setUp();
    cleanUp = detach;
    void navigator.push('/home/modal/a');
    void navigator.push('/home/modal/b');
    navigator.pop();
    expect([...modals.state.activeModals]).toEqual(['/home/modal/a']);
  });

  it('counts "/modal" in the middle of a path as a modal, and nothing else', () => {
    const { navigator, modals, detach } = setUp();
    cleanUp = detach;
    void navigator.push('/trips/modal/add_to_calendar');
    void navigator.push('/member_card');
    expect([...modals.state.activeModals]).toEqual(['/trips/modal/add_to_calendar']);
  });

  it('does nothing while no navigator is mounted', () => {
    const { navigator, modals, detach } = setUp();
    detach();
    void navigator.push('/home/modal/a');
    expect(modals.state.activeModals.size).toBe(0);
  });

  it('sees the named sheets of the overlay as routes', () => {
    const { modals, detach } = setUp();
    cleanUp = detach;
    // This overlay is not the one attached to the root key: the watcher follows the overlay it is
    // given, and the key only supplies the context the observer asks for.
    const overlay = new OverlayStack();
    const stop = observeOverlayRoutes(
      overlay,
      () => [new ModalStateObserver(modals)],
      () => '/home',
    );
    // Opening is noticed by comparing entry ids before and after the change, so the sheet's name
    // arrives as a didPush and its close as a didPop.
    const sheet = overlay.push({ kind: 'sheet', name: '/home/modal/add_boarding_pass', render: () => null });
    expect([...modals.state.activeModals]).toEqual(['/home/modal/add_boarding_pass']);
    sheet.close();
    expect(modals.state.activeModals.size).toBe(0);
    stop();
  });
});

describe('brightness observer', () => {
  it('keeps the brightness when popping back to "/home" and resets it back at "/trips"', () => {
    const { navigator, brightness, detach } = setUp();
    cleanUp = detach;
    void navigator.push('/flight_detail/modal/boarding_pass');
    navigator.pop();
    // Both the pushed boarding pass and the revealed "/home" are in the bright set, so neither
    // step resets.
    expect(brightness.resets).toBe(0);
    navigator.go('/trips');
    void navigator.push('/flight_detail/modal/boarding_pass');
    navigator.pop();
    // Of the three steps since the last check only the pop counts: it reveals "/trips", which is
    // outside the bright set.
    expect(brightness.resets).toBe(1);
  });

  it('resets when a page or a named sheet without a barcode is pushed, not for the barcode sheets', () => {
    const { navigator, brightness, detach } = setUp();
    cleanUp = detach;
    const observer = new BrightnessObserver(brightness);
    for (const name of [
      '/home/modal/select_co-traveler_boarding_pass',
      '/home/modal/show_co-traveler_boarding_pass',
    ])
      observer.didPush({ name });
    // An unnamed route returns early in didPush, whereas a null path given straight to
    // `resetForPath` would reset.
    observer.didPush({ name: null });
    observer.resetForPath('/home');
    expect(brightness.resets).toBe(0);
    observer.didPush({ name: '/home/modal/add_boarding_pass' });
    observer.resetForPath('/trips');
    // One reset for the pushed sheet and one for "/trips"; the names before them added none.
    expect(brightness.resets).toBe(2);
    void navigator.push('/member_card');
    expect(brightness.resets).toBe(3);
  });
});

describe('analytics observer', () => {
  it('reports a modal on push and the screen below two frames after it closes', () => {
    const { navigator, detach } = setUp();
    cleanUp = detach;
    const sink = new RecordingAnalyticsSink();
    const container = createProviderContainer({
      overrides: [overrideWithValue(analyticsSinkProvider, sink)],
    });
    const pages = new RecordingPageViewReporter();
    // Callbacks wait here until the test shifts them out, each shift standing for one frame.
    const frames: (() => void)[] = [];
    navigator.addObserver(
      new AnalyticsRouteObserver(
        { screens: container.read(analyticsControllerProvider), pages },
        (callback) => frames.push(callback),
      ),
    );
    navigator.go('/services');
    void navigator.push('/home/modal/add_boarding_pass');
    navigator.pop();
    expect(pages.calls).toEqual([
      { kind: 'modal', path: '/home/modal/add_boarding_pass', argument: undefined },
    ]);
    // The first frame only queues the second callback, so nothing is reported yet.
    frames.shift()?.();
    expect(sink.events).toEqual([]);
    frames.shift()?.();
    // The report runs as a promise nobody holds, so the check waits for a later macrotask.
    return new Promise<void>((resolve) =>
      setTimeout(() => {
        expect(sink.events.map((event) => [event.name, event.params.page_path])).toEqual([
          ['screen_view', '8.0.0_サービス一覧'],
        ]);
        resolve();
      }, 0),
    );
  });
});

describe("modal views through the app's reporter", () => {
  function observed() {
    const { navigator, detach } = setUp();
    cleanUp = detach;
    const sink = new RecordingAnalyticsSink();
    const container = createProviderContainer({
      overrides: [overrideWithValue(analyticsSinkProvider, sink)],
    });
    navigator.addObserver(
      new AnalyticsRouteObserver({
        screens: container.read(analyticsControllerProvider),
        pages: container.read(pageViewReporterProvider),
      }),
    );
    return { navigator, sink, analytics: container.read(analyticsControllerProvider) };
  }

  it('sends one modal_view named by the modal table', async () => {
    const { navigator, sink, analytics } = observed();
    navigator.go('/booking');
    // The booking screen's own view made it the current screen.
    analytics.setCurrentPath('4.0.0_空席照会');
    void navigator.push('/booking/modal/confirm_website_language_modal');
    await expect.poll(() => sink.events.length).toBe(1);
    // `page_path` repeats the current path set above, and `content_id` is matched exactly, leading
    // space included.
    expect(sink.events[0]).toMatchObject({
      name: 'modal_view',
      params: { content_id: ' 4.6.0_Webサイト言語選択確認', page_path: '4.0.0_空席照会' },
    });
  });

  it('reports the add-to-calendar modal as its screen, with no modal_view', async () => {
    const { navigator, sink } = observed();
    navigator.go('/trips');
    void navigator.push('/trips/modal/add_to_calendar');
    await expect.poll(() => sink.events.length).toBe(1);
    // This path also contains "/modal", so the observer hands it to `logModalView` like the
    // others; the reporter is what turns it into a screen_view.
    expect(sink.events[0]).toMatchObject({
      name: 'screen_view',
      params: { screen_name: '5.3.0_カレンダーに追加' },
    });
  });
});
