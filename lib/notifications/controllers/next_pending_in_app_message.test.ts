/*
 * Runs the in-app message controller against a world set up per case: a queue of pending messages,
 * stored or fetched reservations, an optional member and a network switch. A case calls showNext
 * and then compares what was shown, what is left in the queue and which impressions were reported.
 * The later cases concern messages whose buttons link to a flight, where the link's parameters
 * must fit a reservation before the message appears. Taking a message and showing it are separate
 * outcomes, so the cases check them separately.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Logger } from '../../core/logging/logger';
import { AppPnrDetailsReplyItem } from '../../trips/shared/models/app_pnr_details_reply';
import {
  acknowledgementLink,
  inAppLinkPrefix,
  inAppWorld,
  queued,
} from '../use_cases/in_app_messages.test_support';
import { inAppMessageControllerProvider } from './in_app_message_controller';

// The logger is reached through its class, so whatever one case sets on it would otherwise last
// into the next.
afterEach(() => Logger.resetForTesting());

/** HANAKO YAMADA's domestic W3HL8N, flight 0123 on 10 January 2027. */
const reservation = AppPnrDetailsReplyItem.fromJson({
  reservationNumber: 'W3HL8N',
  domesticInternationalFlg: 'DOM',
  segmentItem: {
    flightNumber: '0123',
    marketingAirlineCode: 'ZX',
    departureDateTime: { departureLocalTime: '2027-01-10T10:00:00+09:00' },
  },
  travelers: [{ names: [{ firstName: 'HANAKO', lastName: 'YAMADA', isPreferred: true }] }],
});

/**
 * Resolves when the controller's run has ended, so the queue and the recorders can be read
 * straight after it.
 */
async function showNext(world: Awaited<ReturnType<typeof inAppWorld>>) {
  await world.container.read(inAppMessageControllerProvider).showNextPendingInAppMessage();
}

