/*
 * Exercises how further flight-list entries are fetched page by page, merged with the member list,
 * and kept or dropped when runs overlap. Most tests seed the stored member list and its fetch
 * dates, call `runContinue` with a retrieve or an update, then compare the requests the mock
 * server recorded with the pages the controller holds. The clock is fixed, so the age of a list in
 * minutes is exact. A handler has to be installed before the run that needs it. The last test
 * starts from the list repository instead, with the engine ports leading back to the controller of
 * the same container.
 */
import { http, HttpResponse as MswResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { apiTestHarness, setUpMockServer, testBaseUrl } from '../../../api/clients/api.test_support';
import { ApiCallIntervalType } from '../../../api/config/api_configurations';
import { backgroundWork } from '../../../core/async/background_work';
import { overrideWithValue } from '../../../core/providers/container';
import { DateTime } from '../../../models/records';
import { AppPnrDetailsReply, AppPnrDetailsReplyItem } from '../../shared/models/app_pnr_details_reply';
import { FlightListItem } from '../../shared/models/flight_list_item';
import { FlightListOrigin } from '../models/flight_list_origin';
import { FlightListContinueResponse } from '../models/flight_list_replies';
import { ContinuationPage, ContinueIfTransactionType } from '../models/flight_list_requests';
import { flightListEnginePortsProvider } from '../repositories/flight_list_engine_ports';
import { envelope, item, memberPath } from '../repositories/flight_list_replies.test_support';
import { flightListRepositoryAdapterProvider } from '../repositories/flight_list_repository_adapter';
import { fetchFlightListContinueUsecaseProvider } from '../use_cases/fetch_flight_list_continue_usecase';
import { flightListContinueControllerProvider } from './flight_list_continue_controller';

const server = setUpMockServer();
const continuePath = `${testBaseUrl}/qpl/v1/reservations/flight-list/member/continue`;
/**
 * Every stored fetch date is counted back from this instant, and the August departures below all
 * lie after it.
 */
const now = DateTime.utc(2025, 7, 1, 10, 0);
/**
 * A minute is 60,000,000 microseconds, so 7 gives 420,000,000 and the result is 09:53 UTC. The
 * product has to be a whole number, because BigInt throws on a fraction.
 */
const minutesAgo = (minutes: number) =>
  DateTime.fromEpochMicroseconds(now.epochMicroseconds - BigInt(minutes * 60_000_000), {
    utc: true,
  }).toIsoString();

/** A flight-list entry leaving on 2025-08-<day>. */
function entry(number: string, day: number, segment: object = {}) {
  // The day is padded to two digits, so 3 becomes 2025-08-03. `segment` is spread last and inside
  // the segment item, which lets a test add flags such as `isDepartureTimePast` there.
  return {
    reservationNumber: number,
    pnrCreationDate: '2025-05-01',
    segmentItem: {
      marketingAirlineCode: 'ZX',
      flightNumber: '0100',
      departureLocalTime: `2025-08-${String(day).padStart(2, '0')}T09:00:00+09:00`,
      ...segment,
    },
  };
}

/** The reservation item of an entry, as the continue call answers it. */
function detail(number: string, day: number, extra: object = {}) {
  // Unlike an entry, the departure time sits one level deeper, in `departureDateTime`. `extra` is
  // spread on the item itself, where `arrivedFlg` belongs, and not in its segment.
  return {
    reservationNumber: number,
    segmentItem: {
      marketingAirlineCode: 'ZX',
      flightNumber: '0100',
      departureDateTime: { departureLocalTime: `2025-08-${String(day).padStart(2, '0')}T09:00:00+09:00` },
    },
    ...extra,
  };
}

const tokens = {
  jwtTokenPbkg: JSON.stringify({ data: { tokenReply: { access_token: 'token' } } }),
  authSessionCookie: JSON.stringify({ l_sid: { value: 'session-1' } }),
};

/** The backend: answers each asked-for entry with its item and records what was asked. */
function answerEntries(asked: string[][], extra: (number: string) => object = () => ({})) {
  server.use(
    http.post(continuePath, async ({ request }) => {
      const body = (await request.json()) as {
        requestReservationList: { reservationNumber: string; boardingDate: string }[];
      };
      // Adds one inner array per request, so the length of `asked` counts calls and each element
      // shows the order in which that call named its entries.
      asked.push(body.requestReservationList.map((item) => item.reservationNumber));
      // The day is cut from the seventh character of the boarding date, so 20250803 gives 3 and
      // the answered flight leaves on the same day as its entry. `extra` is evaluated for each
      // answer, so a test can change what it returns between calls.
      return MswResponse.json({
        data: {
          flightDetails: body.requestReservationList.map((item) =>
            detail(item.reservationNumber, Number(item.boardingDate.slice(6)), extra(item.reservationNumber)),
          ),
        },
        errors: [],
        warnings: [],
      });
    }),
  );
}

/** The continue controller over the stored member list, fetched `minutes` ago. */
async function continuation(storedMemberList: string, minutes: number) {
  // Only the last fetch date is stored, with no earlier fetch to compare against; the test on the
  // distance between two fetches builds its own container for that reason.
  const { container } = await apiTestHarness({
    now,
    secure: { ...tokens, reservedFlightInfoForMember: storedMemberList },
    preferences: { reservedFlightInfoForMemberLastFetchDate: minutesAgo(minutes) },
  });
  return container.read(flightListContinueControllerProvider);
}

/**
 * `details` are flights the member list already describes in full; `entries` are those a
 * continuation may still have to ask for.
 */
const memberList = (details: object[], entries: object[]) =>
  JSON.stringify({ data: { flightDetails: details, flightList: entries }, errors: [], warnings: [] });

// The stored order is latest first, so a request that begins with E01 can only come from ordering
// by departure. The two departed entries leave on the 1st, before E01, and would head the first
// page if they were not left out.
describe('continuation pages', () => {
  // 25 entries to ask for (E01 leaving on the 3rd to E25 on the 27th, listed latest first) and two that have left.
  const entries = [
    ...Array.from({ length: 25 }, (_, index) => entry(`E${String(25 - index).padStart(2, '0')}`, 27 - index)),
    entry('PAST01', 1, { isDepartureTimePast: true }),
    entry('INAIR1', 1, { displayInflightDetails: true }),
  ];

  it('asks for the 10 earliest entries, never a past one, and refuses a retrieve at 30 details', async () => {
    const asked: string[][] = [];
    answerEntries(asked);
    const controller = await continuation(memberList([], entries), 1);
    // Each run is awaited before the next, because what a retrieve asks for depends on the pages
    // already held.
    for (let page = 0; page < 4; page++) await controller.runContinue(ContinueIfTransactionType.retrieve);
    expect(asked[0]).toEqual(['E01', 'E02', 'E03', 'E04', 'E05', 'E06', 'E07', 'E08', 'E09', 'E10']);
    expect(asked.flat()).not.toContain('PAST01');
    expect(asked.flat()).not.toContain('INAIR1');
    // 10 + 10 + 5 details; the fourth retrieve finds nothing left and adds an empty page.
    expect(asked.map((request) => request.length)).toEqual([10, 10, 5]);
    // The fourth run sends no request yet still records a page, so the number of pages is not the
    // number of calls.
    expect(controller.transactions.map((page) => page.entries.length)).toEqual([10, 10, 5, 0]);
  });

  it('forgets the pages when cleared, and drops those of a run that was under way then', async () => {
    const asked: string[][] = [];
    answerEntries(asked);
    const controller = await continuation(memberList([], entries), 1);
    await controller.runContinue(ContinueIfTransactionType.retrieve);
    expect(controller.transactions).toHaveLength(1);
    // Deliberately not awaited: the pages are cleared while this run is still going.
    const late = controller.runContinue(ContinueIfTransactionType.retrieve);
    controller.clearPages();
    await late;
    // Clearing does not cancel the call. The second request still goes out, and only its page is
    // discarded.
    expect(asked).toHaveLength(2);
    expect(controller.transactions).toEqual([]);
    // The dropped run must still finish in a normal state and not leave the controller loading or
    // failed.
    expect(controller.state.kind).toBe('data');
  });

  it('asks for no page and merges none while a page the traveller asked for draws', async () => {
    const asked: string[][] = [];
    answerEntries(asked);
    const controller = await continuation(memberList([], entries), 1);
    // `hold` returns the function that ends the hold. They are collected in an array because a
    // second hold is taken later, from inside the request listener.
    const releases = [backgroundWork.hold()];
    try {
      const run = controller.runContinue(ContinueIfTransactionType.retrieve);
      // Proves an absence: the run gets 50 ms in which a request that ignored the hold would show
      // up.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(asked).toEqual([]);
      // A tab is tapped while the page's answer is on the way: the page is merged once it has drawn.
      server.events.on('request:start', () => {
        // Taken as the request leaves, so by the time the answer arrives the work is held again
        // although the first hold has ended.
        releases.push(backgroundWork.hold());
      });
      // Ends the first hold, which lets the waiting run send its request.
      releases[0]?.();
      await expect.poll(() => asked).toHaveLength(1);
      await new Promise((resolve) => setTimeout(resolve, 50));
      // The request has gone out and there was time for an answer, yet the page must wait for the
      // second hold.
      expect(controller.transactions).toEqual([]);
      releases[1]?.();
      await run;
      expect(controller.transactions).toHaveLength(1);
    } finally {
      // The listener goes first so that no further hold can be added. Then every hold is released,
      // including those already ended, so a failed expectation cannot leave later tests waiting.
      server.events.removeAllListeners('request:start');
      for (const release of releases) release();
    }
  });

  it('sends nothing once the member list and the pages hold 30 details', async () => {
    const asked: string[][] = [];
    answerEntries(asked);
    // Thirty details with distinct numbers fill the list by themselves. The 25 entries are still
    // unasked, so it is the limit that stops the call and not a lack of entries.
    const details = Array.from({ length: 30 }, (_, index) => detail(`D${index}`, 1));
    const controller = await continuation(memberList(details, entries), 1);
    await controller.runContinue(ContinueIfTransactionType.retrieve);
    expect(asked).toEqual([]);
    // A refusal at the limit adds no page at all, unlike a retrieve that finds nothing left to ask
    // for.
    expect(controller.transactions).toEqual([]);
  });

  // The two ages lie on either side of the refresh limit: at 7 minutes the step set below runs
  // once, at 4 minutes not at all.
  it.each([
    [7, true],
    [4, false],
  ])('a retrieve %i minutes after the member fetch refreshes first: %s', async (minutes, refreshed) => {
    answerEntries([]);
    const controller = await continuation(memberList([], entries), minutes);
    let refreshes = 0;
    // The step only counts its calls. It leaves the stored fetch date as it is, so the result
    // shows the decision and not the effect of a refresh.
    controller.setRetrievePreStep(async () => {
      refreshes += 1;
    });
    await controller.runContinue(ContinueIfTransactionType.retrieve);
    expect(refreshes).toBe(refreshed ? 1 : 0);
  });

  it('a retrieve whose refresh fetched the pages again adds its page to the refreshed ones', async () => {
    const asked: string[][] = [];
    let landed = false;
    answerEntries(asked, (number) => (landed && number === 'E01' ? { arrivedFlg: true } : {}));
    const controller = await continuation(memberList([], entries), 7);
    // Runs before any refresh step is set, so although the list is 7 minutes old this simply
    // fetches the first page, E01 to E10.
    await controller.runContinue(ContinueIfTransactionType.retrieve);
    // The list is old: the retrieve refreshes first, and that refresh fetches the first page again,
    // by which time its first flight has landed.
    controller.setRetrievePreStep(async () => {
      // Has to change before the update below, since the mock backend looks at it when it answers.
      landed = true;
      // This update runs inside the retrieve that called the step. If a run waited for the one
      // already going, the two would wait for each other and the test would hang.
      await controller.runContinue(ContinueIfTransactionType.update);
    });
    await controller.runContinue(ContinueIfTransactionType.retrieve);
    // First page, first page repeated by the refresh, then the second page. Had the retrieve
    // worked with the pages from before the refresh, its result could have brought the old first
    // page back.
    expect(asked.map((request) => request[0])).toEqual(['E01', 'E01', 'E11']);
    const shown = controller.combinedReply().data?.flightDetails.map((f) => f.reservationNumber) ?? [];
    expect(shown).not.toContain('E01');
    // Two pages of 10 give 20 flights, less E01, which has landed.
    expect(shown).toHaveLength(19);
  });

  it('keeps a flight the member list details and arrived flights out of the pages', async () => {
    answerEntries([], (number) => (number === 'E02' ? { arrivedFlg: true } : {}));
    // `slice(20)` leaves E05 down to E01 and the two departed entries. E01 is already detailed by
    // the member list and E02 is answered as arrived, so E03 to E05 remain, in order of departure.
    const controller = await continuation(memberList([detail('E01', 3)], entries.slice(20)), 1);
    await controller.runContinue(ContinueIfTransactionType.retrieve);
    expect(controller.combinedReply().data?.flightDetails.map((f) => f.reservationNumber)).toEqual([
      'E03',
      'E04',
      'E05',
    ]);
  });

  // An update goes on when the last two fetches lie far enough apart or when their entries differ.
  // Only the first row, close together and unchanged, meets neither condition.
  it.each([
    ['3 minutes apart with the same entries', 3, false, false],
    ['3 minutes apart with changed entries', 3, true, true],
    ['7 minutes apart', 7, false, true],
  ])(
    'an update of fetches %s (%i minutes apart, changed: %s) goes on: %s',
    async (_name, apart, changed, goesOn) => {
      const asked: string[][] = [];
      answerEntries(asked);
      // Drops E25, the latest flight. The ten entries of the first page are therefore the same in
      // both lists, and the change still has to be noticed.
      const previous = changed ? entries.slice(1) : entries;
      const { container } = await apiTestHarness({
        now,
        secure: {
          ...tokens,
          reservedFlightInfoForMember: memberList([], entries),
          previousReservedFlightInfoForMember: memberList([], previous),
        },
        preferences: {
          reservedFlightInfoForMemberLastFetchDate: minutesAgo(1),
          reservedFlightInfoForMemberSecondLastFetchDate: minutesAgo(1 + apart),
        },
      });
      const controller = container.read(flightListContinueControllerProvider);
      await controller.runContinue(ContinueIfTransactionType.retrieve);
      await controller.runContinue(ContinueIfTransactionType.update);
      // The retrieve accounts for one request, so a second one means the update went through.
      expect(asked.length).toBe(goesOn ? 2 : 1);
      // An update that goes on replaces the page it repeats; one that stops leaves it. Either way
      // a single page remains.
      expect(controller.transactions).toHaveLength(1);
    },
  );

  /** A page asking for one entry, answered with its flight. */
  const onePage = (number: string, day: number, extra: object = {}) =>
    ContinuationPage.create({
      entries: [FlightListItem.fromJson(entry(number, day))],
      result: FlightListContinueResponse.create({
        data: AppPnrDetailsReply.create({
          flightDetails: [AppPnrDetailsReplyItem.fromJson(detail(number, day, extra))],
        }),
      }),
    });

  it.each([
    // The first page fetched again finds its flight landed: the update's answer is what shows of it.
    ['fetches the first page again', onePage('E01', 3, { arrivedFlg: true }), ['E02']],
    ['finds nothing to fetch again', null, ['E01', 'E02']],
  ])('a page loaded while an update runs stays when the update %s', async (_name, repeated, shown) => {
    // The empty function only satisfies the type. A promise runs its executor at once, so the real
    // resolver is in place before anything can call it.
    let releaseUpdate = () => {};
    const updateHeld = new Promise<void>((resolve) => {
      releaseUpdate = resolve;
    });
    const { container } = await apiTestHarness({
      now,
      secure: tokens,
      overrides: [
        overrideWithValue(fetchFlightListContinueUsecaseProvider, {
          // Replaces the use case so the test decides when each kind of run ends: a retrieve
          // answers immediately, an update waits until it is released.
          makeContinueTransaction: async (
            pages: readonly ContinuationPage[],
            _stored: unknown,
            kind: ContinueIfTransactionType,
          ) => {
            // With no page held this gives E01 on the 3rd, with one page held E02 on the 4th, so
            // the second retrieve must be handed the first one's page.
            if (kind === ContinueIfTransactionType.retrieve)
              return onePage(pages.length === 0 ? 'E01' : 'E02', 3 + pages.length);
            await updateHeld;
            // Null stands for an update with nothing to repeat, after which both pages must be
            // left as they were.
            return repeated;
          },
        } as never),
      ],
    });
    const controller = container.read(flightListContinueControllerProvider);
    await controller.runContinue(ContinueIfTransactionType.retrieve);
    // A refresh fetches the pages again; while its call runs, the traveller loads more.
    const update = controller.runContinue(ContinueIfTransactionType.update);
    // Awaited to its end while the update is still held, so a retrieve may not queue behind a
    // running update.
    await controller.runContinue(ContinueIfTransactionType.retrieve);
    releaseUpdate();
    await update;
    // The late update must fit its result into the pages held now. Writing back the pages it
    // started with would lose E02.
    expect(controller.transactions.map((page) => page.entries[0]?.reservationNumber)).toEqual(['E01', 'E02']);
    // When the first page was repeated, its flight now counts as landed and is hidden, although
    // the page itself stays in the list.
    expect(controller.combinedReply().data?.flightDetails.map((f) => f.reservationNumber)).toEqual(shown);
  });

  it('keeps every page when one repetition of an update fails, and shows the failure', async () => {
    const asked: string[][] = [];
    answerEntries(asked);
    const controller = await continuation(memberList([], entries), 1);
    await controller.runContinue(ContinueIfTransactionType.retrieve);
    await controller.runContinue(ContinueIfTransactionType.retrieve);
    const before = controller.transactions;
    // A handler added later takes precedence in msw, so both retrieves above were answered
    // normally and only the update meets the 500.
    server.use(http.post(continuePath, () => MswResponse.json({ errors: [] }, { status: 500 })));
    await controller.runContinue(ContinueIfTransactionType.update);
    expect(controller.state.kind).toBe('error');
    // The failure shows in the state alone; the pages already loaded stay available beside it.
    expect(controller.transactions).toEqual(before);
  });
});

describe('fetch of the stale lists', () => {
  it('after a member list without details and with entries to ask for, the continuation pages are fetched', async () => {
    // Hides the `entry` helper inside this test. It has a fixed number and flight, so the item
    // answered by the continue call can be matched to it.
    const entry = {
      reservationNumber: 'R2NB6Z',
      pnrCreationDate: '2025-03-15',
      segmentItem: {
        marketingAirlineCode: 'ZX',
        flightNumber: '0035',
        departureLocalTime: '2025-08-05T10:20:00+09:00',
      },
    };
    // The member list comes from the server here and not from storage. It has no details and one
    // entry, which is the situation that should set off the continuation.
    server.use(
      http.post(memberPath, () =>
        MswResponse.json({ data: { flightDetails: [], flightList: [entry] }, errors: [], warnings: [] }),
      ),
      http.post(continuePath, () =>
        MswResponse.json(envelope([item({ number: 'R2NB6Z', day: 5, flight: '0035' })])),
      ),
    );
    // The continuation controller as the app puts it in for the engine.
    const { container } = await apiTestHarness({
      now,
      secure: tokens,
      overrides: [
        overrideWithValue(flightListEnginePortsProvider, {
          // The container is read inside the arrow functions because it does not exist yet while
          // its own overrides are being built; by the time the engine calls them it does.
          continuationPages: () => container.read(flightListContinueControllerProvider).continuationPages(),
          runContinue: (kind) => container.read(flightListContinueControllerProvider).runContinue(kind),
          refreshDisplayFlags: async () => undefined,
        }),
      ],
    });
    await container
      .read(flightListRepositoryAdapterProvider)
      .fetchStaleFlightLists(ApiCallIntervalType.none, true, '', FlightListOrigin.trips);
    // Read straight after the fetch completes, so the continuation has to be finished by then and
    // not merely started.
    const pages = container.read(flightListContinueControllerProvider).transactions;
    expect(pages.map((page) => page.result.data?.flightDetails.map((f) => f.reservationNumber))).toEqual([
      ['R2NB6Z'],
    ]);
  });
});
