// Arrow keys across a row of tabs: the neighbouring tab (wrapping round) is
// chosen and takes the focus, as a tab list's keyboard use expects.

import type { KeyboardEvent } from 'react';

/** Moves to the tab left or right of `index` on ArrowLeft / ArrowRight; other keys pass. */
export function moveAcrossTabs(
  event: KeyboardEvent<HTMLElement>,
  index: number,
  count: number,
  onSelect: (index: number) => void,
): void {
  const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
  if (step === 0) return;
  event.preventDefault();
  const next = (index + step + count) % count;
  onSelect(next);
  const sibling = event.currentTarget.parentElement?.children[next];
  if (sibling instanceof HTMLElement) sibling.focus();
}
