/*
 * Runs the trips list actions on a container whose clock, analytics sink and flight-list engine
 * ports are replaced, so the outcomes rest on fixed inputs. The harness puts the given flights
 * into the stored member list, and the member-flight filter inside the load-more functions works
 * from what is stored, not from the flags passed in. The refresh and card-tap tests hand in page
 * objects that record their calls and compare them with the recorded events. The load-more tests
 * look at the returned boolean alone, mostly around the limit of 30 flights.
 */
import { describe, expect, it } from 'vitest';
import { analyticsSinkProvider, RecordingAnalyticsSink } from '../../../analytics/platform/analytics_sink';
import { apiTestHarness } from '../../../api/clients/api.test_support';
import { ApiCallIntervalType } from '../../../api/config/api_configurations';
import { overrideWithValue, type ProviderRef } from '../../../core/providers/container';
import { Clock, clockProvider } from '../../../core/time/clock';
import type { DateTime } from '../../../models/records';
import { FlightListContinueResponse } from '../../flight_list/models/flight_list_replies';
import { ContinuationPage } from '../../flight_list/models/flight_list_requests';
import { flightListEnginePortsProvider } from '../../flight_list/repositories/flight_list_engine_ports';
import { AppPnrDetailsReply, type AppPnrDetailsReplyItem } from '../../shared/models/app_pnr_details_reply';
import { FlightListItem } from '../../shared/models/flight_list_item';
import { at, flightItem } from '../../shared/testing/flight_rule_items.test_support';
import {
  canLoadMoreFlights,
  openTripsFlightCard,
  refreshTripsPage,
  shouldShowLoadMoreFlights,
} from './trips_list_actions';

/**
 * The fetch times of the refresh table are measured back from this instant: 10:30 is 90 minutes
 * earlier, 11:59:30 is 30 seconds earlier.
 */
const now = at('2025-05-10T12:00:00Z');

/**
 * The members are written to secure storage as JSON before the container is handed back, so the
 * code under test parses them as it would a stored reply. Without arguments the member list is
 * present but empty.
 */
async function harness(members: AppPnrDetailsReplyItem[] = [], pages: ContinuationPage[] = []) {
  const sink = new RecordingAnalyticsSink();
  const { container } = await apiTestHarness({
    secure: {
      reservedFlightInfoForMember: JSON.stringify({
        data: { flightDetails: members.map((item) => item.toJson()), flightList: [] },
      }),
    },
    overrides: [
      overrideWithValue(clockProvider, new Clock(() => now)),
      overrideWithValue(analyticsSinkProvider, sink),
      overrideWithValue(flightListEnginePortsProvider, {
        // Code that asks the ports for continuation pages gets the pages given to the harness. The
        // two calls below resolve without effect, so no test here starts a continuation request.
        continuationPages: async () => pages,
        runContinue: async () => undefined,
        refreshDisplayFlags: async () => undefined,
      }),
    ],
  });
  const ref: ProviderRef = { container, read: (provider) => container.read(provider) };
  return { ref, sink };
}

describe('the trips page refresh', () => {
  // Part units are dropped from the label: 90 minutes reads as one hour, and two days falls under
  // the "one day or more" wording. Without a fetch time there is no label at all.
  it.each([
    ['90 minutes', at('2025-05-10T10:30:00Z'), '1時間前'],
    ['30 seconds', at('2025-05-10T11:59:30Z'), '数秒前'],
    ['two days', at('2025-05-08T12:00:00Z'), '1日以上前'],
    ['no fetch yet', null, null],
  ])('after %s logs the time since the last update', async (_, fetched: DateTime | null, label) => {
    const { ref, sink } = await harness();
    const indicator: boolean[] = [];
    let refreshed = 0;
    await refreshTripsPage(
      ref,
      {
        setRefreshIndicator: (on) => void indicator.push(on),
        refresh: async () => {
          refreshed += 1;
        },
        lastFetchDateTime: () => fetched,
      },
      false,
    );
    expect(refreshed).toBe(1);
    // A guest without stored flights has nothing stale: no indicator, only the closing switch-off.
    expect(indicator).toEqual([false]);
    // The event of a refresh without a fetch time has an undefined evAction. Inside an array
    // toEqual tells null from undefined, so the null label of the table is converted first.
    expect(sink.events.map((event) => [event.name, event.params.evCategory, event.params.evAction])).toEqual([
      ['select_content', '更新', label ?? undefined],
    ]);
  });
});

