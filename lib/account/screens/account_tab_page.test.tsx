/*
 * Draws the account page inside the app's test root with its sources replaced by values that the
 * tests set by hand. Changing a source drives the page's own listeners, and counters record the
 * loads and rebuilds it asks for in return. The performance recorder shows which trace was
 * started.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { performanceSdkProvider, RecordingPerformanceSdk } from '../../analytics/platform/performance_sdk';
import { AsyncValue } from '../../core/providers/async_value';
import { createProviderContainer, overrideWithValue } from '../../core/providers/container';
import { setAppRouter } from '../../shell/navigation/root_navigator';
import { renderAccountTab } from './account_tab.test_support';
import {
  type AccountLoginState,
  AccountTabPage,
  accountTabSourcesProvider,
  SourceValue,
} from './account_tab_page';

// The router is set outside the provider container, so it has to be cleared for the next test.
afterEach(() => setAppRouter(null));

async function renderAccount(login: AsyncValue<AccountLoginState | null>) {
  // This container just serves the notifiers; the page reaches them through the override below.
  const ref = createProviderContainer();
  const counts = { loads: 0, invalidations: 0 };
  const sources = {
    loginState: new SourceValue(ref, login),
    languageCode: new SourceValue<string | null>(ref, 'ja'),
    masterCodes: new SourceValue<ReadonlyMap<string, string | null> | null>(ref, null),
    loadPage: () => void counts.loads++,
    invalidatePage: () => void counts.invalidations++,
  };
  const performance = new RecordingPerformanceSdk();
  const rendered = await renderAccountTab(() => <AccountTabPage guestPanel={<p>Guest panel</p>} />, {
    overrides: [
      overrideWithValue(performanceSdkProvider, performance),
      overrideWithValue(accountTabSourcesProvider, sources),
    ],
  });
  return { ...rendered, performance, counts, sources };
}

const member = AsyncValue.data<AccountLoginState | null>({ isGuest: false });
const guestTrace = 'show_login_registration_selection_for_guest_on_member_info_page';

describe('account tab page', () => {
  // A null login is loaded data, unlike a loading state, and takes the guest's trace and panel.
  it.each([
    ['a member', member, 'show_member_info', false],
    ['a guest', AsyncValue.data<AccountLoginState | null>({ isGuest: true }), guestTrace, true],
    ['no login', AsyncValue.data<AccountLoginState | null>(null), guestTrace, true],
  ])('for %s starts its trace and shows its view', async (_, login, trace, guestPanel) => {
    const { screen, performance } = await renderAccount(login);
    await expect.element(screen.getByTestId('account-tab-page')).toBeVisible();
    // For a member only the panel's absence is checked, since the member's content depends on the
    // authentication state, which these sources do not set.
    if (guestPanel) await expect.element(screen.getByText('Guest panel')).toBeVisible();
    else expect(screen.getByText('Guest panel').query()).toBeNull();
    // Comparing the whole list also fails on a second start or an added stop.
    expect(performance.calls).toEqual([{ kind: 'start', traceName: trace }]);
  });

  it('loads once the login state is there, and only once', async () => {
    const { counts, sources } = await renderAccount(AsyncValue.loading());
    // Polling for 0 would pass at once; the wait gives a wrong early load time to happen.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(counts.loads).toBe(0);
    sources.loginState.set(member);
    await expect.poll(() => counts.loads).toBe(1);
    sources.loginState.set(AsyncValue.data({ isGuest: true }));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(counts.loads).toBe(1);
  });

  it('builds the page again when the language or a watched master file changes', async () => {
    const { counts, sources } = await renderAccount(member);
    // The page took 'ja' as its starting value when it mounted, so 'en' already counts as a
    // change.
    sources.languageCode.set('en');
    await expect.poll(() => counts.invalidations).toBe(1);
    // The poll ends at the first call, so this wait is what would reveal a second one.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(counts.invalidations).toBe(1);
    sources.masterCodes.set(new Map([['regionConfig', 'v1']]));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(counts.invalidations).toBe(1); // the first map is no change
    sources.masterCodes.set(new Map([['regionConfig', 'v2']]));
    await expect.poll(() => counts.invalidations).toBe(2);
    // regionConfig stays at v2 and the added type is not one the page watches, so the count stays
    // at 2.
    sources.masterCodes.set(
      new Map([
        ['regionConfig', 'v2'],
        ['other', 'x'],
      ]),
    );
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(counts.invalidations).toBe(2);
  });
});
