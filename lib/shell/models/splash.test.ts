/*
 * Checks which splash a layout configuration text gives at a fixed local time, and which entry
 * supplies the campaign image. The first group starts from JSON text, so parsing, the stop flag
 * and the fallback to the default all take part. The second hands decoded entries straight to the
 * selection, to test its day and priority rules alone.
 */
import { describe, expect, it } from 'vitest';
import { ScreenList } from '../../master_data/models/layout_config';
import { DateTime } from '../../models/records';
import { selectSplashImageUrl, splashStateFor } from './splash';

/**
 * The time of day is in the afternoon, so comparing instants and not days would give other
 * results, as the date-time case at the end shows.
 */
const march10 = DateTime.local(2025, 3, 10, 15, 30);

/**
 * JSON.stringify drops a key whose value is undefined, so layout(undefined) gives a file without
 * any splashScreen key.
 */
const layout = (splashScreen: unknown) => JSON.stringify({ identifier: 'layout_config', splashScreen });
/**
 * The priority key is left out when none is given, and such an entry ranks at infinity, behind any
 * finite priority.
 */
const entry = (imageUrl: string, startDate: string, endDate: string, priority?: number) => ({
  imageUrl,
  startDate,
  endDate,
  ...(priority === undefined ? {} : { priority }),
});

describe('splashStateFor', () => {
  // Both entries of the first case apply on 10 March, and priority 1 beats 2 although it is listed
  // second. The end day is exclusive, so an entry ending on 2025-03-10 is already over. In the
  // last case A would apply, but reading the date "soon" throws, and one failing entry turns the
  // whole result into the default.
  it.each([
    [
      'the smallest priority of the entries that apply',
      layout({
        stopFlag: false,
        screenList: [entry('A', '2025-03-01', '2025-04-01', 2), entry('B', '2025-03-10', '2025-03-11', 1)],
      }),
      'SplashState.displayAnimatedSplash(splashImageUrl: B)',
    ],
    [
      'no entry for an entry that ends today',
      layout({ stopFlag: false, screenList: [entry('A', '2025-03-01', '2025-03-10')] }),
      'SplashState.displayDefaultSplash(stopFlag: false)',
    ],
    [
      'the stop flag over any entry',
      layout({ stopFlag: true, screenList: [entry('A', '2025-03-01', '2025-04-01')] }),
      'SplashState.displayDefaultSplashWithStopFlag(stopFlag: true)',
    ],
    ['no splash configuration', layout(undefined), 'SplashState.displayDefaultSplash(stopFlag: false)'],
    [
      'an empty list',
      layout({ stopFlag: false, screenList: [] }),
      'SplashState.displayDefaultSplash(stopFlag: false)',
    ],
    ['a file that is no JSON', '{', 'SplashState.displayDefaultSplash(stopFlag: false)'],
    ['no stored file', '', 'SplashState.displayDefaultSplash(stopFlag: false)'],
    [
      'an unreadable date in any entry',
      layout({
        stopFlag: false,
        screenList: [entry('A', '2025-03-01', '2025-04-01'), entry('B', 'soon', '2025-04-01')],
      }),
      'SplashState.displayDefaultSplash(stopFlag: false)',
    ],
  ])('gives %s', (_, text, expected) => {
    expect(String(splashStateFor(true, text, march10))).toBe(expected);
  });

  it('shows no campaign on a first launch, and reports the failure that made it the default', () => {
    // This entry applies on 10 March, so the default below comes from the first-launch argument
    // alone.
    const config = layout({ stopFlag: false, screenList: [entry('A', '2025-03-01', '2025-04-01')] });
    expect(splashStateFor(false, config, march10).variant).toBe('displayDefaultSplash');
    const errors: unknown[] = [];
    // The state returned is the same default as for a file without a campaign; only the callback
    // tells the two apart.
    splashStateFor(true, '{', march10, (error) => errors.push(error));
    expect(errors).toHaveLength(1);
  });
});

describe('selectSplashImageUrl', () => {
  const list = (...entries: ReturnType<typeof entry>[]) => entries.map((each) => ScreenList.fromJson(each));

  // Only a strictly smaller rank replaces the best entry so far, so 1 against 1, or infinity
  // against infinity, keeps the first listed. In the last case the start at 23:59 counts as day 10
  // and the end at 00:01 as day 11, so the entry applies for all of 10 March.
  it.each([
    ['starts today, ends tomorrow', list(entry('A', '2025-03-10', '2025-03-11')), 'A'],
    ['starts tomorrow', list(entry('A', '2025-03-11', '2025-03-20')), null],
    [
      'equal priorities: the first listed',
      list(entry('A', '2025-03-01', '2025-04-01', 1), entry('B', '2025-03-01', '2025-04-01', 1)),
      'A',
    ],
    [
      'no priorities: the first listed',
      list(entry('A', '2025-03-01', '2025-04-01'), entry('B', '2025-03-01', '2025-04-01')),
      'A',
    ],
    [
      'a priority beats none',
      list(entry('A', '2025-03-01', '2025-04-01'), entry('B', '2025-03-01', '2025-04-01', 9)),
      'B',
    ],
    [
      'date-times count by their local day',
      list(entry('A', '2025-03-10T23:59:00', '2025-03-11T00:01:00')),
      'A',
    ],
  ])('%s', (_, entries, expected) => {
    expect(selectSplashImageUrl(entries, march10)).toBe(expected);
  });
});
