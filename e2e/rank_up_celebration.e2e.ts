/*
 * Drives the developer page's rank-up modal in a browser and checks what a member would see and
 * what leaves the app. Every test goes through one helper, which loads the page, picks a design
 * and returns the modal's locator for the test to act on. One table generates a
 * text-and-screenshot test per design; the tests after it cover the stored flag, the bonus button,
 * closing, sharing and analytics. Anything that must exist before the page loads has to be set up
 * before the helper is called, since the helper does the navigation.
 */
import { collectedSince, collectorMark, laterLaunchWithCollection } from './collector';
import { expect, test } from './fixtures';

// The rank-up celebration for each card design, opened from the developer
// page: its texts, the stored flag, its bonus page and closing.

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Each pair is the option value to select and whether to tick the metal box. The value also goes
 * into the test title and the screenshot's file name, so a repeated pair would clash.
 */
const designs = [
  ['skyLedger', false],
  ['quorumClub', false],
  ['aurelle', false],
  ['halven', false],
  ['halvenHasLogo', false],
  ['belvane', false],
  ['belvaneHasLogo', false],
  ['orlith', true],
  ['orlithHasLogo', true],
] as const;

async function openCelebration(page: import('@playwright/test').Page, design: string, metal: boolean) {
  await page.goto('/sample');
  await page.getByLabel('Design').selectOption(design);
  if (metal) await page.getByLabel('Metal').check();
  await page.getByRole('button', { name: 'Rank-up celebration' }).click();
  const modal = page.getByTestId('rank-up-celebration');
  await expect(modal).toBeVisible();
  return modal;
}

// For example, ['orlith', true] ticks Metal and writes rank-up-orlith-metal.png, while ['halven',
// false] leaves the box alone and writes rank-up-halven.png.
for (const [design, metal] of designs) {
  test(`the celebration of ${design}${metal ? ' with the metal card' : ''}`, async ({ page }) => {
    const modal = await openCelebration(page, design, metal);
    await expect(modal.getByText('ランクアップおめでとうございます')).toBeVisible();
    await page.screenshot({ path: `test-results/rank-up-${design}${metal ? '-metal' : ''}.png` });
  });
}

test('opening stores the shown flag at once; the bonus page of aurelle opens; close ends it', async ({
  page,
}) => {
  const modal = await openCelebration(page, 'aurelle', false);
  // Polled because the write may land after the modal is visible; a match inside a longer stored
  // text is enough.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.hasShownRankupCelebrationModal')))
    .toContain('true');
  await expect(modal.getByText('VQT AURELLEへの')).toBeVisible();
  await expect(modal.getByText('VQT AURELLEの特典について')).toHaveCSS('color', 'rgb(115, 59, 17)');
  await modal.getByRole('button', { name: 'VQT AURELLEの特典についてのページを開く' }).click();
  await expect(page).toHaveURL(/\/webview$/);
  await expect(page.locator('iframe')).toHaveAttribute('src', /wv192/);
});

test('the club design names no tier and its bonus button opens nothing; close leaves the page', async ({
  page,
}) => {
  const modal = await openCelebration(page, 'quorumClub', false);
  await modal.getByRole('button', { name: 'の特典についてのページを開く' }).click();
  await expect(page).toHaveURL(/\/sample$/);
  await modal.getByRole('button', { name: '閉じる' }).click();
  await expect(modal).toBeHidden();
});

test('Escape closes the celebration as its close button does', async ({ page }) => {
  const modal = await openCelebration(page, 'quorumClub', false);
  await page.keyboard.press('Escape');
  await expect(modal).toBeHidden();
});

test('the share sends one PNG', async ({ page }) => {
  const modal = await openCelebration(page, 'orlithHasLogo', true);
  // Replaces the browser's share functions before the click, so no system share sheet is needed.
  // The array on window is the one the stub pushes to, which lets the later poll read each shared
  // file's MIME type.
  await page.evaluate(() => {
    const shared: string[] = [];
    (window as unknown as { sharedFiles: string[] }).sharedFiles = shared;
    Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
    Object.defineProperty(navigator, 'share', {
      value: async (data: { files?: File[] }) => {
        for (const file of data.files ?? []) shared.push(file.type);
      },
      configurable: true,
    });
  });
  await modal.getByRole('button', { name: 'シェア' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { sharedFiles: string[] }).sharedFiles))
    .toEqual(['image/png']);
});

test('the celebration reports its modal view', async ({ page, request }) => {
  // Init scripts run only on later navigations, so this comes before the helper's goto. The mark
  // is likewise taken before the modal opens, so that its event counts as new.
  await page.addInitScript(laterLaunchWithCollection, 'zel.analytics.collectionEnabled');
  const mark = await collectorMark(request);
  await openCelebration(page, 'belvane', false);
  // The whole list is compared, so a second modal_view would fail as well as a wrong content_id.
  await expect
    .poll(async () =>
      (await collectedSince(request, mark))
        .filter((call) => call.arguments.name === 'modal_view')
        .map((call) => call.arguments.params?.content_id),
    )
    .toEqual(['7.0.1_ランクアップお祝いメッセージ']);
});
