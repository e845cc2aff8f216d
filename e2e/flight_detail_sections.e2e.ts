/*
 * Browser tests that work the sections of the flight detail on a sample page, with no sign-in.
 * Most look inside one reservation's `sample-sections-…` block, tap a tile or button there and
 * check the request, address or dialog that follows. Tests of analytics switch collection on and
 * take a collector mark before the page opens, then poll what was collected since that mark. Tests
 * of the seat monitor first post a seat state to the backend, which the later tap depends on.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { collectedSince, collectorMark, laterLaunchWithCollection } from './collector';
import { expect, test } from './fixtures';
import { motionSettled, openedAtRest, pageSettled } from './settled';

// The flight detail sections on the developer page of the local backend's
// sample reservations: the in-flight areas with the meal card, the airport
// area and its links, and the section card's scroll when it opens.

const loaded = { timeout: 20_000 };
const pagePath = '/sample/flight_detail_sections';

/** Waits until every sample's areas have loaded, so that nothing moves the page any more. */
async function allAreasLoaded(page: Page) {
  // The six airport areas are awaited first, because a count of 0 loading marks is also true of a
  // page that has drawn nothing yet.
  await expect(page.getByTestId('airport-info-area')).toHaveCount(6, loaded);
  await expect(page.getByTestId('in-flight-area-loading')).toHaveCount(0, loaded);
}

test('the meal card of a premium economy traveller opens its menu page, wv201, and reports it', async ({
  page,
  request,
  problems,
}) => {
  await page.addInitScript(laterLaunchWithCollection, 'zel.analytics.collectionEnabled');
  await page.setViewportSize({ width: 390, height: 844 });
  // Taken before the page opens, so that events of earlier tests fall before the mark and this
  // page's own fall after it.
  const mark = await collectorMark(request);
  await page.goto(pagePath);
  const sample = page.getByTestId('sample-sections-L3VW9T');
  const meal = sample.getByTestId('international-meal-section');
  // Areas that finish loading later would push the meal card about while it scrolls itself into
  // place.
  await allAreasLoaded(page);
  await meal.getByRole('button', { name: '機内食' }).click(loaded);
  // The card scrolls itself up once open: its buttons are pressed when it has come to rest.
  await openedAtRest(meal, 10);
  await expect(meal.getByTestId('meal-timing-block')).toBeVisible();
  await expect(meal.getByTestId('pre-order-status')).toHaveText('まだお申し込みはありません');
  await expect(meal.getByTestId('meal-other-services-block')).toContainText('スナックコーナー');
  // Set up before the tap, as a request sent before the wait starts would be missed; the path must
  // match in full.
  const menuPage = page.waitForRequest((sent) => new URL(sent.url()).pathname === '/backend/web/ja/wv201');
  await meal.getByRole('button', { name: 'メニューを見る' }).click();
  await menuPage;
  await expect(page).toHaveURL(/\/webview$/);
  // Other tests may report to the same collector: this page's two events come in this order.
  await expect
    .poll(async () => {
      const categories = (await collectedSince(request, mark))
        .filter((call) => call.arguments.name === 'select_flightcard')
        .filter((call) => call.arguments.params?.content_id === '国際線_機内')
        .map((call) => call.arguments.params?.evCategory);
      const opened = categories.indexOf('機内食_開く');
      // The menu event is searched for from the opening event onwards. With the opening at 0 and
      // the menu at 1 the result is true; a menu event that comes only before the opening doesn't
      // count. The `opened >= 0` test is needed because a start of -1 would make `indexOf` search
      // from the last entry.
      return opened >= 0 && categories.indexOf('機内食メニュー', opened) > opened;
    })
    .toBe(true);
  expect(problems).toEqual([]);
});

