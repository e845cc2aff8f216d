// The context a flight card's web-page links run in: the card's navigator and
// provider scope, whether the card is still on screen, and the one processing
// flag its links share for as long as the card is shown. A card on a sheet or
// dialog lies outside the navigation host: its links open on the app router.

import { useContext, useEffect, useMemo, useRef } from 'react';
import { StateError } from '../../../../core/errors/errors';
import { useProviderContainer } from '../../../../core/providers/scope';
import { NavigatorContext } from '../../../../shell/navigation/navigator_context';
import { appRouterOrNull } from '../../../../shell/navigation/root_navigator';
import type { CardLinkContext, CardProcessingFlag } from '../../../hand_offs/use_cases/card_link_actions';

export function useCardLinkContext(): CardLinkContext {
  const hosted = useContext(NavigatorContext);
  const container = useProviderContainer();
  const processing = useRef<CardProcessingFlag>({ current: false }).current;
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(
    () => ({
      // Looked up when a link opens, so a card drawn before the router exists still draws.
      get navigator() {
        const navigator = hosted ?? appRouterOrNull();
        if (navigator === null) throw new StateError('A card link opened before the router was built');
        return navigator;
      },
      container,
      processing,
      isMounted: () => mounted.current,
    }),
    [hosted, container, processing],
  );
}
