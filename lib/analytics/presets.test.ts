/*
 * Checks the preset events at three depths: as records, flattened into the outgoing parameter map,
 * and sent through the controller or the repository into a recording sink. The container tests
 * override the sink provider alone, so the code between the call and the sink is the real one. The
 * survey tests cover the one label that is cut to a length.
 */
import { describe, expect, it } from 'vitest';
import { createProviderContainer, overrideWithValue } from '../core/providers/container';
import { routeLocationSourceProvider } from './analytics_ports';
import { analyticsControllerProvider } from './controllers/analytics_controller';
import { customEventParametersToMap } from './models/analytics_parameter_maps';
import { analyticsSinkProvider, RecordingAnalyticsSink } from './platform/analytics_sink';
import {
  awardExchangeStoppedSelectContent,
  firstGraphemes,
  messageEvent,
  newMemberRefusedAwardSelectContent,
  presetWith,
  revBookingEvent,
  searchGuestPnrEvent,
  shareSelectContent,
  surveyCompletedEvent,
  userLoginSettingValue,
} from './presets';
import { firebaseAnalyticsRepositoryProvider } from './repositories/firebase_analytics_repository';

describe('presets', () => {
  it('start with empty page fields, no reservation and no member', () => {
    // Flattening renames fields (isMember false becomes l_sid 'NO'). toEqual would fail on a null
    // entry, so labels that were not set must not arrive as null.
    expect(customEventParametersToMap(shareSelectContent.parameters)).toEqual({
      page_path: '',
      page_location: '',
      boardingStatus: '予約・購入なし',
      l_sid: 'NO',
      evCategory: 'シェア',
    });
  });

  it('give the search events their own name as evCategory, and both refused-award screens one label', () => {
    expect([revBookingEvent, searchGuestPnrEvent].map((e) => [e.name, e.parameters.evCategory])).toEqual([
      ['rev_booking', 'rev_booking'],
      ['search_guestpnr', 'search_guestpnr'],
    ]);
    expect(newMemberRefusedAwardSelectContent.parameters.evCategory).toBe(
      '特典払出拒否_ZELスカイレジャー事務局',
    );
    expect(awardExchangeStoppedSelectContent.parameters.evCategory).toBe(
      '特典払出拒否_ZELスカイレジャー事務局',
    );
    // The value is read from the login preset's evCategory, so editing that label also changes the
    // user property.
    expect(userLoginSettingValue('password')).toBe('お得意様番号とパスワードでログイン');
  });

  it('are copied with the run-time fields; the preset stays as it was', () => {
    // Presets are module constants shared by all callers. A copy that wrote into the original
    // would leak one tap's labels into later events, hence the last check on shareSelectContent.
    const tapped = presetWith(shareSelectContent, { evCategory: '運航状況', airlines: 'ZX' });
    expect(tapped.parameters.evCategory).toBe('運航状況');
    expect(tapped.parameters.airlines).toBe('ZX');
    expect(shareSelectContent.parameters.evCategory).toBe('シェア');
  });

  it('keep page fields "" when sent from a screen the table does not know', async () => {
    const sink = new RecordingAnalyticsSink();
    const container = createProviderContainer({
      overrides: [overrideWithValue(analyticsSinkProvider, sink)],
    });
    container.read(routeLocationSourceProvider).bind(() => '/unknown');
    await container.read(analyticsControllerProvider).logAnalyticsEvent(shareSelectContent);
    expect(sink.events[0]?.params).toMatchObject({ page_path: '', page_location: '' });
  });

  it('send the foreground push message without the user situation', async () => {
    const sink = new RecordingAnalyticsSink();
    const container = createProviderContainer({
      overrides: [overrideWithValue(analyticsSinkProvider, sink)],
    });
    // This goes straight to the repository, not through the controller, so the preset's own page
    // fields and status arrive unchanged. The evCategory left at its null default is absent from
    // the expected params.
    await container
      .read(firebaseAnalyticsRepositoryProvider)
      .logCustomEvent(messageEvent('zel_notification_foreground', 'M1', 'セール'));
    expect(sink.events).toEqual([
      {
        name: 'zel_notification_foreground',
        params: {
          page_path: '',
          page_location: '',
          boardingStatus: '予約・購入なし',
          l_sid: 'NO',
          zel_message_id: 'M1',
          zel_message_name: 'セール',
        },
      },
    ]);
  });
});

describe('surveyCompletedEvent', () => {
  it('cuts the comment to its first 100 user-perceived characters', () => {
    // One visible character made of three emoji and two joiners, 8 UTF-16 units in all. A plain
    // slice to 100 units would keep twelve families and break the thirteenth, whereas 100
    // graphemes take 800 units.
    const family = '👨‍👩‍👧';
    const comment = family.repeat(150);
    const event = surveyCompletedEvent('S-12', 4, comment);
    expect(event.parameters.evLabel).toBe(family.repeat(100));
    expect(event.parameters).toMatchObject({ evCategory: 'S-12', evAction: '4' });
    expect(surveyCompletedEvent('S-12', 5, 'a'.repeat(150)).parameters.evLabel).toBe('a'.repeat(100));
  });

  // Null is turned into '' first, so both inputs end in the same null label.
  it.each([[''], [null]])('sends no evLabel for the comment %j', (comment) => {
    expect(surveyCompletedEvent('S-12', 1, comment).parameters.evLabel).toBeNull();
  });

  it('firstGraphemes keeps combining marks with their letter', () => {
    // Five code units form three graphemes; taking two keeps four units, each accent with its
    // letter.
    expect(firstGraphemes('e\u0301e\u0301e', 2)).toBe('e\u0301e\u0301');
  });
});