test('the departure airport of a flight from Haneda opens its map, and the congestion row is Japanese only', async ({
  page,
  problems,
}) => {
  await page.goto(pagePath);
  const sample = page.getByTestId('sample-sections-D3HCKN');
  const departure = sample.getByTestId('airport-group-departure');
  // Three hours before departure the departure airport is open at first.
  await expect(departure.getByRole('button', { name: '出発　東京（羽田）' })).toBeVisible(loaded);
  await expect(
    departure.getByRole('button', { name: 'カウンター・保安検査場の混雑状況を開く' }),
  ).toBeVisible();
  // A flight of today: the day's forecast instead of the month's average.
  await expect(departure.getByTestId('weather-row-domestic')).toContainText(/最高気温.*最低気温/);
  await expect(sample.getByTestId('airport-rows-arrival')).toBeHidden();
  // The airline's page: the local backend's copy in the web view, or, with the packaged
  // master's address, the airline's site, which the web view hands to the browser.
  const mapPage = page
    .context()
    .waitForEvent('request', (sent) => sent.url().endsWith('/ja/airportmap/dom/hnd/'));
  await departure.getByRole('button', { name: '空港内マップを開く' }).click();
  await mapPage;

  // The map tap may have led away from the sample page, so it is opened again before the language
  // is switched.
  await page.goto(pagePath);
  await page.getByRole('switch', { name: 'English app language' }).click(loaded);
  const english = page.getByTestId('sample-sections-D3HCKN').getByTestId('airport-group-departure');
  await expect(english.getByRole('button', { name: 'Open the airport map' })).toBeVisible(loaded);
  // The English map button is already visible, so the group has its rows and the congestion link
  // is really left out.
  await expect(english.getByTestId('airport-link-congestion')).toHaveCount(0);
  expect(problems).toEqual([]);
});

test('without the aircraft configuration the equipment panel says so, and the rest of the page works', async ({
  page,
}) => {
  // Catches the request of every sample on the page, not just of D3HCKN, which is why L3VW9T shows
  // the error too at the end.
  await page.route('**/v1/reservations/aircraft-configuration*', (route) =>
    route.fulfill({
      status: 500,
      contentType: 'application/json',
      body: '{"data":null,"errors":[],"warnings":[]}',
    }),
  );
  await page.goto(pagePath);
  const sample = page.getByTestId('sample-sections-D3HCKN');
  const failed = sample.getByTestId('in-flight-area-error');
  await expect(failed).toContainText('機種情報を取得できませんでした', loaded);
  await expect(sample.getByTestId('tile-wifi')).toHaveCount(0);
  // The airport area is unaffected and still opens its groups.
  const arrival = sample.getByTestId('airport-group-arrival');
  // The arrival group starts closed here, so the map button seen after the tap comes from opening
  // it.
  await expect(arrival.getByTestId('airport-rows-arrival')).toBeHidden();
  await arrival.getByRole('button', { name: '到着　大阪（伊丹）' }).click();
  await expect(arrival.getByRole('button', { name: '空港内マップを開く' })).toBeVisible();
  await expect(page.getByTestId('sample-sections-L3VW9T').getByTestId('in-flight-area-error')).toBeVisible();
});

test('a card opened near the bottom comes up until its bottom is 10 above the screen edge; one built open stays', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(pagePath);
  const cards = page.getByTestId('sample-section-cards');
  await allAreasLoaded(page);
  await expect(page.getByTestId('sample-card-built-open')).toContainText("A section card's body");
  const scroller = page.getByTestId('sample-flight-detail-sections');
  const toggle = page.getByTestId('sample-card-toggle');
  // Bring the closed card's header to the bottom of the screen.
  await toggle.scrollIntoViewIfNeeded();
  // Read after the scroll that brings the toggle into view, so that any later difference comes
  // from the page moving by itself.
  const before = await scroller.evaluate((element) => element.scrollTop);
  await motionSettled(cards);
  await pageSettled(page);
  // The card built open has not moved the page by itself.
  expect(await scroller.evaluate((element) => element.scrollTop)).toBe(before);
  // From here on the page is expected to move: opening makes the card taller and its bottom would
  // otherwise lie below the screen.
  await toggle.getByRole('button', { name: 'Opens and closes' }).click();
  // Its bottom comes to 10 above the screen's bottom edge (no inset in a browser), to the pixel.
  await expect
    .poll(async () => {
      const box = await toggle.boundingBox();
      // 844 is the viewport height set at the start, and the two must change together. A card
      // whose bottom is at 834 gives 844 - 834 - 10 = 0 and passes; one at 836 gives 2 and
      // doesn't. A card without a box gives null, which keeps the poll going.
      return box === null ? null : Math.abs(844 - (box.y + box.height) - 10) <= 1;
    })
    .toBe(true);
  await expect(cards).toBeVisible();
});

