// The fetch buttons of the two guest lookup forms: check the form, turn the
// typed texts into one guest query (guest_fetch_form_rules.ts), look the
// reservation up through the trips page and tell the page how it went. Also the domestic form's airline
// field and the scrolling that keeps a focused field above the keyboard.

import { analyticsControllerProvider } from '../../../analytics/controllers/analytics_controller';
import { performanceMeasurementProvider } from '../../../analytics/performance/performance_measurement';
import { presetWith, searchGuestPnrEvent } from '../../../analytics/presets';
import { GuestFlightFetchResult } from '../../../api/config/api_configurations';
import { AppErrorCode, appErrorMessage } from '../../../api/errors/app_error_code';
import { qplErrorControllerProvider } from '../../../api/qpl_errors/qpl_error_controller';
import { logError } from '../../../core/logging/logger';
import {
  type KeyboardInsetService,
  keyboardInsetServiceProvider,
} from '../../../core/platform/keyboard_inset';
import type { ProviderRef } from '../../../core/providers/container';
import type { Airline } from '../../../shell/models/airline';
import { selectAirline } from '../../../shell/use_cases/page_utilities';
import { scrollIntoViewAnimated } from '../../../ui_kit/expandable/scroll_into_view';
import { easeInOut } from '../../../ui_kit/scroll/curves';
import { tripsPageControllerProvider } from '../../trips_page/controllers/trips_page_controller';
import type { GuestLookupForm } from '../models/guest_lookup_form';
import { buildDomesticGuestQuery, buildInternationalGuestQuery } from '../rules/guest_fetch_form_rules';

const guestAirlineSelectorRoute = '/trips/modal/airline_selector';

function sendFailedCheck(ref: ProviderRef, evLabel: '国内線' | '国際線'): void {
  ref
    .read(analyticsControllerProvider)
    .logAnalyticsEvent(presetWith(searchGuestPnrEvent, { evAction: 'NG', evLabel }))
    .catch((error: unknown) => logError(`search_guestpnr failed: ${String(error)}`));
}

/** Marks the flight-list calls as running around the lookup, and completed after it (also when it fails). */
async function withCallsRunning<T>(ref: ProviderRef, lookup: () => Promise<T>): Promise<T> {
  const calls = ref.read(qplErrorControllerProvider);
  calls.markListCallsIncomplete();
  try {
    return await lookup();
  } finally {
    calls.markAllListCallsCompleted();
  }
}

const isTakenIn = (outcome: GuestFlightFetchResult) =>
  outcome === GuestFlightFetchResult.takeInFlightWithNoError ||
  outcome === GuestFlightFetchResult.takeInFlightWithError;

/** The domestic form's fetch button. A lookup failure reaches the caller after the calls are marked completed. */
export async function fetchGuestFlightDomestic(form: GuestLookupForm, ref: ProviderRef): Promise<void> {
  form.reapplyUpperCase(['reservationNumber']);
  form.isFirstTap = false;
  if (!form.validate()) {
    sendFailedCheck(ref, '国内線');
    return;
  }
  const query = buildDomesticGuestQuery(form.values);
  form.save();
  const ticketNumber = form.values.ticketNumber;
  const outcome = await withCallsRunning(ref, () =>
    ref.read(tripsPageControllerProvider).getGuestFlightDetail(query, ticketNumber),
  );
  if (isTakenIn(outcome)) {
    if (form.isPageShown()) await form.onLookupSucceeded();
    return;
  }
  if (outcome === GuestFlightFetchResult.notMatchTicketNumber && form.isPageShown()) {
    ref
      .read(analyticsControllerProvider)
      .logErrorLogEvent([AppErrorCode.eranv042.code])
      .catch((error: unknown) => logError(`error_log failed: ${String(error)}`));
    form.leavePage();
    form.showSnackBar(appErrorMessage(AppErrorCode.eranv042, (key) => form.translate(key)));
  }
  // Not taken in: the reply's messages are in the flight-list call state for the page's error handling.
}

/** The international form's fetch button. */
export async function fetchGuestFlightInternational(form: GuestLookupForm, ref: ProviderRef): Promise<void> {
  form.reapplyUpperCase(['reservationNumber', 'airline']);
  form.isFirstTap = false;
  if (!form.validate()) {
    sendFailedCheck(ref, '国際線');
    return;
  }
  const query = buildInternationalGuestQuery(form.values);
  if (query === null) {
    await form.showDialog(form.translate('error_eranv074'), form.translate('error_close'));
    return;
  }
  form.save();
  const outcome = await withCallsRunning(ref, () =>
    ref.read(tripsPageControllerProvider).getGuestFlightDetailInternational(query),
  );
  if (isTakenIn(outcome) && form.isPageShown()) await form.onLookupSucceeded();
}

/** The domestic form's airline field: the selector sheet, starting at the airline shown. */
export function selectGuestAirline(
  form: GuestLookupForm,
  options: readonly Airline[],
  ref: ProviderRef,
): Promise<void> {
  return selectAirline({
    domestic: true,
    airlines: options,
    fieldText: form.values.airline,
    setFieldText: (text) => form.setAirlineText(text),
    routeName: guestAirlineSelectorRoute,
    isMounted: () => form.isMounted(),
    get validationFlag() {
      return form.isFirstTap;
    },
    validateForm: () => void form.validate(),
    performance: ref.read(performanceMeasurementProvider),
    showAirlineSelectorSheet: (request) => form.showAirlineSelector(request),
  });
}

const settlePollMs = 50;
/** A browser or a hardware keyboard never reports an inset: stop waiting after this many polls. */
export const maxSettlePolls = 20;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Waits until the keyboard's inset stops changing: two reads 50 ms apart
 * that are equal and above 0; at most {@link maxSettlePolls} polls.
 */
export async function waitForKeyboardToSettle(keyboard: KeyboardInsetService): Promise<void> {
  let previous = keyboard.bottomInset();
  for (let poll = 0; poll < maxSettlePolls; poll++) {
    await wait(settlePollMs);
    const inset = keyboard.bottomInset();
    if (inset > 0 && inset === previous) return;
    previous = inset;
  }
}

export type ScrollIntoView = (element: HTMLElement) => Promise<void>;

const revealOverQuarterSecond: ScrollIntoView = (element) => scrollIntoViewAnimated(element, 250, easeInOut);

/**
 * On a field's focus change: while it has focus, scrolls the form's reveal
 * target into view, at once (as a queued task) when the keyboard already
 * shows, else once it has settled. Nothing happens without a target.
 */
export async function scrollFocusedFieldIntoView(
  form: Pick<GuestLookupForm, 'revealTarget'>,
  hasFocus: boolean,
  ref: ProviderRef,
  scroll: ScrollIntoView = revealOverQuarterSecond,
): Promise<void> {
  if (!hasFocus) return;
  const keyboard = ref.read(keyboardInsetServiceProvider);
  if (keyboard.bottomInset() > 0) await wait(0);
  else await waitForKeyboardToSettle(keyboard);
  const target = form.revealTarget();
  if (target !== null) await scroll(target);
}
