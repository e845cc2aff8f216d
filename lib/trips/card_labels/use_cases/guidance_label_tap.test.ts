/*
 * Runs the real tap handler with its surroundings replaced: the analytics sink, the preferences,
 * the web view opener and the navigator. Each test builds a world, taps labels in it and looks at
 * the requests opened, the routes pushed, the processing flag and the recorded events. Taps in one
 * world share the flag and the mounted state, which is how a second tap can be blocked or let
 * through. The last group calls the event logger directly, without the handler.
 */
import { describe, expect, it } from 'vitest';
import { analyticsControllerProvider } from '../../../analytics/controllers/analytics_controller';
import { analyticsSinkProvider, RecordingAnalyticsSink } from '../../../analytics/platform/analytics_sink';
import { UnsupportedError } from '../../../core/errors/errors';
import { captureLogs } from '../../../core/logging/log_capture.test_support';
import { createProviderContainer, overrideWithValue } from '../../../core/providers/container';
import {
  InMemoryPreferencesPlatform,
  SharedPreferencesAsyncRepository,
  sharedPreferencesAsyncRepositoryProvider,
} from '../../../core/storage/preferences_repository';
import { GuidanceLabel } from '../../../master_data/models/flightcard_info_config';
import type { AppNavigator } from '../../../shell/navigation/app_navigator';
import type { WebViewPageRequest } from '../../../web_pages/models/web_view_page_request';
import { webViewOpenerProvider } from '../../../web_pages/use_cases/open_web_view';
import type { ProcessingFlag } from '../../../webview/use_cases/web_page_opening';
import type { AppPnrDetailsReplyItem } from '../../shared/models/app_pnr_details_reply';
import { GuidanceLabelCode } from '../../shared/models/guidance_label_code';
import { TicketingState } from '../../shared/models/ticketing_state';
import { flightItem, internationalItem, traveler } from '../../shared/testing/flight_rule_items.test_support';
import { type DisplayedGuidanceLabel, logGuidanceLabelTap, onGuidanceLabelTap } from './guidance_label_tap';

/**
 * A promise that stays pending. Code that wrongly waits for it makes the test time out.
 */
const never = () => new Promise<never>(() => {});

/**
 * The same page is set for DOM and INT, so the kind of flight does not matter. The Japanese title
 * is the one the N and R events are expected to carry.
 */
const fixedLabel = (page: string) =>
  GuidanceLabel.fromJson({
    titleList: { ja: 'ご予約の確認', en: 'Your reservation' },
    buttonType: '1',
    destination: { type: 'fixed', destinationScreen: { DOM: { All: page }, INT: { All: page } } },
    priority: '1',
    displayFlagList: { home: true, reservationList: true, flightDetail: true },
  });

/**
 * The given fields are spread last and win over the defaults. No action is set by default, which
 * the failing N06 case relies on.
 */
function displayed(
  code: GuidanceLabelCode,
  fields: Partial<DisplayedGuidanceLabel> & { item?: AppPnrDetailsReplyItem } = {},
): DisplayedGuidanceLabel {
  return {
    code,
    label: fixedLabel('wv171'),
    item: flightItem(),
    traveler: traveler({ names: [{ firstName: 'TARO', lastName: 'YAMADA', isPreferred: true }] }),
    segmentMode: TicketingState.notTk,
    ...fields,
  };
}

