/*
 * Checks the label size chosen at the 320 limit, then renders a two-tab bar in a browser to read
 * its computed label style and to see a tap reach the controller.
 */
import { describe, expect, it } from 'vitest';
import { renderWithOverlay } from '../testing/ui_test_harness';
import { SegmentedTabBar, segmentLabelFontSize } from './segmented_tab_bar';
import { TabController } from './tab_controller';

describe('SegmentedTabBar', () => {
  it.each([
    [320, 11],
    [321, 15],
    [390, 15],
  ])('on a screen %i wide the labels are %i', (width, size) => {
    expect(segmentLabelFontSize(width)).toBe(size);
  });

  it('draws bold labels in the section colours and switches tabs on a tap', async () => {
    const controller = new TabController(2);
    const { screen } = await renderWithOverlay(
      <div style={{ width: 358 }}>
        <SegmentedTabBar
          labels={['気分でさがす', 'エリアでさがす']}
          controller={controller}
          screenWidth={300}
        />
      </div>,
    );
    // The white copy of the labels is aria-hidden, so the role query matches just the real button.
    const tab = screen.getByRole('tab', { name: 'エリアでさがす' });
    const style = getComputedStyle(tab.element());
    // The size follows the screenWidth of 300, not the 358 of the surrounding box.
    expect(style.fontSize).toBe('11px');
    expect(style.fontWeight).toBe('700');
    expect(style.color).toBe('rgb(42, 52, 75)');
    await tab.click();
    await expect.poll(() => controller.index).toBe(1);
  });
});
