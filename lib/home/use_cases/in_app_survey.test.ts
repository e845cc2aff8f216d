/*
 * Covers the in-app survey from its rules up to the whole offer. The first two groups test the
 * choice of a survey by date and the cookie consent on their own. The last group runs
 * InAppSurveyController over in-memory storage, with a recorded wait and a recorded display in
 * place of the real ones. Its helper starts from a setting in which the survey is due, so a case
 * states just what differs from that.
 */
import { describe, expect, it } from 'vitest';
import { apiTestHarness } from '../../api/clients/api.test_support';
import { InMemoryFileService } from '../../core/platform/files';
import { InMemoryPathService } from '../../core/platform/paths';
import { overrideWithValue } from '../../core/providers/container';
import {
  ApplicationDocumentsRepository,
  applicationDocumentsRepositoryProvider,
} from '../../core/storage/documents_repository';
import { DocumentsStore } from '../../core/storage/documents_store';
import {
  InMemoryPreferencesPlatform,
  SharedPreferencesAsyncRepository,
  sharedPreferencesAsyncRepositoryProvider,
} from '../../core/storage/preferences_repository';
import { StorageConfigurations } from '../../core/storage/storage_configurations';
import { Survey } from '../../master_data/models/review_config';
import { authenticationStateProvider } from '../../member/repositories/authentication_state_repository';
import { DateTime } from '../../models/records';
import { flightItem, leg } from '../../trips/shared/testing/flight_rule_items.test_support';
import { hasSurveyConsent, InAppSurveyController, surveyToOffer } from './in_app_survey';
import { inAppSurveyPortsProvider } from './in_app_survey_ports';

/**
 * The period's days are written as year, month and day in eight digits, and both ends belong to
 * the suspension.
 */
const suspended = Survey.fromJson({
  surveyId: 'summer',
  interval: 30,
  suspensionPeriod: { start: '20250801', end: '20250805' },
});

