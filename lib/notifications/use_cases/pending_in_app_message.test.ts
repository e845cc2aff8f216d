import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { analyticsLoginSourceProvider } from '../../analytics/analytics_ports';
import { analyticsSinkProvider, RecordingAnalyticsSink } from '../../analytics/platform/analytics_sink';
import { apiTestHarness } from '../../api/clients/api.test_support';
import { DataSource } from '../../api/models/stream_wrappers';
import { attachLogSinks, Logger } from '../../core/logging/logger';
import { overrideWithValue } from '../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../core/storage/preferences_repository';
import { flightListRepositoryAdapterProvider } from '../../trips/flight_list/repositories/flight_list_repository_adapter';
import { AppPnrDetailsMergedReply } from '../../trips/shared/models/app_pnr_details_merged_reply';
import { AppPnrDetailsReplyItem } from '../../trips/shared/models/app_pnr_details_reply';
import {
  pendingInAppMessagePresenterProvider,
  processNextPendingInAppMessage,
} from './pending_in_app_message';

const lines: string[] = [];
beforeEach(() => {
  lines.length = 0;
  Logger.resetForTesting();
  attachLogSinks(Logger.instance, { write: (_, message) => lines.push(String(message)) }, ['DEBUG']);
});
afterEach(() => Logger.resetForTesting());

const root = 'https://www.zelavia.example';
const prefix = `${root}/appli/121/inapp-link/`;

function ackLink(changes: Record<string, string | null> = {}): string {
  const query = new URLSearchParams();
  const values: Record<string, string | null> = {
    firstName: 'TARO',
    lastName: 'YAMADA',
    pnrReference: 'ABC123',
    chgFltDate: '2025-03-05',
    chgCarrCd: 'ZX',
    chgFltNbr: '123',
    pnrDomIntFlg: '1',
    fltDomIntFlg: '1',
    refreshBooking: '0',
    ...changes,
  };
  for (const [key, value] of Object.entries(values)) if (value !== null) query.set(key, value);
  return `${prefix}booking-irregular?${query}`;
}

const message = (messageId: string, ...buttonUrlList: string[]) =>
  JSON.stringify({ messageId, title: `title ${messageId}`, buttonUrlList });

const reservation = AppPnrDetailsReplyItem.fromJson({
  reservationNumber: 'ABC123',
  segmentItem: {
    flightNumber: '0123',
    marketingAirlineCode: 'ZX',
    departureDateTime: { departureLocalTime: '2025-03-05T10:00:00+09:00' },
  },
  travelers: [{ names: [{ firstName: 'TARO MR', lastName: 'YAMADA', isPreferred: true }] }],
});

interface Setup {
  readonly pending: readonly string[];
  readonly online?: boolean;
  readonly member?: string | null;
  readonly stored?: readonly AppPnrDetailsReplyItem[];
  readonly refreshed?: readonly AppPnrDetailsReplyItem[];
}

async function setUp({
  pending,
  online = true,
  member = null,
  stored = [reservation],
  refreshed = [],
}: Setup) {
  const shown: string[] = [];
  const listCalls: string[] = [];
  const sink = new RecordingAnalyticsSink();
  const merged = (items: readonly AppPnrDetailsReplyItem[]) =>
    AppPnrDetailsMergedReply.create({ dataSource: DataSource.local, flightDetails: [...items] });
  const harness = await apiTestHarness({
    online,
    yaml: `web_site_root_url: "${root}/"`,
    preferences: { inAppMessagePendingIdList: [...pending] },
    overrides: [
      overrideWithValue(analyticsSinkProvider, sink),
      overrideWithValue(pendingInAppMessagePresenterProvider, {
        showPendingInAppMessage: async (id) => void shown.push(id),
      }),
      overrideWithValue(analyticsLoginSourceProvider, {
        current: () => (member === null ? null : { isGuest: false, memberNumber: member }),
      }),
      overrideWithValue(flightListRepositoryAdapterProvider, {
        fetchStaleFlightLists: async (
          interval: { name: string },
          isMember: boolean,
          key: string,
          origin: { name: string },
        ) => {
          listCalls.push(`refresh ${interval.name} ${isMember} ${key} ${origin.name}`);
          return { mergedReply: merged(refreshed), guestFlightsCount: null, memberList: null };
        },
        loadStoredMergedReply: async () => {
          listCalls.push('stored');
          return [merged(stored), stored.length];
        },
      } as never),
    ],
  });
  const { container } = harness;
  const ref = { container, read: container.read.bind(container) } as Parameters<
    typeof processNextPendingInAppMessage
  >[0];
  const remaining = async () =>
    (await container
      .read(sharedPreferencesAsyncRepositoryProvider)
      .readStoredStringList('inAppMessagePendingIdList')) ?? [];
  return { ...harness, ref, shown, listCalls, sink, remaining };
}

