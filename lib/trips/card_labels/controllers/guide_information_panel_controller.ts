// The state of one guide information panel: computed on each refresh of the
// embedding screen, changed directly when the traveller closes a label, with
// the panel's analytics events.

import { analyticsControllerProvider } from '../../../analytics/controllers/analytics_controller';
import { CustomEventEntity, CustomEventParameters } from '../../../analytics/models/analytics_records';
import { AnalyticsEventName } from '../../../analytics/presets';
import { AsyncNotifier } from '../../../core/providers/async_notifier';
import type { ProviderRef } from '../../../core/providers/container';
import { parameterisedFamily } from '../../../core/providers/parameterised';
import { DisplayControl } from '../../flight_list/models/display_control_flags';
import { displayControlRepositoryProvider } from '../../flight_list/repositories/display_control_repository';
import type { AppPnrDetailsReplyItem, AppTraveler } from '../../shared/models/app_pnr_details_reply';
import { TicketingState } from '../../shared/models/ticketing_state';
import { fillFlightEventParameters } from '../../shared/use_cases/flight_event_parameters';
import {
  buildGuideInformationPanelState,
  type GuidanceLabelEntry,
  type GuideInformationPanelInputs,
  type GuideInformationPanelState,
  guidanceInfoAnalyticsText,
  guidanceLabelCloseContentId,
  guidanceLabelJapaneseTitle,
} from '../use_cases/guide_information_panel';

type Item = AppPnrDetailsReplyItem;

/** The flight an analytics event of the panel names. */
interface PanelEventFlight {
  readonly item: Item;
  readonly traveler?: AppTraveler | null;
  readonly stage?: TicketingState;
}

class GuideInformationPanelController extends AsyncNotifier<GuideInformationPanelState> {
  #latestRefresh = 0;

  /**
   * Computes the panel again: loading with the shown value, then the new
   * state or an error keeping it. Only the latest computation is shown: an
   * earlier one that ends after it (its inputs older) publishes nothing.
   */
  refreshGuideInformationPanel(inputs: GuideInformationPanelInputs): Promise<void> {
    this.#latestRefresh += 1;
    const refresh = this.#latestRefresh;
    return this.guardedUpdate(
      () => buildGuideInformationPanelState(this.ref, inputs),
      () => refresh === this.#latestRefresh,
    );
  }

  /**
   * Closes a label for good: the flight's display control lists its id
   * (once more each time), and the panel drops every entry with that id.
   */
  async dismissGuidanceLabel(entry: GuidanceLabelEntry, item: Item): Promise<void> {
    await this.ref
      .read(displayControlRepositoryProvider)
      .updateDisplayControl(item, (current) =>
        current === null
          ? DisplayControl.create({ hideGuideLabelList: [entry.labelId], pageDisplayPatternGroup: null })
          : current.copyWithChanges({ hideGuideLabelList: [...current.hideGuideLabelList, entry.labelId] }),
      );
    const shown = this.currentState();
    this.publish(
      shown.copyWithChanges({
        displayGuidanceLabels: shown.displayGuidanceLabels.filter((each) => each.labelId !== entry.labelId),
      }),
    );
  }

  #log(flight: PanelEventFlight, contentId: string, evCategory: string | null): Promise<void> {
    const template = CustomEventParameters.create({
      pagePath: '',
      pageLocation: '',
      boardingStatus: '予約・購入なし',
      isMember: false,
      contentId,
      evCategory,
    });
    const parameters = fillFlightEventParameters(this.ref, template, {
      item: flight.item,
      traveler: flight.traveler ?? null,
      operationKind: flight.stage ?? TicketingState.notTk,
    });
    return this.ref
      .read(analyticsControllerProvider)
      .logAnalyticsEvent(CustomEventEntity.create({ name: AnalyticsEventName.selectFlightcard, parameters }));
  }

  /** The close button's event, by the label's area. */
  logGuidanceLabelClose(entry: GuidanceLabelEntry, flight: PanelEventFlight): Promise<void> {
    const upperOrLower = entry.labelId.startsWith('U') || entry.labelId.startsWith('L');
    return this.#log(
      flight,
      guidanceLabelCloseContentId(entry.labelId, flight.item.domesticInternationalFlg),
      upperOrLower ? guidanceLabelJapaneseTitle(entry.label) : guidanceInfoAnalyticsText(entry.label),
    );
  }

  /** A link in a label's message: the message's text. */
  logGuidanceMessageLinkTap(message: string, flight: PanelEventFlight): Promise<void> {
    return this.#log(flight, 'ネイビーinfo', message);
  }
}

/** One panel per reservation item and embedding screen (the screen's own key). */
export const guideInformationPanelControllerProvider = parameterisedFamily(
  'guideInformationPanelControllerProvider',
  (ref: ProviderRef, _item: Item, _screenKey: string) => new GuideInformationPanelController(ref),
);
