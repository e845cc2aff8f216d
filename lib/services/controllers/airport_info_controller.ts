import { AsyncNotifier } from '../../core/providers/async_notifier';
import type { ProviderRef } from '../../core/providers/container';
import { parameterisedFamily } from '../../core/providers/parameterised';
import { defineEnum, type MemberOf } from '../../models/records';

/** Which airports the airport information covers: always all of them. */
export const AirportInfoScope = defineEnum('AirportInfoScope', ['all']);
export type AirportInfoScope = MemberOf<typeof AirportInfoScope>;

/** The airport information of the services tab; its state is built from the airport master. */
export class AirportInfoController extends AsyncNotifier<unknown> {
  constructor(
    ref: ProviderRef,
    readonly scope: AirportInfoScope,
  ) {
    super(ref);
  }
}

/** Every caller passes `all`, so the pages that show airport information share one controller. */
export const airportInfoControllerProvider = parameterisedFamily(
  'airportInfoControllerProvider',
  (ref, scope: AirportInfoScope) => new AirportInfoController(ref, scope),
);
