// The button styles of the platform's two-button confirm dialog: iOS draws
// its system buttons at 17 pt, the cancel one regular and the confirm one
// bold; Android draws both at 14 pt bold. Every other platform (the browser
// build among them) is drawn as Android is, so the dialog shows everywhere.

export interface ConfirmButtonStyle {
  readonly fontSize: number;
  readonly bold: boolean;
}

export interface ConfirmDialogButtonStyles {
  readonly cancel: ConfirmButtonStyle;
  readonly confirm: ConfirmButtonStyle;
}

const iosStyles: ConfirmDialogButtonStyles = {
  cancel: { fontSize: 17, bold: false },
  confirm: { fontSize: 17, bold: true },
};

const androidStyles: ConfirmDialogButtonStyles = {
  cancel: { fontSize: 14, bold: true },
  confirm: { fontSize: 14, bold: true },
};

/** The two buttons' styles on the platform ("ios", "android", "web", ...). */
export function confirmDialogButtonStyles(platform: string): ConfirmDialogButtonStyles {
  return platform === 'ios' ? iosStyles : androidStyles;
}
