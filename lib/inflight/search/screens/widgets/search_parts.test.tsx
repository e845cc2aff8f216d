/*
 * Draws the tick box and the result sections in a real browser and checks them as a user meets
 * them, by role, accessible name, computed margin and recorded page pushes. renderContents
 * supplies the screen, the localiser and, where needed, the list of pushes. Expected texts go
 * through that localiser, so they follow the language of the render. Polled and element assertions
 * wait for the drawing to catch up, while plain ones read once and therefore come after a wait or
 * an action. The tap throttle outlives a single test, so it is reset after each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { DateTime } from '../../../../models/records';
import { resetTapThrottleForTesting } from '../../../../ui_kit/buttons/throttle_tap';
import { renderContents, sampleItems } from '../../../shared/screens/widgets/contents_ui.test_support';
import { MovieSearchResults, SearchResultAudioSection, SelectionCheckBox } from './search_parts';

// The search pages' parts as drawn: the tick box's states and keys, the
// result rows that show every item, the audio line's gaps, and the month a
// result card opens its detail for.

afterEach(() => resetTapThrottleForTesting());

/**
 * February, so that a card opened with this default (2) can be told from one with its own month,
 * March (3).
 */
const thisMonth = DateTime.local(2027, 2, 1);
/**
 * Does nothing, since no test here taps a favourite button.
 */
const toggle = async () => undefined;

describe('SelectionCheckBox', () => {
  // The values are those categorySelectionOf returns: with one of three tags ticked it gives null,
  // which has to appear as "mixed".
  it.each([
    [true, 'true', 'in_flight_entertainment_search_page_parent_all_selected'],
    [false, 'false', 'in_flight_entertainment_search_page_parent_not_selected'],
    [null, 'mixed', 'in_flight_entertainment_search_page_parent_partially_selected'],
  ] as const)('shows %s as aria-checked %s, described by its state', async (value, checked, key) => {
    const { screen, t } = await renderContents(
      <SelectionCheckBox tristate value={value} label="Movies" onChange={() => {}} />,
    );
    const box = screen.getByRole('checkbox', { name: 'Movies' });
    await expect.element(box).toHaveAttribute('aria-checked', checked);
    await expect.element(box).toHaveAccessibleDescription(t(key));
  });

  it('changes by a tap on its row and by Space, and not at all when disabled', async () => {
    let changes = 0;
    const { screen } = await renderContents(
      <>
        <SelectionCheckBox value={false} label="Drama" onChange={() => changes++}>
          <span>Drama</span>
        </SelectionCheckBox>
        <SelectionCheckBox value={false} label="Off" disabled onChange={() => changes++} />
      </>,
    );
    // The tap lands on the child text, not on the box, which shows that the whole row reacts.
    await screen.getByText('Drama', { exact: true }).click();
    // Space goes to the focused element, so the box gets the focus first.
    (screen.getByRole('checkbox', { name: 'Drama' }).element() as HTMLElement).focus();
    await userEvent.keyboard(' ');
    // One tap and one key press make 2; a tap counted by both the row and the box would give more.
    expect(changes).toBe(2);
    // The DOM click is called directly, since a simulated click may wait for the target to become
    // enabled.
    (screen.getByRole('checkbox', { name: 'Off' }).element() as HTMLElement).click();
    expect(changes).toBe(2);
  });

  // The same null as above but without tristate, where "mixed" must not appear.
  it('shows a two-state box without a value as not ticked', async () => {
    const { screen } = await renderContents(
      <SelectionCheckBox value={null} label="Tag" onChange={() => {}} />,
    );
    await expect
      .element(screen.getByRole('checkbox', { name: 'Tag' }))
      .toHaveAttribute('aria-checked', 'false');
  });
});

