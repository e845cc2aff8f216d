// Whether a continuation page is fetched, which flight-list entries it asks
// for and what of its reply remains: the use case behind the member's
// continuation pages.

import { createProvider } from '../../../core/providers/container';
import { type Clock, clockProvider } from '../../../core/time/clock';
import type { AppPnrDetailsReplyItem } from '../../shared/models/app_pnr_details_reply';
import { FlightListContinueResponse } from '../models/flight_list_replies';
import {
  ContinuationPage,
  ContinueIfTransactionType,
  emptyContinuationPage,
} from '../models/flight_list_requests';
import {
  type FlightListLocalRepository,
  flightListLocalRepositoryProvider,
} from '../repositories/flight_list_local_repository';
import {
  type FlightListContinueRepository,
  flightListContinueRepositoryProvider,
} from '../repositories/flight_list_remote_repository';
import { buildContinueRequest, decideContinuation } from '../rules/continuation_paging';

/** What a retrieve runs first when the member list is not fresh: the trips-page refresh for a member. */
export type ContinuePreStep = () => Promise<void>;

export class FetchFlightListContinueUsecase {
  constructor(
    private readonly local: FlightListLocalRepository,
    private readonly remote: FlightListContinueRepository,
    private readonly clock: Clock,
  ) {}

  /**
   * One continuation page for the kind, or null when none is due: a retrieve
   * while fewer than 30 flights are detailed, an update of page `index` while
   * the pages hold details and the member list may have changed. A page that
   * finds no entry to ask for is empty and nothing is called.
   */
  async makeContinueTransaction(
    current: readonly ContinuationPage[],
    storedMemberDetails: readonly AppPnrDetailsReplyItem[],
    kind: ContinueIfTransactionType,
    index: number,
    preStep: ContinuePreStep,
  ): Promise<ContinuationPage | null> {
    const [times, storedMemberList, previousMemberList] = await Promise.all([
      this.local.readFetchTimes(),
      this.local.readStoredMemberFlightList(),
      this.local.readPreviousMemberFlightList(),
    ]);
    const { goesOn, refreshFirst } = decideContinuation({
      mode: kind,
      pageIndex: index,
      storedMemberList:
        storedMemberList?.copyWithChanges({
          data: storedMemberList.data?.copyWithChanges({ flightDetails: storedMemberDetails }) ?? null,
        }) ?? null,
      previousMemberList,
      pages: current,
      lastFetch: times.memberLast,
      secondLastFetch: times.memberSecondLast,
      now: this.clock.nowDateTime(),
    });
    if (!goesOn) return null;
    if (kind === ContinueIfTransactionType.retrieve && refreshFirst) await preStep();
    const flightList = (await this.local.readStoredMemberFlightList())?.data?.flightList ?? [];
    const { entries, request } = buildContinueRequest(
      current.map((page) => page.entries),
      flightList,
      kind,
      index,
    );
    if (entries.length === 0) return emptyContinuationPage();
    const previous =
      kind === ContinueIfTransactionType.update
        ? (current[index]?.result ?? FlightListContinueResponse.create({}))
        : FlightListContinueResponse.create({});
    const result = await this.remote.fetchFlightListContinue(request, previous);
    return ContinuationPage.create({ entries, result });
  }
}

export const fetchFlightListContinueUsecaseProvider = createProvider(
  'fetchFlightListContinueUsecaseProvider',
  (ref) =>
    new FetchFlightListContinueUsecase(
      ref.read(flightListLocalRepositoryProvider),
      ref.read(flightListContinueRepositoryProvider),
      ref.read(clockProvider),
    ),
);
