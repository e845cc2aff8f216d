// What the in-app survey needs of the home screen and the overlay: a small
// module of its own, so that the app fills it in without bringing the
// survey's rules onto the start path.

import { logDebug } from '../../core/logging/logger';
import { createProvider } from '../../core/providers/container';

/** What the survey needs of the home screen and the survey sheet. */
export interface InAppSurveyPorts {
  isHomeShown(): boolean;
  /** Shows the survey sheet and resolves once it is up. */
  showSurvey(surveyId: string): Promise<void>;
}

/** Until the app fills in the home check and the overlay, home never shows and no survey either. */
const quietInAppSurveyPorts: InAppSurveyPorts = {
  isHomeShown: () => false,
  showSurvey: async (surveyId) => logDebug(`The in-app survey ${surveyId} has no overlay to show it in`),
};

export const inAppSurveyPortsProvider = createProvider<InAppSurveyPorts>(
  'inAppSurveyPortsProvider',
  () => quietInAppSurveyPorts,
);
