/*
 * Checks how the data migration treats guest reservations from a legacy preference store.
 * domesticRow builds one domestic row, each test puts it on a fresh legacy device and runs the
 * whole migration, and the outcome is read from the result map, the secure entries and the legacy
 * keys left behind.
 */
import { describe, expect, it } from 'vitest';
import { DataMigrationConfigurations as K } from '../core/storage/data_migration_configurations';
import { runDataMigration } from './data_migration';
import { documentsFolder, encipher, legacyDevice, sampleKeySource } from './data_migration.test_support';

const dom = 'V100.Guest.ReservationDom.';

/** One domestic guest row: its plain lists and enciphered ones, each a single line unless changed. */
function domesticRow(change: Record<string, string> = {}) {
  const plain: Record<string, string> = {
    pnrReferenceArray: 'K7Q2PA',
    boardDateArray: '20250110',
    airlineCodeArray: 'ZL',
    flightNumberArray: '123',
    generatedGuestIdArray: 'g1',
    generatedPnrFidsIdArray: 'f1',
    lastResponseTimePnrFidsArray: '20250101120000',
    nowUnavailableArray: 'false',
    ...change,
  };
  // These values are stored enciphered. A change to one of these names also enters the plain
  // lists, but the later spread writes the same key again with the enciphered text.
  const secret: Record<string, string> = {
    familyNameArray: 'SORA',
    firstNameArray: 'HANA',
    flightTicketNumberArray: '1234567890123',
  };
  return {
    'V100.appUniqueCipherKey': sampleKeySource,
    ...Object.fromEntries(Object.entries(plain).map(([name, value]) => [dom + name, value])),
    ...Object.fromEntries(
      Object.entries(secret).map(([name, value]) => [dom + name, encipher(change[name] ?? value)]),
    ),
  };
}

const folder = `${documentsFolder}/guest/g1/pnr-fids/f1`;
/**
 * Turns the enciphered hex text into file bytes, two digits each: "4a6f" would give 74 and 111.
 */
const fileOf = (text: string) =>
  Uint8Array.from(encipher(text).match(/../g) ?? [], (hex) => Number.parseInt(hex, 16));

describe('the guest reservations', () => {
  // The first case has two board dates against one entry in the other lists; the last two also get
  // a reply file that is not JSON.
  it.each([
    ['lists of differing lengths', domesticRow({ boardDateArray: '20250110\n20250111' }), false],
    ['a guest id that leaves its folder', domesticRow({ generatedGuestIdArray: '../g1' }), true],
    ['a reservation reply that is no JSON', domesticRow(), true],
  ])('leave out %s, write nothing and keep their legacy keys', async (_name, store, withFile) => {
    const device = legacyDevice({ _preferences: store });
    if (withFile) device.files.files.set(`${folder}/pnr`, fileOf('not json'));
    expect((await runDataMigration(device.launch()))?.get(K.guestReservationsForAndroid)).toBe('skipped');
    expect(device.secure.entries.has('reservedFlightInfoForGuest')).toBe(false);
    // The key contains dots, so it is wrapped in an array; a bare string would be read as a nested
    // path.
    expect(device.legacyStore('_preferences')).toHaveProperty([`${dom}pnrReferenceArray`]);
  });

  // Unlike a skipped row, a row with no reply file counts as handled, so its legacy lists go
  // although nothing was stored.
  it('writes nothing for a row without its reservation reply and deletes the lists it migrated', async () => {
    const device = legacyDevice({ _preferences: domesticRow() });
    expect((await runDataMigration(device.launch()))?.get(K.guestReservationsForAndroid)).toBe('nothing');
    expect(device.secure.entries.has('reservedFlightInfoForGuest')).toBe(false);
    expect(device.legacyStore('_preferences')).not.toHaveProperty([`${dom}pnrReferenceArray`]);
  });
});
