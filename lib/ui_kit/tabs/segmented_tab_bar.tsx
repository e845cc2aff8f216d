// The segmented tab bar of the home tab's mood-or-area section: the
// segmented control in the section's look, its label size following the
// width the bar gets.

import { useLayoutEffect, useRef, useState } from 'react';
import { SegmentedTabControl } from './segmented_tab_control';
import type { TabController } from './tab_controller';

/** Bold 15 labels; 11 on a screen at most 320 wide. */
export function segmentLabelFontSize(width: number): number {
  return width <= 320 ? 11 : 15;
}

/** The bar's colours, from the design tokens; the labels take the control's own (navy, white on the thumb). */
const colours = {
  thumb: 'var(--zel-color-segment-thumb)',
  border: 'var(--zel-fixed-blue-grey-300)',
  track: 'var(--zel-color-surface)',
} as const;

export function SegmentedTabBar({
  labels,
  controller,
  screenWidth,
}: {
  labels: readonly string[];
  controller: TabController;
  /** The screen's width, which chooses the label size; default the window's. */
  screenWidth?: number;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [, setWidth] = useState(0);
  // Each build passes the width of that moment: a change of width builds the bar again.
  useLayoutEffect(() => {
    const element = box.current;
    if (element === null) return;
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const fontSize = segmentLabelFontSize(screenWidth ?? window.innerWidth);
  return (
    <div ref={box} style={{ height: 48 }} data-testid="segmented-tab-bar">
      <SegmentedTabControl
        labels={labels}
        controller={controller}
        labelStyle={{ fontSize, fontWeight: 700, lineHeight: 1 }}
        trackStyle={{
          borderRadius: 24,
          border: `1px solid ${colours.border}`,
          background: colours.track,
          boxSizing: 'border-box',
        }}
        thumbStyle={{
          borderRadius: 24,
          background: colours.thumb,
          border: `1px solid ${colours.thumb}`,
          boxSizing: 'border-box',
          transition: 'left 500ms cubic-bezier(0.25, 0.1, 0.25, 1)',
        }}
      />
    </div>
  );
}
