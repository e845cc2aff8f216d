/*
 * Opens the airport picker from pairs of departure and arrival fields on the developer page and
 * checks what it lists, what it remembers and what it writes back to the field. openSample
 * prepares storage and loads the page; each test then taps a field, acts in the picker and reads
 * the same field again. The picker is expected to be gone from the page after a choice or a close,
 * so its count of zero marks the return. Stored preferences and files carry state between
 * openings.
 */
import type { Page } from '@playwright/test';
import { seriousViolations } from './axe';
import { expect, test } from './fixtures';
import { hasStoredFiles } from './stored_files';
import {
  firstStartWithMasters,
  type StoredPreferences,
  storedValue,
  storePreferences,
} from './stored_preferences';

// The airport picker through the developer page's field pairs, on the local
// backend's airport master.

test.use({ timezoneId: 'Asia/Tokyo', viewport: { width: 390, height: 844 } });

/** A first start (the packaged masters copied), a Japanese user in Tokyo, then the developer page. */
async function openSample(page: Page, extra: StoredPreferences = {}) {
  // The master files come first, then the preferences, then the page that reads both. The extra
  // entries are spread last, so a test can replace a default as well as add a key.
  await firstStartWithMasters(page);
  await storePreferences(page, {
    languageCode: { t: 'string', v: 'ja' },
    marketCode: { t: 'string', v: 'ZEL_JR_JP' },
    cityCode: { t: 'string', v: JSON.stringify({ rawValue: 'JP_PREF_13', type: 'domestic' }) },
    ...extra,
  });
  await page.goto('/sample');
  await expect(page.getByTestId('sample-airport-fields')).toBeVisible();
}

/**
 * A test id given as a string must match in full, so the name domesticTour does not also find the
 * pair domesticTour (return).
 */
const pair = (page: Page, name: string) => page.getByTestId(`airport-pair-${name}`);
const picker = (page: Page) => page.getByTestId('select-airport-page');

test('the paid picker shows the stored history and finds an airport typed in full-width letters', async ({
  page,
  problems,
}) => {
  // Five codes are stored and three are shown in stored order. XXX is passed over without using up
  // a place, and the list ends at CTS, leaving out OKA.
  await openSample(page, {
    bookingSearchHistoryDepartureAirport: { t: 'stringList', v: ['ITM', 'XXX', 'HND', 'CTS', 'OKA'] },
  });
  await pair(page, 'paid').getByTestId('departure-airport-box').click();
  const history = picker(page).getByRole('region', { name: '履歴' });
  await expect(history.getByRole('button')).toHaveText([/ITM/, /HND/, /CTS/]);

  await picker(page).getByRole('searchbox').fill('ｈｎｄ');
  // The airport can be listed by more than one button, and an action on several matches is an
  // error in Playwright. Hence first and last below.
  const haneda = picker(page).getByRole('button', { name: /^東京（羽田）\s*HND$/ });
  await expect(haneda.first()).toBeVisible();
  // Named by what it shows; the code is read letter by letter after the name.
  await expect(haneda.first()).toHaveAccessibleDescription('H,N,D');
  expect(await seriousViolations(page, '[data-testid="select-airport-page"]')).toEqual([]);
  // The full-width letters find HND, but the plain code with a trailing space finds nothing: the
  // space counts as part of the search text.
  await picker(page).getByRole('searchbox').fill('HND ');
  await expect(picker(page).getByRole('status')).toHaveText('該当する空港がありません');
  await picker(page).getByRole('searchbox').fill('ｈｎｄ');
  await haneda.last().click();

  await expect(picker(page)).toHaveCount(0);
  await expect(pair(page, 'paid').getByTestId('departure-airport-box')).toContainText('HND');
  expect(problems).toEqual([]);
});

