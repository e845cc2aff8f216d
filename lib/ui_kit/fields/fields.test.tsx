/*
 * Checks the smaller form controls in a real browser, mostly by role and accessible name. The
 * search field needs a stateful wrapper because its value comes from its parent, while the
 * drop-down keeps its own choice and is rendered directly. Spies record what the controls report,
 * so a test can compare the callback with what is on screen.
 */
import { useRef, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { renderWithOverlay } from '../testing/ui_test_harness';
import { BulletList } from './bullet_list';
import { DropDown } from './drop_down';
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
          // Without storing the text here, the field would keep showing "" and its clear button
          // would not appear.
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
    // A locator is looked up again at each use, so it can be made before the button exists and
    // reused after it has come and gone.
    const clear = screen.getByRole('button', { name: t('semantics_clear_icon') });
    await expect.element(clear).not.toBeInTheDocument();
    await userEvent.type(field, 'H');
    await expect.element(clear).toBeVisible();
    // Focused: clearing keeps the focus.
    await clear.click();
    // Typing "H" has already called the spy, so only the last call is compared.
    expect(onChanged).toHaveBeenLastCalledWith('');
    await expect.element(field).toHaveFocus();
    await userEvent.type(field, 'ND');
    // Moves the focus out first, so the final focus check can pass only if clearing brings it
    // back.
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
    // The DOM click goes straight to the element, so the test does not depend on how the locator
    // treats a disabled target.
    (disabled.element() as HTMLElement).click();
    // The one call is the enabled item's, made above.
    expect(onChanged).toHaveBeenCalledTimes(1);
    // Its value equals the group value, 0, so it is selected; the missing mark comes from being
    // disabled.
    expect(disabled.element().querySelector('[data-asset]')).toBeNull();
  });

  it('reads titles unchanged in other languages', async () => {
    const { screen } = await renderWithOverlay(
      <RadioListItem title="Tokyo (HND)" value={0} groupValue={1} onChanged={() => {}} />,
      { locale: 'en' },
    );
    // The trailing blank in the pattern requires something after the title, where the selection
    // state is read, without fixing its wording.
    await expect.element(screen.getByRole('radio')).toHaveAccessibleName(/^Tokyo \(HND\) /);
  });
});

describe('BulletList', () => {
  it('draws one bullet row per text, in order', async () => {
    const { screen } = await renderWithOverlay(<BulletList texts={['一つ目', '二つ目']} />);
    const items = screen.getByRole('listitem');
    // The bullet is hidden from assistive technology but still part of the text content, so it is
    // matched here.
    await expect.element(items.nth(0)).toHaveTextContent('・一つ目');
    await expect.element(items.nth(1)).toHaveTextContent('・二つ目');
  });
});

describe('DropDown', () => {
  it('shows each entry by its label and makes the chosen value the current one', async () => {
    const onChanged = vi.fn();
    const { screen } = await renderWithOverlay(
      <DropDown
        label="日付の形式"
        entries={[
          { label: '2027/01/02', value: 'yyyy/MM/dd' },
          { label: '02/01/2027', value: 'dd/MM/yyyy' },
        ]}
        value="yyyy/MM/dd"
        onChanged={onChanged}
      />,
    );
    const select = screen.getByRole('combobox', { name: '日付の形式' });
    await expect.element(select).toHaveDisplayValue('2027/01/02');
    await userEvent.selectOptions(select, '02/01/2027');
    // The value prop is still "yyyy/MM/dd"; the new value shows because the drop-down reads the
    // prop only as its initial state.
    await expect.element(select).toHaveValue('dd/MM/yyyy');
    expect(onChanged).toHaveBeenCalledWith('dd/MM/yyyy');
  });
});
