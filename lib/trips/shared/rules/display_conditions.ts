import { ArgumentError } from '../../../core/errors/errors';

export interface DisplayConditions<T> {
  /** The values for which the element shows. */
  readonly displayConditions?: readonly T[];
  /** The values for which the element does not show. */
  readonly notDisplayConditions?: readonly T[];
}

/**
 * Whether an element shows for the value, given exactly one of the two
 * lists: the values it shows for, or those it does not. Neither or both
 * fails with an argument error.
 */
export function matchesDisplayConditions<T>(
  value: T,
  { displayConditions = [], notDisplayConditions = [] }: DisplayConditions<T>,
): boolean {
  if (notDisplayConditions.length > 0 && displayConditions.length === 0) {
    return !notDisplayConditions.includes(value);
  }
  if (displayConditions.length > 0 && notDisplayConditions.length === 0)
    return displayConditions.includes(value);
  throw new ArgumentError('notDisplayConditionsとdisplayConditionsのどちらか一方を指定してください');
}
