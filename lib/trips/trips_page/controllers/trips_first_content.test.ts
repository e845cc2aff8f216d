/*
 * Follows the module's shared promise through a whole cycle: pending, drawn, forgotten, pending
 * again and drawn again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { forgetTripsContentDrawn, markTripsContentDrawn, whenTripsContentDrawn } from './trips_first_content';

// The promise lives in the module and outlasts a test, so a drawn one is replaced here before
// another test can meet it.
afterEach(forgetTripsContentDrawn);

const settledWithin = async (promise: Promise<void>) => {
  let done = false;
  void promise.then(() => {
    done = true;
  });
  // Promise callbacks run before the next timer, so a promise already resolved has set `done` by
  // now and a pending one leaves it false.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return done;
};

describe('the trips page first content', () => {
  it('is waited for until drawn, then answers at once, until the page goes', async () => {
    const before = whenTripsContentDrawn();
    expect(await settledWithin(before)).toBe(false);
    markTripsContentDrawn();
    expect(await settledWithin(before)).toBe(true);
    expect(await settledWithin(whenTripsContentDrawn())).toBe(true);
    forgetTripsContentDrawn();
    const next = whenTripsContentDrawn();
    expect(await settledWithin(next)).toBe(false);
    markTripsContentDrawn();
    expect(await settledWithin(next)).toBe(true);
  });
});
