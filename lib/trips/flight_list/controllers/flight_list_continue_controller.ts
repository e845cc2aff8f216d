// The member's continuation pages for the whole app: a retrieve adds a page
// of flights the member list did not detail, an update fetches every page
// again. The state lives as long as the app.

import { whenBackgroundFree } from '../../../core/async/background_free';
import { AsyncNotifier } from '../../../core/providers/async_notifier';
import { AsyncValue, carryOver, guardAsync, optionalValueOf } from '../../../core/providers/async_value';
import { createProvider, type ProviderRef } from '../../../core/providers/container';
import { FlightListContinueState } from '../models/flight_list_continue_state';
import type { FlightListContinueResponse } from '../models/flight_list_replies';
import { type ContinuationPage, ContinueIfTransactionType } from '../models/flight_list_requests';
import type { MemberContinuation } from '../repositories/flight_list_engine_ports';
import {
  type FlightListLocalRepository,
  flightListLocalRepositoryProvider,
} from '../repositories/flight_list_local_repository';
import { combinedContinueReply, rebuildContinueTransactions } from '../rules/continuation_paging';
import {
  type ContinuePreStep,
  type FetchFlightListContinueUsecase,
  fetchFlightListContinueUsecaseProvider,
} from '../use_cases/fetch_flight_list_continue_usecase';

export class FlightListContinueController
  extends AsyncNotifier<FlightListContinueState>
  implements MemberContinuation
{
  // The trips page hands its member refresh over when it is made; before
  // that no page shows the lists, and a retrieve goes on with the stored list.
  #preStep: ContinuePreStep = async () => undefined;
  // Counts the clearings: the pages of a run that started before the last one are dropped.
  #generation = 0;

  constructor(
    ref: ProviderRef,
    private readonly usecase: FetchFlightListContinueUsecase,
    private readonly local: FlightListLocalRepository,
  ) {
    super(ref);
    this.setState(AsyncValue.data(FlightListContinueState.create({})));
  }

  /** The refresh a retrieve runs first when the member list is 5 minutes old or more. */
  setRetrievePreStep(preStep: ContinuePreStep): void {
    this.#preStep = preStep;
  }

  /** The pages fetched so far (none while there is no value). */
  get transactions(): readonly ContinuationPage[] {
    return optionalValueOf(this.state)?.transactionList ?? [];
  }

  async continuationPages(): Promise<readonly ContinuationPage[]> {
    return this.transactions;
  }

  /** The pages as one reply. */
  combinedReply(): FlightListContinueResponse {
    return combinedContinueReply(this.transactions);
  }

  get isLoading(): boolean {
    return this.state.kind === 'loading' || (this.state.kind === 'error' && this.state.isLoading);
  }

  /**
   * Forgets the pages, as the member who fetched them is gone (a logout, another member); a run
   * under way then ends without showing what it brings.
   */
  clearPages(): void {
    this.#generation += 1;
    this.state = AsyncValue.data(FlightListContinueState.create({}));
  }

  /** Adds a page (retrieve) or fetches every page again (update); a failure keeps the pages shown. */
  async runContinue(kind: ContinueIfTransactionType): Promise<void> {
    const generation = this.#generation;
    this.state = carryOver(AsyncValue.loading<FlightListContinueState>(), this.state);
    const current = this.transactions;
    const result = await guardAsync(async () => {
      // A page the traveller has just asked for draws first: the further pages wait for it.
      await whenBackgroundFree();
      const stored = (await this.local.readStoredMemberFlightList())?.data?.flightDetails ?? [];
      const pages =
        kind === ContinueIfTransactionType.retrieve
          ? await this.#retrieve(current, stored)
          : await this.#update(current, stored);
      return FlightListContinueState.create({ transactionList: pages });
    });
    if (generation !== this.#generation) return;
    this.state = carryOver(result, this.state);
  }

  async #retrieve(
    current: readonly ContinuationPage[],
    stored: Parameters<typeof rebuildContinueTransactions>[1],
  ): Promise<readonly ContinuationPage[]> {
    const page = await this.usecase.makeContinueTransaction(
      current,
      stored,
      ContinueIfTransactionType.retrieve,
      0,
      this.#preStep,
    );
    // The refresh before the page may have fetched the member list and the pages again: the new page
    // joins the pages held now, merged with the list stored now, not the copies taken before it.
    if (page === null) return this.transactions;
    const storedNow = (await this.local.readStoredMemberFlightList())?.data?.flightDetails ?? [];
    return this.#merged(() => [...this.transactions, page], storedNow);
  }

  async #update(
    current: readonly ContinuationPage[],
    stored: Parameters<typeof rebuildContinueTransactions>[1],
  ): Promise<readonly ContinuationPage[]> {
    const answers = await Promise.all(
      current.map((_page, index) =>
        this.usecase.makeContinueTransaction(
          current,
          stored,
          ContinueIfTransactionType.update,
          index,
          this.#preStep,
        ),
      ),
    );
    // A retrieve may have added pages while these were fetched again: they stay, after the refetched ones.
    if (answers.some((page) => page === null)) return this.transactions;
    return this.#merged(
      () => [...(answers as ContinuationPage[]), ...this.transactions.slice(current.length)],
      stored,
    );
  }

  /**
   * The pages merged with the stored list, once no page the traveller asked for is drawing; the pages
   * are taken then, so that a run that ended meanwhile is not undone.
   */
  async #merged(
    pages: () => readonly ContinuationPage[],
    stored: Parameters<typeof rebuildContinueTransactions>[1],
  ): Promise<readonly ContinuationPage[]> {
    await whenBackgroundFree();
    return rebuildContinueTransactions(pages(), stored);
  }
}

export const flightListContinueControllerProvider = createProvider(
  'flightListContinueControllerProvider',
  (ref) =>
    new FlightListContinueController(
      ref,
      ref.read(fetchFlightListContinueUsecaseProvider),
      ref.read(flightListLocalRepositoryProvider),
    ),
);
