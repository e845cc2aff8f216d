// Sending the in-app survey: the answer goes to analytics first; only once it
// was handed over is the survey marked as sent, the sheet closed and the
// thanks shown. A failed send leaves the sheet open.

import { analyticsControllerProvider } from '../../analytics/controllers/analytics_controller';
import { surveyCompletedEvent } from '../../analytics/presets';
import type { ProviderRef } from '../../core/providers/container';

/** The send button is enabled from a rating of 1. */
export function canSendSurvey(rating: number): boolean {
  return rating >= 1;
}

/** The survey sheet as the send action uses it. */
export interface SurveySheetHandle {
  /** Keeps that this survey was answered. */
  markSent(): Promise<void>;
  isShown(): boolean;
  close(): void;
}

export async function sendSurveyAnswer(
  ref: ProviderRef,
  sheet: SurveySheetHandle,
  answer: { readonly surveyId: string; readonly rating: number; readonly comment: string | null },
  thanksText: string,
  /** Shows the thanks; the sheet hands the app's snack bar. */
  show: (message: string) => void,
): Promise<void> {
  await ref
    .read(analyticsControllerProvider)
    .logAnalyticsEvent(surveyCompletedEvent(answer.surveyId, answer.rating, answer.comment));
  await sheet.markSent();
  if (sheet.isShown()) sheet.close();
  show(thanksText);
}
