// The error kinds the core raises. Each keeps its own name so that logs and
// tests can tell them apart; messages are the texts callers rely on.

/** A caller passed a value that the operation does not accept. */
export class ArgumentError extends Error {
  override readonly name = 'ArgumentError';
}

/** An object was used in a state that does not allow the operation. */
export class StateError extends Error {
  override readonly name = 'StateError';
}

/** The operation is not supported on this object (or not in its current state). */
export class UnsupportedError extends Error {
  override readonly name = 'UnsupportedError';
}

/** A text could not be parsed in the expected format. */
export class FormatError extends Error {
  override readonly name = 'FormatError';
}

/** A value was read before it was set. */
class NotInitialisedError extends Error {
  override readonly name = 'NotInitialisedError';
}

/**
 * Whether the error is a chunk of the app's code that could not be fetched
 * (offline, say): a failure of the world, though the browser reports it as a
 * type error. The next load tries again.
 */
export function isCodeLoadFailure(error: unknown): boolean {
  return (
    error instanceof TypeError &&
    /dynamically imported module|importing a module script failed/i.test(error.message)
  );
}

/**
 * Whether the error is a fault of the code (a wrong type, argument or state)
 * rather than a failure of the world; callers let it through untouched.
 */
export function isProgrammingError(error: unknown): boolean {
  return (
    error instanceof TypeError ||
    error instanceof ReferenceError ||
    error instanceof RangeError ||
    error instanceof SyntaxError ||
    error instanceof ArgumentError ||
    error instanceof StateError ||
    error instanceof UnsupportedError ||
    error instanceof NotInitialisedError
  );
}
