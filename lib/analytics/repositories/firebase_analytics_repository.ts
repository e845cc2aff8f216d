// Turns an analytics event into the flat map that is sent, writes it to the
// debug log and hands it to the analytics service of the device.

import { logDebug } from '../../core/logging/logger';
import { createProvider } from '../../core/providers/container';
import {
  type AnalyticsParameterMap,
  alertLogParametersToMap,
  bookingSearchViewParametersToMap,
  customEventParametersToMap,
  errorLogParametersToMap,
  inFlightEntertainmentEventParametersToMap,
  screenViewParametersToMap,
  snackbarViewParametersToMap,
} from '../models/analytics_parameter_maps';
import type {
  AlertLogEntity,
  BookingSearchViewEntity,
  CustomEventEntity,
  ErrorLogEntity,
  InFlightEntertainmentEventEntity,
  ScreenViewParameters,
  SnackbarViewParameters,
} from '../models/analytics_records';
import { type AnalyticsSink, analyticsSinkProvider } from '../platform/analytics_sink';

export class FirebaseAnalyticsRepository {
  constructor(private readonly sink: () => AnalyticsSink) {}

  /** Logs the map, then sends it; a reserved name or a failing service fails the returned promise. */
  async #send(name: string, map: AnalyticsParameterMap): Promise<void> {
    logDebug(`Log ${name} event - parameters: ${JSON.stringify(map, null, 2)}`);
    await this.sink().logEvent(name, map);
  }

  logCustomEvent(event: CustomEventEntity): Promise<void> {
    return this.#send(event.name, customEventParametersToMap(event.parameters));
  }

  sendErrorLogEvent(event: ErrorLogEntity): Promise<void> {
    return this.#send('error_log', errorLogParametersToMap(event.parameters));
  }

  sendAlertLogEvent(event: AlertLogEntity): Promise<void> {
    return this.#send('alert_log', alertLogParametersToMap(event.parameters));
  }

  logBookingSearchView(event: BookingSearchViewEntity): Promise<void> {
    return this.#send('screen_view', bookingSearchViewParametersToMap(event.parameters));
  }

  logInFlightEntertainmentEvent(event: InFlightEntertainmentEventEntity): Promise<void> {
    return this.#send(event.name, inFlightEntertainmentEventParametersToMap(event.parameters));
  }

  logSnackbarView(parameters: SnackbarViewParameters): Promise<void> {
    return this.#send('snackbar_view', snackbarViewParametersToMap(parameters));
  }

  /** The screen view of a native screen. */
  logScreenView(parameters: ScreenViewParameters): Promise<void> {
    return this.#send('screen_view', screenViewParametersToMap(parameters));
  }

  /** Logs the property, then sets it; a failing service fails the returned promise. */
  async setUserProperty(name: string, value: string): Promise<void> {
    logDebug(`Set user property: ${name} = ${value}`);
    await this.sink().setUserProperty(name, value);
  }
}

export const firebaseAnalyticsRepositoryProvider = createProvider(
  'firebaseAnalyticsRepositoryProvider',
  (ref) => new FirebaseAnalyticsRepository(() => ref.read(analyticsSinkProvider)),
);
