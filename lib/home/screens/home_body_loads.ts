// What home's body hands the card's flow as it goes: its arrival, the login
// state (its first refresh once that is known, a refresh for another member)
// and a change of a master file the cards read.

import { useEffect } from 'react';
import { useMasterCodeChanges } from '../../shell/screens/page_hooks';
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

export function useHomeLoads({ flow, loginKnown, isMember, memberNumber, masterTexts }: HomeBodyState): void {
  useEffect(() => flow.arrived(), [flow]);

  useEffect(
    () => flow.loginChanged({ isMember, memberNumber }, loginKnown),
    [flow, isMember, memberNumber, loginKnown],
  );

  const masterChanges = useMasterCodeChanges(homeMasterTypes, masterTexts);
  const changed = masterChanges.size > 0;
  useEffect(() => {
    if (changed) flow.mastersChanged();
  }, [changed, flow]);
}
