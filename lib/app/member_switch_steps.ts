// The steps of an app link for another member and of a return-home request,
// loaded with the first of them (never during a start).

import type { ProviderRef } from '../core/providers/container';
import { authenticationControllerProvider } from '../member/controllers/authentication_controller';
import { homeCardFlowControllerProvider } from '../trips/home_card/controllers/home_card_flow_controller';

export async function logoutMember(ref: ProviderRef): Promise<void> {
  await ref.read(authenticationControllerProvider).logoutMember();
}

/** The login of the member an app link names, as a member link. */
export async function requestMemberLogin(ref: ProviderRef, kpxNumber: string): Promise<void> {
  await ref.read(authenticationControllerProvider).signInMember({ callerText: kpxNumber, isLaunch: true });
}

/** The home cards and the reservations fetched again, whatever their age. */
export async function refreshHomeAndReservations(ref: ProviderRef): Promise<void> {
  await ref.read(homeCardFlowControllerProvider).refreshAfterReturn();
}
