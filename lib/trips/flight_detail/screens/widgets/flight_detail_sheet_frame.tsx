// The frame of the flight detail's sheets: a barrier over the page below and
// a sheet at the bottom. The content is measured once, shortly after its
// first layout (the design system's content-height check): content at least as high as the screen (less the system bars) goes
// into a draggable sheet that opens at the full height and can be dragged
// down to 40 % of it; shorter content sits at its natural height. While it is
// measured the content is laid out but not shown. The content stays mounted
// through the measurement, so nothing in it starts twice.

import { type PointerEvent, type ReactNode, useRef, useState } from 'react';
import { useCloseCurrentRoute } from '../../../../ui_kit/overlay/overlay_root';
import { useContentFillsScreen } from '../../../../ui_kit/sheets/content_height';
import styles from './flight_detail_sheet_frame.module.css';

/** The draggable sheet's sizes, as fractions of the available height. */
const draggableSheetSizes = { initial: 1.0, min: 0.4, max: 1.0, snap: [1.0] } as const;

/** Where a let-go sheet settles: the nearest of its smallest, snap and largest sizes. */
function settledSheetFraction(fraction: number): number {
  const { min, max, snap } = draggableSheetSizes;
  const stops = [min, ...snap, max];
  let best = stops[0] as number;
  for (const stop of stops) if (Math.abs(stop - fraction) < Math.abs(best - fraction)) best = stop;
  return best;
}

/** The sheet's size while a drag moves it, kept between its smallest and largest sizes. */
function draggedSheetFraction(startFraction: number, draggedDown: number, available: number): number {
  if (available <= 0) return startFraction;
  const { min, max } = draggableSheetSizes;
  return Math.min(max, Math.max(min, startFraction - draggedDown / available));
}

type Layout = 'measuring' | 'natural' | 'draggable';

/** The screen height less the system bars at the top and the bottom. */
function availableHeightOf(root: HTMLElement): number {
  const style = getComputedStyle(root);
  const insets = Number.parseFloat(style.paddingTop) + Number.parseFloat(style.paddingBottom);
  return root.clientHeight - (Number.isFinite(insets) ? insets : 0);
}

export interface FlightDetailSheetFrameProps {
  readonly children: ReactNode;
  /** The sheet's accessible name. */
  readonly label: string;
  readonly testId?: string;
}

export function FlightDetailSheetFrame({ children, label, testId }: FlightDetailSheetFrameProps) {
  const close = useCloseCurrentRoute();
  const root = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const [available, setAvailable] = useState(0);
  const fillsScreen = useContentFillsScreen(content, () => {
    const height = root.current === null ? 0 : availableHeightOf(root.current);
    setAvailable(height);
    return height;
  });
  const layout: Layout = fillsScreen === null ? 'measuring' : fillsScreen ? 'draggable' : 'natural';
  const [fraction, setFraction] = useState<number>(draggableSheetSizes.initial);
  const drag = useRef<{ pointer: number; startY: number; startFraction: number } | null>(null);
  const [dragging, setDragging] = useState(false);

  // The header (the element marked for dragging) moves the draggable sheet.
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (layout !== 'draggable' || !(event.target instanceof Element)) return;
    if (event.target.closest('[data-overlay-drag]') === null || event.target.closest('button') !== null)
      return;
    drag.current = { pointer: event.pointerId, startY: event.clientY, startFraction: fraction };
    // A drag moves the sheet; it never selects the header's text.
    event.preventDefault();
    try {
      event.currentTarget.setPointerCapture(event.pointerId);
    } catch {
      // A pointer the browser no longer knows: the drag still follows its moves over the sheet.
    }
    setDragging(true);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const state = drag.current;
    if (state === null || state.pointer !== event.pointerId) return;
    setFraction(draggedSheetFraction(state.startFraction, event.clientY - state.startY, available));
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const state = drag.current;
    if (state === null || state.pointer !== event.pointerId) return;
    drag.current = null;
    setDragging(false);
    setFraction((current) => settledSheetFraction(current));
  };

  return (
    <div ref={root} className={styles.root} data-testid={testId} data-layout={layout}>
      <div className={styles.barrier} aria-hidden="true" onClick={() => close()} />
      <div
        className={styles.sheet}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        data-layout={layout}
        data-dragging={dragging ? '' : undefined}
        data-size={layout === 'draggable' ? fraction.toFixed(2) : undefined}
        style={layout === 'draggable' ? { height: `${fraction * available}px` } : undefined}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
      >
        <div className={styles.scroll} data-sheet-scroll="">
          <div ref={content} className={styles.content}>
            {children}
          </div>
        </div>
      </div>
    </div>
  );
}