test('the meal order button hands the booking to the manage page at its meal panel, once for a double tap', async ({
  page,
  problems,
}) => {
  await page.goto(pagePath);
  const meal = page.getByTestId('sample-sections-L3VW9T').getByTestId('international-meal-section');
  await meal.getByRole('button', { name: '機内食' }).click(loaded);
  const posts: string[] = [];
  page.on('request', (sent) => {
    // Only POSTs to the manage page count, and their bodies are kept so that the fields can be
    // read below.
    if (new URL(sent.url()).pathname === '/backend/web/ja/wv063' && sent.method() === 'POST')
      posts.push(sent.postData() ?? '');
  });
  const order = meal.getByRole('button', { name: '申し込む' });
  await order.dblclick();
  await expect.poll(() => posts.length).toBe(1);
  const body = new URLSearchParams(posts[0]);
  // The body is form-encoded. The booking code must be that of the sample whose button was tapped,
  // and the flag asks for the meal panel.
  expect([body.get('SCROLL_TO_MEAL_PANEL'), body.get('PNR_RECLOC')]).toEqual(['TRUE', 'L3VW9T']);
  await expect(page).toHaveURL(/\/webview$/);
  await pageSettled(page);
  // Asked again once the page is quiet, since the poll was content with the first POST and would
  // miss a late second one.
  expect(posts).toHaveLength(1);
  expect(problems).toEqual([]);
});

test('an aircraft not known yet offers a reload, which asks again', async ({ page, problems }) => {
  await page.goto(pagePath);
  const sample = page.getByTestId('sample-sections-D2LY5R');
  const panel = sample.getByTestId('aircraft-equipment-section');
  await expect(panel).toContainText('機種情報を取得できませんでした', loaded);
  // The wait starts only after the message has been seen, so a request this sample sent before
  // showing it can't be taken for the reload's.
  const asked = page.waitForRequest(
    (sent) => sent.url().includes('/v1/reservations/aircraft-configuration') && sent.method() === 'POST',
  );
  await panel.getByRole('button', { name: '機種情報を更新' }).click();
  await asked;
  await expect(sample.getByTestId('aircraft-equipment-section')).toContainText(
    '機種情報を取得できませんでした',
  );
  expect(problems).toEqual([]);
});

test('entertainment without a seat monitor shows its notice once per flight, then the guide page', async ({
  page,
  problems,
}) => {
  await page.goto(pagePath);
  const sample = page.getByTestId('sample-sections-M2LEGS');
  await sample.getByTestId('tile-entertainment').click(loaded);
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('個人用モニターとの接続をご利用いただけません');
  const guide = page.waitForRequest((sent) => new URL(sent.url()).pathname === '/backend/web/ja/wv198');
  await dialog.getByRole('button', { name: 'ご案内を見る' }).click();
  await guide;
  await page.goBack();
  // A new wait is needed, as the first one was used up by the first visit. This time the tile
  // leads to the guide directly, though the page was left and returned to in between.
  const again = page.waitForRequest((sent) => new URL(sent.url()).pathname === '/backend/web/ja/wv198');
  await page.getByTestId('sample-sections-M2LEGS').getByTestId('tile-entertainment').click(loaded);
  await again;
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(problems).toEqual([]);
});

/** Taps the seat monitor tile of L3VW9T with a seat of this browser's own, changed as given (on board as the backend starts it). */
async function tapSeatMonitor(page: Page, context: BrowserContext, seat: object) {
  // `context.request` shares its cookies with the pages of this context, so the backend can tie
  // the seat to this browser. The post comes before the page opens, and its status is checked here
  // so that a refused seat fails at once and not as a puzzling dialog later.
  expect((await context.request.post('/backend/dev/in_flight', { data: seat })).status()).toBe(200);
  await page.goto(pagePath);
  await page.getByTestId('sample-sections-L3VW9T').getByTestId('tile-pairing').click(loaded);
}

