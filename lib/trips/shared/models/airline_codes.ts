// The airline's own codes: the two-letter designators "ZX" (ZEL) and "QV",
// under which two partner airlines fly by flight-number range.

const partnerNumberRanges: readonly (readonly [number, number])[] = [
  [700, 899],
  [1700, 1899],
];

/** A flight number as a decimal integer, null when it is not one. */
function flightNumberValue(flightNumber: string | null | undefined): number | null {
  if (flightNumber === null || flightNumber === undefined || !/^[+-]?\d+$/.test(flightNumber)) return null;
  return Number.parseInt(flightNumber, 10);
}

/**
 * The three-letter code of a two-letter designator: "ZX" is "ZEL"; "QV" is
 * "LMC" for flights 700-899 and 1700-1899 and "VRT" otherwise; another
 * two-letter code has none (""). A code of another length is returned as it is.
 */
export function airlineThreeLetterCode(code: string, flightNumber: string | null | undefined): string;
export function airlineThreeLetterCode(
  code: string | null | undefined,
  flightNumber: string | null | undefined,
): string | null;
export function airlineThreeLetterCode(
  code: string | null | undefined,
  flightNumber: string | null | undefined,
): string | null {
  if (code === null || code === undefined) return null;
  if (code.length !== 2) return code;
  if (code === 'ZX') return 'ZEL';
  if (code !== 'QV') return '';
  const n = flightNumberValue(flightNumber);
  return n !== null && partnerNumberRanges.some(([low, high]) => n >= low && n <= high) ? 'LMC' : 'VRT';
}

/**
 * The two-letter designator of a three-letter airline code: "ZEL" is "ZX",
 * "LMC" and "VRT" are "QV", any other three-letter code has none (""). A
 * code of another length is returned as it is.
 */
export function carrierDesignatorOfAirline(code: string): string;
export function carrierDesignatorOfAirline(code: string | null | undefined): string | null;
export function carrierDesignatorOfAirline(code: string | null | undefined): string | null {
  if (code === null || code === undefined) return null;
  if (code.length !== 3) return code;
  if (code === 'ZEL') return 'ZX';
  return code === 'LMC' || code === 'VRT' ? 'QV' : '';
}
