/*
 * Exercises the tiles of the reservation management section, the request builders behind them and
 * the language mapping for the booking engine. Each test gets a container with a recording
 * analytics sink, a fixed hash string, a chosen login and an opener whose pages stay open until
 * released. Events are read at the sink, after the analytics layer has turned them into their sent
 * form. Tiles are started, given time to build and open, and then either released with closeAll or
 * left pending when only the opened request matters.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { analyticsLoginSourceProvider } from '../../../analytics/analytics_ports';
import { analyticsSinkProvider, RecordingAnalyticsSink } from '../../../analytics/platform/analytics_sink';
import { apiTestHarness } from '../../../api/clients/api.test_support';
import {
  type CreateHashStringRemoteRepository,
  CreateHashStringResponse,
  createHashStringRemoteRepositoryProvider,
} from '../../../api/data_sources/hash_string_data_source';
import { ZELSupportedLanguageCode as Language } from '../../../core/l10n/supported_language';
import { attachLogSinks, Logger } from '../../../core/logging/logger';
import { overrideWithValue } from '../../../core/providers/container';
import type { AppNavigator } from '../../../shell/navigation/app_navigator';
import { requestBodyText, type WebViewPageRequest } from '../../../web_pages/models/web_view_page_request';
import { webViewOpenerProvider } from '../../../web_pages/use_cases/open_web_view';
import { AppPnrDetailsReplyItem } from '../../shared/models/app_pnr_details_reply';
import { TicketingState } from '../../shared/models/ticketing_state';
import {
  bookingEngineLanguageForAppLanguage,
  buildIntManageWebviewParams,
  buildSameDayUpgradeRequest,
  type ManagementSection,
  openCertificate,
  openDomesticBaggage,
  openDomesticReceipt,
  openDomesticReservationDetail,
  openDomesticSeat,
  openDomesticTourDetail,
  openInternationalBaggage,
  openInternationalReceipt,
  openInternationalReservationDetail,
  openInternationalSeat,
  openInternationalTourDetail,
  openOnlineCheckIn,
  openReceiptAndCertificate,
  openSameDayUpgrade,
  openServiceApplications,
  showDomesticTicket,
  showInternationalTicket,
} from './reservation_management_tiles';

/**
 * One array for the whole file, cleared in place before each test so that the sink's closure keeps
 * writing to the array the tests read.
 */
const debugLines: string[] = [];
beforeEach(() => {
  debugLines.length = 0;
  // Resetting comes before attaching, otherwise sinks would pile up and a line could be counted
  // more than once, which the count of three skips would notice.
  Logger.resetForTesting();
  attachLogSinks(Logger.instance, { write: (_, message) => debugLines.push(String(message)) }, ['DEBUG']);
});
afterEach(() => Logger.resetForTesting());

/**
 * Builds a reservation item from its JSON form, international by default. The segment's fields are
 * spread last, so a test can replace or null out any default of the segment, while a travelers
 * list replaces the default one whole.
 */
function reservation(
  fields: { kind?: 'DOM' | 'INT'; pnrType?: string | null; segment?: object; travelers?: object[] } = {},
) {
  const kind = fields.kind ?? 'INT';
  // An undefined pnrType takes the default of the kind, int01 or Revenue, while an explicit null
  // is kept, which is how the tests get a reservation whose build fails.
  return AppPnrDetailsReplyItem.fromJson({
    reservationNumber: 'ABC123',
    pnrType: fields.pnrType === undefined ? (kind === 'INT' ? 'int01' : 'Revenue') : fields.pnrType,
    domesticInternationalFlg: kind,
    purchaseStatus: 'PURCHASED',
    segmentItem: {
      statusCode: 'HK',
      arrivalDateTime: { arrivalLocalTime: '2030-03-05T12:10:00+09:00', arrivalTimeZone: 'Asia/Tokyo' },
      segmentId: 'S1',
      flightNumber: '12',
      domesticInternationalSegment: kind,
      marketingAirlineCode: 'ZX',
      departureAirportCode: 'HND',
      arrivalAirportCode: kind === 'INT' ? 'LHR' : 'ITM',
      departureDateTime: { departureLocalTime: '2030-03-05T11:00:00+09:00', departureTimeZone: 'Asia/Tokyo' },
      ...fields.segment,
    },
    travelers: fields.travelers ?? [
      {
        customerProfileId: '1234567',
        names: [{ firstName: 'TARO MR', lastName: 'YAMADA', isPreferred: true }],
      },
    ],
  });
}

