// What analytics needs to know from the parts of the app above it: who is
// logged in, where the router is, the reservation API's address, and when the
// home and trips pages have their data. Each is a port with a plain default;
// the features that own the facts fill them in.

import { configReaderProvider } from '../core/config/config_reader';
import { createProvider } from '../core/providers/container';

/** The login state as analytics and tracing use it. */
export interface AnalyticsLogin {
  readonly isGuest: boolean;
  /** The member number; null or "" when the member information has none. */
  readonly memberNumber: string | null;
  /** The customer identity of the login information; null without one. */
  readonly customerId?: string | null;
}

export interface AnalyticsLoginSource {
  /** The current login state; null when nobody is logged in. */
  current(): AnalyticsLogin | null;
  /** Calls the listener with each new login state; returns the unsubscribe. */
  listen?(listener: (login: AnalyticsLogin | null) => void): () => void;
}

/**
 * Nobody is logged in until the member's login state binds itself here, as
 * it is made; from then on its state is the answer, and each change of it
 * reaches the listeners.
 */
export class BindableLoginSource implements AnalyticsLoginSource {
  #delegate: Required<AnalyticsLoginSource> | null = null;
  readonly #listeners = new Set<(login: AnalyticsLogin | null) => void>();

  current(): AnalyticsLogin | null {
    return this.#delegate?.current() ?? null;
  }

