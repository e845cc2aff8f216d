// Hash building blocks shared by records, date-times, enumerations and the
// deep collection hash. Hash codes never leave the running app, so only their
// agreement with equality matters, not their exact values.

/** The hash of an absent value. */
export const nullHash = 0x2f4a7c15;

const trueHash = 0x4cf5ad43;
const falseHash = 0x1b873593;
const nanHash = 0x7ff80000;

/** Folds one 32-bit value into a running hash. */
function combineHash(hash: number, value: number): number {
  let k = Math.imul(value | 0, 0xcc9e2d51);
  k = (k << 15) | (k >>> 17);
  k = Math.imul(k, 0x1b873593);
  let h = hash ^ k;
  h = (h << 13) | (h >>> 19);
  return (Math.imul(h, 5) + 0xe6546b64) | 0;
}

/** Final avalanche of a running hash; `length` is the number of values folded in. */
function finishHash(hash: number, length: number): number {
  let h = hash ^ length;
  h ^= h >>> 16;
  h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35);
  h ^= h >>> 16;
  return h | 0;
}

/** The combined hash of a sequence of hash values, in order. */
export function hashAll(values: Iterable<number>): number {
  let hash = 0;
  let length = 0;
  for (const value of values) {
    hash = combineHash(hash, value);
    length++;
  }
  return finishHash(hash, length);
}

/** The hash of a text, by its characters. */
export function hashString(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  }
  return finishHash(hash, text.length);
}

const floatView = new DataView(new ArrayBuffer(8));

/**
 * The hash of a number. A whole value hashes like the equal whole number
 * (so 0 and -0 hash alike); other values hash by their bits.
 */
export function hashNumber(value: number): number {
  if (Number.isInteger(value)) {
    if (value >= -0x80000000 && value <= 0x7fffffff) return value | 0;
    const low = (value % 0x100000000) | 0;
    const high = Math.floor(value / 0x100000000) | 0;
    return combineHash(low, high);
  }
  if (Number.isNaN(value)) return nanHash;
  floatView.setFloat64(0, value);
  return combineHash(floatView.getInt32(0), floatView.getInt32(4));
}

export function hashBoolean(value: boolean): number {
  return value ? trueHash : falseHash;
}

const identityHashes = new WeakMap<object, number>();
let nextIdentityStart = 0x3c6ef372;

/** A hash fixed per object for the lifetime of the object: for values equal only to themselves. */
export function identityHash(value: object): number {
  let hash = identityHashes.get(value);
  if (hash === undefined) {
    nextIdentityStart = (nextIdentityStart + 0x9e3779b9) | 0;
    hash = finishHash(nextIdentityStart, 1);
    identityHashes.set(value, hash);
  }
  return hash;
}
