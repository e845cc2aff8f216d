/*
 * Checks the ports that put something on the screen, by rendering a page with the real overlay
 * stack and clicking through the dialogs. One case follows an app link that names another member,
 * the other opens the changed-booking link of in-app messages. Both start the action without
 * awaiting it, answer the dialog, and only then await the action, since it cannot finish before
 * the answer. The overlay stack and the app router are module-wide, so they are cleared after each
 * case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openInAppMessageLink } from '../booking/hand_offs/use_cases/booking_web_links';
import { overrideWithValue, type ProviderContainer } from '../core/providers/container';
import {
  InMemoryPreferencesPlatform,
  preferencesPlatformProvider,
} from '../core/storage/preferences_repository';
import { inAppMessageControllerProvider } from '../notifications/controllers/in_app_message_controller';
import {
  acknowledgedReservation,
  acknowledgementLink,
  matchAcknowledgementLink,
} from '../notifications/use_cases/acknowledgement_links.test_support';
import { followLink } from '../shell/controllers/launch_result_routes';
import { TransitionScreenFromLink } from '../shell/models/launch_resume';
import { AppNavigator, MemoryHistory } from '../shell/navigation/app_navigator';
import { setAppRouter } from '../shell/navigation/root_navigator';
import { testingRouteTable } from '../shell/navigation/testing_route_table.test_support';
import { rootOverlay } from '../ui_kit/overlay/overlay_stack';
import { renderWithOverlay } from '../ui_kit/testing/ui_test_harness';
import type { WebViewPageRequest } from '../web_pages/models/web_view_page_request';
import { webViewOpenerProvider } from '../web_pages/use_cases/open_web_view';
import { launchOverrides } from './launch_overrides';

afterEach(() => {
  // closeTop reports whether it closed something, so the empty loop runs until no dialog is left
  // for the next case.
  while (rootOverlay.closeTop()) {}
  setAppRouter(null);
});

describe("the app's launch ports", () => {
  it('ask about a link that names another member with the different-member dialog, over the page', async () => {
    let container: ProviderContainer | null = null;
    const harness = await renderWithOverlay(<p>trips</p>, {
      stack: rootOverlay,
      overrides: launchOverrides(() => container as unknown as ProviderContainer),
    });
    container = harness.container;
    const navigator = new AppNavigator(testingRouteTable(), { coldStart: false });
    navigator.attachHistory(new MemoryHistory('/trips'));
    const ref = { container: harness.container, read: harness.container.read.bind(harness.container) };
    const link = TransitionScreenFromLink.alertForLoginSwitch.create({
      uri: 'https://example.com/a',
      kpxNumber: '234567890',
    });
    // Awaiting the call here would hang the case: followLink waits for the dialog, which is
    // answered only further down.
    const done = followLink(ref as never, navigator, link, false);
    await expect
      .element(harness.screen.getByText(harness.t('shared_login_confirm_different_member_title')))
      .toBeVisible();
    await harness.screen
      .getByRole('button', { name: harness.t('shared_login_confirm_different_member_continue') })
      .click();
    await done;
    // The navigator started on /trips, so reaching /home shows that the confirmed switch moved the
    // traveller on.
    expect(navigator.currentPath).toBe('/home');
  });

  it("open a changed booking's page from an in-app message, a package tour's once a traveller in English agreed to the Japanese site", async () => {
    let container: ProviderContainer | null = null;
    const opened: WebViewPageRequest[] = [];
    const harness = await renderWithOverlay(<p>home</p>, {
      locale: 'en',
      stack: rootOverlay,
      overrides: [
        ...launchOverrides(() => container as unknown as ProviderContainer),
        overrideWithValue(
          preferencesPlatformProvider,
          new InMemoryPreferencesPlatform({ languageCode: 'en' }),
        ),
        overrideWithValue(webViewOpenerProvider, {
          open: async (_context, request) => void opened.push(request),
        }),
      ],
    });
    container = harness.container;
    const controller = container.read(inAppMessageControllerProvider);
    const navigator = new AppNavigator(testingRouteTable(), { coldStart: false });
    const context = { ref: container, opening: { navigator, container }, isMounted: () => true };
    // Only the last path segment of each opened address is compared, which leaves "wv121" for the
    // paid booking and "wv123" for the tour.
    const pages = () => opened.map((request) => request.url.split('/').at(-1));

    // A paid booking's page opens at once.
    expect(matchAcknowledgementLink(controller, acknowledgedReservation('Revenue'))).toBe(true);
    await openInAppMessageLink(context, acknowledgementLink());
    expect(pages()).toEqual(['wv121']);

    // The link's page depends on the reservation matched last, so the tour has to be matched
    // before its link is opened.
    expect(matchAcknowledgementLink(controller, acknowledgedReservation('Tour'))).toBe(true);
    const answer = async (button: string) => {
      const following = openInAppMessageLink(context, acknowledgementLink());
      await expect.element(harness.screen.getByText(harness.t('jp_site_confirm_message'))).toBeVisible();
      await harness.screen.getByRole('button', { name: harness.t(button) }).click();
      await following;
    };
    // Cancelling adds no page. The second answer opens the tour without matching again, so the
    // match must survive a refusal.
    await answer('jp_site_confirm_cancel');
    expect(pages()).toEqual(['wv121']);
    await answer('jp_site_confirm_ok');
    expect(pages()).toEqual(['wv121', 'wv123']);
  });
});
