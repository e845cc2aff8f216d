/*
 * Round-trips one flight's display flags through the repository over an in-memory preferences
 * store, so the record compared at the end has been written as JSON text and decoded again.
 */
import { describe, expect, it } from 'vitest';
import {
  InMemoryPreferencesPlatform,
  SharedPreferencesAsyncRepository,
} from '../../../core/storage/preferences_repository';
import { DisplayControlFlags } from '../models/display_control_flags';
import { DisplayControlRepository } from './display_control_repository';

const identity = {
  reservationNumber: 'P8HD4C',
  boardingDate: '2025-05-10T01:00:00.000Z',
  airlineCode: 'ZX',
  flightNumber: '0517',
};

describe('DisplayControlRepository', () => {
  it('keeps the flags of a flight under its key', async () => {
    const repository = new DisplayControlRepository(
      new SharedPreferencesAsyncRepository(new InMemoryPreferencesPlatform()),
    );
    const flags = DisplayControlFlags.fromJson({
      ...identity,
      displayControl: { hideGuideLabelList: ['U01'] },
    });
    await repository.storeDisplayControlFlags('P8HD4C_20250510_ZX_0517', flags);
    expect(await repository.readDisplayControlFlags('P8HD4C_20250510_ZX_0517')).toEqual(flags);
    // A key with nothing stored gives null and not an error, because the read returns before it
    // parses when the preferences hold no text.
    expect(await repository.readDisplayControlFlags('OTHER')).toBeNull();
  });
});