test('an arrival is picked on the overseas tab, which the next picker opens on', async ({
  page,
  problems,
}) => {
  await openSample(page);
  const paid = pair(page, 'paid');
  // An arrival needs a departure first. With none chosen, the tap opens no picker and the pair
  // reports the reason in an alert.
  await paid.getByTestId('arrival-airport-box').click();
  await expect(picker(page)).toHaveCount(0);
  await expect(paid.getByRole('alert')).toHaveText('departure missing (arrival tap)');

  await paid.getByTestId('departure-airport-box').click();
  await picker(page).getByRole('tab', { name: '国内' }).click();
  await picker(page)
    .getByRole('button', { name: /^東京（羽田）/ })
    .first()
    .click();

  await paid.getByTestId('arrival-airport-box').click();
  await picker(page).getByRole('tab', { name: '海外' }).click();
  // The tab is saved as soon as it is tapped, before an airport is chosen. The write may finish
  // later than the click, so the stored value is polled.
  await expect.poll(() => storedValue(page, 'bookingSelectAirportLastSelectedTab')).toContain('2');
  await picker(page).getByRole('button', { name: 'ヨーロッパ' }).click();
  await picker(page)
    .getByRole('button', { name: /^ロンドン/ })
    .first()
    .click();
  await expect(paid.getByTestId('arrival-airport-box')).toContainText('LHR');

  // Opening the field again and closing it without a choice checks two rules: the picker starts on
  // the saved tab, and LHR stays in the field.
  await paid.getByTestId('arrival-airport-box').click();
  await expect(picker(page).getByRole('tab', { name: '海外' })).toHaveAttribute('aria-selected', 'true');
  await picker(page).getByRole('button', { name: '閉じる' }).click();
  await expect(picker(page)).toHaveCount(0);
  await expect(paid.getByTestId('arrival-airport-box')).toContainText('LHR');
  expect(problems).toEqual([]);
});

test('the arrival of a return leg cannot be changed', async ({ page, problems }) => {
  await openSample(page);
  await pair(page, 'domesticTour (return)').getByTestId('arrival-airport-box').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('復路の到着地は往路の出発地と同じになります');
  await dialog.getByRole('button', { name: '閉じる' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(picker(page)).toHaveCount(0);
  expect(problems).toEqual([]);
});

test('the domestic tour picker lists its airports in one list and finds them by reading', async ({
  page,
  problems,
}) => {
  await openSample(page);
  await pair(page, 'domesticTour').getByTestId('departure-airport-box').click();
  await expect(picker(page).getByRole('tab')).toHaveCount(0);
  // The search text is the reading in hiragana, which appears neither in the airport's code nor in
  // its written name.
  await picker(page).getByRole('searchbox').fill('とうきょう');
  await picker(page).getByRole('button', { name: /HND/ }).first().click();
  await expect(pair(page, 'domesticTour').getByTestId('departure-airport-box')).toContainText('HND');
  expect(problems).toEqual([]);
});

test('a master deleted from storage is replaced by its packaged copy: the picker lists its airports', async ({
  page,
}) => {
  await openSample(page);
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        // Opening without a version number takes the database as it stands and starts no upgrade.
        const open = indexedDB.open('Disc');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const store = open.result.transaction('FileStorage', 'readwrite').objectStore('FileStorage');
          const keys = store.getAllKeys();
          keys.onsuccess = () => {
            // The keys are paths, so the file is found by the end of its key, whatever folder
            // stands before it.
            for (const key of keys.result) if (String(key).endsWith('/zel_airport.json')) store.delete(key);
            // Resolving on the transaction's completion, not on the delete request, means the file
            // is really gone before the picker opens. The handler is set while the transaction is
            // still active, so its event cannot be missed.
            store.transaction.oncomplete = () => resolve();
          };
        };
      }),
  );
  // The page is not reloaded after the deletion, so the running app has to cope with the missing
  // file when the picker opens.
  await pair(page, 'award').getByTestId('departure-airport-box').click();
  await expect(picker(page)).toBeVisible();
  await picker(page).getByRole('searchbox').fill('ｈｎｄ');
  await expect(picker(page).getByRole('button', { name: '東京（羽田） HND' }).first()).toBeVisible();
  await expect(page.getByText('予期しないエラーが発生しました')).toHaveCount(0);
  // The list may show before the copy is written back to storage, so the stored file is polled
  // for.
  await expect.poll(() => hasStoredFiles(page, ['zel_airport.json'])).toBe(true);
  await picker(page).getByRole('button', { name: '閉じる' }).click();
  await expect(picker(page)).toHaveCount(0);
});
