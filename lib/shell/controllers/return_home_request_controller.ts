// A request to bring the traveller back home with fresh data (after a login
// change elsewhere, say). The app root answers the second flag: it
// refreshes the home page and the reservations, closes every page above the
// first, selects the home tab and goes home; then all three flags go back.

import { createProvider, type ProviderRef } from '../../core/providers/container';
import { StateNotifier } from '../../core/providers/state_notifier';
import { defineRecord, f, type RecordOf } from '../../models/records';

const ReturnHomeRequestState = defineRecord('ReturnHomeRequestState', {
  requested: f.bool().withDefault(false),
  returnHome: f.bool().withDefault(false),
  refreshed: f.bool().withDefault(false),
});
type ReturnHomeRequestState = RecordOf<typeof ReturnHomeRequestState>;

class ReturnHomeRequestController extends StateNotifier<ReturnHomeRequestState> {
  constructor(ref: ProviderRef) {
    super(ref, ReturnHomeRequestState.create());
  }

  /** Asks the app root to go home with fresh data. */
  requestReturnHome(): void {
    this.state = ReturnHomeRequestState.create({ requested: true, returnHome: true });
  }

  reset(): void {
    this.state = ReturnHomeRequestState.create();
  }
}

export const returnHomeRequestControllerProvider = createProvider(
  'returnHomeRequestControllerProvider',
  (ref) => new ReturnHomeRequestController(ref),
);