/**
 * The section's kind comes from the kind argument and not from the item, so a test that passes its
 * own domestic item must pass DOM as well. The two may differ on purpose, as for a domestic sector
 * of an international reservation.
 */
async function setUp({
  language = 'ja',
  member = null as string | null,
  kind = 'INT' as 'DOM' | 'INT',
  item = reservation({ kind }),
} = {}) {
  // The analytics controller itself is not replaced, so the events that arrive here carry the sent
  // parameter names, such as content_id.
  const sink = new RecordingAnalyticsSink();
  const opened: WebViewPageRequest[] = [];
  const pending: (() => void)[] = [];
  const { container } = await apiTestHarness({
    environment: 'prod',
    preferences: { languageCode: language, marketCode: 'ZEL_JR_JP' },
    overrides: [
      overrideWithValue(analyticsSinkProvider, sink),
      overrideWithValue(createHashStringRemoteRepositoryProvider, {
        fetch: async () => CreateHashStringResponse.fromJson({ ENC: 'e' }),
      } as unknown as CreateHashStringRemoteRepository),
      overrideWithValue(analyticsLoginSourceProvider, {
        // Without a member number there is no login at all, which is the guest case; otherwise the
        // login is a member with that number.
        current: () => (member === null ? null : { isGuest: false, memberNumber: member }),
      } as never),
      overrideWithValue(webViewOpenerProvider, {
        // Records the request and stays pending until closeAll, so the guard of a tile can be
        // watched while its page shows.
        open: (_context, request) => {
          opened.push(request);
          return new Promise((resolve) => pending.push(() => resolve(undefined)));
        },
      }),
    ],
  });
  // Captured by isMounted and unmount alike, so a change is seen by an action already under way.
  let mounted = true;
  const sheets: string[] = [];
  const section: ManagementSection = {
    container,
    navigator: {} as AppNavigator,
    kind: kind === 'DOM' ? 'domestic' : 'international',
    item,
    traveler: item.travelers[0],
    stage: TicketingState.notTk,
    isMounted: () => mounted,
    processing: { current: false },
    // The sheets just record their name and resolve at once, so the ticket tiles can be awaited
    // without closeAll.
    openBoardingPassSheet: async () => {
      sheets.push('boarding pass');
    },
    openAddBoardingPassSheet: async () => {
      sheets.push('add boarding pass');
    },
  };
  // Filters out other events that reach the sink and keeps the label and the content name of each
  // tap, in order.
  const events = () =>
    sink.events
      .filter((event) => event.name === 'select_flightcard')
      .map((event) => [event.params.evCategory, event.params.content_id]);
  // Releases the pages open at this moment. A page opened later needs another call, so closeAll
  // must come after the opening has been reached.
  const closeAll = () => {
    for (const close of pending.splice(0)) close();
  };
  return { container, section, opened, events, sheets, closeAll, unmount: () => (mounted = false) };
}

