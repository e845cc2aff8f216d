/*
 * Runs the survey send against a provider container whose analytics sink records events in memory.
 * The fake sheet and the snack callback write to one shared steps list, so a single comparison
 * proves both which effects ran and their order. The sink is checked apart from that list: it
 * holds the event itself, or throws when a failure is set on it.
 */
import { describe, expect, it } from 'vitest';
import { analyticsSinkProvider, RecordingAnalyticsSink } from '../../analytics/platform/analytics_sink';
import { createProviderContainer, overrideWithValue } from '../../core/providers/container';
import { canSendSurvey, type SurveySheetHandle, sendSurveyAnswer } from './survey_send';

function setUp() {
  const sink = new RecordingAnalyticsSink();
  const container = createProviderContainer({ overrides: [overrideWithValue(analyticsSinkProvider, sink)] });
  const steps: string[] = [];
  const sheet: SurveySheetHandle & { shown: boolean } = {
    shown: true,
    markSent: async () => {
      steps.push('sent');
    },
    // Reads the flag at call time through this, so a test can change sheet.shown after setUp and
    // before send.
    isShown() {
      return this.shown;
    },
    close() {
      steps.push('closed');
    },
  };
  const send = () =>
    sendSurveyAnswer(
      container,
      sheet,
      { surveyId: 'S1', rating: 3, comment: 'とても良い' },
      'ありがとう',
      (text) => steps.push(`snack ${text}`),
    );
  return { sink, sheet, steps, send };
}

describe('sendSurveyAnswer', () => {
  it('sends the answer, then marks it sent, closes the sheet and thanks', async () => {
    const { sink, steps, send } = setUp();
    await send();
    expect(
      sink.events.map((event) => [
        event.name,
        event.params.evCategory,
        event.params.evAction,
        event.params.evLabel,
      ]),
    ).toEqual([['survey_completed', 'S1', '3', 'とても良い']]);
    expect(steps).toEqual(['sent', 'closed', 'snack ありがとう']);
  });

  it('does not close a sheet that is no longer shown', async () => {
    const { sheet, steps, send } = setUp();
    sheet.shown = false;
    await send();
    expect(steps).toEqual(['sent', 'snack ありがとう']);
  });

  it('leaves the sheet open and shows nothing when the send fails', async () => {
    const { sink, steps, send } = setUp();
    // The send awaits the log call before touching the sheet, so this rejection reaches the caller
    // with the steps still empty.
    sink.failure = new Error('offline');
    await expect(send()).rejects.toThrow('offline');
    expect(steps).toEqual([]);
  });

  it.each([
    [0, false],
    [1, true],
    [5, true],
  ])('a rating of %i enables the send: %s', (rating, enabled) => {
    expect(canSendSurvey(rating)).toBe(enabled);
  });
});
