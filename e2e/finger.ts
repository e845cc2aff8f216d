// A finger on the screen, in a browser test: real touch input through the
// browser (the page sees touch events and the browser's own scrolling, as on
// a phone), not pointer events dispatched at an element.
import type { Locator } from '@playwright/test';
import { restingBox } from './settled';

/** Puts a finger 40 px below the top of `target`, once at rest, pulls it `distance` px down in steps and lifts it. */
export async function pullDown(target: Locator, distance: number): Promise<void> {
  const box = await restingBox(target);
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  const page = target.page();
  const touch = await page.context().newCDPSession(page);
  try {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let step = 1; step <= 10; step++) {
      await touch.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: y + (distance * step) / 10 }],
      });
    }
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await touch.detach();
  }
}
