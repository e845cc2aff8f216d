// The in-app messages of the marketing cloud and the home tab. A message
// received while home is the current tab is handled at once; one received
// elsewhere waits in the stored queue, and each showing of the home tab
// takes the oldest (one per showing) before it lets later messages through
// at once and tells the marketing cloud that home was shown. The flight a
// matched message names is kept in the state.

import { marketingCloudEventsProvider, svZelAppHomeEvent } from '../../analytics/analytics_ports';
import { logDebug } from '../../core/logging/logger';
import { createProvider, type ProviderRef } from '../../core/providers/container';
import { StateNotifier } from '../../core/providers/state_notifier';
import type { AppPnrDetailsMergedReply } from '../../trips/shared/models/app_pnr_details_merged_reply';
import { whenSfmcSdkStarted } from '../data_sources/marketing_cloud_contact';
import type { AcknowledgementUrlParams } from '../models/acknowledgement_url_params';
import type { InAppMessage } from '../models/in_app_message';
import { InAppMessageState } from '../models/in_app_message_state';
import { pendingInAppMessageRepositoryProvider } from '../repositories/pending_in_app_message_repository';
import { inAppFlightMatches, maskedName } from '../rules/in_app_flight_match';
import {
  buttonUrlsForLog,
  handleInAppMessage,
  type InAppMessageMatcher,
  showNextPendingInAppMessage,
} from '../use_cases/pending_in_app_message';

/** How long the home tab's first message waits for the marketing cloud's SDK to start. */
export const sdkStartWaitMs = 10_000;

export class InAppMessageController extends StateNotifier<InAppMessageState> implements InAppMessageMatcher {
  #showingNext: Promise<void> | null = null;

  constructor(ref: ProviderRef) {
    super(ref, InAppMessageState.create({}));
  }

  /** Replaces the flag, keeping the flight. */
  setInAppMessageImmediateDisplay(flag: boolean): void {
    this.state = this.state.copyWithChanges({ immediateDisplayFlag: flag });
  }

  /** A message the SDK received: handled now while home shows, else queued behind those that wait. */
  async onReceiveInAppMessage(message: InAppMessage): Promise<void> {
    logDebug(`onReceiveInAppMessage start: ${message.messageId}, ${buttonUrlsForLog(message.buttonUrlList)}`);
    if (this.state.immediateDisplayFlag) {
      await handleInAppMessage(this.ref, message, this);
      return;
    }
    await this.ref.read(pendingInAppMessageRepositoryProvider).appendPendingInAppMessage(message);
  }

  /**
   * Takes the oldest waiting message and handles it. Two calls at once
   * share one run, so they take one message between them.
   */
  showNextPendingInAppMessage(mayTake?: () => Promise<boolean>): Promise<void> {
    if (this.#showingNext === null) {
      this.#showingNext = showNextPendingInAppMessage(this.ref, this, mayTake).finally(() => {
        this.#showingNext = null;
      });
    }
    return this.#showingNext;
  }

  /**
   * The home tab became current: the next waiting message (while `isShown`
   * still holds and once the SDK has started, which only then can show it;
   * a failure is logged), then messages are handled at once, then the
   * marketing cloud hears of it (a plug-in not set up is logged). The flag
   * is set only while home is still the current tab.
   */
  async onHomeTabShown(
    isShown: () => boolean = () => true,
    isPluginReady: () => Promise<boolean> = () => whenSfmcSdkStarted(this.ref, sdkStartWaitMs),
  ): Promise<void> {
    try {
      await this.showNextPendingInAppMessage(async () => isShown() && (await isPluginReady()));
    } catch (error) {
      logDebug(`[SFMC] The waiting in-app message was not shown: ${error}`);
    }
    if (isShown()) this.setInAppMessageImmediateDisplay(true);
    await this.ref
      .read(marketingCloudEventsProvider)
      .trackEvent(svZelAppHomeEvent)
      .catch((error: unknown) => logDebug(`The marketing cloud did not take sv_ZEL_App_Home: ${error}`));
  }

  /** Another tab became current: received messages wait again. */
  onHomeTabLeft(): void {
    this.setInAppMessageImmediateDisplay(false);
  }

  /**
   * Whether one of the lists' reserved flights is the link's flight (the
   * first that is, in list order); it becomes the displayed flight.
   */
  matchInAppMessageReservation(
    params: AcknowledgementUrlParams,
    skipNameCheck: boolean,
    lists: AppPnrDetailsMergedReply,
  ): boolean {
    logDebug(`In-App ravEdadEruZazuro.firstName: [${maskedName(params.firstName)}]`);
    logDebug(`In-App ravEdadEruZazuro.lastName: [${maskedName(params.lastName)}]`);
    const match = lists.flightDetails.find((flight) => inAppFlightMatches(flight, params, skipNameCheck));
    if (match === undefined) return false;
    this.state = this.state.copyWithChanges({ displayedFlightDetail: match });
    return true;
  }
}

export const inAppMessageControllerProvider = createProvider(
  'inAppMessageControllerProvider',
  (ref) => new InAppMessageController(ref),
);
