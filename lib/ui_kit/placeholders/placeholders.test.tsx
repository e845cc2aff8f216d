import { describe, expect, it } from 'vitest';
import { renderWithOverlay } from '../testing/ui_test_harness';
import { ServiceNoImagePicture, TranslucentBox, TripNoImagePicture } from './placeholders';

describe('the picture placeholders', () => {
  it.each([
    ['a service', <ServiceNoImagePicture key="service" />, 'zel_service_no_image'],
    ['a trip', <TripNoImagePicture key="trip" />, 'on_trip_zel_no_image'],
  ])('fill the area of %s with their fixed picture', async (_case, picture, name) => {
    const { screen } = await renderWithOverlay(<div style={{ width: 200, height: 120 }}>{picture}</div>);
    const image = screen.getByRole('img', { includeHidden: true });
    await expect.element(image).toBeInTheDocument();
    const element = image.element() as HTMLImageElement;
    expect(element.getAttribute('src')).toContain(name);
    await expect.poll(() => element.complete && element.naturalWidth > 0).toBe(true);
    expect(getComputedStyle(element).objectFit).toBe('cover');
    expect(element.getBoundingClientRect()).toMatchObject({ width: 200, height: 120 });
  });
});

describe('TranslucentBox', () => {
  it('is white at half opacity, rounded by 16, with 6 above and below', async () => {
    const { screen } = await renderWithOverlay(<TranslucentBox>案内</TranslucentBox>);
    const style = getComputedStyle(screen.getByText('案内').element());
    expect([style.backgroundColor, style.borderRadius, style.paddingTop, style.paddingBottom]).toEqual([
      'rgba(255, 255, 255, 0.5)',
      '16px',
      '6px',
      '6px',
    ]);
  });
});
