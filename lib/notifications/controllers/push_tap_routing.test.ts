/*
 * Checks what a tap on a push message leads to, stage by stage: the channel call while the app is
 * in sight, the payload kept for a start or a resume, the transition prepared from it, and the
 * navigation that carries it out. Tests that need a container build their own world, whose lists
 * of events, openings, opened links and flight details record the effects. Effects that may come
 * after the awaited call are polled for, and the routing tests that expect none wait a fixed time
 * first. Captured log lines serve as evidence of order, masking and dropped input.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../../core/logging/log_capture.test_support';
import { appLinksControllerProvider } from '../../shell/controllers/app_links_controller';
import { TransitionScreenFromPush } from '../../shell/models/launch_resume';
import { pushNotificationEventChannel } from '../data_sources/sfmc_native_bridge';
import { normalizePushPayload } from '../models/push_notification_payload';
import { sfmcRepositoryProvider } from '../repositories/sfmc_repository';
import {
  noticeDetailOfPush,
  onPushChannelCall,
  prepareTransitionFromPush,
  pushTapRouterProvider,
  takePushPayload,
} from './push_tap_routing';
import { keys, now, pushTapWorld } from './push_tap_routing.test_support';

/**
 * A real pause of 60 ms for tests that expect nothing to open. Polling would not do there, since
 * an empty list passes at the first look, before a late opening could show up.
 */
const nextFrames = () => new Promise((resolve) => setTimeout(resolve, 60));

describe('a tap while the app is in sight', () => {
  let lines: string[];
  beforeEach(() => {
    // The outer parentheses make this an assignment to the variable declared above; without them
    // the brace would start a block. Each test gets a fresh list, so lines of an earlier one
    // cannot satisfy it.
    ({ lines } = captureLogs(['DEBUG']));
  });

  it('without a request id: the event, then the opening result, and nothing opens', async () => {
    const { container, analytics, navigator, openings } = pushTapWorld();
    // A Map here, where later tests pass plain objects: both shapes have to be accepted as an
    // argument.
    const map = new Map<unknown, unknown>([
      ['zel_type', 'General001'],
      ['id', 'm1'],
      ['zel_msgTitle', 'Sale'],
      ['zel_memberkey', '123456789'],
    ]);
    await onPushChannelCall(container, { method: 'onTapPushNotificationInForeground', argument: map });
    const [event] = analytics.events;
    // The name must match exactly, whereas the parameters may hold more than those listed.
    expect(event).toEqual({
      name: 'zel_notification_foreground',
      params: expect.objectContaining({
        page_path: '',
        page_location: '',
        boardingStatus: '予約・購入なし',
        l_sid: 'NO',
        zel_message_id: 'm1',
        zel_message_name: 'Sale',
      }),
    });
    // The log is the one timeline that both effects share. A missing event line gives -1, which
    // any opening line would come after, so its presence is checked before the order is.
    const eventLine = lines.findIndex((line) => line.startsWith('Log zel_notification_foreground'));
    const openingLine = lines.indexOf('[SFMC] opening result recorded');
    expect(eventLine).toBeGreaterThanOrEqual(0);
    expect(openingLine).toBeGreaterThan(eventLine);
    // An entry holds the member key, the message id, the title and the request id. The request id
    // that the payload lacks is recorded as an empty string.
    expect(openings).toEqual([['123456789', 'm1', 'Sale', '']]);
    expect(navigator.currentLocation).toBe('/booking');
  });

  it('logs the payload with the reservation number, the name and the member key as "***"', async () => {
    const { container } = pushTapWorld();
    await onPushChannelCall(container, {
      method: 'onTapPushNotificationInForeground',
      argument: { zel_type: '018', zel_pnrRef: 'W3HL8N', zel_passengerNm: 'YAMADA/HANAKO', ...keys },
    });
    // Looks through all the captured lines, not just the one with the payload, so a value leaking
    // into another message fails the test too.
    const logged = lines.filter(
      (line) => line.includes('W3HL8N') || line.includes('YAMADA') || line.includes('123456789'),
    );
    expect(logged).toEqual([]);
    // The kind and the request id stay readable, and the masked keys keep their place, so the line
    // still shows which keys the push carried.
    expect(lines).toContain(
      '[SFMC] onTapPushNotificationInForeground is called. payload = {"zel_type":"018","zel_pnrRef":"***","zel_passengerNm":"***","zel_memberkey":"***","zel_requestid":"r1"}',
    );
  });

  // Each row gives a call and the start of the line it must log. Only the start is compared, as
  // the message may go on after it.
  it.each([
    [
      'an argument that is no map',
      { method: 'onTapPushNotificationInForeground', argument: 'x' },
      '[SFMC] Expected a Map, but received: x',
    ],
    [
      'an unknown kind',
      { method: 'onTapPushNotificationInForeground', argument: { zel_type: '999' } },
      '[SFMC] onTapPushNotificationInForeground is failed ArgumentError: `999` is not one',
    ],
  ])('logs and drops %s', async (_, call, line) => {
    const { container, analytics } = pushTapWorld();
    // Awaited without a catch: a failure that escaped the handler, instead of being logged, would
    // fail the test here.
    await onPushChannelCall(container, call);
    expect(lines.some((each) => each.startsWith(line))).toBe(true);
    expect(analytics.events).toEqual([]);
  });

  it('ignores any other method', async () => {
    const { container, analytics } = pushTapWorld();
    await onPushChannelCall(container, { method: 'somethingElse', argument: { zel_type: '005' } });
    expect(analytics.events).toEqual([]);
    // Unlike a malformed call, another method leaves no line at all.
    expect(lines).toEqual([]);
  });
});

