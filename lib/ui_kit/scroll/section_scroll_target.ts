// Where a section card that has just opened is scrolled to: fully into view
// with a margin of 10 above and the bottom inset plus 10 below, its top first
// when it cannot fit, and not at all when it already shows whole.

export interface SectionScrollGeometry {
  /** The card's top and height, in the coordinates of the viewport's top. */
  readonly cardTop: number;
  readonly cardHeight: number;
  readonly viewportTop: number;
  readonly viewportHeight: number;
  /** The screen's bottom safe-area inset. */
  readonly bottomInset: number;
  /** The scrollable's current offset and its largest. */
  readonly offset: number;
  readonly maxExtent: number;
}

const sectionScrollMargin = 10;

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), Math.max(low, high));
}

/** The scroll offset that brings the card into view, clamped to the scrollable's range. */
export function sectionCardScrollTarget(geometry: SectionScrollGeometry): number {
  const { cardTop: t, cardHeight: h, viewportTop: v, viewportHeight: w, offset } = geometry;
  const gap = geometry.bottomInset + sectionScrollMargin;
  const up = t - v - sectionScrollMargin;
  let target: number;
  if (w <= h + sectionScrollMargin + gap || t < v + sectionScrollMargin) target = offset + up;
  else if (t + h > v + w - gap) target = offset + clamp(t + h - (v + w) + gap, 0, up);
  else target = offset;
  return clamp(target, 0, geometry.maxExtent);
}
