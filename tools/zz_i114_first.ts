/*
 * Opens the app in headless Chromium with a prepared local storage, then prints the page's
 * warnings and errors, its final address and what is stored. A server must already answer on port
 * 5140.
 */
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from '/work/wt/i114/tools/chromium.ts';

const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
page.on('console', (m) => {
  if (m.type() === 'warning' || m.type() === 'error') console.log(m.type(), m.text().slice(0, 300));
});
// An init script runs before the page's own scripts at each load. The "x" mark limits the seeding
// to the first one, so a reload keeps what the app has since written.
await page.addInitScript(`
  if (localStorage.getItem('x') === null) {
  localStorage.setItem('x', '1');
  const put = (k, t, v) => localStorage.setItem('CapacitorStorage.' + k, JSON.stringify({ t, v }));
  put('isNotFirstLaunch', 'bool', true);
  put('isOnboardingDisplayed', 'bool', true);
  put('cityCode', 'string', JSON.stringify({ rawValue: 'JP_PREF_13', type: 'domestic' }));
  put('marketCode', 'string', 'ZEL_JR_JP');
  put('languageCode', 'string', 'ja');
  put('agreedTermVersion', 'int', 1);
  put('isAnalyticsCookiesEnabled', 'bool', true);
  put('isMarketingCookiesEnabled', 'bool', true);
  put('isPushNotificationPermitDisplayed', 'bool', true);
  }
`);
await page.goto('http://127.0.0.1:5140/');
await page.waitForTimeout(10000);
console.log('URL', page.url());
// Values are cut to 60 characters; "x" lacks the prefix and is left out.
console.log(
  await page.evaluate(() =>
    Object.entries(localStorage)
      .filter(([k]) => k.startsWith('CapacitorStorage'))
      .map(([k, v]) => k + '=' + v.slice(0, 60))
      .join('\n'),
  ),
);
await browser.close();
