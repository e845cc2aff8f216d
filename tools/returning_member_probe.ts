// One start of a returning member, measured from inside the page. A profile
// is prepared once: onboarding finished, the sample member signed in
// (`/?selftest=member-login`), home opened until its flight card shows, the
// stored member list made an hour old (as when the app is opened again later
// that day) and the browser closed. Each measured start opens a copy of that
// profile at `/home` with the CPU slowed, as an installed app opens with its
// files on the phone, and notes
//   - when the home tab's flight card is first in the page,
//   - when the first member flight-list request left,
//   - the script files (and their unpacked bytes) loaded before the card,
//   - the time from a tap on the trips tab (once the page is quiet, or, with
//     `tripsTap: 'at-once'`, as soon as the card shows) to the first trips
//     card in the page,
//   - the member calls that were refused (401/403),
//   - the requests up to the member flight-list request (the waterfall).

import { randomUUID } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type BrowserContext, chromium, type Page } from 'playwright-core';
import { chromiumArgs, findChromium } from './chromium.ts';

/** The budgets of a returning member's start on a mid-range phone (the CPU slowed four times). */
export const returningMemberBudgets = {
  homeCardMs: 1500,
  memberListRequestMs: 600,
  scriptFilesBeforeCard: 40,
  tripsSwitchMs: 300,
};

const homeCardSelector = '[data-testid="home-flight-card"] [data-testid="shared-flight-card"]';
const tripsCardSelector = '[data-branch="trips"] [data-testid="flight-card"]';
const tripsTabSelector = 'nav[aria-label="tabs"] button[data-tab="trips"]';
const memberListPath = '/reservations/flight-list/member';

export interface ReturningMemberFigures {
  readonly homeCardMs: number;
  /** When the first member flight-list request left; null when none left before the trips tap. */
  readonly memberListRequestMs: number | null;
  readonly scriptFilesBeforeCard: number;
  /** Unpacked (decoded) script bytes before the card. */
  readonly scriptBytesBeforeCard: number;
  readonly tripsSwitchMs: number;
  /** The longest main-thread task from the trips tap until the page is quiet again (0 when none over 50 ms). */
  readonly longestTaskAfterTripsTapMs: number;
  /** Member calls answered 401 or 403, as "status path". */
  readonly refusals: readonly string[];
  /** The texts of dialogs that covered the page before the trips tap (closed to tap the tab). */
  readonly dialogs: readonly string[];
  /** The scripts and backend calls that started before the member flight-list request left, and that one. */
  readonly waterfall: readonly WaterfallRow[];
}

/** One request of the waterfall: when it started and ended (ms from the navigation), its path. */
export interface WaterfallRow {
  readonly startMs: number;
  readonly endMs: number;
  readonly path: string;
}

/** When the trips tab is tapped: once the page is quiet (a traveller reads the card first), or as the card shows. */
export type TripsTap = 'settled' | 'at-once';

const observerScript = `(() => {
  // The default buffer of 250 entries would drop the calls made after the scripts.
  performance.setResourceTimingBufferSize(100000);
  const marks = { longestAfterTap: 0 };
  window.__returningMarks = marks;
  try {
    new PerformanceObserver((list) => {
      if (marks.tripsTap === undefined) return;
      for (const entry of list.getEntries()) {
        if (entry.startTime + entry.duration >= marks.tripsTap)
          marks.longestAfterTap = Math.max(marks.longestAfterTap, entry.duration);
      }
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser
  }
  const observer = new MutationObserver(() => {
    if (marks.card === undefined && document.querySelector(${JSON.stringify(homeCardSelector)}) !== null) {
      marks.card = performance.now();
    }
    if (marks.tripsTap !== undefined && marks.tripsCard === undefined &&
        document.querySelector(${JSON.stringify(tripsCardSelector)}) !== null) {
      marks.tripsCard = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
  document.addEventListener('click', (event) => {
    const target = event.target instanceof Element ? event.target.closest(${JSON.stringify(tripsTabSelector)}) : null;
    if (target !== null && marks.tripsTap === undefined) marks.tripsTap = event.timeStamp;
  }, true);
})();`;

