/*
 * Drives the different-member prompt through its real buttons and checks two results: which login
 * steps ran, and where the navigator ended. openPrompt swaps the launch ports for recorders,
 * starts a navigator at /trips and hands back the prompt's unsettled promise, so a test clicks
 * first and awaits the outcome after. The prompt is drawn on the shared root overlay, which is why
 * the stack is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { overrideWithValue } from '../../../core/providers/container';
import { rootOverlay } from '../../../ui_kit/overlay/overlay_stack';
import { renderWithOverlay } from '../../../ui_kit/testing/ui_test_harness';
import { AppNavigator, MemoryHistory } from '../../navigation/app_navigator';
import { setAppRouter } from '../../navigation/root_navigator';
import { testingRouteTable } from '../../navigation/testing_route_table.test_support';
import { launchPortsProvider, quietLaunchPorts } from '../../use_cases/launch_ports';
import { showDifferentMemberPrompt } from './different_member_dialog';

afterEach(() => {
  // Closes until closeTop has nothing more to report; the last test ends with its prompt still
  // open.
  while (rootOverlay.closeTop()) {}
  setAppRouter(null);
});

/** The prompt over the trips tab, with the login steps recorded in their order; `failure` fails the step. */
async function openPrompt(failure?: { step: 'logoutMember' | 'requestMemberLogin'; error: Error }) {
  const steps: string[] = [];
  const harness = await renderWithOverlay(<p>trips</p>, {
    stack: rootOverlay,
    overrides: [
      overrideWithValue(launchPortsProvider, {
        ...quietLaunchPorts,
        // The failure spread follows both recorders, so the step it names rejects and records
        // nothing.
        logoutMember: async () => void steps.push('logout'),
        requestMemberLogin: async (number: string) => void steps.push(`login ${number}`),
        ...(failure && { [failure.step]: async () => Promise.reject(failure.error) }),
      }),
    ],
  });
  const navigator = new AppNavigator(testingRouteTable(), { coldStart: false });
  navigator.attachHistory(new MemoryHistory('/trips'));
  const { container } = harness;
  // Not awaited: the promise settles only once a button closes the dialog, so waiting here would
  // hang.
  const done = showDifferentMemberPrompt(
    { container, read: (provider) => container.read(provider) },
    navigator,
    '234567890',
  );
  // Handled from the start: a failing switch rejects before the test awaits it.
  done.catch(() => undefined);
  await expect
    .element(harness.screen.getByText(harness.t('shared_login_confirm_different_member_title')))
    .toBeVisible();
  return { ...harness, steps, navigator, done };
}

describe('the different-member prompt', () => {
  // toEqual compares order too, so the logout must come before the login.
  it.each([
    ['shared_login_confirm_different_member_continue', []],
    ['shared_login_confirm_different_member_switch', ['logout', 'login 234567890']],
  ])('%s closes it, runs %j and goes home', async (button, expected) => {
    const { screen, t, steps, navigator, done } = await openPrompt();
    await screen.getByRole('button', { name: t(button) }).click();
    await done;
    expect(steps).toEqual(expected);
    expect(navigator.currentPath).toBe('/home');
    await expect.poll(() => screen.getByRole('dialog').query()).toBeNull();
  });

  it.each(['logoutMember', 'requestMemberLogin'] as const)(
    'goes home also when the switch fails at %s, and passes the failure on',
    async (step) => {
      const error = new Error('sign-in unavailable');
      const { screen, t, navigator, done } = await openPrompt({ step, error });
      await screen.getByRole('button', { name: t('shared_login_confirm_different_member_switch') }).click();
      // toBe compares identity: the same error object must come through, not a wrapped copy.
      await expect(done).rejects.toBe(error);
      expect(navigator.currentPath).toBe('/home');
    },
  );

  it('stays open on a tap beside it', async () => {
    const { screen, steps, navigator } = await openPrompt();
    // The barrier is aria-hidden, which role queries skip, so it is found by part of its class
    // name.
    (document.querySelector('[aria-hidden="true"][class*="barrier"]') as HTMLElement).click();
    // Gives an unwanted close time to finish; checked at once, the dialog could still be visible
    // while closing.
    await new Promise((resolve) => setTimeout(resolve, 300));
    await expect.element(screen.getByRole('dialog')).toBeVisible();
    expect(steps).toEqual([]);
    expect(navigator.currentPath).toBe('/trips');
  });
});
