// The marketing cloud's rows of the device through the running app and the
// local backend's stand-in: the member's notification-settings row follows a
// language change and goes at logout; a guest flight gets a row of its own;
// a tapped push's opening waits while the service fails and goes out with the
// next one. Each test has a contact key and a backend scope of its own, so
// the rows it reads are its own.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { askToLogOut, signInOnAccountTab } from './member_sign_in';
import { waitForStoredFiles } from './stored_files';
import { prepareOnce, type StoredPreferences, storedPreference } from './stored_preferences';

test.use({ viewport: { width: 390, height: 844 }, timezoneId: 'Asia/Tokyo' });

interface Row {
  readonly keys: Record<string, string>;
  readonly values: Record<string, string>;
}

interface Rows {
  readonly rows: readonly Row[];
  readonly openings: readonly Row[];
}

/** A profile past onboarding in Tokyo, in Japanese, on the Japan market, with a contact key of its own. */
function profileWith(contactKey: string): StoredPreferences {
  return {
    isNotFirstLaunch: { t: 'bool', v: true },
    isOnboardingDisplayed: { t: 'bool', v: true },
    isPushNotificationPermitDisplayed: { t: 'bool', v: true },
    cityCode: { t: 'string', v: JSON.stringify({ rawValue: 'JP_PREF_13', type: 'domestic' }) },
    languageCode: { t: 'string', v: 'ja' },
    locale: { t: 'string', v: 'ja' },
    marketCode: { t: 'string', v: 'ZEL_JR_JP' },
    agreedTermVersion: { t: 'int', v: 1 },
    webLanguageLastSelectDate: { t: 'string', v: '2026-01-01T00:00:00.000Z' },
    sfmcDeviceContactKey: { t: 'string', v: contactKey },
  };
}

/** A contact key of the test's own (its backend scope is the test's too), stored before the first start. */
async function ownDevice(page: Page): Promise<string> {
  const contactKey = crypto.randomUUID();
  await prepareOnce(page, profileWith(contactKey));
  return contactKey;
}

async function rowsOf(request: APIRequestContext, contactKey: string): Promise<Rows> {
  const reply = await request.get(`/backend/dev/sfmc/rows?contactKey=${encodeURIComponent(contactKey)}`);
  return (await reply.json()) as Rows;
}

const memberRow = async (request: APIRequestContext, contactKey: string, memberKey: string) =>
  (await rowsOf(request, contactKey)).rows.find((row) => row.keys.memberkey === memberKey) ?? null;

test("the member's row follows a language change and is removed at logout", async ({ page, problems }) => {
  const contactKey = await ownDevice(page);
  await signInOnAccountTab(page, '123456789', 'Hanako#2026');
  // The member list fetched after the login sends the member's row.
  await expect
    .poll(async () => (await memberRow(page.request, contactKey, '123456789'))?.values ?? null)
    .toMatchObject({
      notifysetting01: '0',
      notifysetting05: '1',
      notifysetting14: '1',
      notifysetting34: '1',
      general_notifysetting01: '1',
      language: 'ja',
      countrycode: 'JP',
      deleted: '0',
    });

  await page.goto('/services/cityAndLanguageSettings');
  await waitForStoredFiles(page, ['region_config_v2.json']);
  await page.getByRole('button', { name: '英語' }).click();
  await page.getByRole('button', { name: '設定を反映する' }).click();
  await expect(page.getByText('Your city and language are now Tokyo and English.')).toBeVisible();
  await expect
    .poll(async () => (await memberRow(page.request, contactKey, '123456789'))?.values.language)
    .toBe('en');

  // The page speaks English now.
  await page.goto('/account');
  const question = page.getByRole('dialog').getByRole('button', { name: 'Log out', exact: true });
  await askToLogOut(page.getByRole('button', { name: 'Log out', exact: true }), question);
  await question.click();
  await expect(page.getByTestId('account-member-number')).toHaveCount(0);
  await expect.poll(async () => (await rowsOf(page.request, contactKey)).rows).toEqual([]);
  expect(problems).toEqual([]);
});

/** The guest flight fetch page's input under a field label. */
const lookupField = (page: Page, label: string) =>
  page
    .getByTestId('fetch-guest-flight-page')
    .locator('label')
    .getByText(label, { exact: true })
    .locator('visible=true')
    .locator('xpath=..')
    .locator('input');

