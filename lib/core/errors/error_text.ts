/**
 * The text of an error as the app logs and shows it: its name and message
 * (or the value's own text), followed by its stack when asked and known.
 */
export function errorText(error: unknown, options: { readonly withStack?: boolean } = {}): string {
  if (options.withStack === true && error instanceof Error && error.stack) return `${error}\n${error.stack}`;
  return String(error);
}
