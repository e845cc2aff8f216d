/*
 * Checks how stored integers turn back into booking tabs and trip types. A missing value counts as
 * unset, while a number that no member carries raises an error instead of falling back.
 */
import { describe, expect, it } from 'vitest';
import { UnsupportedError } from '../../../core/errors/errors';
import {
  InMemoryPreferencesPlatform,
  SharedPreferencesAsyncRepository,
} from '../../../core/storage/preferences_repository';
import {
  decodeTripType,
  parseBookingTabType,
  readLastBookingTab,
  TabTypeForBooking,
  TripType,
} from './booking_tabs';

describe('stored booking tabs', () => {
  it.each([
    [null, TabTypeForBooking.unset],
    [undefined, TabTypeForBooking.unset],
    [-1, TabTypeForBooking.unset],
    [0, TabTypeForBooking.paid],
    [2, TabTypeForBooking.tour],
  ])('decodes the booking tab %s', (stored, tab) => {
    expect(parseBookingTabType(stored)).toBe(tab);
  });

  // Each row holds a function, not a result, so the error is raised inside `expect` and not while
  // the table is built.
  it.each([
    [() => parseBookingTabType(7), '想定外のタブタイプです。: 7'],
    [() => decodeTripType(5), '想定外の子タブタイプです。: 5'],
  ])('refuses a value no tab carries', (decode, message) => {
    expect(decode).toThrow(UnsupportedError);
    expect(decode).toThrow(message);
  });

  it('decodes the trip type', () => {
    expect(decodeTripType(2)).toBe(TripType.multipleCity);
  });

  it('reads the last booking tab from the preferences', async () => {
    // The key must match the one `readLastBookingTab` reads; the stored 1 then decodes to `award`.
    const preferences = new SharedPreferencesAsyncRepository(
      new InMemoryPreferencesPlatform({ bookingLastSelectedTab: 1 }),
    );
    await expect(readLastBookingTab(preferences)).resolves.toBe(TabTypeForBooking.award);
    // With nothing stored, the read still resolves, to `unset`.
    const empty = new SharedPreferencesAsyncRepository(new InMemoryPreferencesPlatform({}));
    await expect(readLastBookingTab(empty)).resolves.toBe(TabTypeForBooking.unset);
  });
});
