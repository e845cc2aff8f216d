/*
 * Tests how MemberDataClears orders stores against clean-ups: a check taken before a clean-up
 * stops later stores, and a clean-up waits for stores already running. Arrays record what ran and
 * in which order.
 */
import { describe, expect, it } from 'vitest';
import { MemberDataClears } from './member_data_clears';

describe('MemberDataClears', () => {
  it('refuses a store asked for after a clean-up began, and lets one through before it', async () => {
    const clears = new MemberDataClears();
    const stored: string[] = [];
    const before = clears.noneSinceNow();
    expect(await clears.storeUnlessCleared(before, async () => void stored.push('first'))).toBe(true);
    await clears.begin();
    expect(await clears.storeUnlessCleared(before, async () => void stored.push('late'))).toBe(false);
    // A check taken after the clean-up compares with the new count, so storing is allowed again.
    expect(await clears.storeUnlessCleared(clears.noneSinceNow(), async () => void stored.push('next'))).toBe(
      true,
    );
    expect(stored).toEqual(['first', 'next']);
  });

  it('begins a clean-up once the stores under way have ended, also a failed one', async () => {
    const clears = new MemberDataClears();
    const order: string[] = [];
    let finish: () => void = () => undefined;
    // The store callback runs synchronously within this call, so finish is assigned and the write
    // registered before begin is called.
    const storing = clears.storeUnlessCleared(
      clears.noneSinceNow(),
      () =>
        new Promise<void>((_, reject) => {
          finish = () => {
            order.push('store ended');
            reject(new Error('the write failed'));
          };
        }),
    );
    const cleared = clears.begin().then(() => order.push('clean-up'));
    await Promise.resolve();
    finish();
    await cleared;
    // The failure still reaches the caller of the store, although the clean-up ignored it.
    await expect(storing).rejects.toThrow('the write failed');
    expect(order).toEqual(['store ended', 'clean-up']);
  });
});
