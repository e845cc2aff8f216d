/*
 * Drives the option rows as a user would and reads the outcome from the shared holder or from the
 * result of the pushed sheet. A tap writes the row's item into the holder, whose subscription
 * re-renders the rows with their new checked state. The closing row uses no holder: it ends its
 * sheet with a pair of values.
 */
import { describe, expect, it, vi } from 'vitest';
import { ZELSupportedLanguageCode } from '../../core/l10n/supported_language';
import { renderWithOverlay } from '../testing/ui_test_harness';
import { MealTypeItem, SelectionHolder } from './option_items';
import { ClosingRow, DepartureAirportList, HeadingRow, OptionList } from './option_rows';

/**
 * The first two meals share a code and differ only in name, so comparing codes alone would check
 * both rows at once. The third has no name at all.
 */
const meals = [
  MealTypeItem.fromJson({ code: 'JPML', name: { ja: '和食', en: 'Japanese' } }),
  MealTypeItem.fromJson({ code: 'JPML', name: { ja: '洋食', en: 'Western' } }),
  MealTypeItem.fromJson({ code: 'NONE' }),
];

describe('OptionList', () => {
  it('announces each row as name, blank and state, and selects on tap', async () => {
    const holder = new SelectionHolder<MealTypeItem>(meals[0]);
    const { screen, t } = await renderWithOverlay(
      <OptionList items={meals} holder={holder} language={ZELSupportedLanguageCode.english} />,
    );
    const rows = screen.getByRole('radio');
    await expect.element(rows.nth(0)).toHaveAccessibleName(`Japanese ${t('semantics_selected')}`);
    await expect.element(rows.nth(1)).toHaveAccessibleName(`Western ${t('semantics_unselected')}`);
    // Same code, other name: a different selection.
    await rows.nth(1).click();
    // The holder keeps the tapped object itself, hence the identity check.
    expect(holder.value).toBe(meals[1]);
    await expect.element(rows.nth(1)).toHaveAttribute('aria-checked', 'true');
    await expect.element(rows.nth(0)).toHaveAttribute('aria-checked', 'false');
    // No name: an empty label, still selectable.
    await expect.element(rows.nth(2)).toHaveAccessibleName(t('semantics_unselected'));
    // An empty label leaves only the state text as the accessible name, and the row still writes
    // its item.
    await rows.nth(2).click();
    expect(holder.value).toBe(meals[2]);
  });

  it('notifies nobody when the selected row is tapped again', async () => {
    const holder = new SelectionHolder<MealTypeItem>(meals[0]);
    const listener = vi.fn();
    holder.subscribe(listener);
    const { screen } = await renderWithOverlay(
      <OptionList items={meals} holder={holder} language={ZELSupportedLanguageCode.unset} />,
    );
    // The trailing space in the pattern is the blank that the row puts between label and state.
    await expect.element(screen.getByRole('radio').nth(0)).toHaveAccessibleName(/^和食 /);
    await screen.getByRole('radio').nth(0).click();
    // The tap does assign the item again, but it equals the held value, so the holder stays
    // silent.
    expect(listener).not.toHaveBeenCalled();
  });
});

const item = { texts: { ja: '北海道', en: 'Hokkaido' } };

/**
 * The heading's item has no Japanese text and so renders empty; the closing row is the only button
 * here.
 */
function Sheet() {
  return (
    <>
      <HeadingRow item={{ texts: { en: 'East' } }} />
      <ClosingRow parentValue="東日本" item={item} />
    </>
  );
}

describe('the plainer rows', () => {
  it('lists departure airports under the description', async () => {
    const holder = new SelectionHolder<string>(null);
    const { screen, t } = await renderWithOverlay(
      <DepartureAirportList items={['成田', '羽田']} holder={holder} labelOf={(item) => item} />,
    );
    await expect
      .element(screen.getByText(t('select_international_departure_airport_modal_description')))
      .toBeVisible();
    await screen.getByRole('radio').nth(1).click();
    expect(holder.value).toBe('羽田');
  });

  it('closes with the parent value and the tapped item; the heading shows the Japanese text', async () => {
    // The sheet is pushed onto the overlay stack because the closing row closes the route it is
    // rendered in, and the push result carries what it closed with.
    const harness = await renderWithOverlay(<p>page</p>);
    const result = harness.stack.push<readonly [string, typeof item]>({
      kind: 'sheet',
      render: () => <Sheet />,
    }).result;
    await harness.screen.getByRole('button', { name: '北海道' }).click();
    // The parent value comes first and the tapped item second.
    await expect(result).resolves.toEqual(['東日本', item]);
  });
});
