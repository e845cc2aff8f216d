// Where the thumb of the segmented tab control lies. W is the control's
// width, n the number of segments, w = W / n a segment's width.

/** Rounds half away from zero. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The limits a thumb over segment `j` is held within. */
function segmentLimits(j: number, n: number, w: number): readonly [number, number] {
  if (j <= 0) return [0, w / 2];
  if (j >= n - 1) return [(n - 1.5) * w, (n - 1) * w];
  return [(j - 0.5) * w, (j + 0.5) * w];
}

/** The segment of a controller position: its rounded value, kept within the segments. */
export function segmentIndexOf(position: number, n: number): number {
  return Math.min(n - 1, Math.max(0, roundHalfAway(position)));
}

/** The thumb's left edge for a controller position p: p × w, held at the first and last segments. */
export function thumbLeft(position: number, n: number, width: number): number {
  if (n <= 1) return 0;
  const w = width / n;
  const i = segmentIndexOf(position, n);
  const f = position - i;
  const a = i * w;
  const [lower, upper] = segmentLimits(i, n, w);
  const left = f > 0 ? a + 2 * f * (upper - a) : a + 2 * f * (a - lower);
  return Math.min((n - 1) * w, Math.max(0, left));
}

/** The alignment x in [-1, 1] of a left edge: -1 at the first segment, 1 at the last. */
export function alignment(left: number, n: number, width: number): number {
  // A single segment fills the bar: there is nowhere to move, so the thumb stays centred.
  if (n <= 1) return 0;
  const w = width / n;
  return (left - width / 2 + w / 2) / (width / 2 - w / 2);
}

/** The left edge of the thumb at alignment x. */
export function leftOfAlignment(x: number, n: number, width: number): number {
  const w = width / Math.max(1, n);
  return ((x + 1) / 2) * (width - w);
}

/** The segment under the thumb at alignment x while dragging. */
export function dragIndex(x: number, n: number): number {
  const q = Math.round(((x + 1) / 2) * 100) / 100;
  for (let j = 0; j < n; j++) {
    if (q <= (j + 1) / n) return j;
  }
  return n - 1;
}
