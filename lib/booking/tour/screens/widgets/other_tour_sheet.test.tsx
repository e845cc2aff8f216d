/*
 * Runs the other-tours sheet in a rendered overlay and checks which pages it opens. The web view
 * opener is replaced by a recorder, so a tap leaves a request in a list instead of showing a page.
 * Each case gets its own container, list and link context from setUp, then passes the harness's
 * stack to openOtherToursModal so the sheet appears in the rendered screen.
 */
import { describe, expect, it } from 'vitest';
import { overrideWithValue } from '../../../../core/providers/container';
import {
  InMemoryPreferencesPlatform,
  preferencesPlatformProvider,
} from '../../../../core/storage/preferences_repository';
import type { AppNavigator } from '../../../../shell/navigation/app_navigator';
import { renderWithOverlay } from '../../../../ui_kit/testing/ui_test_harness';
import type { WebViewPageRequest } from '../../../../web_pages/models/web_view_page_request';
import { webViewOpenerProvider } from '../../../../web_pages/use_cases/open_web_view';
import type { BookingLinkContext } from '../../../hand_offs/use_cases/booking_web_links';
import { openOtherToursModal } from './other_tour_sheet';

async function setUp() {
  const opened: WebViewPageRequest[] = [];
  const result = await renderWithOverlay(null, {
    overrides: [
      overrideWithValue(preferencesPlatformProvider, new InMemoryPreferencesPlatform({ languageCode: 'en' })),
      overrideWithValue(webViewOpenerProvider, {
        // Keeps the request for the assertions; void discards the new length that push returns.
        open: async (_context, request) => void opened.push(request),
      }),
    ],
  });
  let formShown = true;
  const context: BookingLinkContext = {
    ref: result.container,
    opening: { navigator: {} as AppNavigator, container: result.container },
    // Reads the variable at each call, so leaveForm also affects a sheet that is already open.
    isMounted: () => formShown,
  };
  return { ...result, opened, context, leaveForm: () => (formShown = false) };
}

describe('the other-tour sheet', () => {
  it('lists both tours with their paragraphs, and a row opens its page as the sheet closes', async () => {
    const { screen, stack, context, opened, t } = await setUp();
    // Not awaited yet: the promise settles when the sheet closes, which takes the tap further
    // down.
    const closed = openOtherToursModal(context, stack);
    const sheet = screen.getByTestId('other-tour-sheet');
    await expect.element(sheet).toBeVisible();
    await expect.element(screen.getByRole('dialog', { name: t('other_tour_modal_title') })).toBeVisible();
    expect(
      sheet
        .getByRole('listitem')
        .elements()
        .map((row) => row.textContent),
    ).toEqual([
      t('other_tour_transfer_sightseeing_included_tour') +
        t('other_tour_transfer_sightseeing_included_tour_description'),
      t('other_tour_multiple_city_search') + t('other_tour_multiple_city_search_description'),
    ]);
    await sheet.getByRole('button', { name: t('other_tour_multiple_city_search') }).click();
    await closed;
    // The "en" in the path matches the language code stored in setUp's preferences.
    expect(opened.map((request) => request.url)).toEqual(['/backend/web/en/wv040']);
    await expect.element(sheet).not.toBeInTheDocument();
  });

  it('opens nothing for a form that is gone, before or after the sheet shows', async () => {
    const { screen, stack, context, opened, leaveForm, t } = await setUp();
    void openOtherToursModal(context, stack);
    const row = screen.getByRole('button', { name: t('other_tour_transfer_sightseeing_included_tour') });
    await expect.element(row).toBeVisible();
    leaveForm();
    await row.click();
    // With the form gone this call returns before showing anything, so awaiting it does not hang.
    await openOtherToursModal(context, stack);
    expect(opened).toEqual([]);
    // The one entry is the first sheet: the refused tap did not close it, and the second call
    // added none.
    expect(stack.openEntries).toHaveLength(1);
  });
});
