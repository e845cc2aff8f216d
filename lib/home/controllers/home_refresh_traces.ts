// Home's measured refreshes: the notice files with the bell's badges, each
// notice file its own step of the home page's measurements, and the pull,
// measured from its start until both the notices and the flights have come.

import { TraceName } from '../../analytics/models/trace_names';
import { performanceMeasurementProvider } from '../../analytics/performance/performance_measurement';
import { forgetFailure } from '../../core/async/fire_and_forget';
import type { ProviderRef } from '../../core/providers/container';
import { refreshMasterCodeNotices } from '../../notifications/controllers/new_notice_controller';
import { InboxFetchInterval } from '../../notifications/models/inbox_fetch_interval';

const noticeTraces = [
  TraceName.getMasterCodeZelNoticeOnHomePage,
  TraceName.getMasterCodeZelImportantNoticeOnHomePage,
] as const;

/** The notice files fetched again and the badges worked out with the interval, inside the two notice steps. */
export async function refreshHomeNotices(ref: ProviderRef, interval: InboxFetchInterval): Promise<void> {
  const performance = ref.read(performanceMeasurementProvider);
  for (const trace of noticeTraces) await performance.startTrace(trace);
  try {
    await refreshMasterCodeNotices(ref, interval);
  } finally {
    for (const trace of noticeTraces) await performance.stopTrace(trace);
  }
}

/**
 * Home pulled down: the notices (at most a minute old) and the flights at
 * once, inside the pull's trace, which stops once both have ended, failed or
 * not. Answers what the flights' refresh answers, as soon as it has.
 */
export async function refreshHomeOnPull(
  ref: Pick<ProviderRef, 'read'>,
  refresh: {
    readonly notices: (interval: InboxFetchInterval) => Promise<void>;
    readonly flights: () => Promise<boolean>;
  },
): Promise<boolean> {
  const performance = ref.read(performanceMeasurementProvider);
  await performance.startTrace(TraceName.refreshHomePage);
  const notices = refresh.notices(InboxFetchInterval.oneMinute);
  const flights = refresh.flights();
  void Promise.allSettled([notices, flights])
    .then(() => performance.stopTrace(TraceName.refreshHomePage))
    .catch(forgetFailure('a performance trace is best effort'));
  return flights;
}