describe('a tap that started or resumed the app', () => {
  it('is taken once, as its keys read as texts; an event that is no map clears it', async () => {
    const { container, bridge, openings } = pushTapWorld();
    // The result is dropped; the read is there so that the repository exists before the bridge
    // emits.
    container.read(sfmcRepositoryProvider);
    bridge.emit(
      pushNotificationEventChannel,
      new Map<unknown, unknown>([['zel_type', '005'], ['id', 'm2'], ...Object.entries(keys)]),
    );
    const payload = await takePushPayload(container);
    expect([payload?.sfmcId, payload?.requestId]).toEqual(['m2', 'r1']);
    // The first take empties the slot. A second one must find nothing, or the same push would be
    // followed twice.
    await expect(takePushPayload(container)).resolves.toBeNull();
    // The opening is waited for separately, as taking the payload does not promise that it has
    // been recorded. The missing title is null here.
    await vi.waitFor(() => expect(openings).toEqual([['123456789', 'm2', null, 'r1']]));
    // Two events with no take in between: the second, which is no map, must wipe the payload left
    // by the first.
    bridge.emit(pushNotificationEventChannel, { zel_type: '005' });
    bridge.emit(pushNotificationEventChannel, 'cleared');
    await expect(takePushPayload(container)).resolves.toBeNull();
  });

  it('drops a payload that does not read, and says so', async () => {
    const { container, bridge } = pushTapWorld();
    const { lines } = captureLogs(['DEBUG']);
    container.read(sfmcRepositoryProvider);
    // The payload has an id but no kind. Taking it must resolve to null and not reject, with the
    // log line as the only trace.
    bridge.emit(pushNotificationEventChannel, { id: 'm3' });
    await expect(takePushPayload(container)).resolves.toBeNull();
    expect(lines.some((line) => line.startsWith('[SFMC] The push that opened the app does not read:'))).toBe(
      true,
    );
  });
});

describe('the transition of a push', () => {
  // Each row leaves out one of the two keys and keeps the other, so both are shown to be required.
  it.each([
    ['without a member key', { zel_type: '005', zel_requestid: 'r1' }],
    ['without a request id', { zel_type: '005', zel_memberkey: 'm' }],
  ])('is none %s', async (_, map) => {
    const { container } = pushTapWorld();
    await expect(prepareTransitionFromPush(container, normalizePushPayload(map))).resolves.toBeNull();
    // The shared links state is checked as well as the result, since a transition left there would
    // outlive the call.
    expect(container.read(appLinksControllerProvider).state.data.variant).toBe('none');
  });

  it('leaves a web view that asks nothing, then goes on after a pause', async () => {
    const { container, navigator } = pushTapWorld({ held: true });
    void navigator.push('/webview', { extra: {} });
    const transition = await prepareTransitionFromPush(
      container,
      normalizePushPayload({ zel_type: '018', zel_pnrRef: 'W3HL8N', ...keys }),
    );
    expect(transition?.variant).toBe('flightDetail');
    // The web view is gone and the page beneath it is in sight again, although the prepared
    // transition has not been routed yet.
    expect(navigator.currentPath).toBe('/booking');
  });
});

