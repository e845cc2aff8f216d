import { logDebug } from '../../core/logging/logger';
import { defineRecord, f, type RecordOf, textFlagConverter } from '../../models/records';
import { inAppLinkPaths } from '../../shell/models/in_app_link_paths';
import { stripSpacedTitle, stripTravellerTitle } from '../../trips/shared/models/honorific_titles';
import type { InAppMessage } from './in_app_message';

// The parameters of an acknowledgement link about a changed flight, carried
// by a button of an in-app message, and the traveller-name comparison that
// decides whether the link is about one of the user's reservations.

/** The query parameters of an acknowledgement link; every parameter is required. */
export const AcknowledgementUrlParams = defineRecord('AcknowledgementUrlParams', {
  firstName: f.string(),
  lastName: f.string(),
  pnrReference: f.string(),
  chgFltDate: f.dateTime(),
  /** "chgFltDate" as given, unparsed; never written. */
  chgFltDateRaw: f.string().wire('chgFltDate').notWritten(),
  chgCarrCd: f.string(),
  chgFltNbr: f.string(),
  /** "2" asks for a reservation that is not domestic; any other text for a domestic one. */
  pnrDomIntFlg: f.string(),
  fltDomIntFlg: f.string(),
  /** True exactly for the text "1"; written as a truth value. */
  refreshBooking: f.bool().converter(textFlagConverter),
});
export type AcknowledgementUrlParams = RecordOf<typeof AcknowledgementUrlParams>;

/**
 * The message's acknowledgement link: the first button URL that begins with
 * the booking-irregular link of the web site at `webSiteRoot`, as a URL; none
 * when no button has one or the text does not parse as a URL.
 */
export function acknowledgementLinkUri(message: InAppMessage, webSiteRoot: string): URL | null {
  const prefix = webSiteRoot.replace(/\/+$/, '') + inAppLinkPaths.bookingIrregular;
  const link = message.buttonUrlList.find((url) => url.startsWith(prefix)) ?? '';
  if (link === '') return null;
  try {
    return new URL(link);
  } catch (error) {
    if (error instanceof TypeError) return null;
    throw error;
  }
}

/** A traveller's names as a reservation holds them. */
export interface TravelerName {
  readonly firstName?: string | null;
  readonly lastName?: string | null;
}

/** What the name check needs of a reservation's detail record. */
export interface ReservationTravelerNames {
  readonly travelers?: readonly TravelerName[] | null;
}

/** Whether any traveller of the reservation matches the link's names. */
export function reservationHasLinkTraveler(
  reservation: ReservationTravelerNames,
  params: AcknowledgementUrlParams,
): boolean {
  const travelers = reservation.travelers;
  if (!travelers) return false;
  return travelers.some((traveler) => travelerNameMatchesLink(traveler, params));
}

/**
 * Whether one traveller matches the link's names: first names compared
 * without a title suffix (with or without a blank before it), last names
 * exactly.
 */
export function travelerNameMatchesLink(traveler: TravelerName, params: AcknowledgementUrlParams): boolean {
  // Names are personal data: the log tells only that a comparison ran.
  logDebug('In-App travelerName: comparing a traveller with the link');
  const firstName = traveler.firstName ?? null;
  const lastName = traveler.lastName ?? null;
  if (
    stripTravellerTitle(firstName) === stripTravellerTitle(params.firstName) &&
    lastName === params.lastName
  ) {
    return true;
  }
  if (stripSpacedTitle(firstName) === stripSpacedTitle(params.firstName)) {
    return lastName === params.lastName;
  }
  return false;
}
