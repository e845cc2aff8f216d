import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { analyticsSinkProvider, RecordingAnalyticsSink } from '../../../analytics/platform/analytics_sink';
import { apiTestHarness } from '../../../api/clients/api.test_support';
import {
  type CreateHashStringRemoteRepository,
  CreateHashStringResponse,
  createHashStringRemoteRepositoryProvider,
} from '../../../api/data_sources/hash_string_data_source';
import { attachLogSinks, Logger } from '../../../core/logging/logger';
import { overrideWithValue } from '../../../core/providers/container';
import type { PreferenceValue } from '../../../core/storage/storage_interfaces';
import type { AppNavigator } from '../../../shell/navigation/app_navigator';
import { requestBodyText, type WebViewPageRequest } from '../../../web_pages/models/web_view_page_request';
import { webViewOpenerProvider } from '../../../web_pages/use_cases/open_web_view';
import { AppPnrDetailsReplyItem } from '../../shared/models/app_pnr_details_reply';
import { type CardLinkContext, openBarcodeLink, openSeatNumberLink } from './card_link_actions';

const debugLines: string[] = [];
beforeEach(() => {
  debugLines.length = 0;
  Logger.resetForTesting();
  attachLogSinks(Logger.instance, { write: (_, message) => debugLines.push(String(message)) }, ['DEBUG']);
});
afterEach(() => Logger.resetForTesting());

/** International ZX 12 for a guest, departing 5 March 2025. */
function reservation(pnrType: string | null, flightNumber = '12') {
  return AppPnrDetailsReplyItem.fromJson({
    reservationNumber: 'ABC123',
    pnrType,
    domesticInternationalFlg: 'INT',
    segmentItem: {
      segmentId: 'S1',
      flightNumber,
      domesticInternationalSegment: 'INT',
      marketingAirlineCode: 'ZX',
      departureAirportCode: 'HND',
      arrivalAirportCode: 'LHR',
      departureDateTime: { departureLocalTime: '2025-03-05T11:00:00+09:00', departureTimeZone: 'Asia/Tokyo' },
    },
    travelers: [{ names: [{ firstName: 'TARO MR', lastName: 'YAMADA', isPreferred: true }] }],
  });
}

interface Setup {
  readonly preferences?: Record<string, PreferenceValue>;
  readonly hash?: Record<string, string>;
}