describe('the next waiting in-app message', () => {
  it('stays in the queue while offline; online it is taken, its impression reported and it is shown', async () => {
    const world = await inAppWorld({ pending: [queued('m1'), queued('m2')], online: false });
    await showNext(world);
    // An offline run must leave the queue whole: a message taken here could not be shown later.
    expect([world.shown, await world.remaining(), world.impressions()]).toEqual([
      [],
      [queued('m1'), queued('m2')],
      [],
    ]);

    // The same world goes on with its queue of two. One run takes m1 from the head and leaves m2
    // for the next run.
    world.network.online = true;
    await showNext(world);
    expect(world.shown).toEqual(['m1']);
    expect(await world.remaining()).toEqual([queued('m2')]);
    const [impression] = world.sink.events;
    expect(impression?.name).toBe('zel_firebase_in_app_message_impression');
    expect(impression?.params).toMatchObject({
      zel_message_id: 'm1',
      zel_message_name: 'title m1',
      boardingStatus: '予約・購入なし',
      l_sid: 'NO',
    });
  });

  it('removes an entry that does not read as a message, logs it, and takes the next', async () => {
    // The first entry is valid JSON with a number as its id, the second is no JSON. A single run
    // gets past both, shows m2 and stops, so m3 is what remains of the four.
    const world = await inAppWorld({
      pending: ['{"messageId":7}', 'not json', queued('m2'), queued('m3')],
    });
    await showNext(world);
    expect(world.shown).toEqual(['m2']);
    expect(await world.remaining()).toEqual([queued('m3')]);
    expect(world.lines.filter((line) => line.includes('is removed, it does not read'))).toHaveLength(2);
  });

  it('lets two runs at once take one message between them', async () => {
    const world = await inAppWorld({ pending: [queued('m1'), queued('m2'), queued('m3')] });
    // Both runs start before either is awaited. If each took a message, m2 would be shown as well
    // and m3 alone would remain.
    await Promise.all([showNext(world), showNext(world)]);
    expect(world.shown).toEqual(['m1']);
    expect(await world.remaining()).toEqual([queued('m2'), queued('m3')]);
  });

  // The flag says whether the message is shown. Without an in-app link it is shown; with such
  // links, one that qualifies is enough, so a link that fails beside it does no harm. Reservation
  // number, day, flight number and traveller must all fit: 20270111 fails because the stored
  // flight leaves on 10 January.
  it.each<[string, readonly string[], boolean]>([
    ['no button', [], true],
    ['a button elsewhere', ['https://other.example/x'], true],
    [
      'the notification settings link beside a link to another flight',
      [`${inAppLinkPrefix}notification-settings`, acknowledgementLink({ pnrReference: 'ZZZ999' })],
      true,
    ],
    [
      'another in-app link, then the changed flight',
      [`${inAppLinkPrefix}other`, acknowledgementLink()],
      true,
    ],
    ['another in-app link alone', [`${inAppLinkPrefix}other`], false],
    ['a link to another reservation', [acknowledgementLink({ pnrReference: 'ZZZ999' })], false],
    ['a link to another day', [acknowledgementLink({ chgFltDate: '20270111' })], false],
    ['a link to another flight', [acknowledgementLink({ chgFltNbr: '124' })], false],
    ['a link for another traveller', [acknowledgementLink({ firstName: 'TARO' })], false],
    ['a link without a key', [acknowledgementLink({ pnrDomIntFlg: null })], false],
  ])('%s: shown as the list says, and taken either way', async (_, buttons, shown) => {
    const world = await inAppWorld({ pending: [queued('m1', ...buttons)], stored: [reservation] });
    await showNext(world);
    expect(world.shown).toEqual(shown ? ['m1'] : []);
    // The impression and the removal do not depend on the match, so a message that is held back
    // does not block the queue or come round again.
    expect(world.impressions()).toEqual(['m1']);
    expect(await world.remaining()).toEqual([]);
  });

  it("keeps the matched flight; a member's flight matches whatever the names", async () => {
    // TARO is not among the reservation's travellers, and the same link is refused in the table
    // above, where no member is set. Here the member number stands in for the name check.
    const world = await inAppWorld({
      pending: [queued('m1', acknowledgementLink({ firstName: 'TARO' }))],
      member: '123456789',
      stored: [reservation],
    });
    await showNext(world);
    expect(world.shown).toEqual(['m1']);
    expect(world.listCalls).toEqual(['stored true 123456789 webview']);
    const controller = world.container.read(inAppMessageControllerProvider);
    expect(controller.state.displayedFlightDetail?.reservationNumber).toBe('W3HL8N');
  });

  it('fetches the reservations afresh first when the link asks, and matches against what came', async () => {
    const moved = AppPnrDetailsReplyItem.fromJson({
      ...reservation.toJson(),
      segmentItem: { ...reservation.segmentItem?.toJson(), flightNumber: '456' },
    });
    // The link names flight 456, which the fetched copy alone carries; the stored one still says
    // 0123. Matching against the stored list without the fetched result would therefore show
    // nothing.
    const world = await inAppWorld({
      pending: [queued('m1', acknowledgementLink({ refreshBooking: '1', chgFltNbr: '456' }))],
      refreshed: [moved],
      stored: [reservation],
    });
    await showNext(world);
    // The order matters: the fetch has to come before the list is read for matching.
    expect(world.listCalls).toEqual(['fetch none false  webview', 'stored false  webview']);
    expect(world.shown).toEqual(['m1']);
  });

  it.each([
    ['a member', '123456789', ['m1']],
    ['a guest', null, []],
  ])("finds the flight of a member's continuation pages: %s", async (_, member, shown) => {
    // The stored list holds X2UN4A, which the link does not name, so W3HL8N can be found on the
    // continuation pages alone. The guest has the same data and still gets no match.
    const world = await inAppWorld({
      pending: [queued('m1', acknowledgementLink())],
      member,
      stored: [reservation.copyWithChanges({ reservationNumber: 'X2UN4A' })],
      continued: [reservation],
    });
    await showNext(world);
    expect(world.shown).toEqual(shown);
  });

  it('leaves the displayed flight as it was when nothing matches', async () => {
    // The first run matches and sets the displayed flight. The second takes m2, whose flight 9
    // fits no reservation, and must not clear what the first one set.
    const world = await inAppWorld({
      pending: [queued('m1', acknowledgementLink()), queued('m2', acknowledgementLink({ chgFltNbr: '9' }))],
      stored: [reservation],
    });
    await showNext(world);
    await showNext(world);
    expect(world.shown).toEqual(['m1']);
    const controller = world.container.read(inAppMessageControllerProvider);
    expect(controller.state.displayedFlightDetail?.reservationNumber).toBe('W3HL8N');
  });

  it.each([
    ['a missing key', { pnrDomIntFlg: null }],
    ['a date that does not parse', { chgFltDate: 'tomorrow' }],
  ])('with %s logs the parameters, names masked, and shows nothing', async (_, changes) => {
    const world = await inAppWorld({ pending: [queued('m1', acknowledgementLink(changes))] });
    await showNext(world);
    expect(world.shown).toEqual([]);
    const line = world.lines.find((text) =>
      text.startsWith('ZUD ACKNページに遷移するURパラメーターから予約便情報の取得失敗: '),
    );
    expect(line).toContain('"pnrReference":"W3HL8N"');
    // Searches every captured line, not just the one found above, so a name logged elsewhere in
    // the run fails too. The reservation number stays readable.
    expect(world.lines.join('\n')).not.toMatch(/HANAKO|YAMADA/);
    // Unusable parameters end the matching before the reservations are asked for.
    expect(world.listCalls).toEqual([]);
  });
});
