// A bar of equal segments, one per tab label, with a thumb that slides under
// the selected label. The selection is the tab controller's: the control
// follows its position and asks it to change tabs.

import { type CSSProperties, type PointerEvent, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { animateValue, easeOut, linear } from '../scroll/curves';
import { capturePointer } from '../scroll/pointer_capture';
import { alignment, dragIndex, leftOfAlignment, segmentIndexOf, thumbLeft } from './segmented_geometry';
import styles from './segmented_tab_control.module.css';
import type { TabController } from './tab_controller';

export interface SegmentedTabControlProps {
  readonly labels: readonly string[];
  readonly controller: TabController;
  /**
   * Applied to the dark labels and to their white copies alike, so that the two line up exactly
   * under the thumb's edge.
   */
  readonly labelStyle?: CSSProperties;
  /** The bar's background; its border radius also clips the control. */
  readonly trackStyle?: CSSProperties;
  readonly thumbStyle?: CSSProperties;
}

/**
 * Milliseconds the thumb takes to glide to each position the controller reports.
 */
const followMs = 100;
const settleMs = 300;
/**
 * Pixels a pointer must travel sideways before its press counts as a drag; anything less is a tap.
 */
const dragSlop = 4;

export function SegmentedTabControl({
  labels,
  controller,
  labelStyle,
  trackStyle,
  thumbStyle,
}: SegmentedTabControlProps) {
  // At least 1, so that dividing the width by it stays finite when there are no labels.
  const n = Math.max(1, labels.length);
  const root = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  // The thumb's place is kept as an alignment from -1 to 1, not in pixels, so a resize moves it
  // along with its segment.
  const [x, setXState] = useState(-1);
  // The same value as the state, readable at once by animations and pointer handlers that run
  // before the next render.
  const xRef = useRef(-1);
  // The segment nearest the thumb, kept up to date by the listener and by drags; a drag's release
  // settles on it.
  const index = useRef(0);
  // The cancel signal of the running animation. Each run gets an object of its own, so cancelling
  // one can't touch its successor.
  const animation = useRef<{ cancelled: boolean } | null>(null);
  // The press in progress, or null. It becomes a drag once moved is true; velocity is in pixels
  // per second.
  const drag = useRef<{
    pointer: number;
    startX: number;
    lastX: number;
    lastTime: number;
    velocity: number;
    moved: boolean;
  } | null>(null);
  // The width of the latest render, for the controller's listener.
  const widthRef = useRef(0);
  // Without a dependency list this runs after every render, so the listener sees a new width
  // without having to subscribe again.
  useLayoutEffect(() => {
    widthRef.current = width;
  });

  const setX = (value: number) => {
    xRef.current = value;
    setXState(value);
  };
  const halt = () => {
    if (animation.current !== null) animation.current.cancelled = true;
    animation.current = null;
  };
  // Starts from wherever the thumb is now, so a run that replaces another continues without a
  // jump.
  const animateX = (target: number, durationMs: number, curve = linear) => {
    halt();
    const signal = { cancelled: false };
    animation.current = signal;
    const from = xRef.current;
    void animateValue(durationMs, curve, (progress) => setX(from + (target - from) * progress), signal);
  };

  // Measuring in a layout effect sets the width before the browser paints, so the bar isn't first
  // shown with a width of 0.
  useLayoutEffect(() => {
    const element = root.current;
    if (element === null) return;
    const measure = () => setWidth(element.clientWidth);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // Follow the controller; a new controller places the thumb at its index at once.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the helpers only touch refs and state setters.
  useEffect(() => {
    // Before the bar has a width, n stands in for it, making each segment 1 wide. The alignment
    // comes out the same at any scale, and 0 / 0 is avoided.
    const targetOf = (position: number) =>
      alignment(thumbLeft(position, n, widthRef.current || n), n, widthRef.current || n);
    halt();
    index.current = segmentIndexOf(controller.animationValue, n);
    setX(n <= 1 ? 0 : targetOf(controller.animationValue));
    const unsubscribe = controller.addListener(() => {
      // While a finger drags the thumb, the controller's reports must not pull it away.
      if (drag.current?.moved === true) return;
      const position = controller.animationValue;
      index.current = segmentIndexOf(position, n);
      animateX(n <= 1 ? 0 : targetOf(position), followMs);
    });
    return () => {
      unsubscribe();
      halt();
    };
  }, [controller, n]);

  const segmentAt = (clientX: number) => {
    const element = root.current;
    if (element === null || width === 0) return 0;
    const left = clientX - element.getBoundingClientRect().left;
    // In a bar of 300 with three segments, 250 gives segment 2. The right edge itself gives 3 and
    // is held to 2.
    return Math.min(n - 1, Math.max(0, Math.floor(left / (width / n))));
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // A press that starts while the tabs are changing is ignored to its end, since move and
    // release both need the record made here.
    if (!event.isPrimary || controller.indexIsChanging) return;
    drag.current = {
      pointer: event.pointerId,
      startX: event.clientX,
      lastX: event.clientX,
      lastTime: event.timeStamp,
      velocity: 0,
      moved: false,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const state = drag.current;
    if (state === null || state.pointer !== event.pointerId || n <= 1) return;
    if (!state.moved) {
      // The last position isn't updated below the slop, so the first counted move covers the full
      // distance from the press and nothing is lost.
      if (Math.abs(event.clientX - state.startX) < dragSlop) return;
      state.moved = true;
      halt();
      capturePointer(event.currentTarget, event.pointerId);
    }
    const dx = event.clientX - state.lastX;
    const dt = event.timeStamp - state.lastTime;
    // Two events with the same time stamp keep the earlier velocity instead of dividing by zero. 8
    // pixels in 16 ms make 500 per second.
    if (dt > 0) state.velocity = (dx / dt) * 1000;
    state.lastX = event.clientX;
    state.lastTime = event.timeStamp;
    const next = Math.min(1, Math.max(-1, xRef.current + dx / (width / n)));
    setX(next);
    index.current = dragIndex(next, n);
  };

  // Also handles a cancelled pointer: a drag under way still settles, but a press that hasn't
  // moved selects nothing.
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const state = drag.current;
    if (state === null || state.pointer !== event.pointerId) return;
    drag.current = null;
    if (!state.moved) {
      if (event.type === 'pointercancel' || controller.indexIsChanging) return;
      const j = segmentAt(event.clientX);
      halt();
      void controller.animateTo(j);
      return;
    }
    // Settle on the segment under the thumb; a faster release settles quicker.
    const target = alignment(index.current * (width / n), n, width);
    // Speed in bar widths per second: 600 pixels per second over a bar of 300 is 2, which makes
    // the duration 300 / 3 = 100 ms.
    const speed = Math.abs(state.velocity / Math.max(1, width));
    animateX(target, settleMs / (1 + speed), easeOut);
    controller.jumpTo(index.current);
  };

  const w = width / n;
  const left = n <= 1 ? 0 : leftOfAlignment(x, n, width);
  // Draws the labels twice: dark ones as the real tabs, and a white copy above the thumb, clipped
  // to it. With the thumb at 100 in a bar of 300, the copy is cut by 100 on both sides, so a label
  // changes colour exactly at the thumb's edge.
  const row = (white: boolean) => (
    <div
      className={`${styles.row} ${white ? styles.whiteRow : ''}`}
      aria-hidden={white ? true : undefined}
      role={white ? undefined : 'tablist'}
      style={white ? { clipPath: `inset(0 ${Math.max(0, width - left - w)}px 0 ${left}px)` } : undefined}
    >
      {labels.map((label, j) =>
        white ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: segments are positional.
          <span key={j} className={styles.segment} style={labelStyle}>
            <span className={styles.segmentLabel}>{label}</span>
          </span>
        ) : (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: segments are positional.
            key={j}
            type="button"
            className={styles.segment}
            role="tab"
            aria-selected={controller.index === j}
            onKeyDown={(event) => {
              // Taps are handled by the pointer events of the bar, so the keys need a path of
              // their own, with the same guard against a change under way.
              if (event.key !== 'Enter' && event.key !== ' ') return;
              event.preventDefault();
              if (!controller.indexIsChanging) void controller.animateTo(j);
            }}
            style={labelStyle}
          >
            <span className={styles.segmentLabel}>{label}</span>
          </button>
        ),
      )}
    </div>
  );

  return (
    <div
      ref={root}
      className={styles.control}
      style={{ borderRadius: trackStyle?.borderRadius }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      data-segmented-control=""
    >
      <div className={styles.track} style={trackStyle} />
      {row(false)}
      <div
        className={styles.thumb}
        data-thumb=""
        style={{ ...thumbStyle, left, width: n <= 1 ? '100%' : w, height: 48 }}
      />
      {row(true)}
    </div>
  );
}