interface Marks {
  longestAfterTap: number;
  card?: number;
  tripsTap?: number;
  tripsCard?: number;
}

function launch(profile: string): Promise<BrowserContext> {
  return chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: chromiumArgs(),
    viewport: { width: 390, height: 844 },
  });
}

/**
 * A profile of the sample member signed in once, in a new folder (the caller
 * removes it): onboarding finished, home's card shown, the stored member list
 * an hour old. A frequent flyer's profile has the backend's sixty reservations
 * (in a backend scope of its own, whose cookie the profile keeps).
 */
export async function prepareReturningMemberProfile(
  baseUrl: string,
  root: string,
  { frequentFlyer = false }: { readonly frequentFlyer?: boolean } = {},
): Promise<string> {
  const profile = mkdtempSync(join(tmpdir(), 'zel-returning-profile-'));
  const context = await launch(profile);
  try {
    if (frequentFlyer) {
      const scope = `bench-${randomUUID()}`;
      const expires = Math.floor(Date.now() / 1000) + 86_400;
      await context.addCookies([{ name: 'zel_dev_scope', value: scope, url: baseUrl, expires }]);
      const answer = await context.request.post(`${baseUrl}/backend/dev/member_reservations`, {
        data: { count: 60 },
      });
      if (!answer.ok())
        throw new Error(`The backend at ${baseUrl} has no sixty reservations (${answer.status()})`);
    }
    const termsVersion = Number(
      readFileSync(join(root, 'lib/assets/terms_of_use/ja/version.txt'), 'utf8').trim(),
    );
    await context.addInitScript((agreed: number) => {
      if (localStorage.getItem('CapacitorStorage.isOnboardingDisplayed') !== null) return;
      localStorage.setItem('CapacitorStorage.isOnboardingDisplayed', JSON.stringify({ t: 'bool', v: true }));
      localStorage.setItem('CapacitorStorage.agreedTermVersion', JSON.stringify({ t: 'int', v: agreed }));
    }, termsVersion);
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(`${baseUrl}/?selftest=member-login`);
    await page.waitForFunction(
      () => /^signed in/.test(document.querySelector('[data-testid="selftest-result"]')?.textContent ?? ''),
      null,
      { timeout: 60_000 },
    );
    await page.goto(`${baseUrl}/home`);
    await page.locator(homeCardSelector).waitFor({ timeout: 60_000 });
    // Whatever home does once its card shows has finished.
    await waitForQuiet(page, 20_000);
    await page.evaluate(() => {
      const key = 'CapacitorStorage.reservedFlightInfoForMemberLastFetchDate';
      const stored = localStorage.getItem(key);
      if (stored === null) return;
      const hourAgo = new Date(Date.now() - 3_600_000).toISOString();
      const parsed = JSON.parse(stored) as { t?: string; v?: unknown };
      localStorage.setItem(key, JSON.stringify({ ...parsed, v: hourAgo }));
    });
  } finally {
    await context.close();
  }
  return profile;
}

/** Resolves once no resource has loaded for a second and a half (at most `limitMs`). */
async function waitForQuiet(page: Page, limitMs: number): Promise<void> {
  await page
    .waitForFunction(
      () => {
        const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
        const last = entries.reduce((latest, entry) => Math.max(latest, entry.responseEnd), 0);
        return performance.now() - last > 1500;
      },
      null,
      { timeout: limitMs, polling: 250 },
    )
    .catch(() => undefined);
}

