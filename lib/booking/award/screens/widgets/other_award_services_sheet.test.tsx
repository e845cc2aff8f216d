/*
 * Drives the other award services sheet through its tabs and rows and checks what it lists,
 * reports and opens. The setup replaces analytics, the web view opener and the hash request with
 * recorders, so a test can read the calls afterwards. The hash request stays unanswered until a
 * test releases it, which makes the wait for the encrypted parameter visible. Opening the sheet
 * returns a promise that settles when it closes, so tests that follow a row to its page await that
 * promise before looking at the opened requests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { analyticsSinkProvider, RecordingAnalyticsSink } from '../../../../analytics/platform/analytics_sink';
import {
  type CreateHashStringRemoteRepository,
  CreateHashStringResponse,
  createHashStringRemoteRepositoryProvider,
} from '../../../../api/data_sources/hash_string_data_source';
import { attachLogSinks, Logger } from '../../../../core/logging/logger';
import { overrideWithValue } from '../../../../core/providers/container';
import {
  InMemoryPreferencesPlatform,
  preferencesPlatformProvider,
} from '../../../../core/storage/preferences_repository';
import type { AppNavigator } from '../../../../shell/navigation/app_navigator';
import { renderWithOverlay } from '../../../../ui_kit/testing/ui_test_harness';
import { requestBodyText, type WebViewPageRequest } from '../../../../web_pages/models/web_view_page_request';
import { webViewOpenerProvider } from '../../../../web_pages/use_cases/open_web_view';
import type { BookingLinkContext } from '../../../hand_offs/use_cases/booking_web_links';
import { openOtherAwardServicesModal } from './other_award_services_sheet';

const debugLines: string[] = [];
beforeEach(() => {
  debugLines.length = 0;
  // The reset comes before the sink is attached, so the lines collected belong to the current test
  // alone.
  Logger.resetForTesting();
  attachLogSinks(Logger.instance, { write: (_, message) => debugLines.push(String(message)) }, ['DEBUG']);
});
afterEach(() => Logger.resetForTesting());

async function setUp() {
  const opened: WebViewPageRequest[] = [];
  const analytics = new RecordingAnalyticsSink();
  let hashCalls = 0;
  // Does nothing until the sheet has asked for a hash, so a test must let the sheet open before
  // answering.
  let answerHash: () => void = () => undefined;
  const result = await renderWithOverlay(null, {
    overrides: [
      overrideWithValue(
        preferencesPlatformProvider,
        new InMemoryPreferencesPlatform({ languageCode: 'ja', marketCode: 'ZEL_JR_JP' }),
      ),
      overrideWithValue(analyticsSinkProvider, analytics),
      overrideWithValue(createHashStringRemoteRepositoryProvider, {
        fetch: () => {
          hashCalls++;
          // The promise stays open until the test calls the stored resolver. A further request
          // would replace that resolver, and only the latest one could then be answered.
          return new Promise((resolve) => {
            answerHash = () => resolve(CreateHashStringResponse.fromJson({ ENC: 'enc-7' }));
          });
        },
      } as unknown as CreateHashStringRemoteRepository),
      overrideWithValue(webViewOpenerProvider, {
        open: async (_context, request) => void opened.push(request),
      }),
    ],
  });
  const context: BookingLinkContext = {
    ref: result.container,
    opening: { navigator: {} as AppNavigator, container: result.container },
    isMounted: () => true,
  };
  // The rows are looked up on each call, so the same helper works before and after a tab change.
  const rowTexts = () =>
    result.screen
      .getByTestId('other-award-services-sheet')
      .getByRole('listitem')
      .getByRole('button')
      .elements()
      .map((button) => button.textContent);
  return {
    ...result,
    opened,
    analytics,
    context,
    rowTexts,
    // Both values change after setUp has returned, so they are handed out through functions.
    // Returning the variables themselves would fix the count at that moment and keep an outdated
    // resolver.
    hashCalls: () => hashCalls,
    answerHash: () => answerHash(),
  };
}

describe('the other award services sheet', () => {
  it.each([
    [
      true,
      [
        'other_award_services_modal_domestic_award_booking_calendar',
        'other_award_services_modal_domestic_somewhere_miles',
        'other_award_services_modal_domestic_partner_carrier_award',
      ],
    ],
    [false, ['other_award_services_modal_domestic_award_booking_calendar']],
  ])('opens on the domestic tab; a city in Japan: %s', async (isJapanCity, keys) => {
    const { screen, stack, context, rowTexts, hashCalls, t } = await setUp();
    void openOtherAwardServicesModal(context, isJapanCity, stack);
    await expect
      .element(screen.getByRole('dialog', { name: t('other_award_services_modal_title') }))
      .toBeVisible();
    await expect.element(screen.getByTestId('other-award-services-domestic')).toBeVisible();
    expect(rowTexts()).toEqual(keys.map(t));
    // The hash is requested once by opening the sheet, before a row has been tapped.
    expect(hashCalls()).toBe(1);
  });

  it('reports a tab change and lists the international services', async () => {
    const { screen, stack, context, analytics, rowTexts, t } = await setUp();
    void openOtherAwardServicesModal(context, true, stack);
    await screen.getByRole('tab', { name: t('other_award_services_modal_international_title') }).click();
    await expect.element(screen.getByTestId('other-award-services-international')).toBeVisible();
    expect(rowTexts()).toEqual(
      [
        'other_award_services_modal_international_award_booking_calendar',
        'other_award_services_modal_international_zel_flight_upgrade',
        'other_award_services_modal_international_kpx_partner_award',
      ].map(t),
    );
    const selects = analytics.events.filter((event) => event.name === 'select_content');
    // The list holds exactly one entry, so the tab change is reported and the opening on the
    // domestic tab is not.
    expect(selects.map((event) => event.params.evCategory)).toEqual(['国際線']);
  });

  it('opens one page for two quick taps on a calendar, once the encrypted parameter is in, and closes', async () => {
    const { screen, stack, context, opened, answerHash, t } = await setUp();
    const closed = openOtherAwardServicesModal(context, false, stack);
    await screen.getByRole('tab', { name: t('other_award_services_modal_international_title') }).click();
    const calendar = screen.getByRole('button', {
      name: t('semantics_booking_open_international_award_ticket_availability_check_calendar'),
    });
    await calendar.click();
    await calendar.click();
    // The first tap is still waiting for the hash, so the second is dropped with one log line and
    // no page has opened yet. Answering the hash lets the first tap finish: the sheet closes and a
    // single request is recorded.
    expect(debugLines.filter((line) => line === 'skip because of processing.')).toHaveLength(1);
    expect(opened).toEqual([]);
    answerHash();
    await closed;
    expect(opened).toHaveLength(1);
    expect(requestBodyText(opened[0] as WebViewPageRequest)).toContain('FLOW_MODE=REDEMPTION');
  });

  it.each([
    ['semantics_booking_open_go_somewhere_with_miles', '/backend/web/ja/wv044'],
    ['semantics_booking_open_partner_carrier_award_tickets', '/backend/web/ja/wv045'],
  ])('%s opens its page by GET as the sheet closes', async (label, url) => {
    const { screen, stack, context, opened, t } = await setUp();
    const closed = openOtherAwardServicesModal(context, true, stack);
    await screen.getByRole('button', { name: t(label) }).click();
    await closed;
    // These pages do not depend on the encrypted parameter: the hash is never answered here, yet
    // the sheet closes and the request goes out without a body.
    expect(opened.map((request) => [request.url, request.method, request.body])).toEqual([
      [url, 'GET', null],
    ]);
  });
});
