// Test support: an app container for the in-app messages, with the queue in
// memory, a presenter that records what it shows, recording analytics and
// marketing-cloud events, the traveller's login, stored flight lists and
// continuation pages given by the test, and the log's lines.

import { marketingCloudEventsProvider } from '../../analytics/analytics_ports';
import { analyticsSinkProvider, RecordingAnalyticsSink } from '../../analytics/platform/analytics_sink';
import { apiTestHarness } from '../../api/clients/api.test_support';
import { DataSource } from '../../api/models/stream_wrappers';
import { attachLogSinks, Logger } from '../../core/logging/logger';
import { overrideWithValue, type ProviderRef } from '../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../core/storage/preferences_repository';
import { AuthenticationState } from '../../member/models/account_records';
import { MemberAuthInfo } from '../../member/models/loyalty_profile';
import { authenticationStateProvider } from '../../member/repositories/authentication_state_repository';
import { FlightListContinueResponse } from '../../trips/flight_list/models/flight_list_replies';
import { ContinuationPage } from '../../trips/flight_list/models/flight_list_requests';
import { flightListEnginePortsProvider } from '../../trips/flight_list/repositories/flight_list_engine_ports';
import { flightListRepositoryAdapterProvider } from '../../trips/flight_list/repositories/flight_list_repository_adapter';
import { AppPnrDetailsMergedReply } from '../../trips/shared/models/app_pnr_details_merged_reply';
import {
  AppPnrDetailsReply,
  type AppPnrDetailsReplyItem,
} from '../../trips/shared/models/app_pnr_details_reply';
import { webSiteRoot } from './acknowledgement_links.test_support';
import { pendingInAppMessagePresenterProvider } from './pending_in_app_message';

// The links of the in-app messages' tests.
export { acknowledgementLink, inAppLinkPrefix } from './acknowledgement_links.test_support';

/** A stored queue entry: the JSON text of a message. */
export const queued = (messageId: string, ...buttonUrlList: string[]) =>
  JSON.stringify({ messageId, title: `title ${messageId}`, buttonUrlList });

/**
 * Left-out options have their defaults worked out inside inAppWorld, so a test names just what its
 * case turns on.
 */
export interface InAppWorldOptions {
  /**
   * The queue as it lies in storage, oldest first, each entry a text such as `queued` makes. Left
   * out, the preference is not stored at all, rather than stored as an empty list.
   */
  readonly pending?: readonly string[];
  /**
   * Left out, the device is online. False sends a handled message to the end of the queue, with no
   * impression and no show.
   */
  readonly online?: boolean;
  /** The signed-in member's number; none for a guest. */
  readonly member?: string | null;
  /** The flights of the stored lists. */
  readonly stored?: readonly AppPnrDetailsReplyItem[];
  /** The flights a fresh fetch answers. */
  readonly refreshed?: readonly AppPnrDetailsReplyItem[];
  /** The flights of the member's continuation pages loaded so far. */
  readonly continued?: readonly AppPnrDetailsReplyItem[];
  /** A show that fails with this error. */
  readonly showFails?: Error;
  /** False: the marketing cloud's plug-in was never set up. Default true. */
  readonly marketingCloudSetUp?: boolean;
}

/**
 * Builds the world before the test acts. The returned arrays are the very ones the fakes push to,
 * so a test reads them after its act and finds what was recorded since.
 */
