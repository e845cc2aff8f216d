import { useRef, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { showUserIdDialog, userIdDialogTitle } from '../dialogs/user_id_dialog';
import { renderWithOverlay } from '../testing/ui_test_harness';
import { AppTextField, type AppTextFieldHandle, type AppTextFieldProps } from './app_text_field';

function Field(props: Partial<AppTextFieldProps> & { initial?: string }) {
  const [text, setText] = useState(props.initial ?? '');
  const handle = useRef<AppTextFieldHandle>(null);
  return (
    <>
      <AppTextField
        label="姓"
        hintText="ZEL"
        value={text}
        onChanged={setText}
        handle={handle}
        validator={(value) => (value.length < 2 ? '2文字以上で入力してください' : null)}
        {...props}
      />
      <button type="button" onClick={() => handle.current?.validate()}>
        check
      </button>
    </>
  );
}

describe('AppTextField', () => {
  it('shows the validation message in red until the next edit', async () => {
    const { screen } = await renderWithOverlay(<Field />);
    await screen.getByRole('button', { name: 'check' }).click();
    await expect.element(screen.getByText('2文字以上で入力してください')).toBeVisible();
    const wrapper = document.querySelector('[data-error]');
    expect(wrapper).not.toBeNull();
    expect(getComputedStyle(wrapper?.querySelector('label') as Element).color).toBe('rgb(163, 0, 0)');
    await userEvent.type(screen.getByRole('textbox'), 'Z');
    await expect.element(screen.getByText('2文字以上で入力してください')).not.toBeInTheDocument();
    expect(document.querySelector('[data-error]')).toBeNull();
  });

  it('is read out character by character, with the hint while empty', async () => {
    const { screen } = await renderWithOverlay(<Field orderNumber={3} />);
    const field = screen.getByRole('textbox');
    await expect.element(field).toHaveAttribute('aria-placeholder', 'Z,E,L');
    await expect.element(field).toHaveAttribute('data-semantics-order', '3.2');
    await userEvent.type(field, 'ABC');
    await expect.element(field).toHaveAccessibleName('A,B,C');
  });

  it('announces an empty hint as empty', async () => {
    const { screen } = await renderWithOverlay(<Field hintText="" />);
    await expect.element(screen.getByRole('textbox')).toHaveAttribute('aria-placeholder', '');
  });

  it('clears, resets the error and focuses with its clear button', async () => {
    const { screen, t } = await renderWithOverlay(<Field clearButton initial="Z" />);
    await screen.getByRole('button', { name: 'check' }).click();
    await screen.getByRole('button', { name: t('semantics_clear_icon') }).click();
    await expect.element(screen.getByRole('textbox')).toHaveValue('');
    await expect.element(screen.getByRole('textbox')).toHaveFocus();
    expect(document.querySelector('[data-error]')).toBeNull();
  });

  it.each([
    ['read-only', { readOnly: true }],
    ['with its own suffix', { suffix: <span>円</span> }],
  ])('shows no clear button when %s', async (_, props) => {
    const { screen, t } = await renderWithOverlay(<Field clearButton {...props} />);
    await expect
      .element(screen.getByRole('button', { name: t('semantics_clear_icon') }))
      .not.toBeInTheDocument();
  });
});

describe('showUserIdDialog', () => {
  it('enables OK only with text and hands the text back', async () => {
    const harness = await renderWithOverlay(<p>page</p>);
    const result = showUserIdDialog(harness.stack);
    const dialog = harness.screen.getByRole('dialog', { name: userIdDialogTitle.trim() });
    const ok = dialog.getByRole('button', { name: 'OK' });
    await expect.element(ok).toBeDisabled();
    await userEvent.type(dialog.getByRole('textbox'), 'ita01');
    await expect.element(ok).toBeEnabled();
    await ok.click();
    await expect(result).resolves.toBe('ita01');
  });
});