describe('the result sections', () => {
  // Matches names ending in the detail hint, so that other buttons, such as the favourite toggle,
  // are not counted as cards.
  const cards = (t: (key: string) => string) =>
    new RegExp(`${t('in_flight_entertainment_turn_to_detail_accessibility')}$`);

  it('show every film found, with no see-more tile, and open the month each was found in', async () => {
    const march = DateTime.local(2027, 3, 1);
    // Index 11 is Film 12, the only one given March here.
    const films = sampleItems(12).map((item, index) =>
      index === 11 ? item.copyWithChanges({ targetMonth: march }) : item,
    );
    const { screen, pushes, t } = await renderContents(
      <MovieSearchResults items={films} targetMonth={thisMonth} favoriteToggle={toggle} />,
    );
    await expect.poll(() => screen.getByRole('button', { name: cards(t) }).elements().length).toBe(12);
    expect(screen.getByText(t('in_flight_entertainment_see_more')).elements()).toHaveLength(0);
    await screen.getByRole('button', { name: /^Film 12/ }).click();
    expect(pushes.map((push) => (push.extra as { targetMonth: DateTime }).targetMonth.month)).toEqual([3]);
    // The second tap follows at once and could be swallowed by the throttle without this reset.
    resetTapThrottleForTesting();
    // The comma keeps Film 10, 11 and 12 from matching. The pushes add up, hence 3 and then 2.
    await screen.getByRole('button', { name: /^Film 1,/ }).click();
    expect(pushes.map((push) => (push.extra as { targetMonth: DateTime }).targetMonth.month)).toEqual([3, 2]);
  });

  it("keep an empty section's title over the short no-result line", async () => {
    const { screen, t } = await renderContents(
      <MovieSearchResults items={[]} targetMonth={thisMonth} favoriteToggle={toggle} />,
    );
    const section = screen.getByRole('region', { name: t('in_flight_entertainment_search_page_movie') });
    await expect
      .element(section)
      .toHaveTextContent(t('in_flight_entertainment_search_result_no_result_title'));
    // The title line was awaited above, so the section is already drawn when the longer message is
    // found absent.
    expect(
      section.getByText(t('in_flight_entertainment_search_result_no_result_message')).elements(),
    ).toHaveLength(0);
  });

  // The columns are the case name, the numbers of originals, albums and books, and the expected
  // margins. With 0, 2 and 1 the first album gets 0 and the book gets 8, because "first" counts
  // across the whole line and not within each list.
  it.each([
    ['only audio books', 0, 0, 2, [0, 8]],
    ['albums, then audio books', 0, 2, 1, [0, 8, 8]],
    ['one of each', 1, 1, 1, [0, 8, 8]],
  ])('lay the audio line out with %s: 8 before every card but the first', async (_, o, a, b, gaps) => {
    const { screen, t } = await renderContents(
      <SearchResultAudioSection
        originals={sampleItems(o, 'Original')}
        albums={sampleItems(a, 'Album')}
        books={sampleItems(b, 'Book')}
        targetMonth={thisMonth}
        title="Audio"
        favoriteToggle={toggle}
      />,
    );
    const line = screen.getByRole('group', { name: 'Audio' });
    // Waits for the full number of cards, as the margins below are read only once.
    await expect.poll(() => line.getByRole('button', { name: cards(t) }).elements().length).toBe(o + a + b);
    // The margin sits two elements above the button; parsing turns "8px" into 8.
    const margins = line
      .getByRole('button', { name: cards(t) })
      .elements()
      .map((card) =>
        Number.parseFloat(getComputedStyle(card.parentElement?.parentElement as Element).marginLeft),
      );
    expect(margins).toEqual(gaps);
  });

  it('show the short no-result line when no audio was found', async () => {
    const { screen, t } = await renderContents(
      <SearchResultAudioSection
        originals={[]}
        albums={[]}
        books={[]}
        targetMonth={thisMonth}
        title="Audio"
        favoriteToggle={toggle}
      />,
    );
    await expect
      .element(screen.getByRole('region', { name: 'Audio' }))
      .toHaveTextContent(t('in_flight_entertainment_search_result_no_result_title'));
    // The titled region stays, but the group that would hold the cards is not drawn.
    expect(screen.getByRole('group', { name: 'Audio' }).elements()).toHaveLength(0);
  });

  it('give every result card its favourite toggle', async () => {
    const { screen, t } = await renderContents(
      <MovieSearchResults items={sampleItems(2)} targetMonth={thisMonth} favoriteToggle={toggle} />,
    );
    // Two films must give two toggles, one on each card.
    await expect
      .poll(
        () =>
          screen
            .getByRole('button', { name: t('in_flight_entertainment_search_result_favorite_accessibility') })
            .elements().length,
      )
      .toBe(2);
  });
});
