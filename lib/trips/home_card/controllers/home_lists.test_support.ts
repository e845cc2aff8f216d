// A home page controller over stored lists and a fetch that answers (or fails)
// as the test says, with two flights to show and readers of what it shows.

import { apiTestHarness } from '../../../api/clients/api.test_support';
import { DataSource } from '../../../api/models/stream_wrappers';
import { fileServiceProvider, InMemoryFileService } from '../../../core/platform/files';
import { InMemoryPathService, pathServiceProvider } from '../../../core/platform/paths';
import { overrideWithValue, type ProviderOverride } from '../../../core/providers/container';
import { Clock, clockProvider } from '../../../core/time/clock';
import { nhOperationAirlineCodeListProvider } from '../../../master_data/use_cases/cached_master_code';
import { flightListRepositoryAdapterProvider } from '../../flight_list/repositories/flight_list_repository_adapter';
import { AppPnrDetailsMergedReply } from '../../shared/models/app_pnr_details_merged_reply';
import type { AppPnrDetailsReplyItem } from '../../shared/models/app_pnr_details_reply';
import { at, flightItem } from '../../shared/testing/flight_rule_items.test_support';
import { homePageControllerProvider } from './home_page_controller';

export const first = flightItem({ reservationNumber: 'AAA111' });
export const second = flightItem({
  reservationNumber: 'BBB222',
  segment: {
    flightNumber: '0125',
    departureDateTime: { departureLocalTime: '2025-05-10T15:00:00+09:00', departureTimeZone: 'Asia/Tokyo' },
  },
});

export const merged = (items: readonly AppPnrDetailsReplyItem[], source: DataSource = DataSource.local) =>
  AppPnrDetailsMergedReply.create({ dataSource: source, flightDetails: [...items] });

/** One list fetch the controller asked for: its interval, and for whom. */
export interface AskedFetch {
  readonly interval: string;
  readonly isMember: boolean;
  readonly memberKey: string;
}

/** A controller over stored lists and a fetch that answers (or fails) as the test says. */
export async function homeWith(
  stored: readonly AppPnrDetailsReplyItem[],
  fetch: (asked: AskedFetch) => Promise<AppPnrDetailsMergedReply | null>,
  { otherGroupListStored = true, stale = true, overrides = [] as readonly ProviderOverride[] } = {},
) {
  const fetches: string[] = [];
  const asked: AskedFetch[] = [];
  const adapter = {
    readStoredMergedReply: async () => [merged(stored), null],
    isReservationDataStale: async () => stale,
    fetchStaleFlightLists: async (interval: { name: string }, isMember: boolean, memberKey: string) => {
      fetches.push(interval.name);
      const each = { interval: interval.name, isMember, memberKey };
      asked.push(each);
      return { mergedReply: await fetch(each), guestFlightsCount: null, memberList: null };
    },
  };
  const { container } = await apiTestHarness({
    overrides: [
      overrideWithValue(clockProvider, new Clock(() => at('2025-05-08T00:00:00Z'))),
      overrideWithValue(flightListRepositoryAdapterProvider, adapter as never),
      overrideWithValue(fileServiceProvider, new InMemoryFileService('/cache')),
      // No flight of the other airline group (or, when not stored, the app's own reading of the missing file).
      ...(otherGroupListStored
        ? [overrideWithValue(nhOperationAirlineCodeListProvider, Promise.resolve([]))]
        : []),
      overrideWithValue(pathServiceProvider, new InMemoryPathService('/docs')),
      ...overrides,
    ],
  });
  return { container, home: container.read(homePageControllerProvider), fetches, asked };
}

/** The reservation number of the target card the state shows (its previous value while loading). */
export const targetNumber = (home: { state: { kind: string } }) => {
  const state = home.state as {
    value?: { targetFlightDetails?: AppPnrDetailsReplyItem | null } | null;
    previous?: { targetFlightDetails?: AppPnrDetailsReplyItem | null } | null;
  };
  return (state.value ?? state.previous)?.targetFlightDetails?.reservationNumber ?? null;
};
