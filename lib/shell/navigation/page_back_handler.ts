// A page's own answer to the back action. While the page is on top, the
// system back button, Escape and the browser's back button reach the
// handler once the overlays above the page have had their turn; a handler
// that answers true keeps the page, false lets it close as usual.

import { useEffect, useRef } from 'react';
import { isCurrentPage, usePageContext } from './navigator_context';

export function usePageBackHandler(handler: () => boolean): void {
  const page = usePageContext();
  const latest = useRef(handler);
  latest.current = handler;

  useEffect(() => {
    if (page === null) return;
    const remove = page.navigator.interceptBack(page.entry.id, () => {
      if (!latest.current()) page.navigator.pop();
    });
    // Escape stands for the system back action; an open overlay has taken it already.
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || !isCurrentPage(page)) return;
      event.preventDefault();
      page.navigator.handleBack();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => {
      window.removeEventListener('keydown', onKeyDown);
      remove();
    };
  }, [page]);
}
