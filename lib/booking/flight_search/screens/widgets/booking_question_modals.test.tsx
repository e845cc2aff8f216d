/*
 * Runs the two question sheets and the message dialog in a real overlay, and checks both the
 * answer a caller receives and the side effects left behind. setUp replaces preferences, the
 * analytics sink and the clock, so stored values, recorded events and the time of a choice can be
 * compared exactly. The tests share one pattern: open without awaiting, press a button found by
 * its translated label, then await the promise from the opening call.
 */
import { describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { analyticsControllerProvider } from '../../../../analytics/controllers/analytics_controller';
import { analyticsSinkProvider, RecordingAnalyticsSink } from '../../../../analytics/platform/analytics_sink';
import { overrideWithValue } from '../../../../core/providers/container';
import {
  InMemoryPreferencesPlatform,
  preferencesPlatformProvider,
  sharedPreferencesAsyncRepositoryProvider,
} from '../../../../core/storage/preferences_repository';
import { Clock, clockProvider } from '../../../../core/time/clock';
import { DateTime } from '../../../../models/records';
import { renderWithOverlay } from '../../../../ui_kit/testing/ui_test_harness';
import {
  askBookingMessage,
  openDifferentMarketModal,
  openWebsiteLanguageModal,
} from './booking_question_modals';

/**
 * Two different codes, so an event that reported one market twice would fail the check for both.
 */
const markets = { departure: 'ZEL_JR_JP', location: 'ZEL_ER_FR' };
/**
 * A fixed time, which the website-language test expects to find stored to the letter.
 */
const now = DateTime.utc(2026, 5, 2, 9, 30);

/**
 * Builds a fresh sink and empty preferences for each call, so no test sees events or stored
 * choices from another.
 */
async function setUp() {
  const analytics = new RecordingAnalyticsSink();
  // No page content is rendered; the tests open everything themselves on the returned stack.
  const result = await renderWithOverlay(null, {
    overrides: [
      overrideWithValue(preferencesPlatformProvider, new InMemoryPreferencesPlatform({})),
      overrideWithValue(analyticsSinkProvider, analytics),
      overrideWithValue(clockProvider, new Clock(() => now)),
    ],
  });
  // Set before any sheet opens, so the events are logged with a current page path in place.
  result.container.read(analyticsControllerProvider).setCurrentPath('/booking');
  return { ...result, analytics };
}

describe('the different-market sheet', () => {
  it.each([
    ['different_market_area_modal_continue', true, 'Continue'],
    ['different_market_area_modal_cancel', false, 'Cancel'],
  ])('%s answers %s and reports %s with both markets', async (key, answer, category) => {
    const { screen, stack, container, analytics, t } = await setUp();
    // Kept as a promise, not awaited here: it settles only once the sheet closes, so awaiting it
    // before the click would hang the test.
    const shown = openDifferentMarketModal(container, markets, stack);
    await screen.getByRole('button', { name: t(key) }).click();
    expect(await shown).toBe(answer);
    const event = analytics.events.find((each) => each.name === 'select_content');
    expect(JSON.stringify(event?.params)).toContain(category);
    // Compares the values only, so the test does not depend on the parameter names the preset
    // gives the two markets.
    expect(Object.values(event?.params ?? {})).toEqual(expect.arrayContaining(['ZEL_JR_JP', 'ZEL_ER_FR']));
  });

  it('stays open on a tap outside', async () => {
    const { screen, stack, container, t } = await setUp();
    void openDifferentMarketModal(container, markets, stack);
    await expect.element(screen.getByTestId('different-market-modal')).toBeVisible();
    // A point near the top left corner, away from the sheet. The sheet opens with
    // barrierDismissible false, so this tap must not close it, and the continue button has to
    // remain visible.
    await userEvent.click(document.body, { position: { x: 5, y: 5 } });
    await expect
      .element(screen.getByRole('button', { name: t('different_market_area_modal_continue') }))
      .toBeVisible();
  });
});

describe('the website-language sheet', () => {
  const options = [
    { label: 'English', engineCode: 'GB' },
    { label: 'French', engineCode: 'FR' },
  ];

  it('offers the languages in order, then keeps the one chosen with its time', async () => {
    const { screen, stack, container, analytics, t } = await setUp();
    const shown = openWebsiteLanguageModal(container, options, markets, stack);
    const sheet = screen.getByTestId('website-language-modal');
    await expect.element(sheet).toBeVisible();
    // Compares the full list of button texts, so a changed order or an extra button fails as well;
    // cancel must come last.
    expect(
      sheet
        .getByRole('button')
        .elements()
        .map((button) => button.textContent),
    ).toEqual(['English', 'French', t('website_language_select_modal_cancel')]);
    await sheet.getByRole('button', { name: 'French' }).click();
    expect(await shown).toBe('FR');
    const preferences = container.read(sharedPreferencesAsyncRepositoryProvider);
    // Polled, because the sheet's answer can arrive before the stored value is readable.
    await expect.poll(() => preferences.readStoredString('lastSelectedWebsiteLanguage')).toBe('FR');
    // Read once without polling, so it relies on the time being stored no later than the language.
    expect(await preferences.readStoredString('webLanguageLastSelectDate')).toBe(now.toIsoString());
    expect(JSON.stringify(analytics.events.find((each) => each.name === 'select_content'))).toContain(
      'French',
    );
  });

  // Cancel must be told apart from closing without a choice, which gives undefined, and must not
  // leave a language for later searches to reuse.
  it('answers the empty text for cancel and keeps nothing', async () => {
    const { screen, stack, container, t } = await setUp();
    const shown = openWebsiteLanguageModal(container, options, markets, stack);
    await screen.getByRole('button', { name: t('website_language_select_modal_cancel') }).click();
    expect(await shown).toBe('');
    const preferences = container.read(sharedPreferencesAsyncRepositoryProvider);
    expect(await preferences.readStoredString('lastSelectedWebsiteLanguage')).toBeNull();
  });
});

describe('the booking message dialog', () => {
  it('puts the action before the close button and says which closed it', async () => {
    const { screen, stack, t } = await setUp();
    // With an action label the dialog has two buttons, and only the action button gives true.
    const withAction = askBookingMessage('message', 'search anyway', stack);
    const dialog = screen.getByRole('dialog', { name: 'message' });
    await expect.element(dialog).toBeVisible();
    expect(
      dialog
        .getByRole('button')
        .elements()
        .map((button) => button.textContent),
    ).toEqual(['search anyway', t('booking_page_dialog_close_button')]);
    await dialog.getByRole('button', { name: 'search anyway' }).click();
    expect(await withAction).toBe(true);

    // Without a label the close button is the only way offered to answer, and the result is false,
    // not undefined.
    const alone = askBookingMessage('other', undefined, stack);
    await screen
      .getByRole('dialog', { name: 'other' })
      .getByRole('button', { name: t('booking_page_dialog_close_button') })
      .click();
    expect(await alone).toBe(false);
  });
});
