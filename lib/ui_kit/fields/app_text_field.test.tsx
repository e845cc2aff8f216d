/*
 * Drives the text field and the user id dialog in a real browser and checks what a user or screen
 * reader gets from them. The field is controlled, so the tests mount it through a small stateful
 * wrapper that feeds each edit back in as the next value. Validation runs through the wrapper's
 * button, which calls the field's imperative handle; an edit or a clear then removes the message
 * again. Accessible names and descriptions are asserted separately, because the name must stay
 * fixed while the description follows the text.
 */
import { useRef, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { showUserIdDialog, userIdDialogTitle } from '../dialogs/user_id_dialog';
import { renderWithOverlay } from '../testing/ui_test_harness';
import { AppTextField, type AppTextFieldHandle, type AppTextFieldProps } from './app_text_field';

/**
 * The caller's props are spread last, so they replace the defaults above them; an explicit
 * undefined counts too, which is how a test removes the label.
 */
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
    // One character would still fail the two-character validator. The message goes because an edit
    // resets the error without validating again.
    await userEvent.type(screen.getByRole('textbox'), 'Z');
    await expect.element(screen.getByText('2文字以上で入力してください')).not.toBeInTheDocument();
    expect(document.querySelector('[data-error]')).toBeNull();
  });

  it.each([
    ['empty', '', '姓'],
    ['a name typed', 'SATO', '姓'],
  ])('keeps its label as its name when %s', async (_, typed, name) => {
    const { screen } = await renderWithOverlay(<Field orderNumber={3} />);
    const field = screen.getByRole('textbox');
    if (typed !== '') await userEvent.type(field, typed);
    await expect.element(field).toHaveAccessibleName(name);
    // The field adds 0.2 to its order number, so 3 becomes 3.2.
    await expect.element(field).toHaveAttribute('data-semantics-order', '3.2');
    await expect.element(field).not.toHaveAttribute('aria-placeholder');
  });

  it('reads its text character by character after the name, unless it shows a chosen entry', async () => {
    const { screen } = await renderWithOverlay(
      <>
        <Field />
        <Field label="航空会社" spelled={false} initial="ZEL (ZX)" />
      </>,
    );
    const [name, airline] = screen.getByRole('textbox').all();
    // An empty value gets no description at all, rather than an empty one.
    await expect.element(name).not.toHaveAccessibleDescription();
    await userEvent.type(name, 'ABC');
    await expect.element(name).toHaveAccessibleDescription('A,B,C');
    // This field starts with text, so only its spelled={false} can account for the missing
    // description.
    await expect.element(airline).toHaveAccessibleName('航空会社');
    await expect.element(airline).not.toHaveAccessibleDescription();
  });

  it('is named by its hint when it has no label, whatever it holds', async () => {
    const { screen } = await renderWithOverlay(<Field label={undefined} hintText="キーワード" />);
    const field = screen.getByRole('textbox');
    await expect.element(field).toHaveAccessibleName('キーワード');
    await userEvent.type(field, '温泉');
    await expect.element(field).toHaveAccessibleName('キーワード');
  });

  it('clears, resets the error and focuses with its clear button', async () => {
    // "Z" is one character, short of the required two, so the check puts up an error for the clear
    // button to remove.
    const { screen, t } = await renderWithOverlay(<Field clearButton initial="Z" />);
    await screen.getByRole('button', { name: 'check' }).click();
    await screen.getByRole('button', { name: t('semantics_clear_icon') }).click();
    await expect.element(screen.getByRole('textbox')).toHaveValue('');
    // Clicking the button takes the focus away from the input, so clearing has to give it back.
    await expect.element(screen.getByRole('textbox')).toHaveFocus();
    expect(document.querySelector('[data-error]')).toBeNull();
  });

  // Both rows also pass clearButton, showing that read-only and a suffix each override it.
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
    // Not awaited here: the promise settles only once the dialog is answered, so waiting at this
    // point would block the steps that answer it.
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
