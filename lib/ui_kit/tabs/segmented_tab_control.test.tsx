/*
 * Drives the segmented control with real taps and drags in a 300 wide box and compares the thumb's
 * place with the controller's index. Each test renders through setUp, which hands back the
 * controller and a thumb measurement relative to the bar. Thumb positions reached by animation are
 * polled, because the control glides to a new place instead of jumping there.
 */
import { describe, expect, it } from 'vitest';
import { pointerDrag } from '../testing/pointer_gestures';
import { renderWithOverlay } from '../testing/ui_test_harness';
import { SegmentedTabControl } from './segmented_tab_control';
import { TabController } from './tab_controller';

async function setUp(labels: string[], controller = new TabController(labels.length)) {
  const harness = await renderWithOverlay(
    <div style={{ width: 300 }}>
      <SegmentedTabControl
        labels={labels}
        controller={controller}
        trackStyle={{ background: '#e2e7ed', borderRadius: 24 }}
      />
    </div>,
  );
  const root = document.querySelector('[data-segmented-control]') as HTMLElement;
  const thumb = root.querySelector('[data-thumb]') as HTMLElement;
  // Measured anew on each call and relative to the bar, so it can be polled and doesn't depend on
  // where the box sits on the page.
  const thumbLeft = () => thumb.getBoundingClientRect().left - root.getBoundingClientRect().left;
  return { ...harness, controller, root, thumb, thumbLeft };
}

describe('SegmentedTabControl', () => {
  it('moves the thumb to a tapped segment through the controller', async () => {
    const { screen, controller, thumbLeft, thumb } = await setUp(['国内線', '国際線', 'ツアー']);
    expect(thumb.getBoundingClientRect().width).toBeCloseTo(100);
    await screen.getByRole('tab', { name: 'ツアー' }).click();
    expect(controller.index).toBe(2);
    await expect.poll(thumbLeft).toBeCloseTo(200);
    await expect
      .element(screen.getByRole('tab', { name: 'ツアー' }))
      .toHaveAttribute('aria-selected', 'true');
  });

  it('follows the tab content while it is swiped, held at the ends', async () => {
    const { controller, thumbLeft } = await setUp(['A', 'B', 'C']);
    controller.setPosition(0.5);
    // Halfway between the first two segments of 100 is a left edge of 50.
    await expect.poll(thumbLeft).toBeCloseTo(50);
    controller.setPosition(-0.3);
    await expect.poll(thumbLeft).toBeCloseTo(0);
  });

  it('ignores taps while the tab is changing', async () => {
    const { screen, controller } = await setUp(['A', 'B', 'C']);
    // A change long enough that the tap surely lands while it runs, however slow the machine.
    void controller.animateTo(1, 5000);
    expect(controller.indexIsChanging).toBe(true);
    // The press is dropped while the index is changing, so its release finds no gesture to act on
    // and the index stays 1.
    await screen.getByRole('tab', { name: 'C' }).click();
    expect(controller.indexIsChanging).toBe(true);
    expect(controller.index).toBe(1);
    controller.jumpTo(1);
  });

  it('settles a drag on the segment under the thumb and moves the controller there', async () => {
    const { root, controller, thumbLeft } = await setUp(['A', 'B', 'C']);
    const rect = root.getBoundingClientRect();
    // The whole 80 counts, the slop included: alignment goes from -1 to -0.2, a share of 0.4,
    // which lies between 1/3 and 2/3 and so picks segment 1.
    await pointerDrag(root, { x: rect.left + 50, y: rect.top + 24 }, { dx: 80, dy: 0 });
    expect(controller.index).toBe(1);
    await expect.poll(thumbLeft).toBeCloseTo(100);
  });

  it('fills the bar with a single tab', async () => {
    const { thumb, root, thumbLeft } = await setUp(['only']);
    expect(thumb.getBoundingClientRect().width).toBeCloseTo(root.getBoundingClientRect().width);
    expect(thumbLeft()).toBe(0);
  });
});
