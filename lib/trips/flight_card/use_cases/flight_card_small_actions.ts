// Small pieces of the flight card's logic: copying a ticket or booking
// number, whether the panel of a cancelled flight is open, and the cells of
// the terminal, gate and boarding row.

import { analyticsControllerProvider } from '../../../analytics/controllers/analytics_controller';
import type { CustomEventEntity } from '../../../analytics/models/analytics_records';
import type { ZELSupportedLanguageCode } from '../../../core/l10n/supported_language';
import { logError } from '../../../core/logging/logger';
import { clipboardServiceProvider } from '../../../core/platform/clipboard';
import type { ProviderContainer, ProviderRef } from '../../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../../core/storage/preferences_repository';
import { StorageConfigurations } from '../../../core/storage/storage_configurations';
import type { DateTime } from '../../../models/records';
import type { AppNavigator } from '../../../shell/navigation/app_navigator';
import { WebviewConfigurations } from '../../../web_pages/models/webview_configurations';
import { requestForPage } from '../../../web_pages/rules/web_view_url';
import { openWebView } from '../../../web_pages/use_cases/open_web_view';
import type { AppPnrDetailsReplyItem } from '../../shared/models/app_pnr_details_reply';
import { flightKey } from '../../shared/models/flight_keys';
import { TicketingState } from '../../shared/models/ticketing_state';
import { formatCardTime } from '../../shared/rules/flight_card_texts';
import { fillFlightEventParameters } from '../../shared/use_cases/flight_event_parameters';
import { textForClipboard } from '../rules/flight_card_display_rules';
import { flightCardEvents, withCardFlightFields } from '../rules/flight_card_events';

/** Where a card's action runs: whether it is still on screen, its texts and its snack bar. */
export interface CardActionScreen {
  isMounted(): boolean;
  translate(key: string): string;
  showMessage(message: string): void;
}

/** Sends the event, copies the number without blanks and says whether it worked while the card is shown. */
export async function copyFlightCardNumber(
  ref: ProviderRef,
  text: string,
  screen: CardActionScreen,
  event: CustomEventEntity,
): Promise<void> {
  void ref.read(analyticsControllerProvider).logAnalyticsEvent(event);
  try {
    await ref.read(clipboardServiceProvider).write(textForClipboard(text));
    if (screen.isMounted()) screen.showMessage(screen.translate('copy_success'));
  } catch (error) {
    logError(String(error));
    if (screen.isMounted()) screen.showMessage(screen.translate('copy_failed'));
  }
}

/** Where the seat-help link was tapped: whether it still shows, and the navigator to open on. */
export interface SeatHelpScreen {
  isMounted(): boolean;
  readonly navigator: AppNavigator;
}

/**
 * The page explaining why seat selection is not available, in the card's
 * language: builds the request, sends the event (with the flight analytics
 * keeps, not waited for) and opens the page while the card still shows.
 * A failure is passed on.
 */
export async function openSeatSelectionHelp(
  container: ProviderContainer,
  screen: SeatHelpScreen,
  language: ZELSupportedLanguageCode,
): Promise<void> {
  const request = requestForPage(WebviewConfigurations.wv133, language);
  const event = flightCardEvents.seatSelectionUnavailable();
  void container
    .read(analyticsControllerProvider)
    .logAnalyticsEvent(
      event.copyWithChanges({ parameters: fillFlightEventParameters(container, event.parameters) }),
    );
  if (!screen.isMounted()) return;
  await openWebView({ navigator: screen.navigator, container }, request);
}

/** The stored key of a cancelled flight's before-change block: "isUnOpen" and the booked flight's key. */
export function beforeChangeOpenKey(item: AppPnrDetailsReplyItem): string {
  return `${StorageConfigurations.isUnOpen.key}${flightKey(item)}`;
}

/** Whether the cancelled flight's panel is open; a panel never toggled is open. */
export async function readCancelledFlightPanelOpen(
  ref: ProviderRef,
  item: AppPnrDetailsReplyItem,
): Promise<boolean> {
  const stored = await ref
    .read(sharedPreferencesAsyncRepositoryProvider)
    .readBoolPreference(beforeChangeOpenKey(item));
  return stored ?? true;
}

/**
 * Flips the panel, stores the new state and reports it; gives the new state.
 * A failed write passes on before anything is reported.
 */
export async function toggleCancelledFlightPanel(
  ref: ProviderRef,
  item: AppPnrDetailsReplyItem,
): Promise<boolean> {
  const open = !(await readCancelledFlightPanelOpen(ref, item));
  await ref
    .read(sharedPreferencesAsyncRepositoryProvider)
    .setPreferenceValue(beforeChangeOpenKey(item), open);
  const event = open ? flightCardEvents.cancelledPanelOpen() : flightCardEvents.cancelledPanelClose();
  void ref
    .read(analyticsControllerProvider)
    .logAnalyticsEvent(withCardFlightFields(event, item, TicketingState.notTk));
  return open;
}

/** One cell of a card row: its text, an optional colour and an optional spoken label. */
export interface RowCell {
  readonly text: string;
  readonly color?: string;
  readonly semanticsLabel?: string;
}

/** The colour of a gate that changed. */
export const changedGateColor = '#A34E00';
const unchangedGateColor = '#000000';

export interface TerminalGateBoardingValues {
  readonly terminal: string | null | undefined;
  readonly gate: { readonly text: string | null | undefined; readonly changed: boolean };
  /** The card's display mode for the item; only mode 0 shows the boarding time. */
  readonly displayMode: number;
  readonly boardingTime: DateTime | null | undefined;
  /** The pattern of the time's spoken label (the text of "semantics_time_label"). */
  readonly timeLabelPattern: string;
}

function presentOrDash(text: string | null | undefined): string {
  return text === null || text === undefined || text === '' ? '-' : text;
}

/** Terminal, gate (coloured when changed) and boarding time; "-" for every empty cell. */
export function terminalGateBoardingCells(values: TerminalGateBoardingValues): readonly RowCell[] {
  const terminal: RowCell = { text: presentOrDash(values.terminal) };
  const gate: RowCell = {
    text: presentOrDash(values.gate.text),
    color: values.gate.changed ? changedGateColor : unchangedGateColor,
  };
  let boarding: RowCell = { text: '-' };
  if (values.displayMode === 0 && values.boardingTime !== null && values.boardingTime !== undefined) {
    const time = formatCardTime(values.boardingTime, 'Hm');
    let semanticsLabel: string | undefined;
    try {
      semanticsLabel = formatCardTime(values.boardingTime, values.timeLabelPattern);
    } catch {
      semanticsLabel = undefined;
    }
    boarding = semanticsLabel === undefined ? { text: time } : { text: time, semanticsLabel };
  }
  return [terminal, gate, boarding];
}
