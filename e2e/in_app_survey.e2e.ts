/*
 * Drives the survey through the running app and checks both what the traveller sees and what
 * reaches the analytics collector. The tests take a collector mark, bring the survey up, act on
 * it, then poll the events reported after that mark until the whole list matches. Button names
 * come from the app's own Japanese texts, so a changed wording needs no change here. The last test
 * prepares storage and a guest flight instead of using the menu, and works out from the backend's
 * configuration which survey must appear.
 */
import { readFileSync } from 'node:fs';
import type { APIRequestContext, Page } from '@playwright/test';
import { collectedSince, collectorMark, laterLaunchWithCollection } from './collector';
import { backendNow, expect, test } from './fixtures';
import { sampleLookup } from './guest_lookups';
import { withRealLogin } from './member_sign_in';
import { pageSettled } from './settled';
import { waitForStoredFiles } from './stored_files';

// The in-app survey from the home tab's developer menu: the send button waits
// for a grade, a long comment is reported cut to its first 100 characters,
// a sent survey reports no dismissal, a closed one reports one. And the
// offer itself: home offers the due survey to a traveller in the air.

const ja = JSON.parse(readFileSync('lib/assets/l10n/ja.json', 'utf8')) as Record<string, string>;

/** The first survey of the local backend's configuration that is not suspended today in Japan. */
function dueSampleSurvey(): string {
  // The path is relative to the working directory, so the tests must run from the project root.
  // The cast checks nothing at run time.
  const config = JSON.parse(readFileSync('dev-server/fixtures/master_code/survey_config.json', 'utf8')) as {
    survey_list: { surveyId: string; suspensionPeriod?: { start?: string; end?: string } | null }[];
  };
  // Nine hours are added and the UTC date is read, which gives Japan's date: 16:00 UTC on 31 March
  // becomes 01:00 on 1 April, so "0401" ends the string. Eight digits in year, month, day order
  // compare correctly as plain strings.
  const today = new Date(Date.now() + 9 * 3_600_000).toISOString().slice(0, 10).replaceAll('-', '');
  // The first match in list order wins. A period lacking either end counts as no suspension, and
  // both ends are inclusive: from 20260401 to 20260403 a survey is passed over on the 1st, 2nd and
  // 3rd and due again on the 4th.
  const due = config.survey_list.find(({ suspensionPeriod: period }) => {
    const start = period?.start ?? '';
    const end = period?.end ?? '';
    return start === '' || end === '' || today < start || today > end;
  });
  // Names the cause in the fixture data, where the next line would only fail on undefined.
  if (due === undefined) throw new Error('every sample survey is suspended today');
  return due.surveyId;
}

// This sets the browser's time zone only; the test process keeps its own, which is why
// dueSampleSurvey shifts the clock by hand.
test.use({ timezoneId: 'Asia/Tokyo', viewport: { width: 390, height: 844 } });

// Init scripts run before the page's own scripts at each navigation, so this has to be registered
// before a test's first goto.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(laterLaunchWithCollection, 'zel.analytics.collectionEnabled');
});

/**
 * evAction holds "shown", the grade as a string, or the way the survey was dismissed; evLabel
 * holds the comment.
 */
type SurveyEvent = { name: string; evAction: unknown; evLabel: unknown };

/**
 * The survey's id travels as evCategory; the default is the id that the developer menu's survey
 * reports. Keeping three fields lets the tests compare whole lists, so an extra or repeated event
 * fails them too.
 */
async function surveyEvents(
  request: APIRequestContext,
  mark: number,
  surveyId = 'survey_001',
): Promise<SurveyEvent[]> {
  return (await collectedSince(request, mark))
    .filter(
      (call) =>
        call.call === 'logEvent' &&
        String(call.arguments.name).startsWith('survey_') &&
        call.arguments.params?.evCategory === surveyId,
    )
    .map((call) => ({
      name: String(call.arguments.name),
      evAction: call.arguments.params?.evAction,
      evLabel: call.arguments.params?.evLabel,
    }));
}

/**
 * Opening already reports survey_shown, so callers take their mark first. The returned locator is
 * looked up anew at each use and still serves to check that the survey has gone.
 */
async function openSurvey(page: Page) {
  await page.goto('/home');
  const menu = page.getByTestId('home-developer-menu');
  await menu.getByRole('button', { name: 'アプリ内アンケートを表示' }).click();
  const survey = page.getByTestId('in-app-survey');
  await expect(survey).toBeVisible();
  return survey;
}

