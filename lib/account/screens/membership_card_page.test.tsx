/*
 * Renders the membership card page in a test overlay and checks what it shows when there is no
 * card to draw: the empty text for a guest, and the error view with its retry for a member whose
 * settings cannot be read. Both tests go through renderPage, which supplies the performance
 * recorder and the navigator and then publishes the sign-in state. The tests work on the screen
 * and the container it returns, so they reach the same controllers as the page.
 */
import { describe, expect, it } from 'vitest';
import {
  PerformanceMeasurement,
  performanceMeasurementProvider,
} from '../../analytics/performance/performance_measurement';
import { RecordingPerformanceSdk } from '../../analytics/platform/performance_sdk';
import { overrideWithValue } from '../../core/providers/container';
import { Clock } from '../../core/time/clock';
import { authenticationControllerProvider } from '../../member/controllers/authentication_controller';
import { AuthenticationState } from '../../member/models/account_records';
import { CustomerInfo, MemberAuthInfo } from '../../member/models/loyalty_profile';
import type { AppNavigator } from '../../shell/navigation/app_navigator';
import { NavigatorContext } from '../../shell/navigation/navigator_context';
import { renderWithOverlay } from '../../ui_kit/testing/ui_test_harness';
import { accountPageControllerProvider } from '../controllers/account_page_controller';
import { MemberCardPage } from './membership_card_page';

async function renderPage(state: AuthenticationState) {
  const sdk = new RecordingPerformanceSdk();
  const performance = new PerformanceMeasurement(
    () => sdk,
    () => ({ current: () => null }),
    new Clock(),
  );
  const popped: boolean[] = [];
  const navigator = { pop: () => popped.push(true) } as unknown as AppNavigator;
  const harness = await renderWithOverlay(
    <NavigatorContext.Provider value={navigator}>
      <MemberCardPage />
    </NavigatorContext.Provider>,
    { overrides: [overrideWithValue(performanceMeasurementProvider, performance)] },
  );
  // Published after rendering, so the page goes through a state change. The assertions that follow
  // must therefore wait for the text instead of reading it at once.
  harness.container.read(authenticationControllerProvider).publish(state);
  return { ...harness, sdk, popped };
}

describe('MemberCardPage', () => {
  it('shows a guest the empty text without a share button; close pops the page', async () => {
    const { screen, t, popped } = await renderPage(AuthenticationState.create());
    await expect.element(screen.getByText(t('membership_card_page_empty'))).toBeVisible();
    // This count is taken without waiting. It is reliable only because the line before has already
    // waited for the guest's text.
    expect(
      screen.getByRole('button', { name: t('semantics_account_membership_card_share') }).elements(),
    ).toHaveLength(0);
    await screen.getByRole('button', { name: t('semantics_close_icon') }).click();
    expect(popped).toEqual([true]);
  });

  it('shows a member the error view while the settings cannot be read; its retry reads them again', async () => {
    // Nothing is stored in the test container: the settings read fails.
    const { screen, t, container } = await renderPage(
      AuthenticationState.create({
        authInfo: MemberAuthInfo.create({ kpx: '123456789' }),
        customerInfo: CustomerInfo.create({ kpxStatus: '4' }),
      }),
    );
    const page = container.read(accountPageControllerProvider);
    let reloads = 0;
    // Bound before the method is replaced, so the counting wrapper calls the real reload with its
    // own object and does not call itself.
    const reload = page.reload.bind(page);
    page.reload = () => {
      reloads += 1;
      return reload();
    };
    await expect.element(screen.getByRole('alert')).toHaveTextContent(t('membership_card_page_error'));
    await screen.getByRole('button', { name: t('error_retry') }).click();
    expect(reloads).toBe(1);
    // The real reload ran and the read fails again, so the alert must be there after the retry
    // too.
    await expect.element(screen.getByRole('alert')).toBeVisible();
  });
});
