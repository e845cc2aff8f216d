/*
 * Checks that the handler turns a rejection into a quiet result and leaves one debug line made of
 * the reason and the error's text.
 */
import { describe, expect, it } from 'vitest';
import { captureLogs } from '../logging/log_capture.test_support';
import { forgetFailure } from './fire_and_forget';

describe('forgetFailure', () => {
  it('ends the call quietly and logs its failure with the reason at debug level only', async () => {
    const debug = captureLogs(['DEBUG']);
    await expect(
      Promise.reject(new Error('no network')).catch(forgetFailure('an analytics event is best effort')),
    ).resolves.toBeUndefined();
    expect(debug.lines).toEqual(['an analytics event is best effort: Error: no network']);
    // Captures only the levels above debug, so an empty list proves the failure was not logged any
    // louder.
    const louder = captureLogs(['INFO', 'WARNING', 'ERROR']);
    await Promise.reject(new Error('no network')).catch(forgetFailure('a trace is best effort'));
    expect(louder.lines).toEqual([]);
  });
});
