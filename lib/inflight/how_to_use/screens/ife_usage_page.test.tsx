/*
 * Renders the how-to-use page and follows its link up to the web view opener, which is replaced by
 * a recorder so that no page really opens. The stored language is English, and the test checks
 * both the request the opener receives and the analytics events logged on the way.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { inFlightNativeCallbacksProvider } from '../../../core/platform/in_flight_callbacks';
import { overrideWithValue } from '../../../core/providers/container';
import {
  InMemoryPreferencesPlatform,
  SharedPreferencesAsyncRepository,
  sharedPreferencesAsyncRepositoryProvider,
} from '../../../core/storage/preferences_repository';
import type { WebViewPageRequest } from '../../../web_pages/models/web_view_page_request';
import { webViewOpenerProvider } from '../../../web_pages/use_cases/open_web_view';
import { resetInFlightCallbacksForTesting } from '../../connection/data_sources/in_flight_callback_registration';
import { devSeat, useOwnSeat } from '../../connection/data_sources/local_backend_seat.test_support';
import { register } from '../../seat_callbacks/controllers/in_flight_callback_set_up';
import { renderContents } from '../../shared/screens/widgets/contents_ui.test_support';
import { IfeUsagePage } from './ife_usage_page';

// The how-to-use page over the local backend's seat (a seat of each test's
// own): its link opens the full explanation through the app's web view opener.

beforeEach(() => useOwnSeat('ife-usage'));
// Clears the in-flight callback registration after each test, so that one test's registration does
// not reach the next.
afterEach(() => resetInFlightCallbacksForTesting());

describe('the how-to-use page', () => {
  it('logs the link once and opens wv182 by GET through the web view opener', async () => {
    await devSeat('', {});
    const opened: string[] = [];
    const { screen, t, events } = await renderContents(<IfeUsagePage />, {
      overrides: [
        overrideWithValue(inFlightNativeCallbacksProvider, { register }),
        overrideWithValue(
          sharedPreferencesAsyncRepositoryProvider,
          new SharedPreferencesAsyncRepository(new InMemoryPreferencesPlatform({ languageCode: 'en' })),
        ),
        overrideWithValue(webViewOpenerProvider, {
          // Keeps the method and address as one string, so a single pattern can check both.
          open: async (_context: unknown, request: WebViewPageRequest) => {
            opened.push(`${request.method} ${request.url}`);
            return undefined;
          },
        }),
      ],
    });
    const link = screen.getByRole('button', { name: t('in_flight_entertainment_usage_more_accessibility') });
    await link.click();
    // Opening goes on after the click has returned, hence the polling. The pattern wants a GET,
    // the `/en/` path part that goes with the stored language, and `wv182` at the very end; the
    // one-element list also rules out a second opening.
    await expect.poll(() => opened).toEqual([expect.stringMatching(/^GET \S*\/en\/\S*wv182$/)]);
    // Comparing the whole list of categories, not just looking for one, is what proves the link is
    // logged once.
    expect(events().map((event) => event.evCategory)).toEqual([
      '機内エンターテインメントの使い方の詳細を見る',
    ]);
  });
});
