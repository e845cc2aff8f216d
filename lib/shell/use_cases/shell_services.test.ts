/*
 * Checks the market window, the notice texts and the same-airport flag with plain values and
 * recording callbacks, so no provider or page is needed. The edges matter most here: a window's
 * exact end, missing languages, and a flag that already holds the right value.
 */
import { describe, expect, it } from 'vitest';
import {
  isActiveMarketEntry,
  isNoticeShown,
  isSameAirportRoute,
  noticeTexts,
  type SameAirportForm,
} from './shell_services';

describe('small shell services', () => {
  // Months count from 0, so 5 is June and `now` is 1 June 2024, 12:00 UTC.
  const day = (d: number, hour = 0) => Date.UTC(2024, 5, d, hour);
  const now = day(1, 12);
  // The fifth row runs from 31 May to exactly `now` and is dropped, because both ends of the
  // window are exclusive. A null start drops the entry too, instead of leaving it open.
  it.each<[string, number | null, number | null, boolean]>([
    ['dom', day(1), day(30), true],
    ['int', day(1), day(30), true],
    ['other', day(1), day(30), false],
    ['dom', day(2), day(30), false],
    ['dom', day(1, 0) - 86_400_000, now, false],
    ['dom', null, day(30), false],
  ])('keeps a %s entry from %s to %s: %s', (marketKind, start, end, kept) => {
    expect(isActiveMarketEntry({ marketKind, start, end }, now)).toBe(kept);
  });

  it('shows a notice only when its first and third texts are set in the language', () => {
    const texts = (first: string, third: string) =>
      noticeTexts(
        {
          codes: ['N1', 'N2'],
          texts: [
            [{ languageCode: 'ja', text: first }],
            [],
            [
              { languageCode: 'ja', text: third },
              { languageCode: 'en', text: 'x' },
            ],
          ],
        },
        'ja',
      );
    // The second code and the English text are ignored, and the empty middle list gives an empty
    // string that does not hide the notice.
    expect(texts('a', 'c')).toEqual(['N1', 'a', '', 'c']);
    expect(isNoticeShown(texts('a', 'c'))).toBe(true);
    expect(isNoticeShown(texts('a', ''))).toBe(false);
    expect(noticeTexts({ codes: [], texts: [[], [], []] }, 'ja')).toEqual(['', '', '', '']);
  });

  it('logs ERANV009 on every same-airport check and stores the flag only when it changes', async () => {
    const logged: unknown[] = [];
    const stored: boolean[] = [];
    // The form already holds true, so a same route has nothing to store but is logged again on
    // each check.
    const form: SameAirportForm<string> = {
      departureAirport: 'HND',
      arrivalAirport: 'HND',
      isSameAirport: true,
      sameAirport: (a, b) => a === b,
      storeSameAirport: (flag) => void stored.push(flag),
      logErrorLogEvent: async (codes, path) => void logged.push([path, codes]),
    };
    expect(await isSameAirportRoute(form)).toBe(true);
    expect(await isSameAirportRoute(form)).toBe(true);
    expect(logged).toEqual([
      ['/booking', ['ERANV009']],
      ['/booking', ['ERANV009']],
    ]);
    expect(stored).toEqual([]);
    // The spread copies keep the same callbacks and so write to the same arrays. A missing arrival
    // turns the held true into false, which is stored.
    expect(await isSameAirportRoute({ ...form, arrivalAirport: null })).toBe(false);
    // The flag is already false here, so the stored list stays at one entry.
    expect(await isSameAirportRoute({ ...form, isSameAirport: false, arrivalAirport: 'ITM' })).toBe(false);
    expect(stored).toEqual([false]);
    expect(logged).toHaveLength(2);
  });
});
