// Tells the screen reader a text without moving the focus: a polite live
// region kept at the end of the page, visually hidden.

let region: HTMLElement | null = null;

function liveRegion(): HTMLElement {
  if (region?.isConnected) return region;
  region = document.createElement('div');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('role', 'status');
  region.dataset.testid = 'accessibility-announcement';
  Object.assign(region.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    overflow: 'hidden',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
  });
  document.body.append(region);
  return region;
}

/** Announces the text; the same text twice in a row is announced again. */
export function announceForAccessibility(text: string, direction: 'ltr' | 'rtl' = 'ltr'): void {
  const element = liveRegion();
  element.dir = direction;
  element.textContent = '';
  requestAnimationFrame(() => {
    element.textContent = text;
  });
}
