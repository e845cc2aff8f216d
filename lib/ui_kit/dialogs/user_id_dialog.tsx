import { useState } from 'react';
import { AppButton } from '../buttons/app_button';
import { AppTextField } from '../fields/app_text_field';
import { useOverlayEntry } from '../overlay/overlay_root';
import type { OverlayStack } from '../overlay/overlay_stack';
import { DialogFrame } from './dialog_frame';
import { showAppDialog } from './show_app_dialog';

export const userIdDialogTitle = 'ユーザIDを入力してください（ITa用）: ';

function UserIdDialog() {
  const entry = useOverlayEntry<string>();
  const [text, setText] = useState('');
  return (
    <DialogFrame
      title={userIdDialogTitle}
      message={<AppTextField value={text} onChanged={setText} />}
      actions={[<AppButton key="ok" label="OK" onTap={text === '' ? undefined : () => entry?.close(text)} />]}
    />
  );
}

/**
 * The developer pages' dialog that asks for a user ID; completes with the
 * entered text, or undefined when dismissed. `barrierDismissible` false keeps
 * it open on a tap outside.
 */
export function showUserIdDialog(
  overlay?: OverlayStack,
  { barrierDismissible = true }: { readonly barrierDismissible?: boolean } = {},
): Promise<string | undefined> {
  return showAppDialog<string>(() => <UserIdDialog />, { overlay, name: 'userIdForITa', barrierDismissible });
}