async function setUp({
  preferences = { languageCode: 'zhhk', marketCode: 'ZEL_JR_JP' },
  hash = { ENC: 'e' },
}: Setup = {}) {
  const sink = new RecordingAnalyticsSink();
  const opened: WebViewPageRequest[] = [];
  let closePage: () => void = () => undefined;
  const harness = await apiTestHarness({
    environment: 'prod',
    preferences,
    overrides: [
      overrideWithValue(analyticsSinkProvider, sink),
      overrideWithValue(createHashStringRemoteRepositoryProvider, {
        fetch: async () => CreateHashStringResponse.fromJson(hash),
      } as unknown as CreateHashStringRemoteRepository),
      overrideWithValue(webViewOpenerProvider, {
        open: (_context, request) => {
          opened.push(request);
          // The page stays open until the test closes it.
          return new Promise((resolve) => {
            closePage = () => resolve(undefined);
          });
        },
      }),
    ],
  });
  let mounted = true;
  const context: CardLinkContext = {
    container: harness.container,
    navigator: {} as AppNavigator,
    isMounted: () => mounted,
    processing: { current: false },
  };
  const flightcardEvents = () => sink.events.filter((event) => event.name === 'select_flightcard');
  return {
    ...harness,
    context,
    opened,
    flightcardEvents,
    closePage: () => closePage(),
    unmount: () => {
      mounted = false;
    },
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('openSeatNumberLink', () => {
  it('times the ENC trace, reports "座席", then opens the seat page; a second tap meanwhile is skipped', async () => {
    const { context, opened, flightcardEvents, metrics, closePage } = await setUp();
    const item = reservation('int02');
    const first = openSeatNumberLink(context, item, item.travelers[0] ?? null);
    await settle();
    await openSeatNumberLink(context, item, item.travelers[0] ?? null);
    expect(opened).toHaveLength(1);
    expect(debugLines).toContain('skip because of processing.');
    expect(context.processing.current).toBe(true);

    const [request] = opened as [WebViewPageRequest];
    expect([request.url, request.method, request.needsLoginSession]).toEqual([
      '/backend/web/zhhk/wv130',
      'POST',
      false,
    ]);
    expect(requestBodyText(request)).toContain('&LANGUAGE=TW&');
    expect(requestBodyText(request)).toContain('&FLIGHT_NUMBER=012&');
    expect(request.query).toBe('utm_source=zelapp_zel&utm_medium=module&utm_campaign=inter_seat_zhhk');
    expect(metrics.calls.slice(0, 2)).toEqual([
      { kind: 'start', traceName: 'get_encrypted_parameters_on_home_page' },
      { kind: 'stop', traceName: 'get_encrypted_parameters_on_home_page' },
    ]);
    expect(
      flightcardEvents().map((event) => [
        event.params.evCategory,
        event.params.content_id,
        event.params.origin,
      ]),
    ).toEqual([['座席', '国際線', 'HND,マスターコード取得失敗']]);

    closePage();
    await first;
    expect(context.processing.current).toBe(false);
  });

  it('without a pnrType fails, logged with its prefix, and frees the card', async () => {
    const message = 'pnrTypeがnullのためWebview遷移パラメータを取得できません';
    const { context, opened } = await setUp();
    const item = reservation(null);
    await expect(openSeatNumberLink(context, item, null)).rejects.toThrow(message);
    expect(
      debugLines.some((line) => line.startsWith('[座席番号のリンク]例外:') && line.includes(message)),
    ).toBe(true);
    expect(opened).toHaveLength(0);
    expect(context.processing.current).toBe(false);
  });

  it('passes an ENC failure on without opening a page', async () => {
    const { context, opened } = await setUp({ hash: { ERR: 'EDDS' } });
    const item = reservation('int01');
    await expect(openSeatNumberLink(context, item, item.travelers[0] ?? null)).rejects.toMatchObject({
      code: 'ALIFZ001',
    });
    expect(opened).toHaveLength(0);
    expect(debugLines.some((line) => line.startsWith('[座席番号のリンク]例外:'))).toBe(true);
  });

  it('opens nothing once the card has left the screen, and leaves its flag alone', async () => {
    const { context, opened, unmount } = await setUp();
    const item = reservation('int01');
    unmount();
    await openSeatNumberLink(context, item, item.travelers[0] ?? null);
    expect(opened).toHaveLength(0);
    expect(context.processing.current).toBe(true);
  });
});

describe('openBarcodeLink', () => {
  it('builds the detail page, then reports the barcode area with its text and opens it', async () => {
    const { context, opened, flightcardEvents, closePage } = await setUp({
      preferences: { languageCode: 'en', marketCode: 'ZEL_JR_JP' },
    });
    const item = reservation('int05');
    const tap = openBarcodeLink(context, item, item.travelers[0] ?? null, 'チェックイン済み');
    await settle();
    expect(opened.map((request) => request.url)).toEqual(['/backend/web/en/wv124']);
    expect(opened[0]?.query).toBe('utm_source=zelapp_zel&utm_medium=module&utm_campaign=intldp_detail_en');
    const [event] = flightcardEvents();
    expect([event?.params.content_id, event?.params.evCategory]).toEqual([
      'バーコードエリア',
      'チェックイン済み',
    ]);
    closePage();
    await tap;
  });

  it('leaves the category out without an area text', async () => {
    const { context, flightcardEvents, closePage } = await setUp();
    const item = reservation('int01');
    const tap = openBarcodeLink(context, item, item.travelers[0] ?? null, null);
    await settle();
    expect(flightcardEvents()[0]?.params).not.toHaveProperty('evCategory');
    closePage();
    await tap;
  });

  it('does nothing without a pnrType', async () => {
    const { context, opened, flightcardEvents } = await setUp();
    await openBarcodeLink(context, reservation(null), null, 'x');
    expect([opened.length, flightcardEvents().length, context.processing.current]).toEqual([0, 0, false]);
  });

  it('fails before any event when the traveller has no preferred name', async () => {
    const { context, opened, flightcardEvents } = await setUp();
    const item = AppPnrDetailsReplyItem.fromJson({
      ...reservation('int01').toJson(),
      travelers: [{ names: [] }],
    });
    await expect(openBarcodeLink(context, item, item.travelers[0] ?? null, 'x')).rejects.toThrow(
      'firstNameまたはlastNameが存在しません',
    );
    expect([opened.length, flightcardEvents().length]).toEqual([0, 0]);
    expect(debugLines.some((line) => line.startsWith('[二次元バーコードのリンク]例外:'))).toBe(true);
  });

  it('shares the card flag with the seat link', async () => {
    const { context, opened, closePage } = await setUp();
    const item = reservation('int01');
    const seat = openSeatNumberLink(context, item, item.travelers[0] ?? null);
    await settle();
    await openBarcodeLink(context, item, item.travelers[0] ?? null, 'x');
    expect(opened).toHaveLength(1);
    closePage();
    await seat;
  });
});
