/*
 * Renders the controls through renderContents, taps them as a user would and checks the page
 * together with what the controls report: callback arguments, raised failures and logged analytics
 * events. Every test renders its own controls and collects results in local arrays, so no state
 * passes between tests. Changes that follow a tap are mostly awaited by polling, because
 * rendering, layout and logging may finish later than the click itself.
 */
import { describe, expect, it } from 'vitest';
import { overrideWithValue } from '../../../../core/providers/container';
import { Clock, clockProvider } from '../../../../core/time/clock';
import { DateTime } from '../../../../models/records';
import {
  CollapsibleSection,
  MonthLineUpSelector,
} from '../../../contents_list/screens/widgets/month_line_up_selector';
import {
  ExpandableDescription,
  IconLabelPillButton,
  ResumeButton,
  RoundPlayButton,
} from './contents_controls';
import { renderContents } from './contents_ui.test_support';

// The controls that guard their work against a second tap, the expandable
// description's toggle, and the month selector's and collapsible section's
// rows and events.

function deferred() {
  // A placeholder until the promise is built. The executor runs synchronously, so the returned
  // settle is already the real one: without an argument it resolves, with an error it rejects.
  let settle: (failure?: Error) => void = () => undefined;
  const promise = new Promise<void>((resolve, reject) => {
    settle = (failure) => (failure === undefined ? resolve() : reject(failure));
  });
  return { promise, settle };
}

describe('busy-guarded controls', () => {
  it.each([
    ['ends', undefined],
    ['fails', new Error('refused')],
  ])('ignore a second tap while the action runs and take taps again once it %s', async (_name, failure) => {
    // Gets one entry per started action, so its length tells how many taps got through.
    const runs: ReturnType<typeof deferred>[] = [];
    const { screen, t, raised } = await renderContents(
      <ResumeButton
        onTap={() => {
          const run = deferred();
          runs.push(run);
          // Stays pending until the test settles it, which holds the button in its busy state for
          // as long as the checks need.
          return run.promise;
        }}
      />,
    );
    const button = screen.getByRole('button', {
      name: t('in_flight_entertainment_resume_button_accessibility'),
    });
    await button.click();
    await expect.element(button).toBeDisabled();
    // A direct DOM click on the disabled button while the first run is still pending; a second
    // entry in runs would mean that the guard let it through.
    (button.element() as HTMLButtonElement).click();
    expect(runs).toHaveLength(1);
    runs[0]?.settle(failure);
    await expect.element(button).toBeEnabled();
    // The rejected action surfaces once in raised, as the same failure, and a successful one
    // leaves it empty.
    expect(raised).toEqual(failure === undefined ? [] : [failure]);
    await button.click();
    expect(runs).toHaveLength(2);
    // Ends the second run too, so no action is left pending when the test finishes.
    runs[1]?.settle();
  });

  it('shows a round play button without an action disabled', async () => {
    const { screen } = await renderContents(<RoundPlayButton />);
    await expect.element(screen.getByRole('button')).toBeDisabled();
  });

  it.each([
    [true, 'rgb(255, 255, 255)'],
    [false, 'rgba(255, 255, 255, 0.2)'],
  ])('paints a pill button selected %s in %s', async (selected, colour) => {
    const { screen } = await renderContents(
      <IconLabelPillButton label="Pill" selected={selected} onTap={() => undefined} leadingIcon={null} />,
    );
    // The computed style is read again until it matches, so a colour that settles after the first
    // paint still passes. Browsers report an opaque colour as rgb and a translucent one as rgba,
    // hence the two notations in the table.
    await expect
      .poll(() => getComputedStyle(screen.getByRole('button').element()).backgroundColor)
      .toBe(colour);
  });
});

