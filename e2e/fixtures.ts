import { test as base, expect } from '@playwright/test';

/**
 * A page that fails the test on any uncaught page error or console error,
 * so a broken start-up never passes quietly.
 */
export const test = base.extend<{ problems: string[] }>({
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
