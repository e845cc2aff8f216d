import { readFileSync } from 'node:fs';
import { test as base, type ConsoleMessage, expect, type Page } from '@playwright/test';
import { watchRequests } from './settled';

/** The version of the terms of use the app ships (the same in every language). */
export const shippedTermsVersion = Number(
  readFileSync('lib/assets/terms_of_use/ja/version.txt', 'utf8').trim(),
);

/**
 * An init script (its argument: the terms version agreed to) for a profile
 * that has finished onboarding and agreed to the terms: the launch then goes
 * home (or to the address opened) instead of to the onboarding pages.
 */
export function finishedOnboarding(agreedTermVersion: number): void {
  localStorage.setItem('CapacitorStorage.isOnboardingDisplayed', JSON.stringify({ t: 'bool', v: true }));
  // The home city, its market and the language as the onboarding stores them (Tokyo, in Japanese),
  // once: a test may change or remove them later.
  if (localStorage.getItem('zel.e2e.home') === null) {
    localStorage.setItem('zel.e2e.home', '1');
    const stored = (key: string, value: string) =>
      localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify({ t: 'string', v: value }));
    stored('cityCode', JSON.stringify({ rawValue: 'JP_PREF_13', type: 'domestic' }));
    stored('marketCode', 'ZEL_JR_JP');
    stored('languageCode', 'ja');
  }
  localStorage.setItem(
    'CapacitorStorage.agreedTermVersion',
    JSON.stringify({ t: 'int', v: agreedTermVersion }),
  );
}

/** The hour of the day, in Japan, that a test's clocks are set to (see `sampleClock`). */
const pinnedJapanHour = 10;

/**
 * The instant a test's clocks show at its start: the day of `now` in Japan, at
 * `pinnedJapanHour`. The sample flights are dated from it ("in three hours",
 * "the day's second flight"), so they fall alike whatever the hour is.
 */
function pinnedInstant(now: Date): Date {
  const japanDay = new Date(now.getTime() + 9 * 3_600_000).toISOString().slice(0, 10);
  return new Date(`${japanDay}T${String(pinnedJapanHour).padStart(2, '0')}:00:00+09:00`);
}

/**
 * An init script (its argument: milliseconds) that moves the page's clock:
 * `Date` and `Date.now` run that much ahead (or behind, when negative) of
 * the real time; timers, frames and `performance` are left as they are.
 */
export function shiftedClock(offsetMs: number): void {
  const RealDate = Date;
  const now = () => RealDate.now() + offsetMs;
  function ShiftedDate(this: unknown, ...args: unknown[]): unknown {
    if (new.target === undefined) return new RealDate(now()).toString();
    return args.length === 0
      ? new RealDate(now())
      : new RealDate(...(args as ConstructorParameters<DateConstructor>));
  }
  Object.setPrototypeOf(ShiftedDate, RealDate);
  ShiftedDate.prototype = RealDate.prototype;
  Object.defineProperty(ShiftedDate, 'now', { value: now, configurable: true, writable: true });
  (globalThis as { Date: unknown }).Date = ShiftedDate;
}

/** Now on the test's clocks (the backend scope's), for a test that installs the page's own clock. */
export async function backendNow(page: Page): Promise<Date> {
  const reply = (await (await page.request.get('/backend/dev/clock')).json()) as { now: string };
  return new Date(reply.now);
}

/**
 * A picture on the airline's own site that did not load for want of a network
 * (the name not resolved, no connection). The packaged master files, drawn
 * until the backend's copies are in, name pictures there, and no outside
 * network is reachable where the tests run, so whether one is tried depends
 * only on how soon the download lands.
 */
export function unreachableAirlineSiteLoad(message: ConsoleMessage): boolean {
  return (
    message.text().startsWith('Failed to load resource: net::ERR_') &&
    message.location().url.startsWith('https://www.zelavia.example/')
  );
}

