// What home's body hands the card's flow as it goes: its arrival, the login
// state (its first refresh once that is known, a refresh for another member
// and the in-app survey after it)
// and a change of a master file the cards read.

import { useEffect } from 'react';
import { useMasterCodeChanges } from '../../shell/screens/page_hooks';
import { offerSurvey } from '../controllers/home_tab_steps';
import type { HomeBodyState } from './home_body_state';

/** The master files whose change rebuilds the home state. */
const homeMasterTypes = [
  'zelNotice',
  'zelImportantNotice',
  'mobileCampaigns',
  'regionConfig',
  'contentsConfig',
  'onTripZelConfig',
  'guideToJapanConfig',
  'operationAirlineFunctionList',
  'flightcardInfoConfig',
  'confMaster',
  'areaStyleSearch',
  'fareType',
] as const;

export function useHomeLoads({
  container,
  flow,
  loginKnown,
  isMember,
  memberNumber,
  masterTexts,
  mounted,
}: HomeBodyState): void {
  useEffect(() => flow.arrived(), [flow]);

  // Another member's lists loaded: the survey may be due for one of their flights.
  useEffect(
    () =>
      flow.loginChanged({ isMember, memberNumber }, loginKnown, () => {
        if (mounted.current) void offerSurvey(container);
      }),
    [container, flow, isMember, memberNumber, loginKnown, mounted],
  );

  const masterChanges = useMasterCodeChanges(homeMasterTypes, masterTexts);
  const changed = masterChanges.size > 0;
  useEffect(() => {
    if (changed) flow.mastersChanged();
  }, [changed, flow]);
}
