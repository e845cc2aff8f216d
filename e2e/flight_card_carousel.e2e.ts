import { seriousViolations } from './axe';
import { expect, test } from './fixtures';

// The developer page of the flight-card carousel: two sample reservations whose
// cards differ in height, each slide as high as the taller.

// The page first copies the master files it reads; on a busy machine that takes a while.
const loaded = { timeout: 20_000 };

test("gives the visible carousel the taller card's height", async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/home/sample');
  const carousel = page.getByTestId('flight-card-carousel');
  await expect(carousel).toBeVisible(loaded);
  await expect(carousel.getByTestId('flight-number')).toHaveCount(2, loaded);
  const copies = page.getByTestId('flight-card-carousel-copies').locator(':scope > div');
  await expect(copies).toHaveCount(2);
  const heights = async () => {
    const copyHeights = await copies.evaluateAll((each) =>
      each.map((copy) => (copy as HTMLElement).offsetHeight),
    );
    const shown = await carousel.evaluate((element) => (element as HTMLElement).offsetHeight);
    return { copyHeights, shown };
  };
  const follows = async () => {
    const { copyHeights, shown } = await heights();
    return shown === Math.max(...copyHeights);
  };
  // The cards settle (their parts arrive one by one); the carousel follows the taller.
  await expect.poll(follows, loaded).toBe(true);
  // Whether the two sample cards differ depends on the day's labels: a part that arrives late makes the
  // second card the taller by far, and the carousel follows it.
  const before = await heights();
  await copies.nth(1).evaluate((copy) => {
    const part = document.createElement('div');
    part.style.height = '160px';
    copy.firstElementChild?.append(part);
  });
  await expect
    .poll(async () => (await heights()).copyHeights[1], loaded)
    .toBe((before.copyHeights[1] ?? 0) + 160);
  await expect.poll(follows, loaded).toBe(true);
  const { copyHeights, shown } = await heights();
  expect(shown).toBe(copyHeights[1]);
  expect(shown).toBeGreaterThan(copyHeights[0] ?? 0);
  // Each slide is as high as the carousel, the shorter card's too.
  const slides = carousel.locator('[aria-roledescription="slide"]');
  await expect(slides).toHaveCount(2);
  for (const height of await slides.evaluateAll((each) =>
    each.map((slide) => (slide as HTMLElement).offsetHeight),
  )) {
    expect(height).toBe(shown);
  }
  await page.screenshot({ path: 'test-results/flight-card-carousel.png' });
  expect(await seriousViolations(page, '[data-testid="flight-card-carousel"]')).toEqual([]);
});

test('says so, with a retry, when the sample reservations cannot be read', async ({ page }) => {
  let failing = true;
  await page.route('**/backend/dev/sample_reservations', (route) =>
    failing ? route.fulfill({ status: 500, body: '{}' }) : route.continue(),
  );
  await page.goto('/home/sample');
  await expect(page.getByRole('alert')).toContainText('could not be read', loaded);
  failing = false;
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByTestId('flight-card-carousel')).toBeVisible(loaded);
});
