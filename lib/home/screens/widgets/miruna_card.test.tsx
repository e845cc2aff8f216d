/*
 * Draws the sheet's card and checks what a traveller sees in both looks: the picture, the ink
 * colour, the clock and the date, then the blinking colon. The first test pins the clock to one
 * instant, while the second lets the real timer run and polls for each phase.
 */
import { describe, expect, it } from 'vitest';
import { overrideWithValue } from '../../../core/providers/container';
import { Clock, clockProvider } from '../../../core/time/clock';
import { DateTime } from '../../../models/records';
import { renderWithOverlay } from '../../../ui_kit/testing/ui_test_harness';
import type { HomeContentTapContext } from '../../controllers/home_page_contents_controller';
import { MirunaCardDetail } from './miruna_card';

describe('MirunaCardDetail', () => {
  it.each([
    [true, 'miruna_kaimo.png', 'rgb(255, 255, 255)'],
    [false, 'miruna_yellow.png', 'rgb(0, 0, 0)'],
  ])('Kaimo %s: the picture %s, the clock and date in %s', async (isKaimo, picture, ink) => {
    // Ten hours back from 00:30 UTC on 2 March is 14:30 on 1 March, so the date has to step back
    // along with the hour.
    const now = DateTime.parseIso('2025-03-02T00:30:00Z');
    const { screen } = await renderWithOverlay(
      <MirunaCardDetail isKaimo={isKaimo} context={{} as HomeContentTapContext} />,
      { overrides: [overrideWithValue(clockProvider, new Clock(() => now))] },
    );
    const clock = screen.getByTestId('miruna-clock');
    // The dot matches either phase of the colon, ':' or the no-break space, because the blink goes
    // on while the test reads.
    await expect.element(clock).toHaveTextContent(/^14.30$/);
    await expect.element(screen.getByTestId('miruna-date')).toHaveTextContent('Mar 01, 2025(Sat)');
    expect(getComputedStyle(clock.element()).color).toBe(ink);
    expect(getComputedStyle(screen.getByTestId('miruna-date').element()).color).toBe(ink);
    await expect
      .poll(() => screen.container.querySelector('img')?.getAttribute('src') ?? '')
      .toContain(picture.replace('.png', ''));
  });

  it('blinks the colon every half second without moving the digits', async () => {
    const { screen } = await renderWithOverlay(
      <MirunaCardDetail isKaimo={false} context={{} as HomeContentTapContext} />,
    );
    const colon = screen.getByTestId('miruna-colon');
    const width = () => colon.element().getBoundingClientRect().width;
    const text = () => colon.element().textContent;
    await expect.poll(text).toBe(':');
    const shown = width();
    // A phase lasts 500 ms, so a wait of 1000 ms covers the next change.
    await expect.poll(text, { timeout: 1000 }).toBe('\u00a0');
    expect(width()).toBe(shown);
    await expect.poll(text, { timeout: 1000 }).toBe(':');
  });
});