/** The in-flight browser tests, in whose pages no promise may be left rejected unhandled. */
const rejectionFreeFiles = /[\\/](in_flight_[a-z_]+|ife_usage|domestic_drink_menu)\.e2e\.ts$/;

type Fixtures = {
  problems: string[];
  /**
   * The `unhandledrejection` events of the page (their reasons), watched in
   * the in-flight tests only: there a failure reaches the traveller through
   * the app's error port, never as a rejection left to the global handlers,
   * and the test fails on any.
   */
  unhandledRejections: string[];
  onboarded: boolean;
  profile: void;
  /** The test's own scope of the local backend (the cookie "zel_dev_scope" of its browser). */
  backendScope: string;
  /**
   * Whether the test's clocks are set to `pinnedInstant` (default). Off, the
   * scope's clock shows the backend's time and the browser's is left alone,
   * for a test that installs its own with `page.clock`.
   */
  pinnedClock: boolean;
  /** The instant the browser's and the scope's clocks showed at the test's start. */
  sampleClock: Date;
};

/**
 * A page that fails the test on any uncaught page error or console error,
 * so a broken start-up never passes quietly. Its profile has finished
 * onboarding unless the test says `test.use({ onboarded: false })`. Each test
 * has a backend scope of its own (its analytics calls, logins, member
 * statuses and master-file changes are its own; `request` is the browser's,
 * with the scope), and the browser's clock and the scope's show the same
 * time, at a fixed hour of the day unless `test.use({ pinnedClock: false })`.
 */
export const test = base.extend<Fixtures>({
  onboarded: [true, { option: true }],
  pinnedClock: [true, { option: true }],
  backendScope: [
    async ({ context, baseURL }, use) => {
      const scope = crypto.randomUUID();
      await context.addCookies([{ name: 'zel_dev_scope', value: scope, url: baseURL ?? '' }]);
      await use(scope);
    },
    { auto: true },
  ],
  sampleClock: [
    async ({ context, backendScope, pinnedClock }, use) => {
      expect(backendScope).not.toBe('');
      const asked = Date.now();
      const reply = (await (await context.request.get('/backend/dev/clock')).json()) as { now: string };
      // The backend's clock may be moved for the whole process (ZEL_DEV_CLOCK).
      const backendNow = Date.parse(reply.now) + (Date.now() - asked) / 2;
      const at = pinnedClock ? pinnedInstant(new Date(backendNow)) : new Date(backendNow);
      const set = await context.request.post('/backend/dev/clock', { data: { at: at.toISOString() } });
      expect(set.ok()).toBe(true);
      if (pinnedClock) await context.addInitScript(shiftedClock, at.getTime() - Date.now());
      await use(at);
    },
    { auto: true },
  ],
  request: async ({ context }, use) => {
    await use(context.request);
  },
  page: async ({ page }, use) => {
    watchRequests(page);
    await use(page);
  },
  unhandledRejections: [
    async ({ page }, use, testInfo) => {
      const rejections: string[] = [];
      if (!rejectionFreeFiles.test(testInfo.file)) {
        await use(rejections);
        return;
      }
      await page.exposeFunction('__zelUnhandledRejection', (reason: string) => void rejections.push(reason));
      await page.addInitScript(() => {
        const report = (globalThis as unknown as { __zelUnhandledRejection: (reason: string) => void })
          .__zelUnhandledRejection;
        window.addEventListener('unhandledrejection', (event) => report(String(event.reason)));
      });
      await use(rejections);
      expect(rejections).toEqual([]);
    },
    { auto: true },
  ],
  profile: [
    async ({ page, onboarded }, use) => {
      if (onboarded) await page.addInitScript(finishedOnboarding, shippedTermsVersion);
      await use();
    },
    { auto: true },
  ],
  problems: async ({ page }, use) => {
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error' && !unreachableAirlineSiteLoad(message))
        problems.push(`console error: ${message.text()}`);
    });
    await use(problems);
    expect(problems).toEqual([]);
  },
});

export { expect };