  listen(listener: (login: AnalyticsLogin | null) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Takes the login state for good and tells the listeners what it holds now. */
  bind(delegate: Required<AnalyticsLoginSource>): void {
    this.#delegate = delegate;
    const notify = (login: AnalyticsLogin | null) => {
      for (const listener of this.#listeners) listener(login);
    };
    delegate.listen(notify);
    notify(delegate.current());
  }
}

export const analyticsLoginSourceProvider = createProvider<AnalyticsLoginSource>(
  'analyticsLoginSourceProvider',
  () => new BindableLoginSource(),
);

/** The router's current location, bound by the navigation shell once it builds its router. */
class RouteLocationSource {
  #read: () => string | null = () => null;

  /** The current location; null before a router is bound or while it has none. */
  current(): string | null {
    return this.#read();
  }

  bind(read: () => string | null): void {
    this.#read = read;
  }
}

export const routeLocationSourceProvider = createProvider(
  'routeLocationSourceProvider',
  () => new RouteLocationSource(),
);

/** The base address of the reservation API's client (the alert log names it). */
export interface ReservationApiAddress {
  /** The address the client's requests go to now. */
  baseUrl(): Promise<string>;
}

/** The reservation client's configured endpoint; the app gives the address of the client's own requests. */
export const reservationApiAddressProvider = createProvider<ReservationApiAddress>(
  'reservationApiAddressProvider',
  (ref) => ({ baseUrl: async () => ref.read(configReaderProvider).readConfigString('endpoint_qpl') }),
);

/** A page whose screen view waits until its first data is there. */
export interface DeferredPageState {
  /** The page's data is there (for home: with a target flight and a traveller). */
  isReady(): boolean;
  isLoading(): boolean;
  /** Calls the listener on every change of the page's state; returns the unsubscribe. */
  listen(listener: () => void): () => void;
}

/** A page whose state never holds its screen view back. */
const readyPageState: DeferredPageState = {
  isReady: () => true,
  isLoading: () => false,
  listen: () => () => {},
};

/**
 * A page state that the page's own chunk hands over once it loads; until
 * then the page never holds its screen view back.
 */
export class BindablePageState implements DeferredPageState {
  #delegate: DeferredPageState = readyPageState;
  readonly #listeners = new Set<() => void>();
  #stop: () => void = () => {};

  isReady(): boolean {
    return this.#delegate.isReady();
  }

  isLoading(): boolean {
    return this.#delegate.isLoading();
  }

  listen(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Takes the page's own state; returns the way back to the ready state. */
  bind(delegate: DeferredPageState): () => void {
    this.#stop();
    this.#delegate = delegate;
    this.#stop = delegate.listen(() => {
      for (const listener of this.#listeners) listener();
    });
    return () => {
      if (this.#delegate !== delegate) return;
      this.#stop();
      this.#stop = () => {};
      this.#delegate = readyPageState;
    };
  }
}

/** The home page's state, for the deferred screen view of "/home"; the home page binds it. */
export const homePageAnalyticsStateProvider = createProvider<DeferredPageState>(
  'homePageAnalyticsStateProvider',
  () => new BindablePageState(),
);

/** The trips page's state, for the deferred screen view of "/trips"; the trips page controller binds it. */
export const tripsPageAnalyticsStateProvider = createProvider<DeferredPageState>(
  'tripsPageAnalyticsStateProvider',
  () => new BindablePageState(),
);

/** The campaign shown on the international tour form, for the overseas tour promotion modal. */
export interface TourCampaignTitleSource {
  /** The title of the campaign information of the form's current state; null while it has none. */
  currentTitle(): string | null;
}

/** The title source the tour view binds while it is shown; none before. */
export class BindableTourCampaignTitleSource implements TourCampaignTitleSource {
  #current: () => string | null = () => null;

  currentTitle(): string | null {
    return this.#current();
  }

  /** Reads the title through `current` until the returned unbinding runs. */
  bind(current: () => string | null): () => void {
    this.#current = current;
    return () => {
      if (this.#current === current) this.#current = () => null;
    };
  }
}

/** No tour form state until the booking tab provides it. */
export const tourCampaignTitleSourceProvider = createProvider<TourCampaignTitleSource>(
  'tourCampaignTitleSourceProvider',
  () => new BindableTourCampaignTitleSource(),
);

/** The media-platform display of the home page's current flight. */
export interface HomeFlightMediaDisplay {
  /** True when the special card is shown for the flight, in the stored app language. */
  showsSpecialCard(): Promise<boolean>;
}

/** The plain card until the home flight card provides its display state. */
export const homeFlightMediaDisplayProvider = createProvider<HomeFlightMediaDisplay>(
  'homeFlightMediaDisplayProvider',
  () => ({ showsSpecialCard: async () => false }),
);

/** The marketing cloud's custom events, through its own plug-in. */
export interface MarketingCloudEvents {
  /** Hands one custom event map to the plug-in's "trackEvent". */
  trackEvent(event: Readonly<Record<string, unknown>>): Promise<void>;
}

/** The marketing cloud's event of the home screen, the argument of its "trackEvent". */
export const svZelAppHomeEvent: Readonly<Record<string, unknown>> = Object.freeze({
  category: 'engagement',
  name: 'sv_ZEL_App_Home',
  attributes: null,
  objType: 'CustomEvent',
});

/** The marketing-cloud plug-in's message when it was never set up. */
export const marketingCloudNotSetUpMessage = 'Please call SfmcPlugin.initializePlugin first';

/** The plug-in is not set up until the notifications work starts it: every call fails. */
export const marketingCloudEventsProvider = createProvider<MarketingCloudEvents>(
  'marketingCloudEventsProvider',
  () => ({
    trackEvent: async () => {
      throw new Error(marketingCloudNotSetUpMessage);
    },
  }),
);

/** Whether the launch-or-resume run has an outcome yet; the user context is not refreshed before. */
export interface LaunchOutcomeSource {
  /** True while the run's result is still `start`. */
  isStarting(): boolean;
}

/** The launch process fills this in; until then no run is under way. */
export const analyticsLaunchOutcomeSourceProvider = createProvider<LaunchOutcomeSource>(
  'analyticsLaunchOutcomeSourceProvider',
  () => ({ isStarting: () => false }),
);

/** What the home page shows, as the user context reads it. */
export interface HomeFlightsForAnalytics {
  /** The reservation of the flight card in view; null without one. */
  readonly targetFlight: unknown;
  readonly traveler: unknown;
  /** How many flights the home page shows. */
  readonly flightCount: number;
}

export interface HomeStateSource {
  /** Null while there is no home page state. */
  current(): HomeFlightsForAnalytics | null;
  /** Calls the listener on every change of the home page state; returns the unsubscribe. */
  listen(listener: () => void): () => void;
}

/** No home page state until the home page binds its own. */
export class BindableHomeStateSource implements HomeStateSource {
  #delegate: HomeStateSource | null = null;
  readonly #listeners = new Set<() => void>();
  #stop: () => void = () => {};

  current(): HomeFlightsForAnalytics | null {
    return this.#delegate?.current() ?? null;
  }

  listen(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Takes the home page's state and tells the listeners; returns the way back to none. */
  bind(delegate: HomeStateSource): () => void {
    this.#stop();
    this.#delegate = delegate;
    const notify = () => {
      for (const listener of this.#listeners) listener();
    };
    this.#stop = delegate.listen(notify);
    notify();
    return () => {
      if (this.#delegate !== delegate) return;
      this.#stop();
      this.#stop = () => {};
      this.#delegate = null;
    };
  }
}

export const analyticsHomeStateSourceProvider = createProvider<HomeStateSource>(
  'analyticsHomeStateSourceProvider',
  () => new BindableHomeStateSource(),
);

/** The leg of a reservation in view now. */
interface CurrentLegForAnalytics {
  /** The leg's own segment; null when only the fallback segment is there. */
  readonly ownSegment: unknown;
  /** The segment in view: the own segment, else the fallback; null for none. */
  readonly segment: unknown;
  /** The through-check-in kind of the leg (`notTk` when it has none). */
  readonly legKind: unknown;
}

/** The trips tab's flight-card rules as the user context uses them. */
export interface FlightRulesForAnalytics {
  /** Whether the value is a reservation item of the flight lists (a route's argument may be another value). */
  isReservation(value: unknown): boolean;
  currentLeg(reservation: unknown, now: import('../models/records').DateTime): CurrentLegForAnalytics;
  /** The domestic flight-card status's name (a `PageDisplayPattern` member name). */
  domesticFlightStatus(reservation: unknown, traveler: unknown, withOptionalCheck: boolean): string;
  /** A copy of the reservation whose segment item lists only the segment. */
  withOnlySegment(reservation: unknown, segment: unknown): unknown;
  flightLabel(legKind: unknown, reservation: unknown, traveler: unknown): string;
  boardingStatus(legKind: unknown, reservation: unknown, traveler: unknown): string;
  /** The segment's flight fields for analytics; null for a segment of an unknown kind. */
  flightInfo(
    segment: unknown,
    reservation: unknown,
    legKind: unknown,
  ): {
    readonly flightNumber: string;
    readonly departureDateTimeBeforeChange: import('../models/records').DateTime | null;
    readonly departureDateTime: import('../models/records').DateTime;
    readonly departureAirportCode: string;
    readonly arrivalAirportCode: string;
    readonly pnrType: string | null;
    readonly isDomestic: boolean;
  } | null;
}

/** Where the user context finds the flight-card rules: their code loads with the first flight to describe. */
export interface FlightRulesSource {
  /** The rules; null where none are provided. */
  loadFlightRules(): Promise<FlightRulesForAnalytics | null>;
}

/** No rules until the trips work provides its own; a reservation then counts as none. */
export const analyticsFlightRulesProvider = createProvider<FlightRulesSource>(
  'analyticsFlightRulesProvider',
  () => ({ loadFlightRules: async () => null }),
);
