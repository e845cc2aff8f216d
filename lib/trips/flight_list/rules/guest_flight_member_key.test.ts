/*
 * Parses small JSON objects into reply items, passes them to guestFlightMemberKey and compares the
 * complete key text, so a change to the order, padding or separators of its parts shows up here.
 * The segment and names builders supply a flight that yields a valid key, and a case overrides
 * just the field it is about. The last table covers the inputs for which a StateError is expected
 * instead of a key.
 */
import { describe, expect, it } from 'vitest';
import { StateError } from '../../../core/errors/errors';
import { AppPnrDetailsReplyItem } from '../../shared/models/app_pnr_details_reply';
import { guestFlightMemberKey } from './guest_flight_member_key';

function flight(segment: Record<string, unknown> | null, travelers: unknown[] = []) {
  return AppPnrDetailsReplyItem.fromJson({ reservationNumber: 'L3VW9T', segmentItem: segment, travelers });
}

/**
 * The departure, 23:30 at -08:00, is already 07:30 on 8 January in UTC, so the expected 20250107
 * holds only if the day is read from the airport's clock. The number '6' makes the padding to 0006
 * visible.
 */
const segment = (fields: Record<string, unknown> = {}) => ({
  flightNumber: '6',
  marketingAirlineCode: 'ZX',
  departureDateTime: { departureLocalTime: '2025-01-07T23:30:00-08:00' },
  ...fields,
});

/**
 * All entries become names of one traveller, so the cases choose between spellings of a person,
 * not between persons.
 */
const names = (...entries: Record<string, unknown>[]) => [{ names: entries }];

describe('guestFlightMemberKey', () => {
  it("names the reservation, the airport's departure day, the padded flight and the preferred name", () => {
    const key = guestFlightMemberKey(
      flight(
        segment(),
        names(
          { lastName: 'SATO', firstName: 'K', nameType: 'native' },
          { lastName: 'SATO', firstName: 'KENJI', isPreferred: true },
        ),
      ),
    );
    expect(key).toBe('L3VW9T_20250107_ZX0006_SATO/KENJI');
  });

  // Without a traveller both name parts become empty text, and the key still ends in the separator
  // "/".
  it.each<[string, ReturnType<typeof flight>, string]>([
    [
      'a four-digit flight',
      flight(segment({ flightNumber: '1234' }), names({ lastName: 'A', firstName: 'B' })),
      'L3VW9T_20250107_ZX1234_A/B',
    ],
    [
      'no preferred name: the first',
      flight(segment(), names({ lastName: 'KIMURA', firstName: 'SHO' })),
      'L3VW9T_20250107_ZX0006_KIMURA/SHO',
    ],
    ['no traveller', flight(segment()), 'L3VW9T_20250107_ZX0006_/'],
  ])('%s', (_, item, key) => {
    expect(guestFlightMemberKey(item)).toBe(key);
  });

  it('gives equal flights equal keys', () => {
    const travellers = names({ lastName: 'OTA', firstName: 'NAO', isPreferred: true });
    expect(guestFlightMemberKey(flight(segment(), travellers))).toBe(
      guestFlightMemberKey(flight(segment(), travellers)),
    );
  });

  // A key lacking its day could not identify the flight, so these inputs must throw rather than
  // give a partial key.
  it.each([
    ['without the segment', flight(null)],
    ['without the departure date', flight(segment({ departureDateTime: null }))],
    [
      'with a departure that is no date',
      flight(segment({ departureDateTime: { departureLocalTime: 'soon' } })),
    ],
  ])('fails %s', (_, item) => {
    expect(() => guestFlightMemberKey(item)).toThrow(StateError);
  });
});
