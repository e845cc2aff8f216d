import { readFileSync } from 'node:fs';
import { test as base, expect } from '@playwright/test';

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

/**
 * A page that fails the test on any uncaught page error or console error,
 * so a broken start-up never passes quietly. Its profile has finished
 * onboarding unless the test says `test.use({ onboarded: false })`.
 */
export const test = base.extend<{ problems: string[]; onboarded: boolean; profile: void }>({
  onboarded: [true, { option: true }],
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
      if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
    });
    await use(problems);
    expect(problems).toEqual([]);
  },
});

export { expect };
