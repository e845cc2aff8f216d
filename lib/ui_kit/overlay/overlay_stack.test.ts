/*
 * Runs the stack without a mounted root, so a closed entry leaves `entries` at once unless a test
 * attaches a host itself. Every test builds its own stack and reads the outcome from the entry's
 * `result`, the stack's getters or the captured log lines. The logger is shared between tests, so
 * it is reset and given a fresh sink before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { attachLogSinks, Logger } from '../../core/logging/logger';
import { type OverlayKind, OverlayStack } from './overlay_stack';

/**
 * An omitted `closeOnBack` is passed on as undefined, so `handleBack` falls back to the default of
 * the kind.
 */
const request = (kind: OverlayKind, closeOnBack?: boolean) => ({ kind, render: () => null, closeOnBack });

describe('OverlayStack', () => {
  let lines: string[];
  beforeEach(() => {
    Logger.resetForTesting();
    lines = [];
    attachLogSinks(Logger.instance, { write: (_level, message) => lines.push(String(message)) }, ['ALL']);
  });

  it('completes an entry with the value it is closed with, once', async () => {
    const stack = new OverlayStack();
    const entry = stack.push<number>(request('sheet'));
    entry.close(4);
    // The entry is no longer open here, so this call returns early and 5 never reaches the
    // promise.
    entry.close(5);
    await expect(entry.result).resolves.toBe(4);
    expect(entry.isOpen).toBe(false);
    expect(stack.entries).toEqual([]);
  });

  it('leaves an entry pushed hidden out of the top and the back action until it is revealed', async () => {
    const stack = new OverlayStack();
    const lower = stack.push(request('dialog'));
    const hidden = stack.push({ ...request('dialog', true), hiddenUntilRevealed: true });
    const changes = vi.fn();
    // Subscribed after both pushes, so the two calls counted below are the close of `lower` and
    // the reveal; a back action that finds no shown entry notifies nobody.
    stack.subscribe(changes);
    expect([hidden.isShown, stack.top]).toEqual([false, lower]);
    lower.close();
    expect([stack.top, stack.handleBack(), hidden.isOpen]).toEqual([undefined, false, true]);
    hidden.reveal();
    expect([hidden.isShown, stack.top, changes.mock.calls.length]).toEqual([true, hidden, 2]);
    // The request's own `closeOnBack: true` wins over the dialog default of staying open, so the
    // entry closes with no value.
    expect(stack.handleBack()).toBe(true);
    await expect(hidden.result).resolves.toBeUndefined();
  });

  it('closes the uppermost open entry first', async () => {
    const stack = new OverlayStack();
    const lower = stack.push(request('dialog'));
    const upper = stack.push(request('sheet'));
    expect(stack.closeTop('x')).toBe(true);
    await expect(upper.result).resolves.toBe('x');
    expect([lower.isOpen, stack.top]).toEqual([true, lower]);
  });

  it.each([
    ['sheet', undefined, false],
    ['dialog', undefined, true],
    ['dialog', true, false],
    ['sheet', false, true],
  ] as const)(
    'takes the back action for a %s (closeOnBack %s), leaving it open: %s',
    (kind, closeOnBack, open) => {
      const stack = new OverlayStack();
      const entry = stack.push(request(kind, closeOnBack));
      // True in every row: an open entry takes the action even when it stays open, which keeps the
      // pages from acting on it too.
      expect(stack.handleBack()).toBe(true);
      expect(entry.isOpen).toBe(open);
    },
  );

  it('leaves the back action to the pages when nothing is open', () => {
    expect(new OverlayStack().handleBack()).toBe(false);
  });

  it('keeps a closed entry for its host until the host releases it', () => {
    const stack = new OverlayStack();
    // An attached host makes `entryClosed` keep the entry in the list, which leaves time to draw
    // its going out.
    const detach = stack.attachHost();
    const entry = stack.push(request('sheet'));
    entry.close();
    expect(stack.entries).toEqual([entry]);
    stack.release(entry);
    expect(stack.entries).toEqual([]);
    detach();
  });

  it('hands locations to the attached navigator, and logs them without one', () => {
    const stack = new OverlayStack();
    stack.go('/home');
    expect(lines).toEqual(['No navigator is attached to the overlay; "/home" is not opened']);
    const go = vi.fn();
    const detach = stack.attachNavigator({ go });
    stack.go('/home');
    detach();
    // After the detach this only logs, so the mock still counts one call.
    stack.go('/trips');
    expect(go).toHaveBeenCalledExactlyOnceWith('/home');
  });
});
