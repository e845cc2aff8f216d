// The loads of home's body: the traces of its arrival, the first refresh once
// the login state is known (the one start-up began, when it did), a refresh
// for another member, and a rebuild when a master file the cards read changes.

import { useEffect, useRef } from 'react';
import { TraceName } from '../../analytics/models/trace_names';
import { performanceMeasurementProvider } from '../../analytics/performance/performance_measurement';
import { ApiCallIntervalType } from '../../api/config/api_configurations';
import { forgetFailure } from '../../core/async/fire_and_forget';
import { afterNextFrame } from '../../core/async/frames';
import { useMasterCodeChanges } from '../../shell/screens/page_hooks';
import { markStartContentDrawn } from '../../shell/use_cases/start_content';
import type { HomeRefreshes } from './home_body_refreshes';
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

export function useHomeLoads(
  { container, home, loginKnown, memberNumber, masterTexts, latest }: HomeBodyState,
  { refreshHome }: HomeRefreshes,
): void {
  // Arrival: the traces, then the first load once the login state is known.
  useEffect(() => {
    const performance = container.read(performanceMeasurementProvider);
    void performance
      .stopTrace(TraceName.launchAppFromLoginToHomePage)
      .catch(forgetFailure('a performance trace is best effort'));
    afterNextFrame(
      () =>
        void performance
          .startTrace(TraceName.showHomePage)
          .catch(forgetFailure('a performance trace is best effort')),
    );
  }, [container]);

  const firstLoad = useRef(false);
  // The refresh under way for the previous traveller, which a change of member waits for.
  const loading = useRef<Promise<unknown>>(Promise.resolve());
  useEffect(() => {
    if (!loginKnown || firstLoad.current) return;
    firstLoad.current = true;
    // The refresh start-up began for this traveller, when it did.
    const { isMember: member, memberNumber: number } = latest.current;
    loading.current = home
      .firstRefresh(member, number)
      .catch(forgetFailure('the home state shows a failed refresh'));
    // The stored card and the fetched one are drawn: the other tabs may load now.
    void loading.current.then(() => afterNextFrame(markStartContentDrawn));
  }, [home, latest, loginKnown]);

  // A change of member loads the lists again, without waiting for an interval.
  const lastMember = useRef<string | null>(null);
  useEffect(() => {
    if (!loginKnown) return;
    const previous = lastMember.current;
    lastMember.current = memberNumber;
    if (previous === null || previous === memberNumber) return;
    loading.current = loading.current.then(() => {
      home.forgetShownCards();
      return refreshHome(ApiCallIntervalType.none).catch(
        forgetFailure('the home state shows a failed refresh'),
      );
    });
  }, [home, loginKnown, memberNumber, refreshHome]);

  // A master file the cards read changed: the state is built again from what is stored.
  const masterChanges = useMasterCodeChanges(homeMasterTypes, masterTexts);
  const changed = masterChanges.size > 0;
  useEffect(() => {
    if (changed)
      refreshHome(ApiCallIntervalType.none, true).catch(
        forgetFailure('the home state shows a failed refresh'),
      );
  }, [changed, refreshHome]);
}
