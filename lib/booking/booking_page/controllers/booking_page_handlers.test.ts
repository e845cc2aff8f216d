/*
 * Checks when a watch on the master-code state asks for a reload of the booking forms. Each test
 * publishes states to a real controller and counts the callbacks, so what matters is the order of
 * publishing, watching and stopping.
 */
import { describe, expect, it } from 'vitest';
import { createProviderContainer } from '../../../core/providers/container';
import { MasterCodeState } from '../../../master_data/models/master_code_state';
import { masterCodeControllerProvider } from '../../../master_data/repositories/master_code_controller';
import { DateTime } from '../../../models/records';
import { watchBookingMasters } from './booking_page_handlers';

/** A state whose kinds have the times given, each a DateTime of its own (as a fresh read of the stored list gives). */
const stateOf = (times: Record<string, string | null>) =>
  MasterCodeState.create({
    lastModifiedRecords: new Map(
      Object.entries(times).map(([kind, time]) => [kind, time === null ? null : DateTime.parseIso(time)]),
    ),
  });

describe('the booking forms follow their master files', () => {
  // `zelDom` is absent on purpose, so that one case can add it; `notice` is a file the booking
  // forms do not depend on.
  const before = { regionConfig: '2026-12-01T00:00:00Z', holiday: '2026-11-01T00:00:00Z', notice: null };

  it.each([
    ['the same times read again: no reload', { ...before }, 0],
    ['another file changed: no reload', { ...before, notice: '2027-01-02T00:00:00Z' }, 0],
    ['a booking file changed: a reload', { ...before, holiday: '2027-01-02T00:00:00Z' }, 1],
    ['a booking file came: a reload', { ...before, zelDom: '2027-01-02T00:00:00Z' }, 1],
  ])('%s', (_, after, reloads) => {
    const masters = createProviderContainer().read(masterCodeControllerProvider);
    // Published before the watch starts, so the watch already has times to compare with.
    masters.publish(stateOf(before));
    let count = 0;
    const stop = watchBookingMasters(masters, () => count++);
    masters.publish(stateOf(after));
    stop();
    // This would be a real change, so the count proves that the stopped watch no longer calls
    // back.
    masters.publish(stateOf({ ...before, regionConfig: '2027-01-03T00:00:00Z' }));
    expect(count).toBe(reloads);
  });

  it('takes the first state published after a loading start as the times to compare with', () => {
    const masters = createProviderContainer().read(masterCodeControllerProvider);
    let count = 0;
    watchBookingMasters(masters, () => count++);
    masters.publish(stateOf(before));
    // The first publish only sets the times; the second, with equal times, must not count either.
    masters.publish(stateOf(before));
    expect(count).toBe(0);
    masters.publish(stateOf({ ...before, regionConfig: '2027-01-03T00:00:00Z' }));
    expect(count).toBe(1);
  });
});
