// The in-app survey's flight check: one of the traveller's stored flights
// (the guest list, then the member's) is in the air by its card status,
// still within a quarter of an hour of its arrival time, and a quarter of
// an hour past its departure.

import type { ProviderRef } from '../../../core/providers/container';
import { authenticationStateProvider } from '../../../member/repositories/authentication_state_repository';
import { flightListLocalRepositoryProvider } from '../../flight_list/repositories/flight_list_local_repository';
import { tripsLoginStateOf } from '../../shared/rules/trips_login_state';
import { isSurveyMomentReached } from '../rules/survey_windows';

export function inFlightCheckForSurvey(ref: Pick<ProviderRef, 'read'>): Promise<boolean> {
  const { memberId } = tripsLoginStateOf(ref.read(authenticationStateProvider).currentValue());
  return ref
    .read(flightListLocalRepositoryProvider)
    .isAnyStoredFlightInFlight(memberId, isSurveyMomentReached);
}
