// Turns an analytics event into the flat map that is sent, writes it to the
// debug log and hands it to the analytics service of the device.

import { logDebug } from '../../core/logging/logger';
import { createProvider } from '../../core/providers/container';
import {
  type AnalyticsParameterMap,
  alertLogParametersToMap,
  analyticsModalParametersToMap,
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
  ModalViewParameters,
  ScreenViewParameters,
  SnackbarViewParameters,
} from '../models/analytics_records';
import type { PurchaseLogEntity } from '../models/purchase_log';
import { type AnalyticsSink, analyticsSinkProvider } from '../platform/analytics_sink';

/**
 * A web page's own parameters as they are sent; the filter's tables load with
 * the first web page, not on the start path.
 */
async function filteredWebParameters(
  parameters: Readonly<Record<string, unknown>> | null | undefined,
): Promise<AnalyticsParameterMap> {
  if (parameters === null || parameters === undefined) return {};
  return (await import('../web/web_analytics_parameters')).filterWebScreenParameters(parameters);
}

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

  /**
   * A screen view: of a native screen, or of a web page with the page's own
   * parameters under the app's (on equal keys the app's value is sent).
   */
  async logScreenView(
    parameters: ScreenViewParameters,
    webParameters?: Readonly<Record<string, unknown>> | null,
  ): Promise<void> {
    const app = screenViewParametersToMap(parameters);
    const web = await filteredWebParameters(webParameters);
    const merged = { ...web, ...app };
    logDebug(
      `[screen_view] param count - webView(filtered): ${Object.keys(web).length}, ` +
        `app: ${Object.keys(app).length}, merged(final): ${Object.keys(merged).length}`,
    );
    await this.#send('screen_view', merged);
  }

  sendModalView(parameters: ModalViewParameters): Promise<void> {
    return this.#send('modal_view', analyticsModalParametersToMap(parameters));
  }

  /**
   * A web page's purchase, with the page's other parameters and the app's
   * page path, boarding status and member flag ("YES"/"NO") beside it.
   */
  async logPurchaseEvent(
    webParameters: Readonly<Record<string, unknown>> | null,
    boardingStatus: string,
    purchase: PurchaseLogEntity,
    isMember: string,
    pagePath?: string | null,
  ): Promise<void> {
    const { currency, value, transactionId, items } = purchase.parameters;
    const extras: AnalyticsParameterMap = await filteredWebParameters(webParameters);
    if (pagePath !== null && pagePath !== undefined) extras.page_path = pagePath;
    extras.boarding_status = boardingStatus;
    extras.is_member = isMember;
    const keys = Object.keys(extras);
    for (const line of [
      '[Firebase] Logging purchase event',
      `[Firebase] Transaction ID: ${transactionId}`,
      `[Firebase] Value: ${value}`,
      `[Firebase] Currency: ${currency}`,
      `[Firebase] Items count: ${items.length}`,
      `[Firebase] Additional params count: ${keys.length}`,
      `[Firebase] Additional params keys: ${keys.join(', ')}`,
    ]) {
      logDebug(line);
    }
    await this.sink().logPurchase({
      currency,
      value,
      transactionId,
      items: items.map((await import('../models/purchase_log')).purchaseLogItemToMap),
      parameters: extras,
    });
  }

  async setAnalyticsUserProperty(name: string, value: string): Promise<void> {
    logDebug(`Set user property: ${name} = ${value}`);
    await this.sink().setUserProperty(name, value);
  }

  /** Sets the user id, or clears it with none. */
  async setAnalyticsUserId(id: string | null): Promise<void> {
    logDebug(`Set user ID: ${id ?? 'null'}`);
    await this.sink().setUserId(id);
  }

  /** Switches the collection of analytics events; a failure reaches the caller. */
  async setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    logDebug(`Set AnalyticsCollectionEnabled: ${enabled}`);
    await this.sink().setCollectionEnabled(enabled);
  }

  /** The user allowed the advertising identifier: ad storage may be used. */
  async grantAdStorageConsent(): Promise<void> {
    logDebug('Set adStorageConsentGranted: true');
    await this.sink().setAdStorageConsent(true);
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
