// Pointer, touch and mouse gestures for component tests, sent as the events a finger or mouse sends.

import { cdp } from 'vitest/browser';

export function pointer(
  target: Element,
  type: string,
  clientX: number,
  clientY: number,
  pointerType = 'touch',
): void {
  target.dispatchEvent(
    new PointerEvent(type, {
      bubbles: true,
      cancelable: true,
      composed: true,
      pointerId: 1,
      isPrimary: true,
      button: 0,
      buttons: type === 'pointerup' ? 0 : 1,
      pointerType,
      clientX,
      clientY,
    }),
  );
}

const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** A finger (or `pointerType`) drag from (x, y) by (dx, dy) in `steps` moves; `release` false keeps it down. */
export async function pointerDrag(
  target: Element,
  from: { x: number; y: number },
  by: { dx: number; dy: number },
  {
    steps = 8,
    release = true,
    pointerType,
  }: { steps?: number; release?: boolean; pointerType?: 'touch' | 'mouse' | 'pen' } = {},
): Promise<void> {
  pointer(target, 'pointerdown', from.x, from.y, pointerType);
  for (let i = 1; i <= steps; i++) {
    pointer(target, 'pointermove', from.x + (by.dx * i) / steps, from.y + (by.dy * i) / steps, pointerType);
    await frame();
  }
  if (release) pointer(target, 'pointerup', from.x + by.dx, from.y + by.dy, pointerType);
}

/** Where a point of the test's page lies on the browser's own page, which shows it in a scaled frame. */
function onBrowserPage(x: number, y: number): { x: number; y: number } {
  let point = { x, y };
  let view: Window = window;
  while (view.frameElement !== null) {
    const frameElement = view.frameElement as HTMLElement;
    const box = frameElement.getBoundingClientRect();
    const scale = box.width / frameElement.offsetWidth;
    point = {
      x: box.left + (frameElement.clientLeft + point.x) * scale,
      y: box.top + (frameElement.clientTop + point.y) * scale,
    };
    view = view.parent;
  }
  return point;
}

/**
 * A finger drag from (x, y) by (dx, dy) in `steps` moves, sent to the browser as touch input: the
 * browser scrolls under it, and cancels its pointer once it does, as it does for a real finger.
 */
export async function touchDrag(
  from: { x: number; y: number },
  by: { dx: number; dy: number },
  steps = 8,
): Promise<void> {
  const session = cdp();
  const at = (i: number) => [onBrowserPage(from.x + (by.dx * i) / steps, from.y + (by.dy * i) / steps)];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= steps; i++) {
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) });
    await frame();
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

function mouse(target: EventTarget, type: string, clientX: number, clientY: number): void {
  target.dispatchEvent(
    new MouseEvent(type, {
      bubbles: true,
      cancelable: true,
      button: 0,
      buttons: type === 'mouseup' ? 0 : 1,
      clientX,
      clientY,
    }),
  );
}

/** A horizontal mouse swipe over the element (by dx, negative to the left). */
export async function mouseSwipe(target: Element, dx: number, steps = 10): Promise<void> {
  const rect = target.getBoundingClientRect();
  const y = rect.top + rect.height / 2;
  const x = dx < 0 ? rect.right - 20 : rect.left + 20;
  mouse(target, 'mousedown', x, y);
  for (let i = 1; i <= steps; i++) {
    mouse(target, 'mousemove', x + (dx * i) / steps, y);
    await frame();
  }
  mouse(target, 'mouseup', x + dx, y);
}

/**
 * Waits until a carousel's track has come to rest: its viewport's scroll and
 * its track's transform stay the same over a few looks, 100 ms apart.
 */
export async function carouselAtRest(viewport: HTMLElement, timeoutMs = 5000): Promise<void> {
  let last = '';
  let still = 0;
  const deadline = Date.now() + timeoutMs;
  while (still < 3) {
    if (Date.now() > deadline) throw new Error('the carousel did not come to rest');
    await new Promise((resolve) => setTimeout(resolve, 100));
    const track = viewport.firstElementChild as HTMLElement | null;
    const place = `${viewport.scrollLeft}|${track === null ? '' : getComputedStyle(track).transform}`;
    still = place === last ? still + 1 : 0;
    last = place;
  }
}
