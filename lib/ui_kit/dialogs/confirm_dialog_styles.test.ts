/*
 * Checks the font size and weight chosen for each platform name.
 */
import { describe, expect, it } from 'vitest';
import { confirmDialogButtonStyles } from './confirm_dialog_styles';

describe('the confirm dialog’s buttons', () => {
  it('iOS: 17 pt, only the confirm button bold', () => {
    expect(confirmDialogButtonStyles('ios')).toEqual({
      cancel: { fontSize: 17, bold: false },
      confirm: { fontSize: 17, bold: true },
    });
  });

  // Only the exact name "ios" selects the iOS pair, so even an empty name gets 14 pt bold for both
  // buttons.
  it.each(['android', 'web', 'electron', ''])('"%s" is drawn as Android: both 14 pt bold', (platform) => {
    expect(confirmDialogButtonStyles(platform)).toEqual({
      cancel: { fontSize: 14, bold: true },
      confirm: { fontSize: 14, bold: true },
    });
  });
});
