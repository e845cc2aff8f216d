/** The honorific titles that may follow a traveller's first name, in the order they are tried. */
export const honorificTitles: readonly string[] = Object.freeze([
  'MR',
  'MRS',
  'DR',
  'PROF',
  'REV',
  'MS',
  'MISS',
  'MSTR',
]);

/**
 * The name without a trailing blank and honorific title ("JANE MRS" gives
 * "JANE"); no further trimming. A name without them comes back unchanged.
 */
export function stripSpacedTitle(name: string | null | undefined): string | null {
  if (name === null || name === undefined) return null;
  for (const title of honorificTitles) {
    if (name.endsWith(` ${title}`)) return name.slice(0, name.length - title.length - 1);
  }
  return name;
}