/** A world whose web view and navigator record what they are asked and answer as told. */
function world({ opens = async () => undefined as unknown } = {}) {
  const sink = new RecordingAnalyticsSink();
  const opened: WebViewPageRequest[] = [];
  const pushed: { location: string; extra: unknown }[] = [];
  // Does nothing until a route is pushed; each push then replaces it with the function that closes
  // that route.
  let closeTerms = () => {};
  const container = createProviderContainer({
    overrides: [
      overrideWithValue(analyticsSinkProvider, sink),
      overrideWithValue(
        sharedPreferencesAsyncRepositoryProvider,
        new SharedPreferencesAsyncRepository(new InMemoryPreferencesPlatform({ languageCode: 'ja' })),
      ),
      overrideWithValue(webViewOpenerProvider, {
        // The request is recorded before opens runs, so it counts as opened even when the page
        // never closes.
        open: (_context: unknown, request: WebViewPageRequest) => {
          opened.push(request);
          return opens();
        },
      } as never),
    ],
  });
  const navigator = {
    push: (location: string, options: { extra?: unknown } = {}) => {
      pushed.push({ location, extra: options.extra });
      // Stays pending like a route still on screen, until closeTerms resolves it.
      return new Promise((resolve) => {
        closeTerms = () => resolve(undefined);
      });
    },
  } as unknown as AppNavigator;
  // One object for all taps of this world: the handler changes its current field, and the tests
  // read the same object.
  const flag: ProcessingFlag = { current: false };
  let mounted = true;
  // isMounted reads the variable when it is called, so an unmount in the middle of a tap is seen
  // by the handler.
  const tap = (label: DisplayedGuidanceLabel) =>
    onGuidanceLabelTap({ label, isMounted: () => mounted, flag, ref: container, navigator });
  const taps = () => sink.events.filter((event) => event.name === 'select_flightcard');
  return {
    container,
    opened,
    pushed,
    flag,
    tap,
    taps,
    // Looks the function up at the time of the call. Returning the variable itself would hand out
    // the initial function that does nothing.
    closeTerms: () => closeTerms(),
    unmount: () => {
      mounted = false;
    },
  };
}

