// Flight-list replies as the API sends them, and the member's stored tokens, for the
// tests of the flight-list engine.

import { testBaseUrl } from '../../../api/clients/api.test_support';
import { DateTime } from '../../../models/records';

export const memberPath = `${testBaseUrl}/qpl/v1/reservations/flight-list/member`;
export const now = DateTime.utc(2025, 7, 1, 10, 0);

interface ItemOptions {
  readonly number: string;
  readonly day?: number;
  readonly flight?: string;
  readonly status?: string;
  readonly first?: string;
  readonly last?: string;
  readonly profile?: string;
  readonly arrived?: boolean;
  readonly travelers?: readonly object[];
}

/** A reservation item as the API sends it, leaving on 2025-08-<day> at 10:00 Japan time. */
export function item({
  number,
  day = 1,
  flight = '0006',
  status,
  first = 'KENJI',
  last = 'SATO',
  profile,
  arrived,
  travelers,
}: ItemOptions) {
  return {
    reservationNumber: number,
    arrivedFlg: arrived ?? null,
    segmentItem: {
      marketingAirlineCode: 'ZX',
      flightNumber: flight,
      statusCode: status ?? 'HK',
      departureDateTime: { departureLocalTime: `2025-08-${String(day).padStart(2, '0')}T10:00:00+09:00` },
    },
    travelers: travelers ?? [
      {
        newTicketNumber: `T-${number}`,
        customerProfileId: profile ?? null,
        names: [{ firstName: first, lastName: last }],
      },
    ],
  };
}

export const envelope = (flightDetails: object[], extra: object = {}) => ({
  data: { flightDetails },
  errors: [],
  warnings: [],
  ...extra,
});
export const tokens = {
  jwtTokenPbkg: JSON.stringify({ data: { tokenReply: { access_token: 'token' } } }),
  authSessionCookie: JSON.stringify({ l_sid: { value: 'session-1' } }),
};
