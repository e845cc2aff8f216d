/*
 * Checks that a link inside an account tab sheet closes the sheet and opens the right web page.
 * Each case renders the member's tab with a fixed clock, language and member, opens one sheet,
 * taps its link and then looks at the navigator and the overlay stack. The tab draws its sheets on
 * the shared rootOverlay, and the navigator is kept in a module variable, so the cleanup after
 * each test has to reset both before the next case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { analyticsSinkProvider, RecordingAnalyticsSink } from '../../../analytics/platform/analytics_sink';
import { overrideWithValue } from '../../../core/providers/container';
import { useProviderContainer } from '../../../core/providers/scope';
import {
  InMemoryPreferencesPlatform,
  preferencesPlatformProvider,
} from '../../../core/storage/preferences_repository';
import { Clock, clockProvider } from '../../../core/time/clock';
import { AuthenticationState } from '../../../member/models/account_records';
import { CustomerInfo, MemberAuthInfo } from '../../../member/models/loyalty_profile';
import { DateTime } from '../../../models/records';
import type { AppNavigator } from '../../../shell/navigation/app_navigator';
import { useNavigator } from '../../../shell/navigation/navigator_context';
import { setAppRouter } from '../../../shell/navigation/root_navigator';
import { rootOverlay } from '../../../ui_kit/overlay/overlay_stack';
import type { WebViewPageRequest } from '../../../web_pages/models/web_view_page_request';
import { renderAccountTab } from '../account_tab.test_support';
import { AccountMemberContent } from './account_member_content';

/**
 * Filled by setUp and read by the cleanup, which has no other way to reach the navigator of the
 * test just run.
 */
let shown: AppNavigator | null = null;

afterEach(() => {
  // The web view's opening lasts until it is closed.
  if (shown?.currentPath === '/webview') shown.pop();
  // Dropped only after the pop above, which needs the navigator; the router is cleared after that
  // as well.
  shown = null;
  setAppRouter(null);
  // Closes entries from the top until closeTop reports none left. The overlay outlives a single
  // test, so a sheet left by a failed case would break the empty-stack check in the next one.
  while (rootOverlay.closeTop()) {}
});

// A member with one lounge coupon usable on 3 March 2025.
const state = AuthenticationState.create({
  authInfo: MemberAuthInfo.create({ kpx: '123456789' }),
  customerInfo: CustomerInfo.fromJson({
    kpxStatus: '4',
    loungeCampaignInfo: {
      details: [{ campaignName: 'Lounge A', periodFromDate: '20250101', periodToDate: '20250331' }],
    },
  }),
});

/**
 * Takes the container and the navigator from the harness through hooks, so the actions run against
 * the overrides. The page counts as mounted throughout, and the switch to the award search does
 * nothing.
 */
function AccountTab() {
  const container = useProviderContainer();
  const navigator = useNavigator();
  return (
    <AccountMemberContent
      state={state}
      pageState={null}
      logoutDisabled={false}
      context={{ container, navigator, isMounted: () => true, switchToAwardBooking: async () => {} }}
    />
  );
}

/**
 * The shared overlay is passed as the stack, so the test can inspect its entries directly. The
 * clock stands at 3 March 2025, 10:00, inside the coupon's period from 1 January to 31 March.
 */
async function setUp() {
  const harness = await renderAccountTab(() => <AccountTab />, {
    stack: rootOverlay,
    overrides: [
      overrideWithValue(analyticsSinkProvider, new RecordingAnalyticsSink()),
      overrideWithValue(preferencesPlatformProvider, new InMemoryPreferencesPlatform({ languageCode: 'ja' })),
      overrideWithValue(clockProvider, new Clock(() => DateTime.local(2025, 3, 3, 10))),
    ],
  });
  shown = harness.navigator;
  return harness;
}

describe('the account tab sheets', () => {
  // Each row gives a title, the label of the button that opens the sheet, the label of the link
  // and the expected page. The STAR RUN sheet has two links, and its row follows the second one.
  it.each([
    [
      'Lumen Status',
      'semantics_account_zel_lumen_status_program_info',
      'semantics_account_what_is_lumen_status_program',
      'wv088',
    ],
    [
      'STAR RUN',
      'semantics_account_kpx_star_run_program_info',
      'semantics_account_service_status_open',
      'wv087',
    ],
    ['e-points', 'semantics_account_ezel_point_info', 'semantics_account_what_is_zel_point', 'wv084'],
    ['lounge coupon', null, 'semantics_account_account_page_lounge_coupon_list', 'wv179'],
  ])('the %s sheet gives way to the page its link opens', async (_, opener, link, page) => {
    const { screen, t, navigator } = await setUp();
    // Waits until the tab is drawn before anything is tapped.
    await expect.element(screen.getByTestId('account-member-number')).toBeVisible();
    // A null opener means that the sheet has no information button: the first coupon card is
    // tapped instead.
    if (opener === null) await screen.getByTestId('lounge-coupon-card').first().click();
    else await screen.getByRole('button', { name: t(opener) }).click();
    const sheet = screen.getByRole('dialog');
    await sheet.getByRole('button', { name: t(link) }).click();

    // Polled, because the tap returns before the asynchronous opening has reached the navigator.
    await expect.poll(() => navigator.currentPath).toBe('/webview');
    const request = navigator.currentEntry?.state.extra as WebViewPageRequest;
    // Anchored at the end: for "wv088" the address must finish with "/wv088", so a longer page
    // name or a trailing query would fail.
    expect(request.url).toMatch(new RegExp(`/${page}$`));
    await expect.element(sheet).not.toBeInTheDocument();
    // The dialog leaving the document is not enough; the stack must hold no entry either.
    expect(rootOverlay.openEntries).toEqual([]);
  });
});
