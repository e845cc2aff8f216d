// Test support: an analytics controller whose state a test can set, as the
// launch and refresh steps would. The flight fields a test sets stand for
// the home page's flight: a refresh keeps them and recomputes the member fields.

import { AnalyticsController, type AnalyticsState } from './analytics_controller';

type StateChanges = Partial<Parameters<AnalyticsState['copyWithChanges']>[0]>;

const flightFields = ['pageDisplayPattern', 'boardingStatusForAnalytics', 'flightInfo'] as const;

export class PresetAnalyticsController extends AnalyticsController {
  #presetFlight: StateChanges = {};

  put(changes: StateChanges): void {
    const given = changes ?? {};
    for (const field of flightFields) {
      if (Object.hasOwn(given, field)) this.#presetFlight = { ...this.#presetFlight, [field]: given[field] };
    }
    this.state = this.state.copyWithChanges(changes);
  }

  override async refreshAnalyticsUserContext(options?: { reservation?: unknown }): Promise<void> {
    await super.refreshAnalyticsUserContext(options);
    this.state = this.state.copyWithChanges(this.#presetFlight);
  }
}
