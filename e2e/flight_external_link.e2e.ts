import { collectedSince, collectorMark, laterLaunchWithCollection } from './collector';
import { expect, test } from './fixtures';

// The card's link out of the app for its flight, as the face-recognition label
// of the flight cards' developer page leads to it: agreeing to the terms
// reports the tap first, then needs the network; the sample traveller holds no
// boarding-pass barcode, so online no link is built and the page stays.

// The page first copies the master files it reads; on a busy machine that takes a while.
const loaded = { timeout: 20_000 };
const agreed = '利用規約に同意し利用開始する';

test('agreeing reports the tap each time; offline it shows the network error and nothing opens', async ({
  page,
  context,
}) => {
  await page.addInitScript(laterLaunchWithCollection, 'zel.analytics.collectionEnabled');
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  const popups: string[] = [];
  context.on('page', (opened) => popups.push(opened.url()));
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/sample/flight_cards');
  const mark = await collectorMark(page.request);
  await page.getByTestId('sample-guidance-labels').getByTestId('guidance-label-L09').click(loaded);
  const terms = page.getByTestId('face-express-terms');
  const agree = terms.getByRole('button', { name: agreed });
  await expect(agree).toBeEnabled();

  const agreements = async () =>
    (await collectedSince(page.request, mark)).filter(
      (call) =>
        call.call === 'logEvent' &&
        call.arguments.name === 'outbound_app' &&
        call.arguments.params?.evCategory === agreed,
    ).length;

  await agree.click();
  await expect.poll(agreements).toBe(1);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page).toHaveURL(/\/face_express_terms_of_service$/);

  await context.setOffline(true);
  await agree.click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('ERAWZ001');
  await context.setOffline(false);
  await expect.poll(agreements).toBe(2);
  await expect(page).toHaveURL(/\/face_express_terms_of_service$/);
  expect(popups).toEqual([]);
  expect(pageErrors).toEqual([]);
});
