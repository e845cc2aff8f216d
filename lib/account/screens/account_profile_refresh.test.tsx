/*
 * Runs the due-only profile refresh without drawing a page. The setup function attaches a
 * hand-made scroll client to a real scroll controller and replaces the snack bar and the fetch
 * with recorders. The tests call run, then read what was shown, hidden, scrolled and fetched, on
 * success and on failure.
 */
import { describe, expect, it } from 'vitest';
import { ScrollController } from '../../ui_kit/scroll/scroll_controller';
import { refreshAccountProfileIfDue } from './account_tab_page';

function setUp({ due, attached, fails = false }: { due: boolean; attached: boolean; fails?: boolean }) {
  const scrollController = new ScrollController();
  let offset = 0;
  const offsets: number[] = [];
  // Left unattached, the controller has no clients, so the refresh returns before the bar or the
  // fetch, even when due.
  if (attached)
    scrollController.attach({
      get offset() {
        return offset;
      },
      setOffset: (next) => {
        offset = next;
        offsets.push(next);
      },
    });
  const shown: string[] = [];
  let hidden = 0;
  let fetches = 0;
  const run = () =>
    refreshAccountProfileIfDue({
      isDue: async () => due,
      scrollController,
      busyContext: {
        isMounted: () => true,
        message: 'busy_snack_bar_message',
        snackBars: {
          showUntilHidden: (text) => {
            shown.push(text);
            // Calling the returned function is how the bar gets hidden, so the count shows whether
            // the refresh cleaned up.
            return () => void hidden++;
          },
        },
      },
      fetch: async () => {
        fetches++;
        if (fails) throw new Error('500');
      },
    });
  return {
    run,
    shown,
    offsets,
    // Getters read the counters when asked; plain properties would keep the zeros from before the
    // run.
    get hidden() {
      return hidden;
    },
    get fetches() {
      return fetches;
    },
    get offset() {
      return offset;
    },
  };
}

describe('the account profile refresh', () => {
  it.each([
    ['not due', false, true, 0],
    ['due without a scroll view', true, false, 0],
    ['due with the scroll view', true, true, 1],
  ])('%s fetches %d times', async (_, due, attached, fetches) => {
    const refresh = setUp({ due, attached });
    await refresh.run();
    expect(refresh.fetches).toBe(fetches);
    expect(refresh.shown).toEqual(fetches === 0 ? [] : ['busy_snack_bar_message']);
  });

  it('pulls the list down while it fetches and back when done', async () => {
    const refresh = setUp({ due: true, attached: true });
    await refresh.run();
    // The offset ends at 0 again, so only the recorded history can show the pull to -99.
    expect(Math.min(...refresh.offsets)).toBe(-99);
    expect(refresh.offset).toBe(0);
    expect(refresh.hidden).toBe(1);
  });

  it('hides the bar and scrolls back on a failure, then passes it on', async () => {
    const refresh = setUp({ due: true, attached: true, fails: true });
    await expect(refresh.run()).rejects.toThrow('500');
    expect(refresh.hidden).toBe(1);
    expect(refresh.offset).toBe(0);
  });
});
