// What the flight-list engine reaches above it. The member's continuation
// pages and their fetch are the continuation controller's
// (`flightListContinueControllerProvider`); whenever a merged flight list with
// flights is built, the home card's media-platform decision is renewed from
// the stored lists. The app puts both in at start-up (their code loads with
// the first use); until then there are no pages, a continuation fetches
// nothing and no decision is renewed.

import { createProvider } from '../../../core/providers/container';
import type { AppPnrDetailsMergedReply } from '../../shared/models/app_pnr_details_merged_reply';
import type { ContinuationPage, ContinueIfTransactionType } from '../models/flight_list_requests';

export interface MemberContinuation {
  /** The pages fetched so far, in order. */
  continuationPages(): Promise<readonly ContinuationPage[]>;
  /** Adds a page (retrieve) or fetches every page again (update). */
  runContinue(kind: ContinueIfTransactionType): Promise<void>;
}

interface MediaPlatformDisplayRefresh {
  refreshDisplayFlags(mergedReply: AppPnrDetailsMergedReply, memberKey: string): Promise<void>;
}

export type FlightListEnginePorts = MemberContinuation & MediaPlatformDisplayRefresh;

export const flightListEnginePortsProvider = createProvider<FlightListEnginePorts>(
  'flightListEnginePortsProvider',
  () => ({
    continuationPages: async () => [],
    runContinue: async () => undefined,
    refreshDisplayFlags: async () => undefined,
  }),
);
