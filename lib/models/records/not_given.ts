/**
 * The marker of an argument that was not given to a record's copy with
 * changes. There is exactly one instance, {@link notGiven}, recognised by
 * identity; it is never the value of a record's field.
 */
export class NotGiven {
  /** Keeps other values from passing for the marker in static types. */
  declare private readonly notGivenBrand: never;

  static readonly instance: NotGiven = new NotGiven();

  private constructor() {
    Object.freeze(this);
  }

  toString(): string {
    return 'notGiven';
  }
}

/** The app-wide marker for "argument not given". */
export const notGiven: NotGiven = NotGiven.instance;