describe('processNextPendingInAppMessage', () => {
  it('keeps the message while offline; online it takes it, reports the impression and shows it', async () => {
    const setup = await setUp({ pending: [message('m1'), message('m2')], online: false });
    await processNextPendingInAppMessage(setup.ref);
    expect([setup.shown, (await setup.remaining()).length]).toEqual([[], 2]);

    setup.network.online = true;
    await processNextPendingInAppMessage(setup.ref);
    expect(setup.shown).toEqual(['m1']);
    expect(await setup.remaining()).toEqual([message('m2')]);
    const impressions = setup.sink.events.filter(
      (event) => event.name === 'zel_firebase_in_app_message_impression',
    );
    expect(impressions.map((event) => [event.params.zel_message_id, event.params.zel_message_name])).toEqual([
      ['m1', 'title m1'],
    ]);
  });

  it('does nothing with an empty list', async () => {
    const setup = await setUp({ pending: [] });
    await processNextPendingInAppMessage(setup.ref);
    expect([setup.shown, setup.sink.events]).toEqual([[], []]);
  });

  it.each<[string, readonly string[], boolean]>([
    ['a button elsewhere', ['https://other.example/x'], true],
    [
      'the notification settings link',
      [`${prefix}notification-settings`, ackLink({ pnrReference: 'ZZZ999' })],
      true,
    ],
    ['a link to the changed flight of a stored reservation', [`${prefix}other`, ackLink()], true],
    ['a link to another reservation', [ackLink({ pnrReference: 'ZZZ999' })], false],
    ['a link to another day', [ackLink({ chgFltDate: '2025-03-06' })], false],
    ['a link to another flight', [ackLink({ chgFltNbr: '124' })], false],
    ['a link for another traveller', [ackLink({ firstName: 'HANAKO' })], false],
  ])('%s: shown as the list says', async (_, buttons, shown) => {
    const setup = await setUp({ pending: [message('m1', ...buttons)] });
    await processNextPendingInAppMessage(setup.ref);
    expect(setup.shown).toEqual(shown ? ['m1'] : []);
    expect(await setup.remaining()).toEqual([]);
  });

  it("checks no traveller name for a member, whose list holds only the member's reservations", async () => {
    const setup = await setUp({
      pending: [message('m1', ackLink({ firstName: 'HANAKO' }))],
      member: '123456789',
    });
    await processNextPendingInAppMessage(setup.ref);
    expect(setup.shown).toEqual(['m1']);
  });

  it('refreshes the reservations first when the link asks, then matches against them', async () => {
    const moved = AppPnrDetailsReplyItem.fromJson({
      ...reservation.toJson(),
      segmentItem: { ...reservation.segmentItem?.toJson(), flightNumber: '456' },
    });
    const setup = await setUp({
      pending: [message('m1', ackLink({ refreshBooking: '1', chgFltNbr: '456' }))],
      member: '123456789',
      refreshed: [moved],
    });
    await processNextPendingInAppMessage(setup.ref);
    expect(setup.listCalls).toEqual(['refresh none true 123456789 webview', 'stored']);
    expect(setup.shown).toEqual(['m1']);
  });

  it.each([
    ['a missing parameter', { pnrDomIntFlg: null }],
    ['a date that does not parse', { chgFltDate: 'tomorrow' }],
  ])('with %s logs the parameters, names masked, and shows nothing', async (_, changes) => {
    const setup = await setUp({ pending: [message('m1', ackLink(changes))] });
    await processNextPendingInAppMessage(setup.ref);
    expect(setup.shown).toEqual([]);
    const line = lines.find((text) =>
      text.startsWith('ZUD ACKNページに遷移するURパラメーターから予約便情報の取得失敗: '),
    );
    expect(line).toContain('"pnrReference":"ABC123"');
    expect(lines.join('\n')).not.toMatch(/TARO|YAMADA/);
    expect(setup.listCalls).toEqual([]);
  });

  it('lets two runs at once take one message between them', async () => {
    const setup = await setUp({ pending: [message('m1'), message('m2'), message('m3')] });
    await Promise.all([processNextPendingInAppMessage(setup.ref), processNextPendingInAppMessage(setup.ref)]);
    expect(setup.shown).toEqual(['m1']);
    expect(await setup.remaining()).toEqual([message('m2'), message('m3')]);
  });
});