describe('a trips card tap', () => {
  // All callbacks write into one array, so the assertions check the order between them as well as
  // the calls themselves.
  const targets = () => {
    const calls: string[] = [];
    return {
      calls,
      showMessage: async (message: string, button: string) => void calls.push(`${message}|${button}`),
      // The fake detail closes as soon as it opens by awaiting onClose, which makes the refresh
      // land after "detail" within the same tap.
      openFlightDetail: async (_item: AppPnrDetailsReplyItem, onClose: () => Promise<void>) => {
        calls.push('detail');
        await onClose();
      },
      refreshAfterDetail: async (interval: ApiCallIntervalType) =>
        void calls.push(`refresh ${interval.name}`),
    };
  };

  it('explains an incorrect reservation instead of opening the detail', async () => {
    const { ref, sink } = await harness();
    const tap = targets();
    // Listed but not shown in details is enough for the incorrect-reservation dialog here, as the
    // warnings list is empty.
    await openTripsFlightCard(
      ref,
      flightItem({ displayInBookingList: true, displayInBookingDetails: false }),
      [],
      tap,
    );
    expect(tap.calls).toEqual([
      'trips_page_flight_detail_incorrect_pnr|trips_page_flight_detail_incorrect_pnr_ok',
    ]);
    // The tap is reported before the item is judged, so the event exists even though no detail
    // opens.
    expect(sink.events[0]?.name).toBe('select_flightcard');
  });

  it('opens the detail, whose close refreshes home and trips at the five-minute age', async () => {
    const { ref } = await harness();
    const tap = targets();
    await openTripsFlightCard(ref, flightItem(), [], tap);
    expect(tap.calls).toEqual(['detail', `refresh ${ApiCallIntervalType.fiveMinute.name}`]);
  });
});

describe('the load-more control', () => {
  // With no continuation pages given, nothing has asked for this entry yet, so it counts as left
  // to load.
  const entry = FlightListItem.fromJson({ reservationNumber: 'NEXT01', segmentItem: null });
  // The candidate is added to the listed count before the comparison: 28 + 1 = 29 is below 30,
  // while 29 + 1 = 30 is not. The guest row keeps a stored member flight as candidate, so the
  // false there comes from isMember.
  it.each([
    ['28 listed and one candidate', 28, true, true],
    ['29 listed and one candidate: 30 is not fewer than 30', 29, true, false],
    ['a guest', 0, false, false],
  ])('%s', async (_, listed, isMember, expected) => {
    const member = flightItem();
    const { ref } = await harness([member]);
    expect(
      await shouldShowLoadMoreFlights(ref, {
        candidates: [member],
        flightListEntries: [entry],
        pages: [],
        isMember,
        listedDetailCount: listed,
      }),
    ).toBe(expected);
  });

  it('offers nothing for candidates that are not member flights, or when every entry was asked for', async () => {
    // The stored flight has the helper's default reservation number, so GUEST1 matches nothing
    // stored and the filter leaves no candidates, although an entry is still open.
    const { ref } = await harness([flightItem()]);
    const guestOnly = flightItem({ reservationNumber: 'GUEST1' });
    expect(
      await shouldShowLoadMoreFlights(ref, {
        candidates: [guestOnly],
        flightListEntries: [entry],
        pages: [],
        isMember: true,
        listedDetailCount: 0,
      }),
    ).toBe(false);
    // This candidate does pass the member filter; the empty entry list is what turns the answer to
    // false.
    expect(
      await shouldShowLoadMoreFlights(ref, {
        candidates: [flightItem()],
        flightListEntries: [],
        pages: [],
        isMember: true,
        listedDetailCount: 0,
      }),
    ).toBe(false);
  });

  it('counts a member flight once when it was also looked up as a guest', async () => {
    // 28 flights of the member list, and a 29th on a continuation page that the guest lookup also found.
    const members = Array.from({ length: 28 }, (_, index) =>
      flightItem({ reservationNumber: `MEM${String(index).padStart(3, '0')}` }),
    );
    // The same reservation number appears in the page and in the listed items below, which makes
    // the two a duplicate.
    const paged = flightItem({ reservationNumber: 'PAGED1' });
    const page = ContinuationPage.create({
      result: FlightListContinueResponse.create({
        data: AppPnrDetailsReply.create({ flightDetails: [paged] }),
      }),
    });
    const { ref } = await harness(members, [page]);
    // Merged, the list has 28 + 1 = 29 flights and the control shows. Counting PAGED1 from both
    // sources would give 30 and hide it.
    expect(
      await canLoadMoreFlights(ref, {
        items: [...members, flightItem({ reservationNumber: 'PAGED1' })],
        flightListEntries: [entry],
        isMember: true,
        pages: [page],
        continuationItems: [paged],
      }),
    ).toBe(true);
  });
});
