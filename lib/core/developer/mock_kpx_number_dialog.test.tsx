/*
 * Drives the dialog in a real browser through its accessible roles and names, and watches the one
 * thing it reports, the call to onClose. Each test opens a new dialog with its own spy, acts as a
 * user would, and then requires exactly one call, so a close reported twice fails as well.
 */
import { describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { MockKpxNumberDialog } from './mock_kpx_number_dialog';

async function openDialog() {
  const onClose = vi.fn<(value: string | null) => void>();
  const screen = await render(<MockKpxNumberDialog onClose={onClose} />);
  // The name is matched against the heading that labels the form, so this also depends on the
  // title text.
  const dialog = screen.getByRole('dialog', { name: 'モックKPX番号:' });
  return { onClose, dialog, field: dialog.getByRole('textbox'), screen };
}

describe('MockKpxNumberDialog', () => {
  it('takes digits only, at most nine, and closes with them on OK', async () => {
    const { onClose, dialog, field } = await openDialog();
    await userEvent.type(field, '12ab3-45６67890');
    await expect.element(field).toHaveValue('123456789');
    await dialog.getByRole('button', { name: 'OK' }).click();
    expect(onClose).toHaveBeenCalledExactlyOnceWith('123456789');
  });

  it('closes with no value on Cancel', async () => {
    const { onClose, dialog, field } = await openDialog();
    // Digits are entered first to show that Cancel drops them instead of handing them over.
    await userEvent.type(field, '42');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    expect(onClose).toHaveBeenCalledExactlyOnceWith(null);
  });

  it('closes with no value when OK is pressed on an empty field', async () => {
    const { onClose, dialog } = await openDialog();
    await dialog.getByRole('button', { name: 'OK' }).click();
    expect(onClose).toHaveBeenCalledExactlyOnceWith(null);
  });

  it('starts with the field focused and closes with no value on Escape', async () => {
    const { onClose, field } = await openDialog();
    await expect.element(field).toHaveFocus();
    // The key press goes to the focused input and bubbles up to the form's key handler, so it
    // relies on the focus checked just above.
    await userEvent.keyboard('{Escape}');
    expect(onClose).toHaveBeenCalledExactlyOnceWith(null);
  });
});
