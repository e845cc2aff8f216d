/*
 * Renders the membership panels with a stubbed request builder and a stubbed web view opener, so a
 * tap runs the panels' own handling without loading a page. The setup counts how often a request
 * is built and records the URLs handed to the opener. The tests compare these with the captured
 * log lines to tell a tap that ran from one that was skipped or failed. Buttons are found by their
 * translated accessible names, so the lookups follow the wording.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { overrideWithValue } from '../../../../core/providers/container';
import type { AppNavigator } from '../../../../shell/navigation/app_navigator';
import { setAppRouter } from '../../../../shell/navigation/root_navigator';
import { captureLogs, renderWithOverlay } from '../../../../ui_kit/testing/ui_test_harness';
import { WebViewPageRequest } from '../../../../web_pages/models/web_view_page_request';
import { webViewOpenerProvider } from '../../../../web_pages/use_cases/open_web_view';
import { tripsWebviewControllerProvider } from '../../../hand_offs/use_cases/trips_webview_controller';
import { AppPnrDetailsReplyItem } from '../../../shared/models/app_pnr_details_reply';
import { MembershipRegistrationPanel, membershipRegistrationCompactPanel } from './membership_panels';

/**
 * The stubbed request builder ignores its arguments, so this flight matters only to the event
 * parameters that each tap fills in.
 */
const item = AppPnrDetailsReplyItem.fromJson({
  reservationNumber: 'ABC123',
  pnrType: 'Revenue',
  domesticInternationalFlg: 'DOM',
  purchaseStatus: 'PURCHASED',
  segmentItem: {
    statusCode: 'HK',
    segmentId: 'S1',
    flightNumber: '27',
    domesticInternationalSegment: 'DOM',
    marketingAirlineCode: 'ZX',
    departureAirportCode: 'HND',
    arrivalAirportCode: 'ITM',
    departureDateTime: { departureLocalTime: '2030-03-05T11:00:00+09:00', departureTimeZone: 'Asia/Tokyo' },
    arrivalDateTime: { arrivalLocalTime: '2030-03-05T12:10:00+09:00', arrivalTimeZone: 'Asia/Tokyo' },
  },
  travelers: [{ names: [{ firstName: 'HANAKO MS', lastName: 'YAMADA', isPreferred: true }] }],
});

// The router is set outside the rendered container, so it must be cleared or the next test would
// inherit it.
afterEach(() => setAppRouter(null));

async function setUp(failing = false, compact = false) {
  // An empty object is enough: the tap handling only passes the router on to the opener, and the
  // stubbed opener ignores its context.
  setAppRouter({} as AppNavigator);
  const opened: string[] = [];
  let built = 0;
  const panel = compact ? (
    membershipRegistrationCompactPanel({ item, traveler: null })
  ) : (
    <MembershipRegistrationPanel item={item} traveler={null} />
  );
  const rendered = await renderWithOverlay(panel, {
    overrides: [
      overrideWithValue(tripsWebviewControllerProvider, {
        resolveWebviewParamsByPnrType: async () => {
          // Counted before the throw, so that failed attempts are counted too; the retry test
          // relies on this.
          built += 1;
          if (failing) throw new Error('no page');
          return WebViewPageRequest.create({
            url: 'https://example.test/wv121',
            needsLoginSession: true,
            method: 'POST',
          });
        },
      } as never),
      overrideWithValue(webViewOpenerProvider, {
        open: async (_context, request) => {
          opened.push(request.url);
          return undefined;
        },
      }),
    ],
  });
  // The count is returned through a function because a plain number would stay at the 0 it had
  // here, while the array is shared and shows later pushes.
  return { ...rendered, opened, builds: () => built };
}

describe('MembershipRegistrationPanel', () => {
  it.each([
    ['full', false],
    ['compact', true],
  ])(
    'the %s panel opens the registration page once for a double tap and keeps its flag after it',
    async (_, compact) => {
      const logs = captureLogs();
      const { screen, t, opened } = await setUp(false, compact);
      const button = screen.getByRole('button', {
        name: t('semantics_membership_program_registration_transition_button'),
      });
      // The first tap sets the busy flag synchronously and success never clears it, so the second
      // tap is skipped however fast the first one finishes.
      await button.click();
      await button.click();
      await expect.poll(() => opened).toEqual(['https://example.test/wv121']);
      expect(logs.lines.filter((line) => line.includes('skip because of processing.'))).toHaveLength(1);
    },
  );

  it('frees the registration choice after a failure and logs it', async () => {
    const logs = captureLogs();
    const { screen, t, builds } = await setUp(true);
    const button = screen.getByRole('button', {
      name: t('semantics_membership_program_registration_transition_button'),
    });
    await button.click();
    // This wait is needed: the flag is freed just after this line is logged, and an earlier second
    // tap would be skipped, leaving the count at 1.
    await expect.poll(() => logs.lines.some((line) => line.startsWith('[予約詳細のリンク]例外:'))).toBe(true);
    await button.click();
    await expect.poll(builds).toBe(2);
  });

  it('names the forgotten-number and not-a-member buttons by their texts', async () => {
    const { screen, t } = await setUp();
    for (const key of [
      'membership_program_forgot_membership_transition_button',
      'membership_program_not_member_transition_button',
    ]) {
      // Without the exact match a name would also match as part of a longer one.
      await expect.element(screen.getByRole('button', { name: t(key), exact: true })).toBeVisible();
    }
  });
});

describe('membershipRegistrationCompactPanel', () => {
  it('offers the registration alone, under its description', async () => {
    const { screen, t } = await setUp(false, true);
    const panel = screen.getByTestId('membership-registration-compact-panel');
    await expect.element(panel).toHaveTextContent(t('membership_program_registration_description'));
    await expect
      .element(panel.getByRole('button'))
      .toHaveAccessibleName(t('semantics_membership_program_registration_transition_button'));
    await expect
      .element(panel.getByRole('button'))
      .toHaveTextContent(t('membership_program_registration_transition_button'));
    // One button proves that the forgotten-number and not-a-member choices are absent, and the
    // next check that the tile has no heading.
    expect(panel.getByRole('button').elements()).toHaveLength(1);
    await expect.element(panel.getByText(t('membership_program_registration_title'))).not.toBeInTheDocument();
  });
});
