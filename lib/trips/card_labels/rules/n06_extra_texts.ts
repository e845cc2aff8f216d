// The card's extra texts of N06 labels (the notice of an irregular flight of
// another reservation, which the panel repeats once per such flight): the
// first N06 of the panel's list takes the first text, the next the second,
// and so on.

import { GuidanceLabelCode } from '../../shared/models/guidance_label_code';

const n06 = GuidanceLabelCode.n06.code;

/**
 * The extra text of the label at a position of the panel's whole list: for an
 * N06 label the text at its distance from the list's first N06; none for any
 * other label, without an N06 or without texts.
 */
export function n06ExtraTextAt(
  entries: readonly { readonly labelId: string }[],
  position: number,
  texts: readonly string[],
): string | null {
  const first = entries.findIndex((entry) => entry.labelId === n06);
  if (first < 0 || texts.length === 0 || entries[position]?.labelId !== n06) return null;
  return texts[position - first] ?? null;
}
