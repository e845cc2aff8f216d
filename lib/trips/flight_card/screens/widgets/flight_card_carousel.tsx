// A row of flight cards that all take the height of the tallest: every card
// is also laid out hidden, as a slide lays it out, and measured once the
// frame is drawn; the visible carousel gets the largest height (none until
// then, and none without cards). Measured again when the flights, the data
// the cards share or the screen size change, and when a copy changes size
// (a card whose parts arrive later).

import useEmblaCarousel from 'embla-carousel-react';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { afterNextFrame } from '../../../../core/async/frames';
import styles from './flight_card_carousel.module.css';

export interface FlightCardCarouselProps {
  /** The index of each card's flight, in card order. */
  readonly flightIndexes: readonly number[];
  /** What every card reads besides its flight; a new value measures again. */
  readonly sharedData: unknown;
  /** The card of a flight, as both the visible carousel and the measuring copies draw it. */
  readonly renderCard: (flightIndex: number) => ReactNode;
  /** The visible carousel, given the measured height (null until measured). */
  readonly buildCarousel: (height: number | null) => ReactNode;
}

const readScreenSize = () => ({ width: window.innerWidth, height: window.innerHeight });

function useScreenSize(): { width: number; height: number } {
  const [size, setSize] = useState(readScreenSize);
  useEffect(() => {
    const onResize = () => setSize(readScreenSize());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}

export function FlightCardCarousel({
  flightIndexes,
  sharedData,
  renderCard,
  buildCarousel,
}: FlightCardCarouselProps) {
  const [height, setHeight] = useState<number | null>(null);
  const copies = useRef<(HTMLElement | null)[]>([]);
  const screen = useScreenSize();
  const flightsKey = flightIndexes.join(',');

  // biome-ignore lint/correctness/useExhaustiveDependencies: the flights, the shared data and the screen size are the triggers.
  useEffect(() => {
    setHeight(null);
    let live = true;
    const measure = () => {
      if (!live) return;
      const heights = flightIndexes.map((_, at) => copies.current[at]?.offsetHeight ?? 0);
      if (heights.length > 0) setHeight(Math.max(...heights));
    };
    afterNextFrame(measure);
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(() => measure()) : null;
    for (const copy of copies.current.slice(0, flightIndexes.length))
      if (copy !== null) observer?.observe(copy);
    return () => {
      live = false;
      observer?.disconnect();
    };
  }, [sharedData, flightsKey, screen.width, screen.height]);

  return (
    <div className={styles.stack}>
      {buildCarousel(height)}
      <div className={styles.measure} aria-hidden="true" inert data-testid="flight-card-carousel-copies">
        {flightIndexes.map((flightIndex, at) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the copies are positional.
            key={at}
            ref={(element) => {
              copies.current[at] = element;
            }}
            className={styles.copy}
          >
            <div className={styles.cardPadding}>{renderCard(flightIndex)}</div>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The visible carousel of the cards: swiped slides 81 % wide, each as high
 * as the height given; nothing until there is one.
 */
export function FlightCardSlides({
  height,
  flightIndexes,
  renderCard,
  label,
}: {
  height: number | null;
  flightIndexes: readonly number[];
  renderCard: (flightIndex: number) => ReactNode;
  label: string;
}) {
  const [viewport] = useEmblaCarousel({ align: 'center', containScroll: false });
  if (height === null) return null;
  return (
    <section
      ref={viewport}
      className={styles.viewport}
      style={{ height }}
      aria-roledescription="carousel"
      aria-label={label}
      data-testid="flight-card-carousel"
    >
      <div className={styles.container}>
        {flightIndexes.map((flightIndex, at) => (
          // biome-ignore lint/a11y/useSemanticElements: a slide of the carousel, not a form group.
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the slides are positional.
            key={at}
            className={styles.slide}
            role="group"
            aria-roledescription="slide"
            aria-label={`${at + 1} / ${flightIndexes.length}`}
          >
            <div className={styles.cardPadding}>{renderCard(flightIndex)}</div>
          </div>
        ))}
      </div>
    </section>
  );
}
