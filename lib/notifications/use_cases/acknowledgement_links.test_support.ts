// Test support without a backend, for component tests too: the
// booking-irregular link of an in-app message about HANAKO YAMADA's W3HL8N,
// the reservation it names, and the match that keeps it for the message.

import { DataSource } from '../../api/models/stream_wrappers';
import { AppPnrDetailsMergedReply } from '../../trips/shared/models/app_pnr_details_merged_reply';
import { AppPnrDetailsReplyItem } from '../../trips/shared/models/app_pnr_details_reply';
import { AcknowledgementUrlParams } from '../models/acknowledgement_url_params';
import type { InAppMessageMatcher } from './pending_in_app_message';

export const webSiteRoot = 'https://www.zelavia.example';
export const inAppLinkPrefix = `${webSiteRoot}/appli/121/inapp-link/`;

/** The booking-irregular link of HANAKO YAMADA's W3HL8N, flight 0123 on 10 January 2027, with changes. */
export function acknowledgementLink(changes: Record<string, string | null> = {}): string {
  const values: Record<string, string | null> = {
    firstName: 'HANAKO',
    lastName: 'YAMADA',
    pnrReference: 'W3HL8N',
    chgFltDate: '20270110',
    chgCarrCd: 'ZEL',
    chgFltNbr: '123',
    pnrDomIntFlg: '1',
    fltDomIntFlg: '1',
    refreshBooking: '0',
    ...changes,
  };
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(values)) if (value !== null) query.set(key, value);
  return `${inAppLinkPrefix}booking-irregular?${query}`;
}

/**
 * W3HL8N of the link, flight ZX 0123 on 10 January 2027, of the given kind:
 * TARO YAMADA travels first, then HANAKO (with her title), whom the link names.
 */
export function acknowledgedReservation(pnrType: string): AppPnrDetailsReplyItem {
  return AppPnrDetailsReplyItem.fromJson({
    reservationNumber: 'W3HL8N',
    pnrType,
    domesticInternationalFlg: 'DOM',
    segmentItem: {
      flightNumber: '0123',
      marketingAirlineCode: 'ZX',
      departureDateTime: { departureLocalTime: '2027-01-10T10:00:00+09:00' },
    },
    travelers: [
      { names: [{ firstName: 'TARO', lastName: 'YAMADA', isPreferred: true }] },
      { names: [{ firstName: 'HANAKO MS', lastName: 'YAMADA', isPreferred: true }] },
    ],
  });
}

/** Matches the message of `acknowledgementLink()` to the reservation, as its showing does. */
export function matchAcknowledgementLink(
  matcher: InAppMessageMatcher,
  item: AppPnrDetailsReplyItem,
): boolean {
  const params = AcknowledgementUrlParams.fromJson(
    Object.fromEntries(new URL(acknowledgementLink()).searchParams),
  );
  const lists = AppPnrDetailsMergedReply.create({ dataSource: DataSource.local, flightDetails: [item] });
  return matcher.matchInAppMessageReservation(params, false, lists);
}
