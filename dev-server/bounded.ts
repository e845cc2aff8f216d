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
