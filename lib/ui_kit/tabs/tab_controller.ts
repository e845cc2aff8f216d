// The selected tab of a page, shared by its tab bar and its tab content. The
// animation value is the continuous position (tab index as a real number):
// it moves while the content is swiped and while a tab change animates.

import { animateValue, cubicBezier } from '../scroll/curves';

const tabChangeMs = 300;
const tabChangeCurve = cubicBezier(0.25, 0.1, 0.25, 1);

export class TabController {
  #index: number;
  #previousIndex: number;
  #value: number;
  #changing = false;
  #animation: { cancelled: boolean } | null = null;
  readonly #listeners = new Set<() => void>();

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.#index = initialIndex;
    this.#previousIndex = initialIndex;
    this.#value = initialIndex;
  }

  get index(): number {
    return this.#index;
  }

  get previousIndex(): number {
    return this.#previousIndex;
  }

  /** The continuous position. */
  get animationValue(): number {
    return this.#value;
  }

  /** True while a change of tab animates. */
  get indexIsChanging(): boolean {
    return this.#changing;
  }

  /** Listens to every change of the position; returns the unsubscribe. */
  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Changes the tab, moving the position there over 300 ms. */
  animateTo(index: number, durationMs = tabChangeMs): Promise<void> {
    const target = this.#clamp(index);
    this.#stop();
    if (target === this.#index && this.#value === target) return Promise.resolve();
    this.#previousIndex = this.#index;
    this.#index = target;
    this.#changing = true;
    const from = this.#value;
    const signal = { cancelled: false };
    this.#animation = signal;
    return animateValue(
      durationMs,
      tabChangeCurve,
      (progress) => this.#move(from + (target - from) * progress),
      signal,
    ).finally(() => {
      if (this.#animation !== signal) return;
      this.#animation = null;
      this.#changing = false;
      this.#notify();
    });
  }

  /** Changes the tab at once. */
  jumpTo(index: number): void {
    this.#stop();
    this.#previousIndex = this.#index;
    this.#index = this.#clamp(index);
    this.#move(this.#index);
  }

  /** The tab content reports its swipe position (may pass the ends a little while over-scrolled). */
  setPosition(position: number): void {
    if (this.#changing) return;
    this.#move(position);
  }

  #move(value: number): void {
    this.#value = value;
    this.#notify();
  }

  #stop(): void {
    if (this.#animation !== null) this.#animation.cancelled = true;
    this.#animation = null;
    this.#changing = false;
  }

  #clamp(index: number): number {
    return Math.min(this.length - 1, Math.max(0, Math.round(index)));
  }

  #notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}
