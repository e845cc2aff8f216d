/*
 * Follows the shared live region frame by frame, as an announcement empties it in one animation
 * frame and fills it in the next. The region stays in the document between tests, so a later test
 * can start with text left by an earlier one.
 */
import { describe, expect, it } from 'vitest';
import { announceForAccessibility } from './announce';

const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
const regions = () => document.querySelectorAll('[data-testid="accessibility-announcement"]');

describe('announceForAccessibility', () => {
  it('reads every text through one polite region, the same text twice emptied in between', async () => {
    announceForAccessibility('Select an airport');
    // The announcement's callback was requested before this one and runs first: after one wait the
    // region is empty, after two it is filled.
    await frame();
    await frame();
    const [region] = regions();
    expect(regions()).toHaveLength(1);
    expect(region?.getAttribute('aria-live')).toBe('polite');
    expect(region?.textContent).toBe('Select an airport');

    announceForAccessibility('Select an airport');
    await frame();
    // Emptied for a frame, so that the repeated text is read again.
    expect(region?.textContent).toBe('');
    await frame();
    expect(region?.textContent).toBe('Select an airport');
    expect(regions()).toHaveLength(1);
  });

  it('waits a frame, so that a change made in the same frame is read out first', async () => {
    announceForAccessibility('first');
    await frame();
    await frame();
    announceForAccessibility('second');
    expect(regions()[0]?.textContent).toBe('first');
    await frame();
    await frame();
    expect(regions()[0]?.textContent).toBe('second');
  });

  it('makes the region again when the page lost it', async () => {
    announceForAccessibility('before');
    await frame();
    await frame();
    // A removed region is no longer connected, which makes the next announcement build a new one.
    for (const region of regions()) region.remove();
    announceForAccessibility('after');
    await frame();
    await frame();
    expect(regions()).toHaveLength(1);
    expect(regions()[0]?.textContent).toBe('after');
  });
});