test('connecting to the seat monitor finds the local backend’s seat on board and opens the contents list, the pass-code sheet over it', async ({
  page,
  context,
  problems,
}) => {
  // An empty change keeps the backend's starting seat: on board and not paired.
  await tapSeatMonitor(page, context, {});
  await expect(page).toHaveURL(/\/in_flight_entertainment\/contents_list$/);
  // The seat is not paired yet: the list asks for the monitor's pass code once it is drawn, and nothing else shows.
  await expect(page.getByRole('dialog', { name: '個人用モニターと連携' })).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(1);
  expect(problems).toEqual([]);
});

test('entertainment on a pairing aircraft is the seat-monitor entry: reported as such, then the contents list', async ({
  page,
  context,
  request,
  problems,
}) => {
  await page.addInitScript(laterLaunchWithCollection, 'zel.analytics.collectionEnabled');
  const mark = await collectorMark(request);
  // A paired seat, unlike the untouched one in the test before.
  expect(
    (await context.request.post('/backend/dev/in_flight', { data: { pairingState: 'paired' } })).status(),
  ).toBe(200);
  await page.goto(pagePath);
  await page.getByTestId('sample-sections-L3VW9T').getByTestId('tile-entertainment').click(loaded);
  await expect(page).toHaveURL(/\/in_flight_entertainment\/contents_list$/);
  // Asked after the address has changed, when the tap has had its effect; the notice that M2LEGS
  // shows must not appear for this aircraft.
  await expect(
    page.getByRole('dialog', { name: /個人用モニターとの接続をご利用いただけません/ }),
  ).toHaveCount(0);
  // The whole list is compared, so the tap has to be reported as the monitor connection and as
  // nothing else beside it.
  await expect
    .poll(async () =>
      (await collectedSince(request, mark))
        .filter((call) => call.arguments.name === 'select_flightcard')
        .map((call) => call.arguments.params?.evCategory),
    )
    .toEqual(['個人用モニターと接続']);
  expect(problems).toEqual([]);
});

test('connecting to the seat monitor off board says the on-board service cannot be reached', async ({
  page,
  context,
  problems,
}) => {
  await tapSeatMonitor(page, context, { onBoard: false });
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('現在、機内エンターテインメントはご利用いただけません。');
  await dialog.getByRole('button', { name: '閉じる' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The failed connection leaves the traveller on the page where the tile was tapped.
  await expect(page).toHaveURL(/\/sample\/flight_detail_sections$/);
  expect(problems).toEqual([]);
});

// Registers one test for a domestic and one for an international flight. The content id is what
// differs in the report, and having it in the title keeps the two titles apart, as Playwright
// doesn't accept duplicates within a file.
for (const { reservation, contentId } of [
  { reservation: 'D3HCKN', contentId: '国内線_機内' },
  { reservation: 'L3VW9T', contentId: '国際線_機内' },
]) {
  test(`the Wi-Fi tile of ${contentId} reports its tap and opens the Wi-Fi page`, async ({
    page,
    request,
    problems,
  }) => {
    await page.addInitScript(laterLaunchWithCollection, 'zel.analytics.collectionEnabled');
    const mark = await collectorMark(request);
    await page.goto(pagePath);
    await page.getByTestId(`sample-sections-${reservation}`).getByTestId('tile-wifi').click(loaded);
    await expect(page).toHaveURL(/\/in_flight_wifi$/);
    // Reports may reach the collector after the page has changed, hence the poll. Filtering by
    // content id proves that the tap was filed under the right kind of flight, and `toContain`
    // lets other events of that kind stand beside it.
    await expect
      .poll(async () =>
        (await collectedSince(request, mark))
          .filter((call) => call.arguments.name === 'select_flightcard')
          .filter((call) => call.arguments.params?.content_id === contentId)
          .map((call) => call.arguments.params?.evCategory),
      )
      .toContain('機内Wi-Fi接続');
    expect(problems).toEqual([]);
  });
}
