import { describe, expect, it } from 'vitest';
import { DateTime } from '../../models/records';
import {
  isActiveMarketEntry,
  isNoticeShown,
  isSameAirportRoute,
  noticeTexts,
  type SameAirportForm,
} from './shell_services';

describe('small shell services', () => {
  const now = DateTime.utc(2024, 6, 1, 12);
  it.each([
    ['dom', DateTime.utc(2024, 6, 1), DateTime.utc(2024, 7, 1), true],
    ['int', DateTime.utc(2024, 6, 1), DateTime.utc(2024, 7, 1), true],
    ['other', DateTime.utc(2024, 6, 1), DateTime.utc(2024, 7, 1), false],
    ['dom', DateTime.utc(2024, 6, 2), DateTime.utc(2024, 7, 1), false],
    ['dom', DateTime.utc(2024, 5, 1), DateTime.utc(2024, 6, 1, 12), false],
  ])('keeps a %s entry from %s to %s: %s', (marketKind, start, end, kept) => {
    expect(isActiveMarketEntry({ marketKind, start, end }, now)).toBe(kept);
  });

  it('shows a notice only when its first and third texts are set', () => {
    const texts = (first: string, third: string) =>
      noticeTexts(
        {
          codes: ['N1'],
          texts: [
            [{ language: 'ja', text: first }],
            [],
            [
              { language: 'ja', text: third },
              { language: 'en', text: 'x' },
            ],
          ],
        },
        'ja',
      );
    expect(texts('a', 'c')).toEqual(['N1', 'a', '', 'c']);
    expect(isNoticeShown(texts('a', 'c'))).toBe(true);
    expect(isNoticeShown(texts('a', ''))).toBe(false);
  });

  it('logs ERANV009 on every same-airport check and stores the flag only when it changes', () => {
    const logged: unknown[] = [];
    const stored: boolean[] = [];
    const form: SameAirportForm = {
      departureAirport: 'HND',
      arrivalAirport: 'HND',
      isSameAirport: true,
      storeSameAirport: (flag) => stored.push(flag),
    };
    const events = {
      logErrorLogEvent: async (codes: readonly string[], path?: string | null) =>
        void logged.push([path, codes]),
    };
    expect(isSameAirportRoute(form, events)).toBe(true);
    expect(isSameAirportRoute(form, events)).toBe(true);
    expect(logged).toEqual([
      ['/booking', ['ERANV009']],
      ['/booking', ['ERANV009']],
    ]);
    expect(stored).toEqual([]);
    expect(isSameAirportRoute({ ...form, arrivalAirport: null }, events)).toBe(false);
    expect(stored).toEqual([false]);
  });
});
