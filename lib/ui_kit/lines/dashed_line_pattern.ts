// How a dashed line of a given length is cut: dashes of 2 and gaps of 4,
// starting with a dash.

export const dashLength = 2;
export const gapLength = 4;
const period = dashLength + gapLength;

export interface DashPattern {
  readonly dashes: number;
  readonly gaps: number;
}

/** The dashes and gaps of a line `length` long (a length below 0 counts as 0). */
export function dashPattern(length: number): DashPattern {
  const whole = Math.max(0, Math.floor(length));
  const gaps = Math.floor(whole / period);
  const dashes = gaps + (whole % period >= dashLength ? 1 : 0);
  return { dashes, gaps };
}

/** The pieces in order, alternating from a dash (there is never more than one dash more than gaps). */
export function dashPieces({ dashes, gaps }: DashPattern): ReadonlyArray<'dash' | 'gap'> {
  return Array.from({ length: dashes + gaps }, (_, index) => (index % 2 === 0 ? 'dash' : 'gap'));
}
