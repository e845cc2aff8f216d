/*
 * Runs one test over a table of readers, a row for each reader with its storage entry. Every row
 * starts from a fresh harness, expects a rejection while the entry is empty, then stores the
 * packaged asset and expects the same reader to succeed. The order matters, because the first
 * expectation holds only before the write.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../core/errors/errors';
import type { ProviderRef } from '../../core/providers/container';
import { StorageConfigurations } from '../../core/storage/storage_configurations';
import { masterFileHarness } from '../data_sources/master_file.test_support';
import {
  loadStoredAirlineNameList,
  loadStoredFlightcardInfoConfig,
  loadStoredInflightMeal,
  loadStoredMembershipStatusExpiration,
  readAccessListConfig,
  readAreaStyleSearchConfig,
  readFlightInfoRefreshTargetList,
  readLowestPriceCalendarConfig,
} from './stored_master_readers';

const S = StorageConfigurations;
/**
 * An entry's key names both the asset to load and the place it is stored, so a row pairing a
 * reader with another reader's entry would fail at the second read: the reader's own file would
 * still be missing.
 */
const readers: [string, (ref: ProviderRef) => Promise<unknown>, StorageConfigurations][] = [
  ['airline names', loadStoredAirlineNameList, S.airlineNameList],
  ['flight-card information', loadStoredFlightcardInfoConfig, S.flightcardInfoConfig],
  ['in-flight meals', loadStoredInflightMeal, S.inflightMeal],
  ['status expiration', loadStoredMembershipStatusExpiration, S.membershipStatusExpiration],
  ['access list', readAccessListConfig, S.accessList],
  ['lowest-price calendar', readLowestPriceCalendarConfig, S.lowestPriceCalendarConfig],
  ['refresh targets', readFlightInfoRefreshTargetList, S.flightInfoRefreshTargetList],
  ['area-style search', readAreaStyleSearchConfig, S.areaStyleSearch],
];

describe('the stored master readers', () => {
  it.each(readers)('read the stored %s file, and fail while none is stored', async (_name, read, entry) => {
    const { container, documents } = await masterFileHarness();
    const ref: ProviderRef = { container, read: (provider) => container.read(provider) };
    // The missing file reads as empty text, which is no JSON, hence a FormatError rather than a
    // null result.
    await expect(read(ref)).rejects.toThrow(FormatError);
    // The path is relative, so the tests have to run from the directory that contains `lib`.
    await documents.writeStoredMasterFile(entry, readFileSync(`lib/assets/master_code/${entry.key}`, 'utf8'));
    // The same container is used again, so this also shows that the earlier failure does not
    // stick. Only successful parsing is checked, not the content.
    await expect(read(ref)).resolves.toBeDefined();
  });
});
