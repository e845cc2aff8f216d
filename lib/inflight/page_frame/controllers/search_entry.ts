// The way into the search pages, from the in-flight menu and the contents
// list's search button alike.

import type { ProviderRef } from '../../../core/providers/container';
import type { AppNavigator } from '../../../shell/navigation/app_navigator';
import { logInFlightSelectContent } from '../../shared/use_cases/in_flight_events';

const searchConditionPath = '/in_flight_entertainment/search_condition';

/** "select_content" with "検索", then the search page on the navigator; completes when it is pushed. */
export async function openSearchCondition(
  ref: Pick<ProviderRef, 'read'>,
  navigator: AppNavigator,
): Promise<void> {
  void logInFlightSelectContent(ref, { evCategory: '検索' });
  void navigator.push(searchConditionPath);
}
