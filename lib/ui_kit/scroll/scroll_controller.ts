// A handle on a scroll view that its owner keeps, to read and move the view's
// offset. Offsets below 0 are the view pulled down past its top (the
// pull-to-refresh gap); 0 and above are the ordinary scroll position.

import { animateValue, type Curve, linear } from './curves';

/** What a scroll view gives its controller. */
export interface ScrollViewPosition {
  readonly offset: number;
  setOffset(offset: number): void;
}

export class ScrollController {
  #view: ScrollViewPosition | null = null;
  readonly #listeners = new Set<() => void>();
  #animation: { cancelled: boolean } | null = null;

  /** @internal The scroll view attaches itself when it mounts; returns the detach. */
  attach(view: ScrollViewPosition): () => void {
    this.#view = view;
    return () => {
      if (this.#view === view) this.#view = null;
    };
  }

  /** True while a scroll view is attached. */
  get hasClients(): boolean {
    return this.#view !== null;
  }

  get offset(): number {
    return this.#view?.offset ?? 0;
  }

  jumpTo(offset: number): void {
    this.#stopAnimation();
    this.#view?.setOffset(offset);
  }

  /** Moves the view to `offset` over `durationMs` along `curve`; resolves when it arrives (or is interrupted). */
  animateTo(
    offset: number,
    { durationMs, curve = linear }: { durationMs: number; curve?: Curve },
  ): Promise<void> {
    const view = this.#view;
    if (view === null) return Promise.resolve();
    this.#stopAnimation();
    const signal = { cancelled: false };
    this.#animation = signal;
    const from = view.offset;
    return animateValue(
      durationMs,
      curve,
      (progress) => this.#view?.setOffset(from + (offset - from) * progress),
      signal,
    ).finally(() => {
      if (this.#animation === signal) this.#animation = null;
    });
  }

  addListener(listener: () => void): void {
    this.#listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.#listeners.delete(listener);
  }

  /** @internal Called by the view after every change of its offset. */
  notifyListeners(): void {
    for (const listener of [...this.#listeners]) listener();
  }

  #stopAnimation(): void {
    if (this.#animation !== null) this.#animation.cancelled = true;
    this.#animation = null;
  }
}
