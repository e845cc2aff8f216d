// Made on first use: what costs time to build (Intl formatters, large tables)
// is not built while the app's modules load, only when it is first needed.

/** A getter of the value `make` builds on the first call; later calls give the same value. */
export function lazy<T>(make: () => T): () => T {
  let made = false;
  let value: T;
  return () => {
    if (!made) {
      value = make();
      made = true;
    }
    return value;
  };
}
