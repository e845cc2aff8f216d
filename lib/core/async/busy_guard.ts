// A page's guard against a second tap: while one guarded action runs, the
// others are ignored and the page shows its controls disabled. The UI kit's
// hook keeps one per page and redraws on each change of the flag.

export class BusyGuard {
  #busy = false;
  readonly #listeners = new Set<(busy: boolean) => void>();

  get busy(): boolean {
    return this.#busy;
  }

  /** Calls the listener with the flag on every change; the result stops it. */
  subscribe(listener: (busy: boolean) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #set(busy: boolean): void {
    this.#busy = busy;
    for (const listener of [...this.#listeners]) listener(busy);
  }

  /**
   * Runs the action unless one runs already or the page has gone; the flag
   * is set meanwhile and cleared when it ends, also when it fails, whose
   * failure then propagates. Nothing is told of the end once the page has gone.
   */
  async run(action: () => Promise<unknown>, isMounted: () => boolean): Promise<void> {
    if (this.#busy || !isMounted()) return;
    this.#set(true);
    try {
      await action();
    } finally {
      if (isMounted()) this.#set(false);
      else this.#busy = false;
    }
  }
}
