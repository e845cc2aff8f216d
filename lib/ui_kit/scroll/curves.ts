// Animation curves as functions from the time fraction (0..1) to the progress.

export type Curve = (t: number) => number;

/** The curve of a CSS cubic-bezier(x1, y1, x2, y2). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  const slope = (a: number, b: number, s: number) =>
    3 * a * (1 - s) ** 2 + 6 * (b - a) * s * (1 - s) + 3 * (1 - b) * s * s;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Newton steps on x(s) = t, then bisection when the slope is too flat.
    let s = t;
    for (let i = 0; i < 8; i++) {
      const error = at(x1, x2, s) - t;
      if (Math.abs(error) < 1e-6) return at(y1, y2, s);
      const d = slope(x1, x2, s);
      if (Math.abs(d) < 1e-6) break;
      s -= error / d;
    }
    let low = 0;
    let high = 1;
    s = t;
    for (let i = 0; i < 30; i++) {
      const x = at(x1, x2, s);
      if (Math.abs(x - t) < 1e-6) break;
      if (x < t) low = s;
      else high = s;
      s = (low + high) / 2;
    }
    return at(y1, y2, s);
  };
}

export const linear: Curve = (t) => Math.min(1, Math.max(0, t));
/** cubic(0.0, 0.0, 0.58, 1.0) */
export const easeOut: Curve = cubicBezier(0, 0, 0.58, 1);
/** cubic(0.42, 0.0, 0.58, 1.0) */
export const easeInOut: Curve = cubicBezier(0.42, 0, 0.58, 1);

/** Runs `apply(progress)` each frame for `durationMs`; resolves after the last frame. */
export function animateValue(
  durationMs: number,
  curve: Curve,
  apply: (progress: number) => void,
  signal?: { cancelled: boolean },
): Promise<void> {
  return new Promise((resolve) => {
    if (durationMs <= 0) {
      apply(1);
      resolve();
      return;
    }
    const start = performance.now();
    const step = (now: number) => {
      if (signal?.cancelled === true) {
        resolve();
        return;
      }
      const t = Math.min(1, (now - start) / durationMs);
      apply(curve(t));
      if (t < 1) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
}
