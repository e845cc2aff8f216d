// Bounded keeping for the local backend's per-client state: a long run under
// any traffic holds at most so many entries, each of a bounded size.

/**
 * A map of at most `capacity` entries, the one set longest ago forgotten
 * first; with a life, an entry also lapses that long after it was set.
 */
export class BoundedMap<K, V> {
  readonly #entries = new Map<K, { readonly value: V; readonly expiresAt: number }>();

  constructor(
    private readonly capacity: number,
    private readonly lifeMs: number = Number.POSITIVE_INFINITY,
    private readonly now: () => number = Date.now,
  ) {}

  set(key: K, value: V): void {
    this.#entries.delete(key);
    this.#entries.set(key, { value, expiresAt: this.now() + this.lifeMs });
    while (this.#entries.size > this.capacity) this.#entries.delete(this.#entries.keys().next().value as K);
  }

  get(key: K): V | undefined {
    const entry = this.#entries.get(key);
    if (entry === undefined) return undefined;
    if (entry.expiresAt <= this.now()) {
      this.#entries.delete(key);
      return undefined;
    }
    return entry.value;
  }

  has(key: K): boolean {
    return this.get(key) !== undefined;
  }

  delete(key: K): boolean {
    return this.#entries.delete(key);
  }

  get size(): number {
    return this.#entries.size;
  }

  clear(): void {
    this.#entries.clear();
  }

  /** The live entries, oldest first. */
  *entries(): IterableIterator<[K, V]> {
    const now = this.now();
    for (const [key, entry] of [...this.#entries]) {
      if (entry.expiresAt <= now) this.#entries.delete(key);
      else yield [key, entry.value];
    }
  }

  *values(): IterableIterator<V> {
    for (const [, value] of this.entries()) yield value;
  }
}

/** The longest text a log of the backend keeps whole. */
const keptTextLength = 64;

/** A text as a log keeps it: whole up to `keptTextLength`, else only its length. */
function keptText(text: string): string {
  return text.length <= keptTextLength ? text : `<${text.length} characters>`;
}

/** The fields of a form as a log keeps them: at most `maxFields` names, long names and values by their length. */
export function keptFields(form: URLSearchParams, maxFields = 20): Record<string, string> {
  const fields: Record<string, string> = {};
  let count = 0;
  for (const [name, value] of form) {
    count += 1;
    if (count > maxFields) continue;
    fields[keptText(name)] = keptText(value);
  }
  if (count > maxFields) fields['<more fields>'] = String(count - maxFields);
  return fields;
}

/** A JSON value as a log keeps it: whole when its text is at most `maxLength` long, else its size. */
export function keptJson(value: unknown, maxLength = 2048): unknown {
  const text = JSON.stringify(value) ?? '';
  if (text.length <= maxLength) return value;
  return { '<too large to keep>': `${text.length} characters` };
}

/** A store of the backend that holds no room for a new entry: the request is refused (503), nothing pushed out. */
export class StoreFullError extends Error {
  constructor(what: string) {
    super(`The local backend holds as many ${what} as it keeps: try again later`);
    this.name = 'StoreFullError';
  }
}

/**
 * A map whose entries each belong to an owner (a client's scope): an owner
 * keeps at most `perOwner` entries and the map at most `capacity`. Lapsed
 * entries give way first; when no room is left a new entry is refused,
 * never pushing out a live one of this owner or another. With
 * `answersLapsed`, a lapsed entry is still answered until its room is needed.
 */
export class OwnedMap<K, V> {
  readonly #entries = new Map<K, { readonly owner: string; readonly value: V; readonly expiresAt: number }>();
  readonly #counts = new Map<string, number>();

  constructor(
    private readonly what: string,
    private readonly perOwner: number,
    private readonly capacity: number,
    private readonly options: {
      readonly lifeMs?: number;
      readonly answersLapsed?: boolean;
      readonly now?: () => number;
    } = {},
  ) {}

  #now(): number {
    return (this.options.now ?? Date.now)();
  }

  #remove(key: K): boolean {
    const entry = this.#entries.get(key);
    if (entry === undefined) return false;
    this.#entries.delete(key);
    const left = (this.#counts.get(entry.owner) ?? 1) - 1;
    if (left > 0) this.#counts.set(entry.owner, left);
    else this.#counts.delete(entry.owner);
    return true;
  }

  #dropLapsed(): void {
    const now = this.#now();
    for (const [key, entry] of [...this.#entries]) if (entry.expiresAt <= now) this.#remove(key);
  }

  #hasRoom(owner: string): boolean {
    return this.#entries.size < this.capacity && (this.#counts.get(owner) ?? 0) < this.perOwner;
  }

  /** Sets the owner's entry; throws a `StoreFullError` when neither the owner nor the map has room. */
  set(owner: string, key: K, value: V): void {
    this.#remove(key);
    if (!this.#hasRoom(owner)) this.#dropLapsed();
    if (!this.#hasRoom(owner)) throw new StoreFullError(this.what);
    this.#entries.set(key, { owner, value, expiresAt: this.#now() + (this.options.lifeMs ?? Infinity) });
    this.#counts.set(owner, (this.#counts.get(owner) ?? 0) + 1);
  }

  get(key: K): V | undefined {
    const entry = this.#entries.get(key);
    if (entry === undefined) return undefined;
    if (!this.options.answersLapsed && entry.expiresAt <= this.#now()) {
      this.#remove(key);
      return undefined;
    }
    return entry.value;
  }

  has(key: K): boolean {
    return this.get(key) !== undefined;
  }

  delete(key: K): boolean {
    return this.#remove(key);
  }

  /** The entries answered, oldest first. */
  *entries(): IterableIterator<[K, V]> {
    for (const [key] of [...this.#entries]) {
      const value = this.get(key);
      if (value !== undefined) yield [key, value];
    }
  }
}
