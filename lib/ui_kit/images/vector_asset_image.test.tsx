/*
 * Renders icons and checks the two ways they are drawn: a tinted icon is a coloured box cut to
 * shape by a mask, an untinted one an img element in its own colours.
 */
import { describe, expect, it } from 'vitest';
import { renderWithOverlay } from '../testing/ui_test_harness';
import { AppIcon, AppIconImage } from './app_icons';

describe('AppIconImage', () => {
  it('paints the icon in the given colour at the given size, silent unless announced', async () => {
    const { screen, t } = await renderWithOverlay(
      <>
        <AppIconImage icon={AppIcon.close} size={20} color="rgb(163, 0, 0)" />
        <AppIconImage icon={AppIcon.zoomLine} announced />
      </>,
    );
    const announced = screen.getByRole('img', { name: t('semantics_zoom_icon') });
    await expect.element(announced).toBeInTheDocument();
    const tinted = screen.container.querySelector('[data-asset$="close.svg"]') as HTMLElement;
    // The mask stays "none" until the picture has loaded, hence the polling. The background colour
    // is set in the same render as the mask, so the next check needs no wait of its own.
    await expect.poll(() => getComputedStyle(tinted).maskImage).toMatch(/^url\("data:image\/svg\+xml/);
    expect(getComputedStyle(tinted).backgroundColor).toBe('rgb(163, 0, 0)');
    expect(tinted.getBoundingClientRect()).toMatchObject({ width: 20, height: 20 });
    expect(tinted.getAttribute('aria-hidden')).toBe('true');
  });

  it('draws an untinted icon as a picture of its own colours', async () => {
    const { screen } = await renderWithOverlay(<AppIconImage icon={AppIcon.settings} />);
    await expect
      .poll(() => screen.container.querySelector('img')?.getAttribute('src') ?? '')
      .toMatch(/^data:image\/svg/);
    const picture = screen.container.querySelector('img') as HTMLImageElement;
    // A natural width above zero shows that the browser decoded the picture, not merely that src
    // was set.
    await expect.poll(() => picture.complete && picture.naturalWidth > 0).toBe(true);
  });
});
