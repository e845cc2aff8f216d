/*
 * Renders the two form elements in a browser page and checks computed colours, padding, width and
 * child order, so a change in the stylesheet can fail these tests as much as one in the markup.
 */
import { describe, expect, it } from 'vitest';
import { renderWithOverlay } from '../../../../ui_kit/testing/ui_test_harness';
import { LabelledValue, MarkerColumn } from './boarding_pass_form_elements';

describe('boarding-pass form elements', () => {
  it('shows the value in its box under the label', async () => {
    const { screen } = await renderWithOverlay(<LabelledValue label="姓" value="ZEL" />);
    await expect.element(screen.getByText('姓')).toBeVisible();
    const box = screen.getByText('ZEL').element();
    expect(getComputedStyle(box).backgroundColor).toBe('rgb(226, 231, 237)');
    expect(getComputedStyle(box).padding).toBe('11.5px 16px');
  });

  it.each([
    [true, 'B', ['marker', 'B']],
    [false, 'B', ['B']],
    [true, '', ['marker']],
  ])('marker shown %s with caption "%s"', async (showMarker, text, shown) => {
    const { screen } = await renderWithOverlay(
      <div data-testid="column">
        <MarkerColumn showMarker={showMarker} marker={<i>marker</i>} caption={{ text }} />
      </div>,
    );
    // The column carries no test id, so it is reached as the only child of the wrapper.
    const column = screen.getByTestId('column').element().firstElementChild as HTMLElement;
    // The width must hold with and without a marker.
    expect(column.getBoundingClientRect().width).toBe(56);
    // The gap after the marker is an element without text, so it is filtered out: marker, gap and
    // caption give ['marker', 'B'].
    const texts = [...column.children].map((child) => child.textContent).filter((value) => value !== '');
    expect(texts).toEqual(shown);
  });
});
