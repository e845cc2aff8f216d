// How much of an area shows on the screen, as the impression hooks measure it.

/** A box on the page: where it starts and how large it is. */
export interface VisibleRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The share of the area inside the screen, 0 to 1; 0 for an area without size. */
export function visibleFraction(area: VisibleRect, screen: VisibleRect): number {
  const areaSize = area.width * area.height;
  if (areaSize <= 0) return 0;
  const width =
    Math.min(area.left + area.width, screen.left + screen.width) - Math.max(area.left, screen.left);
  const height =
    Math.min(area.top + area.height, screen.top + screen.height) - Math.max(area.top, screen.top);
  if (width <= 0 || height <= 0) return 0;
  return (width * height) / areaSize;
}
