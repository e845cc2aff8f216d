/*
 * Opens three pages with the device in light and then in dark mode, and expects light backgrounds
 * and dark text both times, so the device setting must not change the app's look. Colours are read
 * as the browser computes them and reduced to one brightness number.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The colour behind an element: its own background, else the first one painted below it.
async function backgroundOf(page: Page, selector: string): Promise<string> {
  return page
    .locator(selector)
    .first()
    .evaluate((start) => {
      // An element without its own background computes to a fully transparent black, which
      // luminance would count as 0, so the search climbs the ancestors to the first painted
      // colour.
      for (let node: Element | null = start; node !== null; node = node.parentElement) {
        const colour = getComputedStyle(node).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
      }
      return getComputedStyle(document.documentElement).backgroundColor;
    });
}

async function textColourOf(page: Page, selector: string): Promise<string> {
  return page
    .locator(selector)
    .first()
    .evaluate((node) => getComputedStyle(node).color);
}

/**
 * The weights add up to 1, so white gives 1 and black 0; a grey of 230 gives about 0.902 and just
 * passes the 0.9 limit. A fourth number, the alpha, is ignored.
 */
function luminance(colour: string): number {
  const [r = 0, g = 0, b = 0] = (colour.match(/[\d.]+/g) ?? []).map(Number);
  return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
}

const surfaces = [
  { location: '/home', page: '[data-branch="home"] [data-testid="home-body"]', bar: 'nav' },
  { location: '/account', page: '[data-branch="account"] h1', bar: 'nav' },
  { location: '/no/such/page', page: 'h1', bar: null },
] as const;

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`with the device in ${scheme} mode`, () => {
    test.use({ colorScheme: scheme, viewport: { width: 390, height: 844 } });

    for (const surface of surfaces) {
      test(`${surface.location} and its bars are all light`, async ({ page }) => {
        await page.goto(surface.location);
        await expect(page.locator(surface.page)).toBeVisible();
        const pageBackground = await backgroundOf(page, surface.page);
        expect(luminance(pageBackground)).toBeGreaterThan(0.9);
        expect(luminance(await textColourOf(page, surface.page))).toBeLessThan(0.2);
        if (surface.bar !== null) {
          expect(luminance(await backgroundOf(page, surface.bar))).toBeGreaterThan(0.9);
        }
      });
    }
  });
}