export async function inAppWorld(options: InAppWorldOptions = {}) {
  const lines: string[] = [];
  // The reset comes before Logger.instance is read, so that the sink below goes on the logger in
  // force after it.
  Logger.resetForTesting();
  attachLogSinks(Logger.instance, { write: (_, message) => lines.push(String(message)) }, ['ALL']);
  const shown: string[] = [];
  const listCalls: string[] = [];
  const tracked: unknown[] = [];
  const sink = new RecordingAnalyticsSink();
  // Copies the list, so that a reply does not share the array the test passed in. Fetched flights
  // get the local data source too.
  const merged = (items: readonly AppPnrDetailsReplyItem[]) =>
    AppPnrDetailsMergedReply.create({ dataSource: DataSource.local, flightDetails: [...items] });
  // A missing option and null both make a guest.
  const member = options.member ?? null;
  const login =
    member === null ? null : AuthenticationState.create({ authInfo: MemberAuthInfo.create({ kpx: member }) });
  const harness = await apiTestHarness({
    online: options.online ?? true,
    yaml: `web_site_root_url: "${webSiteRoot}"`,
    preferences: options.pending === undefined ? {} : { inAppMessagePendingIdList: [...options.pending] },
    overrides: [
      overrideWithValue(analyticsSinkProvider, sink),
      overrideWithValue(pendingInAppMessagePresenterProvider, {
        showPendingInAppMessage: async (id) => {
          // Thrown before the id is recorded: a failing show leaves `shown` as it was, and the
          // error reaches the caller as a rejected promise.
          if (options.showFails) throw options.showFails;
          shown.push(id);
        },
      }),
      ...(options.marketingCloudSetUp === false
        ? []
        : [
            overrideWithValue(marketingCloudEventsProvider, {
              // `void` drops the new length that push returns, so the promise resolves to
              // undefined.
              trackEvent: async (event) => void tracked.push(event),
            }),
          ]),
      overrideWithValue(authenticationStateProvider, { currentValue: () => login } as never),
      overrideWithValue(flightListEnginePortsProvider, {
        // Left out, there is no page at all; an empty array gives one page without flights. The
        // handling asks for the pages for a member only.
        continuationPages: async () =>
          options.continued === undefined
            ? []
            : [
                ContinuationPage.create({
                  result: FlightListContinueResponse.create({
                    data: AppPnrDetailsReply.create({ flightDetails: [...options.continued] }),
                  }),
                }),
              ],
        // The message handling calls neither this nor the next one; they complete the port.
        runContinue: async () => undefined,
        refreshDisplayFlags: async () => undefined,
      }),
      overrideWithValue(flightListRepositoryAdapterProvider, {
        // Reached only when the link asks for a refresh of the booking.
        fetchStaleFlightLists: async (
          interval: { name: string },
          isMember: boolean,
          key: string,
          origin: { name: string },
        ) => {
          listCalls.push(`fetch ${interval.name} ${isMember} ${key} ${origin.name}`);
          // Without `refreshed` this is a reply with no flights, not null. The handling prefers it
          // to the stored lists, so a refreshing link then finds none of the `stored` flights.
          return { mergedReply: merged(options.refreshed ?? []), guestFlightsCount: null, memberList: null };
        },
        // Called after a fetch as well, so a refreshing link leaves two entries in `listCalls`,
        // the fetch first.
        loadStoredMergedReply: async (isMember: boolean, key: string, origin: { name: string }) => {
          listCalls.push(`stored ${isMember} ${key} ${origin.name}`);
          // The handling takes the first element of the pair; the 0 just fills the second place.
          return [merged(options.stored ?? []), 0];
        },
      } as never),
    ],
  });
  const { container } = harness;
  const ref: ProviderRef = { container, read: (provider) => container.read(provider) };
  // Reads the storage anew at each call, so it shows the queue as the handling left it; a
  // preference never stored counts as empty.
  const remaining = async () =>
    (await container
      .read(sharedPreferencesAsyncRepositoryProvider)
      .readStoredStringList('inAppMessagePendingIdList')) ?? [];
  // Filters at the time of the call and keeps the order of sending. A message whose flight did not
  // match is listed here though it is missing from `shown`, since the impression goes out before
  // the match.
  const impressions = () =>
    sink.events
      .filter((event) => event.name === 'zel_firebase_in_app_message_impression')
      .map((event) => event.params.zel_message_id);
  // The harness is spread first, so a name given after it wins over the same name in the harness.
  return { ...harness, ref, lines, shown, listCalls, tracked, sink, remaining, impressions };
}
