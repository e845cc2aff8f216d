// The in-flight area of one flight's detail: loading, then the area's state
// or the error that stopped it. Offline the stored configuration answers;
// online a fresh one is fetched (and stored) first.

import { AsyncValue } from '../../../core/providers/async_value';
import type { ProviderRef } from '../../../core/providers/container';
import { parameterisedFamily } from '../../../core/providers/parameterised';
import { StateNotifier } from '../../../core/providers/state_notifier';
import type { AppPnrDetailsReplyItem } from '../../shared/models/app_pnr_details_reply';
import type { InFlightAreaState } from '../models/in_flight_area_state';
import {
  aircraftConfigurationRequestFromSegment,
  type ReplyMessage,
} from '../rules/aircraft_configuration_helper';
import { aircraftConfigurationCodeFetcherProvider } from '../use_cases/aircraft_configuration_code';
import { flightAircraftConfigurationHelperProvider } from '../use_cases/in_flight_area';

class InFlightAreaController extends StateNotifier<AsyncValue<InFlightAreaState>> {
  constructor(
    ref: ProviderRef,
    readonly flight: AppPnrDetailsReplyItem,
    /** The warnings of the flight list the flight came in, which may say its code could not be had. */
    private readonly flightListWarnings: readonly ReplyMessage[],
  ) {
    super(ref, AsyncValue.loading());
  }

  /** The flight detail screens call it with whether the flight is international. */
  async loadInFlightArea(isInternational: boolean): Promise<void> {
    this.state = AsyncValue.loading();
    try {
      const request = aircraftConfigurationRequestFromSegment(this.flight);
      const reply = await this.ref
        .read(aircraftConfigurationCodeFetcherProvider)
        .fetchAircraftConfigurationCode(request);
      const state = await this.ref
        .read(flightAircraftConfigurationHelperProvider)
        .buildInFlightAreaState(this.flight, reply, isInternational, this.flightListWarnings);
      this.state = AsyncValue.data(state);
    } catch (error) {
      this.state = AsyncValue.error(error);
    }
  }
}

export const inFlightAreaControllerProvider = parameterisedFamily(
  'inFlightAreaControllerProvider',
  (ref: ProviderRef, flight: AppPnrDetailsReplyItem, flightListWarnings: readonly ReplyMessage[]) =>
    new InFlightAreaController(ref, flight, flightListWarnings),
);
