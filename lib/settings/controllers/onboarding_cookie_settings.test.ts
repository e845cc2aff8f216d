/*
 * The onboarding page's "next" is run as a whole, from the stored choices to the move to the next
 * page. The advertising-identifier dialog is replaced by one that answers at once, while the rest
 * comes from consentWorld. The dialog and the page's go function write to one shared array, which
 * is how the cases see that the question comes before the navigation.
 */
import { describe, expect, it, vi } from 'vitest';
import { overrideWithValue } from '../../core/providers/container';
import { type AdIdConsentDialog, adIdConsentDialogProvider } from '../use_cases/ad_id_consent_dialog_port';
import { consentWorld } from '../use_cases/consent.test_support';
import { submitOnboardingCookieSettings } from './onboarding_cookie_settings';

/**
 * Leaving the argument out stores no answer, so the question is due; false counts as an answer
 * just as true does.
 */
function world(storedAnswer?: boolean) {
  const order: string[] = [];
  const dialog: AdIdConsentDialog = {
    show: vi.fn(async (admit) => {
      // The question is noted before the callback is awaited, then the dialog answers true, which
      // leads to the "許可" event.
      order.push('question');
      await admit();
      return true;
    }),
  };
  const built = consentWorld({
    stored: storedAnswer === undefined ? {} : { isAndroidAdIdAllowed: storedAnswer },
    overrides: [overrideWithValue(adIdConsentDialogProvider, dialog)],
  });
  return { ...built, dialog, order };
}

describe('submitOnboardingCookieSettings', () => {
  it('stores the two choices, reports "次へ", asks the advertising-id question, then goes on', async () => {
    const { container, platform, selectContents, switches, order, sink } = world();
    const go = vi.fn((location: string) => order.push(location));
    await submitOnboardingCookieSettings(container, true, false, { isMounted: () => true, go });
    await expect(platform.getBool('isAnalyticsCookiesEnabled')).resolves.toBe(true);
    await expect(platform.getBool('isMarketingCookiesEnabled')).resolves.toBe(false);
    expect(selectContents()).toEqual(['分析/on', 'マーケティング/off', '次へ', '許可']);
    expect(order).toEqual(['question', '/onboarding/notification-intro']);
    // The collections are switched without the save waiting for them, so they are polled for,
    // unlike the events and the navigation.
    await vi.waitFor(() => expect(switches()).toEqual(['analytics:off', 'crashlytics:on', 'performance:on']));
    expect(sink.calls.some((call) => call.kind === 'setAdStorageConsent' && call.granted)).toBe(true);
  });

  // The stored answer is a refusal, and it still keeps the dialog from opening. The page reports
  // itself as gone, so the final navigation is skipped although the choices were saved.
  it('asks nothing once answered, and stays put when the page has gone', async () => {
    const { container, dialog } = world(false);
    const go = vi.fn();
    await submitOnboardingCookieSettings(container, true, true, { isMounted: () => false, go });
    expect(dialog.show).not.toHaveBeenCalled();
    expect(go).not.toHaveBeenCalled();
  });
});
