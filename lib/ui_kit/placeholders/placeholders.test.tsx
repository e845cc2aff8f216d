/*
 * Draws the placeholders and checks what the browser makes of them: the loaded picture, the
 * computed styles, the measured size and the result of an accessibility run. Sizes come from
 * wrappers with fixed dimensions, since the pictures fill whatever area they are given.
 */
import axe from 'axe-core';
import { describe, expect, it } from 'vitest';
import { renderWithOverlay } from '../testing/ui_test_harness';
import {
  NoImagePlaceholder,
  ServiceNoImagePicture,
  TranslucentBox,
  TripNoImagePicture,
} from './placeholders';

describe('the picture placeholders', () => {
  it.each([
    ['a service', <ServiceNoImagePicture key="service" />, 'zel_service_no_image'],
    ['a trip', <TripNoImagePicture key="trip" />, 'on_trip_zel_no_image'],
  ])('fill the area of %s with their fixed picture', async (_case, picture, name) => {
    const { screen } = await renderWithOverlay(<div style={{ width: 200, height: 120 }}>{picture}</div>);
    // `includeHidden` finds the image even if it is kept out of the accessibility tree.
    const image = screen.getByRole('img', { includeHidden: true });
    await expect.element(image).toBeInTheDocument();
    const element = image.element() as HTMLImageElement;
    expect(element.getAttribute('src')).toContain(name);
    // `complete` is also true for an image that failed to load, so a natural width above 0 is
    // needed to prove it was decoded. Polled, because loading goes on after the element is in the
    // page.
    await expect.poll(() => element.complete && element.naturalWidth > 0).toBe(true);
    expect(getComputedStyle(element).objectFit).toBe('cover');
    expect(element.getBoundingClientRect()).toMatchObject({ width: 200, height: 120 });
  });
});

describe('NoImagePlaceholder', () => {
  it('shows "No Image", which a card named by its title does not show as a label its name lacks', async () => {
    // The button takes its name from `aria-label`, while both spans are hidden from assistive
    // technology; the words of the placeholder must not count as a visible label.
    const { screen } = await renderWithOverlay(
      <button type="button" aria-label="Dawn runway, show details">
        <span aria-hidden="true" style={{ display: 'block', width: 120, height: 90 }}>
          <NoImagePlaceholder />
        </span>
        <span aria-hidden="true">Dawn runway</span>
      </button>,
    );
    const card = screen.getByRole('button', { name: 'Dawn runway, show details' });
    await expect.element(card).toBeVisible();
    const words = card.element().querySelector('[data-no-image] [data-text]') as Element;
    // The words exist only as generated content of `::after`, and the computed value includes the
    // quotes.
    expect(getComputedStyle(words, '::after').content).toBe('"No Image"');
    // This rule is experimental in axe and off by default, so it has to be switched on by name.
    const { violations } = await axe.run(card.element(), {
      rules: { 'label-content-name-mismatch': { enabled: true } },
    });
    // Comparing ids makes a failure list the rules that were broken.
    expect(violations.map((found) => found.id)).toEqual([]);
  });
});

describe('TranslucentBox', () => {
  it('is white at half opacity, rounded by 16, with 6 above and below', async () => {
    const { screen } = await renderWithOverlay(<TranslucentBox>案内</TranslucentBox>);
    // Computed values come back resolved, hence the `rgba` and pixel strings below.
    const style = getComputedStyle(screen.getByText('案内').element());
    expect([style.backgroundColor, style.borderRadius, style.paddingTop, style.paddingBottom]).toEqual([
      'rgba(255, 255, 255, 0.5)',
      '16px',
      '6px',
      '6px',
    ]);
  });
});