test('a flight looked up as a guest gets a row of its own under its flight and traveller', async ({
  page,
  problems,
}) => {
  const contactKey = await ownDevice(page);
  const samples = await page.request.get('/backend/dev/sample_reservations');
  const { flightDetails } = (await samples.json()) as {
    flightDetails: {
      reservationNumber: string;
      segmentItem: { departureDateTime: { departureLocalTime: string } };
    }[];
  };
  const departure = flightDetails.find((item) => item.reservationNumber === 'L3VW9T')?.segmentItem
    .departureDateTime.departureLocalTime as string;
  const [year, month, day] = departure.slice(0, 10).split('-').map(Number);

  await page.goto('/trips');
  await waitForStoredFiles(page, ['zel_dom.xml']);
  await page.locator('[data-branch="trips"]').getByRole('button', { name: '予約を検索（国際線）' }).click();
  await lookupField(page, '姓').fill('SATO');
  await lookupField(page, '名').fill('KENJI');
  await lookupField(page, '航空会社').fill('ZX');
  await lookupField(page, '便名').fill('6');
  await page.getByTestId('guest-departure-date').locator('visible=true').locator('input').click();
  await page.getByRole('button', { name: new RegExp(`^${year}年${month}月${day}日 `) }).click();
  await page.getByRole('button', { name: '次へ' }).click();
  await lookupField(page, '予約番号（英数字6桁）').fill('L3VW9T');
  await page.getByRole('button', { name: '予約を追加', exact: true }).click();
  await expect(page).toHaveURL(/\/trips$/);

  const guestKey = `L3VW9T_${departure.slice(0, 10).replaceAll('-', '')}_ZX0006_SATO/KENJI`;
  await expect
    .poll(async () => (await rowsOf(page.request, contactKey)).rows.map((row) => row.keys.memberkey))
    .toEqual([guestKey]);
  expect((await memberRow(page.request, contactKey, guestKey))?.values).toMatchObject({
    notifysetting05: '1',
    language: 'ja',
    countrycode: 'JP',
    deleted: '0',
  });
  expect(problems).toEqual([]);
});

/** A push tapped while the app is in sight, as the push worker hands it to the page. */
async function tapPush(page: Page, requestId: string) {
  const payload = {
    zel_type: 'General001',
    id: `e2e-${requestId}`,
    zel_msgTitle: 'セールのお知らせ',
    alert: '本日限りです。',
    zel_memberkey: '123456789',
    zel_requestid: requestId,
  };
  await page.evaluate((data) => {
    navigator.serviceWorker.dispatchEvent(
      new MessageEvent('message', { data: { type: 'zel-push-tap', foreground: true, payload: data } }),
    );
  }, payload);
  const dialog = page.getByRole('dialog', { name: 'セールのお知らせ' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '閉じる' }).click();
  await expect(dialog).toHaveCount(0);
}

/** The request ids of the openings the device has not sent yet. */
async function pendingOpenings(page: Page): Promise<string[]> {
  const text = await storedPreference(page, 'sfmcOpeningResultPendingList');
  if (typeof text !== 'string') return [];
  return (JSON.parse(text) as Row[]).map((row) => row.keys.requestid as string);
}

const sentOpenings = async (request: APIRequestContext, contactKey: string) =>
  (await rowsOf(request, contactKey)).openings.map((row) => row.keys.requestid);

test('an opening waits while the service fails, goes out with the next one, and survives a refused token', async ({
  page,
}) => {
  // The failures asked for show as failed loads in the console: only the page's own errors count here.
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  const contactKey = await ownDevice(page);
  await page.goto('/sample');
  await expect(page.getByTestId('sample-sfmc')).toBeVisible();

  // The token request fails: the opening stays on the device.
  await page.request.post('/backend/dev/sfmc/fail', { data: { times: 1 } });
  await tapPush(page, 'r1');
  await expect.poll(() => pendingOpenings(page)).toEqual(['r1']);
  expect(await sentOpenings(page.request, contactKey)).toEqual([]);

  await tapPush(page, 'r2');
  await expect.poll(() => sentOpenings(page.request, contactKey)).toEqual(['r1', 'r2']);
  await expect.poll(() => pendingOpenings(page)).toEqual([]);

  // The service refuses the token the device holds: a new one is fetched and the opening sent once.
  await page.request.post('/backend/dev/sfmc/invalidate');
  await tapPush(page, 'r3');
  await expect.poll(() => sentOpenings(page.request, contactKey)).toEqual(['r1', 'r2', 'r3']);
  await expect.poll(() => pendingOpenings(page)).toEqual([]);
  expect(pageErrors).toEqual([]);
});
