// A handle on one scroll view: pages attach their scrolling element, and
// others read or move its offset.

export interface ScrollTarget {
  scrollTop: number;
}

/** The cubic-bezier curve (x1, y1, x2, y2) as a function of time 0..1. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const sample = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let low = 0;
    let high = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (low + high) / 2;
      if (sample(x1, x2, mid) < t) low = mid;
      else high = mid;
    }
    return sample(y1, y2, (low + high) / 2);
  };
}

export const easeOutCurve = cubicBezier(0, 0, 0.58, 1);

export class ScrollController {
  #target: ScrollTarget | null = null;
  #animation = 0;
  readonly #listeners = new Set<() => void>();

  /** Whether a scroll view is attached. */
  get hasClients(): boolean {
    return this.#target !== null;
  }

  get offset(): number {
    return this.#target?.scrollTop ?? 0;
  }

  /** Attaches the scroll view; returns the detach. */
  attach(target: ScrollTarget): () => void {
    this.#target = target;
    return () => {
      if (this.#target === target) this.#target = null;
    };
  }

  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** @internal The attached view scrolled. */
  notifyScrolled(): void {
    for (const listener of [...this.#listeners]) listener();
  }

  jumpTo(offset: number): void {
    if (this.#target === null) return;
    cancelAnimationFrame(this.#animation);
    this.#target.scrollTop = offset;
  }

  /** Animates the attached view to the offset; completes when done (at once without a view). */
  animateTo(offset: number, durationMs: number, curve: (t: number) => number = easeOutCurve): Promise<void> {
    const target = this.#target;
    if (target === null) return Promise.resolve();
    cancelAnimationFrame(this.#animation);
    const start = target.scrollTop;
    const began = performance.now();
    return new Promise((resolve) => {
      const step = (now: number) => {
        const t = durationMs <= 0 ? 1 : Math.min(1, (now - began) / durationMs);
        target.scrollTop = start + (offset - start) * curve(t);
        if (t < 1 && this.#target === target) this.#animation = requestAnimationFrame(step);
        else resolve();
      };
      this.#animation = requestAnimationFrame(step);
    });
  }
}