describe('surveyToOffer', () => {
  // The times sit close to midnight on either side of the period: 31 July at 23:00 is still free,
  // 5 August at 23:30 is still suspended, and 6 August at 00:30 is free again.
  it.each([
    [DateTime.local(2025, 7, 31, 23), 'summer'],
    [DateTime.local(2025, 8, 1, 0, 30), null],
    [DateTime.local(2025, 8, 5, 23, 30), null],
    [DateTime.local(2025, 8, 6, 0, 30), 'summer'],
  ])('on %s offers %s', (today, offered) => {
    // A null last display means that no interval has to pass. The fallback turns a missing survey,
    // undefined after the optional access, into the null of the table.
    expect(surveyToOffer([suspended], null, today)?.surveyId ?? null).toBe(offered);
  });

  // The same edges at five minutes from midnight, for an end day that is free of the survey until
  // its last minutes.
  it.each([
    [DateTime.local(2025, 8, 1, 0, 5), null],
    [DateTime.local(2025, 8, 10, 23, 55), null],
    [DateTime.local(2025, 8, 11, 0, 5), 'summer'],
  ])('with a suspension from the 1st to the 10th, on %s offers %s', (today, offered) => {
    const survey = Survey.fromJson({
      surveyId: 'summer',
      interval: 30,
      suspensionPeriod: { start: '20250801', end: '20250810' },
    });
    expect(surveyToOffer([survey], null, today)?.surveyId ?? null).toBe(offered);
  });

  // The interval has to be exceeded, so 30 days are not enough for an interval of 30.
  it.each([
    [30, null],
    [31, 'monthly'],
  ])('with the last display %i days ago offers %s', (days, offered) => {
    const monthly = Survey.fromJson({ surveyId: 'monthly', interval: 30 });
    const today = DateTime.local(2025, 3, 31, 9);
    // Late in the evening, to show that calendar days count and not elapsed hours. For 31 days ago
    // the day becomes 0, meaning 28 February at 23:59; up to 31 March at 09:00 that is just over
    // 30 days and 9 hours, yet 31 calendar days.
    const last = DateTime.local(2025, 3, 31 - days, 23, 59);
    expect(surveyToOffer([monthly], last, today)?.surveyId ?? null).toBe(offered);
  });

  // One last display date holds for the whole list. From 1 to 20 March are 19 days, too few for 90
  // but enough for 7, so the search goes on to the second entry. Its empty end makes the
  // suspension count as none.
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
  // Both consents have to be stored as true; a missing one counts as refused.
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

describe('the offer of the in-app survey', () => {
  // A guest's domestic flight left Haneda at 10:00 on 10 May 2025 (01:00 UTC), the traveller on board.
  const inTheAir = flightItem({
    legs: [leg({ scheduledDepartureDateAndTime: '20250510100000' })],
    travelers: [{ newTicketNumber: '1', boardingStatusFlg: true, names: [{ lastName: 'YAMADA' }] }],
  });
  // The form in which the guest's flights lie in secure storage, made from the item's own toJson
  // so that it can be read back.
  const storedGuestList = JSON.stringify({ data: { flightDetails: [inTheAir.toJson()] } });
  const config = (suspensionPeriod: Record<string, string> | null = null) =>
    JSON.stringify({
      identifier: 'survey_config',
      survey_list: [{ surveyId: 'survey_001', interval: 30, suspensionPeriod }],
    });

  // What a case may change; a field left out keeps the default of the offer helper. Null for the
  // flights means that nothing is stored.
  interface Case {
    readonly now?: DateTime;
    readonly preferences?: Record<string, string | boolean>;
    readonly flights?: string | null;
    readonly file?: string;
    readonly homeShown?: boolean;
    /** Offers asked at once, as home shown twice in quick succession asks. */
    readonly offers?: number;
  }

  // Builds a fresh container and storage, runs the given number of offers and returns what was
  // offered, what was shown, the waits asked for and the stored display date.
  async function offer({
    now,
    preferences = {},
    flights = storedGuestList,
    file = config(),
    homeShown = true,
    offers = 1,
  }: Case) {
    const files = new InMemoryFileService();
    const documents = new ApplicationDocumentsRepository(
      new DocumentsStore(new InMemoryPathService('/data/documents')),
      files,
    );
    const shown: string[] = [];
    const waits: number[] = [];
    const { container } = await apiTestHarness({
      // 10:20 in Tokyo, twenty minutes after the departure.
      now: now ?? DateTime.utc(2025, 5, 10, 1, 20),
      preferences: {
        languageCode: 'ja',
        cityCode: JSON.stringify({ rawValue: 'JP_PREF_13', type: 'domestic' }),
        isAnalyticsCookiesEnabled: true,
        isMarketingCookiesEnabled: true,
        ...preferences,
      },
      secure: flights === null ? {} : { reservedFlightInfoForGuest: flights },
      overrides: [
        overrideWithValue(applicationDocumentsRepositoryProvider, documents),
        overrideWithValue(authenticationStateProvider, { currentValue: () => null } as never),
        overrideWithValue(inAppSurveyPortsProvider, {
          // Stands for home's state when the controller asks; false plays a user who left home
          // during the wait.
          isHomeShown: () => homeShown,
          showSurvey: async (surveyId) => void shown.push(surveyId),
        }),
      ],
    });
    // Has to be written before the offers start, as the controller finds its survey list there,
    // through the same documents repository that the container was given.
    await documents.writeStoredMasterFile(StorageConfigurations.surveyConfig, file);
    // The second argument replaces the real delay: it notes the milliseconds and resolves at once,
    // so the test does not have to wait.
    const controller = new InAppSurveyController(container, async (ms) => void waits.push(ms));
    // The calls are all made before an answer is awaited, so with two offers the second begins
    // while the first is still pending.
    const answers = await Promise.all(Array.from({ length: offers }, () => controller.offerSurveyIfDue()));
    // Takes the first answer that names a survey; null means that none of the offers did.
    const offered = answers.find((answer) => answer !== null) ?? null;
    const stored = await container
      .read(sharedPreferencesAsyncRepositoryProvider)
      .readStoredString('inAppSurveyLastDisplayedDate');
    return { offered, shown, waits, stored };
  }

  it('shows the due survey after 350 ms to a Japanese user in Japan in the air, and stores the moment in UTC', async () => {
    expect(await offer({})).toEqual({
      offered: 'survey_001',
      shown: ['survey_001'],
      waits: [350],
      stored: '2025-05-10T01:20:00.000Z',
    });
  });

  // Several cases sit right on an edge. From 10 April to 10 May are 30 calendar days, which does
  // not exceed the interval of 30, and 10 May is the last suspended day of its period. A last date
  // or suspension day that cannot be read holds the survey back instead of being ignored.
  it.each<[string, Case]>([
    ['in English', { preferences: { languageCode: 'en' } }],
    [
      'for a city abroad',
      { preferences: { cityCode: JSON.stringify({ rawValue: 'DE_FRA', type: 'international' }) } },
    ],
    ['without a stored flight', { flights: null }],
    ['ten minutes after the departure', { now: DateTime.utc(2025, 5, 10, 1, 10) }],
    [
      'last shown 30 calendar days ago',
      { preferences: { inAppSurveyLastDisplayedDate: '2025-04-10T00:00:00.000Z' } },
    ],
    ['with a last date that does not read', { preferences: { inAppSurveyLastDisplayedDate: 'yesterday' } }],
    ['within its suspension', { file: config({ start: '20250501', end: '20250510' }) }],
    ['with a suspension day of 7 characters', { file: config({ start: '2025051', end: '20250520' }) }],
    ['without the marketing consent', { preferences: { isMarketingCookiesEnabled: false } }],
    ['once home is gone after the wait', { homeShown: false }],
  ])('shows nothing %s', async (_, setting) => {
    const result = await offer(setting);
    expect([result.offered, result.shown]).toEqual([null, []]);
    // A date the case stored itself would still be there, so this is checked just for the others.
    // It shows that an offer that displays nothing, even one given up after the wait, leaves no
    // display date behind.
    if (setting.preferences?.inAppSurveyLastDisplayedDate === undefined) expect(result.stored).toBeNull();
  });

  // A second display would add a second entry to the shown list, so the exact list is what proves
  // the single showing.
  it('shows it once when home asks again while the first offer waits', async () => {
    const result = await offer({ offers: 2 });
    expect([result.offered, result.shown]).toEqual(['survey_001', ['survey_001']]);
  });

  // From 9 April to 10 May are 31 calendar days, one more than the interval. An empty end, unlike
  // a malformed day, lifts the suspension, although 10 May lies after its start.
  it('offers it again 31 calendar days after the last time, and after a suspension without its end', async () => {
    expect(
      (await offer({ preferences: { inAppSurveyLastDisplayedDate: '2025-04-09T00:00:00.000Z' } })).offered,
    ).toBe('survey_001');
    expect((await offer({ file: config({ start: '20250501', end: '' }) })).offered).toBe('survey_001');
  });
});
