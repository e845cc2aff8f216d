/*
 * Renders the guest lookup field components in a real browser page and checks what a traveller
 * sees, what assistive technology reads and what analytics records. Two small host components hold
 * the state that the controlled fields need: one keeps a flight number and triggers its check, the
 * other keeps the chosen airline and whether its tiles are open. Each test mounts its subject
 * through the overlay harness, which also returns the translator, the provider container and the
 * overlay stack that assertions read. Expected messages go through the same translator, so the
 * tests depend on message keys and not on wording.
 */
import { useRef, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { analyticsControllerProvider } from '../../../../analytics/controllers/analytics_controller';
import { analyticsSinkProvider, RecordingAnalyticsSink } from '../../../../analytics/platform/analytics_sink';
import { overrideWithValue } from '../../../../core/providers/container';
import type { AppTextFieldHandle } from '../../../../ui_kit/fields/app_text_field';
import { renderWithOverlay } from '../../../../ui_kit/testing/ui_test_harness';
import { guestInfoModalRoute } from '../../../shared/screens/widgets/guest_info_modal';
import {
  GuestAirlineField,
  GuestAirlineOptionTiles,
  GuestEntryTitle,
  GuestFindBookingsInfo,
  GuestFlightNumberField,
  guestAirlineOptions,
  TextWithNote,
} from './guest_lookup_fields';

/**
 * The check button calls validate through the field's handle, so a test decides when the rules
 * run, separately from typing.
 */
function FlightNumberForm() {
  const [text, setText] = useState('');
  const handle = useRef<AppTextFieldHandle>(null);
  return (
    <>
      <GuestFlightNumberField value={text} onChanged={setText} handle={handle} />
      <button type="button" onClick={() => handle.current?.validate()}>
        check
      </button>
    </>
  );
}

/**
 * State keeps the option's value ('VRT') while the field gets the label looked up from it ('VRT
 * (QV)'). Null matches no option, so the field starts empty.
 */
function AirlineChoice() {
  const [chosen, setChosen] = useState<string | null>(null);
  const [open, setOpen] = useState(false);
  const label = guestAirlineOptions.find((option) => option.value === chosen)?.label ?? '';
  return (
    <>
      <GuestAirlineField value={label} onTap={() => setOpen(true)} />
      {open && (
        <GuestAirlineOptionTiles
          selectedValue={chosen}
          onSelected={(option) => {
            setChosen(option.value);
            setOpen(false);
          }}
        />
      )}
      <output data-testid="chosen">{chosen}</output>
    </>
  );
}

describe('GuestFlightNumberField', () => {
  // A null code means the text passes. '0123' covers a leading zero, which is accepted because the
  // rules look at text and not at a number.
  it.each([
    ['', 'eranv060'],
    ['12a', 'eranv061'],
    ['0123', null],
  ])('checks "%s"', async (typed, code) => {
    const analytics = new RecordingAnalyticsSink();
    const { screen, t, container } = await renderWithOverlay(<FlightNumberForm />, {
      overrides: [overrideWithValue(analyticsSinkProvider, analytics)],
    });
    container.read(analyticsControllerProvider).setCurrentPath('5.3.0_予約の追加');
    const input = screen.getByRole('textbox');
    // The empty case types nothing, so validate sees the initial ''.
    if (typed !== '') await input.fill(typed);
    await screen.getByRole('button', { name: 'check' }).click();
    // Both messages are looked up in every case, which proves that '12a' shows only the digits
    // message and '0123' shows neither.
    for (const other of ['eranv060', 'eranv061']) {
      const message = screen.getByText(t(`error_${other}`));
      if (other === code) await expect.element(message).toBeVisible();
      else await expect.element(message).not.toBeInTheDocument();
    }
    // The failing code is reported, the passing value reports nothing.
    await expect
      .poll(() =>
        analytics.events.filter((event) => event.name === 'error_log').map((e) => JSON.stringify(e)),
      )
      .toEqual(code === null ? [] : [expect.stringContaining(code.toUpperCase())]);
  });

  it('takes at most four characters on the number keyboard', async () => {
    const { screen } = await renderWithOverlay(<FlightNumberForm />);
    const input = screen.getByRole('textbox');
    await expect.element(input).toHaveAttribute('inputmode', 'numeric');
    await input.click();
    // The click before this gives the input focus. Keys then arrive one by one, so the fifth is
    // refused and '1234' stays.
    await userEvent.keyboard('12345');
    await expect.element(input).toHaveValue('1234');
  });
});

describe('GuestAirlineField and its option tiles', () => {
  it('opens the three airlines, marks the chosen one and shows its label in the field', async () => {
    // The tile width expected below is worked out from this 390 pixel viewport; change both
    // together.
    await page.viewport(390, 844);
    const { screen, t } = await renderWithOverlay(<AirlineChoice />);
    const field = screen.getByRole('textbox');
    await expect.element(field).toHaveAttribute('readonly');
    await expect
      .element(screen.getByText(t('fetch_guest_flight_page_reservation_information_airline')))
      .toBeInTheDocument();
    await field.click();
    const tiles = screen
      .getByRole('button')
      .elements()
      .filter((button) => button.textContent !== 'check');
    expect(tiles.map((tile) => tile.textContent)).toEqual(['ZEL (ZX)', 'VRT (QV)', 'LMC (QV)']);
    const [first, second, third] = tiles.map((tile) => tile.getBoundingClientRect());
    // (390 - 48 - 16) / 3 is about 108.67, and precision 0 accepts a difference below 0.5. The
    // equal top edges checked next prove that the three tiles share one row.
    expect(first?.width).toBeCloseTo((390 - 48 - 16) / 3, 0);
    expect(second?.top).toBe(first?.top);
    expect(third?.top).toBe(first?.top);

    await screen.getByRole('button', { name: 'VRT (QV)' }).click();
    await expect.element(screen.getByTestId('chosen')).toHaveTextContent('VRT');
    await expect.element(field).toHaveValue('VRT (QV)');
    // Choosing a tile closed the list, so it has to be opened again before the pressed state can
    // be read.
    await field.click();
    const chosen = screen.getByRole('button', { name: 'VRT (QV)' });
    await expect.element(chosen).toHaveAttribute('aria-pressed', 'true');
    expect(getComputedStyle(chosen.element()).borderTopWidth).toBe('2px');
    expect(getComputedStyle(chosen.element()).borderTopColor).toBe('rgb(42, 52, 75)');
    await expect
      .element(screen.getByRole('button', { name: 'ZEL (ZX)' }))
      .toHaveAttribute('aria-pressed', 'false');
  });
});

describe('the entry title and information texts', () => {
  // Null and '' must give the same title, with the space before the bracket kept.
  it.each([
    ['ZEL', 'ZEL (ZX)'],
    [null, ' (ZX)'],
    ['', ' (ZX)'],
  ])('titles an entry named %s as "%s", with its fields in one group', async (name, title) => {
    const { screen } = await renderWithOverlay(
      <GuestEntryTitle name={name} code="ZX">
        <input aria-label="field" />
      </GuestEntryTitle>,
    );
    const group = screen.getByRole('group');
    // An accessible name has its outer whitespace trimmed, so ' (ZX)' is announced as '(ZX)'. The
    // legend's textContent below still holds the leading space.
    await expect.element(group).toHaveAccessibleName(title.trim());
    await expect.element(group.getByRole('textbox', { name: 'field' })).toBeInTheDocument();
    expect(group.element().querySelector('legend')?.textContent).toBe(title);
  });

  it('opens the extra guest information sheet from the information button', async () => {
    const { screen, t, stack } = await renderWithOverlay(<GuestFindBookingsInfo text="ご予約の追加" />);
    await expect.element(screen.getByText('ご予約の追加')).toBeVisible();
    const info = screen.getByRole('button', { name: t('semantics_trips_find_your_bookings_info') });
    const box = info.element().getBoundingClientRect();
    expect([box.width, box.height]).toEqual([24, 24]);
    await info.click();
    await expect
      .element(screen.getByRole('dialog'))
      .toHaveAttribute('data-overlay-name', guestInfoModalRoute);
    await expect.element(screen.getByTestId('guest-info-modal')).toBeVisible();
    await userEvent.keyboard('{Escape}');
    // Polls because the entry may leave the stack some time after the key press. An empty stack
    // shows that Escape removed the sheet itself.
    await expect.poll(() => stack.entries.length).toBe(0);
  });

  it.each([
    ['a note', 'できること', ['本文', 'できること']],
    ['no note', undefined, ['本文']],
  ])('shows the text with %s', async (_name, note, texts) => {
    const { screen } = await renderWithOverlay(<TextWithNote text="本文" note={note} />);
    // Collects the paragraphs in document order, so the text must come before its note, and an
    // empty paragraph rendered for a missing note would fail the case.
    const shown = [...screen.container.querySelectorAll('p')].map((p) => p.textContent);
    expect(shown).toEqual(texts);
  });
});
