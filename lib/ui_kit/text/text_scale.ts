// The display's text scale factor in a browser: the page's root font size
// against the 16 px a browser starts from (the Android web view follows the
// system's font size there).

const defaultRootFontSize = 16;

/** The text scale factor of the display; 1 when it cannot be read. */
export function textScaleFactor(): number {
  if (typeof document === 'undefined') return 1;
  const size = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / defaultRootFontSize : 1;
}
