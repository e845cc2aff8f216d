// What the in-app survey needs of the trips data, the home screen and the
// overlay: a small module of its own, so that the app fills it in without
// bringing the survey's rules onto the start path.

import { logDebug } from '../../core/logging/logger';
import { createProvider } from '../../core/providers/container';

/** What the survey needs of the trips data, the home screen and the survey sheet. */
export interface InAppSurveyPorts {
  /** One of the stored flights is in the air now and passes its survey time check. */
  hasFlightInFlightNow(): Promise<boolean>;
  isHomeShown(): boolean;
  /** Shows the survey sheet and resolves once it is up. */
  showSurvey(surveyId: string): Promise<void>;
}

/**
 * No stored flight is in the air until the trips tab's flight rules tell; so
 * no survey is offered. The app fills in the home check and the overlay.
 */
export const quietInAppSurveyPorts: InAppSurveyPorts = {
  hasFlightInFlightNow: async () => false,
  isHomeShown: () => false,
  showSurvey: async (surveyId) => logDebug(`The in-app survey ${surveyId} has no overlay to show it in`),
};

export const inAppSurveyPortsProvider = createProvider<InAppSurveyPorts>(
  'inAppSurveyPortsProvider',
  () => quietInAppSurveyPorts,
);
