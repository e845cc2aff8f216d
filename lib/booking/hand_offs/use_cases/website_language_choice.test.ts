/*
 * Runs chooseWebsiteLanguageOption against a provider container whose analytics sink, preferences
 * platform and clock are replaced, so that each effect can be read back. setUp builds a fresh set
 * for every test, and the tests differ only in what isShown answers. The choice goes in one call
 * to the sink, the store and the modal's close callback.
 */
import { describe, expect, it } from 'vitest';
import { analyticsSinkProvider, RecordingAnalyticsSink } from '../../../analytics/platform/analytics_sink';
import { createProviderContainer, overrideWithValue } from '../../../core/providers/container';
import {
  InMemoryPreferencesPlatform,
  preferencesPlatformProvider,
  sharedPreferencesAsyncRepositoryProvider,
} from '../../../core/storage/preferences_repository';
import { Clock, clockProvider } from '../../../core/time/clock';
import { DateTime } from '../../../models/records';
import { chooseWebsiteLanguageOption } from './website_language_choice';

/**
 * A fixed instant lets the stored date be compared exactly instead of within a tolerance.
 */
const now = DateTime.utc(2025, 6, 1, 8, 30);

function setUp(shown: boolean) {
  const sink = new RecordingAnalyticsSink();
  const container = createProviderContainer({
    overrides: [
      overrideWithValue(analyticsSinkProvider, sink),
      overrideWithValue(preferencesPlatformProvider, new InMemoryPreferencesPlatform()),
      overrideWithValue(clockProvider, new Clock(() => now)),
    ],
  });
  // Collects every code passed to close, so the array shows how often the modal was closed as well
  // as with what.
  const closedWith: string[] = [];
  const choose = () =>
    chooseWebsiteLanguageOption(
      container,
      { label: 'French', engineCode: 'FR' },
      { departure: 'FR', location: 'JP' },
      { isShown: () => shown, close: (code) => closedWith.push(code) },
    );
  const stored = (key: string) =>
    container.read(sharedPreferencesAsyncRepositoryProvider).readStoredString(key);
  return { sink, choose, closedWith, stored };
}

describe('chooseWebsiteLanguageOption', () => {
  it('reports the option with both market codes, keeps the time and the language, and closes the modal', async () => {
    const { sink, choose, closedWith, stored } = setUp(true);
    await choose();
    // The analytics report is started but not awaited by the function, so one timer turn lets its
    // pending promise callbacks run before the sink is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sink.events[0]).toMatchObject({
      name: 'select_content',
      params: { evCategory: 'French', marketcode_departure: 'FR', marketcode_location: 'JP' },
    });
    // The key is written out literally, so a changed storage key fails here.
    expect(await stored('webLanguageLastSelectDate')).toBe(now.toIsoString());
    expect(await stored('lastSelectedWebsiteLanguage')).toBe('FR');
    expect(closedWith).toEqual(['FR']);
  });

  it('keeps only the time when the modal has gone', async () => {
    const { choose, closedWith, stored } = setUp(false);
    await choose();
    // The time is stored before isShown is asked, so it is kept even with no modal left to close.
    expect(await stored('webLanguageLastSelectDate')).toBe(now.toIsoString());
    expect(await stored('lastSelectedWebsiteLanguage')).toBeNull();
    expect(closedWith).toEqual([]);
  });
});
