import type { Page } from '@playwright/test';
import { collectedSince, collectorMark, laterLaunchWithCollection } from './collector';
import { expect, test } from './fixtures';
import { storedFileText, waitForStoredFiles } from './stored_files';

// A tap on a guidance label of the developer page's sample flight (U38, the
// Haneda security checkpoint), with the label made tappable by a newer
// flight-card configuration from the server: it opens the page the
// configuration names, once however often it is tapped; a page that does not
// exist shows the error dialog and the label can be tapped again.

test.use({ viewport: { width: 390, height: 844 } });
// A first start that copies the master files, then the server's newer configuration: slow on a busy machine.
test.slow();

const newer = '20991231000000';

/** Serves the flight-card configuration with U38 leading to the page, announced as newer than the packaged one. */
async function tappableU38(page: Page, pageKey: string) {
  await page.route('**/master/master_last_modified_v2.json', async (route) => {
    const response = await route.fetch();
    const list = (await response.json()) as { master: { identifier: string; lastModified: string }[] };
    for (const entry of list.master) {
      if (entry.identifier === 'flightcard_info_config') entry.lastModified = newer;
    }
    await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(list) });
  });
  await page.route('**/master/flightcard_info_config.json*', async (route) => {
    const response = await route.fetch();
    const config = (await response.json()) as { guidanceLabel: Record<string, Record<string, unknown>> };
    config.guidanceLabel.U38 = {
      ...config.guidanceLabel.U38,
      buttonType: '1',
      destination: { type: 'fixed', destinationScreen: { DOM: { All: pageKey }, INT: { All: pageKey } } },
    };
    await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(config) });
  });
}

/** Whether the start's master update has stored the served configuration of U38 and the newer list with it. */
async function newerConfigurationStored(page: Page, pageKey: string): Promise<boolean> {
  const list = JSON.parse((await storedFileText(page, 'master_last_modified_v2.json')) ?? 'null') as {
    master?: { identifier?: string; lastModified?: string }[];
  } | null;
  const listed = list?.master?.find((entry) => entry.identifier === 'flightcard_info_config');
  const config = JSON.parse((await storedFileText(page, 'flightcard_info_config.json')) ?? 'null') as {
    guidanceLabel?: Record<string, { buttonType?: string }>;
  } | null;
  const label = config?.guidanceLabel?.U38;
  return (
    listed?.lastModified === newer && label?.buttonType === '1' && JSON.stringify(label).includes(pageKey)
  );
}

/** The U38 label of the developer page's sample flight, drawn from the stored configuration. */
async function sampleLabel(page: Page, pageKey: string) {
  await page.addInitScript(laterLaunchWithCollection, 'zel.analytics.collectionEnabled');
  await page.goto('/sample/flight_cards');
  // The start's master update writes the newer configuration, the newer last-modified list and its time
  // side by side. A start before all of them are written keeps the packaged configuration for the day
  // (and with no list stored copies the packaged files again), so the page starts again only once the
  // configuration and the list are both stored.
  await waitForStoredFiles(page, ['flightcard_info_config.json', 'master_last_modified_v2.json']);
  await expect.poll(() => newerConfigurationStored(page, pageKey), { timeout: 30_000 }).toBe(true);
  await page.reload();
  const label = page.getByTestId('sample-guidance-labels').getByTestId('guidance-label-U38');
  await expect(label.getByRole('button', { name: 'ご案内のページを開く' })).toBeVisible({ timeout: 20_000 });
  return label;
}

test('a tap on a tappable guidance label opens its page once and reports one tap', async ({
  page,
  request,
}) => {
  await tappableU38(page, 'wv171');
  const label = await sampleLabel(page, 'wv171');
  await label.screenshot({ path: 'test-results/guidance-label-tappable.png' });
  const mark = await collectorMark(request);
  await label.dblclick();
  await expect(page).toHaveURL(/\/webview$/);
  await expect
    .poll(async () =>
      (await collectedSince(request, mark)).filter(
        (call) =>
          call.arguments.name === 'select_flightcard' &&
          call.arguments.params?.content_id === '国内線_ご案内ラベル',
      ),
    )
    .toHaveLength(1);
  const taps = (await collectedSince(request, mark)).filter(
    (call) =>
      call.arguments.name === 'select_flightcard' &&
      call.arguments.params?.content_id === '国内線_ご案内ラベル',
  );
  expect(taps[0]?.arguments.params?.evCategory).toBe('[国内線]保安検査場締め切り案内（羽田）');
  // One web view was pushed: going back once leaves it.
  await page.goBack();
  await expect(page).toHaveURL(/\/sample\/flight_cards$/);
});

test('a label whose configured page does not exist shows the error dialog and opens nothing; a second tap works', async ({
  page,
}) => {
  // No page of the catalogue has that key.
  await tappableU38(page, 'wv999');
  const label = await sampleLabel(page, 'wv999');
  for (let round = 0; round < 2; round += 1) {
    await label.click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible({ timeout: 20_000 });
    if (round === 0) await page.screenshot({ path: 'test-results/guidance-label-error.png' });
    await expect(page).toHaveURL(/\/sample\/flight_cards$/);
    await dialog.getByRole('button').last().click();
    await expect(dialog).toHaveCount(0);
  }
});
