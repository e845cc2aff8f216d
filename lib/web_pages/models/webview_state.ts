import { defineEnum, defineRecord, f, type MemberOf, type RecordOf } from '../../models/records';

// What the app knows of the web view while and after it shows a page.

export const WebviewState = defineRecord('WebviewState', {
  /** The page was left after a page that may change bookings: the flight lists fetch again. */
  shouldFetchFlight: f.bool().withDefault(false),
  /** The page shown is one that asks before it is closed. */
  shouldShowConfirmationDialog: f.bool().withDefault(false),
});
export type WebviewState = RecordOf<typeof WebviewState>;

export const WebviewLoadingState = defineEnum('WebviewLoadingState', [
  'beforeLoading',
  'loading',
  'loadCompleted',
]);
export type WebviewLoadingState = MemberOf<typeof WebviewLoadingState>;

/** The address up to its first "?". */
function withoutQuery(url: string): string {
  const mark = url.indexOf('?');
  return mark < 0 ? url : url.slice(0, mark);
}

/** Whether closing the page at `url` asks first: its address before the query starts with a listed one. */
export function needsCloseConfirmation(
  url: string | null | undefined,
  closeAlertList: readonly string[],
): boolean {
  if (url === null || url === undefined) return false;
  const address = withoutQuery(url);
  return closeAlertList.some((entry) => address.startsWith(entry));
}

/** Whether a visited address is one after which the flights are fetched again. */
export function isFlightRefreshTarget(url: string, refreshTargets: readonly string[]): boolean {
  return refreshTargets.some((entry) => url.startsWith(entry));
}