describe('ExpandableDescription', () => {
  it('offers no toggle for a text within its lines, and toggles a longer one with its words', async () => {
    const words: string[] = [];
    const short = await renderContents(
      <ExpandableDescription text="Short." collapsedLines={2} onToggle={(word) => words.push(word)} />,
    );
    await expect.element(short.screen.getByText('Short.')).toBeVisible();
    // Reading elements does not wait, so the visibility check before it is needed: without it,
    // zero buttons could just mean that nothing was rendered yet.
    expect(short.screen.getByRole('button').elements()).toHaveLength(0);
    // Taken off the page first, so the two descriptions are never shown together.
    short.screen.unmount();

    // The repeated sentence makes 840 characters, far more than two lines hold at ordinary widths.
    const long = await renderContents(
      <ExpandableDescription
        text={'A long line of text. '.repeat(40)}
        collapsedLines={2}
        onToggle={(word) => words.push(word)}
      />,
    );
    const more = long.screen.getByRole('button', { name: long.t('in_flight_contents_detail_page_more') });
    await more.click();
    await long.screen.getByRole('button', { name: long.t('in_flight_contents_detail_page_close') }).click();
    // Both descriptions push into this array, so the exact match also shows that the short one
    // reported nothing. The words are fixed Japanese texts, while the buttons are found by their
    // translated names.
    expect(words).toEqual(['もっと見る', '閉じる']);
  });
});

describe('MonthLineUpSelector', () => {
  // Fixes the clock at the given moment and preselects the first day of its month. The setter
  // merely records its argument, so selectedMonth keeps that value for the whole test, whichever
  // row is picked.
  async function selector(now: DateTime) {
    const changes: DateTime[] = [];
    const selected: DateTime[] = [];
    const shown = await renderContents(
      <MonthLineUpSelector
        selectedMonth={DateTime.local(now.year, now.month, 1)}
        setSelectedMonth={(month) => selected.push(month)}
        onChange={async (month) => void changes.push(month)}
        analyticsLabel="映画"
      />,
      { overrides: [overrideWithValue(clockProvider, new Clock(() => now))] },
    );
    return { ...shown, changes, selected };
  }

  it('opens with the offered months, picks one (the chosen one too) and logs opening and closing', async () => {
    // Early January makes the offered months cross a year boundary: picking 12月 has to give
    // December 2024, not 2025.
    const { screen, t, changes, selected, events } = await selector(DateTime.local(2025, 1, 7, 10));
    const title = screen.getByRole('button', {
      name: new RegExp(t('in_flight_entertainment_month_selection')),
    });
    await expect.element(title).toHaveTextContent('1月');
    await title.click();
    const rows = screen.getByRole('radio');
    await expect.poll(() => rows.elements().map((row) => row.textContent)).toEqual(['12月', '1月']);
    await screen.getByRole('radio', { name: '12月' }).click();
    await screen.getByRole('radio', { name: '1月' }).click();
    expect(changes.map((month) => [month.year, month.month, month.day])).toEqual([
      [2024, 12, 1],
      [2025, 1, 1],
    ]);
    // The setter and onChange receive the same months in the same order, including the pick of the
    // month that was already selected.
    expect(selected).toEqual(changes);
    // Picking a row leaves the list open, so the next tap on the title is the one that closes it.
    await expect.element(screen.getByRole('radio', { name: '12月' })).toBeVisible();
    await title.click();
    // Exactly two events are expected, so the picks log none. Both name 1月, because the selected
    // month never changed.
    await expect
      .poll(() => events().map((event) => [event.evCategory, event.evLabel]))
      .toEqual([
        ['1月選択_開く', 'すべてのコンテンツ_映画'],
        ['1月選択_閉じる', 'すべてのコンテンツ_映画'],
      ]);
  });
});

describe('CollapsibleSection', () => {
  it('takes only its header’s height closed, and logs each tap by the state it leaves', async () => {
    const { screen, events } = await renderContents(
      <CollapsibleSection title={<span>Genres</span>} analyticsLabel="ジャンル">
        <p style={{ height: 200, margin: 0 }}>Body</p>
      </CollapsibleSection>,
    );
    const header = screen.getByRole('button', { name: 'Genres' });
    // Measures the header's parent element, header and body together, afresh at each call so that
    // it can be polled.
    const height = () => (header.element().parentElement as HTMLElement).getBoundingClientRect().height;
    await expect.element(header).toHaveAttribute('aria-expanded', 'false');
    const closed = height();
    expect(closed).toBeLessThan(100);
    await header.click();
    // The body is 200 high with its margin removed, so opening adds just that amount. Precision 0
    // allows a difference of less than half a pixel, and polling waits until the height has
    // settled.
    await expect.poll(height).toBeCloseTo(closed + 200, 0);
    await header.click();
    await expect.poll(height).toBeCloseTo(closed, 0);
    expect(events().map((event) => event.evCategory)).toEqual(['ジャンル_開く', 'ジャンル_閉じる']);
  });
});
