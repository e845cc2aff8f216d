// What a fresh reservation list reply does to what the app keeps, by the
// service codes of its messages (the first rule that applies decides): the
// reply may empty the list, leave the kept one as it is, replace only its
// details, or add its new details to the kept ones.

import type { ApiError, ApiWarning } from '../../../api/models/api_error';
import type { ApiResponseEnvelope, ApiResponseEnvelopeKind } from '../../../api/models/api_response_envelope';
import type { RecordValue } from '../../../models/records';
import { AppPnrDetailsReply, type AppPnrDetailsReplyItem } from '../../shared/models/app_pnr_details_reply';
import { flightListKey, mergeApiErrors, mergeApiWarnings } from '../../shared/models/flight_keys';
import {
  anyCodeIn,
  emptyResultErrorCodes,
  guestEmptyDetailsErrorCodes,
  guestNewDetailsWarningCodes,
  keepStoredErrorCodes,
  keepStoredGuestWarningCodes,
  memberEmptyDetailsErrorCodes,
  memberNewDetailsWarningCodes,
  mergeWarningCodes,
} from '../../shared/models/reservation_message_codes';
import {
  FlightListContinueResponse,
  GuestFlightListResponse,
  MemberFlightListData,
  MemberFlightListResponse,
} from '../models/flight_list_replies';

/** The kept details followed by the fresh ones whose key is not among the excluded; a detail without key is always added. */
function addNewDetails(
  kept: readonly AppPnrDetailsReplyItem[],
  fresh: readonly AppPnrDetailsReplyItem[],
  excluded: readonly AppPnrDetailsReplyItem[],
): AppPnrDetailsReplyItem[] {
  const keys = new Set(excluded.map(flightListKey));
  return [
    ...kept,
    ...fresh.filter((detail) => {
      const key = flightListKey(detail);
      return key === undefined || !keys.has(key);
    }),
  ];
}

/** The guest reply to keep, and whether the trips logic counts it as a change of the guest list. */
export interface GuestCodeSetResult {
  readonly reply: GuestFlightListResponse;
  readonly flag: boolean;
}

/**
 * Applies the guest rules to a fresh guest reply, given the kept guest result
 * (null when nothing is kept) and the kept member list's details.
 */
export function applyGuestReplyCodeSets(
  fresh: GuestFlightListResponse,
  kept: GuestFlightListResponse | null,
  keptMemberDetails: readonly AppPnrDetailsReplyItem[],
): GuestCodeSetResult {
  const make = (
    data: AppPnrDetailsReply | null | undefined,
    errors: readonly ApiError[] | undefined,
    warnings: readonly ApiWarning[] | undefined,
  ) => GuestFlightListResponse.create({ data: data ?? null, errors: errors ?? [], warnings: warnings ?? [] });
  const keptReply = () => make(kept?.data, kept?.errors, kept?.warnings);
  const { errors, warnings } = fresh;
  if (anyCodeIn(errors, emptyResultErrorCodes)) {
    return { reply: make(AppPnrDetailsReply.create({}), [], []), flag: true };
  }
  if (anyCodeIn(errors, keepStoredErrorCodes)) return { reply: keptReply(), flag: false };
  if (anyCodeIn(errors, guestEmptyDetailsErrorCodes)) {
    const emptied = kept?.data?.copyWithChanges({ flightDetails: [] });
    return { reply: make(emptied, kept?.errors, kept?.warnings), flag: true };
  }
  if (warnings.length === 0) return { reply: fresh, flag: false };
  if (anyCodeIn(warnings, keepStoredGuestWarningCodes)) return { reply: keptReply(), flag: false };
  if (anyCodeIn(warnings, guestNewDetailsWarningCodes)) {
    return { reply: make(fresh.data, kept?.errors, kept?.warnings), flag: true };
  }
  if (anyCodeIn(warnings, mergeWarningCodes)) {
    const keptDetails = kept?.data?.flightDetails ?? [];
    const details = addNewDetails(keptDetails, fresh.data?.flightDetails ?? [], [
      ...keptDetails,
      ...keptMemberDetails,
    ]);
    return {
      reply: make(
        AppPnrDetailsReply.create({ flightDetails: details }),
        mergeApiErrors(errors, kept?.errors),
        mergeApiWarnings(warnings, kept?.warnings),
      ),
      flag: false,
    };
  }
  return { reply: fresh, flag: false };
}

interface DetailedData extends RecordValue {
  readonly flightDetails: readonly AppPnrDetailsReplyItem[];
}

// The member rules, shared by the member list (details and flight-list
// entries) and its continuation pages (details only).
function applyMemberRules<D extends DetailedData>(
  kind: ApiResponseEnvelopeKind<D>,
  withDetails: (data: D | null | undefined, details: readonly AppPnrDetailsReplyItem[]) => D,
  fresh: ApiResponseEnvelope<D>,
  kept: ApiResponseEnvelope<D> | null,
): ApiResponseEnvelope<D> {
  const make = (
    data: D | null | undefined,
    errors: readonly ApiError[] | undefined,
    warnings: readonly ApiWarning[] | undefined,
  ) => kind.create({ data: data ?? null, errors: errors ?? [], warnings: warnings ?? [] });
  const { errors, warnings } = fresh;
  if (anyCodeIn(errors, emptyResultErrorCodes)) return make(withDetails(null, []), [], []);
  if (anyCodeIn(errors, keepStoredErrorCodes)) return make(kept?.data, errors, warnings);
  if (anyCodeIn(errors, memberEmptyDetailsErrorCodes)) {
    return make(kept?.data ? withDetails(kept.data, []) : null, errors, warnings);
  }
  if (warnings.length === 0) return fresh;
  if (anyCodeIn(warnings, memberNewDetailsWarningCodes))
    return make(fresh.data, kept?.errors, kept?.warnings);
  if (anyCodeIn(warnings, mergeWarningCodes)) {
    const keptDetails = kept?.data?.flightDetails ?? [];
    const details = addNewDetails(keptDetails, fresh.data?.flightDetails ?? [], keptDetails);
    return make(
      withDetails(fresh.data, details),
      mergeApiErrors(errors, kept?.errors),
      mergeApiWarnings(warnings, kept?.warnings),
    );
  }
  return fresh;
}

/** Applies the member rules to a fresh member list reply, given the kept member list (null when none). */
export function applyMemberReplyCodeSets(
  fresh: MemberFlightListResponse,
  kept: MemberFlightListResponse | null,
): MemberFlightListResponse {
  return applyMemberRules(
    MemberFlightListResponse,
    (data, flightDetails) =>
      data ? data.copyWithChanges({ flightDetails }) : MemberFlightListData.create({ flightDetails }),
    fresh,
    kept,
  );
}

/** Applies the member rules to a continuation reply, given the result of the page it fetches again (or null). */
export function applyContinueReplyCodeSets(
  fresh: FlightListContinueResponse,
  previous: FlightListContinueResponse | null,
): FlightListContinueResponse {
  return applyMemberRules(
    FlightListContinueResponse,
    (_data, flightDetails) => AppPnrDetailsReply.create({ flightDetails }),
    fresh,
    previous,
  );
}
