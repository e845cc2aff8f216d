/*
 * Draws the carousel with cards of known heights and records in `seen` each height it hands to
 * buildCarousel, from which FlightCardSlides draws the visible slides. Measuring ends after the
 * first drawing, so the tests poll the last recorded height instead of reading it at once. The
 * expected value is the tallest card plus 32 and 48 for the paddings.
 */
import { useEffect, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { renderWithOverlay } from '../../../../ui_kit/testing/ui_test_harness';
import { FlightCardCarousel, FlightCardSlides } from './flight_card_carousel';

const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

function Harness({ heights, seen }: { heights: readonly number[]; seen: (number | null)[] }) {
  const indexes = heights.map((_, index) => index);
  const card = (index: number) => <div style={{ height: heights[index] }}>Card {index + 1}</div>;
  return (
    <div style={{ width: 390 }}>
      <FlightCardCarousel
        flightIndexes={indexes}
        sharedData={heights}
        renderCard={card}
        buildCarousel={(height) => {
          // Recorded while drawing, so the same height may appear more than once: the tests look
          // at the first or last entry or at what the list contains, not at its length.
          seen.push(height);
          return (
            <FlightCardSlides height={height} flightIndexes={indexes} renderCard={card} label="予約便" />
          );
        }}
      />
    </div>
  );
}

/** Cards that can change: the list and the first card's height. */
function Changing({ seen }: { seen: (number | null)[] }) {
  // The click changes the number of cards and the tallest height together, taking the expected
  // height from 260 to 380.
  const [heights, setHeights] = useState<readonly number[]>([100, 180]);
  return (
    <>
      <button type="button" onClick={() => setHeights([300])}>
        one tall card
      </button>
      <Harness heights={heights} seen={seen} />
    </>
  );
}

/** Tells the late cards that their part has arrived. */
const partArrives = new EventTarget();

/** A card whose part arrives after it is drawn (a label, a picture): it grows by itself, with no new props. */
function LateCard({ index }: { index: number }) {
  const [grown, setGrown] = useState(false);
  // The event reaches every mounted LateCard, so a measured copy and its visible twin grow alike
  // though each keeps its own state. The target outlives the test, so the listener is removed on
  // unmounting.
  useEffect(() => {
    const grow = () => setGrown(true);
    partArrives.addEventListener('arrived', grow);
    return () => partArrives.removeEventListener('arrived', grow);
  }, []);
  // Only the second card grows, which lifts the tallest height from 100 to 220.
  return <div style={{ height: index === 1 && grown ? 220 : 100 }}>Card {index + 1}</div>;
}

describe('FlightCardCarousel', () => {
  it('gives the visible carousel the tallest card with its paddings, and nothing before it measured', async () => {
    const seen: (number | null)[] = [];
    await renderWithOverlay(<Harness heights={[100, 180]} seen={seen} />);
    // The first drawing comes before any measurement, so there is no height to give yet.
    expect(seen[0]).toBeNull();
    // 180 high, 16 around the card, 24 above and below the slide.
    await expect.poll(() => seen.at(-1)).toBe(180 + 32 + 48);
    const visible = document.querySelector('[data-testid="flight-card-carousel"]') as HTMLElement;
    expect(visible.getBoundingClientRect().height).toBe(260);
    const copy = document.querySelector('[data-testid="flight-card-carousel-copies"]')
      ?.firstElementChild as HTMLElement;
    // 390 * 0.81 is 315.9, and a precision of 0 accepts a difference below half a pixel.
    expect(copy.getBoundingClientRect().width).toBeCloseTo(390 * 0.81, 0);
    expect(getComputedStyle(copy).paddingLeft).toBe('12px');
    expect(getComputedStyle(copy).paddingTop).toBe('24px');
    // The slide must be as wide as the measured copy: at another width its text could wrap
    // differently and the measured height would not fit it.
    const slide = visible.querySelector('[aria-roledescription="slide"]') as HTMLElement;
    expect(slide.getBoundingClientRect().width).toBeCloseTo(390 * 0.81, 0);
  });

  it('follows a card that grows by itself after the first measure', async () => {
    const seen: (number | null)[] = [];
    const card = (index: number) => <LateCard index={index} />;
    await renderWithOverlay(
      <div style={{ width: 390 }}>
        <FlightCardCarousel
          flightIndexes={[0, 1]}
          sharedData={null}
          renderCard={card}
          buildCarousel={(height) => {
            seen.push(height);
            return (
              <FlightCardSlides height={height} flightIndexes={[0, 1]} renderCard={card} label="予約便" />
            );
          }}
        />
      </div>,
    );
    // Waiting for 180 first makes sure the initial measurement is done, so that the growth to 300
    // is seen as a later change.
    await expect.poll(() => seen.at(-1)).toBe(100 + 32 + 48);
    partArrives.dispatchEvent(new Event('arrived'));
    await expect.poll(() => seen.at(-1)).toBe(220 + 32 + 48);
    const visible = document.querySelector('[data-testid="flight-card-carousel"]') as HTMLElement;
    expect(visible.getBoundingClientRect().height).toBe(300);
  });

  it('measures nothing without cards and keeps the height absent', async () => {
    const seen: (number | null)[] = [];
    await renderWithOverlay(<Harness heights={[]} seen={seen} />);
    // There is no change to poll for when nothing should happen, so two frames give an unwanted
    // measurement time to show up.
    await frame();
    await frame();
    expect(seen.every((height) => height === null)).toBe(true);
    expect(document.querySelector('[data-testid="flight-card-carousel"]')).toBeNull();
  });

  it('measures again when the flights change', async () => {
    const seen: (number | null)[] = [];
    const { screen } = await renderWithOverlay(<Changing seen={seen} />);
    // The first height has to settle before the click, so that 380 can only come from the changed
    // flights.
    await expect.poll(() => seen.at(-1)).toBe(260);
    await screen.getByRole('button', { name: 'one tall card' }).click();
    await expect.poll(() => seen.at(-1)).toBe(300 + 32 + 48);
    expect(seen).toContain(null);
  });
});
