/*
 * Draws the login-or-register page with a fake authentication controller and checks where each way
 * forward leads. The fake lets a test publish a member's or guest's state by hand, while the
 * recording page collects the locations and pushes that result. Navigation and analytics events
 * are read from these records, not from real pages. Where nothing is expected to happen, the tests
 * wait a short fixed time before they look.
 */
import { describe, expect, it, vi } from 'vitest';
import { overrideWithValue } from '../../core/providers/container';
import { RegionConfigResponse } from '../../master_data/models/region_config';
import { regionConfigJson } from '../../master_data/models/region_config.test_support';
import { regionConfigRepositoryProvider } from '../../master_data/repositories/region_config_repository';
import { authenticationControllerProvider } from '../../member/controllers/authentication_controller';
import { renderWithOverlay } from '../../ui_kit/testing/ui_test_harness';
import { onboardingWorld } from '../use_cases/onboarding_world.test_support';
import { LoginOrRegisterPage } from './login_or_register_page';
import { recordingPage } from './onboarding.test_support';

/** The authentication controller as the page sees it: a state that a test changes, and a resume. */
function fakeAuthentication(resumed: boolean) {
  const listeners = new Set<() => void>();
  // Starts as null, the guest's state, so the first publish(true) counts as a change to a member.
  let value: unknown = null;
  return {
    resumeLoginIfSessionStored: vi.fn(async () => resumed),
    startLogin: vi.fn(async () => undefined),
    currentValue: () => value,
    listen: (listener: () => void) => {
      // Hands back the unsubscribe function, which the page returns from its effect as the
      // cleanup.
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    /** A member's state (or a guest's) is published. */
    publish(member: boolean) {
      // The value has to change before the listeners run: the page's listener gets no argument and
      // asks currentValue() again.
      value = member ? { authInfo: {} } : null;
      for (const listener of listeners) listener();
    },
  };
}

async function renderPage(resumed: boolean, stored = {}) {
  const authentication = fakeAuthentication(resumed);
  const world = onboardingWorld({ stored });
  const page = recordingPage();
  // The fake has only the members listed above, hence the cast to never; it replaces the real
  // controller through the provider override.
  const rendered = await renderWithOverlay(page.wrap(<LoginOrRegisterPage />), {
    overrides: [
      ...world.overrides,
      overrideWithValue(authenticationControllerProvider, authentication as never),
    ],
  });
  return { ...rendered, authentication, world, page };
}

describe('the login-or-register page', () => {
  it.each([
    [true, ['/onboarding/slide-page']],
    [false, []],
  ])('with a stored session picked up again (%s) goes on to the slides', async (resumed, locations) => {
    const { authentication, page } = await renderPage(resumed);
    // The page asks for the resume only after its next frame, so the call is polled for.
    await expect.poll(() => authentication.resumeLoginIfSessionStored.mock.calls.length).toBe(1);
    // Gives a wrong navigation time to appear. Without the wait, the case that expects an empty
    // list could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(page.locations).toEqual(locations);
  });

  it('goes on once when a login succeeds while it is shown', async () => {
    const { authentication, page, screen } = await renderPage(false);
    await screen.getByRole('button', { name: 'ログイン' }).click();
    await expect.poll(() => authentication.startLogin.mock.calls.length).toBe(1);
    // Guest to member leads on; member to guest does not. The third call is again a change to a
    // member, and only the page's own record of having gone on keeps the list at one location.
    authentication.publish(true);
    authentication.publish(false);
    authentication.publish(true);
    // No polling is needed, because publish runs the listeners synchronously.
    expect(page.locations).toEqual(['/onboarding/slide-page']);
  });

  it('the guest goes on to the slides', async () => {
    const { page, screen, world } = await renderPage(false);
    await screen.getByRole('button', { name: 'ゲストとして利用する' }).click();
    expect(page.locations).toEqual(['/onboarding/slide-page']);
    await expect
      .poll(() => world.sink.events.map((event) => event.params.evCategory))
      .toContain('ゲストとして利用');
  });
});

describe('sign-up', () => {
  // Builds a region config that differs from the standard test one only in its market data.
  const region = (marketData: Record<string, unknown>) =>
    RegionConfigResponse.fromJson(regionConfigJson({ marketData }));

  it.each([
    {
      name: 'opens the enrolment page of the market in the stored language',
      marketData: {
        ZEL_JR_JP: {
          kpxEnroll: { ja: 'https://kpx.example/ja/enroll', en: 'https://kpx.example/en/enroll' },
        },
      },
      stored: { marketCode: 'ZEL_JR_JP', languageCode: 'en' },
      pushed: true,
    },
    {
      name: 'opens nothing for a market without one, and still reports the tap',
      marketData: {},
      stored: { marketCode: 'ZEL_JR_JP', languageCode: 'ja' },
      pushed: false,
    },
  ])('$name', async ({ marketData, stored, pushed }) => {
    // Set up here and not through renderPage, because these cases also replace the region config
    // repository.
    const authentication = fakeAuthentication(false);
    const world = onboardingWorld({ stored });
    const page = recordingPage();
    const { screen } = await renderWithOverlay(page.wrap(<LoginOrRegisterPage />), {
      overrides: [
        ...world.overrides,
        overrideWithValue(authenticationControllerProvider, authentication as never),
        overrideWithValue(regionConfigRepositoryProvider, {
          loadStoredRegionConfig: async () => region(marketData),
        } as never),
      ],
    });
    await screen.getByRole('button', { name: '新規入会（無料）' }).click();
    await expect.poll(() => world.sink.events.map((event) => event.params.evCategory)).toContain('新規入会');
    // The page loads the module that opens web pages on demand, so a push can come after the
    // event. The wait also lets an unwanted push show itself in the second case.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(page.pushes.length).toBe(pushed ? 1 : 0);
  });
});
