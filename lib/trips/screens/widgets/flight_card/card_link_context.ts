// The context a flight card's web-page links run in: the card's navigator and
// provider scope, whether the card is still on screen, and the one processing
// flag its links share for as long as the card is shown.

import { useEffect, useMemo, useRef } from 'react';
import { useProviderContainer } from '../../../../core/providers/scope';
import { useNavigator } from '../../../../shell/navigation/navigator_context';
import type { CardLinkContext, CardProcessingFlag } from '../../../use_cases/card_link_actions';

export function useCardLinkContext(): CardLinkContext {
  const navigator = useNavigator();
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
    () => ({ navigator, container, processing, isMounted: () => mounted.current }),
    [navigator, container, processing],
  );
}
