// Waiting, in a browser test, for the page to have done what an action set
// going, rather than for a fixed time: a test that checks that something did
// NOT happen (a second request, a second report, a page pushed) first lets
// the page finish its work, then looks.
import { expect, type Locator, type Page } from '@playwright/test';

const inFlight = new WeakMap<Page, Set<object>>();

/** Counts the page's requests under way, for `pageSettled`; the test fixture calls it for every page. */
export function watchRequests(page: Page): void {
  if (inFlight.has(page)) return;
  const open = new Set<object>();
  inFlight.set(page, open);
  page.on('request', (request) => open.add(request));
  page.on('requestfinished', (request) => open.delete(request));
  page.on('requestfailed', (request) => open.delete(request));
}

/** Two frames drawn, and the tasks queued before them run. */
async function framesDrawn(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0)));
      }),
  );
}

/**
 * Resolves once the page has handled what is under way: two frames drawn
 * (observers and timers of the current frame have run) and none of its
 * requests in flight, twice in a row (an answer may set off another request).
 */
export async function pageSettled(page: Page): Promise<void> {
  const open = inFlight.get(page);
  if (open === undefined) throw new Error('pageSettled needs the page of the test fixture');
  let quietChecks = 0;
  await expect
    .poll(async () => {
      await framesDrawn(page);
      quietChecks = open.size === 0 ? quietChecks + 1 : 0;
      return quietChecks;
    })
    .toBeGreaterThanOrEqual(2);
}

/** Resolves once nothing in `area` moves: no animation or transition of it or inside it is running. */
export async function motionSettled(area: Locator): Promise<void> {
  // A change of style starts its transition at the next frame.
  await framesDrawn(area.page());
  await expect
    .poll(() =>
      area.evaluate(
        (element) =>
          element.getAnimations({ subtree: true }).filter((animation) => animation.playState === 'running')
            .length,
      ),
    )
    .toBe(0);
}

type Box = { x: number; y: number; width: number; height: number };

/**
 * The box of `target` once it has come to rest: read after each drawn frame
 * until two reads agree. A drag that starts from a box read while its sheet
 * or page still slides in would press beside what it means to grab.
 */
export async function restingBox(target: Locator): Promise<Box> {
  const read: { last: string; box: Box | null } = { last: '', box: null };
  await expect
    .poll(async () => {
      await framesDrawn(target.page());
      read.box = await target.boundingBox();
      const seen = JSON.stringify(read.box);
      const still = read.box !== null && seen === read.last;
      read.last = seen;
      return still;
    })
    .toBe(true);
  if (read.box === null) throw new Error('nothing to grab');
  return read.box;
}

/**
 * Resolves once `target`, just opened, has grown and the page has scrolled
 * it into view: in full (its bottom `bottomMargin` above the view's bottom),
 * its top at the top of the view when it is taller, or its scroller as far as
 * it goes. A tap during that scroll lands beside what it means to press.
 */
export async function openedAtRest(target: Locator, bottomMargin = 0): Promise<void> {
  await motionSettled(target);
  await expect
    .poll(() =>
      target.evaluate((element, margin) => {
        let scroller = element.parentElement;
        while (scroller !== null) {
          const overflow = getComputedStyle(scroller).overflowY;
          if ((overflow === 'auto' || overflow === 'scroll') && scroller.scrollHeight > scroller.clientHeight)
            break;
          scroller = scroller.parentElement;
        }
        const box = scroller ?? document.scrollingElement ?? document.documentElement;
        const atEnd = box.scrollTop >= box.scrollHeight - box.clientHeight - 1;
        const view =
          scroller === null ? { top: 0, bottom: window.innerHeight } : scroller.getBoundingClientRect();
        const rect = element.getBoundingClientRect();
        const inFull = rect.top >= view.top - 1 && rect.bottom <= view.bottom - margin + 1;
        return inFull || Math.abs(rect.top - view.top) <= 1 || atEnd;
      }, bottomMargin),
    )
    .toBe(true);
}

/** `openedAtRest` for the expandable section under `header`. */
export function expandedSectionAtRest(header: Locator): Promise<void> {
  return openedAtRest(header.locator('xpath=ancestor::section[1]'));
}