/**
 * A timer fires after the promise callbacks already queued, which gives the event sent in the
 * background time to reach the sink.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a tap on a guidance label', () => {
  it('opens the page without waiting for the tap event, and a second tap meanwhile opens nothing', async () => {
    const logs = captureLogs();
    const w = world({ opens: never });
    // Not awaited, because the opened page never closes and the tap stays in progress with the
    // flag set. The second tap returns at the flag check and can be awaited.
    void w.tap(displayed(GuidanceLabelCode.u02));
    await expect.poll(() => w.opened.length).toBe(1);
    await w.tap(displayed(GuidanceLabelCode.u02));
    expect(w.opened).toHaveLength(1);
    expect(w.flag.current).toBe(true);
    expect(logs.lines).toContain('skip because of processing.');
  });

  it('opens the page even when the tap event never settles', async () => {
    const w = world();
    const controller = w.container.read(analyticsControllerProvider);
    // Replaces the method on the controller held by this container, the one the handler reads too.
    // The tap still finishes because the handler does not wait for the event.
    controller.logAnalyticsEvent = never;
    await w.tap(displayed(GuidanceLabelCode.u02));
    expect(w.opened).toHaveLength(1);
    expect(w.flag.current).toBe(false);
  });

  it('runs an N06 action without waiting for it; without one it fails, after the event, with the flag clear', async () => {
    const logs = captureLogs();
    const w = world();
    let runs = 0;
    // The action returns a pending promise, yet this await ends and the flag is cleared, so the
    // next tap gets past the flag check.
    await w.tap(
      displayed(GuidanceLabelCode.n06, {
        action: () => {
          runs += 1;
          return never();
        },
      }),
    );
    expect(runs).toBe(1);
    await expect(w.tap(displayed(GuidanceLabelCode.n06))).rejects.toThrow(
      new UnsupportedError('N06ラベル押下時に発火するメソッドが存在しません'),
    );
    // The events are sent without being awaited, so they are given a turn to arrive before they
    // are counted.
    await settle();
    expect(w.flag.current).toBe(false);
    expect(w.opened).toHaveLength(0);
    // Two events for two taps: the report starts before the handler finds that the action is
    // missing.
    expect(w.taps()).toHaveLength(2);
    expect(logs.lines).toContain(
      '[ご案内ラベル]例外:UnsupportedError: N06ラベル押下時に発火するメソッドが存在しません',
    );
  });

  it('opens the face-recognition terms for L09 with the flight and traveller, and holds the flag until they close', async () => {
    const w = world();
    const label = displayed(GuidanceLabelCode.l09);
    // Kept instead of awaited, since the tap does not end before closeTerms is called further
    // down.
    const done = w.tap(label);
    await expect.poll(() => w.pushed.length).toBe(1);
    expect(w.pushed[0]).toEqual({
      location: '/face_express_terms_of_service',
      extra: { flightDetail: label.item, traveler: label.traveler },
    });
    expect(w.flag.current).toBe(true);
    w.closeTerms();
    await done;
    expect(w.flag.current).toBe(false);
    expect(w.opened).toHaveLength(0);
  });

  it('opens nothing and leaves the flag alone when the card went away while the page was built', async () => {
    const w = world();
    // The tap pauses while the page request is built, and the card is unmounted in that pause. The
    // handler then returns before opening, and the flag keeps its true because it is cleared only
    // for a card still shown.
    const done = w.tap(displayed(GuidanceLabelCode.u02));
    w.unmount();
    await done;
    expect(w.opened).toHaveLength(0);
    expect(w.flag.current).toBe(true);
  });

  // wv130 is a defined page without a case for guidance labels, while wv999 has no definition at
  // all. The two fail at different steps but must leave the same state behind.
  it.each([
    [
      'a page kind the labels do not open',
      fixedLabel('wv130'),
      'ご案内ラベルを押下した際のWebviewIDに含まれない想定外の値です',
    ],
    ['an unknown page', fixedLabel('wv999'), 'wv999に該当する定義がありません'],
  ])('fails for %s, opens nothing and can be tapped again', async (_, label, message) => {
    const logs = captureLogs();
    const w = world();
    await expect(w.tap(displayed(GuidanceLabelCode.u02, { label }))).rejects.toThrow(message);
    expect(w.flag.current).toBe(false);
    expect(w.opened).toHaveLength(0);
    expect(logs.lines.some((line) => line.startsWith('[ご案内ラベル]例外:') && line.includes(message))).toBe(
      true,
    );
    // The same world is tapped again, now with the default wv171 label, so this passes only if the
    // failure cleared the flag.
    await w.tap(displayed(GuidanceLabelCode.u02));
    expect(w.opened).toHaveLength(1);
  });
});

describe('the tap event of a guidance label', () => {
  // U and L codes take a report title chosen by the code, and their content id follows the
  // flight's domestic or international kind. N and R codes take the label's own Japanese title, so
  // both rows expect the same text.
  it.each([
    ['U04', flightItem(), '国内線_ご案内ラベル', '[国内線]購入期限までの時間カウントダウン'],
    ['L05', internationalItem(), '国際線_ご案内ラベル', '当日アップグレード完了'],
    ['N02', flightItem(), 'ネイビーinfo', 'ご予約の確認'],
    ['R01', internationalItem(), '赤info', 'ご予約の確認'],
  ])('%s sends select_flightcard with its family and title', async (code, item, contentId, evCategory) => {
    const w = world();
    const member = GuidanceLabelCode.values.find((each) => each.code === code) as GuidanceLabelCode;
    // Awaited directly, so the event is in the sink without a settle.
    await logGuidanceLabelTap(displayed(member, { item }), fixedLabel('wv171').titleList, w.container);
    expect(w.taps().map((event) => [event.params.content_id, event.params.evCategory])).toEqual([
      [contentId, evCategory],
    ]);
  });

  it('sends nothing for a code outside the four families', async () => {
    const w = world();
    // The code is all this object needs: X matches no family, and the logger returns before it
    // reads anything else of it.
    const stray = { code: 'X01' } as unknown as GuidanceLabelCode;
    await logGuidanceLabelTap(displayed(stray), null, w.container);
    expect(w.taps()).toHaveLength(0);
  });
});
