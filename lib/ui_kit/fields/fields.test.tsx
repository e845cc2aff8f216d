import { useRef, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { renderWithOverlay } from '../testing/ui_test_harness';
import { RadioListItem } from './radio_list_item';
import { SearchField } from './search_field';

function Search({ onChanged }: { onChanged: (text: string) => void }) {
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  return (
    <>
      <SearchField
        hintText="空港を検索"
        value={text}
        inputRef={input}
        onChanged={(next) => {
          setText(next);
          onChanged(next);
        }}
      />
      <button type="button">elsewhere</button>
    </>
  );
}

describe('SearchField', () => {
  it('shows the clear button only with text; clearing sends "" and focuses the field', async () => {
    const onChanged = vi.fn();
    const { screen, t } = await renderWithOverlay(<Search onChanged={onChanged} />);
    const field = screen.getByRole('searchbox', { name: '空港を検索' });
    const clear = screen.getByRole('button', { name: t('semantics_clear_icon') });
    await expect.element(clear).not.toBeInTheDocument();
    await userEvent.type(field, 'H');
    await expect.element(clear).toBeVisible();
    // Focused: clearing keeps the focus.
    await clear.click();
    expect(onChanged).toHaveBeenLastCalledWith('');
    await expect.element(field).toHaveFocus();
    await userEvent.type(field, 'ND');
    (screen.getByRole('button', { name: 'elsewhere' }).element() as HTMLElement).focus();
    await clear.click();
    await expect.element(field).toHaveValue('');
    await expect.element(field).toHaveFocus();
  });
});

describe('RadioListItem', () => {
  it('reports its value; disabled it shows no mark and ignores taps even when selected', async () => {
    const onChanged = vi.fn();
    const { screen, t } = await renderWithOverlay(
      <>
        <RadioListItem title="羽田" value={1} groupValue={0} onChanged={onChanged} />
        <RadioListItem title="成田" value={0} groupValue={0} onChanged={onChanged} disabled />
      </>,
    );
    const [enabled, disabled] = [screen.getByRole('radio').nth(0), screen.getByRole('radio').nth(1)];
    await expect.element(enabled).toHaveAccessibleName(`羽田 ${t('semantics_unselected')}`);
    await enabled.click();
    expect(onChanged).toHaveBeenCalledWith(1);
    (disabled.element() as HTMLElement).click();
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(disabled.element().querySelector('[data-asset]')).toBeNull();
  });

  it('reads titles unchanged in other languages', async () => {
    const { screen } = await renderWithOverlay(
      <RadioListItem title="Tokyo (HND)" value={0} groupValue={1} onChanged={() => {}} />,
      { locale: 'en' },
    );
    await expect.element(screen.getByRole('radio')).toHaveAccessibleName(/^Tokyo \(HND\) /);
  });
});
