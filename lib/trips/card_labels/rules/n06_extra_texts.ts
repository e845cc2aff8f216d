// What the card gives each N06 label (the notice of an irregular flight of
// another reservation, which the panel repeats once per such flight): the
// first N06 of the panel's list takes the first extra text and the first tap
// action, the next the second, and so on.

import { GuidanceLabelCode } from '../../shared/models/guidance_label_code';

const n06 = GuidanceLabelCode.n06.code;

/**
 * The element of the card's per-N06 list for the label at a position of the
 * panel's whole list: for an N06 label the element at its distance from the
 * list's first N06; none for any other label, without an N06 or past the
 * list's end.
 */
export function n06ElementAt<T>(
  entries: readonly { readonly labelId: string }[],
  position: number,
  elements: readonly T[],
): T | null {
  const first = entries.findIndex((entry) => entry.labelId === n06);
  if (first < 0 || elements.length === 0 || entries[position]?.labelId !== n06) return null;
  return elements[position - first] ?? null;
}

/** The extra text of the label at a position of the panel's whole list (see `n06ElementAt`). */
export function n06ExtraTextAt(
  entries: readonly { readonly labelId: string }[],
  position: number,
  texts: readonly string[],
): string | null {
  return n06ElementAt(entries, position, texts);
}
