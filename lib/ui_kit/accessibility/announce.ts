// Spoken announcements: one polite live region for the whole app, filled
// after the current frame so that a change made in the same frame is read
// out after it.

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

/** Reads the text out to assistive technology, after the frame. */
export function announceForAccessibility(text: string): void {
  requestAnimationFrame(() => {
    const target = liveRegion();
    // The same text twice in a row is read again only when the region changes.
    target.textContent = '';
    requestAnimationFrame(() => {
      target.textContent = text;
    });
  });
}
