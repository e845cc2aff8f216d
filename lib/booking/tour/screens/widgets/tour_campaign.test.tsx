/*
 * Checks how the special sale notice can be left and what its promise then yields. Each case
 * renders a plain page, shows the notice on the harness's stack and acts on it as a user would.
 */
import { describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { renderWithOverlay } from '../../../../ui_kit/testing/ui_test_harness';
import { CampaignInfoEntityForTourInternational } from '../../../search_model/models/booking_search_model';
import { showTourCampaignPromo } from './tour_campaign';

const sale = CampaignInfoEntityForTourInternational.create({
  title: '冬のハワイ・ツアー',
  text: '航空券とホテルのセットがお得に。',
  buttonLabel: '詳しく見る',
  url: 'https://www.zelavia.example/ja/sale/',
});

describe('the special sale notice', () => {
  // Each row holds a name, a way to leave and the expected result. The back action picks neither
  // button, so it yields undefined.
  it.each([
    ['its page button', async () => page.getByRole('button', { name: '詳しく見る' }).click(), 'page'],
    ['its close button', async () => page.getByRole('button', { name: '閉じる' }).click(), 'close'],
    ['the back action', async () => userEvent.keyboard('{Escape}'), undefined],
  ])('tells how it was left: %s', async (_case, leave, choice) => {
    const { screen, stack } = await renderWithOverlay(<p>page</p>);
    // Kept as a promise, since it settles only after the notice is left.
    const shown = showTourCampaignPromo(sale, '閉じる', stack);
    const notice = screen.getByRole('dialog');
    await expect.element(notice).toHaveTextContent('冬のハワイ・ツアー');
    await expect.element(notice).toHaveTextContent('航空券とホテルのセットがお得に。');
    await expect
      .element(notice)
      .toHaveAttribute('data-overlay-name', '/booking/modal/other_overseas_tour_promo_info_modal');
    await leave();
    await expect(shown).resolves.toBe(choice);
  });

  it('stays open on a tap outside it', async () => {
    const { screen, stack } = await renderWithOverlay(<p>page</p>);
    void showTourCampaignPromo(sale, '閉じる', stack);
    const notice = screen.getByRole('dialog');
    await expect.element(notice).toBeInTheDocument();
    // The point 4 pixels from the top left corner lies outside the notice, so the tap falls on the
    // barrier.
    await page.elementLocator(document.body).click({ position: { x: 4, y: 4 } });
    await expect.element(notice).toBeInTheDocument();
  });
});