// The helper builds the transition directly from the variant named, without preparing it from the
// payload. These tests therefore cover the navigation alone, not the choice of variant.
describe('the route of a transition', () => {
  // Taken from the test support's clock value, so the whole location can be compared, its query
  // included.
  const ts = `ts=${now.millisecondsSinceEpoch}`;
  const route = (
    world: ReturnType<typeof pushTapWorld>,
    variant: 'link' | 'homeNotice' | 'flightDetail' | 'reservationList',
    map: Record<string, unknown>,
  ) =>
    world.container
      .read(pushTapRouterProvider)
      .routePushNotificationTap(
        null,
        TransitionScreenFromPush[variant].create({ payload: normalizePushPayload(map) }),
      );

  it('opens a link on "/home" in the web view by GET, after the frame', async () => {
    const world = pushTapWorld();
    await route(world, 'link', { zel_type: '005', zel_url: 'https://www.zelavia.example/a', ...keys });
    // The page must be in place as soon as the routing resolves; the web view opens later and is
    // polled for.
    expect(world.navigator.currentLocation).toBe(`/home?${ts}`);
    await expect
      .poll(() => world.opened.map((request) => [request.url, request.method, request.needsLoginSession]))
      .toEqual([['https://www.zelavia.example/a', 'GET', true]]);
  });

  // Each row breaks the rule of an absolute https address in its own way: another scheme, a path
  // with or without its slash, or http in place of https.
  it.each([
    ['a script', 'javascript:alert(1)'],
    ["a path of the app's own", '/storage'],
    ['a path without its slash', 'storage?debug=1'],
    ['a plain http address', 'http://www.zelavia.example/a'],
  ])('opens no link that is %s, and says so', async (_, url) => {
    const { lines } = captureLogs(['WARNING']);
    const world = pushTapWorld();
    await route(world, 'link', { zel_type: '005', zel_url: url, ...keys });
    // Links open after the frame, so checking at once would pass even if this one were about to
    // open.
    await nextFrames();
    expect(world.opened).toEqual([]);
    // The warning gives the length and not the address: "javascript:alert(1)" is reported as 19
    // characters.
    expect(lines).toContain(
      `[SFMC] A link that is no absolute https address was not opened (${url.length} characters)`,
    );
  });

  it('takes the trips list to "/trips" and a held flight to its detail over "/home"', async () => {
    const world = pushTapWorld();
    await route(world, 'reservationList', { zel_type: '018', ...keys });
    expect(world.navigator.currentLocation).toBe(`/trips?${ts}`);
    // Routed in the same world, so the flight also has to replace the trips page left by the first
    // route.
    await route(world, 'flightDetail', { zel_type: '018', zel_pnrRef: 'W3HL8N', ...keys });
    expect(world.navigator.currentLocation).toBe(`/home?${ts}`);
    await expect.poll(() => world.flightDetails).toEqual(['W3HL8N']);
  });

  // All four variants are tried, because each opens something different that could cover or
  // replace the update page.
  it.each([
    ['link', { zel_type: '005', zel_url: 'https://www.zelavia.example/a' }],
    ['homeNotice', { zel_type: '005' }],
    ['flightDetail', { zel_type: '018', zel_pnrRef: 'W3HL8N' }],
    ['reservationList', { zel_type: '018' }],
  ] as const)('leaves the mandatory update page in place for %s, and opens nothing', async (variant, map) => {
    const notices: unknown[] = [];
    const world = pushTapWorld({
      held: true,
      dialogs: {
        // The void drops the new length that push returns, so the dialog resolves to nothing.
        showNoticeDetail: async (notice) => void notices.push(notice),
        confirmLeavingWebView: async () => false,
      },
    });
    void world.navigator.push('/common/update/mandatory?appUpdateTitle=t&appUpdateMessage=m');
    await route(world, variant, { ...map, ...keys });
    await nextFrames();
    // The path is compared without its query, so the title and message given to the page do not
    // matter here.
    expect(world.navigator.currentPath).toBe('/common/update/mandatory');
    expect([world.opened, world.flightDetails, notices]).toEqual([[], [], []]);
  });

  // The tags are compared in order. A kind without tags must give an empty list, not a missing
  // field.
  it.each([
    ['022', ['notification_tag_cancelled', 'notification_tag_alternative_flight']],
    ['005', ['notification_tag_change']],
    ['001', []],
    ['General001', []],
  ])('shows the notice of "%s" with its tags', (code, tagKeys) => {
    // The title comes from the payload's own key, the text from the alert nested in "aps".
    const payload = normalizePushPayload({
      zel_type: code,
      zel_msgTitle: 'T',
      aps: { alert: { body: 'B' } },
    });
    expect(noticeDetailOfPush(payload)).toEqual({ tagKeys, title: 'T', text: 'B' });
  });
});
