/*
 * Renders a section title and a status chip through the overlay test harness and compares the
 * browser's computed styles with fixed values. What counts is therefore the outcome of the style
 * sheet and the inline background together, whatever the class names are. The properties are
 * compared in arrays, so a failure shows the whole group at once. Expected values have to be in
 * computed form: colours as rgb(), lengths in px, weights as numbers.
 */
import { describe, expect, it } from 'vitest';
import { renderWithOverlay } from '../../../../ui_kit/testing/ui_test_harness';
import { RoundedStatusChip, SectionTitleText } from './flight_detail_parts';

describe('the flight detail parts', () => {
  it('draws the section title black, 18 bold at line height 1.5, padded 24 at the sides and 8 above and below', async () => {
    const { screen } = await renderWithOverlay(<SectionTitleText text="お食事" />);
    const title = screen.getByRole('heading', { name: 'お食事' }).element();
    const style = getComputedStyle(title);
    // The line height is resolved to pixels, 18 × 1.5 = 27, so a new font size needs a new line
    // height here too.
    expect([style.color, style.fontSize, style.fontWeight, style.lineHeight]).toEqual([
      'rgb(0, 0, 0)',
      '18px',
      '700',
      '27px',
    ]);
    expect([style.paddingTop, style.paddingRight, style.paddingBottom, style.paddingLeft]).toEqual([
      '8px',
      '24px',
      '8px',
      '24px',
    ]);
  });

  it('draws the chip on its colour, rounded 24, padded 8 and 2, black 11 regular centred', async () => {
    const { screen } = await renderWithOverlay(
      <RoundedStatusChip text="完了" background="rgb(201, 239, 215)" data-testid="chip" />,
    );
    const chip = screen.getByTestId('chip').element();
    await expect.element(screen.getByTestId('chip')).toHaveTextContent('完了');
    const style = getComputedStyle(chip);
    // Two opposite corners stand for the four.
    expect([style.backgroundColor, style.borderTopLeftRadius, style.borderBottomRightRadius]).toEqual([
      'rgb(201, 239, 215)',
      '24px',
      '24px',
    ]);
    expect([style.paddingTop, style.paddingRight, style.paddingBottom, style.paddingLeft]).toEqual([
      '2px',
      '8px',
      '2px',
      '8px',
    ]);
    expect([style.color, style.fontSize, style.fontWeight, style.lineHeight, style.textAlign]).toEqual([
      'rgb(0, 0, 0)',
      '11px',
      '400',
      '11px',
      'center',
    ]);
  });
});
