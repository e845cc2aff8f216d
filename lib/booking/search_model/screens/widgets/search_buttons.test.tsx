/*
 * Renders each booking form button, and the modal's next button, in a real layout and checks what
 * a user sees, hears and triggers. One table of buttons drives both the enabled and the disabled
 * test, so a new button needs only a new row. Texts are looked up through the harness's own
 * translator, which keeps the expectations independent of the wording.
 */
import type { ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithOverlay } from '../../../../ui_kit/testing/ui_test_harness';
import { ModalNextButton } from './modal_next_button';
import {
  DomesticSearchButton,
  type FormButtonProps,
  FreeTripSearchButton,
  OpenJawSearchButton,
  OtherAwardServicesButton,
  OtherInternationalToursButton,
  SearchButton,
} from './search_buttons';

/**
 * Each row holds the test name, the component, the key of the visible text and the key of the
 * spoken label. Where the last two are equal, the button is expected to be read by its text alone.
 */
const buttons: [string, ComponentType<FormButtonProps>, string, string][] = [
  ['SearchButton', SearchButton, 'booking_page_search_button', 'semantics_booking_search'],
  [
    'DomesticSearchButton',
    DomesticSearchButton,
    'booking_page_search_domestic_button',
    'booking_page_search_domestic_button',
  ],
  [
    'OpenJawSearchButton',
    OpenJawSearchButton,
    'booking_page_open_jaw_search_button',
    'booking_page_open_jaw_search_button',
  ],
  [
    'FreeTripSearchButton',
    FreeTripSearchButton,
    'booking_page_free_trip_search_button',
    'booking_page_free_trip_search_button',
  ],
  [
    'OtherAwardServicesButton',
    OtherAwardServicesButton,
    'booking_page_other_award_services_button',
    'booking_page_other_award_services_button',
  ],
  [
    'OtherInternationalToursButton',
    OtherInternationalToursButton,
    'booking_page_other_international_tour_button',
    'other_tour_modal_title',
  ],
];

describe('the booking form buttons', () => {
  it.each(buttons)(
    '%s shows its text, is read by its label, 48 high, and runs its action',
    async (_, Button, textKey, spokenKey) => {
      const onTap = vi.fn();
      // The fixed width of 320 gives the size check below a known value: the button must fill its
      // container.
      const { screen, t } = await renderWithOverlay(
        <div style={{ width: 320 }}>
          <Button onTap={onTap} />
        </div>,
      );
      // Read by the text it shows, then by what it does where that says more.
      const name = textKey === spokenKey ? t(textKey) : `${t(textKey)} ${t(spokenKey)}`;
      // An exact match is needed, since a looser one would also accept a name with the spoken part
      // added or repeated.
      const button = screen.getByRole('button', { name, exact: true });
      await expect.element(button).toHaveTextContent(t(textKey));
      const box = button.element().getBoundingClientRect();
      expect([box.height, box.width]).toEqual([48, 320]);
      await button.click();
      expect(onTap).toHaveBeenCalledOnce();
    },
  );

  // Rendered with no onTap at all, which is how a form switches a button off.
  it.each(buttons)('%s is disabled without an action', async (_, Button) => {
    const { screen } = await renderWithOverlay(<Button />);
    await expect.element(screen.getByRole('button')).toBeDisabled();
  });

  // The component sets top, sides and bottom apart, but equal top and bottom values collapse in
  // the computed style: 16px 24px 16px reads back as 16px 24px. Compact lowers only the top to
  // 8px, so all three values remain.
  it.each([
    [false, '16px 24px'],
    [true, '8px 24px 16px'],
  ])('the next button, compact %s, is padded %s', async (compact, padding) => {
    const { screen, t } = await renderWithOverlay(<ModalNextButton compact={compact} onTap={() => {}} />);
    const button = screen.getByRole('button', { name: t('booking_page_next_button_for_modal') });
    // The padding belongs to the div around the button, hence the step to the parent element.
    expect(getComputedStyle(button.element().parentElement as Element).padding).toBe(padding);
  });
});
