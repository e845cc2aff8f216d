import { readFileSync } from 'node:fs';
import type { APIRequestContext, Page } from '@playwright/test';
import { collectedSince, collectorMark, laterLaunchWithCollection } from './collector';
import { expect, test } from './fixtures';
import { pageSettled } from './settled';

// The in-app survey from the home tab's developer menu: the send button waits
// for a grade, a long comment is reported cut to its first 100 characters,
// a sent survey reports no dismissal, a closed one reports one.

const ja = JSON.parse(readFileSync('lib/assets/l10n/ja.json', 'utf8')) as Record<string, string>;

test.use({ timezoneId: 'Asia/Tokyo', viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ page }) => {
  await page.addInitScript(laterLaunchWithCollection, 'zel.analytics.collectionEnabled');
});

type SurveyEvent = { name: string; evAction: unknown; evLabel: unknown };

async function surveyEvents(request: APIRequestContext, mark: number): Promise<SurveyEvent[]> {
  return (await collectedSince(request, mark))
    .filter(
      (call) =>
        call.call === 'logEvent' &&
        String(call.arguments.name).startsWith('survey_') &&
        call.arguments.params?.evCategory === 'survey_001',
    )
    .map((call) => ({
      name: String(call.arguments.name),
      evAction: call.arguments.params?.evAction,
      evLabel: call.arguments.params?.evLabel,
    }));
}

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
  await survey.getByRole('button', { name: ja.survey_close_button }).click();
  await expect(survey).toBeHidden();
  await expect
    .poll(() => surveyEvents(request, mark))
    .toEqual([
      { name: 'survey_shown', evAction: 'shown', evLabel: undefined },
      { name: 'survey_dismissed', evAction: 'close_button', evLabel: undefined },
    ]);
});
