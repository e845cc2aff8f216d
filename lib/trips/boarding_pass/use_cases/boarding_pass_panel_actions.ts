// The boarding pass panel's taps: opening and closing it (stored per flight,
// reported, the raised brightness handed back on close), its first state, and
// the card's in-flight entries (Wi-Fi, drinks, the seat screen).

import { analyticsControllerProvider } from '../../../analytics/controllers/analytics_controller';
import { AnalyticsEventName, customEventPreset } from '../../../analytics/presets';
import { forgetFailure } from '../../../core/async/fire_and_forget';
import type { ProviderRef } from '../../../core/providers/container';
import { clockProvider } from '../../../core/time/clock';
import type { AppNavigator } from '../../../shell/navigation/app_navigator';
import type { AppPnrDetailsReplyItem, AppTraveler } from '../../shared/models/app_pnr_details_reply';
import { flightKey } from '../../shared/models/flight_keys';
import { domesticFlightStatusForUi } from '../../shared/rules/flight_card_status_rules';
import { fillFlightEventParameters } from '../../shared/use_cases/flight_event_parameters';
import { restoreScreenBrightness } from './barcode_display';
import { boardingPassPanelServiceProvider } from './boarding_pass_panel_service';

type Item = AppPnrDetailsReplyItem;

/** Reports a tap of the card as "select_flightcard" with the category, completed with the flight. */
function logFlightCardTap(ref: ProviderRef, evCategory: string, item: Item, traveler: AppTraveler | null) {
  const template = customEventPreset(AnalyticsEventName.selectFlightcard, { evCategory });
  const parameters = fillFlightEventParameters(ref, template.parameters, { item, traveler });
  return ref
    .read(analyticsControllerProvider)
    .logAnalyticsEvent(template.copyWithChanges({ parameters }))
    .catch(forgetFailure('an analytics event is best effort'));
}

/** Opens the panel: stored as open now, then reported. The brightness stays as it is. */
export async function openBoardingPassPanel(ref: ProviderRef, item: Item, traveler: AppTraveler | null) {
  await ref.read(boardingPassPanelServiceProvider).storeToggledOpenStatus(flightKey(item), true);
  void logFlightCardTap(ref, 'モバイル搭乗券_開く', item, traveler);
}

/** Closes the panel: stored as closed, reported, and a raised brightness handed back. */
export async function closeBoardingPassPanel(ref: ProviderRef, item: Item, traveler: AppTraveler | null) {
  await ref.read(boardingPassPanelServiceProvider).storeToggledOpenStatus(flightKey(item), false);
  void logFlightCardTap(ref, 'モバイル搭乗券_閉じる', item, traveler);
  await restoreScreenBrightness(ref);
}

/** The panel's first state: the stored one, else decided by the flight's domestic status now. */
export function firstBoardingPassPanelState(
  ref: ProviderRef,
  item: Item,
  traveler: AppTraveler,
): Promise<boolean> {
  const now = ref.read(clockProvider).nowDateTime();
  const status = domesticFlightStatusForUi(item, traveler, { now, checkIrregular: false });
  return ref.read(boardingPassPanelServiceProvider).settleFirstOpenState(item, status);
}

/** Where an in-flight entry's tap runs. */
export interface InFlightEntryContext {
  readonly navigator: AppNavigator;
  isMounted(): boolean;
  /** The dialog of "error_ersdk001", not closed by a tap outside. */
  showUnavailableDialog(): Promise<void>;
}

const inFlightWifiRoute = '/inflightWifi';
const domesticDrinkListRoute = '/domestic_in_flight_drink_list';
const inFlightContentsListRoute = '/in_flight_entertainment/contents_list';

export async function openInFlightWifi(ref: ProviderRef, context: InFlightEntryContext, item: Item) {
  void logFlightCardTap(ref, '機内Wi-Fi', item, null);
  await context.navigator.push(inFlightWifiRoute);
}

export async function openDomesticDrinkList(ref: ProviderRef, context: InFlightEntryContext, item: Item) {
  void logFlightCardTap(ref, 'お飲み物', item, null);
  await context.navigator.push(domesticDrinkListRoute);
}

/**
 * The seat screen: the contents list when the on-board server answers and
 * pairing is offered, else the dialog. The in-flight checks load with the tap,
 * off the start path.
 */
export async function connectPersonalMonitor(
  ref: ProviderRef,
  context: InFlightEntryContext,
  item: Item,
  acvCode: string | null,
) {
  void logFlightCardTap(ref, '個人用モニターと接続', item, null);
  const { readSeatMonitorEntry } = await import('../../../inflight/pairing/use_cases/in_flight_entry');
  const entry = await readSeatMonitorEntry(ref);
  if (!entry.isOffered) {
    await context.showUnavailableDialog();
    return;
  }
  if (!context.isMounted()) return;
  await context.navigator.push(inFlightContentsListRoute, {
    extra: {
      isFromHomeOrFlightDetail: true,
      displayPairingSuccessModal: entry.isPaired,
      flightDetail: item,
      acvCode,
    },
  });
}