/**
 * A zero timer runs after the promise callbacks already queued, which lets a build move on without
 * awaiting a tile that is still held by its page.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('tile table', () => {
  // Each row gives the section kind, the tile, its event label, the last part of the page's URL
  // and the request method. Both receipt tiles lead to wv187, while detail, seat and baggage have
  // a page per kind.
  it.each([
    ['same-day upgrade', 'DOM', openSameDayUpgrade, '当日アップグレード', '/wv011', 'POST'],
    ['domestic detail', 'DOM', openDomesticReservationDetail, '予約詳細・変更', '/wv121', 'POST'],
    ['domestic seat', 'DOM', openDomesticSeat, '座席指定・変更', '/wv127', 'POST'],
    ['domestic baggage', 'DOM', openDomesticBaggage, 'お手荷物', '/wv207', 'GET'],
    ['domestic receipt', 'DOM', openDomesticReceipt, '領収書', '/wv187', 'POST'],
    ['certificate', 'DOM', openCertificate, '搭乗証明書', '/wv188', 'GET'],
    ['online check-in', 'INT', openOnlineCheckIn, 'オンラインチェックイン', '/dispatcher', 'POST'],
    ['international detail', 'INT', openInternationalReservationDetail, '予約詳細・変更', '/wv124', 'POST'],
    ['international seat', 'INT', openInternationalSeat, '座席指定・変更', '/wv130', 'POST'],
    ['international baggage', 'INT', openInternationalBaggage, 'お手荷物', '/wv205', 'GET'],
    ['international tour', 'INT', openInternationalTourDetail, 'ツアー予約詳細', '/wv206', 'GET'],
    ['service applications', 'INT', openServiceApplications, '各種サービス申込', '/wv063', 'POST'],
    ['international receipt', 'INT', openInternationalReceipt, '領収書', '/wv187', 'POST'],
  ] as const)(
    '%s reports its label under the section and opens its page',
    async (_, kind, tap, label, page, method) => {
      const { section, opened, events, closeAll } = await setUp({ kind });
      const running = tap(section);
      // Two turns leave room for a build that takes more than one. If closeAll ran before the page
      // was opened, nothing would be released and the await below would hang.
      await settle();
      await settle();
      closeAll();
      await running;
      // The URL is cut at its last slash, so the check does not depend on the host or the language
      // part before it.
      expect(
        opened.map((request) => [request.url.slice(request.url.lastIndexOf('/')), request.method]),
      ).toEqual([[page, method]]);
      // The content name follows the section's kind, and the single entry shows that the tap was
      // reported once.
      expect(events()).toEqual([[label, kind === 'DOM' ? '国内線_予約管理' : '国際線_予約管理']]);
    },
  );

  // The campaign part is sent for Japanese and left out for English; the source and the medium are
  // the same.
  it.each([
    ['ja', 'utm_source=zelapp_zel&utm_medium=module&utm_campaign=intldp_detail'],
    ['en', 'utm_source=zelapp_zel&utm_medium=module'],
  ])('the international tour query in %s', async (language, query) => {
    const { section, opened } = await setUp({ language });
    // Not awaited, because the page is never closed in this test and the promise would stay
    // pending.
    void openInternationalTourDetail(section);
    await settle();
    await settle();
    expect(opened[0].query).toBe(query);
  });

  // The language makes no difference to the page here, unlike the query of the international tour.
  it.each(['ja', 'en', 'ko'])('the domestic tour detail opens the same page in %s', async (language) => {
    const { section, opened } = await setUp({ language, kind: 'DOM' });
    void openDomesticTourDetail(section);
    await settle();
    expect(opened).toHaveLength(1);
    expect(opened[0].url).toMatch(/wv064/);
    expect(opened[0].needsLoginSession).toBe(true);
  });

  // The member number is compared with the travellers' profile ids: 1234567 matches the default
  // traveller and gets wv186 with a login session, while 7654321 does not and gets the same page
  // as a guest.
  it.each([
    ['a guest', null, '/wv185', false],
    ['a member on the reservation', '1234567', '/wv186', true],
    ['a member not on it', '7654321', '/wv185', false],
  ])('receipt and certificate for %s', async (_, member, page, flag) => {
    const { section, opened } = await setUp({ member, kind: 'DOM' });
    void openReceiptAndCertificate(section);
    await settle();
    expect(
      opened.map((request) => [request.url.slice(request.url.lastIndexOf('/')), request.needsLoginSession]),
    ).toEqual([[page, flag]]);
  });
});

describe('guarded tiles', () => {
  // The tiles share the section's one processing flag, so an open seat page blocks the others as
  // well as itself.
  it('a second tap while the seat page is open is skipped, and so are the other guarded tiles', async () => {
    const { section, opened, closeAll } = await setUp();
    const first = openInternationalSeat(section);
    await settle();
    await settle();
    // These three can be awaited with the first page still open, because a skipped tile returns
    // without opening anything.
    await openInternationalSeat(section);
    await openServiceApplications(section);
    await openInternationalReceipt(section);
    expect(opened).toHaveLength(1);
    // One line for each of the three skipped taps; the first tap adds none.
    expect(debugLines.filter((line) => line === 'skip because of processing.')).toHaveLength(3);
    closeAll();
    await first;
    // The flag is cleared only when the opened page has closed and the first tile has finished.
    expect(section.processing.current).toBe(false);
  });

  it('a failing build is logged with the tile text, reports nothing and frees the flag', async () => {
    // The null pnrType makes the build of the seat request reject, before the tap is reported and
    // before the opener is called.
    const { section, events, opened } = await setUp({
      kind: 'DOM',
      item: reservation({ kind: 'DOM', pnrType: null }),
    });
    await expect(openDomesticSeat(section)).rejects.toThrow(
      'pnrTypeがnullのためWebview遷移パラメータを取得できません',
    );
    // The line starts with the tile's own text and goes on with the error, so just the start is
    // compared.
    expect(debugLines.some((line) => line.startsWith('[Webview画面(WV127/WV128/WV129)に遷移]例外:'))).toBe(
      true,
    );
    // No event, since this tile reports its tap after a successful build.
    expect(events()).toEqual([]);
    expect(opened).toEqual([]);
    expect(section.processing.current).toBe(false);
  });

  it('the international seat failure carries its own text, though it opens wv130', async () => {
    // The same null pnrType as in the domestic case, here to tell the two log texts apart: this
    // one lists WV197 too.
    const { section } = await setUp({ item: reservation({ pnrType: null }) });
    await expect(openInternationalSeat(section)).rejects.toThrow();
    expect(
      debugLines.some((line) => line.startsWith('[Webview画面(WV127/WV128/WV129/WV197)に遷移]例外:')),
    ).toBe(true);
  });

  it('a section that left the screen keeps its flag and opens nothing', async () => {
    const { section, opened, events, unmount } = await setUp();
    // The section is gone before the tap, so the tile stops at the mounted check that comes before
    // reporting and opening.
    unmount();
    await openServiceApplications(section);
    expect(opened).toEqual([]);
    expect(events()).toEqual([]);
    // Stopping because the section is gone leaves the flag raised, in contrast to a failing build,
    // which clears it.
    expect(section.processing.current).toBe(true);
  });
});

describe('buildIntManageWebviewParams', () => {
  it('builds the service applications page for a member who travels', async () => {
    const { container, section } = await setUp({ language: 'zhhk', member: '1234567' });
    const request = await buildIntManageWebviewParams(container, section.item, false, section.traveler);
    const body = requestBodyText(request);
    // Flight number 12 is padded to 012, the title is cut from TARO MR, and the stored language
    // zhhk becomes TW, the code it shares with Taiwanese.
    for (const pair of [
      'FLIGHT_NUMBER=012',
      'FIRST_NAME=TARO',
      'LANGUAGE=TW',
      'SCROLL_TO_MEAL_PANEL=FALSE',
      'ENCT=2',
    ]) {
      expect(body).toContain(pair);
    }
    // A space is written as a plus in a form body, so this is how the title would look had it been
    // left on the name. The check above would pass either way, as FIRST_NAME=TARO is also the
    // start of the longer value.
    expect(body).not.toContain('FIRST_NAME=TARO+MR');
    expect(request.query).toBe(
      'utm_source=zelapp_zel&utm_medium=module&utm_campaign=inter_service_application',
    );
    expect([request.method, request.needsLoginSession]).toEqual(['POST', true]);
    // The same item with just the third argument changed, which switches the meal panel field from
    // FALSE to TRUE.
    const meal = await buildIntManageWebviewParams(container, section.item, true, section.traveler);
    expect(requestBodyText(meal)).toContain('SCROLL_TO_MEAL_PANEL=TRUE');
  });

  // In the first row both the departure and the reservation number are missing, and the message is
  // the one about the departure, so the departure is checked first.
  it.each([
    [
      'no departure, no reservation number',
      { segment: { departureDateTime: null } },
      '出発日時が存在しません',
    ],
    ['no airline', { segment: { marketingAirlineCode: null } }, 'airlineCodeが存在しません'],
    ['no flight number', { segment: { flightNumber: null } }, 'flightNumberが存在しません'],
    [
      'no preferred name',
      { travelers: [{ names: [{ firstName: 'A', lastName: 'B', isPreferred: false }] }] },
      'firstNameまたはlastNameが存在しません',
    ],
  ])('%s fails with its message', async (_, fields, message) => {
    // The reservation helper has no field for the reservation number, so the item is turned back
    // into JSON and rebuilt with it nulled. The choice rests on the row's name, so renaming that
    // row needs the same change here.
    const item = AppPnrDetailsReplyItem.fromJson({
      ...reservation(fields).toJson(),
      ...(_ === 'no departure, no reservation number' ? { reservationNumber: null } : {}),
    });
    // Just the container is taken from the setup; the item under test is passed to the builder
    // directly.
    const { container } = await setUp();
    await expect(
      buildIntManageWebviewParams(container, item, false, item.travelers[0] ?? null),
    ).rejects.toThrow(message);
  });
});

describe('buildSameDayUpgradeRequest', () => {
  it('sends the single-flight upgrade of the shown flight with the glued title removed', async () => {
    // The title is joined to the name without a space, HANAKOMRS, and must still come off to leave
    // HANAKO.
    const item = reservation({
      kind: 'DOM',
      travelers: [{ names: [{ firstName: 'HANAKOMRS', lastName: 'SATO', isPreferred: true }] }],
    });
    const { container } = await setUp({ language: 'en', kind: 'DOM', item });
    // The body is decoded before comparing, so the pairs can be written in plain form whatever
    // escaping the body uses.
    const body = decodeURIComponent(
      requestBodyText(await buildSameDayUpgradeRequest(container, item, item.travelers[0])),
    );
    // The flight number goes out as 12, without the padding to 012 that the service applications
    // request has, and the boarding date is the date part of the local departure time.
    for (const pair of [
      'operation=singleFlight',
      'flow=upgrade',
      'langCd=en',
      'firstName=HANAKO',
      'lastName=SATO',
      'boardingDate=2030-03-05',
      'airlineCode=ZX',
      'flightNumber=12',
      'reservationNumber=ABC123',
    ]) {
      expect(body).toContain(pair);
    }
  });

  it('fails without a preferred name, before any event', async () => {
    // An empty names list leaves no preferred name to send, so the request cannot be built.
    const item = reservation({ kind: 'DOM', travelers: [{ names: [] }] });
    const { section, events } = await setUp({ kind: 'DOM', item });
    await expect(openSameDayUpgrade(section)).rejects.toThrow('travelerにisPreferredのnameが存在しません');
    // The build comes before the report for this tile as well, so a failure leaves no event
    // behind.
    expect(events()).toEqual([]);
  });
});

describe('show ticket', () => {
  it('a domestic sector of an international flight opens the boarding pass at once', async () => {
    // The reservation is international but its segment is domestic, and the section is shown as
    // domestic. That mix goes straight to the boarding pass, and the event still carries the
    // domestic content name.
    const item = reservation({ kind: 'INT', segment: { domesticInternationalSegment: 'DOM' } });
    const { section, sheets, events } = await setUp({ kind: 'DOM', item });
    await showDomesticTicket(section);
    expect(sheets).toEqual(['boarding pass']);
    expect(events()).toEqual([['モバイル搭乗券表示', '国内線_予約管理']]);
  });

  it('a domestic guest flight with no code shown yet opens the add sheet', async () => {
    // The default setup has no login and a fully domestic item; compared with the test above, this
    // leads to the add sheet instead.
    const { section, sheets } = await setUp({ kind: 'DOM' });
    await showDomesticTicket(section);
    expect(sheets).toEqual(['add boarding pass']);
  });

  it('the international tile always opens the boarding pass', async () => {
    // The same guest setup as in the test above, but international, and the boarding pass opens
    // without the add sheet.
    const { section, sheets, events } = await setUp();
    await showInternationalTicket(section);
    expect(sheets).toEqual(['boarding pass']);
    expect(events()).toEqual([['モバイル搭乗券表示', '国際線_予約管理']]);
  });
});

describe('bookingEngineLanguageForAppLanguage', () => {
  // The engine codes are not the app's own: English gives GB, and Hong Kong and Taiwanese share
  // TW. An unset language falls back to GB, the same as English.
  it.each([
    [Language.japanese, 'JP'],
    [Language.english, 'GB'],
    [Language.chinese, 'CN'],
    [Language.hongKong, 'TW'],
    [Language.taiwanese, 'TW'],
    [Language.korean, 'KO'],
    [Language.indonesian, 'ID'],
    [Language.vietnamese, 'VN'],
    [Language.thai, 'TH'],
    [Language.unset, 'GB'],
  ])('%o gives %s', (language, engine) => {
    expect(bookingEngineLanguageForAppLanguage(language)).toBe(engine);
  });
});
