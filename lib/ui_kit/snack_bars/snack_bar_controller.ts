// What the snack-bar view of an overlay draws: short notices at the bottom of
// the screen, the first one shown. Its one writer is the overlay's snack-bar
// queue (snack_bar_presenter.ts), which keeps to one at a time and decides
// when each comes and goes; `show` gives the function that takes it away.

/** The live state of a drawn snack bar, found through its key. */
export interface SnackBarViewState {
  readonly mounted: boolean;
  /** Slides the snack bar out, then calls its on-dismissed; nothing while already dismissing. */
  dismissSnackBar(): void;
}

/** Set by the view while the snack bar is drawn, so its owner can slide it out. */
export class SnackBarKey {
  state: SnackBarViewState | null = null;
}

export interface SnackBar {
  readonly id: number;
  readonly text: string;
  readonly bulletLines?: readonly string[];
  readonly showCloseButton: boolean;
  readonly viewKey?: SnackBarKey;
  /** Called once the snack bar has slid out; without it, the snack bar is simply hidden. */
  readonly onDismissed?: () => void;
}

export interface SnackBarOptions {
  /** Lines shown under the text, each after a bullet. */
  readonly bulletLines?: readonly string[];
  /** Default false. */
  readonly showCloseButton?: boolean;
  readonly viewKey?: SnackBarKey;
  readonly onDismissed?: () => void;
}

export class SnackBarController {
  #nextId = 1;
  #queue: readonly SnackBar[] = [];
  readonly #listeners = new Set<() => void>();

  /** The snack bar on screen, if any. */
  get current(): SnackBar | undefined {
    return this.#queue[0];
  }

  /** Every snack bar shown or waiting, the shown one first. */
  get queue(): readonly SnackBar[] {
    return this.#queue;
  }

  show(text: string, options: SnackBarOptions = {}): () => void {
    const snackBar: SnackBar = {
      id: this.#nextId++,
      text,
      bulletLines: options.bulletLines,
      showCloseButton: options.showCloseButton ?? false,
      viewKey: options.viewKey,
      onDismissed: options.onDismissed,
    };
    this.#set([...this.#queue, snackBar]);
    return () => this.hide(snackBar);
  }

  /** Takes the snack bar off the screen or out of the queue. */
  hide(snackBar: SnackBar): void {
    if (this.#queue.includes(snackBar)) this.#set(this.#queue.filter((each) => each !== snackBar));
  }

  /** Whether the snack bar is shown or waiting. */
  contains(snackBar: SnackBar): boolean {
    return this.#queue.includes(snackBar);
  }

  /** Hides every snack bar, shown and waiting. */
  clear(): void {
    if (this.#queue.length > 0) this.#set([]);
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #set(queue: readonly SnackBar[]): void {
    this.#queue = queue;
    for (const listener of [...this.#listeners]) listener();
  }
}
