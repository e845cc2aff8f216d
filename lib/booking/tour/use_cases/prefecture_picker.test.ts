/*
 * Checks that a prefecture the pushed page closes with reaches the callback, and that neither an
 * empty close nor an unmounted page leads to a call it should not. Each case runs the picker on a
 * fake page context whose push resolves with a preset result, then inspects the mocks.
 */
import { describe, expect, it, vi } from 'vitest';
import { Pref } from '../../../master_data/models/zel_dom_dp';
import type { PageContext } from '../../../shell/navigation/navigator_context';
import { pickPrefecture, selectPrefecturePath } from './prefecture_picker';

function contextClosingWith(result: unknown, mounted = true) {
  const push = vi.fn(async () => result);
  const context = {
    navigator: { push, isCurrentEntry: () => true },
    entry: { id: 1 },
    // The entry is current in every case, so mounted alone decides whether the page may push.
    isMounted: () => mounted,
  } as unknown as PageContext;
  return { context, push };
}

describe('pickPrefecture', () => {
  it('hands a chosen prefecture on and ignores a page closed without one', async () => {
    const tokyo = Pref.create({ code: '13', name: new Map([['ja', '東京都']]), regionCode: '3' });
    const chosen = vi.fn();
    const { context, push } = contextClosingWith(tokyo);
    await pickPrefecture(context, chosen);
    expect(push).toHaveBeenCalledWith(selectPrefecturePath);
    expect(chosen).toHaveBeenCalledWith(tokyo);

    // The chosen mock is shared with the first half, so a count still at one proves undefined was
    // not handed on.
    const closed = contextClosingWith(undefined);
    await pickPrefecture(closed.context, chosen);
    expect(chosen).toHaveBeenCalledTimes(1);
  });

  it('pushes nothing from a page that has left its stack', async () => {
    const { context, push } = contextClosingWith(undefined, false);
    await pickPrefecture(context, vi.fn());
    expect(push).not.toHaveBeenCalled();
  });
});
