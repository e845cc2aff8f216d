/*
 * Checks the add-boarding-pass form in a browser: the filtering of typed ticket numbers, the name
 * shown for each language and the error for a number that is too short. Each render goes through
 * the overlay harness with a fresh recording sink in place of the analytics sink.
 */
import { describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { analyticsSinkProvider, RecordingAnalyticsSink } from '../../../../analytics/platform/analytics_sink';
import { ZELSupportedLanguageCode } from '../../../../core/l10n/supported_language';
import { overrideWithValue } from '../../../../core/providers/container';
import { renderWithOverlay } from '../../../../ui_kit/testing/ui_test_harness';
import { flightItem } from '../../../shared/testing/flight_rule_items.test_support';
import { AddBoardingPassForm, ticketNumberInput } from './add_boarding_pass_form';

/**
 * The traveller has both name types, so the language alone decides which one appears.
 */
const item = flightItem({
  travelers: [
    {
      id: 'P1',
      newTicketNumber: '1312100000061',
      names: [
        { nameType: 'universal', lastName: 'SUZUKI', firstName: 'ICHIRO' },
        { nameType: 'native', lastName: '鈴木', firstName: '一郎' },
      ],
    },
  ],
});
/**
 * The cast only removes undefined from the type and checks nothing at run time, so the flight
 * above must keep at least one traveller.
 */
const traveler = item.travelers[0] as NonNullable<(typeof item.travelers)[0]>;

async function renderForm(language: ZELSupportedLanguageCode = ZELSupportedLanguageCode.japanese) {
  return renderWithOverlay(
    <AddBoardingPassForm flight={item} traveler={traveler} language={language} openerPath="/home" />,
    { overrides: [overrideWithValue(analyticsSinkProvider, new RecordingAnalyticsSink())] },
  );
}

describe('the add-boarding-pass form', () => {
  // The 14-digit input loses its last digit. Full-width digits are dropped, not converted, so only
  // the 3 is left of the last input.
  it.each([
    ['12ab34', '1234'],
    ['13121000000612', '1312100000061'],
    ['１２3', '3'],
  ])('keeps digits only, at most 13, of %s', (typed, kept) => {
    expect(ticketNumberInput(typed)).toBe(kept);
  });

  it('shows the native name in Japanese and the universal one in English', async () => {
    const ja = await renderForm();
    await expect.element(ja.screen.getByText('鈴木')).toBeVisible();
    const en = await renderForm(ZELSupportedLanguageCode.english);
    await expect.element(en.screen.getByText('SUZUKI')).toBeVisible();
  });

  it('marks a short number when the field is left; typing then clears only the red label', async () => {
    const { screen } = await renderForm();
    const field = screen.getByRole('textbox', { name: '航空券番号' });
    await userEvent.type(field, '12345');
    // Leaving the field triggers the length check; five digits are too few.
    (field.element() as HTMLInputElement).blur();
    await expect.element(screen.getByRole('alert')).toHaveTextContent('(ERANV003)');
    const label = screen.getByText('航空券番号', { exact: true }).element();
    const red = getComputedStyle(label).color;
    expect(red).toBe('rgb(163, 0, 0)');
    // Six digits are still too few, so the alert and aria-invalid stay while the label loses its
    // red.
    await userEvent.type(field, '6');
    expect(getComputedStyle(label).color).not.toBe(red);
    await expect.element(screen.getByRole('alert')).toBeVisible();
    await expect.element(field).toHaveAttribute('aria-invalid', 'true');
  });
});
