// A horizontal carousel of a few labelled options (the flight status form's
// departure dates): the traveller swipes to an option or taps one. A tap
// reports its choice at once and glides there in 500 ms; a swipe reports the
// option it comes to rest on. Moves the carousel makes itself report nothing.

import { type KeyboardEvent, useEffect, useLayoutEffect, useRef } from 'react';
import { animateValue, easeInOut } from '../scroll/curves';
import { textScaleFactor } from '../text/text_scale';
import styles from './carousel_selector.module.css';

/** The carousel's height at text scale 1. */
const carouselSelectorBaseHeight = 53;
const tapAnimationMs = 500;
/** How long the carousel is still before a swipe counts as settled. */
const settleMs = 120;

/** The carousel's height: 53 times the text scale factor, held between 1.0 and 1.1. */
function carouselSelectorHeight(textScale: number): number {
  return carouselSelectorBaseHeight * Math.min(1.1, Math.max(1, textScale));
}

export interface CarouselSelectorProps {
  readonly labels: readonly string[];
  readonly selectedIndex: number;
  /** Told of each choice: a tap, an arrow key, or a swipe of the traveller's that ends on another option. */
  readonly onSelected: (index: number) => void;
  /** What a screen reader calls the list. */
  readonly label: string;
  /** The display's text scale factor; the page's own when not given. */
  readonly textScale?: number;
}

export function CarouselSelector({
  labels,
  selectedIndex,
  onSelected,
  label,
  textScale,
}: CarouselSelectorProps) {
  const scroller = useRef<HTMLDivElement>(null);
  // The option the carousel stands on, as last chosen or swiped to.
  const shown = useRef(selectedIndex);
  // Set while the traveller's finger, wheel or trackpad moves the carousel.
  const byUser = useRef(false);
  const held = useRef(false);
  const gliding = useRef<{ cancelled: boolean } | null>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The settling timer reports to the handler of the latest render.
  const latest = useRef(onSelected);
  useLayoutEffect(() => {
    latest.current = onSelected;
  });
  const height = carouselSelectorHeight(textScale ?? textScaleFactor());

  const optionAt = (index: number) =>
    scroller.current?.querySelector<HTMLElement>(`[data-option-index="${index}"]`) ?? null;
  const offsetOf = (index: number) => {
    const element = scroller.current;
    const option = optionAt(index);
    if (element === null || option === null) return 0;
    return option.offsetLeft + option.offsetWidth / 2 - element.clientWidth / 2;
  };
  const nearestOption = () => {
    const element = scroller.current;
    if (element === null) return shown.current;
    let best = 0;
    let distance = Number.POSITIVE_INFINITY;
    for (let index = 0; index < labels.length; index++) {
      const gap = Math.abs(offsetOf(index) - element.scrollLeft);
      if (gap < distance) {
        best = index;
        distance = gap;
      }
    }
    return best;
  };

  // The carousel starts at the selected option, and stands on its option again whenever its width
  // changes (a carousel laid out hidden, in a tab not shown yet, has none at first).
  // biome-ignore lint/correctness/useExhaustiveDependencies: only the starting option, then the one shown.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (element === null) return;
    element.scrollLeft = offsetOf(shown.current);
    let width = element.clientWidth;
    const observer = new ResizeObserver(() => {
      if (element.clientWidth === width) return;
      width = element.clientWidth;
      if (gliding.current === null && !held.current) element.scrollLeft = offsetOf(shown.current);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useEffect(
    () => () => {
      clearTimeout(settleTimer.current);
      if (gliding.current !== null) gliding.current.cancelled = true;
    },
    [],
  );

  const settle = () => {
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      if (held.current || !byUser.current) return;
      byUser.current = false;
      const index = nearestOption();
      if (index === shown.current) return;
      shown.current = index;
      latest.current(index);
    }, settleMs);
  };

  const glideTo = (index: number) => {
    const element = scroller.current;
    if (element === null) return;
    if (gliding.current !== null) gliding.current.cancelled = true;
    const signal = { cancelled: false };
    gliding.current = signal;
    byUser.current = false;
    const from = element.scrollLeft;
    const to = offsetOf(index);
    // Snapping would pull each frame back to an option: it waits until the glide ends.
    element.style.scrollSnapType = 'none';
    void animateValue(
      tapAnimationMs,
      easeInOut,
      (progress) => {
        element.scrollLeft = from + (to - from) * progress;
      },
      signal,
    ).then(() => {
      if (gliding.current !== signal) return;
      gliding.current = null;
      element.style.scrollSnapType = '';
    });
  };

  const choose = (index: number) => {
    if (index < 0 || index >= labels.length) return;
    shown.current = index;
    onSelected(index);
    glideTo(index);
    optionAt(index)?.focus({ preventScroll: true });
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0) return;
    event.preventDefault();
    choose(shown.current + step);
  };

  const userMoves = () => {
    if (gliding.current !== null) gliding.current.cancelled = true;
    gliding.current = null;
    if (scroller.current !== null) scroller.current.style.scrollSnapType = '';
    byUser.current = true;
  };

  return (
    <div
      ref={scroller}
      className={styles.selector}
      style={{ height }}
      role="listbox"
      aria-label={label}
      aria-orientation="horizontal"
      onKeyDown={onKeyDown}
      onScroll={() => {
        if (byUser.current) settle();
      }}
      // A finger is followed by its touch events (the browser cancels its pointer once it scrolls).
      onPointerDown={(event) => {
        if (event.pointerType === 'touch') return;
        held.current = true;
        userMoves();
      }}
      onPointerUp={(event) => {
        if (event.pointerType === 'touch') return;
        held.current = false;
        settle();
      }}
      onTouchStart={() => {
        held.current = true;
        userMoves();
      }}
      onTouchEnd={() => {
        held.current = false;
        settle();
      }}
      onTouchCancel={() => {
        held.current = false;
        settle();
      }}
      onWheel={userMoves}
    >
      <span className={styles.edge} aria-hidden="true" />
      {labels.map((text, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: options are positional.
          key={index}
          type="button"
          role="option"
          className={styles.option}
          data-option-index={index}
          aria-selected={index === selectedIndex}
          tabIndex={index === selectedIndex ? 0 : -1}
          onClick={() => choose(index)}
        >
          {text}
        </button>
      ))}
      <span className={styles.edge} aria-hidden="true" />
    </div>
  );
}
