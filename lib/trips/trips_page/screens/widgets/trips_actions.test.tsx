/*
 * Draws the refresh button in three app languages and expects the same Japanese name in each,
 * since its label is fixed text and not a translation.
 */
import { describe, expect, it } from 'vitest';
import { renderWithOverlay } from '../../../../ui_kit/testing/ui_test_harness';
import { TripsRefreshButton } from './trips_actions';

// The test builds' immediate refresh button of the trips page.

describe('TripsRefreshButton', () => {
  it.each(['ja', 'en', 'ko'] as const)('is named "予約の即時更新" with the app in %s', async (locale) => {
    const { screen } = await renderWithOverlay(<TripsRefreshButton isMember={false} />, { locale });
    await expect.element(screen.getByRole('button', { name: '予約の即時更新', exact: true })).toBeVisible();
    // Proves that the locale really took effect.
    expect(document.documentElement.lang).toBe(locale);
  });
});
