import { test as base, expect } from '@playwright/test';

/**
 * An init script for a profile that has finished onboarding: the launch then
 * goes home (or to the address opened) instead of to the onboarding pages.
 */
export function finishedOnboarding(): void {
  localStorage.setItem('CapacitorStorage.isOnboardingDisplayed', JSON.stringify({ t: 'bool', v: true }));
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
      if (onboarded) await page.addInitScript(finishedOnboarding);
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
