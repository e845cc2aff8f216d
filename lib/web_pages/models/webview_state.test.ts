/*
 * Checks the state record's defaults and printed form, and the rule that decides from a page's
 * address whether closing it asks first.
 */
import { describe, expect, it } from 'vitest';
import { needsCloseConfirmation, WebviewLoadingState, WebviewState } from './webview_state';

describe('WebviewState', () => {
  it('starts with both flags off and prints them', () => {
    expect(String(WebviewState.create())).toBe(
      'WebviewState(shouldFetchFlight: false, shouldShowConfirmationDialog: false)',
    );
    expect(String(WebviewLoadingState.loadCompleted)).toBe('WebviewLoadingState.loadCompleted');
  });
});

describe('needsCloseConfirmation', () => {
  const list = ['https://www.zelavia.example/ja/booking/'];
  // The third address holds the listed one only in its query, which is cut off before the
  // comparison; the fourth has the path "/en/" where the list has "/ja/".
  it.each([
    ['https://www.zelavia.example/ja/booking/confirm', true],
    ['https://www.zelavia.example/ja/booking/confirm?step=2', true],
    ['https://www.zelavia.example/ja/top?next=https://www.zelavia.example/ja/booking/', false],
    ['https://www.zelavia.example/en/booking/confirm', false],
    [null, false],
  ])('%s → %s', (url, expected) => {
    expect(needsCloseConfirmation(url, list)).toBe(expected);
  });
});
