// One start of the app in a fresh Chromium profile, measured from inside the
// page: an observer installed before any of the page's scripts runs notes the
// first moment the tab bar is in the document and the first contentful paint;
// the scripts whose download ended by the tab bar's moment are the start path.
// Used by the start-up benchmark and by the size budget check.

import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from './chromium.ts';

/** The budgets of a start on a mid-range phone (the CPU slowed four times). */
export const startupBudgets = {
  firstContentfulPaintMs: 400,
  tabBarMs: 1200,
  /** The tab bar's time as a share of the figure before the start-up work, measured in the same run. */
  tabBarShareOfBaseline: 0.7,
  /** The start path's script of a prod build, gzip. */
  startPathScriptGzipBytes: 150 * 1024,
};

const tabBarSelector = 'nav[aria-label="tabs"]';

export interface StartFigures {
  readonly fcpMs: number;
  readonly tabBarMs: number;
  /** The start path's script bytes as they came over the wire. */
  readonly scriptWireBytes: number;
  /** The start path's script files, as paths of the site ("/assets/index-abc.js"). */
  readonly scripts: readonly string[];
  /** The script files asked for by the tab bar's moment, loaded by then or not. */
  readonly requestedScripts: readonly string[];
}

export interface StartOptions {
  /** How many times slower the CPU runs (Chromium's throttling); 1 for none. */
  readonly cpuSlowdown?: number;
  readonly timeoutMs?: number;
}

const observerScript = `(() => {
  const marks = {};
  window.__startupMarks = marks;
  const observer = new MutationObserver(() => {
    if (document.querySelector(${JSON.stringify(tabBarSelector)}) !== null) {
      marks.tabBar = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') marks.fcp = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
})();`;

interface Marks {
  tabBar?: number;
  fcp?: number;
}

export async function measureStart(url: string, options: StartOptions = {}): Promise<StartFigures> {
  const profile = mkdtempSync(join(tmpdir(), 'zel-start-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: chromiumArgs(),
    viewport: { width: 390, height: 844 },
  });
  try {
    await context.addInitScript(observerScript);
    // A profile that has finished onboarding (its home city and language stored, Tokyo in Japanese)
    // and agreed to the shipped terms: a first start leads to the onboarding pages instead of the tab bar.
    const termsVersion = Number(
      readFileSync(join(import.meta.dirname, '..', 'lib/assets/terms_of_use/ja/version.txt'), 'utf8').trim(),
    );
    const onboarded: [string, unknown][] = [
      ['isOnboardingDisplayed', { t: 'bool', v: true }],
      ['agreedTermVersion', { t: 'int', v: termsVersion }],
      ['cityCode', { t: 'string', v: JSON.stringify({ rawValue: 'JP_PREF_13', type: 'domestic' }) }],
      ['marketCode', { t: 'string', v: 'ZEL_JR_JP' }],
      ['languageCode', { t: 'string', v: 'ja' }],
    ];
    await context.addInitScript((entries: [string, unknown][]) => {
      for (const [key, value] of entries)
        localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
    }, onboarded);
    const page = context.pages()[0] ?? (await context.newPage());
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const slowdown = options.cpuSlowdown ?? 1;
    if (slowdown !== 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    }
    await page.goto(url, { waitUntil: 'commit' });
    // Waiting here only tells when to read the marks; the times come from the page.
    try {
      await page.waitForFunction(
        () => {
          const marks = (window as unknown as { __startupMarks?: Marks }).__startupMarks;
          return marks?.tabBar !== undefined && marks.fcp !== undefined;
        },
        null,
        { timeout: options.timeoutMs ?? 60_000, polling: 50 },
      );
    } catch (error) {
      throw new Error(`The tab bar did not show at ${url}${errors.length ? `: ${errors.join('; ')}` : ''}`, {
        cause: error,
      });
    }
    return await page.evaluate(() => {
      const marks = (window as unknown as { __startupMarks: Required<Marks> }).__startupMarks;
      const requested = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
        (entry) => /\.m?js$/.test(new URL(entry.name).pathname) && entry.startTime <= marks.tabBar,
      );
      const scripts = requested.filter((entry) => entry.responseEnd <= marks.tabBar);
      return {
        fcpMs: marks.fcp,
        tabBarMs: marks.tabBar,
        scriptWireBytes: scripts.reduce((sum, entry) => sum + entry.encodedBodySize, 0),
        scripts: scripts.map((entry) => new URL(entry.name).pathname),
        requestedScripts: requested.map((entry) => new URL(entry.name).pathname),
      };
    });
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

/** The gzip size of the start path's scripts in the build folder: the build's gzip copy, else the file gzipped here. */
export function startPathGzipBytes(dist: string, scripts: readonly string[]): number {
  let total = 0;
  for (const path of new Set(scripts)) {
    const file = join(dist, decodeURIComponent(path));
    if (existsSync(`${file}.gz`)) total += readFileSync(`${file}.gz`).length;
    else if (existsSync(file)) total += gzipSync(readFileSync(file), { level: 9 }).length;
    else throw new Error(`${path} is not in ${dist}`);
  }
  return total;
}
