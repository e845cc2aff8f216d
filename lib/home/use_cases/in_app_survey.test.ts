import { describe, expect, it } from 'vitest';
import {
  InMemoryPreferencesPlatform,
  SharedPreferencesAsyncRepository,
} from '../../core/storage/preferences_repository';
import { Survey } from '../../master_data/models/review_config';
import { DateTime } from '../../models/records';
import { hasSurveyConsent, surveyToOffer } from './in_app_survey';

const suspended = Survey.fromJson({
  surveyId: 'summer',
  interval: 30,
  suspensionPeriod: { start: '20250801', end: '20250805' },
});

describe('surveyToOffer', () => {
  it.each([
    [DateTime.local(2025, 7, 31, 23), 'summer'],
    [DateTime.local(2025, 8, 1, 0, 30), null],
    [DateTime.local(2025, 8, 5, 23, 30), null],
    [DateTime.local(2025, 8, 6, 0, 30), 'summer'],
  ])('on %s offers %s', (today, offered) => {
    expect(surveyToOffer([suspended], null, today)?.surveyId ?? null).toBe(offered);
  });

  it.each([
    [30, null],
    [31, 'monthly'],
  ])('with the last display %i days ago offers %s', (days, offered) => {
    const monthly = Survey.fromJson({ surveyId: 'monthly', interval: 30 });
    const today = DateTime.local(2025, 3, 31, 9);
    const last = DateTime.local(2025, 3, 31 - days, 23, 59);
    expect(surveyToOffer([monthly], last, today)?.surveyId ?? null).toBe(offered);
  });

  it('offers the second survey when the first is within its interval, and ignores a period without an end', () => {
    const surveys = [
      Survey.fromJson({ surveyId: 'quarterly', interval: 90 }),
      Survey.fromJson({ surveyId: 'weekly', interval: 7, suspensionPeriod: { start: '20250101', end: '' } }),
    ];
    expect(surveyToOffer(surveys, DateTime.local(2025, 3, 1), DateTime.local(2025, 3, 20))?.surveyId).toBe(
      'weekly',
    );
  });
});

describe('hasSurveyConsent', () => {
  it.each([
    [{ isAnalyticsCookiesEnabled: true, isMarketingCookiesEnabled: true }, true],
    [{ isAnalyticsCookiesEnabled: true, isMarketingCookiesEnabled: false }, false],
    [{ isAnalyticsCookiesEnabled: true }, false],
    [{ isAnalyticsCookiesEnabled: false, isMarketingCookiesEnabled: true }, false],
    [{}, false],
  ])('with %o is %s', async (stored, expected) => {
    const preferences = new SharedPreferencesAsyncRepository(new InMemoryPreferencesPlatform(stored));
    expect(await hasSurveyConsent(preferences)).toBe(expected);
  });
});
