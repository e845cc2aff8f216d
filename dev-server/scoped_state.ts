// State the local backend keeps for each tester's scope (the cookie
// "zel_dev_scope" of a browser, "" without it): made at a scope's first use,
// and bounded, the oldest scopes forgotten first.

export class ScopedState<T> {
  readonly #states = new Map<string, T>();

  constructor(
    private readonly make: (scope: string) => T,
    private readonly bound = 500,
    /** Told of a scope's state as it is forgotten. */
    private readonly forgetting: (scope: string, state: T) => void = () => undefined,
  ) {}

  /** The scope's state, made now if it has none. */
  of(scope: string): T {
    let state = this.#states.get(scope);
    if (state === undefined) {
      if (this.#states.size >= this.bound) {
        const oldest = this.#states.keys().next().value;
        if (oldest !== undefined) {
          this.forgetting(oldest, this.#states.get(oldest) as T);
          this.#states.delete(oldest);
        }
      }
      state = this.make(scope);
      this.#states.set(scope, state);
    }
    return state;
  }

  /** The scope's state if it has one, without making it. */
  peek(scope: string): T | undefined {
    return this.#states.get(scope);
  }

  /** The states of the scopes kept, the oldest first. */
  values(): IterableIterator<T> {
    return this.#states.values();
  }

  /** Forgets every scope. */
  clear(): void {
    this.#states.clear();
  }
}
