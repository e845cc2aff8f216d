// The cache of parsed vector pictures, keyed by asset. Loads under way and
// finished pictures are kept apart; the finished map holds at most
// `maximumSize` entries and drops the least recently used one first.

export class PictureCache<T> {
  readonly #pending = new Map<string, Promise<T>>();
  readonly #finished = new Map<string, T>();

  constructor(readonly maximumSize = 100) {}

  /** The finished picture of the key, made the most recently used; undefined when not loaded. */
  get(key: string): T | undefined {
    const picture = this.#finished.get(key);
    if (picture === undefined) return undefined;
    this.#finished.delete(key);
    this.#finished.set(key, picture);
    return picture;
  }

  /**
   * The key's picture: the finished one, the load under way, or a new load
   * by `loader`. A failed load is not kept, so a later call tries again.
   */
  load(key: string, loader: () => Promise<T>): Promise<T> {
    const finished = this.get(key);
    if (finished !== undefined) return Promise.resolve(finished);
    const pending = this.#pending.get(key);
    if (pending !== undefined) return pending;
    const loading = loader().then(
      (picture) => {
        this.#pending.delete(key);
        this.#add(key, picture);
        return picture;
      },
      (error: unknown) => {
        this.#pending.delete(key);
        throw error;
      },
    );
    this.#pending.set(key, loading);
    return loading;
  }

  /** The keys of the finished pictures, least recently used first. */
  get finishedKeys(): readonly string[] {
    return [...this.#finished.keys()];
  }

  get pendingCount(): number {
    return this.#pending.size;
  }

  clear(): void {
    this.#pending.clear();
    this.#finished.clear();
  }

  #add(key: string, picture: T): void {
    this.#finished.delete(key);
    if (this.#finished.size >= this.maximumSize) {
      const oldest = this.#finished.keys().next();
      if (oldest.done !== true) this.#finished.delete(oldest.value);
    }
    this.#finished.set(key, picture);
  }
}
