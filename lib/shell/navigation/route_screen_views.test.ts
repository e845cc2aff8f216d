/*
 * Checks which screen views follow changes of the navigator's stacks when a listener reports them
 * on the frame after the change. Frames are queued by hand, so a test makes its changes, lets one
 * frame run, and compares the whole list of reported locations. A view that is skipped, merged or
 * left to another reporter shows as an entry absent from that list.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { analyticsControllerProvider } from '../../analytics/controllers/analytics_controller';
import { analyticsSinkProvider, RecordingAnalyticsSink } from '../../analytics/platform/analytics_sink';
import { createProviderContainer, overrideWithValue } from '../../core/providers/container';
import { OverlayStack } from '../../ui_kit/overlay/overlay_stack';
import { RecordingPageViewReporter } from '../models/screen_table';
import { AppNavigator, MemoryHistory } from './app_navigator';
import { rootNavigatorKey, setAppRouter } from './root_navigator';
import { RouteChangeScreenViewListener } from './route_screen_views';
import { testingRouteTable } from './testing_route_table.test_support';

let cleanUp: (() => void)[] = [];
afterEach(() => {
  // Undone in reverse order, so the listener is detached while the root key still has its context.
  for (const each of cleanUp.reverse()) each();
  cleanUp = [];
  setAppRouter(null);
});

/** A navigator on "/account" with the listener attached; frames run when the test says. */
function setUp() {
  const sink = new RecordingAnalyticsSink();
  const container = createProviderContainer({ overrides: [overrideWithValue(analyticsSinkProvider, sink)] });
  const navigator = new AppNavigator(testingRouteTable());
  navigator.attachHistory(new MemoryHistory('/account'));
  setAppRouter(navigator);
  const frames: (() => void)[] = [];
  const analytics = container.read(analyticsControllerProvider);
  const listener = new RouteChangeScreenViewListener(
    navigator,
    { screens: analytics, pages: new RecordingPageViewReporter() },
    (callback) => frames.push(callback),
  );
  cleanUp.push(rootNavigatorKey.attach(navigator, new OverlayStack()), listener.attach());
  const nextFrame = async () => {
    // Emptying the queue first means a callback queued by a running one waits for the next frame.
    for (const callback of frames.splice(0)) callback();
    // Real time passes so that the asynchronous report can reach the sink before the list is read.
    await new Promise((resolve) => setTimeout(resolve, 20));
  };
  const screenViews = () =>
    sink.events.filter((event) => event.name === 'screen_view').map((event) => event.params.page_location);
  return { navigator, analytics, nextFrame, screenViews };
}

describe('the screen views of route changes', () => {
  it('reports the page shown when it starts, and each later change after its frame', async () => {
    const { navigator, nextFrame, screenViews } = setUp();
    await nextFrame();
    expect(screenViews()).toEqual(['7.0.0_会員情報']);
    void navigator.push('/member_card');
    // The push has only queued work; the count stays at one until the frame runs.
    expect(screenViews()).toHaveLength(1);
    await nextFrame();
    expect(screenViews()).toEqual(['7.0.0_会員情報', '7.1.0_会員証']);
    navigator.pop();
    await nextFrame();
    expect(screenViews()).toEqual(['7.0.0_会員情報', '7.1.0_会員証', '7.0.0_会員情報']);
  });

  it('reports one view for two changes in one frame: the route shown after it', async () => {
    const { navigator, nextFrame, screenViews } = setUp();
    await nextFrame();
    void navigator.push('/member_card');
    navigator.pop();
    void navigator.push('/member_card');
    await nextFrame();
    // Three changes share the frame, and its one view names the member card, where they end.
    expect(screenViews()).toEqual(['7.0.0_会員情報', '7.1.0_会員証']);
  });

  it('clears a skip of the next view without reporting, and reports the change after it', async () => {
    const { navigator, analytics, nextFrame, screenViews } = setUp();
    await nextFrame();
    analytics.setSkipNextScreenView();
    void navigator.push('/member_card');
    await nextFrame();
    // The skip uses up this change's view and is then spent, so the pop below reports "/account"
    // again.
    expect(screenViews()).toEqual(['7.0.0_会員情報']);
    navigator.pop();
    await nextFrame();
    expect(screenViews()).toEqual(['7.0.0_会員情報', '7.0.0_会員情報']);
  });

  it('leaves the web view and a closed modal to their own reports', async () => {
    const { navigator, nextFrame, screenViews } = setUp();
    await nextFrame();
    void navigator.push('/webview', { extra: { url: 'https://www.zelavia.example/ja/app/wv179' } });
    await nextFrame();
    navigator.pop();
    await nextFrame();
    // The listener adds no view for the modal's opening or its close, and the route observer that
    // reports such a close is not registered here.
    void navigator.push('/account/modal/about_how_to_use_lounge_coupon');
    await nextFrame();
    navigator.pop();
    await nextFrame();
    // The return from the web view is reported; the modal's close is the route observer's.
    expect(screenViews()).toEqual(['7.0.0_会員情報', '7.0.0_会員情報']);
  });
});
