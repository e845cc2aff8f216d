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
