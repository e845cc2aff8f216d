// Test support: an analytics controller whose state a test can set, as the
// launch and refresh steps would.

import { AnalyticsController, type AnalyticsState } from './analytics_controller';

export class SeededAnalyticsController extends AnalyticsController {
  put(changes: Partial<Parameters<AnalyticsState['copyWithChanges']>[0]>): void {
    this.state = this.state.copyWithChanges(changes);
  }
}
