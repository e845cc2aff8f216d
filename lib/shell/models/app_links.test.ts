/*
 * Checks the link state's default, its text form and the equality of payload links. Payloads are
 * maps that may hold nested lists, so equality has to go by content rather than by reference.
 */
import { describe, expect, it } from 'vitest';
import { AppLinkData, AppLinksState } from './app_links';

describe('app links', () => {
  it('starts with no link', () => {
    const state = AppLinksState.create();
    expect(state.data.variant).toBe('none');
    expect(String(state)).toBe('AppLinksState(data: AppLinkData.none())');
  });

  it('compares payload maps by content, in any order', () => {
    const link = AppLinkData.payload.create({
      payload: new Map<string, unknown>([
        ['a', 1],
        ['b', ['x']],
      ]),
    });
    expect(
      link.equals(
        AppLinkData.payload.create({
          payload: new Map<string, unknown>([
            ['b', ['x']],
            ['a', 1],
          ]),
        }),
      ),
    ).toBe(true);
    // A missing key is enough to make two payloads differ.
    expect(link.equals(AppLinkData.payload.create({ payload: new Map<string, unknown>([['a', 1]]) }))).toBe(
      false,
    );
    expect(String(link)).toBe('AppLinkData.payload(payload: {a: 1, b: [x]})');
  });
});
