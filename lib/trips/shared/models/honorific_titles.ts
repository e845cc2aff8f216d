import type { AppTravelerName } from './app_pnr_details_reply';

/** The honorific titles that may follow a traveller's first name, in the order they are tried. */
const honorificTitles: readonly string[] = Object.freeze([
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

/**
 * The name without the first honorific title (in the order of
 * {@link honorificTitles}, case-sensitive) that it ends with, blank or no
 * blank before it, trimmed at both ends: "TARO MR" and "TAROMR" give "TARO".
 * A name that is itself a title stops the search and comes back unchanged,
 * as does a name without a title. The ending is a plain text comparison, so
 * "ADAMS" loses its "MS".
 */
export function stripTravellerTitle(name: string): string;
export function stripTravellerTitle(name: string | null | undefined): string | null;
export function stripTravellerTitle(name: string | null | undefined): string | null {
  if (name === null || name === undefined) return null;
  for (const title of honorificTitles) {
    if (name === title) return name;
    if (name.endsWith(title)) return name.slice(0, name.length - title.length).trim();
  }
  return name;
}

/** The traveller's name with another first name (the old one when none is given); the rest unchanged. */
export function copyTravellerWithFirstName(
  traveller: AppTravelerName,
  firstName: string | null | undefined,
): AppTravelerName {
  return traveller.copyWithChanges({ firstName: firstName ?? traveller.firstName });
}
