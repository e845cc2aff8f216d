// "modal_view": when a modal route is pushed, its area's table names it, its
// preset is completed with the current screen and the user's situation (and,
// for some, the flight or a label of their own), and the event is sent. The
// three modals that have screens of their own are reported as screen views.

import { logWarning } from '../../core/logging/logger';
import type { ProviderRef } from '../../core/providers/container';
import { homeFlightMediaDisplayProvider, tourCampaignTitleSourceProvider } from '../analytics_ports';
import type { ModalViewParameters } from '../models/analytics_records';
import {
  isModalLoggedAsScreen,
  type ModalArea,
  mirunaCardModalRoute,
  modalAreaOf,
  modalTables,
  modalViewParametersFor,
  overseasTourPromotionModalRoute,
} from '../models/modal_names';
import { firebaseAnalyticsRepositoryProvider } from '../repositories/firebase_analytics_repository';
import { type AnalyticsController, analyticsControllerProvider } from './analytics_controller';

/**
 * A modal preset completed from the analytics state: the current screen in
 * the page fields (the preset's own when none is known), the boarding status
 * and member flag, and with `withFlight` the flight of the state.
 */
function buildModalViewParameters(
  controller: AnalyticsController,
  preset: ModalViewParameters,
  withFlight = false,
): ModalViewParameters {
  const state = controller.state;
  const screen = controller.currentScreenName();
  const completed = preset.copyWithChanges({
    pagePath: screen ?? preset.pagePath,
    pageLocation: screen ?? preset.pageLocation,
    boardingStatus: state.boardingStatusForAnalytics,
    isMember: state.isMember,
  });
  if (!withFlight) return completed;
  const flight = state.flightInfo;
  return completed.copyWithChanges({
    flightNumber: flight?.flightNumber ?? null,
    departureDate: flight?.departureDateTime ?? null,
    departureTime: flight?.departureDateTime ?? null,
    departureAirportCode: flight?.departureAirportCode ?? null,
    arrivalAirportCode: flight?.arrivalAirportCode ?? null,
    flightLabel: flight?.flightLabel ?? null,
    pnrType: flight?.pnrType ?? null,
  });
}

/** What the area operations read beside the analytics controller. */
export interface ModalViewContext {
  readonly ref: ProviderRef;
  readonly analytics: AnalyticsController;
}

/** The area's modal of the route completed and sent; null (nothing sent) for a route its table lacks. */
async function logAreaModalView(
  context: ModalViewContext,
  area: ModalArea,
  route: string,
  additions: (parameters: ModalViewParameters) => Promise<ModalViewParameters> = async (p) => p,
): Promise<ModalViewParameters | null> {
  const entry = modalTables[area].get(route);
  if (entry === undefined) return null;
  const built = buildModalViewParameters(
    context.analytics,
    modalViewParametersFor(entry.name),
    entry.withFlight,
  );
  const parameters = await additions(built);
  await context.ref.read(firebaseAnalyticsRepositoryProvider).sendModalView(parameters);
  return parameters;
}

/** In-flight and home modals carry the flight-card count of the state when it knows one. */
function withFlightCardMultiple(context: ModalViewContext) {
  return async (parameters: ModalViewParameters) => {
    const multiple = context.analytics.flightCardMultipleFromState();
    return multiple === null ? parameters : parameters.copyWithChanges({ flightCardMultiple: multiple });
  };
}

function logInFlightEntertainmentModalView(context: ModalViewContext, route: string) {
  return logAreaModalView(context, 'inFlightEntertainment', route, withFlightCardMultiple(context));
}

function logServicesModalView(context: ModalViewContext, route: string) {
  return logAreaModalView(context, 'services', route);
}

function logAccountModalView(context: ModalViewContext, route: string) {
  return logAreaModalView(context, 'account', route);
}

function logFlightDetailModalView(context: ModalViewContext, route: string) {
  return logAreaModalView(context, 'flightDetail', route);
}

function logTripsModalView(context: ModalViewContext, route: string) {
  return logAreaModalView(context, 'trips', route);
}

function logBookingModalView(context: ModalViewContext, route: string) {
  return logAreaModalView(context, 'booking', route, async (parameters) =>
    route === overseasTourPromotionModalRoute
      ? parameters.copyWithChanges({
          evCategory: context.ref.read(tourCampaignTitleSourceProvider).currentTitle(),
        })
      : parameters,
  );
}

function logHomeModalView(context: ModalViewContext, route: string) {
  const multiple = withFlightCardMultiple(context);
  return logAreaModalView(context, 'home', route, async (parameters) => {
    const completed = await multiple(parameters);
    if (route !== mirunaCardModalRoute) return completed;
    const special = await context.ref.read(homeFlightMediaDisplayProvider).showsSpecialCard();
    return completed.copyWithChanges({ evCategory: special ? 'MIRUNAカード_赤' : 'MIRUNAカード_黄' });
  });
}

function logOnboardingModalView(context: ModalViewContext, route: string) {
  return logAreaModalView(context, 'onboarding', route);
}

const areaOperations: Readonly<
  Record<ModalArea, (context: ModalViewContext, route: string) => Promise<ModalViewParameters | null>>
> = {
  onboarding: logOnboardingModalView,
  home: logHomeModalView,
  booking: logBookingModalView,
  trips: logTripsModalView,
  flightDetail: logFlightDetailModalView,
  account: logAccountModalView,
  services: logServicesModalView,
  inFlightEntertainment: logInFlightEntertainmentModalView,
};

/** The screen-view report of a location, as the navigation shell gives it. */
export type RouteScreenViewLogger = (location: string, argument: unknown) => Promise<void>;

/**
 * The report of a pushed modal route: a screen view for the modals with a
 * screen of their own; else, once the state's flight fields are fresh, the
 * area's modal_view, after which the modal is the current screen.
 */
export async function logModalView(
  context: ModalViewContext,
  name: unknown,
  argument: unknown,
  logRouteScreenView: RouteScreenViewLogger,
): Promise<void> {
  if (typeof name === 'string' && isModalLoggedAsScreen(name)) {
    await logRouteScreenView(name, argument);
    return;
  }
  await context.analytics.refreshScreen();
  if (typeof name !== 'string') return;
  const area = modalAreaOf(name);
  if (area === null) return;
  const sent = await areaOperations[area](context, name);
  if (sent !== null) context.analytics.setCurrentPath(sent.pageLocation);
}

/**
 * The web-page and modal reports of the navigation shell's route observer.
 * A report runs on its own; its failure is logged, never thrown at the router.
 */
export class AnalyticsPageViewReporter {
  readonly #context: ModalViewContext;

  constructor(
    ref: ProviderRef,
    private readonly logRouteScreenView: RouteScreenViewLogger,
  ) {
    this.#context = { ref, analytics: ref.read(analyticsControllerProvider) };
  }

  logModalView(path: string, argument?: unknown): Promise<void> {
    return logModalView(this.#context, path, argument, this.logRouteScreenView).catch((error: unknown) => {
      logWarning(`Failed to log the modal view of ${path}: ${error}`);
    });
  }

  /** A web page's screen view; the page's location becomes the current screen. */
  logWebPageView(location: string, webParameters?: unknown): Promise<void> {
    const parameters = isRecordLike(webParameters) ? webParameters : null;
    return this.#context.analytics
      .logWebPageScreenView(location, parameters)
      .then((sent) => this.#context.analytics.setCurrentPath(sent.pageLocation))
      .catch((error: unknown) => {
        logWarning(`Failed to log the screen view of ${location}: ${error}`);
      });
  }
}

function isRecordLike(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
