import { lazy } from '../async/lazy';
import { FormatError } from '../errors/errors';

const thousands = lazy(() => new Intl.NumberFormat('en-US', { useGrouping: true, maximumFractionDigits: 0 }));

/**
 * The whole number in the text with its thousands grouped by commas
 * ("1234567" gives "1,234,567"); undefined for the empty text.
 */
export function formatThousands(text: string): string | undefined {
  if (text === '') return undefined;
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) throw new FormatError(`Invalid number: ${text}`);
  return thousands().format(BigInt(trimmed));
}

/** "Name (CODE)". */
export function nameWithCode(name: string, code: string): string {
  return `${name} (${code})`;
}
