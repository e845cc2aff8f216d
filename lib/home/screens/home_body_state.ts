// What home's body reads: the home state and the one to draw, the card's flow
// it hands the traveller's doings to, the login and language, the master
// files' dates, and the latest of them for the handlers and effects
// registered once.

import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { optionalValueOf } from '../../core/providers/async_value';
import { useProviderContainer, useRead, useWatch } from '../../core/providers/scope';
import { useAppLanguage } from '../../locale/screens/app_language';
import {
  lastModifiedIsoTexts,
  masterCodeControllerProvider,
} from '../../master_data/repositories/master_code_controller';
import { authenticationControllerProvider } from '../../member/controllers/authentication_controller';
import type { AuthenticationState } from '../../member/models/account_records';
import { isMemberState } from '../../member/models/sign_in';
import {
  tabScrollControllerProvider,
  tabScrollKeys,
} from '../../shell/controllers/root_bottom_navigation_controller';
import { homeCardFlowControllerProvider } from '../../trips/home_card/controllers/home_card_flow_controller';
import { homePageControllerProvider } from '../../trips/home_card/controllers/home_page_controller';
import { homeBodyErrorFallback, homeStateToDraw } from '../controllers/home_body_fallback';

function memberNumberOf(state: AuthenticationState | null): string {
  return state?.authInfo?.kpx ?? '';
}

export type HomeBodyState = ReturnType<typeof useHomeBodyState>;

export function useHomeBodyState() {
  const container = useProviderContainer();
  const home = useRead(homePageControllerProvider);
  const homeFlow = useRead(homeCardFlowControllerProvider);
  // This body's part of the card's flow (its first refresh, its member), made once per body.
  const [flow] = useState(() => homeFlow.bodyFlow());
  const homeState = useWatch(homePageControllerProvider);
  const loginState = useWatch(authenticationControllerProvider);
  const masterCode = useWatch(masterCodeControllerProvider);
  const scrollController = useRead(tabScrollControllerProvider(tabScrollKeys.home));

  const value = optionalValueOf(homeState) ?? null;
  // The areas beside the cards go on over the empty home state when the first one failed.
  const drawn = useMemo(() => homeStateToDraw(homeState), [homeState]);
  const login = optionalValueOf(loginState) ?? null;
  // A failed login state counts as its default: a guest.
  const loginKnown =
    loginState.kind === 'data' || loginState.kind === 'error' || optionalValueOf(loginState) !== undefined;
  useEffect(() => {
    for (const state of [homeState, loginState]) {
      if (state.kind === 'error') homeBodyErrorFallback(state.error, state.stack);
    }
  }, [homeState, loginState]);
  const firstContent = homeState.kind === 'error' || optionalValueOf(homeState) !== undefined;
  const isMember = isMemberState(login);
  const memberNumber = memberNumberOf(login);
  const language = useAppLanguage();
  const masterTexts = useMemo(() => lastModifiedIsoTexts(optionalValueOf(masterCode)), [masterCode]);

  const latest = useRef({ isMember, memberNumber, value });
  useLayoutEffect(() => {
    latest.current = { isMember, memberNumber, value };
  });
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  return {
    container,
    home,
    homeFlow,
    flow,
    homeState,
    scrollController,
    value,
    drawn,
    login,
    loginKnown,
    firstContent,
    isMember,
    memberNumber,
    language,
    masterTexts,
    latest,
    mounted,
  };
}