test('a sent survey: no grade, no sending; a long comment goes cut to 100 characters; no dismissal', async ({
  page,
  request,
}) => {
  const mark = await collectorMark(request);
  const survey = await openSurvey(page);
  await expect
    .poll(() => surveyEvents(request, mark))
    .toEqual([{ name: 'survey_shown', evAction: 'shown', evLabel: undefined }]);
  // No grade yet: only the close button.
  await expect(survey.getByRole('button', { name: ja.survey_send_button })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/in-app-survey.png' });
  await survey.getByRole('button', { name: ja.semantics_survey_grade_fourth }).click();
  await expect(survey.getByRole('button', { name: ja.semantics_survey_grade_fourth })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(survey.getByRole('button', { name: ja.semantics_survey_grade_fifth })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  // This emoji takes two UTF-16 units, so 150 of them have a length of 300. The count of 150 and
  // the cut to 100 whole emoji below hold only if characters are counted, not units.
  const comment = '🛫'.repeat(150);
  await survey.getByRole('textbox').fill(comment);
  await expect(survey.getByTestId('survey-letter-count')).toHaveText('150/200');
  await page.screenshot({ path: 'test-results/in-app-survey-comment.png' });
  await survey.getByRole('button', { name: ja.survey_send_button }).click();
  await expect(survey).toBeHidden();
  await expect(page.getByText(ja.survey_completed_snack_bar)).toBeVisible();
  await expect
    .poll(() => surveyEvents(request, mark))
    .toEqual([
      { name: 'survey_shown', evAction: 'shown', evLabel: undefined },
      { name: 'survey_completed', evAction: '4', evLabel: '🛫'.repeat(100) },
    ]);
  // A poll would pass as soon as the list matched; settling first and reading once gives a late
  // dismissal time to appear.
  await pageSettled(page);
  expect((await surveyEvents(request, mark)).map((event) => event.name)).toEqual([
    'survey_shown',
    'survey_completed',
  ]);
});

test('a closed survey reports one dismissal; a tap outside does not close it; a comment stops at 200', async ({
  page,
  request,
}) => {
  const mark = await collectorMark(request);
  const survey = await openSurvey(page);
  await page.mouse.click(5, 5);
  await expect(survey).toBeVisible();
  await survey.getByRole('button', { name: ja.semantics_survey_grade_first }).click();
  await survey.getByRole('textbox').fill('あ'.repeat(230));
  await expect(survey.getByTestId('survey-letter-count')).toHaveText('200/200');
  // A grade and a comment are already entered, yet closing reports neither of them.
  await survey.getByRole('button', { name: ja.survey_close_button }).click();
  await expect(survey).toBeHidden();
  await expect
    .poll(() => surveyEvents(request, mark))
    .toEqual([
      { name: 'survey_shown', evAction: 'shown', evLabel: undefined },
      { name: 'survey_dismissed', evAction: 'close_button', evLabel: undefined },
    ]);
});

test('three stars fill three and bring the comment box; sent without a comment it reports "3"', async ({
  page,
  request,
}) => {
  const mark = await collectorMark(request);
  const survey = await openSurvey(page);
  await expect(survey.getByRole('textbox')).toHaveCount(0);
  await survey.getByRole('button', { name: ja.semantics_survey_grade_third }).click();
  // Promise.all keeps the order of the names, so the results line up with the stars from first to
  // fifth.
  const pressed = await Promise.all(
    [
      ja.semantics_survey_grade_first,
      ja.semantics_survey_grade_second,
      ja.semantics_survey_grade_third,
      ja.semantics_survey_grade_fourth,
      ja.semantics_survey_grade_fifth,
    ].map((name) => survey.getByRole('button', { name }).getAttribute('aria-pressed')),
  );
  expect(pressed).toEqual(['true', 'true', 'true', 'false', 'false']);
  await expect(survey.getByRole('textbox', { name: ja.survey_input_form_description })).toBeVisible();
  await expect(survey.getByTestId('survey-letter-count')).toHaveText('0/200');
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.screenshot({ path: 'test-results/in-app-survey-three-stars-dark.png' });
  await survey.getByRole('button', { name: ja.survey_send_button }).click();
  await expect(survey).toBeHidden();
  // Without a comment the label is absent; an empty string would not equal undefined here.
  await expect
    .poll(() => surveyEvents(request, mark))
    .toEqual([
      { name: 'survey_shown', evAction: 'shown', evLabel: undefined },
      { name: 'survey_completed', evAction: '3', evLabel: undefined },
    ]);
});

test('the keyboard reaches the stars and Escape closes the survey, reported as dismissed', async ({
  page,
  request,
}) => {
  const mark = await collectorMark(request);
  const survey = await openSurvey(page);
  const first = survey.getByRole('button', { name: ja.semantics_survey_grade_first });
  // One Tab from the first star reaches the second, and Enter picks it.
  await first.focus();
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expect(survey.getByRole('button', { name: ja.semantics_survey_grade_second })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // Escape is reported with the same action as the close button.
  await page.keyboard.press('Escape');
  await expect(survey).toBeHidden();
  await expect
    .poll(() => surveyEvents(request, mark))
    .toEqual([
      { name: 'survey_shown', evAction: 'shown', evLabel: undefined },
      { name: 'survey_dismissed', evAction: 'close_button', evLabel: undefined },
    ]);
});

test('home offers the due survey to a guest whose flight is in the air and stores when', async ({
  page,
  request,
  problems,
}) => {
  // Tokyo in Japanese, both cookies allowed: the offer's other conditions hold.
  await page.addInitScript(() => {
    // Stored preferences are JSON with a type tag t and the value v; the city below is itself JSON
    // text inside v, hence stringified twice.
    const put = (key: string, value: unknown) =>
      localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
    put('cityCode', { t: 'string', v: JSON.stringify({ rawValue: 'JP_PREF_13', type: 'domestic' }) });
    put('languageCode', { t: 'string', v: 'ja' });
    put('isAnalyticsCookiesEnabled', { t: 'bool', v: true });
    put('isMarketingCookiesEnabled', { t: 'bool', v: true });
  });
  await withRealLogin(page);
  // A1RBRD left Haneda half an hour ago with its traveller on board.
  const lookup = sampleLookup(await backendNow(page), 'A1RBRD', 'ONO', 'RIKU');
  await page.goto(`/?selftest=guest-trips&lookup=${encodeURIComponent(lookup)}`);
  await expect(page.getByTestId('selftest-result')).toContainText('guest flights: A1RBRD', {
    timeout: 15_000,
  });
  // Taken before home opens, since its first showing may already report the survey.
  const mark = await collectorMark(request);
  await page.goto('/home');
  // The configuration comes with home's first master update; a showing after it offers the survey.
  await waitForStoredFiles(page, ['survey_config.json']);
  const survey = page.getByTestId('in-app-survey');
  // The first showing may still offer it (in idle time after the card); if not, home shown again
  // does. A survey that comes up meanwhile covers the tab bar, so each round looks again first.
  const tabs = page.getByRole('navigation', { name: 'tabs' });
  // toPass repeats the whole block after a failure. The short timeouts make a click blocked by the
  // survey fail within two seconds, so that the next round finds the survey visible and returns.
  await expect(async () => {
    if (await survey.isVisible()) return;
    await tabs.locator('[data-tab="booking"]').click({ timeout: 2_000 });
    await tabs.locator('[data-tab="home"]').click({ timeout: 2_000 });
    await expect(survey).toBeVisible({ timeout: 2_000 });
  }).toPass({ timeout: 20_000 });
  // Never shown before: the first survey outside its suspension is due.
  const surveyId = dueSampleSurvey();
  await expect
    .poll(() => surveyEvents(request, mark, surveyId))
    .toEqual([{ name: 'survey_shown', evAction: 'shown', evLabel: undefined }]);
  const stored = await page.evaluate(() =>
    localStorage.getItem('CapacitorStorage.inAppSurveyLastDisplayedDate'),
  );
  // The shape of Date.toISOString, in UTC with milliseconds. A missing entry leaves v undefined
  // and fails here as well.
  expect((JSON.parse(stored ?? '{}') as { v?: string }).v).toMatch(
    /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/,
  );
  await survey.getByRole('button', { name: ja.survey_close_button }).click();
  await expect(survey).toBeHidden();

  await expect
    .poll(async () => (await surveyEvents(request, mark, surveyId)).map((event) => event.name))
    .toEqual(['survey_shown', 'survey_dismissed']);
  expect(problems).toEqual([]);
});
