/*
 * Renders the cookie pages and the advertising-id dialog against a consent world that stands in
 * for storage and records what the pages do. Reads and writes are held back or made to fail by
 * replacing single functions, so the states in between can be observed. Since storing is
 * asynchronous, the tests check the screen first and then poll the world for the stored or
 * recorded result.
 */
import { describe, expect, it, vi } from 'vitest';
import { Completer } from '../../core/async/completer';
import type { AppNavigator } from '../../shell/navigation/app_navigator';
import { NavigatorContext } from '../../shell/navigation/navigator_context';
import { renderWithOverlay } from '../../ui_kit/testing/ui_test_harness';
import { consentWorld } from '../use_cases/consent.test_support';
import { CookieSettingsPage } from './cookie_settings_page';
import { OnboardingCookieSettingsPage } from './onboarding_cookie_settings_page';
import { AdIdConsentDialogContent } from './widgets/ad_id_consent_dialog';

describe('CookieSettingsPage', () => {
  it('shows the stored choices, each switch naming its category and saying whether it agrees, and acts on a tap', async () => {
    const world = consentWorld({
      stored: { isAnalyticsCookiesEnabled: true, isMarketingCookiesEnabled: false },
    });
    const { screen } = await renderWithOverlay(<CookieSettingsPage />, { overrides: world.overrides });
    // The test id marks the surrounding element, and the role finds the switch inside it, whose
    // accessible name and aria-checked are what assistive technology reads.
    const marketing = screen.getByTestId('cookie-marketing-switch').getByRole('switch');
    await expect.element(marketing).toHaveAccessibleName('マーケティングCookie 同意しない');
    await expect
      .element(screen.getByTestId('cookie-analytics-switch').getByRole('switch'))
      .toHaveAccessibleName('分析Cookie 同意する');
    await expect.element(screen.getByText('常に有効')).toBeVisible();

    await marketing.click();
    await expect.element(marketing).toHaveAttribute('aria-checked', 'true');
    await expect.poll(() => world.platform.getBool('isMarketingCookiesEnabled')).toBe(true);
    // The whole list is compared, so any further switch call caused by the tap would fail here.
    expect(world.switches()).toEqual(['analytics:on']);
  });

  it('takes one tap of a switch per frame', async () => {
    const world = consentWorld({
      stored: { isAnalyticsCookiesEnabled: true, isMarketingCookiesEnabled: true },
    });
    const { screen } = await renderWithOverlay(<CookieSettingsPage />, { overrides: world.overrides });
    const marketing = screen.getByTestId('cookie-marketing-switch').getByRole('switch');
    await expect.element(marketing).toHaveAttribute('aria-checked', 'true');
    const element = marketing.element();
    // Two raw events in a row arrive without a frame between them, which two awaited clicks could
    // not promise. If both counted, the switch would end up on again and a second event would be
    // recorded.
    element.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    element.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await expect.element(marketing).toHaveAttribute('aria-checked', 'false');
    await expect.poll(() => world.selectContents()).toEqual(['マーケティング/off']);
    // The poll above passes as soon as the first event is there; this wait gives a wrongly
    // accepted second tap the time to show up.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(world.selectContents()).toEqual(['マーケティング/off']);
  });

  it('shows no switch while the choices are being read', async () => {
    const world = consentWorld();
    // A promise that never settles keeps the page in its reading state for the whole test.
    world.platform.getBool = () => new Promise(() => {});
    const { screen } = await renderWithOverlay(<CookieSettingsPage />, { overrides: world.overrides });
    // Waiting for the heading first proves that the page has rendered; otherwise the count of zero
    // would also hold for an empty container.
    await expect.element(screen.getByRole('heading', { name: 'Cookie設定' })).toBeVisible();
    expect(screen.container.querySelectorAll('[role="switch"]')).toHaveLength(0);
  });
});

describe('the onboarding cookie page', () => {
  it('takes no switch tap before it knows whether the city asks, then starts both on for one that does not', async () => {
    const world = consentWorld({ stored: { isGdprTargetCitySelected: false } });
    const read = new Completer();
    // The original is bound before it is replaced, because the replacement calls it and would
    // otherwise call itself without end.
    const getBool = world.platform.getBool.bind(world.platform);
    world.platform.getBool = async (key) => {
      // Only the city's answer is held back, so the disabled switch is due to that one read and
      // not to the cookie choices.
      if (key === 'isGdprTargetCitySelected') await read.promise;
      return getBool(key);
    };
    const { screen } = await renderWithOverlay(
      <NavigatorContext.Provider value={{} as AppNavigator}>
        <OnboardingCookieSettingsPage />
      </NavigatorContext.Provider>,
      { overrides: world.overrides },
    );
    const analytics = screen.getByTestId('cookie-analytics-switch').getByRole('switch');
    // Disabled and off is the state before the answer; once the read completes with false, the
    // same switch becomes enabled and on.
    await expect.element(analytics).toBeDisabled();
    await expect.element(analytics).toHaveAttribute('aria-checked', 'false');
    read.complete();
    await expect.element(analytics).toBeEnabled();
    await expect.element(analytics).toHaveAttribute('aria-checked', 'true');
    await analytics.click();
    await expect.element(analytics).toHaveAttribute('aria-checked', 'false');
  });
});

describe('the advertising-id dialog', () => {
  it('stays open without an answer when the answer cannot be stored, and closes with it once stored', async () => {
    // The flag lets one dialog go through both outcomes: the first tap is refused by the store and
    // the second one succeeds.
    let failing = true;
    const admit = vi.fn(async () => {
      if (failing) throw new Error('disk full');
    });
    const world = consentWorld();
    const { screen, stack } = await renderWithOverlay(<div />, { overrides: world.overrides });
    // The dialog goes onto the overlay stack directly, and its result promise settles with the
    // answer. Barrier taps and the back action are turned off, so neither can close it unanswered.
    const answer = stack.push<boolean>({
      kind: 'dialog',
      render: (entry) => (
        <AdIdConsentDialogContent entry={entry} admit={admit} deny={async () => undefined} />
      ),
      barrierDismissible: false,
      closeOnBack: false,
    }).result;
    const allow = screen.getByRole('button', { name: '許可する' });
    await allow.click();
    // Waiting for the call ensures that the failing attempt has begun before the dialog is
    // checked. Had it closed on that failure, the second tap would find no button.
    await expect.poll(() => admit.mock.calls.length).toBe(1);
    await expect.element(screen.getByText('広告IDの利用について')).toBeVisible();
    failing = false;
    await allow.click();
    // The promise gives true only after the second attempt.
    await expect(answer).resolves.toBe(true);
  });
});
