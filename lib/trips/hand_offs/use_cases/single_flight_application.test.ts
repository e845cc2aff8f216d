/*
 * Builds the single-flight application request for a traveller and a flight, and compares its
 * method, session flag and exact form body, so field order, the spelling of values and the absence
 * of empty fields are all pinned. A second test checks the failure when no preferred name can be
 * found.
 */
import { describe, expect, it } from 'vitest';
import { ZELSupportedLanguageCode as Language } from '../../../core/l10n/supported_language';
import { requestBodyText } from '../../../web_pages/models/web_view_page_request';
import { AppSegmentItem } from '../../shared/models/app_pnr_details_reply';
import { traveler } from '../../shared/testing/flight_rule_items.test_support';
import { singleFlightApplicationRequest } from './single_flight_application';

/**
 * The preferred entry stands second and carries a title, so the expected HANAKO YAMADA needs both
 * the search for the preferred mark and the removal of " MS".
 */
const hanako = traveler({
  names: [
    { firstName: 'OTHER', lastName: 'NAME' },
    { firstName: 'HANAKO MS', lastName: 'YAMADA', isPreferred: true },
  ],
});
/**
 * The overrides are spread last, so a case can blank a default with null or an empty string; the
 * last table case does so, and boardingDate, airlineCode and flightNumber vanish from its body.
 */
const flight = (fields: Record<string, unknown> = {}) =>
  AppSegmentItem.fromJson({
    flightNumber: '0029',
    marketingAirlineCode: 'ZX',
    departureDateTime: { departureLocalTime: '2025-03-05T23:10:00+09:00' },
    ...fields,
  });

describe('the single-flight application page', () => {
  it.each<[string, Language, ReturnType<typeof flight>, string]>([
    [
      'in Japanese',
      Language.japanese,
      flight(),
      'operation=singleFlight&flow=standby&langCd=ja&firstName=HANAKO&lastName=YAMADA&boardingDate=2025-03-05&airlineCode=ZX&flightNumber=0029&reservationNumber=W3HL8N',
    ],
    [
      'in Korean, as English',
      Language.korean,
      flight(),
      'operation=singleFlight&flow=standby&langCd=en&firstName=HANAKO&lastName=YAMADA&boardingDate=2025-03-05&airlineCode=ZX&flightNumber=0029&reservationNumber=W3HL8N',
    ],
    [
      'of a flight without a day, an airline or a number',
      Language.japanese,
      flight({ departureDateTime: null, marketingAirlineCode: null, flightNumber: '' }),
      'operation=singleFlight&flow=standby&langCd=ja&firstName=HANAKO&lastName=YAMADA&reservationNumber=W3HL8N',
    ],
  ])('%s posts the flight and the preferred name', (_, language, segment, body) => {
    const request = singleFlightApplicationRequest(language, 'standby', hanako, segment, 'W3HL8N');
    expect([request.method, request.needsLoginSession]).toEqual(['POST', true]);
    expect(requestBodyText(request)).toBe(body);
  });

  it('fails for a traveller without a preferred name, or none', () => {
    // A traveller with no preferred entry and a null traveller both leave the name lookup
    // undefined, hence the one shared message.
    const unnamed = traveler({ names: [{ firstName: 'A', lastName: 'B' }] });
    for (const who of [unnamed, null]) {
      expect(() => singleFlightApplicationRequest(Language.japanese, 'upgrade', who, flight(), 'X')).toThrow(
        'travelerにisPreferredのnameが存在しません',
      );
    }
  });
});
