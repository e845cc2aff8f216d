/*
 * Renders the celebration modal inside an overlay harness and checks its two forms. The
 * interactive form must store its shown flag and hand the right bonus page to the callback, which
 * here only records it. The share form must offer no buttons.
 */
import { describe, expect, it } from 'vitest';
import { sharedPreferencesAsyncRepositoryProvider } from '../../../core/storage/preferences_repository';
import { StatusCardDesign } from '../../../member/models/member_status';
import { renderWithOverlay } from '../../../ui_kit/testing/ui_test_harness';
import { WebviewConfigurations } from '../../../web_pages/models/webview_configurations';
import { RankUpCelebrationModal } from './rank_up_celebration_modal';

describe('RankUpCelebrationModal', () => {
  it('stores the shown flag as it opens and opens the bonus page of the tier', async () => {
    const opened: unknown[] = [];
    const { screen, container } = await renderWithOverlay(
      <RankUpCelebrationModal
        design={StatusCardDesign.orlith}
        mtl={true}
        onClose={() => undefined}
        openBonusPage={async (page) => opened.push(page)}
      />,
    );
    const preferences = container.read(sharedPreferencesAsyncRepositoryProvider);
    // The modal writes the flag in an effect without waiting for it, so the value is polled rather
    // than read once.
    await expect.poll(() => preferences.readBoolPreference('hasShownRankupCelebrationModal')).toBe(true);
    // The button is found by its spoken label, which also proves that the metal flag reaches the
    // tier name.
    await screen.getByRole('button', { name: 'KPX ORLITH METALの特典についてのページを開く' }).click();
    await expect.poll(() => opened).toEqual([WebviewConfigurations.wv181]);
  });

  it('hides the top bar and the bonus button in its share form', async () => {
    const { screen, t } = await renderWithOverlay(
      <RankUpCelebrationModal
        design={StatusCardDesign.quorumClub}
        mtl={false}
        shareHidden={true}
        onClose={() => undefined}
        openBonusPage={async () => undefined}
      />,
    );
    await expect.element(screen.getByTestId('rank-up-celebration')).toBeVisible();
    expect(screen.getByRole('button', { name: t('semantics_clear_share') }).elements()).toHaveLength(0);
    // Covers the bonus button too, whichever label it carries.
    expect(screen.getByRole('button').elements()).toHaveLength(0);
  });
});
