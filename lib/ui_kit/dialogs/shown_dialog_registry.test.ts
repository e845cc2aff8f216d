/*
 * Exercises the registry that keeps a named dialog from opening twice, with plain promises
 * standing in for dialogs. A Completer keeps a dialog "open" for as long as a test needs, so the
 * held state can be read before and after it completes. Each test starts from a reset logger whose
 * sink collects messages in `lines`, which shows whether a skip was logged.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Completer } from '../../core/async/completer';
import { attachLogSinks, Logger } from '../../core/logging/logger';
import { ShownDialogRegistry, sameDialogSkippedLine } from './shown_dialog_registry';

describe('ShownDialogRegistry', () => {
  let lines: string[];
  beforeEach(() => {
    Logger.resetForTesting();
    lines = [];
    attachLogSinks(Logger.instance, { write: (_level, message) => lines.push(String(message)) }, ['ALL']);
  });

  it('holds a name from just before the dialog opens until its future completes', async () => {
    const registry = new ShownDialogRegistry();
    const closed = new Completer<string>();
    let heldWhenOpened = false;
    const shown = registry.show('ERSDZ001', () => {
      heldWhenOpened = registry.isShown('ERSDZ001');
      return closed.promise;
    });
    // No await is needed first: `show` runs synchronously up to its own await, so the name is
    // added and the callback called before `show` returns.
    expect([heldWhenOpened, registry.isShown('ERSDZ001')]).toEqual([true, true]);

    // The second callback never runs, so its value 'second' is dropped and the call resolves while
    // the first is still pending.
    await expect(registry.show('ERSDZ001', async () => 'second')).resolves.toBeUndefined();
    expect(lines).toEqual([sameDialogSkippedLine]);

    closed.complete('closed');
    await expect(shown).resolves.toBe('closed');
    expect(registry.isShown('ERSDZ001')).toBe(false);
  });

  it('frees the name when the dialog fails', async () => {
    const registry = new ShownDialogRegistry();
    await expect(registry.show('ERSDZ001', () => Promise.reject(new Error('gone')))).rejects.toThrow('gone');
    // The rejection reaches the caller and the name is still released; otherwise this dialog could
    // not be shown again.
    expect(registry.isShown('ERSDZ001')).toBe(false);
  });

  it('never holds back dialogs without a name', async () => {
    const registry = new ShownDialogRegistry();
    const open = new Completer<void>();
    void registry.show(undefined, () => open.promise);
    // The unnamed dialog above is still pending here, yet this one opens: undefined and null both
    // bypass the set, so neither counts as shown and nothing is logged.
    await expect(registry.show(null, async () => 'shown')).resolves.toBe('shown');
    expect([registry.isShown(undefined), registry.isShown(null), lines]).toEqual([false, false, []]);
    open.complete();
  });
});
