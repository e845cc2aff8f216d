// The advertising-identifier question: asked at most once a run and never
// again once answered, and not at all while the user limits ad tracking.

import { advertisingIdServiceProvider } from '../../core/platform/advertising_id';
import { platformErrorOf } from '../../core/platform/platform_error';
import { createProvider, type ProviderRef } from '../../core/providers/container';
import { adIdConsentDialogProvider } from './ad_id_consent_dialog_port';
import { onAdIdConsentAdmitted, onAdIdConsentDenied, readAdIdAllowed } from './advertising_id_answer';

/** The page that asks: the dialog shows only while it is still shown. */
export interface AskingPage {
  isMounted(): boolean;
}

class AdIdConsentController {
  /** Set once the question was settled in this run. */
  askedThisRun = false;

  constructor(private readonly ref: ProviderRef) {}

  /** Whether limit-ad-tracking is on; a platform failure or no answer counts as off. */
  async isAdTrackingLimited(): Promise<boolean> {
    try {
      return (await this.ref.read(advertisingIdServiceProvider).isAdTrackingLimited()) ?? false;
    } catch (error) {
      if (platformErrorOf(error) !== null) return false;
      throw error;
    }
  }

  /** Whether the advertising identifier may be used, asking the user when nothing is stored yet. */
  async askAdIdConsent(page: AskingPage): Promise<boolean> {
    if (await this.isAdTrackingLimited()) return false;
    if (this.askedThisRun) return (await readAdIdAllowed(this.ref)) === true;
    const stored = await readAdIdAllowed(this.ref);
    let answer: boolean;
    if (stored === null) {
      if (!page.isMounted()) return false;
      answer = await this.ref.read(adIdConsentDialogProvider).show(
        () => onAdIdConsentAdmitted(this.ref),
        () => onAdIdConsentDenied(this.ref),
      );
    } else {
      answer = stored;
    }
    this.askedThisRun = true;
    return answer;
  }
}

export const adIdConsentControllerProvider = createProvider(
  'adIdConsentControllerProvider',
  (ref) => new AdIdConsentController(ref),
);

/**
 * The question as the onboarding steps raise it: after the terms, after the
 * cookie page and on the notification introduction. Only the first of them
 * in a run can show the dialog, and none once an answer is stored.
 */
export function showAdIdConsent(ref: ProviderRef, page: AskingPage): Promise<boolean> {
  return ref.read(adIdConsentControllerProvider).askAdIdConsent(page);
}
