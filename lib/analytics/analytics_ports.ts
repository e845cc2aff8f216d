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
}

export interface AnalyticsLoginSource {
  /** The current login state; null when nobody is logged in. */
  current(): AnalyticsLogin | null;
}

/** Nobody is logged in until the login work provides the real state. */
export const analyticsLoginSourceProvider = createProvider<AnalyticsLoginSource>(
  'analyticsLoginSourceProvider',
  () => ({ current: () => null }),
);

/** The router's current location, bound by the navigation shell once it builds its router. */
export class RouteLocationSource {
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
  baseUrl(): Promise<string>;
}

/** The reservation client's configured endpoint, until the API layer's client options provide it. */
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
export const readyPageState: DeferredPageState = {
  isReady: () => true,
  isLoading: () => false,
  listen: () => () => {},
};

/** The home page's state, for the deferred screen view of "/home"; the home tab fills it in. */
export const homePageAnalyticsStateProvider = createProvider<DeferredPageState>(
  'homePageAnalyticsStateProvider',
  () => readyPageState,
);

/** The trips page's state, for the deferred screen view of "/trips"; the trips tab fills it in. */
export const tripsPageAnalyticsStateProvider = createProvider<DeferredPageState>(
  'tripsPageAnalyticsStateProvider',
  () => readyPageState,
);
