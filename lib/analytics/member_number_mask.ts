import { ArgumentError, FormatError } from '../core/errors/errors';

// Fixed in every build so that one member always maps to one trace value.
const maskPrefix = '731';
const maskOffset = 40_817_265_193n;
const maskFactor = 7n;
const int64Max = (1n << 63n) - 1n;

/**
 * The pseudonymous form of a member number (digits only), the one value for
 * the analytics user id, the member number of events, the crash-report user
 * id and the member attribute of performance traces.
 */
export function checkedNumberText(number: string): string {
  if (!/^[0-9]+$/.test(number)) throw new ArgumentError('Invalid number string');
  const value = BigInt(maskPrefix + number);
  if (value > int64Max) throw new FormatError(`Number out of range: ${number}`);
  return BigInt.asIntN(64, (value + maskOffset) * maskFactor).toString();
}
