/*
 * Checks that the keys of travelerProvider compare by content and that reading one finds the right
 * traveller. Keys are made from a member key and a flight, compared with equals and hashCode,
 * rebuilt with recreateProvider and finally read in a test container.
 */
import { describe, expect, it } from 'vitest';
import { apiTestHarness } from '../../../api/clients/api.test_support';
import { AppPnrDetailsReplyItem, AppTraveler } from '../../shared/models/app_pnr_details_reply';
import { travelerProvider } from './traveler_provider';

const flightJson = {
  reservationNumber: 'ABC123',
  travelers: [{ customerProfileId: '1234567890' }, { customerProfileId: null }],
};

/** A flight read afresh, as each fetch or screen pass reads it. */
const readFlight = () => AppPnrDetailsReplyItem.fromJson(flightJson);

describe('travelerProvider', () => {
  // An omitted flight is turned into null before the key is made, so both spellings must be equal
  // and share one hash code.
  it('takes the empty traveller key without a flight as one key', () => {
    expect(travelerProvider('').equals(travelerProvider('', null))).toBe(true);
    expect(travelerProvider('').hashCode()).toBe(travelerProvider('', null).hashCode());
    expect(travelerProvider('').equals(travelerProvider('', readFlight()))).toBe(false);
  });

  // readFlight gives a new object on every call; the keys match because the contents of the
  // flights do, and another reservation number is enough to part them.
  it('matches separately read flights as one key', () => {
    const key = travelerProvider('1234567890', readFlight());
    expect(key.equals(travelerProvider('1234567890', readFlight()))).toBe(true);
    const other = AppPnrDetailsReplyItem.fromJson({ ...flightJson, reservationNumber: 'XYZ789' });
    expect(key.equals(travelerProvider('1234567890', other))).toBe(false);
  });

  it('recreates an equal key of its own family', () => {
    const key = travelerProvider('1234567890', readFlight());
    const again = travelerProvider.recreateProvider(key);
    expect(again.equals(key)).toBe(true);
    expect(again.name).toBe('travelerProvider');
    expect(again.family).toBe(travelerProvider);
  });

  it.each([
    ['1234567890', AppTraveler.fromJson({ customerProfileId: '1234567890' })],
    ['999', null],
  ])('finds the traveller of key %s', async (travelerKey, expected) => {
    // Nothing stored: only the member's own traveller is found.
    const { container } = await apiTestHarness();
    const found = await container.read(travelerProvider(travelerKey, readFlight()));
    // No traveller maps to null and a found one to the result of equals, so a traveller found
    // where none is expected fails the test too.
    expect(found === null ? null : found.equals(expected as AppTraveler)).toBe(
      expected === null ? null : true,
    );
  });
});
