/*
 * Checks that each keychain operation does nothing but log the unsupported message, and that
 * removals report zero items. The log is captured through a sink attached anew before every test.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { attachLogSinks, Logger, LogLevel } from '../logging/logger';
import { KeychainDeletionResult, KeychainItemClass, KeychainRepository } from './keychain_repository';

const lines: [LogLevel, string][] = [];

beforeEach(() => {
  Logger.resetForTesting();
  // Emptied in place, because the array is a constant that the sink keeps pushing to.
  lines.length = 0;
  // With two levels attached, a single logged message arrives twice, once as DEBUG and once as
  // ALL.
  attachLogSinks(Logger.instance, { write: (level, message) => lines.push([level, String(message)]) }, [
    'DEBUG',
    'ALL',
  ]);
});
afterEach(() => Logger.resetForTesting());

const repository = new KeychainRepository();

it.each<[string, () => Promise<unknown>]>([
  ['dumpAllItems', () => repository.dumpAllItems(true)],
  ['writeAllItemsToFile', () => repository.writeAllItemsToFile(false)],
  ['dumpStatistics', () => repository.dumpStatistics()],
  ['deleteItems', () => repository.deleteItems(KeychainItemClass.genericPassword, 'salesforce')],
  ['deleteAllItems', () => repository.deleteAllItems()],
  ['cleanUpMarketingCloudItems', () => repository.cleanUpMarketingCloudItems()],
])('%s only logs that the keychain is not on this platform', async (_, operation) => {
  const result = await operation();
  expect(lines).toEqual([
    [LogLevel.DEBUG, 'This feature is only supported on iOS'],
    [LogLevel.ALL, 'This feature is only supported on iOS'],
  ]);
  // Only the two delete operations resolve to a result; the others resolve to undefined and have
  // no counts to compare.
  if (result !== undefined) {
    expect(result).toEqual(KeychainDeletionResult.create({ deleted: 0, failed: 0 }));
  }
});
