// The prefecture field of the domestic tour form: the prefecture page is
// pushed and a prefecture it closes with goes to the form.

import { Pref } from '../../../master_data/models/zel_dom_dp';
import { isCurrentPage, type PageContext } from '../../../shell/navigation/navigator_context';

export const selectPrefecturePath = '/booking/select_prefecture';

/** Pushes the prefecture page; a prefecture chosen there is handed to `onChosen`, nothing else is. */
export async function pickPrefecture(
  context: PageContext,
  onChosen: (prefecture: Pref) => void,
): Promise<void> {
  if (!isCurrentPage(context)) return;
  const result = await context.navigator.push<Pref>(selectPrefecturePath);
  if (Pref.is(result)) onChosen(result);
}
