// The steps the paid and the award flight searches share: what they ask of
// their screens, the site language chosen (the last day's choice or the
// sheet's), and the party corrected after a route change.

import { analyticsControllerProvider } from '../../../analytics/controllers/analytics_controller';
import { logError } from '../../../core/logging/logger';
import type { ProviderRef } from '../../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../../core/storage/preferences_repository';
import { clockProvider } from '../../../core/time/clock';
import { DateTime } from '../../../models/records';
import {
  readLastSelectedWebsiteLanguage,
  readWebLanguageSelectDate,
} from '../../../settings/repositories/website_language_repository';
import type { WebViewPageRequest } from '../../../webview/models/web_view_page_request';
import {
  europeanOfficeLanguages,
  type WebsiteLanguageOption,
} from '../../hand_offs/rules/booking_hand_off_encoding';
import { passengersModalRequestProvider } from '../../passengers/use_cases/passenger_sheet_requests';
import { type NumberOfPassengersEntity, oneAdult } from '../../search_model/models/booking_entities';
import type { AirportEntity } from '../../search_model/models/master_entries';
import {
  marketOfOfficeId,
  type PassengerCorrections,
  reusableWebsiteLanguage,
} from '../rules/paid_search_rules';

/** The two markets the questions and their events name. */
export interface SearchMarkets {
  readonly departure: string | null;
  readonly location: string | null;
}

/** What every flight search (paid or award) needs of its screen besides its form's checks. */
export interface FlightSearchScreenBase {
  /** The form is still mounted. */
  isMounted(): boolean;
  /** Tells assistive technology that an airport is still to be chosen. */
  announceMissingAirport(): void;
  /** The different-market sheet: true to continue, false to stop, undefined when dismissed. */
  askOtherRegion(markets: SearchMarkets): Promise<boolean | undefined>;
  /** The website-language sheet: an engine code, "" to stop, undefined when dismissed. */
  askWebsiteLanguage(
    options: readonly WebsiteLanguageOption[],
    markets: SearchMarkets,
  ): Promise<string | undefined>;
  /** Opens the page; completes once it is open (not when it closes). */
  openPage(request: WebViewPageRequest): Promise<void>;
}

/** Runs work whose failure only goes to the log. */
export function logQuietly(work: Promise<unknown>, what: string): void {
  void work.catch((error: unknown) => logError(`${what} failed: ${String(error)}`));
}

/**
 * The site language once a search has to ask for one: the choice of the last
 * day when there is one, or the sheet's answer for the office's languages
 * (null when the sheet was dismissed, "" to stop).
 */
export async function lastOrAskedWebsiteLanguage(
  ref: ProviderRef,
  screen: Pick<FlightSearchScreenBase, 'askWebsiteLanguage'>,
  markets: SearchMarkets & { readonly location: string },
): Promise<string | null> {
  const preferences = ref.read(sharedPreferencesAsyncRepositoryProvider);
  const [dateText, lastLanguage] = await Promise.all([
    readWebLanguageSelectDate(preferences),
    readLastSelectedWebsiteLanguage(preferences),
  ]);
  let lastSelectDate: DateTime | null = null;
  try {
    lastSelectDate = dateText ? DateTime.parseIso(dateText) : null;
  } catch {
    lastSelectDate = null;
  }
  const reused = reusableWebsiteLanguage({
    now: ref.read(clockProvider).nowDateTime(),
    lastSelectDate,
    lastSelectedLanguage: lastLanguage,
  });
  if (reused !== null) return reused;
  const options = europeanOfficeLanguages(marketOfOfficeId(markets.location));
  return (await screen.askWebsiteLanguage(options, markets)) ?? null;
}

/** A form's route: its two airports. */
export interface FlightRoute {
  readonly departure: AirportEntity | null;
  readonly arrival: AirportEntity | null;
}

/** What a route-change check needs of the screen. */
export interface RouteChangeScreen {
  /** The form is mounted and its tab is the selected one. */
  isShown(): boolean;
  showMessage(errorCode: string): Promise<void>;
}

/**
 * Applies the party's corrections after a route change: the corrected party
 * kept, each message logged and shown while the form is in view, and, when
 * the party is to be chosen again, the English-route sheet asked for or else
 * the party set back to one adult and `reopenFromOneAdult` called.
 */
export async function applyPassengerCorrections(
  ref: ProviderRef,
  screen: RouteChangeScreen,
  change: {
    readonly passengers: NumberOfPassengersEntity;
    readonly corrections: PassengerCorrections;
    readonly previous: FlightRoute;
    readonly next: FlightRoute;
  },
  setPassengers: (passengers: NumberOfPassengersEntity) => void,
  reopenFromOneAdult: () => Promise<void>,
): Promise<void> {
  const { passengers, corrections, previous, next } = change;
  if (!corrections.passengers.equals(passengers)) setPassengers(corrections.passengers);
  const analytics = ref.read(analyticsControllerProvider);
  for (const code of corrections.errorCodes) {
    if (!screen.isShown()) break;
    logQuietly(analytics.logErrorLogEvent([code]), 'error_log');
    await screen.showMessage(code);
  }
  if (!corrections.reselect || !screen.isShown()) return;
  const request = ref.read(passengersModalRequestProvider);
  await request.requestPassengersModalOnEnglishRoute(previous.arrival, previous.departure, {
    newArrival: next.arrival,
    newDeparture: next.departure,
  });
  if (next.departure === null || next.arrival === null || request.state) return;
  setPassengers(oneAdult);
  await reopenFromOneAdult();
}
