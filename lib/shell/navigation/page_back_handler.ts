// A page's own answer to the back action. While the page is on top, the
// system back button, Escape and the browser's back button reach the
// handler once the overlays above the page have had their turn; a handler
// that answers true keeps the page, false lets it close as usual.

import { useEffect, useEffectEvent } from 'react';
import { usePageContext } from './navigator_context';

export function usePageBackHandler(handler: () => boolean): void {
  const page = usePageContext();
  const keepsPage = useEffectEvent(handler);

  useEffect(() => {
    if (page === null) return;
    // Escape reaches it as the system back action, through the app root.
    return page.navigator.interceptBack(page.entry.id, () => {
      if (!keepsPage()) page.navigator.pop();
    });
  }, [page]);
}