/** One start of a copy of the prepared profile at `/home`. */
export async function measureReturningMember(
  baseUrl: string,
  preparedProfile: string,
  options: { readonly cpuSlowdown?: number; readonly timeoutMs?: number; readonly tripsTap?: TripsTap } = {},
): Promise<ReturningMemberFigures> {
  const profile = mkdtempSync(join(tmpdir(), 'zel-returning-run-'));
  cpSync(preparedProfile, profile, { recursive: true });
  const context = await launch(profile);
  try {
    await context.addInitScript(observerScript);
    const page = context.pages()[0] ?? (await context.newPage());
    const refusals: string[] = [];
    page.on('response', (response) => {
      const path = new URL(response.url()).pathname;
      if (path.startsWith('/backend/') && (response.status() === 401 || response.status() === 403))
        refusals.push(`${response.status()} ${path}`);
    });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const slowdown = options.cpuSlowdown ?? 4;
    if (slowdown !== 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    }
    const timeout = options.timeoutMs ?? 60_000;
    await page.goto(`${baseUrl}/home`, { waitUntil: 'commit' });
    try {
      await page.waitForFunction(
        () => (window as unknown as { __returningMarks?: Marks }).__returningMarks?.card !== undefined,
        null,
        { timeout, polling: 50 },
      );
    } catch (error) {
      throw new Error(`The home card did not show${errors.length ? `: ${errors.join('; ')}` : ''}`, {
        cause: error,
      });
    }
    const beforeTap = await page.evaluate(
      ({ memberList }) => {
        const marks = (window as unknown as { __returningMarks: Required<Marks> }).__returningMarks;
        const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
        const scripts = entries.filter(
          (entry) => /\.m?js$/.test(new URL(entry.name).pathname) && entry.responseEnd <= marks.card,
        );
        return {
          card: marks.card,
          scripts: scripts.length,
          bytes: scripts.reduce((sum, entry) => sum + entry.decodedBodySize, 0),
          memberList:
            entries.find((entry) => new URL(entry.name).pathname.endsWith(memberList))?.startTime ?? null,
        };
      },
      { memberList: memberListPath },
    );
    const atOnce = options.tripsTap === 'at-once';
    // The trips tab is tapped once the page has settled, as a traveller reads the card first, or at once.
    if (atOnce) await page.locator(tripsTabSelector).click();
    else await waitForQuiet(page, 30_000);
    const memberList =
      beforeTap.memberList ??
      (await page.evaluate(
        (path) =>
          (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((entry) =>
            new URL(entry.name).pathname.endsWith(path),
          )?.startTime ?? null,
        memberListPath,
      ));
    // A dialog over the page (a refused login's) is closed first, and reported.
    const dialogs: string[] = [];
    if (!atOnce) {
      for (const dialog of await page.locator('[role="dialog"]').all()) {
        dialogs.push(((await dialog.textContent()) ?? '').trim());
        await dialog.getByRole('button').last().click();
      }
      await page.locator(tripsTabSelector).click();
    }
    await page.waitForFunction(
      () => (window as unknown as { __returningMarks?: Marks }).__returningMarks?.tripsCard !== undefined,
      null,
      { timeout, polling: 50 },
    );
    const trips = await page.evaluate(() => {
      const marks = (window as unknown as { __returningMarks: Required<Marks> }).__returningMarks;
      return marks.tripsCard - marks.tripsTap;
    });
    // The list goes on drawing after its first card: its tasks until the page is quiet.
    await waitForQuiet(page, 30_000);
    const longestTask = await page.evaluate(
      () => (window as unknown as { __returningMarks: Marks }).__returningMarks.longestAfterTap,
    );
    // The waterfall once the member list has left (at the latest once the trips card shows).
    await page
      .waitForFunction(
        (path) =>
          (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).some((entry) =>
            new URL(entry.name).pathname.endsWith(path),
          ),
        memberListPath,
        { timeout: 10_000, polling: 100 },
      )
      .catch(() => undefined);
    const waterfall = await page.evaluate((path) => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const list = entries.find((entry) => new URL(entry.name).pathname.endsWith(path));
      const until = list?.startTime ?? Number.POSITIVE_INFINITY;
      return entries
        .filter((entry) => {
          const pathname = new URL(entry.name).pathname;
          return entry.startTime <= until && (/\.m?js$/.test(pathname) || pathname.startsWith('/backend/'));
        })
        .map((entry) => ({
          startMs: entry.startTime,
          endMs: entry.responseEnd,
          path: new URL(entry.name).pathname,
        }));
    }, memberListPath);
    return {
      homeCardMs: beforeTap.card,
      memberListRequestMs: memberList,
      scriptFilesBeforeCard: beforeTap.scripts,
      scriptBytesBeforeCard: beforeTap.bytes,
      tripsSwitchMs: trips,
      longestTaskAfterTripsTapMs: longestTask,
      refusals,
      dialogs,
      waterfall,
    };
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}
